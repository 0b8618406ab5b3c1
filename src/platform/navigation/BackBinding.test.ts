/*
 * Runs the back bindings against a real navigator and checks that one press of Back, the device
 * button or Escape has one effect. The first group uses the test page's own history, the second a
 * scripted tab that can drop steps, and the rest a fake native app and dispatched key events.
 * Assertions compare the open routes and recorded pops with the history entry the tab stands on,
 * since the two must stay in step. Each attached binding has to be detached again, because the
 * history, window and overlays are shared between tests.
 */
import { App } from '@capacitor/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  combineBackBindings,
  createBrowserHistoryBinding,
  createDeviceBackBinding,
  createEscapeKeyBinding,
  takeBackPresses,
  type BackBinding,
  type HistoryWindow,
} from './BackBinding';
import { createNavigator, PageRoute, type Route } from './Navigator';

// Vitest hoists this call above the imports, so the binding gets the fake too. The listener array
// is created inside the factory because the hoisted code cannot use variables initialised further
// down, and it is exposed on App so that a test can fire the button itself.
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
// Emptying the list with splice while taking its contents means no detacher runs a second time
// after a later test.
afterEach(() => {
  for (const detach of detachers.splice(0)) detach();
});

/** Counts the history steps the page sees, ours and the user's. */
let steps = 0;
const countStep = () => void steps++;

/**
 * Each test gets a fresh navigator standing on its root, with the step counter back at zero. The
 * array of popped routes is filled by an observer, so it shows pops from whatever cause.
 */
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

/**
 * This works only on an entry that the binding has marked; the state of a foreign entry has to be
 * read directly, as the next test does at its end.
 */
const depth = () => (history.state as { appNavigatorDepth: number }).appNavigatorDepth;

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
    expect(depth()).toBe(2);

    history.back();
    // In order: two routes left of three, one pop, the entry at depth 1, and one history step. A
    // second step would mean that the binding had answered the user's Back with one of its own.
    await expectSettled(() => [nav.routes.length, popped.length, depth(), steps], [2, 1, 1, 1]);
    expect(location.href).toBe(href);
  });

  it('lets an interceptor that holds Back consume it on the root, and otherwise leaves the page', async () => {
    history.pushState({ page: 'before the app' }, '');
    history.pushState(null, ''); // the app's own entry, which the binding takes as its guard
    const { nav } = setup();
    detachers.push(createBrowserHistoryBinding().attach(nav));
    // While the hold lasts, the root has an entry above its own, which gives Back something to use
    // up inside the app. The interceptor gives up the hold and returns true to say that it
    // consumed the press, so the root stays open.
    let release = nav.holdBack(nav.routes[0]!);
    nav.addBackInterceptor(nav.routes[0]!, () => {
      release();
      release = () => {};
      return true;
    });
    expect(depth()).toBe(1);

    history.back();
    await expectSettled(() => [nav.routes.length, depth(), steps], [1, 0, 1]);

    // Nothing holds Back now: it is the browser's, and leaves the app without asking it.
    history.back();
    // The depth helper does not fit here, since the entry now on top belongs to the page before
    // the app.
    await expectSettled(() => [nav.routes.length, history.state, steps], [1, { page: 'before the app' }, 2]);
  });
});

/**
 * A tab's session history as Chromium keeps it, step by step: entries of other pages are
 * strings, a step the page asks for can be dropped (as when a window opens in the same task),
 * and only steps between the app's own entries reach it as popstate.
 */
class TabHistory implements HistoryWindow {
  entries: unknown[];
  index: number;
  dropSteps = false;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();

  readonly history: HistoryWindow['history'] = {
    pushState: (state: unknown) => {
      // As in a browser, a push discards whatever lay ahead: pushing at index 1 of four entries
      // removes the last two and leaves three.
      this.entries.splice(this.index + 1, Infinity, state);
      this.index++;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta?: number) => {
      // The step runs after the calling code has finished, as real history steps do. Whether it is
      // dropped is decided at the call, so clearing the flag later does not bring it back.
      if (!this.dropSteps) queueMicrotask(() => this.step(delta ?? 0));
    },
    state: null,
  };

