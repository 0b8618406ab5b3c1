import type { CSSProperties, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import { SearchBarToggle } from '../../activities/search/SearchBarToggle';
import { SearchAppBarBottom } from '../../activities/search/SearchAppBarBottom';
import { SearchBarToggleContext, useSearchBarToggle } from '../../activities/search/searchContexts';
import { useTopInset } from '../../platform/screen';
import { useCubitState } from '../../platform/state/useCubit';
import type { AppBarAction } from './AppBarAction';
import { AppBarToolbar } from './AppBarToolbar';
import { DEFAULT_ELEVATION, TOOLBAR_HEIGHT } from './appBarMetrics';

export interface ActivityAppBarProps {
  actions: readonly AppBarAction[];
  implyLeading: boolean;
  title: ReactNode;
  /** Shadow depth; the default one when absent. */
  elevationOverride?: number;
  titleStyle?: CSSProperties;
  onSearch: (query: string) => void;
  /** Painted behind the toolbar. */
  background?: ReactNode;
}

function ActivityAppBarContent({ actions, implyLeading, title, elevationOverride, titleStyle, onSearch, background }: ActivityAppBarProps) {
  useCubitState(useSearchBarToggle());
  const topPadding = useTopInset();
  return (
    <AppBar
      position="relative"
      elevation={elevationOverride ?? DEFAULT_ELEVATION}
      style={{ flex: 'none', overflow: 'hidden' }}
      data-testid="activity-app-bar"
    >
      {background !== undefined && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{background}</div>
      )}
      <div style={{ height: topPadding }} />
      <AppBarToolbar actions={actions} implyLeading={implyLeading} title={title} titleStyle={titleStyle} />
      <div style={{ position: 'absolute', top: topPadding, bottom: 0, left: 0, right: 0, pointerEvents: 'none' }}>
        <SearchAppBarBottom onSearch={onSearch} height={TOOLBAR_HEIGHT} />
      </div>
    </AppBar>
  );
}

/** The app bar of an activity page; it owns the page's search bar state. */
export function ActivityAppBar(props: ActivityAppBarProps) {
  return (
    <SearchBarToggleContext.Provider create={() => new SearchBarToggle()}>
      <ActivityAppBarContent {...props} />
    </SearchBarToggleContext.Provider>
  );
}
