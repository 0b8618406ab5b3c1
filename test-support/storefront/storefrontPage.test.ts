// @vitest-environment node
// The storefront test page carries a test shop and its token: it has a build of its own and
// never lands in the app's build, which `cap sync` copies into the device builds.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { TEST_SHOP_TOKEN } from './testCatalogue';

const ROOT = resolve(import.meta.dirname, '../..');
const out = mkdtempSync(join(tmpdir(), 'storefront-page-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

/** Builds with `configFile` into a folder of its own; the built pages and chunks, without the packaged pictures. */
async function buildWith(configFile: string): Promise<{ pages: string[]; withToken: string[] }> {
  const outDir = join(out, relative(ROOT, configFile).replaceAll(sep, '_'));
  await build({ configFile, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .filter((f) => !f.startsWith(`downloaded_assets${sep}`) && /\.(html|js|css)$/.test(f))
    .sort();
  return {
    pages: files.filter((f) => f.endsWith('.html')),
    withToken: files.filter((f) => readFileSync(join(outDir, f), 'utf8').includes(TEST_SHOP_TOKEN)),
  };
}

describe('the builds', () => {
  it.each([
    ['the app', 'vite.config.ts', ['index.html'], false],
    ['the storefront test page', 'test-support/storefront/vite.config.ts', ['storefront.html'], true],
  ])('%s: its pages, and whether the test shop’s token is in them', async (_name, config, pages, token) => {
    const built = await buildWith(join(ROOT, config));
    expect(built.pages).toEqual(pages);
    expect(built.withToken.length > 0).toBe(token);
  });

});
