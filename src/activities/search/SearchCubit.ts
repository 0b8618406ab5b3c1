import type { AppConfig } from '../../config/AppConfig';
import { Cubit } from '../../platform/state/Cubit';
import type { SearchData } from './SearchData';
import type { SearchResult } from './SearchResult';

export abstract class SearchState {
  constructor(
    readonly results: readonly SearchResult[],
    readonly searching: boolean,
  ) {}
}

/** No query: the screen shows its normal content. */
export class SearchIdle extends SearchState {
  constructor() {
    super([], false);
  }
}

/** A query is running (`searching`, showing the previous hits) or has completed with its hits. */
export class SearchResults extends SearchState {}

/** The last search failed. */
export class SearchFailed extends SearchState {
  constructor() {
    super([], false);
  }
}

/**
 * Runs a screen's queries and holds their hits. Every emission is a new state that listeners
 * see. Searches run side by side, and the latest query wins: the answer of a search that a
 * newer query has overtaken (a newer text, or the empty text of a closing search bar) is
 * dropped, whenever it arrives, so the screen never falls back to an older query's hits.
 */
export class SearchCubit extends Cubit<SearchState> {
  /** The hits of the last search that completed while it was still the latest query. */
  private lastResults: readonly SearchResult[] = [];
  /** Counts the queries that changed the state; a search's answer counts only while its number is the latest. */
  private latestQuery = 0;

  constructor(readonly searchData: SearchData) {
    super(new SearchIdle(), { equality: 'identity' });
  }

  async search(query: string, app: AppConfig): Promise<void> {
    if (query.length === 0) {
      this.latestQuery++;
      this.emit(new SearchIdle());
      return;
    }
    // Typing a blank after a word waits for the next word; the search of that word stands.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const thisQuery = ++this.latestQuery;
    this.emit(new SearchResults(this.lastResults, true));
    let hits: SearchResult[];
    try {
      hits = await this.searchData.search(query, app);
    } catch {
      if (thisQuery === this.latestQuery) this.emit(new SearchFailed());
      return;
    }
    if (thisQuery !== this.latestQuery) return;
    this.emit(new SearchResults(hits, false));
    this.lastResults = hits;
  }
}
