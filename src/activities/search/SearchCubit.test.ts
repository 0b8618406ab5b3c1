import { describe, expect, it } from 'vitest';
import { fixtureAppConfig } from '../../../test-support/fixtureAppConfig';
import { SearchCubit, SearchFailed, SearchIdle, SearchResults, type SearchState } from './SearchCubit';
import { SearchData, SearchResult } from './SearchData';
import { searchableActivity } from './searchTestKit';

const app = fixtureAppConfig();

/** A search engine whose every query waits until the test answers it. */
class ScriptedSearchData extends SearchData {
  readonly queries: string[] = [];
  private readonly answers: { resolve: (r: SearchResult[]) => void; reject: (e: Error) => void }[] = [];

  override search(query: string): Promise<SearchResult[]> {
    this.queries.push(query);
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }

  answer(i: number, titles: string[]) {
    this.answers[i]!.resolve(titles.map((t) => new SearchResult(searchableActivity(t, [t]))));
  }

  fail(i: number) {
    this.answers[i]!.reject(new Error('search failed'));
  }
}

function setup() {
  const data = new ScriptedSearchData();
  const cubit = new SearchCubit(data);
  const seen: SearchState[] = [];
  cubit.subscribe((s) => seen.push(s));
  const describeState = (s: SearchState) =>
    `${s.constructor.name}(${s.results.map((r) => r.activity.title).join(',')}${s.searching ? ', searching' : ''})`;
  return { data, cubit, seen, states: () => seen.map(describeState) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SearchCubit', () => {
  it.each([
    ['a one-letter query', 'a', true],
    ['a blank after one character', 'a ', false],
    ['a blank after a word', 'rose ', false],
    ['a single blank', ' ', true],
    ['a blank between two words', 'rose lake', true],
    ['a tab at the end', 'rose\t', true],
  ])('%s: searched %s', (_name, query, searched) => {
    const { data, cubit, seen } = setup();
    void cubit.search(query, app);
    expect(data.queries).toEqual(searched ? [query] : []);
    expect(seen.length).toBe(searched ? 1 : 0);
  });

  it('shows the last completed hits while a new search runs, also after the query was cleared', async () => {
    const { data, cubit, seen, states } = setup();
    const first = cubit.search('rose', app);
    data.answer(0, ['Rose']);
    await first;
    await cubit.search('', app);
    const second = cubit.search('lake', app);
    data.answer(1, ['Lake']);
    await second;
    expect(states()).toEqual([
      'SearchResults(, searching)',
      'SearchResults(Rose)',
      'SearchIdle()',
      'SearchResults(Rose, searching)',
      'SearchResults(Lake)',
    ]);
    expect(seen[2]).toBeInstanceOf(SearchIdle);
  });

  it('turns a failed search into SearchFailed and starts the next one from the last good hits', async () => {
    const { data, cubit, seen, states } = setup();
    const ok = cubit.search('rose', app);
    data.answer(0, ['Rose']);
    await ok;
    const failing = cubit.search('lake', app);
    data.fail(1);
    await failing;
    void cubit.search('sky', app);
    expect(states().slice(2)).toEqual(['SearchResults(Rose, searching)', 'SearchFailed()', 'SearchResults(Rose, searching)']);
    expect(seen[3]).toBeInstanceOf(SearchFailed);
  });

  it('tells of every state, even one like the last, and lets a slow search publish last', async () => {
    const { data, cubit, seen, states } = setup();
    void cubit.search('', app);
    void cubit.search('', app);
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);

    void cubit.search('slow', app);
    void cubit.search('fast', app);
    data.answer(1, ['Fast']);
    await settle();
    data.answer(0, ['Slow']);
    await settle();
    expect(states().slice(-2)).toEqual(['SearchResults(Fast)', 'SearchResults(Slow)']);
    expect(cubit.state).toBeInstanceOf(SearchResults);
  });
});
