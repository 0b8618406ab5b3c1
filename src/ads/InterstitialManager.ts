import type { ActivityConfig } from '../config/ActivityConfig';
import type { InterstitialAdConfig } from '../config/AdConfig';
import { adapterClassNameOf, type InterstitialAd } from '../platform/adNetwork/AdNetwork';
import { adNetwork } from '../platform/adNetwork/adNetworkRegistry';
import { debugPrint } from '../platform/log';
import { platform } from '../platform/Platform';
import type { ActivityLaunchListener } from '../launcher/ActivityLauncher';
import { AdServiceClient } from './AdServiceClient';

/** The loaded interstitial a unit holds, if any. */
function adOf(unit: InterstitialAdConfig): InterstitialAd | null {
  return (unit.ad as InterstitialAd | null) ?? null;
}

/**
 * Shows an interstitial before an activity opens, at most once per `minIntervalMs`, and keeps
 * every unit loaded so an ad is ready for the next opening. Units take turns: the one shown last
 * is shown again only when no other is ready.
 */
export class InterstitialManager implements ActivityLaunchListener {
  readonly configs: InterstitialAdConfig[] = [];
  minIntervalMs = 0;
  /** The opening waiting for the interstitial on screen. */
  pendingContinuation: (() => void) | null = null;
  /** When the last interstitial was shown (ms since the epoch); 0 before the first. */
  lastShownAtMs = 0;
  lastShownConfig: InterstitialAdConfig | null = null;

  interceptLaunch(activity: ActivityConfig, proceed: () => void): boolean {
    return this.maybeShowInterstitial(activity, proceed);
  }

  onActivityOpened(_activity: ActivityConfig): void {}

  /** True when an interstitial is being shown and `continuation` waits for it. */
  maybeShowInterstitial(activity: ActivityConfig, continuation: () => void): boolean {
    const placements = activity.interstitialPlacements;
    if (this.configs.length === 0 || placements.length === 0) return false;
    const units = this.configs.filter((unit) => placements.includes(unit.placement));
    if (units.length === 0) return false;

    const now = Math.floor(platform().clock.now());
    this.pendingContinuation = null;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: InterstitialAdConfig | null = null;
    for (const unit of units) {
      if (!unit.isLoaded && !unit.isLoading) this.loadInterstitial(unit);
      if (!unit.isLoaded) continue;
      if (!AdServiceClient.instance.isEnabled) continue;
      if (unit !== this.lastShownConfig) {
        this.pendingContinuation = continuation;
        this.lastShownAtMs = now;
        this.lastShownConfig = unit;
        this.showInterstitial(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback === null) return false;
    this.pendingContinuation = continuation;
    this.lastShownAtMs = now;
    this.showInterstitial(fallback);
    return true;
  }

  setInterstitialDelay(ms: number): void {
    if (!Number.isInteger(ms)) throw new TypeError(`The interstitial delay must be a whole number of milliseconds, not ${ms}`);
    this.minIntervalMs = ms;
  }

  /** Ties every unit to this manager and starts its first load. */
  attachInterstitials(): void {
    for (const unit of this.configs) {
      unit.manager = this;
      this.loadInterstitial(unit);
    }
  }

  loadInterstitial(unit: InterstitialAdConfig): void {
    unit.isLoading = true;
    unit.isLoaded = false;
    adNetwork().loadInterstitial(unit.unitId, {
      onLoaded: (ad) => {
        unit.isLoaded = true;
        unit.isLoading = false;
        unit.ad = ad;
        ad.fullScreenCallbacks = {
          onDismissed: (shown) => this.afterShow(unit, shown),
          onFailedToShow: (shown) => this.afterShow(unit, shown),
          onImpression: (shown) => {
            void AdServiceClient.instance.reportEvent();
            debugPrint(`Admob interstitial imp ${shown.toString()} loaded: ${adapterClassNameOf(shown)}`);
          },
        };
      },
      onFailedToLoad: () => {
        unit.isLoaded = false;
        unit.isLoading = false;
      },
    });
  }

  showInterstitial(unit: InterstitialAdConfig): void {
    const ad = adOf(unit);
    if (!unit.isLoaded || !ad) return;
    unit.isLoaded = false;
    ad.show();
  }

  /** The ad has gone (closed or never shown): let the opening go on, then load the next ad. */
  private afterShow(unit: InterstitialAdConfig, ad: InterstitialAd): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = null;
    try {
      continuation?.();
    } finally {
      ad.dispose();
      unit.ad = null;
      this.loadInterstitial(unit);
    }
  }
}
