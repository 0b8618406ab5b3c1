import type { DashboardConfig } from '../../config/ActivityConfig';
import type { AppConfig } from '../../config/AppConfig';
import type { DashboardCard } from '../../config/cards';

/**
 * The dashboard's cards in link order. They are resolved against the app's activities on the
 * first call and kept in the configuration, so every later build (and every other screen of
 * the same dashboard) gets the very same card objects.
 */
export function buildDashboardCardList(config: DashboardConfig, app: AppConfig): readonly DashboardCard[] {
  return config.cards(app);
}
