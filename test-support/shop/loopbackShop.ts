// A loopback stand-in for the shop's storefront API: a GraphQL server over the subset of the
// schema the app asks for, answering from the fixture catalogue. Tests steer it (GraphQL
// errors, null products, malformed records, delays, being down) and read what it received.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { buildSchema, graphql, type GraphQLFormattedError } from 'graphql';
import { TEST_SHOP_HOST, TEST_SHOP_TOKEN } from '../storefront/testCatalogue';
import { PICTURES, RECOMMENDATIONS, pictureSvg, shopCatalogue, type JsonObject } from './fixtures';

/** Every output field may be null, so malformed records reach the app as the test wrote them. */
const SCHEMA = buildSchema(`
  schema { query: QueryRoot }
  type QueryRoot {
    product(id: ID!): Product
    productRecommendations(productId: ID!): [Product]
  }
  type Product {
    title: String
    availableForSale: Boolean
    collections(first: Int): CollectionConnection
    compareAtPriceRange: ProductPriceRange
    createdAt: String
    description: String
    descriptionHtml: String
    handle: String
    id: ID
    images(first: Int): ImageConnection
    media(first: Int): MediaConnection
    onlineStoreUrl: String
    options(first: Int): [ProductOption]
    priceRange: ProductPriceRange
    productType: String
    publishedAt: String
    requiresSellingPlan: Boolean
    variants(first: Int): ProductVariantConnection
    vendor: String
  }
  type CollectionConnection { edges: [CollectionEdge] }
  type CollectionEdge { cursor: String node: Collection }
  type Collection { id: ID title: String }
  type ProductPriceRange { maxVariantPrice: MoneyV2 minVariantPrice: MoneyV2 }
  type MoneyV2 { amount: String currencyCode: String }
  type ImageConnection { edges: [ImageEdge] }
  type ImageEdge { cursor: String node: Image }
  type Image { altText: String id: ID width: Int height: Int url: String }
  type MediaConnection { edges: [MediaEdge] }
  type MediaEdge { cursor: String node: MediaImage }
  type MediaImage { alt: String mediaContentType: String previewImage: Image }
  type ProductOption { id: ID name: String values: [String] }
  type ProductVariantConnection { edges: [ProductVariantEdge] }
  type ProductVariantEdge { cursor: String node: ProductVariant }
  type ProductVariant {
    availableForSale: Boolean
    compareAtPriceV2: MoneyV2
    currentlyNotInStock: Boolean
    id: ID
    image: Image
    priceV2: MoneyV2
    product: Product
    quantityAvailable: Int
    requiresShipping: Boolean
    selectedOptions: [SelectedOption]
    sku: String
    title: String
    unitPrice: MoneyV2
    unitPriceMeasurement: UnitPriceMeasurement
    weight: Float
    weightUnit: String
  }
  type SelectedOption { name: String value: String }
  type UnitPriceMeasurement {
    measuredType: String
    quantityUnit: String
    quantityValue: Float
    referenceUnit: String
    referenceValue: Int
  }
`);

/** What the shop answers to a product id that is not a product global id. */
export const INVALID_ID_ERROR = 'Variable $productId of type ID! was provided invalid value';
const GLOBAL_ID = /^gid:\/\/shopify\/Product\/\d+$/;

/** One GraphQL request as the shop received it. */
export interface ShopRequest {
  operationName: string | null;
  variables: Record<string, unknown>;
  /** the access-token header, or null when it was missing */
  token: string | null;
  query: string;
}

export interface LoopbackShop {
  /** The loopback address it listens on, such as "http://127.0.0.1:43123". */
  readonly url: string;
  /** The reserved host name the app is configured with. */
  readonly host: string;
  /** The shop domain of the app's storefront settings: host and "/". */
  readonly domain: string;
  /** Every GraphQL request received, in order (also those turned away). */
  readonly requests: ShopRequest[];
  /** The records served, by product id; tests may change or replace them. */
  readonly products: Map<string, JsonObject | null>;
  readonly recommendations: Map<string, string[]>;
  /** The number of requests for one operation, or for all. */
  count(operationName?: string): number;
  /** Answers every request with these GraphQL errors (and no data) until set to null. */
  graphqlErrors: GraphQLFormattedError[] | null;
  /** Milliseconds to wait before each answer. */
  delayMs: number;
  /** While true the shop drops every connection without answering. */
  down: boolean;
  /** The available quantity of a variant, set in every record that holds it. */
  setQuantity(variantId: string, quantity: number | null): void;
  /** A fetch for tests outside a browser: requests for the shop's host go to the loopback server. */
  fetch: typeof fetch;
  /** Puts the catalogue back as it started and clears the records and switches. */
  reset(): void;
  close(): Promise<void>;
}

export interface LoopbackShopOptions {
  /** The host name the app is configured with; "shop.test" unless told. */
  host?: string;
  /** The access token the shop accepts. */
  token?: string;
  /** The port to listen on; a free one unless told. */
  port?: number;
  /** Where the catalogue's pictures are fetched from; the shop's own host unless told. */
  pictureBase?: string;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}

