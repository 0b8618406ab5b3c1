import type { ActivityConfig } from '../config/ActivityConfig';
import type { AnalyticsBackend } from '../platform/analytics/AnalyticsBackend';
import { analyticsBackend } from '../platform/analytics/platformAnalyticsBackend';
import type { ActivityLaunchListener } from '../launcher/ActivityLauncher';
import { readAnalyticsEnabled } from './AnalyticsSettings';
import { reportZoneError } from './crashReporting';

/** Records a screen view for every activity that opens, while analytics is switched on. */
export class AnalyticsNavigationListener implements ActivityLaunchListener {
  private static current: AnalyticsNavigationListener | null = null;

  /** The listener of this run, made at first use. */
  static get instance(): AnalyticsNavigationListener {
    return (AnalyticsNavigationListener.current ??= new AnalyticsNavigationListener());
  }

  /** Forgets the listener of this run (tests). */
  static resetForTests(): void {
    AnalyticsNavigationListener.current = null;
  }

  readonly analyticsClient: AnalyticsBackend;
  /** On until the stored switch has been read, then whatever it says. */
  enabled = true;

  private constructor() {
    this.analyticsClient = analyticsBackend();
    readAnalyticsEnabled().then(
      (enabled) => {
        this.enabled = enabled;
      },
      (error: unknown) => reportZoneError(error),
    );
  }

  onActivityOpened(activity: ActivityConfig): void {
    if (!this.enabled) return;
    this.analyticsClient.logScreenView(activity.title, activity.route).catch((error: unknown) => reportZoneError(error));
  }

  /** Only records; never takes an opening over. */
  interceptLaunch(_activity: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }
}
