import { useEffect, useRef } from 'react';
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import { useRoute } from '../navigation/NavigatorView';
import {
  toAdError,
  type AdError,
  type AdNetwork,
  type AdSize,
  type AdapterStatus,
  type BannerAd,
  type BannerListener,
  type BannerRequest,
  type FullScreenCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type NativeAd,
  type NativeAdListener,
  type NativeAdOptions,
  type NativeAdRequest,
  type ResponseInfo,
} from './AdNetwork';
import { NativeAds, type NativeAdsPlugin } from './NativeAdsPlugin';

const ALREADY_SHOWN: AdError = { code: -1, message: 'The interstitial has already been shown.' };

/**
 * The ad network on devices: interstitials, banners, tracking consent and the network start
 * through the community AdMob plug-in, native ads through the app's own `NativeAds` plug-in.
 *
 * The AdMob plug-in keeps one interstitial and one banner at a time and reports their events
 * to global listeners; this class routes each event to the ad it concerns. Its banner is a
 * native view drawn over the web view: the banner view places it over the strip that the
 * page reserves for it, while that page is on top.
 */
export class DeviceAdNetwork implements AdNetwork {
  private listenersReady: Promise<unknown> | null = null;
  private showing: DeviceInterstitialAd | null = null;
  private bannerOwner: DeviceBannerAd | null = null;
  private nextNativeId = 1;

  constructor(
    readonly admob: AdMobPlugin = AdMob,
    readonly nativeAds: NativeAdsPlugin = NativeAds,
  ) {}

  async initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    await this.admob.initialize({});
    // The plug-in does not report the mediation adapters' states.
    return new Map();
  }

  async requestTrackingAuthorization(): Promise<void> {
    await this.admob.requestTrackingAuthorization();
  }

  /** Registers the global listeners once; later calls share the first registration. */
  private ensureListeners(): Promise<unknown> {
    this.listenersReady ??= Promise.all([
      this.admob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.endShow('dismissed')),
      this.admob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => this.endShow('failed', toAdError(error))),
      this.admob.addListener(InterstitialAdPluginEvents.Showed, () => {
        const ad = this.showing;
        if (ad) ad.fullScreenCallbacks?.onImpression(ad);
      }),
      this.admob.addListener(BannerAdPluginEvents.Loaded, () => this.bannerOwner?.loaded()),
      this.admob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this.bannerOwner?.failed(toAdError(error))),
      this.admob.addListener(BannerAdPluginEvents.AdImpression, () => this.bannerOwner?.impression()),
    ]);
    return this.listenersReady;
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.ensureListeners()
      .then(() => this.admob.prepareInterstitial({ adId: unitId }))
      .then(
        () => callbacks.onLoaded(new DeviceInterstitialAd(this, unitId)),
        (error: unknown) => callbacks.onFailedToLoad(toAdError(error)),
      );
  }

  /** Shows the prepared interstitial; every way it can go wrong ends in "failed to show". */
  showInterstitial(ad: DeviceInterstitialAd): void {
    if (this.showing) this.endShow('failed', { code: -1, message: 'Another interstitial took the screen.' });
    this.showing = ad;
    this.ensureListeners()
      .then(() => this.admob.showInterstitial())
      .catch((error: unknown) => {
        if (this.showing === ad) this.endShow('failed', toAdError(error));
      });
  }

  private endShow(outcome: 'dismissed' | 'failed', error?: AdError): void {
    const ad = this.showing;
    if (!ad) return;
    this.showing = null;
    const callbacks = ad.fullScreenCallbacks;
    if (outcome === 'dismissed') callbacks?.onDismissed(ad);
    else callbacks?.onFailedToShow(ad, error ?? { code: 0, message: 'Failed to show' });
  }

  /** Forgets an ad that is disposed while it still holds the screen. */
  releaseInterstitial(ad: DeviceInterstitialAd): void {
    if (this.showing === ad) this.showing = null;
  }

  createBanner(request: BannerRequest): BannerAd {
    return new DeviceBannerAd(this, request.unitId, request.size, request.listener);
  }

  /** Puts the native banner of `ad` on screen, `margin` CSS pixels above the screen's foot. */
  presentBanner(ad: DeviceBannerAd, margin: number): void {
    this.bannerOwner = ad;
    this.ensureListeners()
      .then(() =>
        this.admob.showBanner({
          adId: ad.unitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: Math.max(0, Math.round(margin)),
        }),
      )
      .catch((error: unknown) => {
        if (this.bannerOwner === ad) ad.failed(toAdError(error));
      });
  }

  /** Takes the native banner off screen when it is the one of `ad`. */
  withdrawBanner(ad: DeviceBannerAd): void {
    if (this.bannerOwner !== ad) return;
    this.bannerOwner = null;
    this.admob.removeBanner().catch(() => {});
  }

  createNativeAd(request: NativeAdRequest): NativeAd {
    return new DeviceNativeAd(this, `native-${this.nextNativeId++}`, request);
  }

  readonly BannerView = DeviceBannerView;
  readonly NativeAdView = DeviceNativeAdView;
}