  constructor(entries: unknown[]) {
    this.entries = [...entries];
    this.index = entries.length - 1;
    // The state must follow the index, so a getter replaces the null that the object literal
    // holds.
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index] });
  }

  /** The user's Back (-1) or Forward (+1). */
  step(delta: number) {
    const target = this.index + delta;
    // A step beyond either end is ignored, as when Back is pressed on a tab's first entry.
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    const state = this.entries[target];
    // The listeners are copied first, so one that detaches itself during the event does not
    // disturb the loop.
    if (typeof state !== 'string') for (const l of [...this.listeners]) l({ state } as PopStateEvent);
  }

  /** What the tab shows: another page's name, or "app". */
  get shown(): string {
    const current = this.entries[this.index];
    return typeof current === 'string' ? current : 'app';
  }

  addEventListener(type: string, listener: (event: PopStateEvent) => void) {
    if (type === 'popstate') this.listeners.add(listener);
  }
  removeEventListener(_type: string, listener: (event: PopStateEvent) => void) {
    this.listeners.delete(listener);
  }
}

describe('browser history binding, in a tab that drops steps and reloads', () => {
  // A zero timeout runs after the queued microtasks, so the steps asked for before it have already
  // been taken.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('answers every Back with one back press after pages closed inside the app, and reuses their entries', async () => {
    const tab = new TabHistory(['search page', null]);
    const { nav } = setup();
    detachers.push(createBrowserHistoryBinding(tab).attach(nav));
    void nav.pushNamed('/a');
    void nav.push(new PageRoute(() => 'rate dialog'));
    // "RATE": the dialog closes and the store opens in another window, in the same task.
    tab.dropSteps = true;
    // A step back that the binding asks for here is lost, so the dialog's entry may remain
    // although its route is gone.
    nav.pop();
    await flush();
    tab.dropSteps = false;
    expect(nav.routes).toHaveLength(2);

    // Closing and opening pages above the root adds no entries while old ones are free.
    const length = tab.entries.length;
    void nav.push(new PageRoute(() => 'b'));
    nav.pop();
    void nav.push(new PageRoute(() => 'b'));
    expect(tab.entries).toHaveLength(length);

    // The root, /a and b are open now. The first Back closes b, the second closes /a, and the
    // third finds only the root and leaves for the search page.
    tab.step(-1);
    await flush();
    expect(nav.routes).toHaveLength(2);
    tab.step(-1);
    await flush();
    expect([nav.routes.length, tab.shown]).toEqual([1, 'app']);

    tab.step(-1);
    await flush();
    expect(tab.shown).toBe('search page');
  });

  it('leaves the page with the first Back on the root after a reload deep in the app', async () => {
    // The earlier load had three pages open; the reload starts again at the root.
    const earlier = [0, 1, 2, 3].map((d) => ({ appNavigatorDepth: d }));
    const tab = new TabHistory(['search page', ...earlier]);
    const { nav } = setup();
    detachers.push(createBrowserHistoryBinding(tab).attach(nav));

    // Four entries of the app lie above the search page, so this single step alone would still
    // land inside the app. The binding has to cover the rest by itself.
    tab.step(-1);
    await flush();
    expect(tab.shown).toBe('search page');
  });

  it('on the first page of a tab keeps no entry on the root, so Back leaves the tab, also after pages closed inside the app', async () => {
    const tab = new TabHistory([null]);
    const { nav } = setup();
    detachers.push(createBrowserHistoryBinding(tab).attach(nav));
    // The only entry is marked in place and none is added, so Back on the root has nothing of the
    // app to step through.
    expect(tab.entries).toEqual([{ appNavigatorDepth: 0 }]);

    void nav.pushNamed('/a');
    tab.step(-1);
    await flush();
    expect([nav.routes.length, tab.index]).toEqual([1, 0]);

    // A page closed inside the app (its own Back button): the binding steps back over its entry,
    // and again for the next one.
    for (let i = 0; i < 2; i++) {
      void nav.pushNamed('/a');
      // This pop is not a history step, so the entry that the push added stays until the binding
      // steps back over it. An index above 0 would show one left behind, and the second round
      // shows that the cleanup can be repeated.
      nav.pop();
      await flush();
      await flush();
      expect([nav.routes.length, tab.index]).toEqual([1, 0]);
    }

    // An overlay (a test ad) holds Back while it shows; closing it gives Back back.
    let closed = 0;
    // The callback calls this variable, which holds the real release function only once
    // takeBackPresses has returned; until then it does nothing.
    let close = () => {};
    close = takeBackPresses(() => {
      closed++;
      close();
    });
    // Taking the presses has added an entry above the root's. The next Back uses it up, runs the
    // callback once and leaves the root open.
    expect(tab.index).toBe(1);
    tab.step(-1);
    await flush();
    expect([closed, tab.index, nav.routes.length]).toEqual([1, 0, 1]);
  });

  it('lets Forward change nothing', async () => {
    const tab = new TabHistory(['search page', null]);
    const { nav, popped } = setup();
    detachers.push(createBrowserHistoryBinding(tab).attach(nav));
    void nav.pushNamed('/a');
    void nav.pushNamed('/a');
    tab.step(-1);
    await flush();
    tab.step(1);
    await flush();
    // The first Back left two of three routes. Forward neither reopens the closed page nor counts
    // as another Back, so the next Back still pops exactly one.
    expect([nav.routes.length, popped.length, tab.shown]).toEqual([2, 1, 'app']);
    tab.step(-1);
    await flush();
    expect([nav.routes.length, popped.length]).toEqual([1, 2]);
  });
});

