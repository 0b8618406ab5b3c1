// Runs the browser tests against the built app: serves dist/ on loopback, runs Playwright
// with the system Chromium, stops the server and exits with Playwright's status.
// It does not build the app (`npm test` builds before it runs this); it builds only the
// storefront test page, which is never part of dist/, and serves it on a second address.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, missingChromiumMessage } from './chromium.mjs';
import { build } from 'vite';
import { serveStatic } from './serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// E2E_DIST serves another build (for instance one made with `vite build --outDir`).
const dist = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : join(root, 'dist');

const chromium = findChromium();
if (!chromium) {
  console.error(missingChromiumMessage());
  process.exit(1);
}
if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build in dist/. Run `npm run build` first (`npm test` does both).');
  process.exit(1);
}

// The storefront test page (test-support/storefront/): the app with the test shop's
// configuration, built here into a folder of the run (E2E_OUT) or a cache folder, never dist/.
const storefrontDir = process.env.E2E_OUT
  ? join(resolve(process.env.E2E_OUT), 'storefront-page')
  : join(root, 'node_modules/.cache/storefront-test-page');
await build({
  configFile: join(root, 'test-support/storefront/vite.config.ts'),
  build: { outDir: storefrontDir, emptyOutDir: true },
  logLevel: 'warn',
});

const server = await serveStatic(dist);
console.log(`Serving dist/ at ${server.url}; browser: ${chromium}`);

const storefrontServer = await serveStatic(storefrontDir);
console.log(`Serving the storefront test page at ${storefrontServer.url}/storefront.html`);

const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const child = spawn(process.execPath, [cli, 'test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: server.url, E2E_STOREFRONT_URL: storefrontServer.url, E2E_CHROMIUM: chromium },
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}

const code = await new Promise((ok) => {
  child.on('error', (error) => {
    console.error(`Could not start Playwright: ${error.message}`);
    ok(1);
  });
  child.on('exit', (status, signal) => ok(status ?? (signal ? 1 : 0)));
});
await server.close();
await storefrontServer.close();
process.exit(code);
