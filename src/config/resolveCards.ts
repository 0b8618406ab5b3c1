import type { ActivityEntry } from './ActivityEntry';
import type { DashboardCard } from './cards';
import type { DashboardLink } from './DashboardLink';
import { ConfigurationError } from './ConfigurationError';

/**
 * Resolves a dashboard's links, in order, to the cards they name: the card under `cardKey`
 * of the first activity whose route is `entryRoute`.
 */
export function resolveDashboardCards(
  links: readonly DashboardLink[],
  activities: readonly ActivityEntry[],
): DashboardCard[] {
  return links.map((link) => {
    const entry = activities.find((e) => e.config.route === link.entryRoute);
    if (!entry) throw new ConfigurationError(`Dashboard link names a missing activity: ${link.entryRoute}`);
    const card = entry.cardsByKey.get(link.cardKey);
    if (!card) {
      throw new ConfigurationError(`Dashboard link names a missing card: ${link.cardKey} of ${link.entryRoute}`);
    }
    return card;
  });
}
