import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore } from 'react';
import { AppIcon, materialIconRef } from '../platform/icons/AppIcon';

/** The only reviews source this app knows; with it the reviews section shows nothing. */
export const UNKNOWN_REVIEWS_SOURCE = 'Unknown';

/** The name of the shop's reviews source. */
export function reviewsSourceProvider(): string {
  return UNKNOWN_REVIEWS_SOURCE;
}

export enum StateLoadingProductsReviews {
  none = 'none',
  loading = 'loading',
  onGoing = 'onGoing',
  fail = 'fail',
}

export function stateLoadingProductsReviewsText(state: StateLoadingProductsReviews): string {
  return `StateLoadingProductsReviews.${state}`;
}

/**
 * The reviews of one product, page by page. No reviews source is wired up, so a load ends
 * with no reviews; the section never gets this far with the "Unknown" source.
 */
export class ProductReviewsNotifier {
  status = StateLoadingProductsReviews.loading;
  page = 1;
  readonly reviews: readonly unknown[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(readonly productId: string) {
    void this.loadReviews();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): StateLoadingProductsReviews => this.status;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async loadReviews(): Promise<void> {
    this.status = this.page === 1 ? StateLoadingProductsReviews.loading : StateLoadingProductsReviews.onGoing;
    this.notify();
    await Promise.resolve();
    this.status = this.reviews.length === 0 ? StateLoadingProductsReviews.none : StateLoadingProductsReviews.onGoing;
    this.notify();
  }

  async refreshReviews(): Promise<void> {
    this.page = 1;
    this.status = StateLoadingProductsReviews.loading;
    await this.loadReviews();
  }
}

const notifiers = new Map<string, ProductReviewsNotifier>();

/** The reviews notifier of a product, made on first use. */
export function productReviewsProvider(productId: string): ProductReviewsNotifier {
  let notifier = notifiers.get(productId);
  if (notifier === undefined) {
    notifier = new ProductReviewsNotifier(productId);
    notifiers.set(productId, notifier);
  }
  return notifier;
}

/** The product's reviews; empty (no space, no request) for the "Unknown" source. */
export function ProductReviewsSection({ id }: { id: string }) {
  if (reviewsSourceProvider() === UNKNOWN_REVIEWS_SOURCE) return null;
  return <ReviewsList id={id} />;
}

function ReviewsList({ id }: { id: string }) {
  const notifier = productReviewsProvider(id);
  const status = useSyncExternalStore(notifier.subscribe, notifier.snapshot, notifier.snapshot);
  const centred = { display: 'flex', justifyContent: 'center', p: 2 };
  switch (status) {
    case StateLoadingProductsReviews.loading:
      return (
        <Box sx={centred}>
          <CircularProgress />
        </Box>
      );
    case StateLoadingProductsReviews.none:
      return <Typography sx={{ textAlign: 'center' }}>No product reviews</Typography>;
    case StateLoadingProductsReviews.fail:
      return <Typography sx={{ textAlign: 'center' }}>There was an error while trying to load product reviews</Typography>;
    case StateLoadingProductsReviews.onGoing:
      return <ProductReviewsHeader id={id} />;
  }
}

/** "Reviews (n)" with a refresh button as large as the text. */
export function ProductReviewsHeader({ id }: { id: string }) {
  const notifier = productReviewsProvider(id);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Typography variant="h6">{`Reviews (${notifier.reviews.length})`}</Typography>
      <IconButton sx={{ p: '8px' }} aria-label="Refresh reviews" onClick={() => void notifier.refreshReviews()}>
        <AppIcon icon={materialIconRef(0xe514)} size={20} />
      </IconButton>
    </Box>
  );
}
