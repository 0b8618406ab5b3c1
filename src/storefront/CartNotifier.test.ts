// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StorefrontSettings } from '../config/AppConfig';
import { JACKET, TOTE } from '../../test-support/shop/fixtures';
import { startLoopbackShop, type LoopbackShop } from '../../test-support/shop/loopbackShop';
import { CartLine, CartNotifier, StateButtonCheckout } from './CartNotifier';
import { StorefrontRepository } from './StorefrontRepository';
import { VariantMatch } from './VariantMatch';
import { TEST_SHOP_TOKEN } from '../../test-support/storefront/testCatalogue';

const S_RED = 'gid://shopify/ProductVariant/11'; // 5 available, 49.90
const S_BLUE = 'gid://shopify/ProductVariant/12'; // 1 available, 52.50
const M_BLUE = 'gid://shopify/ProductVariant/14'; // no quantity given

let shop: LoopbackShop;
let cart: CartNotifier;

beforeAll(async () => {
  shop = await startLoopbackShop();
});
afterAll(() => shop.close());
beforeEach(() => {
  shop.reset();
  // Caching on, as in the app: the cart's stock checks must still reach the shop.
  const repository = new StorefrontRepository(new StorefrontSettings(shop.domain, TEST_SHOP_TOKEN, true), { fetch: shop.fetch });
  cart = new CartNotifier(() => Promise.resolve(repository));
});

const failureOf = (addition: Promise<void>) => addition.then(() => 'added', (e: Error) => e.message);

describe('CartNotifier', () => {
  it('adds a new line, then raises its quantity, telling its listeners each time', async () => {
    let told = 0;
    cart.subscribe(() => told++);
    await cart.addToCart(JACKET, S_RED);
    expect(cart.lines).toEqual([new CartLine(1, S_RED, 49.9, 5)]);
    expect(cart.status).toBe(StateButtonCheckout.success);
    await cart.addToCart(JACKET, S_RED);
    expect(cart.lines).toEqual([new CartLine(2, S_RED, 49.9, 5)]);
    expect(told).toBe(2);
  });

  it.each([
    ['one more than the shop has', S_BLUE, 1, 'The desired quantity 2 is not available. Max is 1'],
    ['a variant the shop gives no quantity for', M_BLUE, 0, 'The desired quantity 1 is not available. Max is 0'],
  ])('refuses %s and leaves the cart as it was', async (_case, variant, before, message) => {
    if (before > 0) await cart.addToCart(JACKET, variant);
    const linesBefore = cart.lines;
    expect(await failureOf(cart.addToCart(JACKET, variant))).toBe(`Error: ${message}`);
    expect(cart.lines).toBe(linesBefore);
  });

  it('appends a second variant after the first', async () => {
    await cart.addToCart(JACKET, S_RED);
    await cart.addToCart(JACKET, S_BLUE);
    expect(cart.lines.map((l) => [l.variantId, l.quantity])).toEqual([
      [S_RED, 1],
      [S_BLUE, 1],
    ]);
  });

  it('adds a "Default Title" product without any choice', async () => {
    const [tote] = await new StorefrontRepository(new StorefrontSettings(shop.domain, TEST_SHOP_TOKEN, true), {
      fetch: shop.fetch,
    }).loadProductById([TOTE]);
    await cart.addToCart(TOTE, new VariantMatch('', tote!).variantId);
    expect(cart.lines).toEqual([new CartLine(1, 'gid://shopify/ProductVariant/21', 25, 3)]);
  });

  it('checks the shop’s current stock on every addition', async () => {
    await cart.addToCart(JACKET, S_RED);
    shop.setQuantity(S_RED, 1);
    expect(await failureOf(cart.addToCart(JACKET, S_RED))).toBe('Error: The desired quantity 2 is not available. Max is 1');
    expect(shop.count('ReadProductById')).toBe(2);
  });

  it('runs overlapping additions one after the other', async () => {
    shop.delayMs = 40;
    const outcomes = await Promise.all([
      failureOf(cart.addToCart(JACKET, S_BLUE)),
      failureOf(cart.addToCart(JACKET, S_BLUE)),
      failureOf(cart.addToCart(JACKET, S_RED)),
      failureOf(cart.addToCart(JACKET, S_RED)),
    ]);
    expect(outcomes).toEqual(['added', 'Error: The desired quantity 2 is not available. Max is 1', 'added', 'added']);
    expect(cart.lines.map((l) => [l.variantId, l.quantity])).toEqual([
      [S_BLUE, 1],
      [S_RED, 2],
    ]);
  });

  it('fails an addition whose variant the shop no longer offers', async () => {
    expect(await failureOf(cart.addToCart(JACKET, 'gid://shopify/ProductVariant/999'))).toMatch(/no longer offers/);
    expect(cart.lines).toEqual([]);
    expect(cart.status).toBe(StateButtonCheckout.none);
  });

  it('fails with the product query’s failure when the shop cannot be reached', async () => {
    shop.down = true;
    const message = await failureOf(cart.addToCart(JACKET, S_RED));
    expect(message).toContain('Network error. Failed to load product. Is the device online?');
    expect(cart.lines).toEqual([]);
  });
});
