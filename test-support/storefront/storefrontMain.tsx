// The entry point of storefront.html: the app as src/app/main.tsx starts it, but with the test
// configuration, whose storefront settings point at the test shop and whose activities
// include searchable products. Browser tests forward the shop's reserved host name to a
// loopback shop; the storefront demo (`npm run start:storefront`) names a loopback shop in
// VITE_TEST_SHOP_URL, and requests for the shop's host are sent there instead.
import '../../src/platform/fonts';
import { runGuarded } from '../../src/app/runGuarded';
import { TEST_SHOP_HOST } from './testCatalogue';
import { buildStorefrontTestConfig } from './testConfig';

function sendShopRequestsTo(loopbackShop: string): void {
  const browserFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    if (url.hostname !== TEST_SHOP_HOST) return browserFetch(input, init);
    return browserFetch(new URL(url.pathname + url.search, loopbackShop), init);
  };
}

const loopbackShop = import.meta.env.VITE_TEST_SHOP_URL as string | undefined;
if (import.meta.env.DEV && loopbackShop) sendShopRequestsTo(loopbackShop);

runGuarded(buildStorefrontTestConfig());
