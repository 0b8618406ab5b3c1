/**
 * The shop's product as the storefront queries return it. Every record is made only by the
 * strict readers below: a required key that is missing, null or of another JSON type fails the
 * whole product with a `ProductReadError` naming the key.
 */

export interface ProductImage {
  /**
   * Null when the shop sends null or leaves the key out; the alt text of a media preview has no
   * such allowance.
   */
  readonly altText: string | null;
  readonly url: string;
  readonly height: number;
  readonly id: string;
  readonly width: number;
}

/**
 * The address of the preview picture is not kept, even when the record carries one.
 */
export interface MediaPreviewImage {
  readonly altText: string;
  readonly id: string;
  readonly width: number;
  readonly height: number;
}

export interface ProductMedia {
  readonly alt: string;
  readonly mediaContentType: string;
  readonly previewImage: MediaPreviewImage;
}

export interface ProductOption {
  readonly id: string;
  readonly name: string;
  readonly values: readonly string[];
}

export interface SelectedOption {
  readonly name: string;
  readonly value: string;
}

export interface ProductCollection {
  readonly id: string;
  readonly title: string;
}

/** A variant's price: the amount arrives as decimal text and is parsed. */
export interface VariantPrice {
  /**
   * "19.90" becomes 19.9, so trailing zeros are lost and have to be put back when the price is
   * formatted.
   */
  readonly amount: number;
  readonly currencyCode: string;
}

export type VariantCompareAtPrice = VariantPrice;

/** One end of a price range: the amount stays the text the shop sent. */
export interface RangePrice {
  /**
   * "19.90" keeps its final zero, and the text is not checked to be a number.
   */
  readonly amount: string;
  readonly currencyCode: string;
}

export type MaxVariantPrice = RangePrice;
export type MinVariantPrice = RangePrice;

export interface PriceRange {
  readonly maxVariantPrice: MaxVariantPrice;
  readonly minVariantPrice: MinVariantPrice;
}

export type CompareAtPriceRange = PriceRange;

export interface UnitPriceMeasurement {
  readonly quantityValue: number;
  readonly referenceValue: number;
}

export interface ProductVariant {
  readonly availableForSale: boolean;
  readonly currentlyNotInStock: boolean;
  readonly id: string;
  /**
   * Null means the variant has no picture of its own.
   */
  readonly image: ProductImage | null;
  readonly priceV2: VariantPrice;
  readonly compareAtPriceV2: VariantCompareAtPrice | null;
  /**
   * Lifted out of the nested `product` object, of which only the id is kept; null when that object
   * is null or missing.
   */
  readonly productId: string | null;
  /**
   * Null means no quantity was given, which is different from 0.
   */
  readonly quantityAvailable: number | null;
  readonly requiresShipping: boolean;
  readonly selectedOptions: readonly SelectedOption[];
  readonly sku: string;
  readonly title: string;
  readonly unitPriceMeasurement: UnitPriceMeasurement;
  readonly weight: number;
  readonly weightUnit: string;
}

export interface Product {
  readonly availableForSale: boolean;
  readonly collections: readonly ProductCollection[];
  readonly compareAtPriceRange: CompareAtPriceRange;
  /**
   * Kept as the text received; it is not parsed or checked as a date.
   */
  readonly createdAt: string;
  readonly description: string;
  readonly descriptionHtml: string;
  readonly handle: string;
  readonly id: string;
  readonly title: string;
  readonly images: readonly ProductImage[];
  readonly media: readonly ProductMedia[];
  readonly onlineStoreUrl: string | null;
  /**
   * The order matters: the option selector uses the position in this list as the index of each
   * chosen value.
   */
  readonly options: readonly ProductOption[];
  readonly priceRange: PriceRange;
  readonly productType: string;
  readonly publishedAt: string;
  readonly requiresSellingPlan: boolean;
  /**
   * May be empty, so code that takes the first variant has to handle its absence.
   */
  readonly variants: readonly ProductVariant[];
  readonly vendor: string;
}

/** A product record from the shop that does not have the expected shape. */
export class ProductReadError extends Error {
  /**
   * Replaces the inherited "Error", so logs and stack traces show which kind of failure this is.
   */
  override readonly name = 'ProductReadError';
  constructor(
    /** where the bad value sits, such as "variants.edges[0].node.sku" */
    readonly path: string,
    problem: string,
  ) {
    super(`Could not read the product: "${path}" ${problem}`);
  }
}

/**
 * The values stay `unknown`, which forces each reader method to check the type before returning
 * one.
 */
type JsonObject = Record<string, unknown>;

/**
 * Completes messages of the form "must be a string but is missing". Null and lists are tested
 * before `typeof`, which would call both of them "object".
 */
