/* global process, console */
// The storefront demo: the app with the test configuration (the storefront test page of
// test-support/storefront/) on the Vite dev server at http://127.0.0.1:5174 ($PORT picks
// another port), talking to the loopback test shop on a port the system picks. Run with
// `npm run start:storefront` and open the address it prints; search for "jacket", "tote" or
// "beanie" to open a product. It has a port of its own so that it runs beside `npm start`.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, runnerImport } from 'vite';
import {
  anyFreePort,
  DEV_HOST,
  ensurePortFree,
  generateAssetsFirst,
  listenOrRefuse,
  portFrom,
  runStart,
} from '../../scripts/devServer.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const COMMAND = 'npm run start:storefront';
const DEFAULT_PORT = 5174;

runStart(async () => {
  const port = portFrom(process.env, DEFAULT_PORT);
  await ensurePortFree(port, COMMAND);
  generateAssetsFirst();

  // The shop's address goes into the page, so the shop starts before the dev server reads it.
  const shopPort = await anyFreePort();
  const shopUrl = `http://${DEV_HOST}:${shopPort}`;
  const { module: shopModule } = await runnerImport(join(here, 'loopbackShop.ts'), { logLevel: 'error' });
  const shop = await shopModule.startLoopbackShop({ port: shopPort, pictureBase: shopUrl });
  // The page sends requests for the shop's reserved host name here (dev builds only).
  process.env.VITE_TEST_SHOP_URL = shop.url;

  const vite = await createServer({
    configFile: join(here, '../storefront/vite.config.ts'),
    server: { host: DEV_HOST, port, strictPort: true },
  });
  try {
    await listenOrRefuse(vite, port, COMMAND);
  } catch (e) {
    await shop.close();
    throw e;
  }

  console.log(`Test shop at ${shop.url}`);
  console.log(`Storefront demo at http://${DEV_HOST}:${port}/storefront.html`);

  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, async () => {
      await shop.close();
      await vite.close();
      process.exit(0);
    });
  }
});
