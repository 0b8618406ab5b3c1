import type { Product, ProductVariant } from './Product';

/** The title of the only variant of a product that has no real options. */
export const DEFAULT_VARIANT_TITLE = 'Default Title';

/** Whether `variant` is the one the joined selection names (a "Default Title" variant always is). */
export function variantMatches(variant: ProductVariant, joined: string): boolean {
  return variant.title === joined || variant.title === DEFAULT_VARIANT_TITLE;
}

/** The product's variant for the current choice of options; the last matching variant decides. */
export class VariantMatch {
  private readonly match: ProductVariant | undefined;

  constructor(
    readonly joined: string,
    readonly product: Product,
  ) {
    this.match = product.variants.findLast((v) => variantMatches(v, joined));
  }

  get isVariantFound(): boolean {
    return this.match !== undefined;
  }

  get isInStock(): boolean {
    return this.match !== undefined && (this.match.quantityAvailable ?? 0) >= 1;
  }

  /** The matching variant's id; empty when none matches. */
  get variantId(): string {
    return this.match?.id ?? '';
  }

  get canAddToCart(): boolean {
    return this.isVariantFound && this.isInStock;
  }
}
