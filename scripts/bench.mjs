// Size, speed and memory figures for the built app. Builds first when there is no build in dist/.
// Figures so far: the gzipped JavaScript the entry page loads before the app can start
// (the entry chunk and every chunk it imports statically; lazily loaded screens excluded).
// Sizes are in KB of 1000 bytes, as Vite prints them.
//
//   npm run bench                     measures dist/ (building it first when it is missing);
//   npm run bench -- <dir>            measures another build, e.g. one made with
//   BENCH_DIST=<dir> npm run bench    `vite build --outDir <dir>` (it is never built here).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { init, parse } from 'es-module-lexer';
import { median, newBenchContext } from '../e2e/bench/benchContext.mjs';
import { withAppModules } from './lib/appModules.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const chosenDist = process.argv[2] ?? process.env.BENCH_DIST;
const dist = chosenDist ? resolve(chosenDist) : join(root, 'dist');

/** Most gzipped JavaScript the entry page may load before the app starts. */
const ENTRY_JS_LIMIT_BYTES = 200_000;

const kb = (bytes) => (bytes / 1000).toFixed(1);
const gzipped = (bytes) => gzipSync(bytes, { level: 9 }).length;

function ensureBuild() {
  if (existsSync(join(dist, 'index.html'))) return;
  if (chosenDist) {
    console.error(`No build in ${dist}.`);
    process.exit(1);
  }
  console.log('No build in dist/: running `npm run build`.');
  const result = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('The build failed.');
    process.exit(1);
  }
}

/**
 * Addresses in index.html of the module scripts and module preloads, relative to dist/. The
 * app's entry may also be started by a script of the page (after the first screen is painted),
 * which names it in data-app-entry and what it fetches with it in data-app-preloads.
 */
function entryScripts(html) {
  const found = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1];
    const isModule = /^<script/i.test(tag) && attr('type') === 'module';
    const isPreload = /^<link/i.test(tag) && attr('rel') === 'modulepreload';
    const src = isModule ? (attr('src') ?? attr('data-app-entry')) : isPreload ? attr('href') : undefined;
    // The script that starts the entry also fetches, with it, what the entry loads at once.
    const later = isModule ? (attr('data-app-preloads') ?? '').split(/\s+/).filter(Boolean) : [];
    for (const file of [src, ...later]) {
      if (file && !/^[a-z]+:|^\/\//i.test(file)) found.push(posix.normalize(file.replace(/^\//, '')));
    }
  }
  return found;
}

/** The entry's JavaScript: the scripts index.html names and all they import statically. */
function initialChunks() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const seen = new Set();
  const queue = entryScripts(html);
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const [imports] = parse(readFileSync(join(dist, file), 'utf8'), file);
    for (const spec of imports) {
      // Static imports and re-exports only: d === -1. Dynamic import() is loaded later.
      if (spec.d !== -1 || !spec.n || !spec.n.startsWith('.')) continue;
      queue.push(posix.normalize(posix.join(posix.dirname(file), spec.n)));
    }
  }
  return [...seen];
}

function entryJavaScript() {
  const rows = initialChunks().map((file) => {
    const bytes = readFileSync(join(dist, file));
    return { file, raw: bytes.length, gzip: gzipped(bytes) };
  });
  const total = rows.reduce((sum, row) => sum + row.gzip, 0);
  return {
    title: 'Initial JavaScript of the entry page',
    rows,
    line: `entry JS gzipped: ${kb(total)} KB (limit ${kb(ENTRY_JS_LIMIT_BYTES)} KB)`,
    ok: total <= ENTRY_JS_LIMIT_BYTES,
  };
}

function printTable(rows) {
  const width = Math.max(4, ...rows.map((r) => r.file.length));
  console.log(`  ${'file'.padEnd(width)}  ${'raw KB'.padStart(9)}  ${'gzip KB'.padStart(9)}`);
  for (const r of rows) {
    console.log(`  ${r.file.padEnd(width)}  ${kb(r.raw).padStart(9)}  ${kb(r.gzip).padStart(9)}`);
  }
}

/** One in-app search over every activity's keywords, as the search bar runs it per keystroke. */
async function searchQueryTime() {
  return withAppModules(async (load) => {
    const { buildAppConfig } = await load('/src/config/generated/appConfig.ts');
    const { searchActivities } = await load('/src/activities/search/searchEngine.ts');
    const app = buildAppConfig();
    // The galleries' keywords (their picture titles) load with the first search.
    await Promise.all(app.activities.map((e) => e.config.loadSearchKeywords()));
    const keywords = app.activities.reduce((n, e) => n + (e.kind === 'photoGallery' ? e.config.searchKeywords.length : 0), 0);
    const configs = app.activities.map((e) => e.config);
    const queries = ['sun', 'misty forest', 'wallpaper', 'IMG_2041', 'a long query of many words over thirty-two'];
    const rows = [];
    const all = [];
    for (const query of queries) {
      await searchActivities(query, configs); // warm up
      const times = [];
      for (let i = 0; i < 25; i++) {
        const start = performance.now();
        await searchActivities(query, configs);
        times.push(performance.now() - start);
      }
      all.push(...times);
      rows.push({ label: JSON.stringify(query), value: `${median(times).toFixed(2)} ms` });
    }
    return {
      title: `In-app search over the whole configuration (${keywords} gallery keywords), median of 25 runs per query`,
      rows,
      line: `search query median: ${median(all).toFixed(2)} ms`,
      ok: true,
    };
  });
}

