import type { ActivityConfig } from './ActivityConfig';
import type { AssetImageRef, ColorSchemeSpec, IconStyleSpec, TextThemeSpec } from './styles';

/** A drawer row that opens an activity. */
export class DrawerItem {
  readonly kind = 'item' as const;
  readonly key: string | null = null;
  readonly itemFlag1 = true;
  readonly itemFlag2 = false;
  constructor(readonly activity: ActivityConfig) {}
}

/** A divider between drawer rows: height, thickness and indent. */
export class DrawerDivider {
  readonly kind = 'divider' as const;
  readonly dividerSizes: readonly [number, number, number] = [10, 1, 15];
}

export type DrawerEntry = DrawerItem | DrawerDivider;

/** Scroll position of the drawer list, kept while the app runs. */
export class ScrollPosition {
  offset = 0;
}

export class DrawerConfig {
  readonly key: string | null = null;
  readonly scrollController = new ScrollPosition();
  constructor(
    readonly items: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly colorScheme: ColorSchemeSpec,
    readonly logo: AssetImageRef,
    readonly textTheme: TextThemeSpec,
    readonly iconStyle: IconStyleSpec,
  ) {}
}
