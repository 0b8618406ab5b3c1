// The storefront test page (storefront.html): the app with the test shop's configuration, built
// and served on its own so that it never lands in the app's build. The browser tests build it
// (e2e/run.mjs) and the storefront demo serves it (test-support/shop/startStorefrontDemo.mjs);
// everything else is the app's own Vite configuration.
import { resolve } from 'node:path';
import { defineConfig, loadConfigFromFile, mergeConfig } from 'vite';

const here = import.meta.dirname;

export default defineConfig(async (env) => {
  const app = await loadConfigFromFile(env, resolve(here, '../../vite.config.ts'));
  if (!app) throw new Error('The app has no vite.config.ts');
  return mergeConfig(app.config, {
    root: here,
    // Its own dependency cache, so that the demo and `npm start` do not re-optimise each other's.
    cacheDir: resolve(here, '../../node_modules/.vite-storefront-test-page'),
    build: {
      // Callers name their own folder; this one is only a default outside the app's dist/.
      outDir: resolve(here, '../../node_modules/.cache/storefront-test-page'),
      emptyOutDir: true,
      rolldownOptions: { input: { storefront: resolve(here, 'storefront.html') } },
    },
  });
});
