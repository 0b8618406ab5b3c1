import { App, type AppState } from '@capacitor/app';
import { listenToPlugin } from './pluginListener';

export type LifecycleState = 'paused' | 'resumed';

export interface LifecycleAdapter {
  /** Tells the listener each time the app goes to the background or comes back; returns an unsubscribe. */
  changes(listener: (state: LifecycleState) => void): () => void;
}

/** On devices: the app-state notices of the native shell. */
export function capacitorLifecycle(): LifecycleAdapter {
  return {
    changes(listener) {
      return listenToPlugin<AppState>(
        (callback) => App.addListener('appStateChange', callback),
        ({ isActive }) => listener(isActive ? 'resumed' : 'paused'),
      );
    },
  };
}

/** In the browser: the page being hidden or shown again. */
export function webLifecycle(doc: Document = document): LifecycleAdapter {
  return {
    changes(listener) {
      const onChange = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
