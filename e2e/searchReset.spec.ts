// Closing the search through its "Search now" button: the text is searched, then the close
// clears the search, and the dashboard must come back whichever of the two answers lands last.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MAIN_DASHBOARD_ROUTE } from '../src/config/generated/activities';

const dashboard = (page: Page) => page.locator(`[data-route="${MAIN_DASHBOARD_ROUTE}"]`);
const opacity = (page: Page, testId: string) =>
  dashboard(page)
    .getByTestId(testId)
    .evaluate((el) => getComputedStyle(el).opacity);

test.use({ viewport: { width: 412, height: 915 } });

test('"Search now" closes the search and brings the cards back; back then leaves the app as usual', async ({ page }, testInfo) => {
  await page.goto('./');
  await expect(dashboard(page).getByTestId('dashboard-grid')).toBeVisible();

  await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
  const field = dashboard(page).getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await page.keyboard.type('wall');
  const rows = dashboard(page).getByTestId('dashboard-results-layer').getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  await page.waitForTimeout(1000); // the user looks at the hits for a moment

  await dashboard(page).getByRole('button', { name: 'Search now' }).click();
  await expect(field).toHaveValue('');
  await expect(field).not.toBeFocused();
  await expect.poll(() => opacity(page, 'dashboard-grid-layer')).toBe('1');
  await expect.poll(() => opacity(page, 'dashboard-results-layer')).toBe('0');
  await expect(rows).toHaveCount(0);
  const firstCard = dashboard(page).getByTestId('dashboard-card').first();
  await expect(firstCard).toBeInViewport();
  await testInfo.attach('after search now', { body: await page.screenshot(), contentType: 'image/png' });
  // A tap on a card reaches the card, not a row over it.
  const { x, y, width, height } = (await firstCard.boundingBox())!;
  expect(await page.evaluate(([px, py]) => !!document.elementFromPoint(px!, py!)?.closest('[data-testid="dashboard-card"]'), [x + width / 2, y + height / 2])).toBe(true);

  // As on a dashboard whose search was never opened, one back leaves the app.
  await page.goBack().catch(() => null); // the app itself steps out while the browser goes back
  await expect.poll(() => page.url()).not.toContain('127.0.0.1');
});