class DeviceInterstitialAd implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | null = null;
  readonly responseInfo: ResponseInfo = { mediationAdapterClassName: null };
  private shown = false;

  constructor(
    private readonly network: DeviceAdNetwork,
    readonly unitId: string,
  ) {}

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }

  show(): void {
    if (this.shown) {
      queueMicrotask(() => this.fullScreenCallbacks?.onFailedToShow(this, ALREADY_SHOWN));
      return;
    }
    this.shown = true;
    this.network.showInterstitial(this);
  }

  dispose(): void {
    this.network.releaseInterstitial(this);
  }
}

export class DeviceBannerAd implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  /** Set by `load`: the banner may go on screen. */
  requested = false;
  disposed = false;

  constructor(
    readonly network: DeviceAdNetwork,
    readonly unitId: string,
    readonly size: AdSize,
    private readonly listener: BannerListener,
  ) {}

  toString(): string {
    return `BannerAd(${this.unitId})`;
  }

  load(): void {
    this.requested = true;
  }

  loaded(): void {
    this.responseInfo = { mediationAdapterClassName: null };
    this.listener.onLoaded?.(this);
  }

  failed(error: AdError): void {
    this.listener.onFailedToLoad?.(this, error);
  }

  impression(): void {
    this.listener.onImpression?.(this);
  }

  dispose(): void {
    this.disposed = true;
    this.network.withdrawBanner(this);
  }
}

/** Reserves the banner's box and keeps the native banner over it while the page is on top. */
function DeviceBannerView({ ad }: { ad: BannerAd }) {
  const banner = ad as DeviceBannerAd;
  const box = useRef<HTMLDivElement>(null);
  const { isCurrent } = useRoute();
  useEffect(() => {
    const element = box.current;
    if (!isCurrent || !element || !banner.requested || banner.disposed) return;
    const place = () => banner.network.presentBanner(banner, window.innerHeight - element.getBoundingClientRect().bottom);
    place();
    window.addEventListener('resize', place);
    return () => {
      window.removeEventListener('resize', place);
      banner.network.withdrawBanner(banner);
    };
  }, [banner, isCurrent]);
  return <div ref={box} data-testid="device-banner" style={{ width: banner.size.width, height: banner.size.height }} />;
}

class DeviceNativeAd implements NativeAd {
  responseInfo: ResponseInfo | null = null;
  readonly unitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeAdOptions;
  private readonly listener: NativeAdListener;
  private started = false;
  disposed = false;

  constructor(
    readonly network: DeviceAdNetwork,
    readonly adId: string,
    request: NativeAdRequest,
  ) {
    this.unitId = request.unitId;
    this.factoryId = request.factoryId;
    this.customOptions = request.customOptions;
    this.listener = request.listener;
  }

  toString(): string {
    return `NativeAd(${this.unitId})`;
  }

  load(): void {
    if (this.started) return;
    this.started = true;
    this.network.nativeAds
      .load({ adId: this.adId, unitId: this.unitId, factoryId: this.factoryId, customOptions: this.customOptions })
      .then(
        (info) => {
          if (this.disposed) return;
          this.responseInfo = { mediationAdapterClassName: info?.mediationAdapterClassName ?? null };
          this.listener.onLoaded(this);
        },
        (error: unknown) => {
          if (!this.disposed) this.listener.onFailedToLoad(this, toAdError(error));
        },
      );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.network.nativeAds.dispose({ adId: this.adId }).catch(() => {});
  }
}

/** Keeps the natively drawn ad over this box while the page is on top, following scrolls. */
function DeviceNativeAdView({ ad }: { ad: NativeAd }) {
  const native = ad as DeviceNativeAd;
  const box = useRef<HTMLDivElement>(null);
  const { isCurrent } = useRoute();
  useEffect(() => {
    const element = box.current;
    if (!isCurrent || !element || native.disposed) return;
    const plugin = native.network.nativeAds;
    let frame = 0;
    const place = () => {
      frame = 0;
      const r = element.getBoundingClientRect();
      plugin.show({ adId: native.adId, left: r.left, top: r.top, width: r.width, height: r.height }).catch(() => {});
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(place);
    };
    place();
    const resize = new ResizeObserver(schedule);
    resize.observe(element);
    window.addEventListener('scroll', schedule, true);
    window.addEventListener('resize', schedule);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      resize.disconnect();
      window.removeEventListener('scroll', schedule, true);
      window.removeEventListener('resize', schedule);
      if (!native.disposed) plugin.hide({ adId: native.adId }).catch(() => {});
    };
  }, [native, isCurrent]);
  return <div ref={box} data-testid="device-native-ad" style={{ width: '100%', height: '100%' }} />;
}
