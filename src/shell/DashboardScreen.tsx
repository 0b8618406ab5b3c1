import type { DashboardConfig } from '../config/ActivityConfig';
import { SearchBarToggle } from '../activities/search/SearchBarToggle';
import { SearchCubit } from '../activities/search/SearchCubit';
import { SearchData } from '../activities/search/SearchData';
import { SearchBarToggleContext, SearchCubitContext, SearchDataProvider } from '../activities/search/searchContexts';
import { PageFrame, usePageTheme } from './ActivityPage';
import { DashboardView } from './dashboard/DashboardView';

/** The frame of a dashboard: the page frame with the dashboard's search holders over its view. */
export function DashboardScreen({ config }: { config: DashboardConfig }) {
  const theme = usePageTheme(config);
  // Made on every build; the providers keep the one of the first build.
  const searchData = new SearchData();
  return (
    <PageFrame activity={config}>
      <SearchBarToggleContext.Provider create={() => new SearchBarToggle()}>
        <SearchCubitContext.Provider create={() => new SearchCubit(searchData)}>
          <SearchDataProvider value={searchData}>
            <DashboardView config={config} theme={theme} />
          </SearchDataProvider>
        </SearchCubitContext.Provider>
      </SearchBarToggleContext.Provider>
    </PageFrame>
  );
}
