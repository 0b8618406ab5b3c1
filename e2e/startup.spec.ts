import { expect, test } from './fixtures';
import { MAIN_DASHBOARD_ROUTE, mainDashboardConfig } from '../src/config/generated/activities';

test('the app opens on the main dashboard with its title and bundled fonts', async ({ page, problems }) => {
  await page.goto('./');
  const first = page.locator(`[data-activity="${MAIN_DASHBOARD_ROUTE}"]`);
  await expect(first).toBeVisible();
  await expect(first.getByRole('heading')).toHaveText(mainDashboardConfig().title);
  await expect(page).toHaveTitle(/\S/);
  const faces = await page.evaluate(async () =>
    Promise.all(['300 16px Roboto', '700 20px Lato'].map(async (f) => (await document.fonts.load(f)).length)),
  );
  expect(faces.every((n) => n > 0)).toBe(true);
  expect(problems.errors).toEqual([]);
});
