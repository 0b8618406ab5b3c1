// Sharing in a browser that has no share facility: the picture and the PDF are downloaded under
// their shared names instead, with a snack bar saying so.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Download, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { galleryConfig14, pdfDocuments, pdfReaderConfig } from '../src/config/generated/activities';

const gallery = galleryConfig14();
const pictures = (await gallery.pictures.load()).items;
const guide = pdfDocuments().items[0]!;
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const packaged = (assetPath: string) => readFileSync(join(import.meta.dirname, '..', assetPath));

test.beforeEach(async ({ context }) => {
  // A browser without Web Share.
  await context.addInitScript(() => {
    const proto = Navigator.prototype as unknown as Record<string, unknown>;
    delete proto.share;
    delete proto.canShare;
  });
});

async function downloaded(download: Download): Promise<Buffer> {
  return readFileSync((await download.path())!);
}

/** Waits for the download a press starts. */
async function downloadOf(page: Page, press: () => Promise<void>): Promise<Download> {
  const next = page.waitForEvent('download');
  await press();
  return next;
}

test('sharing a picture downloads it under its file name, says so, and closes "Sharing"', async ({ page }) => {
  await page.goto('./');
  expect(await page.evaluate(() => 'share' in navigator || 'canShare' in navigator)).toBe(false);
  const card = page.getByText(gallery.title, { exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const screen = page.locator(`[data-route="${gallery.route}"]`);
  await screen.locator('[data-tile="3"]').click();
  const viewer = page.locator('[data-route]').last();
  await expect(viewer.getByRole('heading', { name: pictures[3]!.title, exact: true })).toBeVisible();

  const picture = pictures[3]!.image.assetPath;
  const download = await downloadOf(page, () => viewer.getByRole('button', { name: 'Share' }).click());
  expect(download.suggestedFilename()).toBe(lastSegment(picture));
  expect((await downloaded(download)).equals(packaged(picture))).toBe(true);
  await expect(page.getByRole('alert').filter({ hasText: `Downloaded ${lastSegment(picture)}` })).toBeVisible();
  await expect(page.getByRole('dialog')).toBeHidden();
  // The viewer stays, on the same picture.
  await expect(viewer.getByRole('heading', { name: pictures[3]!.title, exact: true })).toBeVisible();
});

test('sharing the PDF downloads it under its document name and says so', async ({ page }) => {
  await page.goto('./');
  await page.getByTestId('dashboard-card').filter({ hasText: pdfReaderConfig().title }).click();
  const share = page.getByRole('button', { name: 'Share' });
  const closeAd = page.getByTestId('dev-interstitial-close');
  await expect(closeAd.or(share)).toBeVisible({ timeout: 15_000 });
  if (await closeAd.isVisible()) await closeAd.click();
  await expect(page.getByRole('toolbar', { name: 'Pages' })).toBeVisible({ timeout: 15_000 });

  const download = await downloadOf(page, () => share.click());
  expect(download.suggestedFilename()).toBe('Horizon_Wallpaper_Guide.pdf');
  expect((await downloaded(download)).equals(packaged(guide.assetPath))).toBe(true);
  await expect(page.getByRole('alert').filter({ hasText: 'Downloaded Horizon_Wallpaper_Guide.pdf' })).toBeVisible();
  await expect(page.getByRole('toolbar', { name: 'Pages' })).toBeVisible();
});
