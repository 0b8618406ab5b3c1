import { StorefrontConfig } from '../../src/config/ActivityConfig';
import { StorefrontEntry } from '../../src/config/ActivityEntry';
import { AppConfig, StorefrontSettings } from '../../src/config/AppConfig';
import { SearchType } from '../../src/config/enums';
import { buildAppConfig } from '../../src/config/generated/appConfig';
import { IconRef } from '../../src/config/styles';
import { TEST_PRODUCTS, TEST_SHOP_HOST, TEST_SHOP_TOKEN, type TestProduct } from './testCatalogue';

function productActivity(product: TestProduct, index: number): StorefrontEntry {
  return new StorefrontEntry(
    new StorefrontConfig({
      route: `/storefrontproduct_${index + 1}`,
      icon: new IconRef(0xe59c, 'MaterialIcons'),
      title: product.title,
      searchType: SearchType.none,
      extraText2: product.tagline,
      searchKeywords: product.keywords,
      productId: product.id,
    }),
  );
}

/**
 * The app's generated configuration with a shop: storefront settings for `shopDomain` (host
 * name and trailing "/") and one searchable product activity per test product. Used only by
 * tests and the storefront demo page.
 */
export function buildStorefrontTestConfig(shopDomain: string = `${TEST_SHOP_HOST}/`, cacheEnabled = true): AppConfig {
  const base = buildAppConfig();
  return new AppConfig({
    ...base,
    activities: [...base.activities, ...TEST_PRODUCTS.map(productActivity)],
    storefront: new StorefrontSettings(shopDomain, TEST_SHOP_TOKEN, cacheEnabled),
  });
}
