import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Product } from './Product';
import { useTint } from './storefrontTheme';

/** The product's first collection (when it has one) over its title, at most two lines. */
export function ProductTitleSection({ product }: { product: Product }) {
  const tint = useTint(180 / 255);
  const collection = product.collections[0];
  return (
    <Box sx={{ width: '100%', px: '32px' }}>
      {collection !== undefined && (
        <Typography variant="subtitle1" component="p" sx={{ color: tint, mb: '16px' }} data-testid="product-collection">
          {collection.title}
        </Typography>
      )}
      <Typography
        variant="h5"
        component="h2"
        sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', m: 0 }}
      >
        {product.title}
      </Typography>
    </Box>
  );
}
