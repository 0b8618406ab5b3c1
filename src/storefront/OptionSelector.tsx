/*
 * Draws the option rows of a product and turns a tap on a value chip into a new selection. The
 * selection lives outside the components, in a holder looked up by product id: each chip reads it
 * to decide whether it is the chosen one, and a tap writes a fresh list back. An option's place in
 * the product's list travels down as `index` and ends up in the payload, where it decides the sort
 * order.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { devLog } from '../platform/log';
import { OptionPayload, selectionText, withChoice } from './OptionPayload';
import type { Product, ProductOption } from './Product';
import { DEFAULT_VARIANT_TITLE } from './VariantMatch';
import { selectionHolderOf, useSelection } from './selectedOptionsByProduct';
import { useTint } from './storefrontTheme';

/** A product without real options has one option "Title" whose first value is "Default Title". */
export function hasOnlyDefaultOption(product: Product): boolean {
  // Only the first value is compared, and one matching option is enough to hide the whole
  // selector.
  return product.options.some((o) => o.name === 'Title' && o.values[0] === DEFAULT_VARIANT_TITLE);
}

/** One row per option of the product, each with a chip per value. */
export function OptionSelector({ product }: { product: Product }) {
  if (hasOnlyDefaultOption(product)) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {product.options.map((option, index) => (
        <OptionRow key={option.id} option={option} index={index} product={product} />
      ))}
    </Box>
  );
}

function OptionRow({ option, index, product }: { option: ProductOption; index: number; product: Product }) {
  return (
    <Box sx={{ width: '100%', mb: '8px' }} role="radiogroup" aria-label={option.name}>
      <Typography variant="subtitle1" sx={{ px: '32px', py: '16px' }}>
        {option.name}
      </Typography>
      <Box sx={{ display: 'flex', overflowX: 'auto', px: '24px', pb: '16px' }}>
        {option.values.map((value) => (
          <OptionValueChip key={value} product={product} optionId={option.id} value={value} index={index} />
        ))}
      </Box>
    </Box>
  );
}

interface ChipProps {
  product: Product;
  optionId: string;
  value: string;
  index: number;
}

function OptionValueChip({ product, optionId, value, index }: ChipProps) {
  const { selection } = useSelection(product.id);
  const shadow = useTint(0.1);
  // Before anything is chosen for this option there is no payload with its id, so the comparison
  // runs against an empty string.
  const current = selection.find((p) => p.id === optionId)?.value ?? '';
  const selected = current === value;

  const choose = () => {
    // The holder in force at the tap: the one every open page of the product reads.
    const holder = selectionHolderOf(product.id);
    // `withChoice` copies the list, so the held value is never changed in place. With Size at
    // index 0 and Colour at 1, choosing Blue and then S still gives S before Blue.
    const next = withChoice(holder.value, new OptionPayload(optionId, value, index));
    devLog(`options: ${selectionText(next)}`);
    holder.set(next);
  };

  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={choose}
      sx={(theme) => ({
        flexShrink: 0,
        mx: '8px',
        p: '16px',
        borderRadius: '5px',
        bgcolor: 'background.paper',
        border: selected ? `1px solid ${theme.palette.primary.main}` : '1px solid transparent',
        boxShadow: `5px 4px 40px ${shadow}`,
        ...theme.typography.body1,
      })}
    >
      {value}
    </ButtonBase>
  );
}
