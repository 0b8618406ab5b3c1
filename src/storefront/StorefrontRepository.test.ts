// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StorefrontSettings } from '../config/AppConfig';
import { startLoopbackShop, type LoopbackShop } from '../../test-support/shop/loopbackShop';
import { BEANIE, JACKET, TOTE } from '../../test-support/shop/fixtures';
import { ProductReadError } from './Product';
import { ProductLoadFailure, failureTitle } from './ProductLoadFailure';
import { StorefrontRepository } from './StorefrontRepository';
import { TEST_SHOP_TOKEN } from '../../test-support/storefront/testCatalogue';

let shop: LoopbackShop;

beforeAll(async () => {
  shop = await startLoopbackShop();
});
afterAll(() => shop.close());
// The tests share one shop, count its requests and alter its state, so each has to start from a
// reset.
beforeEach(() => shop.reset());

/**
 * Each call builds a repository with its own empty cache, so a test about repeated loads has to
 * keep one instance.
 */
function repository({ cache = true, token = TEST_SHOP_TOKEN } = {}): StorefrontRepository {
  return new StorefrontRepository(new StorefrontSettings(shop.domain, token, cache), { fetch: shop.fetch });
}

/** The failure a load ended with, decoded from the error's JSON text. */
async function failureOf(load: Promise<unknown>): Promise<{ title: string; message: string | null }> {
  // With both handlers in one `then`, a throw in the first is not caught by the second: a load
  // that succeeds fails the test with this message instead of reaching `JSON.parse`.
  const error = await load.then(
    () => {
      throw new Error('the load did not fail');
    },
    (e: unknown) => e as Error,
  );
  return JSON.parse(error.message) as { title: string; message: string | null };
}

