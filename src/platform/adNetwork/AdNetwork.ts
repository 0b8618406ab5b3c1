import type { ComponentType } from 'react';

/**
 * What the app asks of the ad network. Devices serve real ads through the native SDK
 * (`deviceAdNetwork`); the browser and tests use `DevelopmentAdNetwork`, which draws labelled
 * test ads in the page.
 *
 * The calls that report through callbacks never reject: whatever goes wrong inside the network
 * arrives as the matching failure callback, so a caller waiting for "dismissed" or "failed"
 * is never left waiting.
 */

/** Why an ad could not be loaded or shown. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Where an ad came from; the network fills in what it knows. */
export interface ResponseInfo {
  /** Class name of the mediation adapter that served the ad, when the network reports one. */
  readonly mediationAdapterClassName: string | null;
}

/** The start-up state of one mediation adapter. */
export interface AdapterStatus {
  readonly description: string;
}

/** Size of a banner in CSS pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner size. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

interface NetworkAd {
  readonly unitId: string;
  /** Known once the ad has loaded. */
  readonly responseInfo: ResponseInfo | null;
  /** The ad's text form for log lines. */
  toString(): string;
  /** Releases the ad; it is never shown again. */
  dispose(): void;
}

/** What happens to an interstitial once it is asked to show. */
export interface FullScreenCallbacks {
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
  onImpression(ad: InterstitialAd): void;
}

export interface InterstitialAd extends NetworkAd {
  /** Set before `show`; the network reports the show's outcome through them. */
  fullScreenCallbacks: FullScreenCallbacks | null;
  /** Shows the ad over the whole screen. A second show fails to show. */
  show(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface BannerListener {
  onLoaded?(ad: BannerAd): void;
  onFailedToLoad?(ad: BannerAd, error: AdError): void;
  onImpression?(ad: BannerAd): void;
}

export interface BannerAd extends NetworkAd {
  readonly size: AdSize;
  /** Starts loading; the listener hears the outcome. */
  load(): void;
}

export interface NativeAdListener {
  onLoaded(ad: NativeAd): void;
  onFailedToLoad(ad: NativeAd, error: AdError): void;
}

/** Style settings sent with a native ad request: style name -> setting name -> value. */
export type NativeAdOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAd extends NetworkAd {
  readonly factoryId: string;
  readonly customOptions: NativeAdOptions;
  /** Starts loading; the listener hears the outcome. */
  load(): void;
}

export interface BannerRequest {
  unitId: string;
  size: AdSize;
  listener: BannerListener;
}

export interface NativeAdRequest {
  unitId: string;
  /** Which native layout draws the ad. */
  factoryId: string;
  customOptions: NativeAdOptions;
  listener: NativeAdListener;
}

export interface AdNetwork {
  /** Starts the network; yields each mediation adapter's status, in the network's order. */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
  /** Asks the user whether apps may track them (iOS); the answer is the user's business. */
  requestTrackingAuthorization(): Promise<void>;
  /** Loads an interstitial with a default request. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** Makes a banner with a default request; `load` starts it. */
  createBanner(request: BannerRequest): BannerAd;
  /** Makes a native ad with a default request; `load` starts it. */
  createNativeAd(request: NativeAdRequest): NativeAd;
  /** Displays a banner of this network; fills the box it is given. */
  readonly BannerView: ComponentType<{ ad: BannerAd }>;
  /** Displays a loaded native ad of this network; fills the box it is given. */
  readonly NativeAdView: ComponentType<{ ad: NativeAd }>;
}

/** The text the app logs for a missing adapter class name. */
export function adapterClassNameOf(ad: { responseInfo: ResponseInfo | null }): string {
  return ad.responseInfo?.mediationAdapterClassName ?? 'null';
}

/** Turns anything a plug-in rejected with into an `AdError`. */
export function toAdError(error: unknown, fallbackCode = 0): AdError {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'number' ? code : fallbackCode,
      message: typeof message === 'string' ? message : String(error),
    };
  }
  return { code: fallbackCode, message: String(error) };
}
