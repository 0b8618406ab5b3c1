import { createElement } from 'react';
import type { DrawerConfig } from '../../config/DrawerConfig';
import { DrawerRoute, type NavigatorState } from '../../platform/navigation/Navigator';
import { DrawerPanel } from './DrawerPanel';

/** Opens the drawer as the top route, so back and `pop` close it. Settles when it closes. */
export function openDrawer(navigator: NavigatorState, drawer: DrawerConfig): Promise<unknown> {
  return navigator.push(new DrawerRoute(() => createElement(DrawerPanel, { drawer })));
}
