/* global document, window, requestAnimationFrame, Image */
// Figures of `npm run bench` measured against a floor in the same run: each figure of the app
// and its floor are taken in pairs, one after the other (the order alternating from pair to
// pair), each in a fresh browser context (empty caches) on a phone-sized screen; the figure is
// the median of the pairs' ratios, with their spread, beside the absolute medians.
//   - tile tap to the viewer's full picture decoded, against a plain <img> of the same file
//     decoded on a blank page;
//   - PDF card tap to the first page drawn (the reader's code and renderer loaded ahead, as
//     the dashboard does while idle), against a started renderer fetching the same file and
//     drawing its page 1 at the same size and pixel ratio.
// Also here: the reader's memory over visits, and how many picture pixels the gallery tiles
// and dashboard cards have for each device pixel they cover.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { median, newBenchContext } from './benchContext.mjs';
import { pdfCardTitle, whenAppShows, whenPageDrawn } from './pdfBench.mjs';
import { tapTileUntilDecoded } from './galleryBench.mjs';
import { growthBetween, memoryOverVisits, visitReader } from '../memoryOverVisits.mjs';

const GALLERY_TITLE = 'Wallpapers 14';
const TILE = 5;

/** Where the floor pages live: answered by the test, on the app's own origin. */
const FLOOR_PATH = '/__floor/';

const require = createRequire(import.meta.url);
const floorFiles = {
  'blank.html': { type: 'text/html', body: '<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0">' },
  'pdf.html': {
    type: 'text/html',
    body: `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0">
<script type="module">
import * as lib from './pdf.min.mjs';
lib.GlobalWorkerOptions.workerSrc = './pdf.worker.min.mjs';
const worker = new lib.PDFWorker();
await worker.promise;
window.renderer = { lib, worker };
</script>`,
  },
  'pdf.min.mjs': { type: 'text/javascript', path: require.resolve('pdfjs-dist/build/pdf.min.mjs') },
  'pdf.worker.min.mjs': { type: 'text/javascript', path: require.resolve('pdfjs-dist/build/pdf.worker.min.mjs') },
};

/** A fresh bench context in which the floor pages answer under `FLOOR_PATH` of `baseURL`. */
async function floorContext(browser, baseURL) {
  const context = await newBenchContext(browser);
  await context.route(`${baseURL}${FLOOR_PATH}*`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(FLOOR_PATH.length);
    const file = floorFiles[name];
    if (!file) return route.fulfill({ status: 404 });
    return route.fulfill({ contentType: file.type, body: file.body ?? readFileSync(file.path) });
  });
  return context;
}

