import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, type CapturedLog } from '../../test-support/captureLog';
import { fixtureAppConfig } from '../../test-support/fixtureAppConfig';
import { BannerAdConfig, InterstitialAdConfig, NativeAdConfig } from '../config/AdConfig';
import type { OperatingSystem } from '../platform/adapters/os';
import { installAdNetwork } from '../platform/adNetwork/adNetworkRegistry';
import { installPlatform } from '../platform/Platform';
import { ActivityLauncher } from '../launcher/ActivityLauncher';
import { AdServiceClient, setAdServiceHttpClientFactory } from './AdServiceClient';
import { FakeAdNetwork, resetAds } from '../../test-support/adsTestKit';
import { BannerAdHolder } from './BannerAdHolder';
import { InterstitialManager } from './InterstitialManager';
import { NativeAdHolder } from './NativeAdHolder';
import { initializeAdNetwork } from './initializeAdNetwork';
import { setUpAds } from './setUpAds';

let network: FakeAdNetwork;
let log: CapturedLog;
let restores: (() => void)[];
let pings: string[];

function onPlatform(os: OperatingSystem, sdkLevel = 0) {
  restores.push(installPlatform({ os, device: { androidSdkLevel: async () => sdkLevel } }));
}

type Lists = 'all' | 'none' | 'banner' | 'interstitial';

function appWith(lists: Lists) {
  const has = (kind: Lists) => lists === 'all' || lists === kind;
  return fixtureAppConfig({
    nativeAds: lists === 'all' ? [new NativeAdConfig('native-1')] : [],
    bannerAds: has('banner') ? [new BannerAdConfig('banner-1'), new BannerAdConfig('banner-2')] : [],
    interstitialAds: has('interstitial') ? [new InterstitialAdConfig('inter-1')] : [],
    interstitialDelayMs: 120000,
  });
}

beforeEach(() => {
  log = captureLog();
  network = new FakeAdNetwork();
  pings = [];
  restores = [
    installAdNetwork(network),
    setAdServiceHttpClientFactory(() => ({
      get: (url) => {
        pings.push(url);
        return new Promise<never>(() => {});
      },
    })),
  ];
});

afterEach(() => {
  resetAds();
  for (const restore of restores.reverse()) restore();
  log.restore();
  vi.useRealTimers();
});

describe('the ads set-up', () => {
  type Row = {
    os: OperatingSystem;
    sdk?: number;
    lists: Lists;
    tracking: number;
    starts: number;
    listeners: ('manager' | 'banners')[];
    units: { native: number; banner: number; interstitialLoads: number };
  };
  const rows: Row[] = [
    { os: 'android', sdk: 19, lists: 'all', tracking: 0, starts: 0, listeners: [], units: { native: 0, banner: 0, interstitialLoads: 0 } },
    { os: 'android', sdk: 20, lists: 'all', tracking: 0, starts: 1, listeners: ['manager', 'banners'], units: { native: 1, banner: 2, interstitialLoads: 1 } },
    { os: 'ios', lists: 'all', tracking: 1, starts: 1, listeners: ['manager', 'banners'], units: { native: 1, banner: 2, interstitialLoads: 1 } },
    { os: 'ios', lists: 'none', tracking: 0, starts: 0, listeners: [], units: { native: 0, banner: 0, interstitialLoads: 0 } },
    { os: 'web', lists: 'banner', tracking: 0, starts: 1, listeners: ['banners'], units: { native: 0, banner: 2, interstitialLoads: 0 } },
    { os: 'web', lists: 'interstitial', tracking: 0, starts: 1, listeners: ['manager'], units: { native: 0, banner: 0, interstitialLoads: 1 } },
  ];

  it.each(rows)('on $os (SDK $sdk) with $lists units', async ({ os, sdk, lists, tracking, starts, listeners, units }) => {
    onPlatform(os, sdk);
    const config = appWith(lists);
    await setUpAds(config);

    // The service client is made and pings whatever the gates say.
    expect(AdServiceClient.exists).toBe(true);
    expect(pings).toHaveLength(1);
    expect([network.trackingRequests, network.initializeCalls]).toEqual([tracking, starts]);
    const registered = ActivityLauncher.instance.listeners.map((l) =>
      l instanceof InterstitialManager ? 'manager' : l === BannerAdHolder.instance ? 'banners' : 'other',
    );
    expect(registered).toEqual(listeners);
    expect({
      native: NativeAdHolder.instance.configs.length,
      banner: BannerAdHolder.instance.configs.length,
      interstitialLoads: network.interstitialLoads.length,
    }).toEqual(units);
    for (const unit of BannerAdHolder.instance.configs) expect(unit.holder).toBe(BannerAdHolder.instance);
    const manager = ActivityLauncher.instance.listeners.find((l) => l instanceof InterstitialManager);
    if (manager) {
      expect(manager.minIntervalMs).toBe(120000);
      expect(config.interstitialAds[0]!.manager).toBe(manager);
    }
  });

  it('ends with the error of the device query or the tracking request, registering nothing', async () => {
    restores.push(
      installPlatform({
        os: 'android',
        device: {
          androidSdkLevel: async () => {
            throw new Error('no device info');
          },
        },
      }),
    );
    await expect(setUpAds(appWith('all'))).rejects.toThrow('no device info');

    resetAds();
    onPlatform('ios');
    network.requestTrackingAuthorization = async () => {
      throw new Error('tracking refused');
    };
    await expect(setUpAds(appWith('all'))).rejects.toThrow('tracking refused');
    expect(ActivityLauncher.instance.listeners).toEqual([]);
    expect(network.initializeCalls).toBe(0);
  });

  it('rejects a unit of the wrong kind in a list', async () => {
    onPlatform('web');
    const config = fixtureAppConfig({ bannerAds: [new NativeAdConfig('native-1') as unknown as BannerAdConfig] });
    await expect(setUpAds(config)).rejects.toThrow(/bannerAds/);
    expect(ActivityLauncher.instance.listeners).toEqual([]);
  });
});

describe('the ad network start', () => {
  it('logs each adapter after its own heading', async () => {
    network.initializeResult = async () =>
      new Map([
        ['AdapterA', { description: 'Ready' }],
        ['AdapterB', { description: 'Timeout' }],
      ]);
    await expect(initializeAdNetwork()).resolves.toBe(true);
    expect(log.debug).toEqual([':::Admob adapters:::', 'AdapterA::Ready', ':::Admob adapters:::', 'AdapterB::Timeout']);
  });

  it('gives up after 3 seconds, and the set-up goes on', async () => {
    vi.useFakeTimers();
    onPlatform('web');
    network.initializeResult = () => new Promise(() => {});
    let done = false;
    void setUpAds(appWith('banner')).then(() => (done = true));
    const adLines = () => log.debug.filter((l) => l.startsWith(':::'));
    await vi.advanceTimersByTimeAsync(2999);
    expect([done, adLines()]).toEqual([false, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect([done, adLines()]).toEqual([true, [':::Admob initialize timeout:::']]);
    expect(BannerAdHolder.instance.configs).toHaveLength(2);
  });

  it('turns a failed start into the time-out line', async () => {
    network.initializeResult = async () => {
      throw new Error('no network');
    };
    await expect(initializeAdNetwork()).resolves.toBe(true);
    expect(log.debug).toEqual([':::Admob initialize timeout:::']);
  });
});