describe('device back button', () => {
  it('pops above the root and leaves the app on the root', async () => {
    const { nav } = setup();
    const detach = createDeviceBackBinding().attach(nav);
    const press = () => (App as unknown as { listeners: (() => void)[] }).listeners.forEach((l) => l());
    // Registration with the fake app is asynchronous, so it gets a turn before the first press.
    await Promise.resolve();
    void nav.pushNamed('/a');

    press();
    // The first press closes /a without leaving the app; the second finds only the root and calls
    // exitApp once, with the root still open.
    expect([nav.routes.length, vi.mocked(App.exitApp).mock.calls.length]).toEqual([1, 0]);
    press();
    expect([nav.routes.length, vi.mocked(App.exitApp).mock.calls.length]).toEqual([1, 1]);
    detach();
  });
});

describe('Escape', () => {
  // The event has to be cancelable, or defaultPrevented would stay false whatever the binding did.
  // The overrides are spread last, so a case can replace even the key.
  const press = (init: KeyboardEventInit = {}, target: EventTarget = document.body) => {
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  };

  it.each<[string, KeyboardEventInit, number]>([
    ['a plain press pops the page on top', {}, 1],
    ['the auto-repeat of a held key does nothing', { repeat: true }, 2],
    ['a press during a text composition does nothing', { isComposing: true }, 2],
    ['a shortcut with a modifier does nothing', { ctrlKey: true }, 2],
    ['another key does nothing', { key: 'Backspace' }, 2],
  ])('%s', (_name, init, routesLeft) => {
    const { nav } = setup();
    detachers.push(createEscapeKeyBinding().attach(nav));
    void nav.pushNamed('/a');
    const event = press(init);
    expect(nav.routes).toHaveLength(routesLeft);
    // The press is cancelled exactly when it popped the page, so a key the binding ignores keeps
    // its normal effect.
    expect(event.defaultPrevented).toBe(routesLeft === 1);
  });

  it('leaves a press that a control answered to that control', () => {
    const { nav } = setup();
    detachers.push(createEscapeKeyBinding().attach(nav));
    void nav.pushNamed('/a');
    const field = document.body.appendChild(document.createElement('input'));
    // The field marks the press as its own by cancelling it, which is the sign the binding has to
    // respect.
    field.addEventListener('keydown', (event) => event.preventDefault());
    press({}, field);
    field.remove();
    expect(nav.routes).toHaveLength(2);
  });

  it('goes to an overlay first, then to what is open on the root, and never leaves the app', () => {
    const { nav } = setup();
    detachers.push(createEscapeKeyBinding().attach(nav));
    const history = vi.spyOn(window.history, 'go');
    const taken: string[] = [];
    const release = takeBackPresses(() => taken.push('overlay'));
    let searchOpen = true;
    nav.addBackInterceptor(nav.routes[0]!, () => {
      // Returns true only for the press that closes the search, so the one after it passes through
      // to the bare root and must change nothing.
      const was = searchOpen;
      searchOpen = false;
      return was;
    });

    press();
    // The overlay takes the press alone: the interceptor on the root has not been asked, so the
    // search is still open.
    expect([taken, searchOpen]).toEqual([['overlay'], true]);
    release();
    press();
    expect(searchOpen).toBe(false);
    press();
    expect(nav.routes).toHaveLength(1);
    expect(history).not.toHaveBeenCalled();
    history.mockRestore();
  });

  it('is attached and detached with the other bindings it is combined with', () => {
    const { nav } = setup();
    const log: string[] = [];
    const binding = (name: string): BackBinding => ({
      attach: () => {
        log.push(`attach ${name}`);
        return () => log.push(`detach ${name}`);
      },
    });
    const detach = combineBackBindings(binding('history'), binding('keys')).attach(nav);
    detach();
    // Detaching follows the order of attaching, not its reverse.
    expect(log).toEqual(['attach history', 'attach keys', 'detach history', 'detach keys']);
  });
});
