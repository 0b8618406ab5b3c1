/*
 * Checks the strict product reader against a complete sample record and many damaged copies of it.
 * Two builders make the valid JSON, each test changes one part, and a helper turns the expected
 * failure into a value whose path can be compared. The failure tables are derived from the
 * builders' own keys, so a key added to a sample is tested as required unless it is listed as
 * nullable.
 */
import { describe, expect, it } from 'vitest';
import { ProductReadError, readProduct } from './Product';

type Json = Record<string, unknown>;

/**
 * The overrides are spread last and replace whole top-level values: passing a new `priceV2` must
 * supply both its amount and its currency code.
 */
function variantJson(overrides: Json = {}): Json {
  return {
    availableForSale: true,
    compareAtPriceV2: { amount: '24.00', currencyCode: 'EUR' },
    currentlyNotInStock: false,
    id: 'gid://shopify/ProductVariant/1',
    image: { altText: 'Front', url: 'https://cdn.test/a.png', height: 10, id: 'img-1', width: 20 },
    priceV2: { amount: '19.90', currencyCode: 'EUR' },
    product: { id: 'gid://shopify/Product/1' },
    quantityAvailable: 4,
    requiresShipping: true,
    selectedOptions: [{ name: 'Size', value: 'S' }],
    sku: 'SKU-1',
    title: 'S',
    unitPrice: null,
    unitPriceMeasurement: { measuredType: null, quantityUnit: null, quantityValue: 0.5, referenceUnit: null, referenceValue: 1 },
    weight: 0.25,
    weightUnit: 'KILOGRAMS',
    ...overrides,
  };
}

/**
 * The variant has its own parameter so that a test can damage it without rebuilding the connection
 * around it. A `variants` key in the overrides still wins, because they are spread last.
 */
function productJson(overrides: Json = {}, variant: Json = variantJson()): Json {
  const price = { amount: '19.90', currencyCode: 'EUR' };
  return {
    availableForSale: true,
    collections: { edges: [{ cursor: 'x', node: { id: 'col-1', title: 'Summer' } }] },
    compareAtPriceRange: { maxVariantPrice: price, minVariantPrice: price },
    createdAt: '2024-01-01T00:00:00Z',
    description: 'Plain',
    descriptionHtml: '<p>Plain</p>',
    handle: 'shirt',
    id: 'gid://shopify/Product/1',
    title: 'Shirt',
    images: { edges: [{ cursor: 'x', node: { altText: null, url: 'https://cdn.test/a.png', height: 10, id: 'img-1', width: 20 } }] },
    media: {
      edges: [{ cursor: 'x', node: { alt: '', mediaContentType: 'IMAGE', previewImage: { altText: 'Front', id: 'img-1', width: 20, height: 10, url: 'u' } } }],
    },
    onlineStoreUrl: null,
    options: [{ id: 'opt-1', name: 'Size', values: ['S', 'M'] }],
    priceRange: { maxVariantPrice: price, minVariantPrice: price },
    productType: 'Shirts',
    publishedAt: '2024-01-02T00:00:00Z',
    requiresSellingPlan: false,
    variants: { edges: [{ cursor: 'x', node: variant }] },
    vendor: 'Maker',
    __typename: 'Product',
    ...overrides,
  };
}

/**
 * Keys whose absence must not fail the read: `onlineStoreUrl` is read as nullable, and
 * `__typename` is not read at all.
 */
const NULLABLE_PRODUCT_KEYS = new Set(['onlineStoreUrl', '__typename']);
/**
 * `unitPrice` is here because the reader ignores it; the other four are read as null when missing
 * or null.
 */
const NULLABLE_VARIANT_KEYS = new Set(['compareAtPriceV2', 'image', 'product', 'quantityAvailable', 'unitPrice']);

/**
 * Works on a shallow copy, so the caller's object keeps the key.
 */