async function inFreshContext(browser, baseURL, run) {
  const context = await floorContext(browser, baseURL);
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

/**
 * Takes `runs` pairs of (app, floor), each run in its own context, alternating which comes
 * first; after one warm-up pair (the server's and the disk's caches).
 */
async function pairs(runs, app, floor) {
  await app();
  await floor();
  const out = [];
  for (let i = 0; i < runs; i++) {
    const pair = {};
    for (const side of i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app']) pair[side] = await (side === 'app' ? app() : floor());
    out.push(pair);
  }
  return out;
}

/** The figure of `pairs`: the median ratio with its spread, and the absolute medians. */
function pairedFigure(title, label, measured) {
  const ratios = measured.map((p) => p.app / p.floor);
  const sorted = [...ratios].sort((a, b) => a - b);
  return {
    title: `${title}, ${measured.length} interleaved pairs (phone screen, fresh browser context each run)`,
    rows: measured.map((p, i) => ({
      label: `pair ${i + 1}`,
      value: `${p.app.toFixed(0)} ms / ${p.floor.toFixed(0)} ms = ${ratios[i].toFixed(2)}x`,
    })),
    line:
      `${label}: median ${median(ratios).toFixed(2)}x (pairs ${sorted[0].toFixed(2)}x to ${sorted.at(-1).toFixed(2)}x); ` +
      `median ${median(measured.map((p) => p.app)).toFixed(0)} ms against ${median(measured.map((p) => p.floor)).toFixed(0)} ms`,
    ok: true,
  };
}

/** Opens the gallery by its card and waits until the app is idle on it. */
async function openGallery(page, baseURL) {
  await page.goto(baseURL);
  const card = page.getByText(GALLERY_TITLE, { exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.locator(`[data-tile="${TILE}"] img`).waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
}

/** Milliseconds from the tap on the tile to the viewer's full picture decoded, and the picture's address. */
async function tileToPicture(page, baseURL) {
  await openGallery(page, baseURL);
  return tapTileUntilDecoded(page, TILE);
}

/** Milliseconds from setting a plain <img>'s address on a blank page to its picture decoded. */
async function plainPicture(page, baseURL, src) {
  await page.goto(`${baseURL}${FLOOR_PATH}blank.html`);
  return page.evaluate(async (url) => {
    const img = document.createElement('img');
    const started = performance.now();
    img.src = url;
    document.body.append(img);
    await img.decode();
    return performance.now() - started;
  }, src);
}

/**
 * The figure of the app's `measure` (giving { ms, src }) against `floor` (given that `src`), each
 * run in a fresh context: one run finds the address, then the interleaved pairs.
 */
async function floorFigure({ browser, baseURL, runs, measure, floor, title, label }) {
  const inContext = (run) => inFreshContext(browser, baseURL, (page) => run(page, baseURL));
  const { src } = await inContext(measure);
  const measured = await pairs(
    runs,
    () => inContext(measure).then((r) => r.ms),
    () => inContext((page) => floor(page, baseURL, src)),
  );
  return pairedFigure(title, label, measured);
}

export function tileToPictureFigure(browser, baseURL, runs) {
  return floorFigure({
    browser,
    baseURL,
    runs,
    measure: tileToPicture,
    floor: plainPicture,
    title: `Gallery 14: tap on tile ${TILE} to the viewer's full picture decoded, against a plain <img> of the same file`,
    label: 'tile tap to picture / plain <img>',
  });
}

/** The packaged document's address, as the reader fetches it. */
async function documentAddress(page) {
  const entry = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).find((n) => /\.pdf(\?|$)/.test(n)));
  if (!entry) throw new Error('The reader fetched no document');
  return entry;
}

/** Milliseconds from the tap on the PDF card to page 1 drawn, with the reader loaded ahead. */
async function cardToFirstPage(page, baseURL) {
  const title = pdfCardTitle();
  // The dashboard loads the reader (code, renderer, worker) while idle.
  const workerLoaded = page.waitForEvent('requestfinished', { predicate: (r) => /pdf\.worker/.test(r.url()), timeout: 30_000 });
  await page.goto(baseURL);
  await whenAppShows(page, title);
  await workerLoaded;
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  const started = await page.evaluate((cardTitle) => {
    // The app's own card: the page may also carry the first screen drawn ahead of the app.
    const card = [...document.querySelectorAll('[data-testid="dashboard-card"]')].find(
      (c) => c.textContent.includes(cardTitle) && Object.keys(c).some((key) => key.startsWith('__reactFiber$')),
    );
    const button = card.querySelector('button') ?? card;
    const at = performance.now();
    button.click();
    return at;
  }, title);
  const drawn = await whenPageDrawn(page, 1);
  return { ms: drawn - started, src: await documentAddress(page) };
}

/** Milliseconds for a started renderer to fetch the document and draw page 1 at the reader's size. */
async function rendererFirstPage(page, baseURL, src) {
  await page.goto(`${baseURL}${FLOOR_PATH}pdf.html`);
  await page.waitForFunction(() => window.renderer !== undefined);
  await page.waitForTimeout(300);
  const started = await page.evaluate(async (url) => {
    const at = performance.now();
    const { lib, worker } = window.renderer;
    const data = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const pdf = await lib.getDocument({ data, worker, isEvalSupported: false }).promise;
    const first = await pdf.getPage(1);
    // The reader's page fills the screen's width, drawn at the device pixel ratio.
    const cssWidth = document.documentElement.clientWidth;
    const scale = cssWidth / first.getViewport({ scale: 1 }).width;
    const viewport = first.getViewport({ scale: scale * window.devicePixelRatio });
    const div = document.createElement('div');
    div.className = 'page';
    div.dataset.pageNumber = '1';
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${cssWidth}px`;
    div.append(canvas);
    document.body.append(div);
    await first.render({ canvas, canvasContext: canvas.getContext('2d'), viewport }).promise;
    div.dataset.rendered = 'true';
    return at;
  }, src).catch((error) => {
    throw new Error(`The floor's renderer failed: ${error.message}`);
  });
  // Timed to the frame that shows it, as the reader is.
  const drawn = await whenPageDrawn(page, 1);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  return drawn - started;
}

export function cardToFirstPageFigure(browser, baseURL, runs) {
  return floorFigure({
    browser,
    baseURL,
    runs,
    measure: cardToFirstPage,
    floor: rendererFirstPage,
    title: 'PDF reader: tap on the PDF card to page 1 drawn, against a started renderer drawing page 1 of the same file at the same size',
    label: 'pdf card to first page / started renderer',
  });
}

/** The reader visited `visits` times (three pages each): memory after the 3rd visit and after the last. */
export async function readerMemoryFigure(browser, baseURL, visits) {
  return inFreshContext(browser, baseURL, async (page) => {
    const title = pdfCardTitle();
    await page.goto(baseURL);
    await whenAppShows(page, title);
    await page.waitForLoadState('networkidle');
    const cdp = await page.context().newCDPSession(page);
    const samples = await memoryOverVisits(cdp, visits, () => visitReader(page, { title, pages: 3 }));
    await cdp.detach();
    const growth = growthBetween(samples, 3);
    const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
    return {
      title: `PDF reader: memory after garbage collection over ${visits} visits (three pages paged each time)`,
      rows: samples.map((s, i) => ({ label: `visit ${i + 1}`, value: `${s.nodes} nodes, ${s.listeners} listeners, ${mb(s.heapBytes)}` })),
      line: `reader memory from visit 3 to ${visits}: ${growth.nodes >= 0 ? '+' : ''}${growth.nodes} nodes, ${growth.listeners >= 0 ? '+' : ''}${growth.listeners} listeners, ${growth.heapBytes >= 0 ? '+' : ''}${mb(growth.heapBytes)}`,
      ok: true,
    };
  });
}

const SCREENS = [
  { name: 'portrait phone', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true },
  { name: 'landscape phone', viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true },
  { name: 'desktop', viewport: { width: 1440, height: 900 }, deviceScaleFactor: 2, isMobile: false, hasTouch: false },
];

/**
 * Picture pixels per device pixel shown, for the pictures in view matching `selector` once
 * loaded: the smallest over them (a square cell cropped from the picture needs its shorter
 * side), and the bytes fetched for them.
 */
function picturePixels(page, selector) {
  return page.evaluate(async (sel) => {
    const imgs = [...document.querySelectorAll(sel)].filter((img) => {
      const r = img.getBoundingClientRect();
      return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight;
    });
    await Promise.all(imgs.map((img) => img.decode().catch(() => {})));
    // A picture scaled to cover its box shows each of its pixels over `cover` CSS pixels. The
    // file's own pixels are counted (an image from a source set counts them per its density).
    const ratios = await Promise.all(
      imgs.map(async (img) => {
        const file = new Image();
        file.src = img.currentSrc;
        await file.decode().catch(() => {});
        const r = img.getBoundingClientRect();
        const cover = Math.max(r.width / file.naturalWidth, r.height / file.naturalHeight);
        return 1 / (cover * window.devicePixelRatio);
      }),
    );
    const bytes = imgs.reduce((sum, img) => sum + (performance.getEntriesByName(img.currentSrc)[0]?.encodedBodySize ?? 0), 0);
    return { min: ratios.length ? Math.min(...ratios) : NaN, count: imgs.length, bytes };
  }, selector);
}

export async function sharpnessFigure(browser, baseURL) {
  const rows = [];
  for (const screen of SCREENS) {
    const context = await newBenchContext(browser, screen);
    try {
      const page = await context.newPage();
      await page.goto(baseURL);
      await page.getByTestId('dashboard-card').first().waitFor();
      await page.waitForLoadState('networkidle');
      const cards = await picturePixels(page, '[data-testid="dashboard-card"] img');
      const card = page.getByText(GALLERY_TITLE, { exact: true }).first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await page.locator('[data-tile="0"] img').waitFor({ state: 'visible' });
      await page.waitForLoadState('networkidle');
      const tiles = await picturePixels(page, '[data-route]:last-of-type [data-tile] img, [data-tile] img');
      const kb = (b) => `${(b / 1000).toFixed(0)} KB`;
      rows.push({
        label: `${screen.name} ${screen.viewport.width}x${screen.viewport.height} @${screen.deviceScaleFactor}`,
        value: `tiles ${tiles.min.toFixed(2)} (${tiles.count} in view, ${kb(tiles.bytes)}), cards ${cards.min.toFixed(2)} (${cards.count} in view, ${kb(cards.bytes)})`,
      });
    } finally {
      await context.close();
    }
  }
  return {
    title: 'Picture pixels per device pixel shown, the least among the gallery 14 tiles and the dashboard card pictures in view (1 or more is sharp)',
    rows,
    line: `tile pixels / shown device pixels: ${rows.map((r) => `${r.label.split(' ').slice(0, 2).join(' ')} ${r.value.split(' ')[1]}`).join(', ')}`,
    ok: true,
  };
}