describe('StorefrontRepository', () => {
  it('sends the by-id document with the token, the operation name and the id as a variable', async () => {
    // Two ids go in, but only the first is loaded, hence the single request below.
    const [product] = await repository().loadProductById([JACKET, TOTE]);

    expect(product?.title).toBe('Trail Jacket');
    expect(shop.requests).toHaveLength(1);
    const [request] = shop.requests;
    expect(request).toMatchObject({ operationName: 'ReadProductById', variables: { productId: JACKET }, token: TEST_SHOP_TOKEN });
    expect(request!.query).toMatch(/^query ReadProductById\(\$productId: ID!\) {\s+product\(id: \$productId\) {\s+title\s+availableForSale/);
    // the selection keeps its order; the client adds a type name to every selection set
    expect(request!.query.indexOf('descriptionHtml')).toBeLessThan(request!.query.indexOf('variants(first: 50)'));
    // One less than the number of braces, because the operation's own outermost set gets no
    // `__typename`; `product` and the sets nested in it do.
    expect(request!.query.match(/__typename/g)).toHaveLength(request!.query.match(/{/g)!.length - 1);
  });

  it('reads the recommendations in the order the shop gives them', async () => {
    const list = await repository().loadProductRecommendations(JACKET);
    expect(list.map((p) => p.id)).toEqual([TOTE, BEANIE]);
    expect(shop.requests[0]).toMatchObject({ operationName: 'ReadProductRecommendations', variables: { productId: JACKET } });
  });

  // The last column, a token, is optional. A null product is no client error: the query succeeds
  // and `loadProductById` itself raises the not-found failure. An unreachable shop gets its title
  // through the words "no address" that `reachingFetch` puts in its error.
  it.each([
    ['the shop cannot be reached', JACKET, () => (shop.down = true), 'Network error. Failed to load product. Is the device online?', null],
    [
      'an id in the wrong format',
      '1001',
      () => {},
      'There was an error while trying to load product',
      'Shopify product ID wrong format.\nExample: gid://shopify/Product/7654321098765',
    ],
    ['an unknown product', 'gid://shopify/Product/999', () => {}, 'The product not found', 'Example: gid://shopify/Product/7654321098765'],
    ['a null product', JACKET, () => shop.products.set(JACKET, null), 'The product not found', 'Example: gid://shopify/Product/7654321098765'],
    ['another GraphQL error', JACKET, () => (shop.graphqlErrors = [{ message: 'Throttled' }]), 'There was an error while trying to load product', null],
    ['a refused token', JACKET, () => {}, 'There was an error while trying to load product', null, 'wrong-token'],
  ])('maps %s to its failure', async (_case, id, arrange, title, message, token = TEST_SHOP_TOKEN) => {
    arrange();
    const failure = await failureOf(repository({ token }).loadProductById([id]));
    expect(failure).toEqual({ title, message });
    // `toEqual` ignores key order, so the order in the JSON text, title before message, is checked
    // separately.
    expect(Object.keys(failure)).toEqual(['title', 'message']);
  });

  it('passes a malformed record’s reading error through, which the page shows with the general title', async () => {
    const record = shop.products.get(JACKET)!;
    shop.products.set(JACKET, { ...record, description: null });
    // `readProduct` runs after the query's `try` block, so its error is not turned into JSON text;
    // `failureTitle` finds no title in it and falls back to the general one.
    const error = await repository().loadProductById([JACKET]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ProductReadError);
    expect((error as Error).message).toContain('"description"');
    expect(failureTitle(error)).toBe('There was an error while trying to load product');
  });

  it('fails an empty id list without asking the shop', async () => {
    await expect(repository().loadProductById([])).rejects.toThrow();
    expect(shop.count()).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 3],
  ])('with caching %s answers three loads of one product with %i request(s)', async (cache, requests) => {
    const repo = repository({ cache });
    // The loads run one after another so that the first answer is stored before the second load
    // starts; parallel loads could share one request in flight and blur the difference between 1
    // and 3.
    for (let i = 0; i < 3; i++) await repo.loadProductById([JACKET]);
    expect(shop.count('ReadProductById')).toBe(requests);
  });

  it('asks the shop again for a fresh read, even with caching, and sees the new stock', async () => {
    const repo = repository({ cache: true });
    await repo.loadProductById([JACKET]);
    // The stock changes after the first answer was cached, so the 2 can only come from the second
    // request: `fresh` replaces `cache-first` with `network-only` for that call.
    shop.setQuantity('gid://shopify/ProductVariant/11', 2);
    const [fresh] = await repo.loadProductById([JACKET], { fresh: true });
    expect(shop.count('ReadProductById')).toBe(2);
    expect(fresh?.variants[0]?.quantityAvailable).toBe(2);
  });

  it('fails the recommendations with the text of the client’s failure', async () => {
    shop.graphqlErrors = [{ message: 'Internal error' }];
    await expect(repository().loadProductRecommendations(JACKET)).rejects.toThrow(/Internal error/);
    // Left in place, the GraphQL error would reject the second load as well, before its missing
    // list could be examined.
    shop.graphqlErrors = null;
    shop.recommendations.delete(JACKET);
    await expect(repository().loadProductRecommendations(JACKET)).rejects.toThrow(/productRecommendations/);
  });

  it('waits for a slow shop', async () => {
    shop.delayMs = 150;
    const [product] = await repository().loadProductById([TOTE]);
    expect(product?.title).toBe('Canvas Tote');
  });
});

describe('ProductLoadFailure', () => {
  // Plain words, an array and an object without `title` all give the general title. The last row
  // passes a bare string, whose JSON text is read just like an Error's message.
  it.each([
    [new ProductLoadFailure('The product not found', 'Example').toError(), 'The product not found'],
    [new Error('plain words'), 'There was an error while trying to load product'],
    [new Error('[1, 2]'), 'There was an error while trying to load product'],
    [new Error('{"message": "no title"}'), 'There was an error while trying to load product'],
    ['{"title": "From a string", "message": null}', 'From a string'],
  ])('turns %s into the page title %s', (error, title) => {
    expect(failureTitle(error)).toBe(title);
  });
});
