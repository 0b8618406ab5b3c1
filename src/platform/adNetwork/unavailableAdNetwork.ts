import type { AdError, AdNetwork, BannerAd, BannerRequest, NativeAd, NativeAdRequest } from './AdNetwork';

/** What every ad of a network whose code never arrived fails with. */
export const NETWORK_UNAVAILABLE: AdError = { code: 0, message: 'The ad network could not be loaded' };

const later = (run: () => void) => void Promise.resolve().then(run);
const nothing = () => null;

/**
 * The network of a run whose ad network code could not be loaded (a dropped connection, a
 * content blocker): it never starts, and every ad fails to load as an ad without a fill would,
 * so banners keep their strip and native-ad cards leave the dashboard.
 */
export class UnavailableAdNetwork implements AdNetwork {
  initialize(): Promise<never> {
    return Promise.reject(new Error(NETWORK_UNAVAILABLE.message));
  }

  /** Nothing can be asked without the network; the answer was never used anyway. */
  requestTrackingAuthorization(): Promise<void> {
    return Promise.resolve();
  }

  loadInterstitial(_unitId: string, callbacks: { onFailedToLoad(error: AdError): void }): void {
    later(() => callbacks.onFailedToLoad(NETWORK_UNAVAILABLE));
  }

  createBanner({ unitId, size, listener }: BannerRequest): BannerAd {
    const ad: BannerAd = {
      unitId,
      size,
      responseInfo: null,
      load: () => later(() => listener.onFailedToLoad?.(ad, NETWORK_UNAVAILABLE)),
      dispose: () => {},
      toString: () => `BannerAd(${unitId})`,
    };
    return ad;
  }

  createNativeAd({ unitId, factoryId, customOptions, listener }: NativeAdRequest): NativeAd {
    const ad: NativeAd = {
      unitId,
      factoryId,
      customOptions,
      responseInfo: null,
      load: () => later(() => listener.onFailedToLoad(ad, NETWORK_UNAVAILABLE)),
      dispose: () => {},
      toString: () => `NativeAd(${unitId})`,
    };
    return ad;
  }

  readonly BannerView = nothing;
  readonly NativeAdView = nothing;
}
