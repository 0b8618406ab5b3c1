// One tap or click on a link opens its address once: a link card of the dashboard, the About
// page's button and a link in a product description, each double-clicked and double-tapped.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MAIN_DASHBOARD_ROUTE, aboutConfig, mainDashboardConfig, activities } from '../src/config/generated/activities';
import { LinkCard } from '../src/config/cards';
import { resolveDashboardCards } from '../src/config/resolveCards';
import { devAdSettingsScript } from '../src/platform/adNetwork/devAdSettings';
import { startLoopbackShop, type LoopbackShop } from '../test-support/shop/loopbackShop';

const linkCard = resolveDashboardCards(mainDashboardConfig().links, activities()).find((c) => c instanceof LinkCard)!;
const dashboard = (page: Page) => page.locator(`[data-route="${MAIN_DASHBOARD_ROUTE}"]`);

let shop: LoopbackShop;
test.beforeAll(async () => {
  shop = await startLoopbackShop();
});
test.afterAll(() => shop.close());

interface Link {
  url: string;
  /** Opens the app where the link is and answers the control that opens it. */
  show(page: Page): Promise<Locator>;
}

const links: Record<string, Link> = {
  'a link card': {
    url: linkCard.url,
    async show(page) {
      await page.goto('./');
      const card = dashboard(page).getByRole('button', { name: linkCard.title });
      await card.scrollIntoViewIfNeeded();
      return card;
    },
  },
  "the About page's button": {
    url: aboutConfig().privacyPolicyUrl,
    async show(page) {
      await page.goto('./');
      await page.getByRole('button', { name: 'About', exact: true }).click();
      return page.locator('[data-route="/about"]').getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    },
  },
  'a link in a product description': {
    url: 'https://help.shop.test/care',
    async show(page) {
      const served = process.env.E2E_STOREFRONT_URL;
      if (!served) throw new Error('E2E_STOREFRONT_URL is not set: run the browser tests with `npm run e2e`.');
      await page.goto(new URL('storefront.html', `${served}/`).href);
      const home = dashboard(page);
      await home.getByRole('button', { name: 'Search', exact: true }).click();
      await page.keyboard.type('jacket');
      await home.getByTestId('search-results').getByRole('listitem').filter({ hasText: 'Trail Jacket' }).first().click();
      return page.getByTestId('product-screen').filter({ visible: true }).getByRole('link', { name: 'Care guide' });
    },
  },
};

/** Counts the pages the app opens from now on. */
function countOpened(context: BrowserContext) {
  const opened: Page[] = [];
  context.on('page', (p) => opened.push(p));
  return opened;
}

test.beforeEach(async ({ page, network }) => {
  for (const host of ['horizonpixel.example', 'help.shop.test']) {
    network.fake(host, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Opened</h1>' }));
  }
  network.fake(shop.host, async (route, request) => {
    const from = new URL(request.url());
    await route.fulfill({ response: await route.fetch({ url: new URL(from.pathname + from.search, shop.url).href, maxRedirects: 0 }) });
  });
  // No ads, so nothing covers the pages.
  await page.addInitScript(`try { ${devAdSettingsScript({ units: { '*': 'noFill' } })} } catch {}`);
});

const gestures = {
  // A mouse's double click on a desktop browser. (The page opened by the first click takes the
  // focus, so the browser may report the second click as a click of its own.)
  'double click': {
    use: { isMobile: false, hasTouch: false },
    run: async (control: Locator) => {
      await control.scrollIntoViewIfNeeded();
      const { x, y, width, height } = (await control.boundingBox())!;
      const mouse = control.page().mouse;
      await mouse.click(x + width / 2, y + height / 2);
      await mouse.click(x + width / 2, y + height / 2, { clickCount: 2 });
    },
  },
  // Two taps of a finger, which need not say they belong together.
  'double tap': {
    use: { isMobile: true, hasTouch: true },
    run: async (control: Locator) => {
      await control.tap();
      await control.tap();
    },
  },
};

for (const [gesture, { use, run }] of Object.entries(gestures)) {
  test.describe(gesture, () => {
    test.use(use);
    for (const [name, link] of Object.entries(links)) {
      test(`a ${gesture} on ${name} opens one page; a later tap or click opens it again`, async ({ page, context }) => {
        const control = await link.show(page);
        await expect(control).toBeVisible();
        const opened = countOpened(context);

        await run(control);
        await expect.poll(() => opened.length).toBeGreaterThan(0);
        await opened[0]!.waitForURL(link.url);
        // Give a second opening every chance to show up.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
        expect(opened).toHaveLength(1);

        // Back in the app with the page closed, the next press opens the address again.
        await opened[0]!.close();
        await (use.hasTouch ? control.tap() : control.click());
        await expect.poll(() => opened.length).toBe(2);
        await opened[1]!.waitForURL(link.url);
      });
    }
  });
}
