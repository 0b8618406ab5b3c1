import { describe, expect, it } from 'vitest';
import { createNavigator, DialogRoute, PageRoute, type StackNavigator } from './Navigator';
import { navigatorOver } from './navigatorOver';

const table = { '/home': () => 'home', '/gallery': () => 'gallery', '/about': () => 'about' };

describe('navigatorOver', () => {
  it.each<[string, (nav: StackNavigator) => void, boolean]>([
    ['its page on top', () => {}, true],
    ['a dialog over its page', (nav) => void nav.push(new DialogRoute(() => 'dialog', { barrierDismissible: true })), true],
    ['its page closed', (nav) => nav.pop(), false],
    ['another page over it', (nav) => void nav.pushNamed('/about'), false],
    ['its page closed and a new one of the same name opened', (nav) => (nav.pop(), void nav.pushNamed('/gallery')), false],
  ])('with %s: pushes %s', async (_, change, pushes) => {
    const nav = createNavigator({ routeTable: table, initialRoute: '/home' });
    void nav.pushNamed('/gallery');
    const over = navigatorOver(nav, nav.routes.at(-1)!);
    change(nav);
    const before = nav.routes.length;
    const viewer = new PageRoute(() => 'viewer');
    const pushed = over.push(viewer);
    expect(nav.routes.length - before).toBe(pushes ? 1 : 0);
    expect(nav.routes.includes(viewer)).toBe(pushes);
    if (!pushes) expect(await pushed).toBeUndefined();
  });
});
