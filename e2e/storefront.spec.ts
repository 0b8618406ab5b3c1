// The storefront in the built app with the test configuration (the storefront test page of
// test-support/storefront/, which e2e/run.mjs builds and serves on its own address): products
// are found by the in-app search and read from a loopback shop that the shop's reserved host
// name is routed to.
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { MAIN_DASHBOARD_ROUTE } from '../src/config/generated/activities';
import { devAdSettingsScript } from '../src/platform/adNetwork/devAdSettings';
import { startLoopbackShop, type LoopbackShop } from '../test-support/shop/loopbackShop';

/** The storefront test page, served apart from the app's build. */
const STOREFRONT_PAGE = (() => {
  const served = process.env.E2E_STOREFRONT_URL;
  if (!served) throw new Error('E2E_STOREFRONT_URL is not set: run the browser tests with `npm run e2e`, which serves the storefront test page.');
  return new URL('storefront.html', `${served}/`).href;
})();

let shop: LoopbackShop;
/** While true, the shop's host cannot be reached at all. */
let shopDown = false;

test.beforeAll(async () => {
  shop = await startLoopbackShop();
});
test.afterAll(() => shop.close());

test.beforeEach(async ({ page, network }) => {
  shop.reset();
  shopDown = false;
  network.fake(shop.host, async (route, request) => {
    if (shopDown) {
      await route.abort('connectionrefused');
      return;
    }
    const from = new URL(request.url());
    const response = await route.fetch({ url: new URL(from.pathname + from.search, shop.url).href, maxRedirects: 0 });
    await route.fulfill({ response });
  });
  // No ads, so nothing covers the pages.
  await page.addInitScript(`try { ${devAdSettingsScript({ units: { '*': 'noFill' } })} } catch {}`);
});

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/** The product screen on top. */
const productScreen = (page: Page) => page.getByTestId('product-screen').filter({ visible: true });

const chip = (screen: Locator, option: string, value: string) =>
  screen.getByRole('radiogroup', { name: option }).getByRole('radio', { name: value });

/** Opens the storefront app, searches for `query` and opens the hit titled `title`. */
async function openProductBySearch(page: Page, query: string, title: string): Promise<Locator> {
  await page.goto(STOREFRONT_PAGE);
  const dashboard = page.locator(`[data-route="${MAIN_DASHBOARD_ROUTE}"]`);
  await expect(dashboard.getByTestId('dashboard-grid')).toBeVisible();
  expect(shop.count()).toBe(0); // nothing asks the shop before a product is opened
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  await page.keyboard.type(query);
  await dashboard.getByTestId('search-results').getByRole('listitem').filter({ hasText: title }).first().click();
  return productScreen(page);
}

test.describe('with a failed addition reported as an uncaught error', () => {
  test.use({ allowPageErrors: true });

  test('a product found by search follows the chosen options, goes into the cart and runs out of stock', async ({
    page,
    problems,
  }, testInfo) => {
    const screen = await openProductBySearch(page, 'jacket', 'Trail Jacket');
    await expect(screen.getByRole('heading', { name: 'Trail Jacket' })).toBeVisible();
    await expect(screen.getByTestId('stock-status')).toHaveText('Select product option');
    await expect(screen.getByTestId('price')).toHaveText('$49.9');
    await expect(screen.getByTestId('compare-at-price')).toHaveText('$59.9');
    await expect(screen.getByRole('button', { name: 'SELECT PRODUCT OPTION' })).toBeDisabled();
    await shot(page, testInfo, 'product opened');

    await chip(screen, 'Size', 'M').click();
    await chip(screen, 'Color', 'Red').click();
    await expect(screen.getByTestId('stock-status')).toHaveText('Not In Stock');
    await expect(screen.getByRole('button', { name: 'NOT IN STOCK' })).toBeDisabled();

    await chip(screen, 'Size', 'S').click();
    await chip(screen, 'Color', 'Blue').click();
    await expect(screen.getByTestId('stock-status')).toHaveText('In Stock');
    await expect(screen.getByTestId('price')).toHaveText('$52.5');
    await expect(screen.getByTestId('compare-at-price')).toHaveCount(0);
    // the carousel turned to the blue variant's picture
    await expect(screen.getByTestId('product-carousel')).toHaveAttribute('data-index', '1');

    const addToCart = screen.getByRole('button', { name: 'ADD TO CART' });
    await addToCart.click();
    const notice = page.getByText('Added to cart');
    await expect(notice).toBeVisible();
    await shot(page, testInfo, 'added to cart');
    await expect(notice).toBeHidden({ timeout: 8000 });

    // The shop had one of these: the second addition fails and says nothing.
    await addToCart.click();
    await expect.poll(() => problems.errors.map((e) => e.message).join('\n')).toContain(
      'The desired quantity 2 is not available. Max is 1',
    );
    await expect(notice).toBeHidden();
    expect(shop.count('ReadProductById')).toBe(3); // the screen's load and one fresh read per tap
  });
});

