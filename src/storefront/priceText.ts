import type { Product, ProductVariant } from './Product';
import { variantMatches } from './VariantMatch';

/**
 * The short symbol of a currency in the current locale ("$" for USD, "€" for EUR); a code
 * without a symbol gives the code itself. Undefined when the code is not a currency code.
 */
export function currencySymbol(currencyCode: string, locale?: string): string | undefined {
  try {
    const parts = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: currencyCode,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    return parts.find((p) => p.type === 'currency')?.value ?? currencyCode;
  } catch {
    return undefined;
  }
}

/** A number's shortest decimal text that reads back the same, with ".0" for whole amounts. */
export function decimalText(amount: number): string {
  const text = String(amount);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export interface PriceTexts {
  price: string;
  /** shown struck through before the price; null when there is none above the price */
  compareAt: string | null;
}

function texts(prefix: string, price: number, compareAt: number | null): PriceTexts {
  return {
    price: `${prefix}${decimalText(price)}`,
    compareAt: compareAt !== null && compareAt > price ? `${prefix}${decimalText(compareAt)}` : null,
  };
}

/**
 * The price section's texts: the first variant's price unless a variant matches the joined
 * selection (the last match decides), in the first variant's currency. Null for a product
 * without variants.
 */
export function productPriceTexts(product: Product, joined: string, locale?: string): PriceTexts | null {
  const first = product.variants[0];
  if (first === undefined) return null;
  const shown = product.variants.findLast((v) => variantMatches(v, joined)) ?? first;
  const code = first.priceV2.currencyCode;
  return texts(currencySymbol(code, locale) ?? `${code} `, shown.priceV2.amount, shown.compareAtPriceV2?.amount ?? null);
}

/** A product card's texts for one variant; an unknown currency shows its code without a blank. */
export function variantPriceTexts(variant: ProductVariant, locale?: string): PriceTexts {
  const code = variant.priceV2.currencyCode;
  return texts(currencySymbol(code, locale) ?? code, variant.priceV2.amount, variant.compareAtPriceV2?.amount ?? null);
}
