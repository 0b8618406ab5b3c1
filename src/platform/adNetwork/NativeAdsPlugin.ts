import { registerPlugin } from '@capacitor/core';
import type { NativeAdOptions } from './AdNetwork';

/**
 * The app's own native plug-in for native ads (the community ad plug-in has none). The native
 * side requests the ad with the given factory and custom options, lays it out natively and
 * draws it over the web view at the rectangle the app gives (CSS pixels of the web view).
 */
export interface NativeAdsPlugin {
  /** Requests an ad; resolves when it has loaded, rejects with `{ code, message }` when it has not. */
  load(options: {
    adId: string;
    unitId: string;
    factoryId: string;
    customOptions: NativeAdOptions;
  }): Promise<{ mediationAdapterClassName?: string | null }>;
  /** Draws the loaded ad over the web view at this rectangle, or moves it there. */
  show(options: { adId: string; left: number; top: number; width: number; height: number }): Promise<void>;
  /** Takes the ad off the screen; it can be shown again. */
  hide(options: { adId: string }): Promise<void>;
  /** Releases the ad. */
  dispose(options: { adId: string }): Promise<void>;
}

export const NativeAds = registerPlugin<NativeAdsPlugin>('NativeAds');
