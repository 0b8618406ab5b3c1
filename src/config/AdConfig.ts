/** Placement names the activities list to accept a kind of ad. */
export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';
export const BANNER_PLACEMENT = 'adMobBanner';
export const NATIVE_PLACEMENT = 'adMobNative';

/** One ad unit of the ad network. The ads code attaches its live state and behaviour. */
export abstract class AdConfig {
  abstract readonly placement: string;
  constructor(readonly unitId: string) {}
}

export class InterstitialAdConfig extends AdConfig {
  readonly placement = INTERSTITIAL_PLACEMENT;
  private managerRef: unknown = null;
  isLoaded = false;
  isLoading = false;
  ad: unknown = null;

  /** The interstitial manager this unit belongs to; set once. */
  get manager(): unknown {
    if (this.managerRef === null) throw new Error('Interstitial unit has no manager yet');
    return this.managerRef;
  }
  set manager(m: unknown) {
    this.managerRef = m;
  }
}

export class BannerAdConfig extends AdConfig {
  readonly placement = BANNER_PLACEMENT;
  private holderRef: unknown = null;

  /** The banner holder this unit belongs to; set once. */
  get holder(): unknown {
    if (this.holderRef === null) throw new Error('Banner unit has no holder yet');
    return this.holderRef;
  }
  set holder(h: unknown) {
    this.holderRef = h;
  }
}

export class NativeAdConfig extends AdConfig {
  readonly placement = NATIVE_PLACEMENT;
}
