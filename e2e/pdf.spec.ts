import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { expect, test } from './fixtures';
import { pdfDocuments, pdfReaderConfig } from '../src/config/generated/activities';

const documentPath = pdfDocuments().items[0]!.assetPath;

async function pageCountOfPackagedDocument(): Promise<number> {
  const bytes = readFileSync(join(import.meta.dirname, '..', documentPath));
  return (await PDFDocument.load(bytes, { updateMetadata: false })).getPageCount();
}

/** How many of a page's canvas pixels differ from white, on a 64 x 64 sample of it. */
function inkOfPage(page: Page, pageNumber: number): Promise<number> {
  return page.evaluate((n) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`.page[data-page-number="${n}"][data-rendered] canvas`);
    if (!canvas || canvas.width === 0) return 0;
    const sample = document.createElement('canvas');
    sample.width = 64;
    sample.height = 64;
    const context = sample.getContext('2d')!;
    context.drawImage(canvas, 0, 0, 64, 64);
    const { data } = context.getImageData(0, 0, 64, 64);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 235 || data[i + 1]! < 235 || data[i + 2]! < 235) ink++;
    return ink;
  }, pageNumber);
}

/** The top of a page relative to the top of the viewer, in CSS pixels. */
function pageTopInViewer(viewer: Locator, pageNumber: number): Promise<number> {
  return viewer.evaluate((el, n) => {
    const pageDiv = el.querySelector<HTMLElement>(`.page[data-page-number="${n}"]`)!;
    return pageDiv.getBoundingClientRect().top - el.getBoundingClientRect().top;
  }, pageNumber);
}

/** Taps the PDF card; an interstitial ad that shows first is closed. */
async function openPdfCard(page: Page, pageOne: Locator): Promise<void> {
  await page.getByTestId('dashboard-card').filter({ hasText: pdfReaderConfig().title }).click();
  const closeAd = page.getByTestId('dev-interstitial-close');
  await expect(closeAd.or(pageOne)).toBeVisible({ timeout: 15_000 });
  if (await closeAd.isVisible()) await closeAd.click();
}

/** Starts the app and opens the guide in the reader, at its first page. */
async function openGuide(page: Page): Promise<{ pages: number; bar: Locator; viewer: Locator }> {
  const pages = await pageCountOfPackagedDocument();
  await page.goto('./');
  const bar = page.getByRole('toolbar', { name: 'Pages' });
  const firstPage = bar.getByRole('button', { name: `page 1 of ${pages}` });
  await openPdfCard(page, firstPage);
  await expect(firstPage).toBeVisible({ timeout: 15_000 });
  return { pages, bar, viewer: page.getByTestId('pdf-page-viewer') };
}

async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test('the PDF card opens the guide in the reader, whose page bar and dialog move through it', async ({ page, problems }, testInfo) => {
  const { pages, bar, viewer } = await openGuide(page);
  await expect.poll(() => inkOfPage(page, 1), { timeout: 15_000 }).toBeGreaterThan(100);
  // Sharp at the screen's pixel ratio: the canvas has two device pixels per CSS pixel here.
  const sharpness = await viewer.evaluate((el) => {
    const canvas = el.querySelector<HTMLCanvasElement>('.page[data-page-number="1"] canvas')!;
    return canvas.width / canvas.getBoundingClientRect().width;
  });
  expect(sharpness).toBeCloseTo(2, 1);
  // Pages far below have not been drawn.
  expect(await page.locator(`.page[data-page-number="${pages}"] canvas`).count()).toBe(0);
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await keepScreenshot(page, testInfo, 'reader-page-1');

  await bar.getByRole('button', { name: 'Next page' }).click();
  await expect(bar.getByRole('button', { name: `page 2 of ${pages}` })).toBeVisible();
  await expect.poll(() => pageTopInViewer(viewer, 2)).toBeLessThan(2);
  await expect.poll(() => inkOfPage(page, 2)).toBeGreaterThan(100);

  await bar.getByRole('button', { name: `page 2 of ${pages}` }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(`The page number must be in the range [1..${pages}]`)).toBeVisible();
  const field = dialog.getByRole('textbox', { name: 'Page number' });
  await expect(field).toBeFocused();
  await field.pressSequentially('200');
  await expect(field).toHaveValue('20');
  await keepScreenshot(page, testInfo, 'go-to-page-dialog');
  await dialog.getByRole('button', { name: 'select' }).click();
  await expect(dialog).toBeHidden();
  await expect(bar.getByRole('button', { name: `page 20 of ${pages}` })).toBeVisible();
  await expect.poll(() => inkOfPage(page, 20), { timeout: 10_000 }).toBeGreaterThan(100);
  expect(Math.abs(await pageTopInViewer(viewer, 20))).toBeLessThan(2);
  await keepScreenshot(page, testInfo, 'reader-page-20');

  // Scrolling by hand: the page text follows the page that fills the view.
  const fourPages = await viewer.evaluate((el) => {
    const [a, b] = [20, 24].map((n) => el.querySelector<HTMLElement>(`.page[data-page-number="${n}"]`)!.offsetTop);
    return b! - a!;
  });
  await viewer.evaluate((el, by) => el.scrollBy(0, by), fourPages);
  await expect(bar.getByRole('button', { name: `page 24 of ${pages}` })).toBeVisible();
  await expect.poll(() => inkOfPage(page, 24)).toBeGreaterThan(100);
  await keepScreenshot(page, testInfo, 'reader-page-24-scrolled');

  // Leaving the reader of the only document leaves the activity.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('dashboard-card').filter({ hasText: pdfReaderConfig().title })).toBeVisible();
  expect(problems.errors).toEqual([]);
});

