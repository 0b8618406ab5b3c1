import type {
  AboutConfig,
  ActivityConfig,
  DashboardConfig,
  PdfReaderConfig,
  PhotoGalleryConfig,
  StorefrontConfig,
} from './ActivityConfig';
import type { DashboardCard } from './cards';

export type ActivityKind = 'about' | 'dashboard' | 'photoGallery' | 'pdfReader' | 'storefront';

/** One configured activity with the cards it contributes to dashboards. */
export abstract class ActivityEntry<C extends ActivityConfig = ActivityConfig> {
  abstract readonly kind: ActivityKind;
  constructor(
    readonly config: C,
    readonly cardsByKey: ReadonlyMap<string, DashboardCard> = new Map(),
  ) {}
}

export class AboutEntry extends ActivityEntry<AboutConfig> {
  readonly kind = 'about' as const;
}
export class DashboardEntry extends ActivityEntry<DashboardConfig> {
  readonly kind = 'dashboard' as const;
}
export class PhotoGalleryEntry extends ActivityEntry<PhotoGalleryConfig> {
  readonly kind = 'photoGallery' as const;
}
export class PdfReaderEntry extends ActivityEntry<PdfReaderConfig> {
  readonly kind = 'pdfReader' as const;
}

/** A storefront product; only configurations that carry a shop list these. */
export class StorefrontEntry extends ActivityEntry<StorefrontConfig> {
  readonly kind = 'storefront' as const;
}

export type AnyActivityEntry = AboutEntry | DashboardEntry | PhotoGalleryEntry | PdfReaderEntry | StorefrontEntry;