/** Gallery timings and memory in the built app, in the system Chromium on a phone screen. */
async function galleryFigures() {
  const { chromium } = await import('playwright-core');
  const { CHROMIUM_ARGS, findChromium, missingChromiumMessage } = await import('../e2e/chromium.mjs');
  const { serveStatic } = await import('../e2e/serve.mjs');
  const { tileTapToDecoded, heapAfterScrollingGallery } = await import('../e2e/bench/galleryBench.mjs');
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  const server = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS], headless: true });
  try {
    const context = await newBenchContext(browser);
    const page = await context.newPage();
    const tap = await tileTapToDecoded(page, { baseURL: server.url, runs: 7 });
    const heap = await heapAfterScrollingGallery(page, { baseURL: server.url });
    return [
      {
        title: 'Gallery 14: tap on tile 5 to the viewer\'s picture decoded (phone screen)',
        rows: tap.runsMs.map((ms, i) => ({ label: `run ${i + 1}`, value: `${ms.toFixed(0)} ms` })),
        line: `tile tap to decoded picture median: ${tap.medianMs.toFixed(0)} ms`,
        ok: true,
      },
      {
        title: 'Gallery 14 (133 pictures): JS heap after scrolling its grid to the end',
        rows: [],
        line: `JS heap after scrolling gallery 14: ${(heap.jsHeapUsedBytes / 1e6).toFixed(1)} MB`,
        ok: true,
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

/** A tap on the first card as soon as the page shows, on a throttled phone, three runs. */
async function firstTap() {
  const { firstTapFigures } = await import('../e2e/bench/firstTapBench.mjs');
  return firstTapFigures({ dist, runs: 3 });
}

/** The first screen as Lighthouse's mobile preset sees it, three runs. */
async function lighthouse() {
  const { lighthouseFigures } = await import('../e2e/bench/lighthouseBench.mjs');
  return lighthouseFigures({ dist, runs: 3 });
}

async function pdfFigures() {
  const { pdfReaderFigures } = await import('../e2e/bench/pdfBench.mjs');
  return pdfReaderFigures({ dist, runs: 5 });
}

/**
 * Figures against their floors measured in the same run (interleaved pairs), the reader's
 * memory over visits, and the pictures' pixels per device pixel at several screens.
 */
async function floorFigures() {
  const { chromium } = await import('playwright-core');
  const { CHROMIUM_ARGS, findChromium, missingChromiumMessage } = await import('../e2e/chromium.mjs');
  const { serveStatic } = await import('../e2e/serve.mjs');
  const bench = await import('../e2e/bench/floorBench.mjs');
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  const server = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS], headless: true });
  try {
    return [
      await bench.tileToPictureFigure(browser, server.url, PAIRS),
      await bench.cardToFirstPageFigure(browser, server.url, PAIRS),
      await bench.readerMemoryFigure(browser, server.url, READER_VISITS),
      await bench.sharpnessFigure(browser, server.url),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Pairs of each figure and its floor. */
const PAIRS = 9;
/** Visits of the reader for its memory figure. */
const READER_VISITS = 15;

function printValues(rows) {
  if (rows.length === 0) return;
  const width = Math.max(...rows.map((r) => r.label.length));
  for (const r of rows) console.log(`  ${r.label.padEnd(width)}  ${r.value}`);
}

// Each figure: a title, a table of rows, a summary line, and whether it is within its limit.
const FIGURES = [entryJavaScript, lighthouse, firstTap, searchQueryTime, galleryFigures, pdfFigures, floorFigures];

ensureBuild();
await init;
let failed = false;
for (const measure of FIGURES) {
  const measured = await measure();
  for (const figure of Array.isArray(measured) ? measured : [measured]) {
    console.log(figure.title);
    if (figure.rows[0] && 'file' in figure.rows[0]) printTable(figure.rows);
    else printValues(figure.rows);
    console.log(figure.line + (figure.ok ? '' : '  OVER THE LIMIT'));
    console.log('');
    if (!figure.ok) failed = true;
  }
}
console.log(`Measured the build in ${relative(process.cwd(), dist) || '.'}`);
process.exit(failed ? 1 : 0);
