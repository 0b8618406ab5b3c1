import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackOutcome, StackNavigator } from './Navigator';

/** What a back binding needs of the navigator. */
export type BackTarget = Pick<StackNavigator, 'routes' | 'subscribe' | 'handleBack' | 'holdsBack'>;

/** Connects a navigator to the platform's back action; `attach` returns the disconnect function. */
export interface BackBinding {
  attach(navigator: BackTarget): () => void;
}

/** Surfaces drawn over the whole app that answer back presses themselves, newest last. */
const overlays: (() => void)[] = [];
/** Told whenever an overlay comes or goes. */
const overlayListeners = new Set<() => void>();

/**
 * While the returned function has not been called, back presses go to `onBack` instead of the
 * navigator: for a surface drawn over the whole app outside the navigator (a test ad), which
 * on a device would take the Back button itself.
 */
export function takeBackPresses(onBack: () => void): () => void {
  const entry = () => onBack();
  overlays.push(entry);
  for (const listener of [...overlayListeners]) listener();
  return () => {
    const at = overlays.indexOf(entry);
    if (at < 0) return;
    overlays.splice(at, 1);
    for (const listener of [...overlayListeners]) listener();
  };
}

/**
 * One back press: the newest overlay takes it, otherwise the navigator. Every way of going back
 * (the browser's Back, the device's button, Escape) comes through here.
 */
export function pressBack(navigator: BackTarget): BackOutcome {
  const overlay = overlays.at(-1);
  if (overlay) {
    overlay();
    return 'intercepted';
  }
  return navigator.handleBack();
}

/** How long the browser binding waits for a history step it asked for before it stops expecting it. */
const STEP_WAIT_MS = 1000;

/** What the binding keeps in each history entry it makes. */
interface EntryState {
  appNavigatorDepth: number;
}

/** The parts of `window` the browser binding uses. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate' | 'pageshow', listener: () => void): void;
  removeEventListener(type: 'popstate' | 'pageshow', listener: () => void): void;
}

/**
 * Turns the browser's Back into the app's back press. The app's history entries are numbered
 * from 0, the page's first entry, upwards; below the one shown there are always at least as
 * many entries as pages above the root, and one more while something holds Back (an open
 * search bar, an overlay), so each Back lands on an entry of the app and is answered by one
 * back press. On the root with nothing holding Back the app shows its first entry: Back is the
 * platform's, and leaves the page, or the tab or installed app whose first page the app is. A
 * Back on the root that nothing consumes from a higher entry steps past the app's first entry
 * and leaves the page, as Back leaves the app on a device.
 *
 * Routes closed inside the app leave their entries in place, and the next pages reuse them;
 * only back on the root does the binding step back to the app's first entry itself (see
 * `stepBackOnRoot`). After a reload the entries of the earlier load are still the app's and
 * are counted the same way. Entries carry only `state`: the address never changes, so a reload
 * serves the same page.
 */
