import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OperatingSystem } from '../adapters/os';

const os = vi.hoisted(() => ({ current: 'web' as OperatingSystem }));
vi.mock('../adapters/os', () => ({ currentOs: () => os.current }));

afterEach(() => {
  vi.resetModules();
});

describe('ad network registry', () => {
  it.each<[OperatingSystem, string]>([
    ['web', 'DevelopmentAdNetwork'],
    ['android', 'DeviceAdNetwork'],
    ['ios', 'DeviceAdNetwork'],
  ])('on %s makes the %s only once its code has loaded, and keeps it', async (platform, kind) => {
    os.current = platform;
    const { adNetwork, loadAdNetwork } = await import('./adNetworkRegistry');
    expect(() => adNetwork()).toThrow(/before loadAdNetwork/);
    await Promise.all([loadAdNetwork(), loadAdNetwork()]);
    const network = adNetwork();
    expect(network.constructor.name).toBe(kind);
    await loadAdNetwork();
    expect(adNetwork()).toBe(network);
  });

  it('lets a test put its own network in place and back', async () => {
    os.current = 'web';
    const { adNetwork, installAdNetwork, loadAdNetwork } = await import('./adNetworkRegistry');
    const fake = { initialize: vi.fn() } as never;
    const restore = installAdNetwork(fake);
    await loadAdNetwork();
    expect(adNetwork()).toBe(fake);
    restore();
    expect(() => adNetwork()).toThrow(/before loadAdNetwork/);
  });
});