function describe(value: unknown): string {
  if (value === undefined) return 'is missing';
  if (value === null) return 'is null';
  if (Array.isArray(value)) return 'is a list';
  return `is a ${typeof value}`;
}

/** Reads one object's keys, naming each failing key with the object's path. */
class JsonReader {
  constructor(
    private readonly json: JsonObject,
    private readonly path: string,
  ) {}

  /**
   * The way into a nested value: it rejects null and lists, which `typeof` alone would let through
   * as objects, so the methods can index `json` freely.
   */
  static of(value: unknown, path: string): JsonReader {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new ProductReadError(path, `must be an object but ${describe(value)}`);
    }
    return new JsonReader(value as JsonObject, path);
  }

  /**
   * The root reader has an empty path, so its keys stand alone as "title", while a nested one
   * gives "priceRange.minVariantPrice".
   */
  private at(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  /**
   * The `never` return type lets the callers use this as the other branch of a conditional without
   * widening their own result type.
   */
  private fail(key: string, expected: string): never {
    throw new ProductReadError(this.at(key), `must be ${expected} but ${describe(this.json[key])}`);
  }

  string(key: string): string {
    const v = this.json[key];
    return typeof v === 'string' ? v : this.fail(key, 'a string');
  }

  nullableString(key: string): string | null {
    const v = this.json[key];
    // A missing key counts as null here, but a value of the wrong type still fails the read.
    if (v === null || v === undefined) return null;
    return typeof v === 'string' ? v : this.fail(key, 'a string or null');
  }

  bool(key: string): boolean {
    const v = this.json[key];
    return typeof v === 'boolean' ? v : this.fail(key, 'true or false');
  }

  integer(key: string): number {
    const v = this.json[key];
    // Accepts 4 and refuses 1.5 and the text "4". JSON does not tell 4.0 from 4 once parsed, so
    // 4.0 passes as well.
    return typeof v === 'number' && Number.isInteger(v) ? v : this.fail(key, 'a whole number');
  }

  nullableInteger(key: string): number | null {
    const v = this.json[key];
    // Tested before the number check, so 0 is returned as 0 and only null or a missing key gives
    // null.
    if (v === null || v === undefined) return null;
    return typeof v === 'number' && Number.isInteger(v) ? v : this.fail(key, 'a whole number or null');
  }

  number(key: string): number {
    const v = this.json[key];
    return typeof v === 'number' && Number.isFinite(v) ? v : this.fail(key, 'a number');
  }

  /** A decimal number sent as text, such as "19.90". */
  decimalText(key: string): number {
    const v = this.json[key];
    if (typeof v !== 'string') return this.fail(key, 'decimal text');
    // The pattern comes before `Number` because `Number` turns blank text into 0 and accepts forms
    // such as "0x10". It admits "19.90", "5.", ".5" and "1e3" but not "19,90". Spaces around the
    // digits are tolerated here and by the conversion below.
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(v.trim())) {
      throw new ProductReadError(this.at(key), `must be decimal text but is "${v}"`);
    }
    return Number(v);
  }

  object<T>(key: string, read: (r: JsonReader) => T): T {
    // The nested reader carries the extended path, so a failure at any depth names the full way
    // from the root.
    return read(JsonReader.of(this.json[key], this.at(key)));
  }

  nullableObject<T>(key: string, read: (r: JsonReader) => T): T | null {
    const v = this.json[key];
    if (v === null || v === undefined) return null;
    return read(JsonReader.of(v, this.at(key)));
  }

  list(key: string): unknown[] {
    const v = this.json[key];
    return Array.isArray(v) ? v : this.fail(key, 'a list');
  }

  objectList<T>(key: string, read: (r: JsonReader) => T): T[] {
    // The position goes into the path, so a bad second entry of `options` is reported under
    // "options[1]". One bad entry fails the whole list; none is skipped.
    return this.list(key).map((item, i) => read(JsonReader.of(item, `${this.at(key)}[${i}]`)));
  }

  stringList(key: string): string[] {
    return this.list(key).map((item, i) => {
      // The entries are plain values without keys of their own, so the error is built here instead
      // of through `fail`.
      if (typeof item !== 'string') {
        throw new ProductReadError(`${this.at(key)}[${i}]`, `must be a string but ${describe(item)}`);
      }
      return item;
    });
  }

  /** The nodes of a connection (`{ edges: [{ node }] }`), in edge order. */
  connection<T>(key: string, read: (r: JsonReader) => T): T[] {
    // For `variants` this builds paths such as "variants.edges[0].node.sku". Other keys of an
    // edge, such as its cursor, are ignored, and an empty `edges` list gives an empty result.
    return this.object(key, (c) => c.objectList('edges', (edge) => edge.object('node', read)));
  }

  /** The edge objects of a connection, each read by `read`. */
  edges<T>(key: string, read: (edge: JsonReader) => T): T[] {
    // Stops one level above `connection`: the callback gets the edge and has to step into `node`
    // itself.
    return this.object(key, (c) => c.objectList('edges', read));
  }
}

