// What the test configuration and the loopback test shop agree on: the shop's host name and
// token, and the products that the in-app search can find.

/** The storefront access token of the loopback test shop. */
export const TEST_SHOP_TOKEN = 'test-storefront-token';

/** The reserved host name the test shop answers under. */
export const TEST_SHOP_HOST = 'shop.test';

export interface TestProduct {
  readonly id: string;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly tagline: string;
}

/** The products of the test shop that can be found by the in-app search. */
export const TEST_PRODUCTS: readonly TestProduct[] = [
  {
    id: 'gid://shopify/Product/1001',
    title: 'Trail Jacket',
    keywords: ['trail jacket', 'rain', 'outdoor'],
    tagline: 'Light rain jacket',
  },
  {
    id: 'gid://shopify/Product/1002',
    title: 'Canvas Tote',
    keywords: ['canvas tote', 'bag'],
    tagline: 'Everyday bag',
  },
  {
    id: 'gid://shopify/Product/1003',
    title: 'Wool Beanie',
    keywords: ['wool beanie', 'hat'],
    tagline: 'Warm knitted hat',
  },
];
