// The first screen drawn into the built page, and the first seconds of a start: what shows
// before the app's code arrives, the app taking that screen over, taps made on it, and starts
// whose code does not arrive.
import type { Page, Route } from '@playwright/test';
import sharp from 'sharp';
import { expect, test } from './fixtures';
import { MAIN_DASHBOARD_ROUTE, pdfReaderEntry } from '../src/config/generated/activities';

const ENTRY = /\/assets\/index-[\w-]+\.js$/;
const ROOT_VIEW = /\/assets\/rootView-[\w-]+\.js$/;
const AD_NETWORK = /\/assets\/developmentAdNetwork-[\w-]+\.js$/;
const firstCard = pdfReaderEntry().config;
const FAILURE_TEXT = 'The app could not be loaded. Check the connection and try again.';

const drawnScreen = (page: Page) => page.locator('#root > [data-first-screen]');
const dashboard = (page: Page) => page.locator(`[data-route="${MAIN_DASHBOARD_ROUTE}"]`);

/** Holds back every request matching `pattern` until the returned function is called. */
async function holdBack(page: Page, pattern: RegExp): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue().catch(() => {});
  });
  return release;
}

/** Cuts off requests matching `pattern` while `cut.on` holds. */
async function cutOff(page: Page, pattern: RegExp) {
  const cut = { on: true };
  await page.route(pattern, (route: Route) => (cut.on ? route.abort('connectionfailed') : route.continue()));
  return cut;
}

/** The drawn screen with every picture it shows loaded. */
async function drawnWithPictures(page: Page) {
  await expect(drawnScreen(page)).toBeVisible();
  await expect
    .poll(() => drawnScreen(page).locator('img[src]').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true);
}

test('the page shows the drawn first screen before the app code arrives, and the app takes it over in place', async ({ page }) => {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const requests: string[] = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  const release = await holdBack(page, ENTRY);

  await page.goto('./');
  const drawn = drawnScreen(page);
  const title = drawn.getByText(firstCard.title, { exact: true });
  await expect(title).toBeVisible();
  const picture = drawn.locator('img').first();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // Hidden from assistive technology, and its controls out of the keyboard's reach.
  await expect(drawn).toHaveAttribute('aria-hidden', 'true');
  expect(await drawn.locator('button').evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).tabIndex))).not.toContain(0);
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  // Until the app runs, nothing on the page is the app's.
  await expect(dashboard(page)).toHaveCount(0);
  const before = (await title.boundingBox())!;
  // The top picture goes first; the app's code only once it is there.
  await expect.poll(() => requests.findIndex((path) => ENTRY.test(path))).toBeGreaterThan(-1);
  const pictureFile = lastSegment(await picture.getAttribute('src'));
  expect(requests.findIndex((path) => path.endsWith(pictureFile))).toBeLessThan(requests.findIndex((path) => ENTRY.test(path)));

  release();
  await expect(dashboard(page).getByRole('button', { name: firstCard.title, exact: true })).toBeVisible();
  await expect(drawn).toHaveCount(0);
  const after = (await dashboard(page).getByText(firstCard.title, { exact: true }).boundingBox())!;
  expect([after.x, after.y, after.width, after.height]).toEqual([before.x, before.y, before.width, before.height]);
  expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
});

test.describe('the drawn screen and the app\'s first screen are the same, pixel for pixel', () => {
  for (const [name, size] of [
    ['phone', { width: 412, height: 915 }],
    ['landscape', { width: 915, height: 412 }],
    ['desktop', { width: 1440, height: 900 }],
  ] as const) {
    test(`at ${name} size`, async ({ page }) => {
      await page.setViewportSize(size);
      const release = await holdBack(page, ENTRY);
      await page.goto('./');
      // The other pictures come behind the app's code: here that code is held, so they are let in by hand.
      await expect(drawnScreen(page)).toBeVisible();
      await page.evaluate(() => {
        for (const source of document.querySelectorAll('[data-first-screen] source[data-first-screen-srcset]')) {
          source.setAttribute('srcset', source.getAttribute('data-first-screen-srcset')!);
        }
        for (const img of document.querySelectorAll('[data-first-screen] img[data-first-screen-src]')) {
          img.setAttribute('src', img.getAttribute('data-first-screen-src')!);
        }
      });
      await drawnWithPictures(page);
      const drawn = await page.screenshot();

      release();
      await expect(drawnScreen(page)).toHaveCount(0);
      await expect(dashboard(page)).toBeVisible();
      const first = await page.screenshot();
      expect(await differingPixels(drawn, first)).toBe(0);
    });
  }
});

/** How many pixels of two screenshots of one size differ. */
async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [one, two] = await Promise.all([a, b].map((png) => sharp(png).raw().toBuffer({ resolveWithObject: true })));
  expect([one!.info.width, one!.info.height]).toEqual([two!.info.width, two!.info.height]);
  let differing = 0;
  for (let i = 0; i < one!.data.length; i += one!.info.channels) {
    if (one!.data[i] !== two!.data[i] || one!.data[i + 1] !== two!.data[i + 1] || one!.data[i + 2] !== two!.data[i + 2]) differing++;
  }
  return differing;
}

