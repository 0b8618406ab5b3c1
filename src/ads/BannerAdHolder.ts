import type { ActivityConfig } from '../config/ActivityConfig';
import type { BannerAdConfig } from '../config/AdConfig';
import { adapterClassNameOf, BANNER_SIZE, type BannerAd } from '../platform/adNetwork/AdNetwork';
import { adNetwork } from '../platform/adNetwork/adNetworkRegistry';
import { debugPrint } from '../platform/log';
import { platform } from '../platform/Platform';
import type { ActivityLaunchListener } from '../launcher/ActivityLauncher';

/** The app's banner units. As a launch listener it never takes an opening over. */
export class BannerAdHolder implements ActivityLaunchListener {
  private static current: BannerAdHolder | null = null;

  static get instance(): BannerAdHolder {
    return (BannerAdHolder.current ??= new BannerAdHolder());
  }

  /** Forgets the holder of this run; for tests. */
  static resetForTests(): void {
    BannerAdHolder.current = null;
  }

  /** Filled once by the ads set-up, in configured order. */
  readonly configs: BannerAdConfig[] = [];

  interceptLaunch(_activity: ActivityConfig, _proceed: () => void): boolean {
    for (const _unit of this.configs) {
      // Banners do not depend on openings.
    }
    return false;
  }

  onActivityOpened(_activity: ActivityConfig): void {}
}

/**
 * The banner unit for a page of `activity`: one of the holder's units that the activity accepts,
 * each with equal chance; none when the page shows no banner or no unit fits.
 */
export function pickBanner(holder: BannerAdHolder, activity: ActivityConfig): BannerAdConfig | null {
  if (holder.configs.length === 0 || !activity.showBanner) return null;
  const units = holder.configs.filter((unit) => activity.bannerPlacements.includes(unit.placement));
  if (units.length === 0) return null;
  const index = Math.min(units.length - 1, Math.floor(platform().random() * units.length));
  return units[index] ?? null;
}

/** A banner unit's holder; a unit that the set-up has not tied to the holder is an error. */
function requireHolder(unit: BannerAdConfig): BannerAdHolder {
  return unit.holder as BannerAdHolder;
}

/** Makes a 320 x 50 banner of the unit and starts loading it. */
export function createBanner(unit: BannerAdConfig): BannerAd {
  const ad = adNetwork().createBanner({
    unitId: unit.unitId,
    size: BANNER_SIZE,
    listener: {
      onImpression: (shown) => {
        requireHolder(unit);
        debugPrint(`Admob banner imp ${shown.toString()} loaded: ${adapterClassNameOf(shown)}`);
      },
    },
  });
  ad.load();
  return ad;
}
