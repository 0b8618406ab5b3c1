// Ads in the built app: the development ad network draws the test ads, and the builder's
// ad-configuration service is the loopback stand-in of test-support/adService.ts.
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAdService, type AdService, type AdServiceReply } from '../test-support/adService';
import { GalleryCard, NativeAdCard } from '../src/config/cards';
import { MAIN_DASHBOARD_ROUTE, activities, mainDashboardConfig } from '../src/config/generated/activities';
import { interstitialAds, nativeAds, service as serviceConfig } from '../src/config/generated/appConfig';
import { resolveDashboardCards } from '../src/config/resolveCards';
import { devAdSettingsScript, type DevAdSettings } from '../src/platform/adNetwork/devAdSettings';

// The service settings the app is generated with. Outside Vite the generated secrets fall back
// to their generated values, so a build given its own signing id through VITE_APP_SIGNING_ID
// needs the same variable here.
const SERVICE_HOST = new URL(serviceConfig().baseUrl).hostname;
const APP_KEY = serviceConfig().appKey;
/**
 * Has to equal the id the app was built with, because the service is started with it and its list
 * of problems is expected to stay empty.
 */
const SIGNING_ID = process.env.VITE_APP_SIGNING_ID ?? serviceConfig().appSigningId;
const INTERSTITIAL_UNIT = interstitialAds()[0]!.unitId;
const NATIVE_UNIT = nativeAds()[0]!.unitId;

/**
 * Resolved from the same generated configuration as the app, so the galleries and the number of
 * native ad cards follow a change of configuration.
 */
const cards = resolveDashboardCards(mainDashboardConfig().links, activities());
const galleries = cards.filter((c): c is GalleryCard => c instanceof GalleryCard).map((c) => c.activityCard.activity);
const nativeCardCount = cards.filter((c) => c instanceof NativeAdCard).length;

const dashboard = (page: Page) => page.locator(`[data-route="${MAIN_DASHBOARD_ROUTE}"]`);
const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/**
 * Runs of other characters than letters, digits and underscores become one hyphen in the file
 * name: "native ad card" is saved as native-ad-card.png. The attachment keeps the readable name.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name.replace(/\W+/g, '-')}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Starts the app with the service answering its first ping with `firstReply`. */
async function startApp(page: Page, settings: DevAdSettings = {}, firstReply?: AdServiceReply) {
  // Queued before the page loads, because the first ping goes out during startup and would
  // otherwise get the default reply.
  if (firstReply) service.queuePingReplies(firstReply);
  // An init script runs before the page's own scripts, so the settings are stored by the time the
  // app starts.
  await page.addInitScript(devAdSettingsScript(settings));
  // Listening starts before the navigation; a ping answered while the grid is still being drawn
  // would be missed otherwise.
  const pinged = page.waitForResponse((r) => r.url().includes('/v3/ping/'));
  await page.goto('./');
  await expect(dashboard(page).getByTestId('dashboard-grid')).toBeVisible();
  await pinged;
  // The reply is applied once its body has been read, a moment after it arrives.
  if (firstReply) await page.waitForTimeout(200);
}

