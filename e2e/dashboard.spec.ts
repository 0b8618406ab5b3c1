import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { ActivityCard, GalleryCard, LinkCard, NativeAdCard } from '../src/config/cards';
import { MAIN_DASHBOARD_ROUTE, SECOND_DASHBOARD_ROUTE, activities, mainDashboardConfig } from '../src/config/generated/activities';
import { resolveDashboardCards } from '../src/config/resolveCards';
import { interstitialAds } from '../src/config/generated/appConfig';

// Native ads fill their cards here; only interstitials stay away, so taps open at once.
test.use({ devAds: { units: { [interstitialAds()[0]!.unitId]: 'noFill', '*': 'fill' } } });

const cards = resolveDashboardCards(mainDashboardConfig().links, activities());
const AD = '(native ad)';

/** What each card of the main dashboard shows: its title and, for galleries, the picture count. */
const expected = cards.map((card) => {
  if (card instanceof NativeAdCard) return AD;
  if (card instanceof GalleryCard) return `${card.activityCard.title} ${card.countText}`;
  if (card instanceof ActivityCard || card instanceof LinkCard) return card.title;
  throw new Error('unexpected card kind');
});

const dashboard = (page: Page) => page.locator(`[data-route="${MAIN_DASHBOARD_ROUTE}"]`);
const scroller = (page: Page) => dashboard(page).getByTestId('dashboard-scroll');

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

async function describeCell(cell: Locator): Promise<string> {
  // Every card but a native ad is a picture card.
  if ((await cell.getByTestId('dashboard-card').count()) === 0) return AD;
  const title = (await cell.locator('p').first().textContent()) ?? '';
  const count = cell.getByTestId('gallery-count');
  return (await count.count()) > 0 ? `${title} ${await count.textContent()}` : title;
}

/** Whether `part` is `whole` with some entries left out, in the same order. */
function isOrderedSubset(part: string[], whole: string[]): boolean {
  let at = 0;
  for (const item of part) {
    while (at < whole.length && whole[at] !== item) at++;
    if (at === whole.length) return false;
    at++;
  }
  return true;
}

async function scrollTo(page: Page, top: number) {
  await scroller(page).evaluate((el, y) => el.scrollTo(0, y), top);
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(top);
}

test('the dashboard shows its cards in order as square picture cards', async ({ page }, testInfo) => {
  await page.goto('./');
  const grid = dashboard(page).getByTestId('dashboard-grid');
  await expect(grid.getByText(expected[0]!, { exact: true })).toBeVisible();
  await shot(page, testInfo, 'dashboard top');

  const cells = grid.locator(':scope > div');
  const shown: string[] = [];
  for (const cell of await cells.all()) shown.push(await describeCell(cell));
  // Native-ad cards whose ad cannot load leave the grid; every other card stays, in order.
  expect(shown.filter((s) => s !== AD)).toEqual(expected.filter((s) => s !== AD));
  expect(isOrderedSubset(shown, expected)).toBe(true);
  expect(expected).toHaveLength(25);

  const viewport = page.viewportSize()!;
  for (const cell of (await cells.all()).slice(0, 4)) {
    const box = (await cell.boundingBox())!;
    expect(box.width).toBeCloseTo(viewport.width, 0);
    expect(Math.abs(box.height - box.width)).toBeLessThan(1);
  }

  // The first picture cards load their pictures at once; the picture covers the whole card and
  // the text panel sits at its bottom.
  const first = cells.first();
  const picture = first.locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const card = (await first.getByTestId('dashboard-card').boundingBox())!;
  const image = (await picture.boundingBox())!;
  const panel = (await first.locator('p').first().locator('..').boundingBox())!;
  expect(image.height).toBeCloseTo(card.height - 2, 0);
  expect(panel.y + panel.height).toBeCloseTo(card.y + card.height - 1, 0);
  expect(panel.height).toBeGreaterThanOrEqual(67);

  await scrollTo(page, Math.round(6 * viewport.width));
  await expect(grid.getByText('Wallpapers 5', { exact: true })).toBeInViewport();
  await shot(page, testInfo, 'dashboard scrolled');
});

test('the app bar scrolls away with the cards and comes back at the top', async ({ page }) => {
  await page.goto('./');
  const bar = dashboard(page).getByTestId('collapsing-app-bar');
  await expect(bar).toBeInViewport();
  await scrollTo(page, 400);
  await expect(bar).not.toBeInViewport();
  await scrollTo(page, 0);
  await expect(bar).toBeInViewport({ ratio: 1 });
});

test('a card opens its activity, and back returns to the dashboard where it was', async ({ page }) => {
  await page.goto('./');
  const gallery = cards.find((c): c is GalleryCard => c instanceof GalleryCard && c.activityCard.title === 'Wallpapers 5')!;
  const route = gallery.activityCard.activity.route;

  await scrollTo(page, 2400);
  await dashboard(page).getByRole('button', { name: 'Wallpapers 5', exact: true }).click();
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
  await expect(dashboard(page)).toBeHidden();

  await page.goBack();
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(2400);
});

test('the drawer opens from the menu button, closes on the scrim and opens About', async ({ page }, testInfo) => {
  await page.goto('./');
  const panel = page.getByTestId('drawer-panel');
  await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(panel).toBeVisible();
  await expect(panel.getByRole('button', { name: 'About' })).toBeVisible();
  await page.waitForTimeout(300); // let the slide-in finish before the picture
  const box = (await panel.boundingBox())!;
  expect(box.x).toBe(0);
  expect(box.width).toBe(304);
  await shot(page, testInfo, 'drawer');

  await page.getByTestId('drawer-scrim').click({ position: { x: 380, y: 400 } });
  await expect(panel).toHaveCount(0);

  await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await panel.getByRole('button', { name: 'More Collections' }).click();
  await expect(page.locator(`[data-route="${SECOND_DASHBOARD_ROUTE}"]`)).toBeVisible();
  await expect(panel).toHaveCount(0);

  await page.locator(`[data-route="${SECOND_DASHBOARD_ROUTE}"]`).getByRole('button', { name: 'Open navigation menu' }).click();
  await panel.getByRole('button', { name: 'About' }).click();
  await expect(page.locator('[data-route="/about"]')).toBeVisible();
  await expect(panel).toHaveCount(0);
});

test('a search fades the cards out for the results and back in where they were', async ({ page }, testInfo) => {
  await page.goto('./');
  const grid = dashboard(page).getByTestId('dashboard-grid-layer');
  const results = dashboard(page).getByTestId('dashboard-results-layer');
  await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
  const field = dashboard(page).getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  const before = await scroller(page).evaluate((el) => el.scrollTop);
  await field.fill('Wallpaper Guide');
  await expect(results.getByRole('listitem').first()).toBeInViewport();
  await expect(grid).toBeHidden();
  await shot(page, testInfo, 'search results');

  await dashboard(page).getByRole('button', { name: 'Close search' }).click();
  await expect(grid).toBeVisible();
  await expect(results).toBeHidden();
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(before);
});