export function createBrowserHistoryBinding(win: HistoryWindow = window): BackBinding {
  const entry = (depth: number): EntryState => ({ appNavigatorDepth: depth });
  const depthOf = (state: unknown): number | null => {
    const depth = (state as Partial<EntryState> | null)?.appNavigatorDepth;
    return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
  };

  return {
    attach(navigator) {
      const { history } = win;
      /** The entry the browser shows. */
      let depth = depthOf(history.state) ?? -1;
      if (depth < 0) {
        history.replaceState(entry(0), '');
        depth = 0;
      }

      const entriesNeeded = () => navigator.routes.length - 1 + (overlays.length > 0 || navigator.holdsBack ? 1 : 0);
      const addEntries = () => {
        while (depth < entriesNeeded()) history.pushState(entry(++depth), '');
      };

      // Back to the root with nothing holding Back, entries left above by pages closed inside
      // the app are stepped back over, so that the next Back is the platform's and leaves: on a
      // tab's first page nothing else could. The step is asked for in a task of its own (a
      // browser may drop a step asked for in the task that opens a window) and is not waited
      // for long (one dropped anyway must not take the user's next Back for it).
      let steppedTo: number | null = null;
      let stepTimer: ReturnType<typeof setTimeout> | undefined;
      const stepBackOnRoot = () => {
        if (stepTimer !== undefined || steppedTo !== null) return;
        stepTimer = setTimeout(() => {
          const needed = entriesNeeded();
          stepTimer = undefined;
          if (navigator.routes.length !== 1 || depth <= needed) return;
          steppedTo = needed;
          history.go(needed - depth);
          stepTimer = setTimeout(() => {
            stepTimer = undefined;
            steppedTo = null;
          }, STEP_WAIT_MS);
        }, 0);
      };
      const onChange = () => {
        addEntries();
        if (navigator.routes.length === 1 && depth > entriesNeeded()) stepBackOnRoot();
      };

      const onPopState = () => {
        const landed = depthOf(history.state);
        // Not an entry of the app: nothing of ours to answer.
        if (landed === null) return;
        if (steppedTo !== null && landed === steppedTo) {
          // The binding's own step.
          clearTimeout(stepTimer);
          stepTimer = undefined;
          steppedTo = null;
          depth = landed;
          return;
        }
        const presses = depth - landed;
        depth = landed;
        for (let i = 0; i < presses; i++) {
          if (pressBack(navigator) === 'atRoot') {
            // Nothing consumed Back on the root: leave the page, past the app's first entry.
            history.go(-(landed + 1));
            return;
          }
        }
        onChange();
      };

      // A page brought back from the browser's cache shows the entry it was left from.
      const onPageShow = () => {
        depth = depthOf(history.state) ?? depth;
        onChange();
      };

      win.addEventListener('popstate', onPopState);
      win.addEventListener('pageshow', onPageShow);
      const unsubscribe = navigator.subscribe(onChange);
      overlayListeners.add(onChange);
      addEntries();
      return () => {
        win.removeEventListener('popstate', onPopState);
        win.removeEventListener('pageshow', onPageShow);
        overlayListeners.delete(onChange);
        clearTimeout(stepTimer);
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
        if (pressBack(navigator) === 'atRoot') void App.exitApp();
      });
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}

/** What a key press needs to be read as Back. */
export type KeyPress = Pick<KeyboardEvent, 'key' | 'defaultPrevented' | 'repeat' | 'isComposing' | 'altKey' | 'ctrlKey' | 'metaKey'>;

/**
 * Whether a key press is Escape meant as Back: not one a focused control already answered
 * (`preventDefault`), not the auto-repeat of a held key (one press closes one thing), not
 * part of a text composition, and not a shortcut with a modifier.
 */
export function isBackKey(event: KeyPress): boolean {
  return (
    event.key === 'Escape' &&
    !event.defaultPrevented &&
    !event.repeat &&
    !event.isComposing &&
    !event.altKey &&
    !event.ctrlKey &&
    !event.metaKey
  );
}

/** The parts of `window` the Escape binding uses. */
export interface KeyWindow {
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
}

/**
 * Escape as one back press, wherever a back press would act: the drawer, an open search, the
 * page on top. Controls that answer Escape themselves (a menu, a dialog's own handling) stop
 * it before it gets here. On the root nothing consumes it and nothing happens: Escape never
 * leaves the app.
 */
export function createEscapeKeyBinding(win: KeyWindow = window): BackBinding {
  return {
    attach(navigator) {
      const onKeyDown = (event: KeyboardEvent) => {
        if (!isBackKey(event)) return;
        event.preventDefault();
        pressBack(navigator);
      };
      win.addEventListener('keydown', onKeyDown);
      return () => win.removeEventListener('keydown', onKeyDown);
    },
  };
}

/** Several bindings attached and detached together. */
export function combineBackBindings(...bindings: readonly BackBinding[]): BackBinding {
  return {
    attach(navigator) {
      const detachers = bindings.map((binding) => binding.attach(navigator));
      return () => {
        for (const detach of detachers) detach();
      };
    },
  };
}

let platformBinding: BackBinding | undefined;

/**
 * The back binding of this platform: the device button on devices, the history in a browser,
 * and Escape on both (a keyboard may be attached to a device too).
 */
export function platformBackBinding(): BackBinding {
  platformBinding ??= combineBackBindings(
    Capacitor.isNativePlatform() ? createDeviceBackBinding() : createBrowserHistoryBinding(),
    createEscapeKeyBinding(),
  );
  return platformBinding;
}