async function tapCard(page: Page, title: string) {
  const card = dashboard(page).getByText(title, { exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

/**
 * Replaced before each test, so counts of pings and events start from zero. startApp reads it, and
 * so can only be called from within a test.
 */
let service: AdService;

test.beforeEach(async ({ network }) => {
  service = await startAdService({ appKey: APP_KEY, signingId: SIGNING_ID });
  // Has to be in place before the page loads, as the app sends its first ping on startup.
  network.forward(SERVICE_HOST, service.url);
});

test.afterEach(async () => {
  await service.close();
});

test('the first gallery opening waits for an interstitial; the next within the interval opens at once', async ({ page }, testInfo) => {
  const [first, second] = galleries;
  await startApp(page);

  await tapCard(page, first!.title);
  await expect(interstitial(page)).toBeVisible();
  // The opening is held back, not merely covered: the gallery has no layer in the document while
  // the ad is up.
  await expect(screenOf(page, first!.route)).toHaveCount(0);
  await shot(page, testInfo, 'interstitial over the dashboard');

  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(screenOf(page, first!.route)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);

  await page.goBack();
  await expect(screenOf(page, first!.route)).toHaveCount(0);
  // Tapped right after the first ad, so this opening falls within the interval and must show no
  // second one.
  await tapCard(page, second!.title);
  await expect(screenOf(page, second!.route)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);

  // One impression, one signed report; the first ping carried l=1.
  await service.waitFor('event', 1);
  // Waiting for one event would not notice a second. The pause gives a surplus report time to
  // arrive before the count.
  await page.waitForTimeout(300);
  expect(service.events()).toHaveLength(1);
  expect(service.problems()).toEqual([]);
  // Filtering keeps the order of the query, so this checks that l comes before f as well as their
  // values.
  expect(service.pings()[0]!.query.filter(([k]) => k === 'l' || k === 'f')).toEqual([
    ['l', '1'],
    ['f', '0'],
  ]);
});

// Both keys must lead to the same outcome, so one test body runs for each pair of name and action.
for (const [key, press] of [
  ['Back', (page: Page) => page.goBack()],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
] as const) {
  test(`${key} on an interstitial closes it and the held opening goes on`, async ({ page }) => {
    await startApp(page);
    await tapCard(page, galleries[0]!.title);
    await expect(interstitial(page)).toBeVisible();
    await press(page);
    await expect(interstitial(page)).toHaveCount(0);
    await expect(screenOf(page, galleries[0]!.route)).toBeVisible();
    // Back has to be used up by the ad; still being on the app's host shows that it did not leave
    // the app.
    expect(page.url()).toContain('127.0.0.1');

    // The app's own Back works as before.
    await page.goBack();
    await expect(screenOf(page, galleries[0]!.route)).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();
  });
}

test('the interstitial holds the keyboard: Tab stays in it, nothing behind takes keys or clicks, the focus comes back', async ({
  page,
}) => {
  await startApp(page);
  const card = dashboard(page).getByTestId('dashboard-card').filter({ hasText: galleries[0]!.title }).first().getByRole('button');
  await card.scrollIntoViewIfNeeded();
  // Opening from the keyboard gives the focus a known starting point, to which it must return at
  // the end.
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(interstitial(page)).toBeVisible();
  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeFocused();

  // The close control is the dialog's only stop, so moving forwards or backwards has to land on it
  // again.
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    await expect(close).toBeFocused();
  }
  // A click where the About action lies and keys meant for the page open nothing.
  const about = (await dashboard(page).getByRole('button', { name: 'About', exact: true }).boundingBox())!;
  // Clicks by coordinates, because a locator's click would wait for the covered button to become
  // reachable and time out.
  await page.mouse.click(about.x + about.width / 2, about.y + about.height / 2);
  await page.keyboard.press('ArrowRight');
  // A count of zero passes immediately, so a page opened by mistake first needs time to appear.
  await page.waitForTimeout(300);
  await expect(interstitial(page)).toBeVisible();
  await expect(screenOf(page, '/about')).toHaveCount(0);

  // Enter on the close control closes the ad; the held gallery opens over the dashboard alone.
  await close.focus();
  await page.keyboard.press('Enter');
  await expect(interstitial(page)).toHaveCount(0);
  const gallery = screenOf(page, galleries[0]!.route);
  await expect(gallery).toBeVisible();
  // Exactly the dashboard and one gallery: neither the ad nor the stray input left another layer
  // behind.
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(gallery.getByRole('button', { name: 'Back', exact: true })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(gallery).toHaveCount(0);
  // After the ad and the gallery have both closed, the focus is back on the card that started it
  // all.
  await expect(card).toBeFocused();
});

/**
 * Three ways to end up without an interstitial: by the service's reply, by an ad that loads but
 * cannot be shown, and by no ad at all. A case sets only what it needs.
 */
const straightThrough: { name: string; settings?: DevAdSettings; reply?: AdServiceReply }[] = [
  { name: 'the service has switched interstitials off', reply: { json: { isEnabled: false } } },
  { name: 'the interstitial fails to show', settings: { units: { [INTERSTITIAL_UNIT]: 'showFailure' } } },
  { name: 'no interstitial could be loaded', settings: { units: { [INTERSTITIAL_UNIT]: 'noFill' } } },
];

for (const { name, settings, reply } of straightThrough) {
  test(`a gallery opens at once when ${name}`, async ({ page }) => {
    // A missing value falls back to the defaults of startApp: no ad settings, and no queued reply.
    await startApp(page, settings, reply);
    await tapCard(page, galleries[0]!.title);
    await expect(screenOf(page, galleries[0]!.route)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    // No ad was seen, so no impression may be reported.
    expect(service.events()).toEqual([]);
  });
}

test('native ads fill their cards with the theme colours', async ({ page }, testInfo) => {
  await startApp(page);
  const adCards = dashboard(page).getByTestId('native-ad-card');
  // Each native ad card of the configuration has to be present, although only the first is
  // examined in detail.
  await expect(adCards).toHaveCount(nativeCardCount);
  const first = adCards.first();
  await first.scrollIntoViewIfNeeded();
  await expect(first.getByTestId('dev-native-ad')).toBeVisible();
  await expect(first.getByRole('progressbar')).toHaveCount(0);
  const action = first.getByTestId('dev-native-ad-action');
  // The browser reports computed colours in rgb form, whatever notation the theme uses.
  await expect(action).toHaveCSS('background-color', 'rgb(121, 134, 203)');
  await expect(action).toHaveCSS('color', 'rgb(0, 0, 0)');
  await shot(page, testInfo, 'native ad card');
});

test("a native ad that fails takes its card off the dashboard", async ({ page }, testInfo) => {
  // With no such card configured, the later count of zero would prove nothing.
  expect(nativeCardCount).toBeGreaterThan(0);
  // The delay keeps the cards loading long enough for the progress bar to be seen before the
  // failure removes them.
  await startApp(page, { units: { [NATIVE_UNIT]: 'noFill' }, latencyMs: 1500 });
  const adCards = dashboard(page).getByTestId('native-ad-card');
  await expect(adCards).toHaveCount(nativeCardCount);
  await expect(adCards.first().getByRole('progressbar')).toBeVisible();
  await expect(adCards).toHaveCount(0);
  // Only the ad cards may go; a gallery card has to remain. It may lie outside the view, so being
  // in the document is enough.
  await expect(dashboard(page).getByText(galleries[0]!.title, { exact: true }).first()).toBeAttached();
  await shot(page, testInfo, 'dashboard without its native ad cards');
});

test('pages that show a banner carry the 320 x 50 strip at their foot', async ({ page }, testInfo) => {
  await startApp(page);
  const viewport = page.viewportSize()!;
  const strip = dashboard(page).getByTestId('banner-area');
  // The banner has to be loaded before it is measured.
  await expect(strip.getByTestId('dev-banner')).toHaveAttribute('data-state', 'loaded');
  const banner = (await strip.getByTestId('dev-banner').boundingBox())!;
  const area = (await strip.boundingBox())!;
  expect([banner.width, banner.height]).toEqual([320, 50]);
  // The strip's lower edge meets the bottom of the window: at a height of 900, a strip 50 high
  // starts at 850. Rounding absorbs fractions of a pixel.
  expect(Math.round(area.y + area.height)).toBe(viewport.height);
  // Compares the centres: in a window 412 wide the banner starts at 46, and 46 + 160 = 206 is half
  // the width.
  expect(Math.round(banner.x + banner.width / 2)).toBe(Math.round(viewport.width / 2));
  await shot(page, testInfo, 'dashboard with its banner');

  // A gallery shows one too; the About page shows none.
  await tapCard(page, galleries[0]!.title);
  // The first gallery opening is held by an interstitial, which must be closed before the gallery
  // exists.
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(screenOf(page, galleries[0]!.route).getByTestId('dev-banner')).toHaveAttribute('data-state', 'loaded');
  await shot(page, testInfo, 'gallery with its banner');
  await page.goBack();
  await dashboard(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(screenOf(page, '/about')).toBeVisible();
  // The strip must be absent altogether, not just empty, so that it takes no space on this page.
  await expect(screenOf(page, '/about').getByTestId('banner-area')).toHaveCount(0);
});
