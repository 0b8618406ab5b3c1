import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform, platform, resetPlatform } from './Platform';

afterEach(() => resetPlatform());

describe('platform registry', () => {
  it('starts with the web adapters under a browser', async () => {
    const p = platform();
    expect(p.os).toBe('web');
    expect(await p.device.androidSdkLevel()).toBe(0);
  });

  it('replaces only the given parts, and restores them', () => {
    const before = platform();
    const restore = installPlatform({ random: () => 0.25, clock: { now: () => 1000 } });
    expect(platform().random()).toBe(0.25);
    expect(platform().clock.now()).toBe(1000);
    expect(platform().preferences).toBe(before.preferences);

    const restoreInner = installPlatform({ os: 'android' });
    expect(platform().random()).toBe(0.25);
    restoreInner();
    expect(platform().os).toBe('web');
    restore();
    expect(platform()).toBe(before);
  });
});