/** Starts the shop on a loopback port. */
export async function startLoopbackShop(options: LoopbackShopOptions = {}): Promise<LoopbackShop> {
  const host = options.host ?? TEST_SHOP_HOST;
  const token = options.token ?? TEST_SHOP_TOKEN;
  const base = options.pictureBase ?? `https://${host}`;
  const products = new Map<string, JsonObject | null>();
  const recommendations = new Map<string, string[]>();
  const requests: ShopRequest[] = [];
  const sockets = new Set<Socket>();

  const fillCatalogue = () => {
    products.clear();
    for (const [id, record] of shopCatalogue(base)) products.set(id, record);
    recommendations.clear();
    for (const [id, list] of RECOMMENDATIONS) recommendations.set(id, [...list]);
  };
  fillCatalogue();

  const rootValue = {
    product: ({ id }: { id: string }) => products.get(id) ?? null,
    productRecommendations: ({ productId }: { productId: string }) => {
      const ids = recommendations.get(productId);
      return ids === undefined ? null : ids.map((id) => products.get(id) ?? null);
    },
  };

  const answerGraphql = async (req: IncomingMessage, res: ServerResponse) => {
    let body: { query?: unknown; operationName?: unknown; variables?: unknown };
    try {
      body = JSON.parse(await readBody(req)) as typeof body;
    } catch {
      sendJson(res, 400, { errors: [{ message: 'Body is not JSON' }] });
      return;
    }
    const header = req.headers['x-shopify-storefront-access-token'];
    const variables = (typeof body.variables === 'object' && body.variables !== null ? body.variables : {}) as Record<
      string,
      unknown
    >;
    requests.push({
      operationName: typeof body.operationName === 'string' ? body.operationName : null,
      variables,
      token: typeof header === 'string' ? header : null,
      query: typeof body.query === 'string' ? body.query : '',
    });
    if (shop.delayMs > 0) await new Promise((r) => setTimeout(r, shop.delayMs));
    if (header !== token) {
      sendJson(res, 401, { errors: '[API] Invalid API key or access token (unrecognized login or wrong password)' });
      return;
    }
    if (shop.graphqlErrors !== null) {
      sendJson(res, 200, { errors: shop.graphqlErrors });
      return;
    }
    const productId = variables.productId;
    if (typeof productId === 'string' && !GLOBAL_ID.test(productId)) {
      sendJson(res, 200, {
        errors: [{ message: INVALID_ID_ERROR, locations: [{ line: 1, column: 25 }], extensions: { code: 'INVALID_VARIABLE' } }],
      });
      return;
    }
    const result = await graphql({
      schema: SCHEMA,
      source: typeof body.query === 'string' ? body.query : '',
      rootValue,
      variableValues: variables,
      operationName: typeof body.operationName === 'string' ? body.operationName : null,
    });
    sendJson(res, 200, {
      ...(result.errors && { errors: result.errors.map((e) => e.toJSON()) }),
      ...('data' in result && { data: result.data }),
    });
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    if (shop.down) {
      req.socket.destroy();
      return;
    }
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    const picture = /^\/images\/([\w-]+)\.svg$/.exec(path);
    if (req.method === 'GET' && picture && PICTURES[picture[1]!]) {
      res.writeHead(200, { ...CORS, 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
      res.end(pictureSvg(picture[1]!, PICTURES[picture[1]!]!));
      return;
    }
    if (req.method === 'POST' && path === '/api/2022-01/graphql.json') {
      answerGraphql(req, res).catch((error: unknown) => sendJson(res, 500, { errors: [{ message: String(error) }] }));
      return;
    }
    res.writeHead(404, CORS).end();
  };

  const server: Server = createServer(handle);
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', resolve);
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const shop: LoopbackShop = {
    url,
    host,
    domain: `${host}/`,
    requests,
    products,
    recommendations,
    graphqlErrors: null,
    delayMs: 0,
    down: false,
    count: (operationName) =>
      operationName === undefined ? requests.length : requests.filter((r) => r.operationName === operationName).length,
    setQuantity(variantId, quantity) {
      for (const record of products.values()) {
        const edges = ((record?.variants as JsonObject | undefined)?.edges ?? []) as JsonObject[];
        for (const edge of edges) {
          const node = edge.node as JsonObject;
          if (node.id === variantId) node.quantityAvailable = quantity;
        }
      }
    },
    fetch: (input, init) => {
      const target = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
      if (target.hostname !== host) return fetch(input, init);
      return fetch(new URL(target.pathname + target.search, url), init);
    },
    reset() {
      fillCatalogue();
      requests.length = 0;
      shop.graphqlErrors = null;
      shop.delayMs = 0;
      shop.down = false;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const socket of sockets) socket.destroy();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
  return shop;
}
