import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchType } from '../../config/enums';
import { DashboardConfig } from '../../config/ActivityConfig';
import { SearchBarToggle } from '../../activities/search/SearchBarToggle';
import { SearchCubit } from '../../activities/search/SearchCubit';
import { SearchData } from '../../activities/search/SearchData';
import { SearchBarToggleContext, SearchCubitContext, SearchDataProvider } from '../../activities/search/searchContexts';
import { DASHBOARD_ROUTE, dashboardKit, renderInApp } from '../../../test-support/dashboardTestKit';
import { DashboardView } from './DashboardView';

vi.mock('../../ads/NativeAdCardView', async () => ({
  NativeAdCardView: (await import('../../../test-support/dashboardTestKit')).FailingNativeAdCard,
}));

function renderDashboard(config?: (kit: ReturnType<typeof dashboardKit>) => DashboardConfig) {
  const kit = dashboardKit();
  const dashboard = config?.(kit) ?? kit.dashboard;
  const cubits: SearchCubit[] = [];
  const { navigator } = renderInApp(kit.app, () => {
    const data = new SearchData();
    return (
      <SearchBarToggleContext.Provider create={() => new SearchBarToggle()}>
        <SearchCubitContext.Provider
          create={() => {
            const cubit = new SearchCubit(data);
            cubits.push(cubit);
            return cubit;
          }}
        >
          <SearchDataProvider value={data}>
            <DashboardView config={dashboard} theme={kit.app.theme} />
          </SearchDataProvider>
        </SearchCubitContext.Provider>
      </SearchBarToggleContext.Provider>
    );
  });
  return { ...kit, dashboard, navigator, cubits };
}

const topScreen = () => screen.getAllByTestId('dashboard-scroll').at(-1)!;
const gridCards = () => within(topScreen()).getByTestId('dashboard-grid').children;

describe('dashboard view', () => {
  it('resolves its cards on the first build and shows the same cards in a second screen', () => {
    const kit = dashboardKit();
    expect(kit.dashboard.hasResolvedCards).toBe(false);
    const { app, dashboard, navigator } = renderDashboard(() => kit.dashboard);
    expect(dashboard.hasResolvedCards).toBe(true);
    const cards = dashboard.cards(app);
    expect(gridCards()).toHaveLength(5);

    act(() => void navigator.pushNamed(DASHBOARD_ROUTE));
    expect(gridCards()).toHaveLength(5);
    expect(dashboard.cards(app)).toBe(cards);
  });

  it.each([
    ['a searching dashboard offers Search and About', SearchType.activityTags, ['Search', 'About']],
    ['a dashboard without search offers only About', SearchType.none, ['About']],
  ])('%s', (_name, searchType, actions) => {
    renderDashboard(
      ({ dashboard }) =>
        new DashboardConfig({ route: dashboard.route, icon: dashboard.icon, title: 'Plain', searchType, links: [] }),
    );
    const bar = screen.getByTestId('collapsing-app-bar');
    expect(within(bar).getByRole('heading').textContent).toBe('Plain');
    const labels = within(bar)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'))
      .filter((label) => label === 'Search' || label === 'About');
    expect(labels).toEqual(actions);
    // No links: an empty grid under the bar.
    expect(gridCards()).toHaveLength(0);
  });

  it('fades to the results while searching and back to the same grid, its removals and offset kept', async () => {
    const { app, cubits } = renderDashboard();
    const cubit = cubits[0]!;
    fireEvent.click(screen.getAllByTestId('native-ad')[0]!);
    expect(gridCards()).toHaveLength(4);

    const scroller = topScreen();
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);

    await act(() => cubit.search('guide', app));
    const gridLayer = screen.getByTestId('dashboard-grid-layer');
    const resultsLayer = screen.getByTestId('dashboard-results-layer');
    expect(gridLayer.getAttribute('aria-hidden')).toBe('true');
    expect(resultsLayer.getAttribute('aria-hidden')).toBeNull();
    expect(within(resultsLayer).getAllByRole('listitem')).toHaveLength(1);
    // The shorter results page pulls the page back up.
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);

    await act(() => cubit.search('', app));
    expect(gridLayer.getAttribute('aria-hidden')).toBeNull();
    expect(resultsLayer.getAttribute('aria-hidden')).toBe('true');
    expect(gridCards()).toHaveLength(4);
    expect(scroller.scrollTop).toBe(300);
  });
});