function readImage(r: JsonReader): ProductImage {
  return {
    altText: r.nullableString('altText'),
    url: r.string('url'),
    height: r.integer('height'),
    id: r.string('id'),
    width: r.integer('width'),
  };
}

function readPreviewImage(r: JsonReader): MediaPreviewImage {
  return { altText: r.string('altText'), id: r.string('id'), width: r.integer('width'), height: r.integer('height') };
}

/**
 * Takes an edge and not a node, so it belongs with `edges`; passed to `connection` it would look
 * for a `node` inside the node.
 */
function readMedia(edge: JsonReader): ProductMedia {
  return edge.object('node', (r) => ({
    alt: r.string('alt'),
    mediaContentType: r.string('mediaContentType'),
    previewImage: r.object('previewImage', readPreviewImage),
  }));
}

function readOption(r: JsonReader): ProductOption {
  return { id: r.string('id'), name: r.string('name'), values: r.stringList('values') };
}

function readSelectedOption(r: JsonReader): SelectedOption {
  return { name: r.string('name'), value: r.string('value') };
}

function readCollection(r: JsonReader): ProductCollection {
  return { id: r.string('id'), title: r.string('title') };
}

/**
 * Differs from `readRangePrice` only in the amount, which is checked and converted here and left
 * as text there.
 */
function readVariantPrice(r: JsonReader): VariantPrice {
  return { amount: r.decimalText('amount'), currencyCode: r.string('currencyCode') };
}

function readRangePrice(r: JsonReader): RangePrice {
  return { amount: r.string('amount'), currencyCode: r.string('currencyCode') };
}

function readPriceRange(r: JsonReader): PriceRange {
  return {
    maxVariantPrice: r.object('maxVariantPrice', readRangePrice),
    minVariantPrice: r.object('minVariantPrice', readRangePrice),
  };
}

function readUnitPriceMeasurement(r: JsonReader): UnitPriceMeasurement {
  // The quantity may be a fraction such as 0.5, but the reference must be whole. Other keys of the
  // measurement are not read.
  return { quantityValue: r.number('quantityValue'), referenceValue: r.integer('referenceValue') };
}

/**
 * Object literals are evaluated from top to bottom, so with several bad keys the topmost one here
 * is reported. Moving a line changes which error appears, not what is accepted.
 */
function readVariant(r: JsonReader): ProductVariant {
  return {
    availableForSale: r.bool('availableForSale'),
    compareAtPriceV2: r.nullableObject('compareAtPriceV2', readVariantPrice),
    currentlyNotInStock: r.bool('currentlyNotInStock'),
    id: r.string('id'),
    image: r.nullableObject('image', readImage),
    priceV2: r.object('priceV2', readVariantPrice),
    productId: r.nullableObject('product', (p) => p.string('id')),
    quantityAvailable: r.nullableInteger('quantityAvailable'),
    requiresShipping: r.bool('requiresShipping'),
    selectedOptions: r.objectList('selectedOptions', readSelectedOption),
    sku: r.string('sku'),
    title: r.string('title'),
    unitPriceMeasurement: r.object('unitPriceMeasurement', readUnitPriceMeasurement),
    weight: r.number('weight'),
    weightUnit: r.string('weightUnit'),
  };
}

/**
 * Reads one product object (the `product` of the by-id query or one recommendation). Keys are
 * read in a fixed order and the first failing key ends the read.
 */
export function readProduct(json: unknown): Product {
  // The empty path marks the root, which keeps a leading dot out of the reported paths. If `json`
  // itself is not an object, the error carries that empty path.
  const r = JsonReader.of(json, '');
  // Keys that are not named below are ignored, so extra fields in the record do no harm.
  return {
    availableForSale: r.bool('availableForSale'),
    collections: r.connection('collections', readCollection),
    compareAtPriceRange: r.object('compareAtPriceRange', readPriceRange),
    createdAt: r.string('createdAt'),
    description: r.string('description'),
    descriptionHtml: r.string('descriptionHtml'),
    handle: r.string('handle'),
    id: r.string('id'),
    title: r.string('title'),
    images: r.connection('images', readImage),
    media: r.edges('media', readMedia),
    onlineStoreUrl: r.nullableString('onlineStoreUrl'),
    options: r.objectList('options', readOption),
    priceRange: r.object('priceRange', readPriceRange),
    productType: r.string('productType'),
    publishedAt: r.string('publishedAt'),
    requiresSellingPlan: r.bool('requiresSellingPlan'),
    variants: r.connection('variants', readVariant),
    vendor: r.string('vendor'),
  };
}
