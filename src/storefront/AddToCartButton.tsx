import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { showSnackBar } from '../platform/messenger/snackBar';
import { StateButtonCheckout, cartProvider } from './CartNotifier';
import { joinedSelection } from './OptionPayload';
import type { Product } from './Product';
import { VariantMatch } from './VariantMatch';
import { useSelection } from './selectedOptionsByProduct';

export function addToCartLabel(match: VariantMatch): string {
  if (!match.isVariantFound) return 'SELECT PRODUCT OPTION';
  return match.isInStock ? 'ADD TO CART' : 'NOT IN STOCK';
}

/**
 * Puts one unit of the chosen variant into the cart and says so. A failed addition is left
 * to the app's handler of uncaught errors, which reports it.
 */
export async function addChosenVariant(product: Product, match: VariantMatch): Promise<void> {
  const variantId = match.variantId !== '' ? match.variantId : (product.variants[0]?.id ?? '');
  const cart = cartProvider();
  await cart.addToCart(product.id, variantId);
  if (cart.status === StateButtonCheckout.success) showSnackBar({ text: 'Added to cart', durationMs: 4000 });
}

export function AddToCartButton({ product }: { product: Product }) {
  const { selection } = useSelection(product.id);
  const match = new VariantMatch(joinedSelection(selection), product);
  return (
    <Box sx={{ px: '32px', display: 'flex', justifyContent: 'center' }}>
      <Button
        variant="contained"
        disabled={!match.canAddToCart}
        onClick={() => {
          void addChosenVariant(product, match);
        }}
        sx={{ width: '100%', maxWidth: 500, height: 60, fontSize: 20 }}
      >
        {addToCartLabel(match)}
      </Button>
    </Box>
  );
}
