import { Suspense } from 'react';
import type { StorefrontConfig } from '../config/ActivityConfig';
import { lazyView } from '../platform/lazyView';
import { ViewErrorBoundary } from '../platform/ViewErrorBoundary';
import { ActivityPage } from '../shell/ActivityPage';
import { ScreenFailure } from '../shell/views/ScreenFailure';

// The shop client and product screen load only when a product is opened.
const LazyProductScreen = lazyView(() => import('./ProductScreen').then((m) => m.default));

/** A storefront product's page: the activity frame around the product screen. */
export function ProductPage({ config }: { config: StorefrontConfig }) {
  return (
    <ActivityPage
      activity={config}
      body={
        <ViewErrorBoundary fallback={(retry, error) => <ScreenFailure error={error} onRetry={retry} />}>
          <Suspense>
            <LazyProductScreen productId={config.productId} config={config} />
          </Suspense>
        </ViewErrorBoundary>
      }
    />
  );
}
