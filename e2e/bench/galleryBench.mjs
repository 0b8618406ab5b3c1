/* global document */
// Gallery figures for `npm run bench`, measured in the built app with a Playwright page:
//   tileTapToDecoded(page, options): time from tapping a gallery tile to the viewer's picture
//     being decoded, median of several runs (each run reloads the app);
//   heapAfterScrollingGallery(page, options): the JS heap after scrolling a gallery's grid to
//     its end and collecting garbage.
// The page should come from a phone-sized context (newBenchContext in benchContext.mjs).
// Gallery 14 (133 pictures) is the default; open it by its dashboard card.

import { median } from './benchContext.mjs';

const GALLERY_TITLE = 'Wallpapers 14';

async function openGallery(page, baseURL, title) {
  await page.goto(baseURL);
  const card = page.getByText(title, { exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.locator('[data-tile="0"] img').waitFor({ state: 'visible' });
}

/**
 * Taps tile `index` (in view) and resolves with the milliseconds until the viewer's full picture
 * is decoded, timed in the page, and the picture's address.
 */
export function tapTileUntilDecoded(page, index) {
  return page.evaluate(async (tileIndex) => {
    const tile = document.querySelector(`[data-tile="${tileIndex}"]`);
    const started = performance.now();
    tile.click();
    for (;;) {
      const img = document.querySelector(`img[data-hero-target="${tileIndex}"]`);
      if (img && img.complete && img.naturalWidth > 0) {
        await img.decode();
        return { ms: performance.now() - started, src: img.currentSrc };
      }
      await new Promise((r) => setTimeout(r, 1));
    }
  }, index);
}

/** Milliseconds from the tap on tile `index` until the viewer's full picture is decoded. */
export async function tileTapToDecoded(page, { baseURL, title = GALLERY_TITLE, index = 5, runs = 5 } = {}) {
  const timings = [];
  for (let run = 0; run < runs; run++) {
    await openGallery(page, baseURL, title);
    await page.locator(`[data-tile="${index}"] img`).waitFor({ state: 'visible' });
    timings.push((await tapTileUntilDecoded(page, index)).ms);
  }
  return { runsMs: timings, medianMs: median(timings) };
}

/** Bytes of JS heap in use after scrolling the gallery's grid to its end, screen by screen. */
export async function heapAfterScrollingGallery(page, { baseURL, title = GALLERY_TITLE } = {}) {
  await openGallery(page, baseURL, title);
  const grid = page.getByTestId('gallery-grid');
  for (;;) {
    const atEnd = await grid.evaluate((el) => {
      el.scrollBy(0, el.clientHeight);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    await page.waitForTimeout(100);
    if (atEnd) break;
  }
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  return { jsHeapUsedBytes: used };
}
