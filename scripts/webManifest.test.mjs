// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { build, createServer } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import appIdentity from '../src/config/generated/appIdentity.json';
import { baseTheme } from '../src/config/generated/theme';
import { headTags, opaqueHex, renderIcon, webAppManifest, webManifest } from './webManifest.mjs';

const ICONS = [
  { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
];

describe('webManifest', () => {
  it("names the app, lists both icons and takes the app bar's and the page's colours of the generated configuration", () => {
    expect(webManifest({ appName: appIdentity.appName, theme: baseTheme() })).toEqual({
      name: 'Horizon Wallpapers HD',
      short_name: 'Horizon Wallpapers HD',
      id: './',
      start_url: './',
      display: 'standalone',
      background_color: '#191100',
      theme_color: '#01140f',
      icons: ICONS,
    });
  });

  it('shows a translucent app bar as it looks over the page', () => {
    const theme = { colorScheme: { background: 0xff000000 }, barStyle: { background: 0x80ffffff } };
    expect(webManifest({ appName: 'A', theme })).toMatchObject({ background_color: '#000000', theme_color: '#808080' });
  });

  it.each([
    [0xff01140f, undefined, '#01140f'],
    [0x00ff0000, 0xff00ff00, '#00ff00'],
    [0x800000ff, 0xffffffff, '#7f7fff'],
  ])('opaqueHex(%s over %s) is %s', (argb, under, hex) => {
    expect(opaqueHex(argb, under)).toBe(hex);
  });
});

describe('headTags', () => {
  const manifest = webManifest({ appName: 'A', theme: baseTheme() });
  it.each([
    ['/index.html', './', './'],
    ['/storefront.html', './', './'],
    ['/pages/more.html', './', '../'],
    ['/index.html', '/', '/'],
    ['/index.html', '/app/', '/app/'],
  ])('a page at %s with base %s names the files from %s', (pagePath, base, prefix) => {
    expect(headTags(manifest, pagePath, base).map((t) => t.attrs)).toEqual([
      { rel: 'icon', type: 'image/png', sizes: '192x192', href: `${prefix}icon-192.png` },
      { rel: 'manifest', href: `${prefix}manifest.webmanifest` },
      { name: 'theme-color', content: '#01140f' },
    ]);
  });
});

describe('renderIcon', () => {
  it.each([192, 512])('draws the logo as an opaque %i-pixel square PNG', async (size) => {
    const meta = await sharp(await renderIcon(size)).metadata();
    expect([meta.format, meta.width, meta.height, meta.hasAlpha]).toEqual(['png', size, size, false]);
  });
});

describe('the plugin', () => {
  const dir = mkdtempSync(join(tmpdir(), 'web-manifest-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const page = '<!doctype html><html><head><title>t</title></head><body><p>page</p></body></html>';
  writeFileSync(join(dir, 'index.html'), page);
  const quiet = { configFile: false, root: dir, logLevel: 'silent', plugins: [webAppManifest()] };

  it('writes the manifest and the icons into the build and links them from the page, relative to it', async () => {
    const outDir = join(dir, 'out');
    await build({ ...quiet, base: './', build: { outDir, emptyOutDir: true } });
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(html).toContain('<link rel="icon" type="image/png" sizes="192x192" href="./icon-192.png">');
    expect(html).toContain('<link rel="manifest" href="./manifest.webmanifest">');
    expect(html).toContain('<meta name="theme-color" content="#01140f">');
    expect(JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8')).icons).toEqual(ICONS);
    for (const size of [192, 512]) expect((await sharp(join(outDir, `icon-${size}.png`)).metadata()).width).toBe(size);
  });

  it('serves the same files from the dev server, which links them too', async () => {
    const server = await createServer({ ...quiet, server: { host: '127.0.0.1', port: 0, hmr: false, ws: false } });
    try {
      await server.listen();
      const origin = server.resolvedUrls.local[0].replace(/\/$/, '');
      const manifest = await fetch(`${origin}/manifest.webmanifest`);
      expect([manifest.status, manifest.headers.get('content-type')]).toEqual([200, 'application/manifest+json']);
      expect((await manifest.json()).name).toBe('Horizon Wallpapers HD');
      const icon = await fetch(`${origin}/icon-512.png`);
      expect((await sharp(Buffer.from(await icon.arrayBuffer())).metadata()).width).toBe(512);
      const html = await (await fetch(`${origin}/`)).text();
      expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    } finally {
      await server.close();
    }
  });
});
