import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/ActivityConfig';
import { PageRoute } from '../platform/navigation/Navigator';
import { useNavigator, useOpeningTap } from '../platform/navigation/NavigatorView';
import { useScreenSize } from '../platform/screen';
import { ActivityPage } from '../shell/ActivityPage';
import { ProductCard } from './ProductCard';
import type { Product } from './Product';
import { errorText } from './ProductLoadFailure';
import { useProductRecommendations } from './productProviders';

/** The screen of a product, as the product screen this section is part of builds it. */
export type ProductScreenBuilder = (productId: string) => ReactNode;

interface SectionProps {
  product: Product;
  config: ActivityConfig;
  productScreen: ProductScreenBuilder;
}

/** One recommended product; a tap opens its screen on top, with this screen's activity settings. */
function RecommendedProductTile({ product, config, productScreen }: SectionProps) {
  const navigator = useNavigator();
  const { width } = useScreenSize();
  const open = useOpeningTap(() => {
    void navigator.push(new PageRoute(() => <ActivityPage activity={config} body={productScreen(product.id)} />));
  });
  return (
    <Box sx={{ width: width * 0.45, flexShrink: 0, ml: '4px', height: '100%' }} data-testid="recommended-product">
      <ProductCard product={product} onTap={open} />
    </Box>
  );
}

/** "RECOMMENDED" and a sideways strip of the shop's recommended products. */
export function RecommendedProductsSection({ product, config, productScreen }: SectionProps) {
  const recommendations = useProductRecommendations(product.id);
  let body;
  if (recommendations.isPending) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
        <CircularProgress />
      </Box>
    );
  } else if (recommendations.isError) {
    body = <Typography sx={{ px: '32px' }}>{`Error: ${errorText(recommendations.error)}`}</Typography>;
  } else {
    body = (
      <Box
        sx={{ width: '100%', height: 300, boxShadow: '0 10px 50px rgba(0, 0, 0, 0.15)', overflowX: 'auto', overflowY: 'hidden' }}
        data-testid="recommended-strip"
      >
        <Box sx={{ display: 'flex', height: '100%', px: '24px', width: 'max-content' }}>
          {recommendations.data.map((p) => (
            <RecommendedProductTile key={p.id} product={p} config={config} productScreen={productScreen} />
          ))}
        </Box>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <Typography variant="overline" component="h3" sx={{ pl: '32px', pb: '24px', fontSize: 16, m: 0 }}>
        RECOMMENDED
      </Typography>
      {body}
    </Box>
  );
}
