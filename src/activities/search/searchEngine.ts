import Fuse, { type IFuseOptions } from 'fuse.js';
import type { ActivityConfig } from '../../config/ActivityConfig';
import { SearchResult } from './SearchResult';

/** The longest query that is matched approximately; longer ones match by their words. */
export const MAX_PATTERN_LENGTH = 32;

/** The score of every hit of a query longer than `MAX_PATTERN_LENGTH`. */
export const LONG_QUERY_SCORE = 0.5;

/**
 * Approximate matching: a hit scores (errors ÷ query length) + (position ÷ 100) and must stay at
 * or below 0.6, so matches are expected near the start of a text; case is ignored and the whole
 * query is one pattern.
 */
const FUZZY_OPTIONS: IFuseOptions<string> = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  ignoreLocation: false,
  isCaseSensitive: false,
  includeScore: true,
  ignoreFieldNorm: true,
  shouldSort: true,
  findAllMatches: false,
  minMatchCharLength: 1,
  useExtendedSearch: false,
  useTokenSearch: false,
};

interface ScoredText {
  /** index into the list of texts */
  index: number;
  score: number;
}

/** Texts that `query` matches, lowest score first; equal scores keep the order of `texts`. */
export function matchTexts(query: string, texts: readonly string[]): ScoredText[] {
  const trimmed = texts.map((t) => t.trim());
  const lowerQuery = query.toLowerCase();
  let hits: ScoredText[];
  if (query.length > MAX_PATTERN_LENGTH) {
    const words = lowerQuery.split(' ').filter((w) => w.length > 0);
    hits = [];
    trimmed.forEach((text, index) => {
      const lower = text.toLowerCase();
      if (lower === lowerQuery) hits.push({ index, score: 0 });
      else if (words.some((w) => lower.includes(w))) hits.push({ index, score: LONG_QUERY_SCORE });
    });
  } else if (query.trim() === '') {
    // The fuzzy index answers every text for a blank query; blanks are matched like any other
    // pattern here, one text at a time.
    hits = [];
    trimmed.forEach((text, index) => {
      const match = Fuse.match(query, text, FUZZY_OPTIONS);
      if (match.isMatch) hits.push({ index, score: match.score ?? 0 });
    });
  } else {
    hits = new Fuse(trimmed, FUZZY_OPTIONS)
      .search(query)
      .map((hit) => ({ index: hit.refIndex, score: hit.score ?? 0 }));
  }
  return hits.sort((a, b) => a.score - b.score || a.index - b.index);
}

/** The text an activity is found by: its keywords joined with blanks; empty without keywords. */
export function searchableText(activity: ActivityConfig): string {
  return activity.searchKeywords.join(' ');
}

/**
 * The activities that `query` finds, best first. Activities with the same searchable text share
 * that text's rank, in list order; each activity appears once.
 */
export function searchActivities(query: string, activities: readonly ActivityConfig[]): SearchResult[] {
  if (query === '') return [];
  const byText = new Map<string, ActivityConfig[]>();
  for (const activity of activities) {
    if (activity.searchKeywords.length === 0) continue;
    const text = searchableText(activity);
    const list = byText.get(text);
    if (list) list.push(activity);
    else byText.set(text, [activity]);
  }
  if (byText.size === 0) return [];
  const texts = [...byText.keys()];
  const found = new Set<ActivityConfig>();
  for (const hit of matchTexts(query, texts)) {
    for (const activity of byText.get(texts[hit.index]!)!) found.add(activity);
  }
  return [...found].map((activity) => new SearchResult(activity));
}
