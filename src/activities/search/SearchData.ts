import type { AppConfig } from '../../config/AppConfig';
import type { SearchResult } from './SearchResult';

let searchEngine: Promise<typeof import('./searchEngine')> | null = null;

/**
 * The fuzzy matcher loads with the first search, not with the app. Every search waits on the
 * same promise, so searches started in a row still finish in the order they were started; a
 * load that failed (offline) is tried again by the next search.
 */
function loadSearchEngine(): Promise<typeof import('./searchEngine')> {
  searchEngine ??= import('./searchEngine').catch((error: unknown) => {
    searchEngine = null;
    throw error;
  });
  return searchEngine;
}

/** The search engine of one screen: matches a query against the configured activities. */
export class SearchData {
  async search(query: string, app: AppConfig): Promise<SearchResult[]> {
    if (query === '') return [];
    const activities = app.activities.map((entry) => entry.config);
    // Some keywords (the galleries' picture titles) load with the first search, next to the matcher.
    const [{ searchActivities }] = await Promise.all([
      loadSearchEngine(),
      Promise.all(activities.map((activity) => activity.loadSearchKeywords())),
    ]);
    return searchActivities(query, activities);
  }
}
