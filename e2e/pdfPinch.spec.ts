// Pinching zooms what a screen shows (the PDF reader's pages, a viewed picture), never the app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Locator, Page, TestInfo } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { expect, test } from './fixtures';
import { MAIN_DASHBOARD_ROUTE, galleryConfig14, pdfDocuments, pdfReaderConfig } from '../src/config/generated/activities';

interface Point {
  x: number;
  y: number;
}

async function pageCountOfPackagedDocument(): Promise<number> {
  const bytes = readFileSync(join(import.meta.dirname, '..', pdfDocuments().items[0]!.assetPath));
  return (await PDFDocument.load(bytes, { updateMetadata: false })).getPageCount();
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name.replace(/\W+/g, '-')}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Two fingers on a horizontal line through `centre`, moved from `from` to `to` pixels either
 * side of it in even steps, as the touch screen reports them.
 */
async function pinch(cdp: CDPSession, centre: Point, from: number, to: number, steps = 12): Promise<void> {
  const fingers = (spread: number) => [
    { x: centre.x - spread, y: centre.y, id: 1 },
    { x: centre.x + spread, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(from + ((to - from) * i) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One finger drawn from `from` to `to`. */
async function drag(cdp: CDPSession, from: Point, to: Point, steps = 10): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...at, id: 1 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function doubleTap(page: Page, cdp: CDPSession, at: Point): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if (i === 0) await page.waitForTimeout(60);
  }
}

/** Where the app's own bars are on screen, and the browser's zoom of the whole page. */
async function appFrame(page: Page, bars: Locator[]) {
  return {
    boxes: await Promise.all(bars.map((bar) => bar.boundingBox())),
    scale: await page.evaluate(() => window.visualViewport?.scale),
  };
}

interface PageDrawing {
  /** The page's width on screen, in CSS pixels. */
  width: number;
  /** Where `point` lies on the page, as fractions of its width and height. */
  place: Point;
  /**
   * Device pixels drawn per device pixel shown, for the sharpest of the page's canvases (a
   * closely zoomed page is drawn sharp where it is seen, and coarser elsewhere); 0 while drawing.
   */
  sharpness: number;
}

function pageDrawing(viewer: Locator, pageNumber: number, point: Point): Promise<PageDrawing> {
  return viewer.evaluate(
    (el, { n, point }) => {
      const pageDiv = el.querySelector<HTMLElement>(`.page[data-page-number="${n}"]`)!;
      const box = pageDiv.getBoundingClientRect();
      let sharpness = 0;
      if (pageDiv.dataset.rendered) {
        for (const canvas of pageDiv.querySelectorAll('canvas')) {
          const shown = canvas.getBoundingClientRect().width * devicePixelRatio;
          if (shown > 0) sharpness = Math.max(sharpness, canvas.width / shown);
        }
      }
      return {
        width: box.width,
        place: { x: (point.x - box.left) / box.width, y: (point.y - box.top) / box.height },
        sharpness,
      };
    },
    { n: pageNumber, point },
  );
}

/** The top of a page relative to the top of the viewer, in CSS pixels. */
function pageTopInViewer(viewer: Locator, pageNumber: number): Promise<number> {
  return viewer.evaluate((el, n) => {
    const pageDiv = el.querySelector<HTMLElement>(`.page[data-page-number="${n}"]`)!;
    return pageDiv.getBoundingClientRect().top - el.getBoundingClientRect().top;
  }, pageNumber);
}

/** Starts the app and opens the guide in the reader, with its first page drawn. */
async function openGuide(page: Page) {
  const pages = await pageCountOfPackagedDocument();
  await page.goto('./');
  await page.getByTestId('dashboard-card').filter({ hasText: pdfReaderConfig().title }).click();
  const bar = page.getByRole('toolbar', { name: 'Pages' });
  await expect(bar.getByRole('button', { name: `page 1 of ${pages}` })).toBeVisible({ timeout: 15_000 });
  const viewer = page.getByTestId('pdf-page-viewer');
  await expect(viewer.locator('.page[data-page-number="1"][data-rendered] canvas')).toHaveCount(1, { timeout: 15_000 });
  // The app's own bars: the app bar above the reader, the page bar and the banner area below.
  const appBars = [page.getByTestId('activity-app-bar'), bar, page.getByTestId('banner-area')].map((l) => l.filter({ visible: true }));
  return { pages, bar, viewer, appBars };
}

test('a pinch in the reader zooms the pages, drawn sharp again, while the app stays as it is', async ({ page, problems }, testInfo) => {
  const { pages, bar, viewer, appBars } = await openGuide(page);
  const cdp = await page.context().newCDPSession(page);
  const box = (await viewer.boundingBox())!;
  const fitWidth = box.width;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  await bar.getByRole('button', { name: 'Next page' }).click();
  await expect(bar.getByRole('button', { name: `page 2 of ${pages}` })).toBeVisible();
  await expect.poll(() => pageTopInViewer(viewer, 2)).toBeLessThan(2);
  const before = await pageDrawing(viewer, 2, centre);
  expect(before.width).toBeCloseTo(fitWidth, 0);
  // The app's bars and the browser's zoom, which no gesture on the pages changes.
  const frame = await appFrame(page, appBars);
  expect(frame.scale).toBe(1);
  expect(frame.boxes.every((b) => b !== null && b.height > 0)).toBe(true);

  // Fingers twice as far apart: the page twice as wide, the point between them kept in place.
  await pinch(cdp, centre, 50, 100);
  expect(await appFrame(page, appBars)).toEqual(frame);
  await expect.poll(async () => (await pageDrawing(viewer, 2, centre)).width / fitWidth).toBeCloseTo(2, 1);
  const zoomed = await pageDrawing(viewer, 2, centre);
  expect(zoomed.place.x).toBeCloseTo(before.place.x, 2);
  expect(zoomed.place.y).toBeCloseTo(before.place.y, 2);
  // Drawn afresh at the new size, not the fit-width drawing stretched.
  await expect.poll(async () => (await pageDrawing(viewer, 2, centre)).sharpness, { timeout: 10_000 }).toBeGreaterThanOrEqual(0.95);
  await expect(bar.getByRole('button', { name: `page 2 of ${pages}` })).toBeVisible();
  await shot(page, testInfo, 'zoomed twice');

  // One finger pans the zoomed page sideways.
  const scrolled = () => viewer.evaluate((el) => ({ left: el.scrollLeft, top: el.scrollTop }));
  const leftBefore = (await scrolled()).left;
  await drag(cdp, { x: centre.x + 100, y: centre.y }, { x: centre.x - 50, y: centre.y });
  await expect.poll(async () => (await scrolled()).left).toBeGreaterThan(leftBefore + 50);

  // Pinching further stops at four times fit width, still drawn sharp where it is seen.
  await pinch(cdp, centre, 40, 200);
  expect(await appFrame(page, appBars)).toEqual(frame);
  await expect.poll(async () => (await pageDrawing(viewer, 2, centre)).width / fitWidth).toBeCloseTo(4, 1);
  await expect.poll(async () => (await pageDrawing(viewer, 2, centre)).sharpness, { timeout: 10_000 }).toBeGreaterThanOrEqual(0.95);
  await expect(bar.getByRole('button', { name: `page 2 of ${pages}` })).toBeVisible();
  await shot(page, testInfo, 'zoomed four times');

  // A double tap goes back to fit width; another one zooms in again.
  await doubleTap(page, cdp, centre);
  await expect.poll(async () => (await pageDrawing(viewer, 2, centre)).width / fitWidth).toBeCloseTo(1, 1);
  expect((await scrolled()).left).toBe(0);
  await expect(bar.getByRole('button', { name: `page 2 of ${pages}` })).toBeVisible();
  await expect.poll(async () => (await pageDrawing(viewer, 2, centre)).sharpness, { timeout: 10_000 }).toBeGreaterThanOrEqual(0.95);
  await shot(page, testInfo, 'back to fit width');
  await doubleTap(page, cdp, centre);
  await expect.poll(async () => (await pageDrawing(viewer, 2, centre)).width / fitWidth).toBeCloseTo(2, 1);
  expect(await appFrame(page, appBars)).toEqual(frame);

  // Zoomed in, the go-to-page dialog still moves to the page asked for.
  await bar.getByRole('button', { name: `page 2 of ${pages}` }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Page number' }).pressSequentially('12');
  await dialog.getByRole('button', { name: 'select' }).click();
  await expect(dialog).toBeHidden();
  await expect(bar.getByRole('button', { name: `page 12 of ${pages}` })).toBeVisible();
  expect(Math.abs(await pageTopInViewer(viewer, 12))).toBeLessThan(2);
  expect((await pageDrawing(viewer, 12, centre)).width / fitWidth).toBeCloseTo(2, 1);
  await bar.getByRole('button', { name: 'Next page' }).click();
  await expect(bar.getByRole('button', { name: `page 13 of ${pages}` })).toBeVisible();
  await expect.poll(() => pageTopInViewer(viewer, 13)).toBeLessThan(2);
  expect(problems.errors).toEqual([]);
});

test('a pinch on the dashboard does not zoom the app', async ({ page }, testInfo) => {
  await page.goto('./');
  const dashboard = page.locator(`[data-route="${MAIN_DASHBOARD_ROUTE}"]`);
  const appBar = dashboard.getByTestId('collapsing-app-bar');
  const card = dashboard.getByTestId('dashboard-card').first();
  await expect(card).toBeVisible();
  const frame = await appFrame(page, [appBar, card]);
  expect(frame.scale).toBe(1);
  const cdp = await page.context().newCDPSession(page);
  const box = (await dashboard.boundingBox())!;
  await pinch(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 40, 180);
  await page.waitForTimeout(300);
  expect(await appFrame(page, [appBar, card])).toEqual(frame);
  await shot(page, testInfo, 'dashboard after a pinch');
});

test('a pinch in the picture viewer zooms the picture, not the app', async ({ page }) => {
  const gallery = galleryConfig14();
  const first = (await gallery.pictures.load()).items[0]!;
  await page.goto('./');
  const card = page.getByText(gallery.title, { exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.locator(`[data-route="${gallery.route}"] [data-tile="0"]`).click();
  const viewer = page.locator('[data-route]').last();
  const heading = viewer.getByRole('heading', { name: first.title, exact: true });
  await expect(heading).toBeVisible();
  const picture = viewer.locator('.swiper-slide-active img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const frame = await appFrame(page, [heading]);
  expect(frame.scale).toBe(1);

  const cdp = await page.context().newCDPSession(page);
  const box = (await viewer.locator('.swiper').boundingBox())!;
  await pinch(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 20, 160);
  await expect.poll(() => picture.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a)).toBeGreaterThan(1.5);
  expect(await appFrame(page, [heading])).toEqual(frame);
});

test('a double click zooms the pages too, and zoomed pages keep their zoom when the screen turns', async ({ page, problems }) => {
  const { viewer } = await openGuide(page);
  const zoomOfPage = () =>
    viewer.evaluate((el) => el.querySelector<HTMLElement>('.page[data-page-number="1"]')!.getBoundingClientRect().width / el.clientWidth);
  const box = (await viewer.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 3);
  await expect.poll(zoomOfPage).toBeCloseTo(2, 1);

  await page.setViewportSize({ width: 915, height: 412 });
  await expect.poll(() => viewer.evaluate((el) => el.clientWidth)).toBe(915);
  await expect.poll(zoomOfPage).toBeCloseTo(2, 1);
  expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);

  const turned = (await viewer.boundingBox())!;
  await page.mouse.dblclick(turned.x + turned.width / 2, turned.y + turned.height / 2);
  await expect.poll(zoomOfPage).toBeCloseTo(1, 1);

  // The wheel with Ctrl held (a trackpad's pinch) zooms the pages, not the browser's page.
  await page.mouse.move(turned.x + turned.width / 2, turned.y + turned.height / 2);
  await page.keyboard.down('Control');
  // At most 1.25 times a notch, in proportion to the wheel's movement (the browser may report
  // a notch as less than 100 px), and a fast turn of the wheel takes no bigger step.
  for (let i = 0; i < 2; i++) await page.mouse.wheel(0, -100);
  await expect.poll(zoomOfPage).toBeGreaterThan(1.1);
  await page.waitForTimeout(200);
  const twoNotches = await zoomOfPage();
  expect(twoNotches).toBeLessThanOrEqual(1.25 ** 2 + 0.01);
  await page.mouse.wheel(0, -1000);
  await expect.poll(zoomOfPage).toBeGreaterThan(twoNotches + 0.05);
  await page.waitForTimeout(200);
  expect((await zoomOfPage()) / twoNotches).toBeLessThanOrEqual(1.25 + 0.01);
  await page.keyboard.up('Control');
  expect(await page.evaluate(() => [window.visualViewport?.scale, window.innerWidth])).toEqual([1, 915]);
  expect(problems.errors).toEqual([]);
});