test('a recommended product opens on top, and back returns to the product as it was', async ({ page }, testInfo) => {
  const jacket = await openProductBySearch(page, 'jacket', 'Trail Jacket');
  await chip(jacket, 'Size', 'S').click();
  await chip(jacket, 'Color', 'Red').click();
  await expect(jacket.getByTestId('stock-status')).toHaveText('In Stock');

  const tiles = jacket.getByTestId('recommended-product');
  await expect(tiles).toHaveCount(2);
  await tiles.filter({ hasText: 'Canvas Tote' }).scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'recommendations');
  await tiles.filter({ hasText: 'Canvas Tote' }).click();

  const tote = productScreen(page);
  await expect(tote.getByRole('heading', { name: 'Canvas Tote' })).toBeVisible();
  await expect(tote.getByTestId('stock-status')).toHaveText('In Stock');
  await expect(tote.getByTestId('price')).toHaveText('$25.0');
  const jacketTile = tote.getByTestId('recommended-product').filter({ hasText: 'Trail Jacket' });
  await expect(jacketTile.getByTestId('compare-at-card-price')).toHaveText('$59.9');
  await expect(jacketTile.getByTestId('card-price')).toHaveText('$49.9');
  await shot(page, testInfo, 'recommended product');

  await page.goBack();
  await expect(productScreen(page).getByRole('heading', { name: 'Trail Jacket' })).toBeVisible();
  await expect(productScreen(page).getByTestId('stock-status')).toHaveText('In Stock');
});

test('the pictures wrap around, and a tapped picture opens zoomable and closes on a tap', async ({ page }, testInfo) => {
  const screen = await openProductBySearch(page, 'jacket', 'Trail Jacket');
  const carousel = screen.getByTestId('product-carousel');
  await expect(carousel).toHaveAttribute('data-index', '0');

  // Swiping back from the first picture shows the last one.
  const box = (await carousel.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(carousel).toHaveAttribute('data-index', '2');

  // A variant's own picture turns the carousel once; a thumbnail tap is not undone by choosing
  // the same options again, and a variant without a picture leaves the carousel where it is.
  await chip(screen, 'Size', 'S').click();
  await chip(screen, 'Color', 'Blue').click();
  await expect(carousel).toHaveAttribute('data-index', '1');
  await screen.getByRole('button', { name: 'Show picture 1' }).click();
  await expect(carousel).toHaveAttribute('data-index', '0');
  await chip(screen, 'Color', 'Blue').click();
  await chip(screen, 'Size', 'M').click();
  await expect(screen.getByTestId('stock-status')).toHaveText('Not In Stock');
  await expect(carousel).toHaveAttribute('data-index', '0');
  await chip(screen, 'Size', 'S').click();
  await expect(carousel).toHaveAttribute('data-index', '1');

  // A thumbnail moves the carousel; the pager opens at the picture on show.
  await screen.getByRole('button', { name: 'Show picture 3' }).click();
  await expect(carousel).toHaveAttribute('data-index', '2');
  const shown = carousel.locator('.swiper-slide-active img');
  const heroName = await shown.evaluate((img) => img.style.viewTransitionName);
  expect(heroName).toMatch(/^product-picture-/);
  await shown.click();
  const pager = page.getByTestId('product-zoom-pager');
  await expect(pager).toBeVisible();
  const picture = pager.locator('.swiper-slide-active img');
  await expect(picture).toHaveAttribute('alt', 'Picture 3');
  // the picture flies from the carousel into the pager under one shared name
  expect(await picture.evaluate((img) => img.style.viewTransitionName)).toBe(heroName);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

  // Pinch open with two fingers.
  const area = (await pager.boundingBox())!;
  const [cx, cy] = [area.x + area.width / 2, area.y + area.height / 2];
  const cdp = await page.context().newCDPSession(page);
  const fingers = (spread: number) => [
    { x: cx - spread, y: cy, id: 1 },
    { x: cx + spread, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let spread = 30; spread <= 160; spread += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const scale = () =>
    picture.evaluate((img) => new DOMMatrixReadOnly(getComputedStyle(img).transform).a);
  await expect.poll(scale).toBeGreaterThan(1.5);
  await expect(picture).toHaveAttribute('alt', 'Picture 3');
  await page.waitForTimeout(400); // let the pager settle before the picture and the tap
  await shot(page, testInfo, 'zoomed picture');

  await picture.tap();
  await expect(pager).toHaveCount(0);
  await expect(screen.getByRole('heading', { name: 'Trail Jacket' })).toBeVisible();
});

test('a shop that cannot be reached shows the network title, and "Try again" recovers', async ({ page }, testInfo) => {
  shopDown = true;
  const screen = await openProductBySearch(page, 'tote', 'Canvas Tote');
  const dialog = screen.getByRole('alertdialog');
  await expect(dialog).toContainText('Network error. Failed to load product. Is the device online?');
  await shot(page, testInfo, 'shop down');

  shopDown = false;
  await dialog.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByRole('heading', { name: 'Canvas Tote' })).toBeVisible();
  await expect(screen.getByTestId('price')).toHaveText('$25.0');
});
