import { createElement } from 'react';
import type { DrawerConfig } from '../../config/DrawerConfig';
import type { DrawerDrag } from '../../platform/navigation/drawerSwipe';
import { DrawerRoute, type NavigatorState } from '../../platform/navigation/Navigator';
import { DrawerPanel } from './DrawerPanel';

/**
 * Opens the drawer as the top route, so back and `pop` close it. Settles when it closes. With
 * `drag`, a swipe from the edge opens it and the drawer follows that finger.
 */
export function openDrawer(navigator: NavigatorState, drawer: DrawerConfig, drag: DrawerDrag | null = null): Promise<unknown> {
  return navigator.push(new DrawerRoute(() => createElement(DrawerPanel, { drawer }), drag));
}
