import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/ActivityConfig';
import { ErrorRetryDialog } from '../shell/views/ErrorRetryDialog';
import { AddToCartButton } from './AddToCartButton';
import { OptionSelector } from './OptionSelector';
import { PriceSection } from './PriceSection';
import type { Product } from './Product';
import { ProductDescriptionHtml } from './ProductDescriptionHtml';
import { ProductImagesSection } from './ProductImagesSection';
import { failureTitle } from './ProductLoadFailure';
import { ProductReviewsSection } from './ProductReviewsSection';
import { ProductTitleSection } from './ProductTitleSection';
import { RecommendedProductsSection } from './RecommendedProductsSection';
import { StockStatusLabel } from './StockStatusLabel';
import { refreshProduct, storefrontQueryClient, useProduct } from './productProviders';
import { useFreshSelection } from './selectedOptionsByProduct';

export interface ProductScreenProps {
  /** the shop's global product id */
  productId: string;
  /** the settings of the activity the screen was opened through; handed on to the page frame and tiles */
  config: ActivityConfig;
}

/** The storefront's keyed values, shared by every product screen of the run. */
export function StorefrontProviders({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={storefrontQueryClient}>{children}</QueryClientProvider>;
}

/** One product of the shop, loaded by id: pictures, options, price, cart button, description, recommendations. */
export default function ProductScreen({ productId, config }: ProductScreenProps) {
  return (
    <StorefrontProviders>
      <ProductPage productId={productId} config={config} />
    </StorefrontProviders>
  );
}

function Gap({ size }: { size: number }) {
  return <Box sx={{ height: size, flexShrink: 0 }} />;
}

function ProductPage({ productId, config }: ProductScreenProps) {
  // Every opening of a product starts with nothing chosen.
  useFreshSelection(productId);
  const product = useProduct(productId);

  let content: ReactNode;
  if (product.isPending) {
    content = <CircularProgress aria-label="Loading product" />;
  } else if (product.isError) {
    content = <ErrorRetryDialog title={failureTitle(product.error)} onRetry={() => void refreshProduct(productId)} />;
  } else {
    content = <ProductSections product={product.data} config={config} />;
  }
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.paper', color: 'text.primary' }} data-testid="product-screen">
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {content}
      </Box>
    </Box>
  );
}

function ProductSections({ product, config }: { product: Product; config: ActivityConfig }) {
  return (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', alignSelf: 'stretch' }}>
      <ProductImagesSection product={product} />
      <Gap size={24} />
      <ProductTitleSection product={product} />
      <Box sx={{ pl: '32px', pt: '8px', pr: '32px' }}>
        <StockStatusLabel product={product} />
      </Box>
      <Gap size={16} />
      <OptionSelector product={product} />
      <Gap size={32} />
      <PriceSection product={product} />
      <Gap size={24} />
      <Box sx={{ alignSelf: 'stretch' }}>
        <AddToCartButton product={product} />
      </Box>
      <Gap size={24} />
      <ProductDescriptionHtml html={product.descriptionHtml} />
      <Gap size={24} />
      <ProductReviewsSection id={product.id} />
      <Gap size={24} />
      <RecommendedProductsSection
        product={product}
        config={config}
        productScreen={(id) => <ProductScreen productId={id} config={config} />}
      />
      <Gap size={24} />
    </Box>
  );
}
