import { expect, test } from './fixtures';
import { MAIN_DASHBOARD_ROUTE, pdfReaderEntry } from '../src/config/generated/activities';

const ENTRY = /\/assets\/index-[\w-]+\.js$/;
const firstCardTitle = pdfReaderEntry().config.title;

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
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(ENTRY, async (route) => {
    await held;
    await route.continue();
  });

  await page.goto('./');
  const drawn = page.locator('#root > [data-first-screen]');
  const title = drawn.getByText(firstCardTitle, { exact: true });
  await expect(title).toBeVisible();
  const picture = drawn.locator('img').first();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(drawn).toHaveAttribute('inert', '');
  // Until the app runs, nothing on the page is the app's.
  await expect(page.locator(`[data-route="${MAIN_DASHBOARD_ROUTE}"]`)).toHaveCount(0);
  const before = (await title.boundingBox())!;
  // The top picture goes first; the app's code only once it has been drawn.
  await expect.poll(() => requests.findIndex((path) => ENTRY.test(path))).toBeGreaterThan(-1);
  const pictureFile = lastSegment(await picture.getAttribute('src'));
  expect(requests.findIndex((path) => path.endsWith(pictureFile))).toBeLessThan(requests.findIndex((path) => ENTRY.test(path)));

  release();
  const dashboard = page.locator(`[data-route="${MAIN_DASHBOARD_ROUTE}"]`);
  await expect(dashboard.getByRole('button', { name: firstCardTitle, exact: true })).toBeVisible();
  await expect(drawn).toHaveCount(0);
  const after = (await dashboard.getByText(firstCardTitle, { exact: true }).boundingBox())!;
  expect([after.x, after.y, after.width, after.height]).toEqual([before.x, before.y, before.width, before.height]);
  expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
});

function lastSegment(path: string | null): string {
  return (path ?? '').slice((path ?? '').lastIndexOf('/') + 1);
}
