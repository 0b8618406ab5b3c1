import type { AdMobPlugin } from '@capacitor-community/admob';
import { describe, expect, it, vi } from 'vitest';
import { BANNER_SIZE, type InterstitialAd } from './AdNetwork';
import { DeviceAdNetwork, type DeviceBannerAd } from './deviceAdNetwork';
import type { NativeAdsPlugin } from './NativeAdsPlugin';

/**
 * Promise callbacks run before the next timer, so a chain of already settled plug-in promises has
 * finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The AdMob plug-in as far as the network uses it; events are fired by the test. */
function fakeAdMob(overrides: Partial<Record<string, (...args: never[]) => Promise<unknown>>> = {}) {
  // Holds one listener per event name; registering again for the same event replaces the earlier
  // one.
  const listeners = new Map<string, (info?: unknown) => void>();
  const plugin = {
    initialize: vi.fn(async () => {}),
    requestTrackingAuthorization: vi.fn(async () => {}),
    prepareInterstitial: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
    showInterstitial: vi.fn(async () => {}),
    showBanner: vi.fn(async () => {}),
    removeBanner: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, fn: (info?: unknown) => void) => {
      listeners.set(event, fn);
      return { remove: async () => {} };
    }),
    ...overrides,
  };
  // Firing an event that has no listener does nothing, so a test can fire one even after
  // registration was refused.
  const fire = (event: string, info?: unknown) => listeners.get(event)?.(info);
  // The native-ads plug-in is left empty because the tests using this helper only touch
  // interstitials and banners.
  return { plugin, fire, network: new DeviceAdNetwork(plugin as unknown as AdMobPlugin, {} as NativeAdsPlugin) };
}

/** Loads and shows an interstitial, recording what it reports. */
async function showOne(network: DeviceAdNetwork) {
  const events: string[] = [];
  let ad: InterstitialAd | null = null;
  network.loadInterstitial('unit-1', {
    onLoaded: (loaded) => {
      ad = loaded;
      loaded.fullScreenCallbacks = {
        onDismissed: () => events.push('dismissed'),
        onFailedToShow: (_, e) => events.push(`failedToShow: ${e.message}`),
        onImpression: () => events.push('impression'),
      };
    },
    onFailedToLoad: (e) => events.push(`failedToLoad: ${e.message}`),
  });
  await settle();
  // After a failed load there is no ad, and the list holds just the load failure.
  (ad as InterstitialAd | null)?.show();
  await settle();
  return events;
}

describe('device ad network', () => {
  it('routes the plug-in events of a shown interstitial to its callbacks', async () => {
    const { fire, network } = fakeAdMob();
    const events = await showOne(network);
    fire('interstitialAdShowed');
    fire('interstitialAdDismissed');
    // The repeated event must add nothing: the ad is finished after its first dismissal.
    fire('interstitialAdDismissed');
    expect(events).toEqual(['impression', 'dismissed']);
  });

  // Each row replaces one plug-in call with a rejecting one. The rejections are both plain objects
  // and Error instances, and the message has to come through from either.
  it.each([
    ['a failed load', { prepareInterstitial: async () => Promise.reject({ code: 3, message: 'No fill' }) }, ['failedToLoad: No fill']],
    ['a rejected show', { showInterstitial: async () => Promise.reject(new Error('activity gone')) }, ['failedToShow: activity gone']],
    ['listeners that cannot be added', { addListener: async () => Promise.reject(new Error('no bridge')) }, ['failedToLoad: no bridge']],
  ])('turns %s into the failure callback', async (_name, overrides, expected) => {
    const { fire, network } = fakeAdMob(overrides);
    const events = await showOne(network);
    // This event arrives after the outcome has been reported, so the list must stay as it was.
    fire('interstitialAdFailedToShow', { code: 1, message: 'late' });
    expect(events).toEqual(expected);
  });

  it('places its banner over the reserved strip and hears only the banner on screen', async () => {
    const { plugin, fire, network } = fakeAdMob();
    const heard: string[] = [];
    const make = (id: string) =>
      network.createBanner({
        unitId: id,
        size: BANNER_SIZE,
        listener: { onImpression: (b) => heard.push(`impression ${b.unitId}`), onFailedToLoad: (b, e) => heard.push(`failed ${b.unitId} ${e.message}`) },
      }) as DeviceBannerAd;
    const first = make('b1');
    const second = make('b2');
    network.presentBanner(first, 60.4);
    await settle();
    // The margin reaches the plug-in as a whole number: 60.4 becomes 60.
    expect(plugin.showBanner).toHaveBeenLastCalledWith({ adId: 'b1', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 60 });
    network.presentBanner(second, 0);
    // The first banner is withdrawn after the second has taken its place. Removing the plug-in's
    // banner now would take down the wrong one, hence the check that removeBanner is not called.
    network.withdrawBanner(first);
    await settle();
    // The event names no ad, so the network itself has to know which banner is on screen.
    fire('bannerAdImpression');
    expect(heard).toEqual(['impression b2']);
    expect(plugin.removeBanner).not.toHaveBeenCalled();

    // Rejects only the next call, and the failure must go to the banner being presented, b1.
    plugin.showBanner.mockRejectedValueOnce({ code: 0, message: 'no view' });
    network.presentBanner(first, 0);
    await settle();
    expect(heard.at(-1)).toBe('failed b1 no view');
  });

  it('loads native ads through the app plug-in and reports either outcome', async () => {
    // The outcomes are used up in call order: the first load succeeds and the second finds no
    // fill.
    const load = vi
      .fn<NativeAdsPlugin['load']>()
      .mockResolvedValueOnce({ mediationAdapterClassName: 'SomeAdapter' })
      .mockRejectedValueOnce({ code: 3, message: 'No fill' });
    const network = new DeviceAdNetwork({} as AdMobPlugin, { load, dispose: vi.fn(async () => {}) } as unknown as NativeAdsPlugin);
    const listener = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
    const request = { unitId: 'n', factoryId: 'brimolaNativeAd', customOptions: {}, listener };
    const good = network.createNativeAd(request);
    const bad = network.createNativeAd(request);
    good.load();
    bad.load();
    await settle();
    // Both requests have the same unit id, so the network gives each ad an id of its own to keep
    // them apart in the plug-in.
    expect(load.mock.calls.map(([o]) => [o.adId, o.factoryId])).toEqual([
      ['native-1', 'brimolaNativeAd'],
      ['native-2', 'brimolaNativeAd'],
    ]);
    // The listener is shared, so comparing the ad argument proves that each outcome reached the
    // right ad.
    expect(listener.onLoaded).toHaveBeenCalledExactlyOnceWith(good);
    expect(good.responseInfo).toEqual({ mediationAdapterClassName: 'SomeAdapter' });
    expect(listener.onFailedToLoad).toHaveBeenCalledExactlyOnceWith(bad, { code: 3, message: 'No fill' });
  });
});
