/*
 * Shows the stock wording for the options now chosen for a product: the stored selection is joined
 * into a variant title, matched against the product's variants and turned into a text with its
 * colour.
 */
import Typography from '@mui/material/Typography';
import { joinedSelection } from './OptionPayload';
import type { Product } from './Product';
import { VariantMatch } from './VariantMatch';
import { useSelection } from './selectedOptionsByProduct';

const RED = '#f44336';
const GREEN = '#4caf50';

/** Whether the chosen options name a variant, and whether the shop has it. */
export function stockStatus(match: VariantMatch): { text: string; colour: string } {
  // Has to come first: `isInStock` is also false when nothing matched, so an unfinished choice
  // would read as sold out.
  if (!match.isVariantFound) return { text: 'Select product option', colour: RED };
  return match.isInStock ? { text: 'In Stock', colour: GREEN } : { text: 'Not In Stock', colour: RED };
}

export function StockStatusLabel({ product }: { product: Product }) {
  const { selection } = useSelection(product.id);
  const { text, colour } = stockStatus(new VariantMatch(joinedSelection(selection), product));
  return (
    <Typography variant="body1" sx={{ color: colour }} data-testid="stock-status">
      {text}
    </Typography>
  );
}
