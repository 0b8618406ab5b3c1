/* global window, document, requestAnimationFrame */
// "First tap" for `npm run bench`: a new user on a mid-range phone taps the first card of the
// dashboard as soon as the page shows. The built app is served compressed from 127.0.0.1 and
// loaded under the mobile audit's conditions, set through the DevTools protocol (150 ms round
// trip, 1.6 Mbps down, 750 kbps up, the CPU slowed 4x), in a fresh browser context each run.
// One tap on the first card 300 ms after the first contentful paint; the figure is the time
// from the start of the navigation until that card's screen shows, and beside it the time
// until the app has taken the drawn first screen over.
//
//   node e2e/bench/firstTapBench.mjs [dist] [runs]   prints the figures on their own.

import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage } from '../chromium.mjs';
import { serveStatic } from '../serve.mjs';
import { median, newBenchContext } from './benchContext.mjs';

/** The mobile audit's network and CPU. */
export const MOBILE_THROTTLING = {
  network: { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
  cpuSlowdown: 4,
};

/** What the first card's screen must do in every run. */
export const FIRST_TAP_LIMIT_MS = 3000;
const TAP_AFTER_FCP_MS = 300;
/** How long a run waits for the card's screen before it counts the tap as lost. */
const GIVE_UP_MS = 15000;

/** Times, in the page's clock, of the first paint, the take-over and the screen of a route. */
const WATCH = `(() => {
  const times = (window.__firstTap = { fcp: null, takeover: null, shown: null, route: null });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') times.fcp ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    const root = document.getElementById('root');
    if (!root) return;
    if (times.takeover === null && !root.querySelector('[data-first-screen]') && root.querySelector('[data-route]')) {
      requestAnimationFrame(() => (times.takeover ??= performance.now()));
    }
    if (times.route && times.shown === null && root.querySelector('[data-route="' + times.route + '"]')) {
      requestAnimationFrame(() => (times.shown ??= performance.now()));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

/** The title of the first card of the drawn first screen: the first text paragraph of the page. */
async function firstCardTitle(dist) {
  const { readFileSync } = await import('node:fs');
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
  const title = /<p style="[^"]*">([^<]+)<\/p>/.exec(html)?.[1];
  if (!title) throw new Error('The drawn first screen names no card');
  return title;
}

async function oneRun(browser, url, cardTitle) {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', MOBILE_THROTTLING.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_THROTTLING.cpuSlowdown });
    await page.addInitScript(WATCH);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstTap?.fcp !== null, null, { polling: 10, timeout: GIVE_UP_MS });
    const fcp = await page.evaluate(() => window.__firstTap.fcp);
    const card = page.locator('#root [data-first-screen] button', { hasText: cardTitle }).first();
    const box = await card.boundingBox();
    if (!box) throw new Error('The drawn first screen shows no first card');
    await page.waitForFunction((at) => performance.now() >= at, fcp + TAP_AFTER_FCP_MS, { polling: 5 });
    const tapAt = await page.evaluate(() => performance.now());
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3);
    // The screen the card opens: the first route pushed over the dashboard.
    await page.evaluate(() => {
      const watch = () => {
        const layers = document.querySelectorAll('#root [data-route]');
        if (layers.length > 1) window.__firstTap.route = layers[1].getAttribute('data-route');
        else requestAnimationFrame(watch);
      };
      watch();
    });
    const shown = await page
      .waitForFunction(() => window.__firstTap.shown, null, { polling: 20, timeout: GIVE_UP_MS })
      .then(() => true, () => false);
    const times = await page.evaluate(() => window.__firstTap);
    return { fcp, tapAt, takeover: times.takeover, shown: shown ? times.shown : null };
  } finally {
    await context.close();
  }
}

/** Runs the first tap `runs` times on the build in `dist`. */
export async function firstTapFigures({ dist, runs = 3 } = {}) {
  const { chromium } = await import('playwright-core');
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  const cardTitle = await firstCardTitle(dist);
  const server = await serveStatic(dist, { production: true });
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS], headless: true });
  const measured = [];
  try {
    for (let run = 0; run < runs; run++) measured.push(await oneRun(browser, `${server.url}/`, cardTitle));
  } finally {
    await browser.close();
    await server.close();
  }
  const ms = (value) => (value === null ? 'never' : `${(value / 1000).toFixed(2)} s`);
  const rows = measured.map((m, i) => ({
    label: `run ${i + 1}`,
    value: `FCP ${ms(m.fcp)}, tap ${ms(m.tapAt)}, card's screen ${ms(m.shown)}, app took over ${ms(m.takeover)}`,
  }));
  const kept = measured.every((m) => m.shown !== null);
  const shownMedian = kept ? median(measured.map((m) => m.shown)) : null;
  const takeoverMedian = median(measured.map((m) => m.takeover ?? Number.POSITIVE_INFINITY));
  return {
    title: `First tap: the first card tapped ${TAP_AFTER_FCP_MS} ms after the first paint, mobile audit's throttling, ${runs} runs`,
    rows,
    line:
      `first tap to the card's screen median: ${kept ? ms(shownMedian) : 'never (a tap was lost)'} from navigation ` +
      `(limit ${ms(FIRST_TAP_LIMIT_MS)}); app took over median: ${ms(Number.isFinite(takeoverMedian) ? takeoverMedian : null)}`,
    ok: kept && measured.every((m) => m.shown <= FIRST_TAP_LIMIT_MS),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const figure = await firstTapFigures({ dist, runs: Number(process.argv[3] ?? 3) });
  console.log(figure.title);
  for (const row of figure.rows) console.log(`  ${row.label}  ${row.value}`);
  console.log(figure.line + (figure.ok ? '' : '  OVER THE LIMIT'));
}
