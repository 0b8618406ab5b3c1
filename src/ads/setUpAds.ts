import { BannerAdConfig, InterstitialAdConfig, NativeAdConfig, type AdConfig } from '../config/AdConfig';
import type { AppConfig } from '../config/AppConfig';
import { ConfigurationError } from '../config/ConfigurationError';
import { adNetwork, loadAdNetwork } from '../platform/adNetwork/adNetworkRegistry';
import { platform } from '../platform/Platform';
import { ActivityLauncher } from '../launcher/ActivityLauncher';
import { AdServiceClient } from './AdServiceClient';
import { AdsStartHook } from './AdsStartHook';
import { BannerAdHolder } from './BannerAdHolder';
import { startNetwork } from './initializeAdNetwork';
import { InterstitialManager } from './InterstitialManager';
import { NativeAdHolder } from './NativeAdHolder';

/** The lowest Android SDK level on which the app shows ads. */
export const MIN_ANDROID_SDK_FOR_ADS = 20;

/** The list's units, each checked to be of the list's kind. */
function unitsOf<T extends AdConfig>(list: readonly AdConfig[], kind: abstract new (...args: never[]) => T, name: string): T[] {
  return list.map((unit) => {
    if (!(unit instanceof kind)) throw new ConfigurationError(`An element of ${name} is not a ${kind.name}`);
    return unit;
  });
}

/**
 * Sets up advertising before the app's screens start: the ad-configuration client (which pings
 * at once), the platform gates, one network start, then the holders and the launch listeners.
 */
export async function setUpAds(config: AppConfig): Promise<void> {
  const manager = new InterstitialManager();
  new AdServiceClient(manager, config.service);

  const os = platform().os;
  if (os === 'android') {
    const level = await platform().device.androidSdkLevel();
    if (level < MIN_ANDROID_SDK_FOR_ADS) return;
  }
  if (os === 'ios' && (config.interstitialAds.length > 0 || config.bannerAds.length > 0 || config.nativeAds.length > 0)) {
    // The request goes through the network's plug-in, packaged with the app on a device.
    await loadAdNetwork().catch(() => {});
    await adNetwork().requestTrackingAuthorization();
  }

  const nativeAds = unitsOf(config.nativeAds, NativeAdConfig, 'nativeAds');
  const bannerAds = unitsOf(config.bannerAds, BannerAdConfig, 'bannerAds');
  const interstitialAds = unitsOf(config.interstitialAds, InterstitialAdConfig, 'interstitialAds');
  const combined: AdConfig[] = [...nativeAds, ...bannerAds, ...interstitialAds];
  if (combined.length > 0) {
    void AdsStartHook.instance.run();
    for (const unit of combined) {
      if (await startNetwork(unit)) break;
    }
  }

  // From here on nothing waits, so no one sees a half-filled holder.
  const launcher = ActivityLauncher.instance;
  if (nativeAds.length > 0) NativeAdHolder.instance.configs.push(...nativeAds);
  if (interstitialAds.length > 0) {
    manager.configs.push(...interstitialAds);
    launcher.listeners.push(manager);
    manager.setInterstitialDelay(config.interstitialDelayMs);
    manager.attachInterstitials();
  }
  if (bannerAds.length > 0) {
    const holder = BannerAdHolder.instance;
    holder.configs.push(...bannerAds);
    launcher.listeners.push(holder);
    for (const unit of holder.configs) unit.holder = holder;
  }
}
