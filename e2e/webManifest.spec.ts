import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';

const { appName } = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'src/config/generated/appIdentity.json'), 'utf8')) as {
  appName: string;
};

/** A computed CSS colour such as "rgb(1, 20, 15)" as "#01140f". */
const hexOf = (css: string) =>
  '#' +
  (css.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('');

/** Opens the app and waits until its own views have replaced the drawn first screen. */
async function openApp(page: Page) {
  await page.goto('./');
  await expect(page.locator('header.MuiAppBar-root').first()).toBeVisible();
  await expect(page.locator('[data-first-screen]')).toHaveCount(0);
}

test('a page load asks for nothing that is not there, its favicon included', async ({ page }) => {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await openApp(page);
  await page.waitForLoadState('networkidle');

  // A headless browser does not fetch the favicon; ask for the address a browser would.
  const favicon = await page.evaluate(
    () => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? new URL('/favicon.ico', location.href).href,
  );
  const reply = await page.request.get(favicon);
  expect([favicon, reply.status(), reply.headers()['content-type']]).toEqual([favicon, 200, 'image/png']);
  expect(failed).toEqual([]);
});

test('the manifest parses, with the app name, icons that load and the colours the app shows', async ({ page }) => {
  await openApp(page);
  const cdp = await page.context().newCDPSession(page);
  const { url, errors, data } = (await cdp.send('Page.getAppManifest')) as {
    url: string;
    errors: { message: string }[];
    data?: string;
  };
  expect(url).not.toBe('');
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data ?? '') as {
    name: string;
    short_name: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  expect([manifest.name, manifest.short_name]).toEqual([appName, appName]);

  expect(manifest.icons.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const address = new URL(icon.src, url).href;
    const loaded = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, address);
    expect([address, loaded, icon.type]).toEqual([address, icon.sizes, 'image/png']);
  }

  // The browser's bars take the app bar's colour; the splash screen the page's background.
  const shown = await page.evaluate(() => ({
    meta: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
    appBar: getComputedStyle(document.querySelector('header.MuiAppBar-root')!).backgroundColor,
    page: getComputedStyle(document.body).backgroundColor,
  }));
  expect(manifest.theme_color).toBe(hexOf(shown.appBar));
  expect(shown.meta).toBe(manifest.theme_color);
  expect(manifest.background_color).toBe(hexOf(shown.page));
});

test("the app is installable: the manifest starts and names the app at its base, and Chromium's check finds nothing else", async ({
  page,
}) => {
  await openApp(page);
  const cdp = await page.context().newCDPSession(page);
  const { url, data } = (await cdp.send('Page.getAppManifest')) as { url: string; data?: string };
  const manifest = JSON.parse(data ?? '') as { start_url: string; id: string };
  const base = new URL('./', page.url()).href;
  expect([new URL(manifest.start_url, url).href, new URL(manifest.id, new URL(manifest.start_url, url)).href]).toEqual([base, base]);

  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // What a headless browser with a throw-away profile cannot offer whatever the app does.
  const ofTheProfile = new Set(['in-incognito']);
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => !ofTheProfile.has(id))).toEqual([]);
});
