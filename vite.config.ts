import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

const ASSET_DIR = resolve(import.meta.dirname, 'downloaded_assets');
const MIME: Record<string, string> = {
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
};

/**
 * The packaged pictures and documents live in downloaded_assets/ at the top of the
 * repository and are served under the same path, in development and in the build.
 */
function packagedAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'packaged-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/downloaded_assets', (req, res, next) => {
        const rel = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
        const file = normalize(join(ASSET_DIR, rel));
        if (!file.startsWith(ASSET_DIR + sep) || !existsSync(file) || !statSync(file).isFile()) {
          next();
          return;
        }
        res.setHeader('Content-Type', MIME[extname(file).toLowerCase()] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    closeBundle() {
      if (!existsSync(ASSET_DIR)) return;
      cpSync(ASSET_DIR, join(outDir, 'downloaded_assets'), {
        recursive: true,
        filter: (src) => !src.endsWith(`${sep}.stamp`),
      });
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), packagedAssets()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // storefront.html: the app with the test shop's configuration, for the storefront's browser tests.
    rolldownOptions: {
      input: { main: resolve(import.meta.dirname, 'index.html'), storefront: resolve(import.meta.dirname, 'storefront.html') },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'test-support/**/*.test.ts'],
    setupFiles: ['test-support/vitest.setup.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    testTimeout: 20000,
  },
});