/** Counts the go-to-page dialogs that appear from now on, and the most shown at once. */
async function watchDialogs(page: Page): Promise<() => Promise<{ opened: number; mostAtOnce: number }>> {
  await page.evaluate(() => {
    const seen = new WeakSet<Element>();
    const record = { opened: 0, mostAtOnce: 0 };
    const count = () => {
      const dialogs = document.querySelectorAll('[role="dialog"]');
      for (const dialog of dialogs) {
        if (seen.has(dialog)) continue;
        seen.add(dialog);
        record.opened += 1;
      }
      record.mostAtOnce = Math.max(record.mostAtOnce, dialogs.length);
    };
    new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
    (window as unknown as { dialogRecord: typeof record }).dialogRecord = record;
  });
  return () => page.evaluate(() => ({ ...(window as unknown as { dialogRecord: { opened: number; mostAtOnce: number } }).dialogRecord }));
}

test('Enter in the go-to-page dialog goes to the page once and leaves the dialog closed', async ({ page, problems }) => {
  const { pages, bar, viewer } = await openGuide(page);

  const dialogs = await watchDialogs(page);
  await bar.getByRole('button', { name: `page 1 of ${pages}` }).click();
  const dialog = page.getByRole('dialog');
  const field = dialog.getByRole('textbox', { name: 'Page number' });
  await expect(field).toBeFocused();
  await field.pressSequentially('12');
  await page.keyboard.press('Enter');

  await expect(bar.getByRole('button', { name: `page 12 of ${pages}` })).toBeVisible();
  await expect.poll(() => inkOfPage(page, 12), { timeout: 10_000 }).toBeGreaterThan(100);
  expect(Math.abs(await pageTopInViewer(viewer, 12))).toBeLessThan(2);
  // A few frames later still no dialog: the key press was used up by the field.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
  await expect(dialog).toHaveCount(0);
  expect(await dialogs()).toEqual({ opened: 1, mostAtOnce: 1 });

  // The page button still opens the dialog by keyboard, and Enter there selects again.
  await bar.getByRole('button', { name: `page 12 of ${pages}` }).focus();
  await page.keyboard.press('Enter');
  await expect(field).toBeFocused();
  await field.pressSequentially('3');
  await page.keyboard.press('Enter');
  await expect(bar.getByRole('button', { name: `page 3 of ${pages}` })).toBeVisible();
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
  await expect(dialog).toHaveCount(0);
  expect(await dialogs()).toEqual({ opened: 2, mostAtOnce: 1 });
  expect(problems.errors).toEqual([]);
});

test('an open reader keeps its document and page while the window changes size', async ({ page, problems }, testInfo) => {
  const documentFetches: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.pdf')) documentFetches.push(request.url());
  });
  // The renderer tells each change of its count of open documents in the developer log.
  let openDocuments = 0;
  page.on('console', (message) => {
    const count = /^pdf documents open: (\d+)$/.exec(message.text())?.[1];
    if (count !== undefined) openDocuments = Number(count);
  });
  const liveDocuments = () => openDocuments;

  const { pages, bar, viewer } = await openGuide(page);
  for (let i = 0; i < 4; i++) await bar.getByRole('button', { name: 'Next page' }).click();
  await expect(bar.getByRole('button', { name: `page 5 of ${pages}` })).toBeVisible();
  await expect.poll(() => pageTopInViewer(viewer, 5)).toBeLessThan(2);
  expect(documentFetches).toHaveLength(1);

  // Turning the phone, a soft keyboard coming and going, and back to the first size.
  const sizes = [
    { width: 915, height: 412 },
    { width: 412, height: 600 },
    { width: 412, height: 915 },
    { width: 600, height: 800 },
    { width: 412, height: 700 },
    { width: 412, height: 915 },
  ];
  for (const size of sizes) {
    await page.setViewportSize(size);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }

  await expect(bar.getByRole('button', { name: `page 5 of ${pages}` })).toBeVisible();
  await expect.poll(async () => Math.abs(await pageTopInViewer(viewer, 5))).toBeLessThan(2);
  await expect.poll(() => inkOfPage(page, 5), { timeout: 10_000 }).toBeGreaterThan(100);
  // The pages fill the new width.
  const widths = await viewer.evaluate((el) => [el.clientWidth, el.querySelector<HTMLElement>('.page[data-page-number="5"]')!.clientWidth]);
  expect(Math.abs(widths[0]! - widths[1]!)).toBeLessThan(30);
  await keepScreenshot(page, testInfo, 'reader-after-resizes');
  // The list below the reader loads again for each size, from the bytes it already has, and
  // lets go of each document it replaces: the reader's and the list's newest stay.
  await expect.poll(liveDocuments, { timeout: 10_000 }).toBeLessThanOrEqual(2);
  expect(liveDocuments()).toBeGreaterThanOrEqual(1);
  expect(documentFetches).toHaveLength(1);
  // Every opening ran in the renderer's one worker.
  expect(page.workers()).toHaveLength(1);

  // Leaving the reader leaves the activity, which lets go of every document it opened.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('dashboard-card').filter({ hasText: pdfReaderConfig().title })).toBeVisible();
  await expect.poll(liveDocuments, { timeout: 10_000 }).toBe(0);
  expect(problems.errors).toEqual([]);
});

