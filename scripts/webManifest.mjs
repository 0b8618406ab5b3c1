// The app's icon and web app manifest: the page's favicon, and what a browser shows when the app
// is added to a home screen. The name is the generated configuration's app name, the icons are
// the drawer logo of the generated content drawn at 192 and 512 pixels, and the colours are the
// configured theme's (the app bar's colour for the browser's bars, the page background for the
// splash screen). A Vite plugin writes them into every build and serves them from the dev server,
// and links them from every page's <head>.
import { readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const MANIFEST_FILE = 'manifest.webmanifest';
export const ICON_SIZES = [192, 512];
/** The icon the pages name as their favicon. */
export const FAVICON_SIZE = 192;
export const iconFile = (size) => `icon-${size}.png`;

const hex2 = (value) => Math.round(value).toString(16).padStart(2, '0');

/**
 * A configured colour (0xAARRGGBB) as "#rrggbb". A manifest colour has no transparency, so a
 * translucent colour is shown as it looks over `under` (opaque, 0xAARRGGBB).
 */
export function opaqueHex(argb, under = 0xffffffff) {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const channel = (shift) => ((argb >>> shift) & 0xff) * alpha + ((under >>> shift) & 0xff) * (1 - alpha);
  return `#${hex2(channel(16))}${hex2(channel(8))}${hex2(channel(0))}`;
}

/**
 * The manifest of the app with `appName` and the configured `theme` (an AppTheme of
 * src/config/styles.ts). The short name is the app name too: it is the launcher label the
 * device builds use. The manifest lies at the top of the app, beside its page, so the start
 * address and the app's identity, both "./", are the app's base wherever it is served.
 */
export function webManifest({ appName, theme }) {
  const background = opaqueHex(theme.colorScheme.background);
  return {
    name: appName,
    short_name: appName,
    id: './',
    start_url: './',
    display: 'standalone',
    background_color: background,
    theme_color: opaqueHex(theme.barStyle.background, theme.colorScheme.background),
    icons: ICON_SIZES.map((size) => ({ src: iconFile(size), sizes: `${size}x${size}`, type: 'image/png' })),
  };
}

/**
 * The <head> tags of a page at `pagePath` (such as "/index.html"): favicon, manifest and theme
 * colour. `base` is the build's base; a relative base ("./") names the files relative to the page.
 */
export function headTags(manifest, pagePath, base) {
  const relative = base === '' || base.startsWith('.');
  const depth = posix.normalize(pagePath.replace(/^\/+/, '')).split('/').length - 1;
  const prefix = relative ? (depth === 0 ? './' : '../'.repeat(depth)) : base;
  const tag = (tagName, attrs) => ({ tag: tagName, attrs, injectTo: 'head' });
  return [
    tag('link', { rel: 'icon', type: 'image/png', sizes: `${FAVICON_SIZE}x${FAVICON_SIZE}`, href: `${prefix}${iconFile(FAVICON_SIZE)}` }),
    tag('link', { rel: 'manifest', href: `${prefix}${MANIFEST_FILE}` }),
    tag('meta', { name: 'theme-color', content: manifest.theme_color }),
  ];
}

/** The app icon as PNG bytes, `size` pixels square, drawn from the drawer logo's vector drawing. */
export async function renderIcon(size) {
  const [{ default: sharp }, { drawerLogoSvg, LOGO_SIZE }] = await Promise.all([import('sharp'), import('./lib/art.mjs')]);
  return sharp(Buffer.from(drawerLogoSvg()), { density: (72 * size) / LOGO_SIZE })
    .resize(size, size)
    .removeAlpha()
    .png({ palette: true, quality: 92, effort: 8, compressionLevel: 9 })
    .toBuffer();
}

/** The app name and theme of the generated configuration, loaded as the app compiles them. */
async function generatedSettings() {
  const { runnerImport } = await import('vite');
  const identity = JSON.parse(readFileSync(join(root, 'src/config/generated/appIdentity.json'), 'utf8'));
  const { module } = await runnerImport(join(root, 'src/config/generated/theme.ts'), { root, logLevel: 'error' });
  return { appName: identity.appName, theme: module.baseTheme() };
}

/** Every file the plugin adds, by name: the manifest's text and the icons' bytes. */
async function webAppFiles(manifest) {
  const files = new Map([[MANIFEST_FILE, `${JSON.stringify(manifest, null, 2)}\n`]]);
  for (const size of ICON_SIZES) files.set(iconFile(size), await renderIcon(size));
  return files;
}

const CONTENT_TYPES = { '.webmanifest': 'application/manifest+json', '.png': 'image/png' };

/**
 * The Vite plugin: writes the manifest and the icons into the build's output folder, serves them
 * from the dev server at the same addresses, and links them from every page.
 * @returns {import('vite').Plugin}
 */
export function webAppManifest() {
  let base = '/';
  let manifest;
  let files;
  const manifestOnce = () => (manifest ??= generatedSettings().then(webManifest));
  const filesOnce = () => (files ??= manifestOnce().then(webAppFiles));
  return {
    name: 'web-app-manifest',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      // The pages lie at the top of the served folder, and so do the files they link.
      const top = base.startsWith('/') ? base : '/';
      const names = [MANIFEST_FILE, ...ICON_SIZES.map(iconFile)];
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0] ?? '/';
        const name = names.find((n) => path === `${top}${n}`);
        if (!name) {
          next();
          return;
        }
        filesOnce().then(
          (all) => {
            res.setHeader('Content-Type', CONTENT_TYPES[posix.extname(name)]);
            res.end(all.get(name));
          },
          next,
        );
      });
    },
    transformIndexHtml: {
      async handler(html, { path }) {
        return { html, tags: headTags(await manifestOnce(), path, base) };
      },
    },
    async generateBundle() {
      for (const [fileName, source] of await filesOnce()) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
