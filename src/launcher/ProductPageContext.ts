import { createContext, useContext, type ReactNode } from 'react';
import type { StorefrontConfig } from '../config/ActivityConfig';

/** Builds the page of a storefront product. */
export type ProductPageBuilder = (config: StorefrontConfig) => ReactNode;

/**
 * The product page, handed in by the app's root (it alone knows every screen), for views that
 * open a product without being part of the storefront, such as a search hit.
 */
export const ProductPageContext = createContext<ProductPageBuilder | null>(null);

/** The product page the app's root handed in; null outside an app root. */
export function useProductPage(): ProductPageBuilder | null {
  return useContext(ProductPageContext);
}
