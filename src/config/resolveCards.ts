import type { DashboardLink } from './DashboardLink';
import { ConfigurationError } from './ConfigurationError';

/**
 * What a dashboard's links are resolved against: a configured activity's route and the cards
 * it contributes (an `ActivityEntry`, whose cards name activities in turn, which is why the
 * card type is a parameter here).
 */
export interface CardSource<Card> {
  readonly config: { readonly route: string };
  readonly cardsByKey: ReadonlyMap<string, Card>;
}

/**
 * Resolves a dashboard's links, in order, to the cards they name: the card under `cardKey`
 * of the first activity whose route is `entryRoute`.
 */
export function resolveDashboardCards<Card>(links: readonly DashboardLink[], activities: readonly CardSource<Card>[]): Card[] {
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
