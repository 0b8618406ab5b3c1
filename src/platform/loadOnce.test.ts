/*
 * Makes a load fail once and then succeed, to pin down when the starting function runs again.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load, keeps its result, and tries again after a failure', async () => {
    const start = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const once = loadOnce(start);
    await expect(once.load()).rejects.toThrow('offline');
    expect(once.loaded).toBeNull();
    const [a, b] = await Promise.all([once.load(), once.load()]);
    // The failed call was the first start; the two simultaneous calls share the second.
    expect([a, b, once.loaded, start.mock.calls.length]).toEqual(['code', 'code', 'code', 2]);
    await once.load();
    expect(start).toHaveBeenCalledTimes(2);
  });
});
