import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { ActivityConfig } from '../config/ActivityConfig';
import { SearchType } from '../config/enums';
import { BannerArea } from '../ads/BannerArea';
import { PageSearchResultsView } from '../activities/search/PageSearchResultsView';
import { SearchCrossFade } from '../activities/search/SearchCrossFade';
import { SearchCubit } from '../activities/search/SearchCubit';
import { SearchData } from '../activities/search/SearchData';
import { SearchCubitContext, SearchDataProvider, useSearchCubit } from '../activities/search/searchContexts';
import type { DrawerDrag } from '../platform/navigation/drawerSwipe';
import { useNavigator } from '../platform/navigation/NavigatorView';
import { useTopInset } from '../platform/screen';
import { buildMuiTheme } from '../platform/theme/buildMuiTheme';
import { ActivityAppBar } from './appBars/ActivityAppBar';
import { ABOUT_ROUTE, AboutAppBarAction, appBarActionOf, SearchAppBarAction, type AppBarAction } from './appBars/AppBarAction';
import { appBarTitleStyle, elevationOverrideFor, TOOLBAR_HEIGHT } from './appBars/appBarMetrics';
import { PageDrawerContext } from './appBars/pageDrawer';
import { useAppConfig } from './appConfigContext';
import { openDrawer } from './drawer/openDrawer';
import { useDrawerEdgeSwipe } from './drawer/useDrawerEdgeSwipe';
import { RatePromptService } from './ratePrompt/RatePromptService';

/** The theme a page is drawn in: its activity's own, else the app's. */
export function usePageTheme(activity: ActivityConfig) {
  const app = useAppConfig();
  return activity.theme ?? app.theme;
}

/**
 * What every page shares: its theme and background, the drawer when the activity asks for one
 * (from the menu button or a swipe from the leading edge), the banner area at the foot, and the
 * rate prompt's check after every commit.
 */
export function PageFrame({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const app = useAppConfig();
  const navigator = useNavigator();
  const appTheme = usePageTheme(activity);
  const theme = useMemo(() => buildMuiTheme(appTheme), [appTheme]);

  useEffect(() => {
    RatePromptService.instance.showIfDue(navigator);
  });

  const drawer = app.drawer;
  const hasDrawer = activity.navigationStyle === 'drawer';
  const openPageDrawer = useMemo(
    () => (hasDrawer ? () => void openDrawer(navigator, drawer) : null),
    [hasDrawer, navigator, drawer],
  );
  const pullPageDrawer = useMemo(
    () => (hasDrawer ? (drag: DrawerDrag) => void openDrawer(navigator, drawer, drag) : null),
    [hasDrawer, navigator, drawer],
  );
  const pageRef = useRef<HTMLDivElement>(null);
  useDrawerEdgeSwipe(pageRef, pullPageDrawer);

  return (
    <ThemeProvider theme={theme}>
      <PageDrawerContext value={openPageDrawer}>
        <div
          ref={pageRef}
          data-activity={activity.route}
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: theme.palette.background.default,
          }}
        >
          <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
            {children}
          </div>
          <div style={{ flex: 'none' }}>
            <BannerArea activity={activity} />
          </div>
        </div>
      </PageDrawerContext>
    </ThemeProvider>
  );
}

/** The app-bar actions of an activity page: Search, the activity's own, then About (except on the About page). */
export function pageActions(activity: ActivityConfig): AppBarAction[] {
  return [
    ...(activity.searchType !== SearchType.none ? [SearchAppBarAction] : []),
    ...activity.actions.map(appBarActionOf),
    ...(activity.route !== ABOUT_ROUTE ? [AboutAppBarAction] : []),
  ];
}

function PageBody({ activity, body }: { activity: ActivityConfig; body: ReactNode }) {
  const app = useAppConfig();
  const cubit = useSearchCubit();
  const appTheme = usePageTheme(activity);
  const topInset = useTopInset();
  return (
    <>
      <ActivityAppBar
        actions={pageActions(activity)}
        implyLeading={activity.navigationStyle !== 'none'}
        title={activity.title}
        titleStyle={appBarTitleStyle(appTheme)}
        elevationOverride={elevationOverrideFor(appTheme)}
        background={<div style={{ height: TOOLBAR_HEIGHT + topInset }} />}
        onSearch={(query) => void cubit.search(query, app)}
      />
      <main style={{ flex: 1, minHeight: 0 }}>
        <SearchCrossFade body={body} results={<PageSearchResultsView />} />
      </main>
    </>
  );
}

/** The frame of a content activity's screen: app bar with search over the activity's body. */
export function ActivityPage({ activity, body }: { activity: ActivityConfig; body: ReactNode }) {
  // Made on every build; the providers keep the one of the first build.
  const searchData = new SearchData();
  return (
    <PageFrame activity={activity}>
      <SearchCubitContext.Provider create={() => new SearchCubit(searchData)}>
        <SearchDataProvider value={searchData}>
          <PageBody activity={activity} body={body} />
        </SearchDataProvider>
      </SearchCubitContext.Provider>
    </PageFrame>
  );
}
