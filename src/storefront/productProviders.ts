import { QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import type { Product } from './Product';
import { readStorefrontRepository } from './storefrontRepositoryProvider';

/**
 * The storefront's keyed values (a product, a product's recommendations) for the whole run.
 * Nothing is retried or refetched by itself: values stay until "Try again" resets them.
 */
export const storefrontQueryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: false,
      staleTime: Infinity,
      gcTime: Infinity,
    },
  },
});

export function productQuery(productId: string) {
  return queryOptions({
    queryKey: ['product', productId],
    queryFn: async (): Promise<Product> => {
      const repository = await readStorefrontRepository();
      const [product] = await repository.loadProductById([productId]);
      return product!;
    },
  });
}

export function productRecommendationsQuery(productId: string) {
  return queryOptions({
    queryKey: ['productRecommendations', productId],
    queryFn: async (): Promise<Product[]> => {
      const repository = await readStorefrontRepository();
      return repository.loadProductRecommendations(productId);
    },
  });
}

export function useProduct(productId: string) {
  return useQuery(productQuery(productId));
}

export function useProductRecommendations(productId: string) {
  return useQuery(productRecommendationsQuery(productId));
}

/** Throws the product's value away and loads it anew; watchers see progress first. */
export function refreshProduct(productId: string): Promise<void> {
  return storefrontQueryClient.resetQueries({ queryKey: productQuery(productId).queryKey });
}
