import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Listens to a plug-in event whose registration settles later. The returned function stops
 * the listening at once (no event reaches `listener` after it), also before the registration
 * has settled, and removes the registration once it has.
 */
export function listenToPlugin<T>(
  addListener: (callback: (event: T) => void) => Promise<PluginListenerHandle>,
  listener: (event: T) => void,
): () => void {
  let stopped = false;
  const registration = addListener((event) => {
    if (!stopped) listener(event);
  });
  return () => {
    stopped = true;
    void registration.then((handle) => handle.remove());
  };
}
