/*
 * Shows a product's price for the current selection. The chosen values are joined into the form of
 * a variant title, the price texts are looked up by that title, and the resulting pair goes to a
 * row that other price displays can reuse with their own text size and test id.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { joinedSelection } from './OptionPayload';
import type { Product } from './Product';
import { productPriceTexts, type PriceTexts } from './priceText';
import { useSelection } from './selectedOptionsByProduct';
import { useTint } from './storefrontTheme';

const ROBOTO = 'Roboto, sans-serif';
/**
 * `minWidth: 0` lets a flex child shrink below its text width; without it the ellipsis would not
 * appear inside the row.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** A compare-at price struck through (when above the price), then the price. */
export function PriceRow({ texts, variant, testId }: { texts: PriceTexts; variant: 'h5' | 'subtitle1'; testId: string }) {
  const faint = useTint(0.3);
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
      {texts.compareAt !== null && (
        <Typography
          variant={variant}
          component="s"
          sx={{ ...oneLine, fontFamily: ROBOTO, color: faint, textDecoration: 'line-through' }}
          data-testid={`compare-at-${testId}`}
        >
          {texts.compareAt}
        </Typography>
      )}
      <Typography variant={variant} component="span" sx={{ ...oneLine, fontFamily: ROBOTO }} data-testid={testId}>
        {texts.price}
      </Typography>
    </Box>
  );
}

/** The price of the chosen variant, or of the first variant until one is chosen. */
export function PriceSection({ product }: { product: Product }) {
  const { selection } = useSelection(product.id);
  const texts = productPriceTexts(product, joinedSelection(selection));
  // With no price texts for the product the section takes no space at all, not even its padding.
  if (texts === null) return null;
  return (
    <Box sx={{ px: '32px' }}>
      <PriceRow texts={texts} variant="h5" testId="price" />
    </Box>
  );
}
