import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

export type LifecycleState = 'paused' | 'resumed';

export interface LifecycleAdapter {
  /** Tells the listener each time the app goes to the background or comes back; returns an unsubscribe. */
  changes(listener: (state: LifecycleState) => void): () => void;
}

/** On devices: the app-state notices of the native shell. */
export function capacitorLifecycle(): LifecycleAdapter {
  return {
    changes(listener) {
      let handle: PluginListenerHandle | null = null;
      let removed = false;
      void App.addListener('appStateChange', ({ isActive }) => {
        if (!removed) listener(isActive ? 'resumed' : 'paused');
      }).then((h) => {
        if (removed) void h.remove();
        else handle = h;
      });
      return () => {
        removed = true;
        void handle?.remove();
      };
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
