import { platform, type Platform } from '../platform/Platform';

/** The stored switch with which analytics can be turned off on a device. */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Reads the analytics switch; the preferences store is asked for once and then kept. */
export class AnalyticsSettings {
  private static current: AnalyticsSettings | null = null;

  /** The settings of this run, made at first use. */
  static get instance(): AnalyticsSettings {
    return (AnalyticsSettings.current ??= new AnalyticsSettings());
  }

  /** Forgets the settings of this run (tests). */
  static resetForTests(): void {
    AnalyticsSettings.current = null;
  }

  private preferences: Platform['preferences'] | null = null;

  /** The stored switch; a switch that was never stored reads as on. */
  async readAnalyticsEnabled(): Promise<boolean> {
    const preferences = (this.preferences ??= platform().preferences);
    return (await preferences.getBool(ANALYTICS_ENABLED_KEY)) ?? true;
  }
}

export function readAnalyticsEnabled(): Promise<boolean> {
  return AnalyticsSettings.instance.readAnalyticsEnabled();
}
