import type { CSSProperties, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import { SearchAppBarBottom } from '../../activities/search/SearchAppBarBottom';
import { useTopInset } from '../../platform/screen';
import type { AppBarAction } from './AppBarAction';
import { AppBarToolbar } from './AppBarToolbar';
import { collapsingElevation, collapsingExtents, TOOLBAR_HEIGHT, toolbarOpacity } from './appBarMetrics';

export interface CollapsingAppBarProps {
  actions: readonly AppBarAction[];
  /** False: no leading control at all. */
  implyLeading: boolean;
  title: ReactNode;
  elevationOverride?: number;
  /** Shadow even at the top (the content is scrolled under the bar). */
  forceElevated: boolean;
  expandedHeight?: number;
  titleStyle?: CSSProperties;
  onSearch: (query: string) => void;
  /** How far the scrolling content has moved the header up (its scroll offset). */
  shrinkOffset: number;
  /** Whether the header lies over content. */
  overlapsContent?: boolean;
  /** Only non-floating headers are used; a floating one behaves the same. */
  floating?: boolean;
}

/**
 * The dashboard's app bar: the first piece of its scrolling content, so it scrolls away with
 * the cards, its toolbar fading out as it goes. The search bar lies over the toolbar.
 */
export function CollapsingAppBar({
  actions,
  implyLeading,
  title,
  elevationOverride,
  forceElevated,
  expandedHeight,
  titleStyle,
  onSearch,
  shrinkOffset,
  overlapsContent = false,
}: CollapsingAppBarProps) {
  const topPadding = useTopInset();
  const extents = collapsingExtents(topPadding, expandedHeight);
  const opacity = toolbarOpacity(extents, topPadding, shrinkOffset);
  const elevation = collapsingElevation(forceElevated, overlapsContent, elevationOverride);
  return (
    <div style={{ position: 'relative', zIndex: 1, height: extents.max, flex: 'none' }} data-testid="collapsing-app-bar">
      <AppBar position="relative" elevation={elevation} style={{ height: extents.max, overflow: 'hidden' }}>
        <div style={{ height: topPadding }} />
        <AppBarToolbar
          actions={actions}
          implyLeading={implyLeading}
          title={title}
          titleStyle={titleStyle}
          opacity={opacity}
        />
        <div style={{ position: 'absolute', top: topPadding, left: 0, right: 0, height: TOOLBAR_HEIGHT, pointerEvents: 'none' }}>
          <SearchAppBarBottom onSearch={onSearch} height={TOOLBAR_HEIGHT} />
        </div>
      </AppBar>
    </div>
  );
}
