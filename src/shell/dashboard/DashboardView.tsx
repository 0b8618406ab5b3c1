import { use, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { DashboardConfig } from '../../config/ActivityConfig';
import { SearchType } from '../../config/enums';
import type { AppTheme } from '../../config/styles';
import { FadeLayer, showsSearchResults } from '../../activities/search/SearchCrossFade';
import { SearchResultsView } from '../../activities/search/SearchResultsView';
import { useSearchCubit } from '../../activities/search/searchContexts';
import { useCubitState } from '../../platform/state/useCubit';
import { useTopInset } from '../../platform/screen';
import { AboutAppBarAction, appBarActionOf, SearchAppBarAction, type AppBarAction } from '../appBars/AppBarAction';
import { appBarTitleStyle, collapsingExtents, elevationOverrideFor } from '../appBars/appBarMetrics';
import { CollapsingAppBar } from '../appBars/CollapsingAppBar';
import { useAppConfig } from '../appConfigContext';
import { buildDashboardCardList } from './buildDashboardCardList';
import { DashboardCardGrid } from './DashboardCardGrid';
import { FirstScreenOnlyContext } from './firstScreen';

/** Under this key the dashboard keeps the scroll offset of its card grid. */
export const DASHBOARD_SCROLL_KEY = 'dashboard';

/** The dashboard's app-bar actions: Search when it searches, its own, then About. */
export function dashboardActions(config: DashboardConfig): AppBarAction[] {
  return [
    ...(config.searchType !== SearchType.none ? [SearchAppBarAction] : []),
    ...config.actions.map(appBarActionOf),
    AboutAppBarAction,
  ];
}

// The body lies under the bar and fills at least the rest of the page, so a short results view
// still reaches the bottom; the outgoing child of the fade is cut off only below that.
const scroller: CSSProperties = {
  flex: '1 1 0',
  height: '100%',
  minHeight: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  display: 'flex',
  flexDirection: 'column',
  WebkitOverflowScrolling: 'touch',
};
/**
 * Drawn ahead of time, the page does not scroll (the page's script keeps the wheel and keys off
 * it): it could not move its bar the way the app does, and the app starts at the top.
 */
const drawnScroller: CSSProperties = { ...scroller, touchAction: 'none' };
const fadeStack: CSSProperties = { flex: '1 0 auto', position: 'relative', overflow: 'clip' };

/** A child of the cross-fade: in the flow while shown, laid over the other from the top-left while hidden. */
function fadeLayout(shown: boolean): CSSProperties {
  return shown ? { position: 'relative', height: '100%' } : { position: 'absolute', top: 0, left: 0, width: '100%' };
}

/**
 * The dashboard below its page frame: one scrolling page whose first piece is the collapsing
 * app bar, followed by the card grid, which cross-fades with the search results while a search
 * shows. The grid stays mounted under the results, keeping its removed cards, and gets its
 * scroll offset back when the search closes.
 */
export function DashboardView({ config, theme }: { config: DashboardConfig; theme: AppTheme }) {
  const app = useAppConfig();
  const searchCubit = useSearchCubit();
  const showResults = showsSearchResults(useCubitState(searchCubit));
  const cards = buildDashboardCardList(config, app);
  const headerHeight = collapsingExtents(useTopInset(), config.dashboardExtent).max;

  const scrollRef = useRef<HTMLDivElement>(null);
  // The page's scroll storage, kept for the life of the screen.
  const [storage] = useState(() => new Map<string, number>());
  const gridShown = useRef(!showResults);
  const [offset, setOffset] = useState(0);

  const firstLayout = useRef(true);
  const drawnAhead = use(FirstScreenOnlyContext);

  useLayoutEffect(() => {
    gridShown.current = !showResults;
    const element = scrollRef.current;
    const stored = storage.get(DASHBOARD_SCROLL_KEY);
    // A new scroller is at the top already; setting it there would only make the browser lay
    // the page out inside this commit.
    const atTopAlready = firstLayout.current && stored === undefined;
    firstLayout.current = false;
    if (!showResults && element && !atTopAlready) element.scrollTop = stored ?? 0;
  }, [showResults, storage]);

  const onScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    const top = element.scrollTop;
    if (gridShown.current) storage.set(DASHBOARD_SCROLL_KEY, top);
    // Past the bar nothing about it changes, so deeper scrolling does not re-render the page.
    setOffset(Math.min(Math.max(top, 0), headerHeight + 1));
  };

  return (
    <div
      ref={scrollRef}
      style={drawnAhead ? drawnScroller : scroller}
      // Drawn ahead of time, the keyboard does not stop on it either.
      tabIndex={drawnAhead ? -1 : undefined}
      onScroll={onScroll}
      data-testid="dashboard-scroll"
    >
      <CollapsingAppBar
        actions={dashboardActions(config)}
        implyLeading={config.navigationStyle !== 'none'}
        title={config.title}
        titleStyle={appBarTitleStyle(theme)}
        elevationOverride={elevationOverrideFor(theme)}
        // The cards pass under the bar only once it has scrolled out of view.
        forceElevated={offset > headerHeight}
        expandedHeight={config.dashboardExtent}
        floating={false}
        shrinkOffset={Math.min(offset, headerHeight)}
        onSearch={(query) => void searchCubit.search(query, app)}
      />
      <main style={fadeStack}>
        <FadeLayer shown={!showResults} layout={fadeLayout(!showResults)} testId="dashboard-grid-layer">
          <DashboardCardGrid cards={cards} columns={config.dashboardCount} />
        </FadeLayer>
        <FadeLayer shown={showResults} layout={fadeLayout(showResults)} testId="dashboard-results-layer">
          <SearchResultsView />
        </FadeLayer>
      </main>
    </div>
  );
}