function without(json: Json, key: string): Json {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

function readError(json: Json): ProductReadError {
  try {
    readProduct(json);
  } catch (error) {
    // Any other error is rethrown, so a crash inside the reader cannot pass for a proper read
    // failure.
    if (error instanceof ProductReadError) return error;
    throw error;
  }
  // Reached only when the read succeeded. It stands after the try block, so the catch above does
  // not see it.
  throw new Error('the product was read');
}

describe('readProduct', () => {
  it('reads a whole product, parsing variant prices and keeping range amounts as text', () => {
    const product = readProduct(productJson());
    // `toMatchObject` ignores extra properties in nested objects but compares array lengths, so
    // these lists must have exactly the entries given.
    expect(product).toMatchObject({
      id: 'gid://shopify/Product/1',
      collections: [{ id: 'col-1', title: 'Summer' }],
      priceRange: { minVariantPrice: { amount: '19.90', currencyCode: 'EUR' } },
      images: [{ altText: null, url: 'https://cdn.test/a.png', height: 10, id: 'img-1', width: 20 }],
      media: [{ alt: '', mediaContentType: 'IMAGE', previewImage: { altText: 'Front', id: 'img-1', width: 20, height: 10 } }],
      options: [{ id: 'opt-1', name: 'Size', values: ['S', 'M'] }],
      onlineStoreUrl: null,
    });
    // The same text "19.90" appears as the number 19.9 here and stays text in the price range
    // above.
    expect(product.variants[0]).toMatchObject({
      priceV2: { amount: 19.9, currencyCode: 'EUR' },
      compareAtPriceV2: { amount: 24, currencyCode: 'EUR' },
      productId: 'gid://shopify/Product/1',
      quantityAvailable: 4,
      unitPriceMeasurement: { quantityValue: 0.5, referenceValue: 1 },
    });
  });

  it('reads the nullable variant fields as null, not as defaults', () => {
    // The non-null assertion holds because the builder puts exactly one variant in the connection.
    const variant = readProduct(
      productJson({}, variantJson({ compareAtPriceV2: null, image: null, product: null, quantityAvailable: null })),
    ).variants[0]!;
    expect(variant.compareAtPriceV2).toBeNull();
    expect(variant.image).toBeNull();
    expect(variant.productId).toBeNull();
    expect(variant.quantityAvailable).toBeNull();
  });

  it('reads empty connections as empty lists', () => {
    const empty = { edges: [] };
    const product = readProduct(productJson({ images: empty, media: empty, collections: empty, variants: empty }));
    expect([product.images, product.media, product.collections, product.variants]).toEqual([[], [], [], []]);
  });

  it.each(Object.keys(productJson()).filter((k) => !NULLABLE_PRODUCT_KEYS.has(k)))(
    'fails the whole product when its "%s" is missing or null',
    (key) => {
      // A missing key is checked through the message, which quotes the path, and a null one
      // through the path itself. At the top level the path is just the key, also for connections,
      // which fail before their edges are looked at.
      expect(readError(without(productJson(), key)).message).toContain(`"${key}"`);
      expect(readError(productJson({ [key]: null })).path).toBe(key);
    },
  );

  it.each(Object.keys(variantJson()).filter((k) => !NULLABLE_VARIANT_KEYS.has(k)))(
    'fails the whole product when a variant’s "%s" is missing',
    (key) => {
      // Only a missing key is tried here. The path shows that the reader adds the connection, the
      // edge position and the node on its way down.
      expect(readError(productJson({}, without(variantJson(), key))).path).toBe(`variants.edges[0].node.${key}`);
    },
  );

  // Each row breaks one value deep in the variant. The two price rows fail at different checks:
  // "19,90" is text in the wrong form, while 19.9 is not text at all.
  it.each([
    ['a price that is not decimal text', variantJson({ priceV2: { amount: '19,90', currencyCode: 'EUR' } }), 'variants.edges[0].node.priceV2.amount'],
    ['a price sent as a number', variantJson({ priceV2: { amount: 19.9, currencyCode: 'EUR' } }), 'variants.edges[0].node.priceV2.amount'],
    ['a fractional quantity', variantJson({ quantityAvailable: 1.5 }), 'variants.edges[0].node.quantityAvailable'],
    ['a weight sent as text', variantJson({ weight: '0.25' }), 'variants.edges[0].node.weight'],
    ['a selected option without a value', variantJson({ selectedOptions: [{ name: 'Size' }] }), 'variants.edges[0].node.selectedOptions[0].value'],
  ])('fails on %s', (_case, variant, path) => {
    expect(readError(productJson({}, variant)).path).toBe(path);
  });

  // These overrides replace a whole top-level key. In the option row the first value is valid, so
  // the path must name position 1 and not 0.
  it.each([
    ['a media preview without alt text', { media: { edges: [{ node: { alt: '', mediaContentType: 'IMAGE', previewImage: { id: 'i', width: 1, height: 1 } } }] } }, 'media.edges[0].node.previewImage.altText'],
    ['an option value that is not text', { options: [{ id: 'o', name: 'Size', values: ['S', 2] }] }, 'options[0].values[1]'],
    ['a collection edge without a node', { collections: { edges: [{ cursor: 'x' }] } }, 'collections.edges[0].node'],
  ])('fails on %s', (_case, overrides, path) => {
    expect(readError(productJson(overrides)).path).toBe(path);
  });
});
