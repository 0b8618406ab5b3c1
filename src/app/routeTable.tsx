import { Suspense, useEffect, type ReactNode } from 'react';
import type { AppConfig } from '../config/AppConfig';
import type { AnyActivityEntry } from '../config/ActivityEntry';
import { AboutConfig, DashboardConfig, PdfReaderConfig, PhotoGalleryConfig, StorefrontConfig } from '../config/ActivityConfig';
import { ConfigurationError } from '../config/ConfigurationError';
import { PdfActivityRoute } from '../activities/pdf/PdfActivityRoute';
import { preloadPdfReaderWhenIdle } from '../activities/pdf/preloadPdfReader';
import { lazyView } from '../platform/lazyView';
import { ViewErrorBoundary } from '../platform/ViewErrorBoundary';
import { ActivityPage } from '../shell/ActivityPage';
import { ConcurrentModificationError } from '../launcher/ActivityLauncher';
import { AboutScreen } from '../shell/about/AboutScreen';
import { DashboardScreen } from '../shell/DashboardScreen';
import type { ProductPageBuilder } from '../launcher/ProductPageContext';
import { ProductPage } from '../storefront/ProductPage';
import { useAppConfig } from '../shell/appConfigContext';
import { ScreenFailure } from '../shell/views/ScreenFailure';

export type RouteBuilder = () => ReactNode;

// Content screens load with their first opening, so the dashboard starts fast.
const GalleryActivityScreen = lazyView(() =>
  import('../activities/gallery/GalleryActivityScreen').then((m) => m.GalleryActivityScreen),
);

/** The page of a product opened from outside the storefront (a search hit). */
export const productPage: ProductPageBuilder = (config) => <ProductPage config={config} />;

/** One named route per configured activity; a later entry with the same route replaces the earlier. */
export function buildRouteTable(config: AppConfig): Record<string, RouteBuilder> {
  const table: Record<string, RouteBuilder> = {};
  const activities = config.activities;
  const length = activities.length;
  for (let i = 0; i < length; i++) {
    if (activities.length !== length) throw new ConcurrentModificationError();
    const entry = activities[i]!;
    table[entry.config.route] = () => <EntryScreen entry={entry} />;
  }
  if (activities.length !== length) throw new ConcurrentModificationError();
  return table;
}

const CONFIG_CLASS = {
  about: AboutConfig,
  dashboard: DashboardConfig,
  photoGallery: PhotoGalleryConfig,
  pdfReader: PdfReaderConfig,
  storefront: StorefrontConfig,
} as const;

/** The settings an entry's screen shows: those of the first entry with its route. */
export function screenConfigFor(app: AppConfig, entry: AnyActivityEntry): AnyActivityEntry['config'] {
  const found = app.activities.find((e) => e.config.route === entry.config.route) ?? entry;
  const config = found.config;
  if (!(config instanceof CONFIG_CLASS[entry.kind])) {
    throw new ConfigurationError(`Route ${entry.config.route} is configured for two kinds of activity`);
  }
  return config;
}

/**
 * The screen of an entry's kind, made with the configuration of the first configured entry
 * with the same route (so of two entries sharing a route, the first one's settings show).
 * A screen that cannot load or fails shows so in its page frame, with "Try again".
 */
export function EntryScreen({ entry }: { entry: AnyActivityEntry }) {
  const app = useAppConfig();
  const config = screenConfigFor(app, entry);
  // Once a dashboard is drawn, the PDF reader loads while the app is idle, for its first opening.
  useEffect(() => (entry.kind === 'dashboard' ? preloadPdfReaderWhenIdle(app) : undefined), [entry.kind, app]);
  return (
    <ViewErrorBoundary
      fallback={(retry, error) => <ActivityPage activity={config} body={<ScreenFailure error={error} onRetry={retry} />} />}
    >
      <KindScreen entry={entry} config={config} />
    </ViewErrorBoundary>
  );
}

function KindScreen({ entry, config }: { entry: AnyActivityEntry; config: AnyActivityEntry['config'] }) {
  switch (entry.kind) {
    case 'about':
      return <AboutScreen config={config as AboutConfig} />;
    case 'dashboard':
      return <DashboardScreen config={config as DashboardConfig} />;
    case 'photoGallery':
      return (
        <Suspense>
          <GalleryActivityScreen config={config as PhotoGalleryConfig} />
        </Suspense>
      );
    case 'pdfReader':
      // Without Suspense: a screen loaded ahead shows in the frame of the tap.
      return <PdfActivityRoute config={config as PdfReaderConfig} />;
    case 'storefront':
      return <ProductPage config={config as StorefrontConfig} />;
  }
}
