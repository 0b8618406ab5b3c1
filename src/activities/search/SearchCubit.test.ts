import { describe, expect, it, vi } from 'vitest';
import { fixtureAppConfig } from '../../../test-support/fixtureAppConfig';
import { PdfReaderEntry } from '../../config/ActivityEntry';
import { SearchCubit, SearchFailed, SearchIdle, type SearchState } from './SearchCubit';
import { SearchData } from './SearchData';
import { SearchResult } from './SearchResult';
import { searchableActivity } from '../../../test-support/searchTestKit';

// The fuzzy matcher's module loads only when the test lets it.
const engine = vi.hoisted(() => {
  let finish: () => void = () => {};
  const loaded = new Promise<void>((resolve) => (finish = resolve));
  return { loads: 0, loaded, finishLoading: () => finish() };
});
vi.mock('./searchEngine', async (importOriginal) => {
  engine.loads++;
  await engine.loaded;
  return importOriginal();
});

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

  it('tells of every state, even one like the last', () => {
    const { cubit, seen } = setup();
    void cubit.search('', app);
    void cubit.search('', app);
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    expect(seen.every((s) => s instanceof SearchIdle)).toBe(true);
  });

  // Each step either starts a query or answers the query started at that index.
  type Step = { query: string } | { answer: number; titles: string[] } | { fail: number };
  it.each<[string, Step[], string[]]>([
    [
      'a slow answer that comes after a newer one',
      [{ query: 'slow' }, { query: 'fast' }, { answer: 1, titles: ['Fast'] }, { answer: 0, titles: ['Slow'] }],
      ['SearchResults(, searching)', 'SearchResults(, searching)', 'SearchResults(Fast)'],
    ],
    [
      'an answer that comes after the search was cleared',
      [{ query: 'wall' }, { query: '' }, { answer: 0, titles: ['Wall'] }],
      ['SearchResults(, searching)', 'SearchIdle()'],
    ],
    [
      'a failure that comes after the search was cleared',
      [{ query: 'wall' }, { query: '' }, { fail: 0 }],
      ['SearchResults(, searching)', 'SearchIdle()'],
    ],
    [
      'an older failure that comes after a newer answer',
      [{ query: 'slow' }, { query: 'fast' }, { answer: 1, titles: ['Fast'] }, { fail: 0 }],
      ['SearchResults(, searching)', 'SearchResults(, searching)', 'SearchResults(Fast)'],
    ],
  ])('the latest query wins: %s is dropped', async (_name, steps, expected) => {
    const { data, cubit, states } = setup();
    const started: Promise<void>[] = [];
    for (const step of steps) {
      if ('query' in step) started.push(cubit.search(step.query, app));
      else if ('answer' in step) data.answer(step.answer, step.titles);
      else data.fail(step.fail);
      await settle();
    }
    await Promise.all(started);
    expect(states()).toEqual(expected);
  });

  it('starts the next search from the hits of the latest query, not from an overtaken one', async () => {
    const { data, cubit, states } = setup();
    void cubit.search('slow', app);
    void cubit.search('fast', app);
    data.answer(1, ['Fast']);
    data.answer(0, ['Slow']);
    await settle();
    void cubit.search('next', app);
    expect(states().at(-1)).toBe('SearchResults(Fast, searching)');
  });

  it('keeps the search of a word running when a blank is typed after it', async () => {
    const { data, cubit, states } = setup();
    const running = cubit.search('rose', app);
    void cubit.search('rose ', app);
    data.answer(0, ['Rose']);
    await running;
    expect(states()).toEqual(['SearchResults(, searching)', 'SearchResults(Rose)']);
  });
});

describe('SearchCubit with the real search engine', () => {
  it('stays idle when the search is cleared while the matcher is still loading', async () => {
    const gallery = searchableActivity('Wallpapers 1', ['photo', 'gallery', 'Wall of roses']);
    const withGallery = fixtureAppConfig({ activities: [...app.activities, new PdfReaderEntry(gallery)] });
    const cubit = new SearchCubit(new SearchData());
    const seen: SearchState[] = [];
    cubit.subscribe((s) => seen.push(s));

    // "Search now": the text is searched, then the closing bar clears the search at once.
    const submitted = cubit.search('wall', withGallery);
    await settle();
    expect(engine.loads).toBe(1); // the matcher's module is on its way
    void cubit.search('', withGallery);
    engine.finishLoading();
    await submitted;
    expect(cubit.state).toBeInstanceOf(SearchIdle);
    expect(seen.map((s) => s.constructor.name)).toEqual(['SearchResults', 'SearchIdle']);

    // Once loaded, the matcher answers the next query.
    await cubit.search('wall', withGallery);
    expect(cubit.state.results.map((r) => r.activity)).toEqual([gallery]);
  });
});
