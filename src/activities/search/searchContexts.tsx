import { createContext, useContext, useState, type ReactNode } from 'react';
import { createCubitContext } from '../../platform/state/useCubit';
import type { SearchBarToggle } from './SearchBarToggle';
import type { SearchCubit } from './SearchCubit';
import type { SearchData } from './SearchData';

/** The screen's search bar state, found by the app bar, the search bar and the dashboard. */
export const SearchBarToggleContext = createCubitContext<SearchBarToggle>('SearchBarToggle');
/** The screen's search state, found by the results views and the screens' search callbacks. */
export const SearchCubitContext = createCubitContext<SearchCubit>('SearchCubit');

const SearchDataContext = createContext<SearchData | null>(null);
SearchDataContext.displayName = 'SearchData';

export function useSearchBarToggle(): SearchBarToggle {
  return SearchBarToggleContext.use();
}

export function useSearchCubit(): SearchCubit {
  return SearchCubitContext.use();
}

export function useSearchData(): SearchData {
  const data = useContext(SearchDataContext);
  if (data === null) throw new Error('No SearchData is provided above this view');
  return data;
}

/** Provides the search engine of the screen; it keeps the one it was first given. */
export function SearchDataProvider({ value, children }: { value: SearchData; children?: ReactNode }) {
  const [held] = useState(value);
  return <SearchDataContext value={held}>{children}</SearchDataContext>;
}
