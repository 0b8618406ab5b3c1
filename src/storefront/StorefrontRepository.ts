import { ApolloClient, HttpLink, InMemoryCache, type FetchPolicy } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { DocumentNode } from 'graphql';
import type { StorefrontSettings } from '../config/AppConfig';
import { SocketFailure } from '../platform/failures';
import { readProduct, ProductReadError, type Product } from './Product';
import {
  GENERAL_FAILURE_TITLE,
  EXAMPLE_PRODUCT_ID,
  NETWORK_FAILURE_TITLE,
  NOT_FOUND_TITLE,
  ProductLoadFailure,
  WRONG_FORMAT_MESSAGE,
} from './ProductLoadFailure';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './productDocuments';

export const STOREFRONT_API_PATH = 'api/2022-01/graphql.json';
export const ACCESS_TOKEN_HEADER = 'X-Shopify-Storefront-Access-Token';

/** The shop's answer to a product id that is not a well-formed global id. */
const INVALID_ID_MESSAGE = 'Variable $productId of type ID! was provided invalid value';

/** The storefront address: "https://" + the shop domain (with its "/") + the API path. */
export function storefrontEndpoint(settings: StorefrontSettings): string {
  return `https://${settings.shopDomain}${STOREFRONT_API_PATH}`;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * A fetch that reports a shop it could not reach at all as a socket failure. Browsers and the
 * device web view give no reason for such a failure (no address, refused, offline look the
 * same), so each one counts as the host having no address.
 */
export function reachingFetch(fetchImpl: typeof fetch = (input, init) => fetch(input, init)): typeof fetch {
  return async (input, init) => {
    try {
      return await fetchImpl(input, init);
    } catch (error) {
      if (isAbort(error)) throw error;
      const reason = error instanceof Error ? error.message : String(error);
      throw new SocketFailure(`Failed host lookup: no address associated with the shop's host name (${reason})`, {
        cause: error,
      });
    }
  };
}

/** How a failed product query is told to the product page. */
export function productLoadFailureOf(error: unknown): ProductLoadFailure {
  if (CombinedGraphQLErrors.is(error)) {
    const first = error.errors[0]?.message;
    return new ProductLoadFailure(GENERAL_FAILURE_TITLE, first === INVALID_ID_MESSAGE ? WRONG_FORMAT_MESSAGE : null);
  }
  const text = error instanceof Error ? `${error.message} ${String(error.cause ?? '')}` : String(error);
  if (text.toUpperCase().includes('NO ADDRESS')) return new ProductLoadFailure(NETWORK_FAILURE_TITLE, null);
  return new ProductLoadFailure(GENERAL_FAILURE_TITLE, null);
}

export interface LoadOptions {
  /** Ask the shop even when the cache holds an answer (the cart's stock check). */
  fresh?: boolean;
}

export interface StorefrontRepositoryOptions {
  /** Replaces the browser's fetch (tests). */
  fetch?: typeof fetch;
}

/**
 * The app's only access to the shop: a read-only GraphQL client of the storefront API with
 * an in-memory normalised cache that lives as long as the repository.
 */
export class StorefrontRepository {
  readonly endpoint: string;
  readonly client: ApolloClient;
  private readonly fetchPolicy: FetchPolicy;

  constructor(settings: StorefrontSettings, options: StorefrontRepositoryOptions = {}) {
    this.endpoint = storefrontEndpoint(settings);
    this.fetchPolicy = settings.cacheEnabled ? 'cache-first' : 'no-cache';
    const link = new HttpLink({
      uri: this.endpoint,
      headers: { [ACCESS_TOKEN_HEADER]: settings.accessToken },
      fetch: reachingFetch(options.fetch),
    });
    this.client = new ApolloClient({
      link,
      cache: new InMemoryCache(),
      defaultOptions: {
        query: { fetchPolicy: this.fetchPolicy },
        watchQuery: { fetchPolicy: this.fetchPolicy },
      },
    });
  }

  private query(document: DocumentNode, productId: string, options: LoadOptions): Promise<{ data: unknown }> {
    return this.client.query<Record<string, unknown>>({
      query: document,
      variables: { productId },
      context: {},
      ...(options.fresh && { fetchPolicy: 'network-only' as const }),
    });
  }

  /**
   * Loads the product of the first id (the list must not be empty). Fails with an error whose
   * message is a `ProductLoadFailure`'s JSON text, or with the product record's reading error.
   */
  async loadProductById(ids: readonly string[], options: LoadOptions = {}): Promise<Product[]> {
    const productId = ids[0];
    if (productId === undefined) throw new Error('loadProductById needs at least one product id');
    let data: unknown;
    try {
      ({ data } = await this.query(READ_PRODUCT_BY_ID, productId, options));
    } catch (error) {
      throw productLoadFailureOf(error).toError();
    }
    const product = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).product : undefined;
    if (product === undefined || product === null) {
      throw new ProductLoadFailure(NOT_FOUND_TITLE, EXAMPLE_PRODUCT_ID).toError();
    }
    return [readProduct(product)];
  }

  /** The shop's recommended products for `productId`, in the shop's order. */
  async loadProductRecommendations(productId: string): Promise<Product[]> {
    let data: unknown;
    try {
      ({ data } = await this.query(READ_PRODUCT_RECOMMENDATIONS, productId, {}));
    } catch (error) {
      throw new Error(String(error), { cause: error });
    }
    if (data === undefined || data === null) throw new Error('Error: recommended products not received');
    const list = (data as Record<string, unknown>).productRecommendations;
    if (!Array.isArray(list)) {
      throw new ProductReadError('productRecommendations', `must be a list but is ${list === null ? 'null' : typeof list}`);
    }
    return list.map((item) => readProduct(item));
  }
}
