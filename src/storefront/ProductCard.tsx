/*
 * Draws a tappable card for one product from its first picture, its title and its first variant.
 * The picture keeps its own loading state and falls back to an icon, while the price line reuses
 * the row of the product page at a smaller text size. A product without pictures or variants still
 * gets a card.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppIcon, materialIconRef } from '../platform/icons/AppIcon';
import { PriceRow } from './PriceSection';
import type { Product, ProductVariant } from './Product';
import { variantPriceTexts } from './priceText';

/** A product card's price line for one variant. */
export function ProductCardPriceRow({ variant }: { variant: ProductVariant }) {
  return (
    <Box sx={{ px: '16px' }}>
      <PriceRow texts={variantPriceTexts(variant)} variant="subtitle1" testId="card-price" />
    </Box>
  );
}

function CardPicture({ url }: { url: string }) {
  // An empty address starts as failed, so no image element is made for it and the icon shows at
  // once.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {state === 'loading' && <CircularProgress />}
      {state === 'failed' && <AppIcon icon={materialIconRef(0xf11f)} size={56} label="No picture" />}
    </Box>
  );
}

/** A recommended product: picture, title and the first variant's price; the whole card is tappable. */
export function ProductCard({ product, onTap }: { product: Product; onTap: (event: { detail: number }) => void }) {
  // Undefined when the product has no variants; the price line is then left out but its box keeps
  // the margins.
  const first = product.variants[0];
  return (
    <Card sx={{ m: '10px', height: 'calc(100% - 20px)', overflow: 'hidden' }}>
      <CardActionArea onClick={onTap} sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <CardPicture url={product.images[0]?.url ?? ''} />
        <Typography
          variant="subtitle1"
          sx={{ mt: '8px', px: '16px', textAlign: 'left', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {product.title}
        </Typography>
        <Box sx={{ mt: '8px', mb: '12px' }}>{first !== undefined && <ProductCardPriceRow variant={first} />}</Box>
      </CardActionArea>
    </Card>
  );
}
