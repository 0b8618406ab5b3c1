/*
 * Follows a choice of options through to what the shopper sees: payloads become a joined title,
 * the title picks a variant, and the variant decides stock, cart permission and price texts. The
 * products are shop fixtures passed through `readProduct` once and shared by the tests, so special
 * cases are built as copies with `withVariants` and the shared ones stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { BEANIE, JACKET, TOTE, shopCatalogue } from '../../test-support/shop/fixtures';
import { OptionPayload, joinedSelection, selectionText, withChoice } from './OptionPayload';
import { readProduct, type Product, type ProductVariant } from './Product';
import { VariantMatch } from './VariantMatch';
import { currencySymbol, decimalText, productPriceTexts, variantPriceTexts } from './priceText';

const catalogue = shopCatalogue('https://shop.test');
const product = (id: string) => readProduct(catalogue.get(id));
const jacket = product(JACKET);
const tote = product(TOTE);
const beanie = product(BEANIE);

/**
 * Each entry overrides a copy of the base's first variant, so the base needs at least one. Ids
 * become v0, v1 and so on, unless an entry brings its own, because `v` is spread last.
 */
function withVariants(base: Product, variants: Partial<ProductVariant>[]): Product {
  const template = base.variants[0]!;
  return { ...base, variants: variants.map((v, i) => ({ ...template, id: `v${i}`, ...v })) };
}

describe('selection', () => {
  it('keeps one payload per option, sorted by option position, whatever the tapping order', () => {
    let selection = withChoice([], new OptionPayload('color', 'Blue', 1));
    // Size is chosen after colour but has position 0, so it is sorted to the front. Choosing M
    // then replaces S, as both carry the option id `size`, which leaves "M / Blue".
    selection = withChoice(selection, new OptionPayload('size', 'S', 0));
    selection = withChoice(selection, new OptionPayload('size', 'M', 0));
    expect(joinedSelection(selection)).toBe('M / Blue');
    expect(selection).toHaveLength(2);
  });

  it('writes the text form the options log line shows', () => {
    expect(selectionText([new OptionPayload('o1', 'S', 0)])).toBe('[OptionPayload{id: o1, value: S, index: 0}]');
  });
});

describe('VariantMatch', () => {
  // Only the later entry has stock, so a search that stopped at the first match would report v0 as
  // sold out.
  const twoSameTitles = withVariants(jacket, [
    { title: 'S / Red', quantityAvailable: 0 },
    { title: 'S / Red', quantityAvailable: 3 },
  ]);
  // An empty selection finds nothing on the jacket, yet finds the tote's variant, because "Default
  // Title" matches whatever was joined. A missing quantity counts as 0, so "M / Blue" is found but
  // not in stock.
  it.each([
    ['nothing chosen on a product with options', jacket, '', false, false, ''],
    ['half the options chosen', jacket, 'S', false, false, ''],
    ['a variant with 5 in stock', jacket, 'S / Red', true, true, 'gid://shopify/ProductVariant/11'],
    ['a sold-out variant', jacket, 'M / Red', true, false, 'gid://shopify/ProductVariant/13'],
    ['a variant without a quantity', jacket, 'M / Blue', true, false, 'gid://shopify/ProductVariant/14'],
    ['a "Default Title" variant with nothing chosen', tote, '', true, true, 'gid://shopify/ProductVariant/21'],
    ['a sold-out "Default Title" variant', beanie, '', true, false, 'gid://shopify/ProductVariant/31'],
    ['two variants of one title: the later decides', twoSameTitles, 'S / Red', true, true, 'v1'],
    ['a product without variants', withVariants(jacket, []), '', false, false, ''],
  ])('%s', (_case, p, joined, found, inStock, variantId) => {
    const match = new VariantMatch(joined, p);
    expect([match.isVariantFound, match.isInStock, match.variantId, match.canAddToCart]).toEqual([
      found,
      inStock,
      variantId,
      found && inStock,
    ]);
  });
});

describe('prices', () => {
  // Whole amounts gain ".0", while other amounts are written unrounded, as the sum of 0.1 and 0.2
  // shows.
  it.each([
    [25, '25.0'],
    [19.99, '19.99'],
    [19.9, '19.9'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %s as %s', (amount, text) => {
    expect(decimalText(amount)).toBe(text);
  });

  it.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['XTS', 'XTS'],
    ['not a code', undefined],
  ])('takes the simple symbol of %s', (code, symbol) => {
    // The locale is fixed because symbols depend on it: a dollar can be written "US$" elsewhere.
    expect(currencySymbol(code, 'en-US')).toBe(symbol);
  });

  const euros = (amount: number, compareAt: number | null = null, title = 'A') => ({
    title,
    priceV2: { amount, currencyCode: 'EUR' },
    compareAtPriceV2: compareAt === null ? null : { amount: compareAt, currencyCode: 'EUR' },
  });
  // "S" names no variant, so the first one's price is shown. In the row with three euro variants,
  // "B" fits both 11 and 13; the last wins, and its compare-at price appears because 14 is above
  // 13.
  it.each([
    ['the first variant until one matches', jacket, 'S', { price: '$49.9', compareAt: '$59.9' }],
    ['the matching variant', jacket, 'S / Blue', { price: '$52.5', compareAt: null }],
    ['a whole amount with ".0"', tote, '', { price: '$25.0', compareAt: null }],
    ['no compare-at price at or below the price', beanie, '', { price: '$18.0', compareAt: null }],
    ['the last match, in the first variant’s currency', withVariants(jacket, [euros(10, 12, 'A'), euros(11, null, 'B'), euros(13, 14, 'B')]), 'B', { price: '€13.0', compareAt: '€14.0' }],
    ['a code blank-separated when it is no currency', withVariants(jacket, [{ priceV2: { amount: 5, currencyCode: '??' }, compareAtPriceV2: null }]), '', { price: '?? 5.0', compareAt: null }],
  ])('shows %s', (_case, p, joined, texts) => {
    expect(productPriceTexts(p, joined, 'en-US')).toEqual(texts);
  });

  it('shows no price for a product without variants', () => {
    expect(productPriceTexts(withVariants(jacket, []), '', 'en-US')).toBeNull();
  });

  it('writes a card’s unknown currency without a blank', () => {
    // The jacket's first variant has a compare-at price, so that is cleared along with the
    // currency change. The product page writes the same price as "?? 5.0", with a blank.
    const variant = { ...jacket.variants[0]!, priceV2: { amount: 5, currencyCode: '??' }, compareAtPriceV2: null };
    expect(variantPriceTexts(variant, 'en-US').price).toBe('??5.0');
  });
});
