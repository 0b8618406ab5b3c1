// Timings of the PDF reader in the built app, in the system Chromium on a phone-sized screen:
// from tapping the PDF card to the first page's pixels, and from "select" in the go-to-page
// dialog to the target page's pixels. Each run starts a fresh browser context (empty caches).
//
//   import { pdfReaderFigures } from '../e2e/bench/pdfBench.mjs';
//   const figures = await pdfReaderFigures({ dist, runs: 5 });   // two figures { title, rows, line, ok }
//
// or on its own: `node e2e/bench/pdfBench.mjs [runs]` (needs a build in dist/; PDF_BENCH_DIST names
// another build folder, for instance one made with `vite build --outDir`).
/* global document */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage } from '../chromium.mjs';
import { serveStatic } from '../serve.mjs';
import { median, newBenchContext } from './benchContext.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The page the go-to-page run jumps to: far enough that it has not been drawn before. */
const TARGET_PAGE = 30;

/** The title of the PDF activity's dashboard card, as the generated configuration has it. */
export function pdfCardTitle() {
  const source = readFileSync(join(root, 'src/config/generated/activities.ts'), 'utf8');
  const block = source.slice(source.indexOf('export const pdfReaderConfig'));
  const title = block.match(/title:\s*"([^"]+)"/)?.[1];
  if (!title) throw new Error('No PDF activity found in the generated configuration');
  return title;
}

/**
 * Resolves, in the page, with `performance.now()` at the first frame in which page `n` of the
 * reader is drawn and shows ink.
 */
export function whenPageDrawn(page, n) {
  return page
    .waitForFunction(
      (pageNumber) => {
        const canvas = document.querySelector(`.page[data-page-number="${pageNumber}"][data-rendered] canvas`);
        if (!canvas || canvas.width === 0) return false;
        const sample = document.createElement('canvas');
        sample.width = 16;
        sample.height = 16;
        const context = sample.getContext('2d');
        context.drawImage(canvas, 0, 0, 16, 16);
        const { data } = context.getImageData(0, 0, 16, 16);
        for (let i = 0; i < data.length; i += 4) if (data[i] < 235 || data[i + 1] < 235 || data[i + 2] < 235) return performance.now();
        return false;
      },
      n,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue());
}

const now = (page) => page.evaluate(() => performance.now());

/**
 * Resolves once the app's own views show the card titled `title`. The page may carry a first
 * screen drawn ahead of the app's code, which looks the same but does not answer a tap yet;
 * the tap is timed from when the app can take it.
 */
export function whenAppShows(page, title) {
  return page.waitForFunction(
    (cardTitle) =>
      [...document.querySelectorAll('[data-testid="dashboard-card"]')].some(
        (card) => card.textContent.includes(cardTitle) && Object.keys(card).some((key) => key.startsWith('__reactFiber$')),
      ),
    title,
    { polling: 'raf', timeout: 30_000 },
  );
}

async function oneRun(browser, url, title) {
  // Timings of the reader itself: the development ad network fills no interstitial.
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    const card = page.getByTestId('dashboard-card').filter({ hasText: title });
    await card.waitFor();
    await whenAppShows(page, title);
    let tapped = await now(page);
    await card.click();
    // The page watches for the first page from the tap on, in every frame: a locator's wait
    // checks ever more rarely (half a second apart after a few tries), which would time
    // Playwright's polling rather than the reader.
    const drawn = whenPageDrawn(page, 1);
    drawn.catch(() => {});
    // An interstitial ad may come first; then the reader opens when it is closed.
    const closeAd = page.getByTestId('dev-interstitial-close');
    const bar = page.getByRole('toolbar', { name: 'Pages' });
    await closeAd.or(bar).first().waitFor();
    const adShown = await closeAd.isVisible();
    if (adShown) {
      tapped = await now(page);
      await closeAd.click();
    }
    const firstPixels = await drawn;

    await bar.getByRole('button', { name: /^page 1 of \d+$/ }).click();
    await page.getByRole('textbox', { name: 'Page number' }).fill(String(TARGET_PAGE));
    const select = page.getByRole('dialog').getByRole('button', { name: 'select' });
    await select.waitFor();
    const selected = await now(page);
    await select.click();
    const targetPixels = await whenPageDrawn(page, TARGET_PAGE);
    return { open: firstPixels - tapped, goTo: targetPixels - selected, adShown };
  } finally {
    await context.close();
  }
}

/** Runs the reader `runs` times and gives the two figures. */
export async function pdfReaderFigures({ dist = join(root, 'dist'), runs = 5 } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  const title = pdfCardTitle();
  const server = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS], headless: true });
  try {
    await oneRun(browser, server.url, title); // warm-up: the server's and the disk's caches
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, server.url, title));
    const figure = (key, title, label) => {
      const times = results.map((r) => r[key]);
      return {
        title: `${title}, median of ${runs} runs (phone screen, fresh browser context each run)`,
        rows: results.map((r, i) => ({
          label: `run ${i + 1}`,
          value: `${r[key].toFixed(0)} ms${key === 'open' && r.adShown ? ' (from closing the interstitial ad)' : ''}`,
        })),
        line: `${label}: ${median(times).toFixed(0)} ms`,
        ok: true,
      };
    };
    return [
      figure('open', 'PDF reader: tap on the PDF card to the first page drawn', 'pdf card to first page median'),
      figure('goTo', `PDF reader: "select" in the go-to-page dialog to page ${TARGET_PAGE} drawn`, 'go-to-page median'),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const runs = Number(process.argv[2] ?? 5);
  const dist = process.env.PDF_BENCH_DIST ? resolve(process.env.PDF_BENCH_DIST) : undefined;
  for (const figure of await pdfReaderFigures({ dist, runs })) {
    console.log(figure.title);
    for (const row of figure.rows) console.log(`  ${row.label.padEnd(6)}  ${row.value}`);
    console.log(figure.line);
    console.log('');
  }
}
