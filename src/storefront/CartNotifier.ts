import type { StorefrontRepository } from './StorefrontRepository';
import { readStorefrontRepository } from './storefrontRepositoryProvider';

/** Whether the cart holds anything yet; once `success`, it stays. */
export enum StateButtonCheckout {
  none = 'none',
  success = 'success',
}

export function stateButtonCheckoutText(state: StateButtonCheckout): string {
  return `StateButtonCheckout.${state}`;
}

/** One variant in the cart. */
export class CartLine {
  constructor(
    readonly quantity: number,
    readonly variantId: string,
    /** unit price when the line was made */
    readonly price: number,
    /** the shop's available quantity at the latest addition */
    readonly quantityAvailable: number,
  ) {}
}

function quantityError(desired: number, available: number): Error {
  return new Error(`The desired quantity ${desired} is not available. Max is ${available}`);
}

/**
 * The in-memory cart. Each addition reads the product from the shop again, so the stock check
 * uses the shop's current quantity; additions run one after another, so overlapping taps never
 * make a second line for a variant or more units than the shop has.
 */
export class CartNotifier {
  private currentLines: readonly CartLine[] = [];
  private currentStatus = StateButtonCheckout.none;
  private readonly listeners = new Set<() => void>();
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly readRepository: () => Promise<StorefrontRepository> = readStorefrontRepository) {}

  get lines(): readonly CartLine[] {
    return this.currentLines;
  }

  get status(): StateButtonCheckout {
    return this.currentStatus;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Adds one unit of `variantId`. Fails, leaving the cart as it was, when the product cannot be
   * read, the variant is gone or the shop has too few; the error's message carries the cause.
   */
  addToCart(productId: string, variantId: string): Promise<void> {
    const addition = this.queue.then(() => this.add(productId, variantId));
    this.queue = addition.catch(() => {});
    return addition;
  }

  private async add(productId: string, variantId: string): Promise<void> {
    try {
      const at = this.currentLines.findIndex((line) => line.variantId === variantId);
      const repository = await this.readRepository();
      const [product] = await repository.loadProductById([productId], { fresh: true });
      const variant = product?.variants.find((v) => v.id === variantId);
      if (variant === undefined) throw new Error(`The product no longer offers the variant ${variantId}`);
      const available = variant.quantityAvailable ?? 0;
      const line = this.currentLines[at];
      if (line === undefined) {
        if (available < 1) throw quantityError(1, available);
        this.currentLines = [...this.currentLines, new CartLine(1, variantId, variant.priceV2.amount, available)];
      } else {
        if (available < line.quantity + 1) throw quantityError(line.quantity + 1, available);
        const lines = [...this.currentLines];
        lines[at] = new CartLine(line.quantity + 1, variantId, line.price, available);
        this.currentLines = lines;
      }
      if (this.currentStatus === StateButtonCheckout.none && this.currentLines.length > 0) {
        this.currentStatus = StateButtonCheckout.success;
      }
    } catch (error) {
      throw new Error(String(error), { cause: error });
    }
    for (const listener of [...this.listeners]) listener();
  }
}

let cart: CartNotifier | null = null;

/** The one cart of the run, made on first use. */
export function cartProvider(): CartNotifier {
  cart ??= new CartNotifier();
  return cart;
}

/** Starts a new, empty cart (tests). */
export function resetCart(): void {
  cart = null;
}
