import type { Plugin, Rollup } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { cpSync, createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { webAppManifest } from './scripts/webManifest.mjs';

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
  let building = false;
  return {
    name: 'packaged-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      // The unit-test runner starts a server whose close also ends a "bundle"; copy only for builds.
      building = config.command === 'build' && !process.env.VITEST;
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
      if (!building || !existsSync(ASSET_DIR)) return;
      cpSync(ASSET_DIR, join(outDir, 'downloaded_assets'), {
        recursive: true,
        filter: (src) => !src.endsWith(`${sep}.stamp`),
      });
    },
  };
}

/** The application id and app name of the generated configuration (scripts/generate-config.mjs). */
const appIdentity = JSON.parse(readFileSync(resolve(import.meta.dirname, 'src/config/generated/appIdentity.json'), 'utf8')) as {
  appName: string;
};

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Every page's <title> is the app name of the generated configuration, the name the device
 * shell and the app itself show; a page without a <title> stops the build.
 */
function appNameTitle(): Plugin {
  const title = /<title>[^<]*<\/title>/;
  return {
    name: 'app-name-title',
    transformIndexHtml: {
      order: 'pre',
      handler(html, { filename }) {
        if (!title.test(html)) throw new Error(`${filename} has no <title> for the app name`);
        return html.replace(title, `<title>${escapeHtml(appIdentity.appName)}</title>`);
      },
    },
  };
}

/**
 * Compile-time switches of the crash-report SDK: no debug logging and no tracing code (the app
 * sends error reports only), which keeps both out of the start-up code.
 */
const CRASH_REPORT_SDK_FLAGS = { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' };

/** The module the entry loads the root view from, in a chunk of its own (src/app/launchApp.ts). */
const ROOT_VIEW_MODULE = 'src/app/rootView.tsx';

/** The root view's chunk and every chunk it imports statically, as the bundle names them. */
function rootViewModules(bundle: Rollup.OutputBundle, rootViewFile: string): string[] {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
  const start = [...chunks.values()].find((chunk) => chunk.facadeModuleId && resolve(chunk.facadeModuleId) === rootViewFile);
  if (!start) throw new Error(`The build has no chunk of its own for ${ROOT_VIEW_MODULE}`);
  const found: string[] = [];
  const queue = [start.fileName];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (found.includes(file)) continue;
    found.push(file);
    queue.push(...(chunks.get(file)?.imports ?? []));
  }
  return found;
}

/**
 * The built index.html carries the app's first screen, drawn at build time with the app's own
 * views (scripts/firstScreen.mjs), and starts the app's code once that screen is painted.
 */
function firstScreen(): Plugin {
  let base = './';
  let building = false;
  let appPage = '';
  return {
    name: 'first-screen',
    configResolved(config) {
      base = config.base;
      building = config.command === 'build' && !process.env.VITEST;
      appPage = resolve(config.root, 'index.html');
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle, filename }) {
        // Only the app's own page: other pages built with this configuration start other apps.
        if (!building || !bundle || resolve(filename) !== appPage) return html;
        const { drawFirstScreen, writeFirstScreen } = await import('./scripts/firstScreen.mjs');
        const stylesheets: Record<string, string> = {};
        for (const output of Object.values(bundle)) {
          if (output.type === 'asset' && output.fileName.endsWith('.css')) {
            stylesheets[`${base}${output.fileName}`] = String(output.source);
          }
        }
        const screen = await drawFirstScreen({ base, define: CRASH_REPORT_SDK_FLAGS });
        return writeFirstScreen(html, screen, stylesheets, rootViewModules(bundle, resolve(appPage, '..', ROOT_VIEW_MODULE)).map((file) => `${base}${file}`));
      },
    },
  };
}

export default defineConfig({
  base: './',
  define: CRASH_REPORT_SDK_FLAGS,
  plugins: [react(), packagedAssets(), appNameTitle(), firstScreen(), webAppManifest()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // The input is index.html alone: the storefront test page has its own build (test-support/storefront/).
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'test-support/**/*.test.ts', 'e2e/**/*.test.mjs'],
    setupFiles: ['test-support/vitest.setup.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    testTimeout: 20000,
  },
});
