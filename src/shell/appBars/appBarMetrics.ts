import type { CSSProperties } from 'react';
import type { AppTheme } from '../../config/styles';
import { rgbaOf } from '../../platform/theme/colours';
import { textRoleCss, textStyleCss } from '../../platform/theme/css';

/** Height of every app bar's toolbar, below the top inset. */
export const TOOLBAR_HEIGHT = 56;

/** Shadow depth of an elevated bar without an override. */
export const DEFAULT_ELEVATION = 4;

export interface HeaderExtents {
  /** Collapsed height: the toolbar and the top inset. */
  readonly min: number;
  readonly max: number;
}

/** Extents of the dashboard's scrolling header. */
export function collapsingExtents(topPadding: number, expandedHeight?: number): HeaderExtents {
  const min = TOOLBAR_HEIGHT + topPadding;
  return { min, max: Math.max(topPadding + (expandedHeight ?? TOOLBAR_HEIGHT), min) };
}

/** The header's height at this scroll offset, as its content sees it. */
export function currentExtent(extents: HeaderExtents, shrinkOffset: number): number {
  return Math.max(extents.min, extents.max - shrinkOffset);
}

/** How opaque the toolbar is while the header scrolls away: 1 in place, 0 once out of view. */
export function toolbarOpacity(extents: HeaderExtents, topPadding: number, shrinkOffset: number): number {
  const visibleMainHeight = extents.max - shrinkOffset - topPadding;
  const extraToolbarHeight = Math.max(extents.min - topPadding - TOOLBAR_HEIGHT, 0);
  const opacity = (visibleMainHeight - extraToolbarHeight) / TOOLBAR_HEIGHT;
  return Math.min(1, Math.max(0, opacity));
}

/** A bar casts its shadow only while content lies under it. */
export function collapsingElevation(forceElevated: boolean, overlapsContent: boolean, elevationOverride?: number): number {
  return forceElevated || overlapsContent ? (elevationOverride ?? DEFAULT_ELEVATION) : 0;
}

/** A translucent bar never casts a shadow (0); an opaque one keeps the default (undefined). */
export function elevationOverrideFor(theme: AppTheme): number | undefined {
  const background = theme.barStyle.background;
  return rgbaOf(background).a === 1 ? undefined : 0;
}

/** The bars' title style: the app bar's title style laid over the theme's title role. */
export function appBarTitleStyle(theme: AppTheme): CSSProperties {
  return { ...textRoleCss(theme.textThemes[0], 'h6'), ...textStyleCss(theme.barStyle.titleStyle) };
}
