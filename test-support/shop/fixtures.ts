// The test shop's catalogue, in the JSON shape the storefront API answers with. Small on
// purpose: three products whose options, stock and prices cover the product screen's cases.
import { TEST_PRODUCTS } from '../storefront/testCatalogue';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

const [JACKET, TOTE, BEANIE] = TEST_PRODUCTS.map((p) => p.id) as [string, string, string];
export { JACKET, TOTE, BEANIE };

/** The pictures the shop serves under /images/<name>.svg, with the colour each is painted in. */
export const PICTURES: Record<string, string> = {
  'jacket-red': '#c62828',
  'jacket-blue': '#1565c0',
  'jacket-back': '#6a1b9a',
  tote: '#8d6e63',
  beanie: '#2e7d32',
};

function connection(nodes: Json[]): JsonObject {
  return { edges: nodes.map((node, i) => ({ cursor: `c${i}`, node })) };
}

function image(base: string, name: string, alt: string): JsonObject {
  return { altText: alt, id: `gid://shopify/ProductImage/${name}`, width: 800, height: 600, url: `${base}/images/${name}.svg` };
}

function money(amount: string, currencyCode = 'USD'): JsonObject {
  return { amount, currencyCode };
}

interface VariantInit {
  id: string;
  title: string;
  price: string;
  compareAt?: string | null;
  quantity: number | null;
  image?: JsonObject | null;
  options: [string, string][];
  productId: string;
}

function variant(v: VariantInit): JsonObject {
  return {
    availableForSale: (v.quantity ?? 0) > 0,
    compareAtPriceV2: v.compareAt ? money(v.compareAt) : null,
    currentlyNotInStock: (v.quantity ?? 0) < 1,
    id: v.id,
    image: v.image ?? null,
    priceV2: money(v.price),
    product: { id: v.productId },
    quantityAvailable: v.quantity,
    requiresShipping: true,
    selectedOptions: v.options.map(([name, value]) => ({ name, value })),
    sku: v.id.replace(/\D+/g, ''),
    title: v.title,
    unitPrice: null,
    unitPriceMeasurement: {
      measuredType: null,
      quantityUnit: null,
      quantityValue: 0,
      referenceUnit: null,
      referenceValue: 0,
    },
    weight: 0.4,
    weightUnit: 'KILOGRAMS',
  };
}

interface ProductInit {
  id: string;
  title: string;
  collections: string[];
  images: JsonObject[];
  options: { name: string; values: string[] }[];
  variants: JsonObject[];
  descriptionHtml: string;
  min: string;
  max: string;
}

function product(p: ProductInit): JsonObject {
  const number = p.id.split('/').pop()!;
  return {
    title: p.title,
    availableForSale: true,
    collections: connection(p.collections.map((title, i) => ({ id: `gid://shopify/Collection/${number}${i}`, title }))),
    compareAtPriceRange: { maxVariantPrice: money('0.0'), minVariantPrice: money('0.0') },
    createdAt: '2024-03-01T10:00:00Z',
    description: p.descriptionHtml.replace(/<[^>]*>/g, ''),
    descriptionHtml: p.descriptionHtml,
    handle: p.title.toLowerCase().replace(/\s+/g, '-'),
    id: p.id,
    images: connection(p.images),
    media: connection(
      p.images.map((img) => ({
        alt: '',
        mediaContentType: 'IMAGE',
        previewImage: img,
      })),
    ),
    onlineStoreUrl: null,
    options: p.options.map((o, i) => ({ id: `gid://shopify/ProductOption/${number}${i}`, ...o })),
    priceRange: { maxVariantPrice: money(p.max), minVariantPrice: money(p.min) },
    productType: 'Apparel',
    publishedAt: '2024-03-02T10:00:00Z',
    requiresSellingPlan: false,
    variants: connection(p.variants),
    vendor: 'Test Outfitters',
  };
}

/**
 * The catalogue with picture addresses under `base` (for instance "https://shop.test"):
 * - the jacket has Size and Color options, four variants (5, 1, 0 and no quantity in stock),
 *   three pictures, and a variant compare-at price above its price;
 * - the tote and the beanie have only a "Default Title" variant; the tote has 3 in stock and
 *   a whole-number price, the beanie is sold out.
 */
