import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { StackNavigator } from './Navigator';

/** What a back binding needs of the navigator. */
export type BackTarget = Pick<StackNavigator, 'routes' | 'subscribe' | 'handleBack'>;

/** Connects a navigator to the platform's back action; `attach` returns the disconnect function. */
export interface BackBinding {
  attach(navigator: BackTarget): () => void;
}

interface EntryState {
  navigatorSession: string;
  depth: number;
}

/** The parts of `window` the browser binding uses. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/**
 * Keeps the browser history in step with the stack and turns the browser's Back into a back
 * press. Entry 0 is a guard below the root route and route i lives at entry i + 1, so a Back
 * on the root can still be consumed by an interceptor (an open search bar); when nothing
 * consumes it, the binding steps back past the guard and the page is left. Entries carry only
 * `state`: the address never changes, so a reload serves the same page.
 */
export function createBrowserHistoryBinding(win: HistoryWindow = window): BackBinding {
  const session = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  const entry = (depth: number): EntryState => ({ navigatorSession: session, depth });
  const depthOf = (state: unknown): number | null => {
    const s = state as Partial<EntryState> | null;
    return s?.navigatorSession === session && typeof s.depth === 'number' ? s.depth : null;
  };

  return {
    attach(navigator) {
      const { history } = win;
      /** The entry the browser shows, as far as we know; -1 for an entry of an earlier page load. */
      let depth = depthOf(history.state) ?? -1;
      if (depth < 0) {
        history.replaceState(entry(0), '');
        depth = 0;
      }
      let traversing = false;
      let released = false;

      const reconcile = () => {
        if (traversing) return;
        const wanted = released ? 0 : navigator.routes.length;
        if (depth > wanted) {
          traversing = true;
          history.go(wanted - depth);
        } else {
          while (depth < wanted) history.pushState(entry(++depth), '');
        }
      };

      const onPopState = (event: PopStateEvent) => {
        const landed = depthOf(event.state);
        if (landed === null) {
          // Back past our entries: stay out of the way until the stack changes again.
          depth = -1;
          traversing = false;
          return;
        }
        if (traversing) {
          // Our own step back after a pop has arrived.
          traversing = false;
          depth = landed;
          reconcile();
          return;
        }
        released = false;
        const presses = depth - landed;
        depth = landed;
        for (let i = 0; i < presses; i++) {
          if (navigator.handleBack() === 'atRoot') {
            released = true;
            break;
          }
        }
        if (released && depth === 0) {
          // Back on the root that nothing consumed leaves the app, as it does on a device.
          history.go(-1);
          return;
        }
        reconcile();
      };

      win.addEventListener('popstate', onPopState);
      const unsubscribe = navigator.subscribe(() => {
        released = false;
        reconcile();
      });
      reconcile();
      return () => {
        win.removeEventListener('popstate', onPopState);
        unsubscribe();
      };
    },
  };
}

/** The device back button; a back press on the root leaves the app. */
export function createDeviceBackBinding(): BackBinding {
  return {
    attach(navigator) {
      const handle = App.addListener('backButton', () => {
        if (navigator.handleBack() === 'atRoot') void App.exitApp();
      });
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}

let platformBinding: BackBinding | undefined;

/** The back binding of this platform: the device button on devices, the history in a browser. */
export function platformBackBinding(): BackBinding {
  platformBinding ??= Capacitor.isNativePlatform() ? createDeviceBackBinding() : createBrowserHistoryBinding();
  return platformBinding;
}
