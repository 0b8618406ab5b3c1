import type { ActivityConfig } from '../../config/ActivityConfig';

/** One search hit: the activity it found. */
export class SearchResult {
  constructor(readonly activity: ActivityConfig) {}
}
