// Memory of the app over repeated visits of a screen, read through the DevTools protocol after
// forced garbage collection: DOM nodes, event listeners and the JS heap in use. The browser test
// of memory over visits and `npm run bench` share it.
//
//   const cdp = await page.context().newCDPSession(page);
//   const samples = await memoryOverVisits(page, cdp, visits, () => visitReader(page));
/* global document */

/** The app's memory now, after garbage collection: { nodes, listeners, heapBytes }. */
export async function memoryNow(cdp) {
  // Twice: what the first collection frees may hold more (finalisers, weak maps).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, listeners: jsEventListeners, heapBytes: usedSize };
}

/** Runs `visit` `visits` times; the memory after each visit, in order. */
export async function memoryOverVisits(cdp, visits, visit) {
  const samples = [];
  for (let i = 0; i < visits; i++) {
    await visit(i);
    samples.push(await memoryNow(cdp));
  }
  return samples;
}

/** The growth from the sample after visit `from` (1-based) to the last one. */
export function growthBetween(samples, from) {
  const first = samples[from - 1];
  const last = samples.at(-1);
  return {
    nodes: last.nodes - first.nodes,
    listeners: last.listeners - first.listeners,
    heapBytes: last.heapBytes - first.heapBytes,
  };
}

/** The route on top of the app's stack (routes below stay mounted, hidden). */
const topRoute = (page) => page.locator('[data-route]').last();

/** Waits until no animation runs (flights, page transitions) and nothing is in flight. */
async function settled(page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Resolves once page `n` of the reader shows as drawn. */
function pageDrawn(page, n) {
  return page.waitForFunction(
    (pageNumber) => {
      const canvas = document.querySelector(`.page[data-page-number="${pageNumber}"][data-rendered] canvas`);
      return !!canvas && canvas.width > 0;
    },
    n,
    { timeout: 15_000 },
  );
}

/**
 * From the dashboard: opens the reader by the card titled `title`, pages forward `pages` times
 * (each page drawn) and goes Back to the dashboard.
 */
export async function visitReader(page, { title, pages = 3 }) {
  await page.getByTestId('dashboard-card').filter({ hasText: title }).click();
  const bar = page.getByRole('toolbar', { name: 'Pages' });
  await bar.getByRole('button', { name: /^page 1 of \d+$/ }).waitFor({ timeout: 15_000 });
  await pageDrawn(page, 1);
  for (let n = 2; n <= pages + 1; n++) {
    await bar.getByRole('button', { name: 'Next page' }).click();
    await bar.getByRole('button', { name: new RegExp(`^page ${n} of \\d+$`) }).waitFor();
    await pageDrawn(page, n);
  }
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await bar.waitFor({ state: 'detached' });
  await settled(page);
}

/**
 * From the dashboard: opens the gallery by its card titled `title`, opens the viewer at tile
 * `index`, moves on a picture and goes Back twice to the dashboard.
 */
export async function visitGallery(page, { title, index = 1 }) {
  const card = page.getByText(title, { exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const grid = topRoute(page).getByTestId('gallery-grid');
  await grid.locator(`[data-tile="${index}"] img`).waitFor();
  await grid.locator(`[data-tile="${index}"]`).click();
  const viewer = topRoute(page);
  await viewer.locator('.swiper-slide-active img').waitFor();
  await settled(page);
  await page.keyboard.press('ArrowRight').catch(() => {});
  await viewer.getByRole('button', { name: 'Back' }).click();
  await grid.waitFor();
  await settled(page);
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await grid.waitFor({ state: 'detached' });
  await settled(page);
}