export function shopCatalogue(base: string): Map<string, JsonObject> {
  const red = image(base, 'jacket-red', 'Red jacket');
  const blue = image(base, 'jacket-blue', 'Blue jacket');
  const back = image(base, 'jacket-back', 'Jacket from behind');
  const tote = image(base, 'tote', 'Canvas tote');
  const beanie = image(base, 'beanie', 'Wool beanie');
  const defaultOption = [{ name: 'Title', values: ['Default Title'] }];
  return new Map([
    [
      JACKET,
      product({
        id: JACKET,
        title: 'Trail Jacket',
        collections: ['Outerwear'],
        images: [red, blue, back],
        options: [
          { name: 'Size', values: ['S', 'M'] },
          { name: 'Color', values: ['Red', 'Blue'] },
        ],
        variants: [
          variant({ id: 'gid://shopify/ProductVariant/11', title: 'S / Red', price: '49.90', compareAt: '59.90', quantity: 5, image: red, options: [['Size', 'S'], ['Color', 'Red']], productId: JACKET }),
          variant({ id: 'gid://shopify/ProductVariant/12', title: 'S / Blue', price: '52.50', quantity: 1, image: blue, options: [['Size', 'S'], ['Color', 'Blue']], productId: JACKET }),
          variant({ id: 'gid://shopify/ProductVariant/13', title: 'M / Red', price: '49.90', quantity: 0, image: red, options: [['Size', 'M'], ['Color', 'Red']], productId: JACKET }),
          variant({ id: 'gid://shopify/ProductVariant/14', title: 'M / Blue', price: '52.50', quantity: null, image: null, options: [['Size', 'M'], ['Color', 'Blue']], productId: JACKET }),
        ],
        descriptionHtml:
          '<h1>Built for wet trails</h1><p>A light shell with <strong>taped seams</strong>.</p>' +
          '<h4>Care</h4><ul><li>Machine wash cold</li><li>Hang dry</li></ul>' +
          '<p><a href="https://help.shop.test/care">Care guide</a></p>',
        min: '49.90',
        max: '52.50',
      }),
    ],
    [
      TOTE,
      product({
        id: TOTE,
        title: 'Canvas Tote',
        collections: ['Bags'],
        images: [tote],
        options: defaultOption,
        variants: [variant({ id: 'gid://shopify/ProductVariant/21', title: 'Default Title', price: '25.00', quantity: 3, image: tote, options: [['Title', 'Default Title']], productId: TOTE })],
        descriptionHtml: '<p>Heavy canvas, long handles.</p>',
        min: '25.00',
        max: '25.00',
      }),
    ],
    [
      BEANIE,
      product({
        id: BEANIE,
        title: 'Wool Beanie',
        collections: [],
        images: [beanie],
        options: defaultOption,
        variants: [variant({ id: 'gid://shopify/ProductVariant/31', title: 'Default Title', price: '18.00', compareAt: '15.00', quantity: 0, image: beanie, options: [['Title', 'Default Title']], productId: BEANIE })],
        descriptionHtml: '<h2>Merino</h2><p>Soft and warm.</p>',
        min: '18.00',
        max: '18.00',
      }),
    ],
  ]);
}

/** Which products the shop recommends for each product, in order. */
export const RECOMMENDATIONS: ReadonlyMap<string, readonly string[]> = new Map([
  [JACKET, [TOTE, BEANIE]],
  [TOTE, [JACKET]],
  [BEANIE, []],
]);

/** A picture as SVG: a coloured card with its name, so screenshots show which one is on screen. */
export function pictureSvg(name: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">` +
    `<rect width="800" height="600" fill="${colour}"/>` +
    `<circle cx="400" cy="260" r="120" fill="#ffffff" fill-opacity="0.35"/>` +
    `<text x="400" y="520" font-family="sans-serif" font-size="64" fill="#ffffff" text-anchor="middle">${name}</text>` +
    `</svg>`
  );
}
