import { lazy, Suspense } from 'react';
import type { StorefrontConfig } from '../config/ActivityConfig';
import { ActivityPage } from './ActivityPage';

// The shop client and product screen load only when a product is opened.
const LazyProductScreen = lazy(() => import('../storefront/ProductScreen'));

/** A storefront product's page: the activity frame around the product screen. */
export function ProductPage({ config }: { config: StorefrontConfig }) {
  return (
    <ActivityPage
      activity={config}
      body={
        <Suspense>
          <LazyProductScreen productId={config.productId} config={config} />
        </Suspense>
      }
    />
  );
}
