// The drawer's swipe on a touch screen: a finger from the leading edge pulls the drawer out and
// the drawer follows it; a swipe back closes it; a pull let go early springs back; pages
// without a drawer, and fingers that start away from the edge or scroll, open nothing.
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MAIN_DASHBOARD_ROUTE, galleryConfig14 } from '../src/config/generated/activities';

const gallery = galleryConfig14();
const dashboard = (page: Page) => page.locator(`[data-route="${MAIN_DASHBOARD_ROUTE}"]`);
const panel = (page: Page) => page.getByTestId('drawer-panel');
const routeLayers = (page: Page) => page.locator('[data-route]');

interface Point {
  x: number;
  y: number;
}

/** One finger's swipe through the DevTools protocol, as a touch screen sends it. */
class Finger {
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ ...at, id: 1 }] : [] });
  }

  down(at: Point) {
    return this.send('touchStart', at);
  }

  /** Moves in `steps` even steps, `stepMs` apart. */
  async move(from: Point, to: Point, { steps = 10, stepMs = 16 } = {}) {
    for (let i = 1; i <= steps; i++) {
      await this.send('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
      if (stepMs > 0) await this.page.waitForTimeout(stepMs);
    }
  }

  up() {
    return this.send('touchEnd');
  }

  async swipe(from: Point, to: Point, options?: { steps?: number; stepMs?: number; holdMs?: number }) {
    await this.down(from);
    await this.move(from, to, options);
    if (options?.holdMs) await this.page.waitForTimeout(options.holdMs);
    await this.up();
  }
}

/** Where the drawer panel's outer edge is, in page pixels. */
const panelEdge = (page: Page) => panel(page).evaluate((el) => el.getBoundingClientRect().right);

async function startApp(page: Page) {
  await page.goto('./');
  await expect(dashboard(page).getByTestId('dashboard-grid')).toBeVisible();
}

/** Whether the focused control is in the drawer, and whether it shows the keyboard's ring. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return { inDrawer: !!el?.closest('[data-testid="drawer-panel"]'), ring: !!el?.matches(':focus-visible') };
  });

const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

test('a swipe from the leading edge pulls the drawer out under the finger, and a swipe back closes it', async ({ page }) => {
  await startApp(page);
  const finger = await Finger.of(page);
  const y = 500;

  // Mid-swipe the drawer's edge is where the finger is.
  await finger.down({ x: 5, y });
  await finger.move({ x: 5, y }, { x: 150, y });
  await expect(panel(page)).toBeVisible();
  await expect.poll(() => panelEdge(page)).toBeCloseTo(150, -1);
  await finger.move({ x: 150, y }, { x: 260, y });
  await finger.up();
  await expect.poll(() => panelEdge(page)).toBe(304);
  await expect(routeLayers(page)).toHaveCount(2);

  // The drawer is a route like any other: Back closes it.
  await page.goBack();
  await expect(panel(page)).toHaveCount(0);

  // Open again by a swipe; a swipe back over the panel closes it. The focus moves into the
  // drawer and back out, with no keyboard ring for a finger.
  await finger.swipe({ x: 8, y }, { x: 280, y });
  await expect.poll(() => panelEdge(page)).toBe(304);
  await settled(page);
  expect(await focusRing(page)).toEqual({ inDrawer: true, ring: false });
  await finger.swipe({ x: 250, y: 400 }, { x: 20, y: 400 });
  await expect(panel(page)).toHaveCount(0);
  await expect(routeLayers(page)).toHaveCount(1);
  expect(await focusRing(page)).toEqual({ inDrawer: false, ring: false });
  // The dashboard takes taps again.
  await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(panel(page)).toBeVisible();
});

test('a pull let go before half way springs back closed, and a swipe back let go early stays open', async ({ page }) => {
  await startApp(page);
  const finger = await Finger.of(page);
  const y = 500;

  // Slow, then held still: no flick, so the share decides.
  await finger.swipe({ x: 5, y }, { x: 110, y }, { steps: 8, stepMs: 30, holdMs: 200 });
  await expect(panel(page)).toHaveCount(0);
  await expect(routeLayers(page)).toHaveCount(1);

  await finger.swipe({ x: 5, y }, { x: 220, y }, { steps: 8, stepMs: 30, holdMs: 200 });
  await expect.poll(() => panelEdge(page)).toBe(304);
  await settled(page);
  await finger.swipe({ x: 250, y }, { x: 190, y }, { steps: 6, stepMs: 30, holdMs: 200 });
  await expect.poll(() => panelEdge(page)).toBe(304);
  await expect(routeLayers(page)).toHaveCount(2);
});

const noDrawer: { name: string; open: (page: Page) => Promise<void>; from: Point; to: Point }[] = [
  {
    name: 'a finger that lands away from the edge',
    open: startApp,
    from: { x: 60, y: 500 },
    to: { x: 330, y: 500 },
  },
  {
    name: 'a finger from the edge that scrolls the cards',
    open: startApp,
    from: { x: 6, y: 700 },
    to: { x: 30, y: 300 },
  },
  {
    name: 'the same swipe on a page without a drawer (a gallery)',
    open: async (page) => {
      await startApp(page);
      const card = page.getByText(gallery.title, { exact: true }).first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await expect(page.locator(`[data-route="${gallery.route}"] [data-tile="0"]`)).toBeVisible();
    },
    from: { x: 5, y: 500 },
    to: { x: 330, y: 500 },
  },
];

for (const { name, open, from, to } of noDrawer) {
  test(`no drawer for ${name}`, async ({ page }) => {
    await open(page);
    // The browser's own sideways swipe through its history stays out of it: only the app answers.
    await page.addStyleTag({ content: 'html { overscroll-behavior-x: none; }' });
    // Whether a drawer shows at any moment, also one that would close again at once.
    await page.evaluate(() => {
      const seen = { drawer: false };
      Object.assign(window, { seen });
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="drawer-panel"]')) seen.drawer = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const layers = await routeLayers(page).count();
    await (await Finger.of(page)).swipe(from, to);
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => (window as unknown as { seen: { drawer: boolean } }).seen.drawer)).toBe(false);
    await expect(routeLayers(page)).toHaveCount(layers);
  });
}
