/* global process, console */
// The storefront demo: the app with the test configuration (the storefront test page of
// test-support/storefront/) on the Vite dev server, talking to the loopback test shop. Run with
// `npm run start:storefront` and open the address it prints; search for "jacket", "tote" or
// "beanie" to open a product.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));

const APP_PORT = Number(process.env.PORT ?? 5173);
const SHOP_PORT = APP_PORT + 1;
const shopUrl = `http://127.0.0.1:${SHOP_PORT}`;

// The page sends requests for the shop's reserved host name here (dev builds only).
process.env.VITE_TEST_SHOP_URL = shopUrl;

const vite = await createServer({
  configFile: join(here, '../storefront/vite.config.ts'),
  server: { host: '127.0.0.1', port: APP_PORT, strictPort: true },
});
const { startLoopbackShop } = await vite.ssrLoadModule(join(here, 'loopbackShop.ts'));
const shop = await startLoopbackShop({ port: SHOP_PORT, pictureBase: shopUrl });
await vite.listen();

console.log(`Test shop at ${shop.url}`);
console.log(`Storefront demo at http://127.0.0.1:${APP_PORT}/storefront.html`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await shop.close();
    await vite.close();
    process.exit(0);
  });
}
