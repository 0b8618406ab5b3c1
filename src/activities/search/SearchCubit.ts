import type { AppConfig } from '../../config/AppConfig';
import { Cubit } from '../../platform/state/Cubit';
import type { SearchData, SearchResult } from './SearchData';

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
 * see. Searches are not serialised: each publishes its outcome when it completes.
 */
export class SearchCubit extends Cubit<SearchState> {
  /** The hits of the last search that completed. */
  private lastResults: readonly SearchResult[] = [];

  constructor(readonly searchData: SearchData) {
    super(new SearchIdle(), { equality: 'identity' });
  }

  async search(query: string, app: AppConfig): Promise<void> {
    if (query.length === 0) {
      this.emit(new SearchIdle());
      return;
    }
    // Typing a blank after a word waits for the next word.
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.emit(new SearchResults(this.lastResults, true));
    let hits: SearchResult[];
    try {
      hits = await this.searchData.search(query, app);
    } catch {
      this.emit(new SearchFailed());
      return;
    }
    this.emit(new SearchResults(hits, false));
    this.lastResults = hits;
  }
}
