import type { DashboardConfig } from '../config/ActivityConfig';
import type { NativeAdConfig } from '../config/AdConfig';
import { platform } from '../platform/Platform';

/** The app's native ad units; filled once by the ads set-up. */
export class NativeAdHolder {
  private static current: NativeAdHolder | null = null;

  static get instance(): NativeAdHolder {
    return (NativeAdHolder.current ??= new NativeAdHolder());
  }

  /** Forgets the holder of this run; for tests. */
  static resetForTests(): void {
    NativeAdHolder.current = null;
  }

  readonly configs: NativeAdConfig[] = [];
}

/**
 * The native unit for a card of `dashboard`: one of the holder's units that the dashboard
 * accepts, each with equal chance; none when the dashboard has no native placements or no
 * unit fits.
 */
export function pickNativeAd(holder: NativeAdHolder, dashboard: DashboardConfig): NativeAdConfig | null {
  const placements = dashboard.nativePlacements;
  if (!placements || holder.configs.length === 0) return null;
  const units = holder.configs.filter((unit) => placements.placementNames.includes(unit.placement));
  if (units.length === 0) return null;
  const index = Math.min(units.length - 1, Math.floor(platform().random() * units.length));
  return units[index] ?? null;
}
