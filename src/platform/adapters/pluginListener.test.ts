/*
 * Checks that a plug-in listener can be stopped on either side of its registration settling. A
 * fake plug-in lets the test decide when the handle arrives, fires events at will and counts
 * removals.
 */
import { describe, expect, it } from 'vitest';
import { listenToPlugin } from './pluginListener';

/** A plug-in event whose registration settles only when `settle` is called. */
function slowPlugin() {
  let callback: ((event: string) => void) | null = null;
  let settle = () => {};
  let removed = 0;
  const addListener = (cb: (event: string) => void) => {
    callback = cb;
    return new Promise<{ remove: () => Promise<void> }>((resolve) => {
      settle = () => resolve({ remove: async () => void (removed += 1) });
    });
  };
  // `settle` is wrapped because `addListener` reassigns the variable; returning it directly would
  // hand out the initial no-op.
  return { addListener, fire: (event: string) => callback?.(event), settle: () => settle(), removed: () => removed };
}

describe('listenToPlugin', () => {
  it.each([
    ['after the registration settled', true],
    ['before the registration settled', false],
  ])('stopped %s, hears nothing more and removes the registration once', async (_name, settledFirst) => {
    const plugin = slowPlugin();
    const heard: string[] = [];
    const stop = listenToPlugin(plugin.addListener, (event) => heard.push(event));
    plugin.fire('a');
    if (settledFirst) plugin.settle();
    stop();
    // The fake still calls the callback after the stop, so only the `stopped` flag keeps 'b' out.
    plugin.fire('b');
    // When already settled, this second call changes nothing, since a promise resolves once.
    plugin.settle();
    // Removal runs in a `then` callback, so microtasks must pass before the count is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toEqual(['a']);
    expect(plugin.removed()).toBe(1);
  });
});
