import { App } from '@capacitor/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserHistoryBinding, createDeviceBackBinding } from './BackBinding';
import { createNavigator, PageRoute, type Route } from './Navigator';

vi.mock('@capacitor/app', () => {
  const listeners: (() => void)[] = [];
  return {
    App: {
      listeners,
      addListener: vi.fn(async (_event: string, fn: () => void) => {
        listeners.push(fn);
        return { remove: async () => void listeners.splice(listeners.indexOf(fn), 1) };
      }),
      exitApp: vi.fn(async () => {}),
    },
  };
});

const detachers: (() => void)[] = [];
afterEach(() => {
  for (const detach of detachers.splice(0)) detach();
});

/** Counts the history steps the page sees, ours and the user's. */
let steps = 0;
const countStep = () => void steps++;

function setup() {
  steps = 0;
  window.addEventListener('popstate', countStep);
  detachers.push(() => window.removeEventListener('popstate', countStep));
  const popped: Route[] = [];
  const nav = createNavigator({
    routeTable: { '/home': () => 'home', '/a': () => 'a' },
    initialRoute: '/home',
    observers: [{ didPop: (route) => popped.push(route) }],
  });
  return { nav, popped };
}

const depth = () => (history.state as { depth: number }).depth;

/**
 * History steps and their popstate events are asynchronous: waits until `expected` holds,
 * then checks that it still holds a little later (nothing popped twice, no loop).
 */
async function expectSettled(actual: () => unknown[], expected: unknown[]) {
  await vi.waitFor(() => expect(actual()).toEqual(expected));
  await new Promise((r) => setTimeout(r, 30));
  expect(actual()).toEqual(expected);
}

describe('browser history binding', () => {
  it('adds an entry per push and pops exactly once per browser Back', async () => {
    const { nav, popped } = setup();
    detachers.push(createBrowserHistoryBinding().attach(nav));
    const href = location.href;
    void nav.pushNamed('/a');
    void nav.push(new PageRoute(() => 'b'));
    expect(depth()).toBe(3);

    history.back();
    await expectSettled(() => [nav.routes.length, popped.length, depth(), steps], [2, 1, 2, 1]);
    expect(location.href).toBe(href);
  });

  it('steps the history back after programmatic pops, also when a push follows at once', async () => {
    const { nav, popped } = setup();
    detachers.push(createBrowserHistoryBinding().attach(nav));
    void nav.pushNamed('/a');
    void nav.pushNamed('/a');
    nav.pop();
    nav.pop();
    await expectSettled(() => [nav.routes.length, popped.length, depth(), steps], [1, 2, 1, 2]);

    // Closing the drawer and opening an activity right after it.
    void nav.pushNamed('/a');
    nav.pop();
    void nav.push(new PageRoute(() => 'page'));
    await expectSettled(() => [nav.routes.length, popped.length, depth(), steps], [2, 3, 2, 3]);

    history.back();
    await expectSettled(() => [nav.routes.length, popped.length, depth(), steps], [1, 4, 1, 4]);
  });

  it('lets an interceptor consume Back on the root, and otherwise leaves the page', async () => {
    history.pushState({ page: 'before the app' }, '');
    history.pushState(null, ''); // the app's own entry, which the binding takes as its guard
    const { nav } = setup();
    detachers.push(createBrowserHistoryBinding().attach(nav));
    let consume = true;
    nav.addBackInterceptor(nav.routes[0]!, () => consume);

    history.back();
    await expectSettled(() => [nav.routes.length, depth(), steps], [1, 1, 1]);

    consume = false;
    history.back();
    await expectSettled(() => [nav.routes.length, history.state, steps], [1, { page: 'before the app' }, 3]);
  });
});

describe('device back button', () => {
  it('pops above the root and leaves the app on the root', async () => {
    const { nav } = setup();
    const detach = createDeviceBackBinding().attach(nav);
    const press = () => (App as unknown as { listeners: (() => void)[] }).listeners.forEach((l) => l());
    await Promise.resolve();
    void nav.pushNamed('/a');

    press();
    expect([nav.routes.length, vi.mocked(App.exitApp).mock.calls.length]).toEqual([1, 0]);
    press();
    expect([nav.routes.length, vi.mocked(App.exitApp).mock.calls.length]).toEqual([1, 1]);
    detach();
  });
});