test('the reader loads while the drawn dashboard is idle, and the PDF card then opens it without loading code', async ({
  page,
  problems,
}) => {
  // When the app's own views first showed a dashboard card (a first screen drawn into the page
  // ahead of the app's code does not count: React has not built it).
  await page.addInitScript(() => {
    const record = window as unknown as { dashboardShownAt?: number };
    const built = (card: Element) => Object.keys(card).some((key) => key.startsWith('__reactFiber$'));
    const watch = new MutationObserver(() => {
      if (record.dashboardShownAt !== undefined) return;
      if (![...document.querySelectorAll('[data-testid="dashboard-card"]')].some(built)) return;
      record.dashboardShownAt = performance.now();
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  const code = (url: string) => /\/assets\/pdf[^/]*\.(m?js|css)$/i.test(new URL(url).pathname);
  const codeRequests: string[] = [];
  page.on('request', (request) => {
    if (code(request.url())) codeRequests.push(request.url());
  });
  await page.goto('./');
  await expect(page.getByTestId('dashboard-card').first()).toBeVisible();
  // The renderer's worker starts with the preload.
  await expect.poll(() => page.workers().length, { timeout: 15_000 }).toBe(1);
  await expect.poll(() => codeRequests.length).toBeGreaterThan(0);
  const { shownAt, codeStarts } = await page.evaluate(() => ({
    shownAt: (window as unknown as { dashboardShownAt?: number }).dashboardShownAt ?? Infinity,
    codeStarts: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/assets\/pdf[^/]*\.(m?js|css)$/i.test(new URL(entry.name).pathname))
      .map((entry) => entry.startTime),
  }));
  expect(codeStarts.length).toBeGreaterThan(0);
  expect(Math.min(...codeStarts)).toBeGreaterThan(shownAt);

  const loadedBefore = codeRequests.length;
  const pages = await pageCountOfPackagedDocument();
  const firstPage = page.getByRole('toolbar', { name: 'Pages' }).getByRole('button', { name: `page 1 of ${pages}` });
  await openPdfCard(page, firstPage);
  await expect.poll(() => inkOfPage(page, 1), { timeout: 15_000 }).toBeGreaterThan(100);
  expect(codeRequests.slice(loadedBefore)).toEqual([]);
  expect(page.workers()).toHaveLength(1);
  expect(problems.errors).toEqual([]);
});

test('the PDF card\'s tap downloads the document once, and page 1 shows before the other pages are laid out', async ({
  page,
  problems,
}) => {
  await page.goto('./');
  await expect(page.getByTestId('dashboard-card').first()).toBeVisible();
  await expect.poll(() => page.workers().length, { timeout: 15_000 }).toBe(1);
  await page.waitForLoadState('networkidle');
  // What the viewer holds when page 1 first shows drawn.
  await page.evaluate(() => {
    const record = window as unknown as { laidOutAtFirstPage?: number };
    const watch = new MutationObserver(() => {
      if (document.querySelector('.page[data-page-number="1"][data-rendered] canvas')) {
        record.laidOutAtFirstPage = document.querySelectorAll('.pdfViewer .page').length;
        watch.disconnect();
      }
    });
    watch.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  const pages = await pageCountOfPackagedDocument();
  const firstPage = page.getByRole('toolbar', { name: 'Pages' }).getByRole('button', { name: `page 1 of ${pages}` });
  await openPdfCard(page, firstPage);
  await expect.poll(() => inkOfPage(page, 1), { timeout: 15_000 }).toBeGreaterThan(100);
  const seen = await page.evaluate(() => {
    const record = window as unknown as { laidOutAtFirstPage?: number };
    const fetches = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.endsWith('.pdf'));
    return { fetches: fetches.length, laidOut: record.laidOutAtFirstPage };
  });
  expect(seen.fetches).toBe(1);
  expect(seen.laidOut).toBe(0);
  // Once the viewer has drawn page 1 itself, the first drawing is gone and all pages are laid out.
  await expect(page.locator('.pdfViewer .page')).toHaveCount(pages);
  await expect(page.locator('.page[data-page-number="1"]')).toHaveCount(1);
  expect(problems.errors).toEqual([]);
});