test.describe('a tap on the drawn screen', () => {
  test('shows the tapped card pressed and opens its screen once the app is there', async ({ page }) => {
    const release = await holdBack(page, ENTRY);
    await page.goto('./');
    const card = drawnScreen(page).getByRole('button', { name: firstCard.title, includeHidden: true });
    await card.tap();
    await expect(card).toHaveAttribute('data-pressed', '');
    // A second tap on another control is not one more opening.
    await drawnScreen(page).getByRole('button', { name: 'About', includeHidden: true }).tap();

    release();
    await expect(page.locator(`[data-route="${firstCard.route}"]`)).toBeAttached();
    await expect(page.locator('[data-route="/about"]')).toHaveCount(0);
    // The opened page has the focus, as after any opening.
    await expect.poll(() => page.locator('[data-route]').last().evaluate((layer) => layer.contains(document.activeElement))).toBe(true);
  });

  test('on the menu opens the drawer, and starts the app\'s code at once', async ({ page }) => {
    let entryAt = -1;
    page.on('request', (request) => {
      if (ENTRY.test(request.url()) && entryAt < 0) entryAt = Date.now();
    });
    // The top picture never arrives, so only the tap can start the app before its fallback.
    await page.route(/file_1696416697003\.jpg$/, () => {});
    await page.goto('./', { waitUntil: 'domcontentloaded' });
    await expect(drawnScreen(page)).toBeVisible();
    const tappedAt = Date.now();
    await drawnScreen(page).getByRole('button', { name: 'Open navigation menu', includeHidden: true }).tap();
    await expect(page.getByTestId('drawer-panel')).toBeVisible();
    expect(entryAt - tappedAt).toBeLessThan(1500);
  });
});

test.describe('a start whose code does not arrive', () => {
  test.use({ allowPageErrors: true });

  test('without the ad network\'s code the app starts without ads, after its first ping', async ({ page, network }) => {
    await cutOff(page, AD_NETWORK);
    await page.goto('./');
    await expect(dashboard(page).getByRole('button', { name: firstCard.title, exact: true })).toBeVisible();
    expect(network.blocked.some((r) => r.url.includes('/v3/ping/'))).toBe(true);
    // The banner keeps its strip; the native-ad cards leave the dashboard.
    await expect(dashboard(page).getByTestId('banner-area')).toBeVisible();
    await expect(dashboard(page).getByTestId('native-ad')).toHaveCount(0);
    await dashboard(page).getByRole('button', { name: firstCard.title, exact: true }).click();
    await expect(page.locator(`[data-route="${firstCard.route}"]`)).toBeAttached();
  });

  test('with the ad network\'s code 8 seconds late, the app does not wait for it', async ({ page }) => {
    await page.route(AD_NETWORK, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 8000));
      await route.continue().catch(() => {});
    });
    const start = Date.now();
    await page.goto('./');
    await expect(dashboard(page).getByRole('button', { name: firstCard.title, exact: true })).toBeVisible({ timeout: 7000 });
    expect(Date.now() - start).toBeLessThan(6000);
  });

  for (const [what, pattern] of [
    ['the entry', ENTRY],
    ['the root view', ROOT_VIEW],
  ] as const) {
    test(`without ${what}, the page says so, and "Try again" brings the app up once the code loads`, async ({ page }) => {
      const cut = await cutOff(page, pattern);
      await page.goto('./');
      const notice = page.getByRole('alert');
      await expect(notice).toContainText(FAILURE_TEXT, { timeout: 8000 });
      await expect(drawnScreen(page)).toHaveCount(0);
      // In the app's colours: those of its app bar.
      const colours = await notice.evaluate((box) => [getComputedStyle(box).backgroundColor, getComputedStyle(box).color]);
      expect(colours).toEqual(['rgb(1, 20, 15)', 'rgb(255, 255, 255)']);

      cut.on = false;
      await notice.getByRole('button', { name: 'Try again' }).click();
      await expect(dashboard(page).getByRole('button', { name: firstCard.title, exact: true })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

test('on the first page of a new tab, the first Back on the dashboard leaves the app', async ({ context, baseURL }) => {
  const opener = await context.newPage();
  // A page opened as a new tab has no page before it in its history.
  const [page] = await Promise.all([
    context.waitForEvent('page'),
    opener.evaluate((url) => void window.open(url, '_blank'), new URL('./', baseURL).href),
  ]);
  await expect(dashboard(page)).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(1);

  // Inside the app Back goes back as always, and leaves no entry that would swallow the next one.
  await dashboard(page).getByRole('button', { name: 'About' }).click();
  await expect(page.locator('[data-route="/about"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await page.evaluate(() => history.state)).toEqual({ appNavigatorDepth: 0 });
  // A page closed with its own Back button leaves no entry behind on the root either.
  await dashboard(page).getByRole('button', { name: 'About' }).click();
  await page.locator('[data-route="/about"]').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect.poll(() => page.evaluate(() => history.state)).toEqual({ appNavigatorDepth: 0 });
  // With nothing before the app in the tab, a Back on the dashboard is the platform's: it
  // closes the tab or the installed app, and the app holds no entry back from it.
  expect(await page.goBack()).toBeNull();
});

function lastSegment(path: string | null): string {
  return (path ?? '').slice((path ?? '').lastIndexOf('/') + 1);
}
