// Controls are at least 48 x 48 px to the touch on a phone-sized screen, also where the drawing
// is smaller: the hit area is probed with elementFromPoint around each control's centre.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MAIN_DASHBOARD_ROUTE, galleryConfig14, pdfReaderConfig } from '../src/config/generated/activities';

const gallery = galleryConfig14();
const MIN_TARGET = 48;

test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });

/**
 * How far a control takes taps: the larger of its box and a transparent hit area drawn by its
 * ::before or ::after, and which of the points 22 px left, right, above and below its centre
 * (and the centre itself) a tap would miss it at, because something covers or clips it there.
 */
function hitArea(control: Locator) {
  return control.evaluate((el, reach) => {
    const box = el.getBoundingClientRect();
    let { width, height } = box;
    for (const pseudo of ['::before', '::after']) {
      const style = getComputedStyle(el, pseudo);
      if (style.content === 'none' || style.display === 'none') continue;
      width = Math.max(width, parseFloat(style.width) || 0);
      height = Math.max(height, parseFloat(style.height) || 0);
    }
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const probes = {
      centre: [cx, cy],
      left: [cx - reach, cy],
      right: [cx + reach, cy],
      above: [cx, cy - reach],
      below: [cx, cy + reach],
    } as const;
    const missed = Object.entries(probes)
      .filter(([, [x, y]]) => {
        const hit = document.elementFromPoint(x, y);
        return !(hit && (el === hit || el.contains(hit)));
      })
      .map(([name]) => name);
    return { width: Math.round(width * 100) / 100, height: Math.round(height * 100) / 100, missed };
  }, MIN_TARGET / 2 - 2);
}

/** Expects every control to take taps over at least 48 x 48 px around its centre. */
async function expectTouchTargets(controls: Record<string, Locator>) {
  const found: Record<string, { wide: boolean; high: boolean; missed: string[] }> = {};
  const sizes: Record<string, string> = {};
  for (const [name, control] of Object.entries(controls)) {
    await expect(control).toBeVisible();
    const { width, height, missed } = await hitArea(control);
    found[name] = { wide: width >= MIN_TARGET, high: height >= MIN_TARGET, missed };
    sizes[name] = `${width} x ${height}`;
  }
  const fine = Object.fromEntries(Object.keys(controls).map((name) => [name, { wide: true, high: true, missed: [] }]));
  expect.soft(found, `hit areas: ${JSON.stringify(sizes)}`).toEqual(fine);
}

async function closeInterstitialIfShown(page: Page, next: Locator) {
  const closeAd = page.getByTestId('dev-interstitial-close');
  await expect(closeAd.or(next)).toBeVisible({ timeout: 15_000 });
  if (await closeAd.isVisible()) await closeAd.click();
}

test('the PDF page bar and the go-to-page dialog actions', async ({ page }) => {
  await page.goto('./');
  await page.getByTestId('dashboard-card').filter({ hasText: pdfReaderConfig().title }).click();
  const bar = page.getByRole('toolbar', { name: 'Pages' });
  await closeInterstitialIfShown(page, bar);
  await expect(bar.getByRole('button', { name: /^page 1 of / })).toBeVisible({ timeout: 15_000 });
  await expectTouchTargets({
    'previous page': bar.getByRole('button', { name: 'Previous page' }),
    'next page': bar.getByRole('button', { name: 'Next page' }),
  });

  await bar.getByRole('button', { name: /^page 1 of / }).click();
  const dialog = page.getByRole('dialog');
  await expectTouchTargets({
    cancel: dialog.getByRole('button', { name: 'cancel' }),
    select: dialog.getByRole('button', { name: 'select' }),
  });
});

test('the search bar buttons', async ({ page }) => {
  await page.goto('./');
  const dashboard = page.locator(`[data-route="${MAIN_DASHBOARD_ROUTE}"]`);
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(dashboard.getByRole('textbox', { name: 'Search' })).toBeFocused();
  // Fully unfolded.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.waitForTimeout(450);
  await expectTouchTargets({
    close: dashboard.getByRole('button', { name: 'Close search' }),
    submit: dashboard.getByRole('button', { name: 'Search now' }),
  });
});

test('Cancel crop, the crop handle (which resizes from all of its hit area) and the wallpaper location rows', async ({ page }) => {
  await page.goto('./');
  const card = page.getByText(gallery.title, { exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const screen = page.locator(`[data-route="${gallery.route}"]`);
  await screen.locator('[data-tile="0"]').click();
  const viewer = page.locator('[data-route]').last();
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const cropButton = viewer.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(viewer.getByTestId('crop-handle')).toBeVisible();
  // The crop rectangle is placed over most of the picture once the picture is in.
  const selection = viewer.locator('cropper-selection');
  const width = async () => (await selection.boundingBox())?.width ?? 0;
  await expect.poll(width).toBeGreaterThan(200);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await expectTouchTargets({
    'Cancel crop': viewer.getByRole('button', { name: 'Cancel crop' }),
    'crop handle': viewer.locator('cropper-handle[action="se-resize"]'),
  });

  // A drag from the handle's hit area, off its badge, resizes the crop rather than moving it.
  const before = (await selection.boundingBox())!;
  const x = before.x + before.width - 19;
  const y = before.y + before.height - 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 40, y - 40, { steps: 5 });
  await page.mouse.up();
  await expect.poll(width).toBeLessThan(before.width - 10);
  const after = (await selection.boundingBox())!;
  expect(after.x).toBeCloseTo(before.x, 1);
  expect(after.y).toBeCloseTo(before.y, 1);

  await cropButton.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Set wallpaper', { exact: true })).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await expectTouchTargets({
    'Home screen': dialog.getByRole('button', { name: 'Home screen' }),
    'Lock screen': dialog.getByRole('button', { name: 'Lock screen' }),
    Both: dialog.getByRole('button', { name: 'Both' }),
  });
});
