import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureAppConfig } from '../../../test-support/fixtureAppConfig';
import { createNavigator } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { PageSearchResultsView } from './PageSearchResultsView';
import { SearchCubit } from './SearchCubit';
import { SearchData } from './SearchData';
import { SearchResult } from './SearchResult';
import { SearchResultsView } from './SearchResultsView';
import { SearchCubitContext } from './searchContexts';
import { searchableActivity } from '../../../test-support/searchTestKit';

const app = fixtureAppConfig();

/** A search engine the test answers by hand. */
class ManualSearchData extends SearchData {
  private pending: ((hits: SearchResult[] | Error) => void)[] = [];
  override search(): Promise<SearchResult[]> {
    return new Promise((resolve, reject) => this.pending.push((h) => (h instanceof Error ? reject(h) : resolve(h))));
  }
  answer(hits: SearchResult[] | Error) {
    this.pending.pop()!(hits);
  }
}

const hits = (...titles: string[]) => titles.map((t) => new SearchResult(searchableActivity(t, [t])));

function setup(View: () => React.ReactNode) {
  const data = new ManualSearchData();
  const cubit = new SearchCubit(data);
  const nav = createNavigator({
    routeTable: {
      '/home': () => (
        <SearchCubitContext.Provider value={cubit}>
          <input aria-label="query" />
          <View />
        </SearchCubitContext.Provider>
      ),
    },
    initialRoute: '/home',
  });
  render(<NavigatorView navigator={nav} back={null} />);
  /** Starts a search and, unless `answer` is undefined, completes it. */
  const search = async (answer?: SearchResult[] | Error) => {
    let done!: Promise<void>;
    act(() => void (done = cubit.search('q', app)));
    if (answer !== undefined) {
      data.answer(answer);
      await act(() => done);
    }
  };
  return { search, data };
}

const progressBars = () => screen.queryAllByRole('progressbar');

describe('search results views', () => {
  it('show an error, a spinner, the hits or "No matches found" as the state says', async () => {
    const { search } = setup(SearchResultsView);
    expect(screen.getByText('No matches found')).toBeTruthy();

    await search();
    expect(progressBars().map((p) => p.className.includes('MuiCircularProgress'))).toEqual([true]);

    await search(new Error('offline'));
    await search(new Error('offline'));
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();

    await search(hits());
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  it('on the dashboard, lists hits in rows of 80 with a thin progress row first while searching', async () => {
    const { search } = setup(SearchResultsView);
    await search(hits('Rose', 'Lake'));
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => [r.textContent, r.style.height])).toEqual([
      ['Rose', '80px'],
      ['Lake', '80px'],
    ]);
    expect(progressBars()).toEqual([]);

    await search();
    const [bar] = progressBars();
    expect(bar!.className).toContain('MuiLinearProgress');
    expect((bar!.parentElement as HTMLElement).style.height).toBe('80px');
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['Rose', 'Lake']);
  });

  it('on a page, heads the old hits with a progress bar while searching, and a tap beside them closes the keyboard', async () => {
    const { search } = setup(PageSearchResultsView);
    await search(hits('Rose'));
    expect(progressBars()).toEqual([]);
    await search();
    expect(progressBars().map((p) => p.className.includes('MuiLinearProgress'))).toEqual([true]);
    expect(screen.getByText('Rose')).toBeTruthy();

    const query = screen.getByRole('textbox', { name: 'query' });
    query.focus();
    fireEvent.click(screen.getByTestId('page-search-results'));
    expect(document.activeElement).not.toBe(query);
  });
});
