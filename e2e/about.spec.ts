/*
 * Opens the built app's About page in a browser and compares its text, privacy button and vertical
 * spacing with what is expected, mostly taken from the generated configuration. openAbout takes
 * the test from the dashboard to the page and returns that page's layer, which later lookups and
 * the spacing measurements are scoped to. The privacy address is parsed when the module loads, and
 * its host must be faked before the button is pressed. The spacing tests run the same measurement
 * on a tall and on a short window, where the gaps behave differently.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { aboutConfig } from '../src/config/generated/activities';

const about = aboutConfig();
/**
 * Throws on a malformed or relative address, so a bad configured value stops the file before a
 * test runs.
 */
const privacy = new URL(about.privacyPolicyUrl);

/** Opens the About page the way a user does: the About action in the dashboard's app bar. */
async function openAbout(page: Page): Promise<Locator> {
  await page.goto('./');
  await page.getByRole('button', { name: 'About', exact: true }).click();
  // Scoping to the route's own layer keeps later text and button lookups from matching the
  // dashboard.
  const screen = page.locator('[data-route="/about"]');
  await expect(screen).toBeVisible();
  return screen;
}

/** Heights of the two flexible gaps and whether the page scrolls. */
async function spacing(screen: Locator) {
  // Bounding rectangles keep fractions of a pixel, which the ratio of the two gaps needs.
  const height = (id: string) => screen.getByTestId(id).evaluate((el) => el.getBoundingClientRect().height);
  const scroll = screen.getByTestId('about-scroll');
  // scrollHeight and clientHeight are rounded to whole pixels, so one pixel of excess does not
  // count: 361 in 360 is not scrolling, 362 is.
  return {
    above: await height('about-gap-above'),
    below: await height('about-gap-below'),
    scrolls: await scroll.evaluate((el) => el.scrollHeight > el.clientHeight + 1),
  };
}

test('the About page shows the version, names, privacy button and text', async ({ page }) => {
  const screen = await openAbout(page);
  await expect(screen.getByText('VERSION 2.30.8 / 1.0.7', { exact: true })).toBeVisible();
  await expect(screen.getByText('Horizon Wallpapers HD', { exact: true }).last()).toBeVisible();
  await expect(screen.getByText(about.publisherName, { exact: true }).first()).toBeVisible();
  await expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  // Found by its first line alone, because text lookup collapses line breaks; the full text is
  // compared separately.
  const text = screen.getByText(about.aboutText.split('\n')[0]!, { exact: false });
  // The configured line breaks stay line breaks.
  expect(await text.innerText()).toBe(about.aboutText);
});

test('the privacy button opens the privacy page in a new browser page, each time it is pressed', async ({
  page,
  context,
  network,
}) => {
  network.fake(privacy.hostname, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Privacy</title><h1>Privacy policy</h1>' }),
  );
  const screen = await openAbout(page);
  const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  for (let press = 1; press <= 2; press++) {
    // The wait is registered before the click, otherwise the new page could open before anything
    // listens for it.
    const [opened] = await Promise.all([context.waitForEvent('page'), button.click()]);
    await opened.waitForURL(about.privacyPolicyUrl);
    await expect(opened.getByRole('heading')).toHaveText('Privacy policy');
    // The opened page has no handle on the app.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
  }
  // Filtering on the full address leaves out other requests to the same host, such as one for an
  // icon.
  expect(network.faked.filter((r) => r.url === about.privacyPolicyUrl)).toHaveLength(2);
});

test.describe('spacing', () => {
  test('on a tall screen the gaps spread the content, four shares below to one above', async ({ page }, testInfo) => {
    const screen = await openAbout(page);
    const { above, below, scrolls } = await spacing(screen);
    await testInfo.attach('about-tall', { body: await page.screenshot(), contentType: 'image/png' });
    expect(scrolls).toBe(false);
    // Makes the division meaningful: two collapsed gaps would give 0 / 0, which is NaN.
    expect(above).toBeGreaterThan(20);
    // One digit of precision allows a difference below 0.05: gaps of 30 and 120 pass, 30 and 122
    // (about 4.07) do not.
    expect(below / above).toBeCloseTo(4, 1);
  });

  test.describe('on a short screen', () => {
    test.use({ viewport: { width: 412, height: 360 } });
    test('the page scrolls and the gaps shrink to nothing', async ({ page }, testInfo) => {
      const screen = await openAbout(page);
      const { above, below, scrolls } = await spacing(screen);
      await testInfo.attach('about-short', { body: await page.screenshot(), contentType: 'image/png' });
      expect({ above, below, scrolls }).toEqual({ above: 0, below: 0, scrolls: true });
      const scroll = screen.getByTestId('about-scroll');
      // Scrolling to the full height is clamped to the last position, so this shows that the
      // closing text can be reached.
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(screen.getByText('Made with care by', { exact: false })).toBeInViewport();
    });
  });
});
