import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CapturedLog } from '../../test-support/captureLog';

// The browser's ad network arrives as code of its own; here that code fails or never comes.
const code = vi.hoisted(() => ({ outcome: 'fail' as 'fail' | 'hang', events: [] as string[] }));
vi.mock('../platform/adapters/os', () => ({ currentOs: () => 'web' }));
vi.mock('../platform/adNetwork/developmentAdNetwork', async () => {
  code.events.push('network code requested');
  if (code.outcome === 'fail') throw new Error('Failed to fetch dynamically imported module');
  return new Promise(() => {});
});

let log: CapturedLog;
let restores: (() => void)[];

beforeEach(async () => {
  vi.resetModules();
  code.events = [];
  log = (await import('../../test-support/captureLog')).captureLog();
  // Each test loads the modules afresh, the configuration records with them.
  const { setAdServiceHttpClientFactory } = await import('./AdServiceClient');
  const { installPlatform } = await import('../platform/Platform');
  restores = [
    installPlatform({ os: 'web' }),
    setAdServiceHttpClientFactory(() => ({
      get: () => {
        code.events.push('ping');
        return new Promise<never>(() => {});
      },
    })),
  ];
});

afterEach(() => {
  for (const restore of restores.reverse()) restore();
  log.restore();
  vi.useRealTimers();
});

async function app() {
  const { fixtureAppConfig } = await import('../../test-support/fixtureAppConfig');
  const { BannerAdConfig, InterstitialAdConfig, NativeAdConfig } = await import('../config/AdConfig');
  return fixtureAppConfig({
    nativeAds: [new NativeAdConfig('native-1')],
    bannerAds: [new BannerAdConfig('banner-1')],
    interstitialAds: [new InterstitialAdConfig('inter-1')],
  });
}

describe('the ads set-up when the ad network code does not arrive', () => {
  it('pings first, logs a failed load as the time-out and goes on with ads that all fail to load', async () => {
    code.outcome = 'fail';
    const { setUpAds } = await import('./setUpAds');
    const { BannerAdHolder } = await import('./BannerAdHolder');
    const { ActivityLauncher } = await import('../launcher/ActivityLauncher');
    const { adNetwork } = await import('../platform/adNetwork/adNetworkRegistry');
    const config = await app();
    await setUpAds(config);

    expect(code.events).toEqual(['ping', 'network code requested']);
    expect(log.debug.filter((line) => line.startsWith(':::'))).toEqual([':::Admob initialize timeout:::']);
    expect(BannerAdHolder.instance.configs).toHaveLength(1);
    expect(ActivityLauncher.instance.listeners).toHaveLength(2);
    expect(config.interstitialAds[0]!.isLoading).toBe(false);

    const banner = vi.fn();
    const native = vi.fn();
    const listener = { onFailedToLoad: banner };
    adNetwork().createBanner({ unitId: 'banner-1', size: { width: 320, height: 50 }, listener }).load();
    adNetwork()
      .createNativeAd({ unitId: 'native-1', factoryId: 'f', customOptions: {}, listener: { onLoaded: vi.fn(), onFailedToLoad: native } })
      .load();
    await Promise.resolve();
    expect([banner.mock.calls.length, native.mock.calls.length]).toEqual([1, 1]);
  });

  it('counts the time the code takes in the 3-second time-out of the start', async () => {
    code.outcome = 'hang';
    vi.useFakeTimers();
    const { setUpAds } = await import('./setUpAds');
    let done = false;
    const config = await app();
    void setUpAds(config).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(log.debug.filter((line) => line.startsWith(':::'))).toEqual([':::Admob initialize timeout:::']);
    expect(code.events[0]).toBe('ping');
  });
});
