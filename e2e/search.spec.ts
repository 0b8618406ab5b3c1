import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { searchActivities } from '../src/activities/search/searchEngine';
import { MAIN_DASHBOARD_ROUTE, activities, galleryConfig1 } from '../src/config/generated/activities';
import { devAdSettingsScript } from '../src/platform/adNetwork/devAdSettings';

// A picture title of the first gallery; the galleries are found by their pictures' titles.
const query = (await galleryConfig1().pictures.load()).items[0]!.title;
const configs = activities().map((entry) => entry.config);
await Promise.all(configs.map((config) => config.loadSearchKeywords()));
const expected = searchActivities(query, configs).map((hit) => hit.activity);

const dashboard = (page: Page) => page.locator(`[data-route="${MAIN_DASHBOARD_ROUTE}"]`);
const opacity = (page: Page, testId: string) =>
  dashboard(page)
    .getByTestId(testId)
    .evaluate((el) => getComputedStyle(el).opacity);

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

test('searching the dashboard finds a gallery by a picture title and opens it; back closes the search first', async ({
  page,
}, testInfo) => {
  expect(expected.length).toBeGreaterThan(0);
  // No ads, so a tapped hit opens at once rather than after an interstitial. (The blank page
  // that the last back leads to has no storage.)
  await page.addInitScript(`try { ${devAdSettingsScript({ units: { '*': 'noFill' } })} } catch {}`);
  await page.goto('./');
  await expect(dashboard(page).getByTestId('dashboard-grid')).toBeVisible();

  await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
  const field = dashboard(page).getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await page.keyboard.type(query);

  // The hits fade in over the cards, in rank order, one 80-high row each.
  const rows = dashboard(page).getByTestId('search-results').getByRole('listitem');
  await expect(rows.first()).toContainText(expected[0]!.title);
  await expect(rows).toHaveCount(expected.length);
  expect((await rows.allInnerTexts()).map((t) => t.trim())).toEqual(expected.map((a) => a.title));
  for (const row of (await rows.all()).slice(0, 3)) expect((await row.boundingBox())!.height).toBeCloseTo(80, 0);
  await expect.poll(() => opacity(page, 'dashboard-results-layer')).toBe('1');
  await expect.poll(() => opacity(page, 'dashboard-grid-layer')).toBe('0');
  await shot(page, testInfo, 'search results');

  // A hit opens its activity; coming back, the search is still open with its hits.
  await rows.first().click();
  const opened = page.locator(`[data-route="${expected[0]!.route}"]`);
  await expect(opened).toBeVisible();
  await page.goBack();
  await expect(opened).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
  await expect(field).toHaveValue(query);

  // Back first closes the search: the field empties and the cards fade back in.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(field).toHaveValue('');
  await expect.poll(() => opacity(page, 'dashboard-grid-layer')).toBe('1');
  await expect(field).not.toBeFocused();
  await shot(page, testInfo, 'search closed');

  // With the search closed, back is no longer held: one more Back leaves the app.
  await page.goBack().catch(() => null); // the app itself steps out while the browser goes back
  await expect.poll(() => page.url()).not.toContain('127.0.0.1');
});
