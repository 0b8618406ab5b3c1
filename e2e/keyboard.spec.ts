// The app by keyboard: Escape is Back and closes only what is on top (the drawer, the search,
// a dialog, the picture viewer, the crop view, the product's zoom pager), and never leaves the
// app; the focus moves into what opens and back to what opened it; cards, tiles and rows show
// a ring for the keyboard's focus and none for a tap.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MAIN_DASHBOARD_ROUTE, galleryConfig14, pdfReaderConfig } from '../src/config/generated/activities';
import { devAdSettingsScript } from '../src/platform/adNetwork/devAdSettings';
import { startLoopbackShop, type LoopbackShop } from '../test-support/shop/loopbackShop';

const gallery = galleryConfig14();
/**
 * Loaded once, before the tests are declared. The tests rely on the order: tile `i` of the gallery
 * opens the viewer on `pictures[i]`, whose title is then the heading to wait for.
 */
const pictures = (await gallery.pictures.load()).items;

const dashboard = (page: Page) => page.locator(`[data-route="${MAIN_DASHBOARD_ROUTE}"]`);
const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * Counts the open layers: the dashboard alone is 1, with the gallery 2, with the viewer over it 3.
 * The drawer and the go-to-page dialog add a layer too, while the search and the crop view do not.
 */
const routeLayers = (page: Page) => page.locator('[data-route]');
const panel = (page: Page) => page.getByTestId('drawer-panel');
const searchField = (page: Page) => dashboard(page).getByRole('textbox', { name: 'Search' });
/**
 * The title filter matches by substring, so more than one card may pass; `first()` keeps the
 * locator to one element, as a click needs.
 */
const galleryCard = (page: Page) => dashboard(page).getByTestId('dashboard-card').filter({ hasText: gallery.title }).first();

async function startApp(page: Page) {
  await page.goto('./');
  await expect(dashboard(page).getByTestId('dashboard-grid')).toBeVisible();
}

/**
 * Goes through the dashboard with a real click, so the gallery has a page to go back to and the
 * last input is a pointer's. Waits for the picture inside the first tile, not just the tile,
 * before a test goes on.
 */
async function openGallery(page: Page): Promise<Locator> {
  await startApp(page);
  await galleryCard(page).scrollIntoViewIfNeeded();
  await galleryCard(page).click();
  const screen = screenOf(page, gallery.route);
  await expect(screen.locator('[data-tile="0"] img')).toBeVisible();
  return screen;
}

async function openViewer(page: Page): Promise<Locator> {
  const screen = await openGallery(page);
  await screen.locator('[data-tile="0"]').click();
  // The locator is looked up anew at each use, so it means whatever layer is last at that moment.
  // Once the viewer has closed, it points to the gallery below, where a lookup of the viewer's own
  // controls finds nothing and so counts as hidden.
  const viewer = routeLayers(page).last();
  // `exact` matters because a plain name matches by substring, and one picture's title may be part
  // of another's.
  await expect(viewer.getByRole('heading', { name: pictures[0]!.title, exact: true })).toBeVisible();
  return viewer;
}

/** Opens the guide in the PDF reader; answers its page bar. */
async function openReader(page: Page): Promise<Locator> {
  await startApp(page);
  await dashboard(page).getByTestId('dashboard-card').filter({ hasText: pdfReaderConfig().title }).click();
  const bar = page.getByRole('toolbar', { name: 'Pages' });
  // The label carries the page total, so the button matches once the document's length is known.
  // The longer timeout leaves room for the PDF to load.
  await expect(bar.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible({ timeout: 15_000 });
  return bar;
}

/** Whether the ring of the keyboard's focus shows on `control`. */
const ringShows = (control: Locator) =>
  control.evaluate((el) => getComputedStyle(el, '::after').borderTopWidth === '3px' && el.matches(':focus-visible'));

/** What has the focus: a short description, or "body" when nothing has. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // A document without focus reports its body (or null) as the active element; both become
    // "body", the value the tests compare with.
    if (!el || el === document.body) return 'body';
    // `??` passes over null but keeps an empty string, so a control with neither label nor text
    // gives "", which still differs from "body".
    return el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? el.tagName;
  });

interface Overlay {
  name: string;
  /** Opens the overlay over something that must stay; answers both. */
  open: (page: Page) => Promise<{ top: Locator; below: Locator }>;
  /** How many routes the Escape closes: 1 for a route, 0 for a state of the page on top. */
  routesClosed: number;
}

/**
 * Each row starts the app afresh and ends with the overlay open. `top` must be gone after one
 * Escape and `below` must still be visible; both are locators, so they are checked against the
 * page as it is then.
 */
const overlays: Overlay[] = [
  {
    name: 'the drawer, over the dashboard with its search open',
    open: async (page) => {
      await startApp(page);
      await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
      // Typed keys go to whatever has the focus, so this also relies on the Search button having
      // moved it into the field.
      await page.keyboard.type('sea');
      // The search bar lies over the menu button: a swipe from the edge opens the drawer.
      const cdp = await page.context().newCDPSession(page);
      // Raw touch events through the DevTools protocol, which needs Chromium. The constant `id`
      // makes them one finger's path; an end event carries no points, as no finger is left on the
      // screen.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 500, id: 1 }] });
      // Starts 4 px from the left edge and moves on in eight steps of 40 px, from 40 to 320, so
      // that it arrives as a drag and not as a single jump.
      await touch('touchStart', 4);
      for (let x = 40; x <= 320; x += 40) await touch('touchMove', x);
      await touch('touchEnd');
      await expect(panel(page)).toBeVisible();
      // The search field is what must survive: if the same Escape also closed the search, `below`
      // would be hidden.
      return { top: panel(page), below: searchField(page) };
    },
    routesClosed: 1,
  },
  {
    name: 'the search, on the dashboard',
    open: async (page) => {
      await startApp(page);
      await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
      await page.keyboard.type('sea');
      await expect(dashboard(page).getByTestId('search-results')).toBeVisible();
      return { top: dashboard(page).getByTestId('search-results'), below: dashboard(page).getByTestId('dashboard-grid') };
    },
    routesClosed: 0,
  },
  {
    name: 'the go-to-page dialog, over the PDF reader',
    open: async (page) => {
      const bar = await openReader(page);
      await bar.getByRole('button', { name: /^page 1 of \d+$/ }).click();
      const dialog = page.getByRole('dialog');
      // Waits for the focus so that the Escape is pressed from inside the dialog's text field, not
      // from the button behind it.
      await expect(dialog.getByRole('textbox', { name: 'Page number' })).toBeFocused();
      return { top: dialog, below: bar };
    },
    routesClosed: 1,
  },
  {
    name: 'the picture viewer, over the gallery',
    open: async (page) => {
      const viewer = await openViewer(page);
      // The Share button stands for the viewer and the first tile for the gallery under it.
      return { top: viewer.getByRole('button', { name: 'Share' }), below: screenOf(page, gallery.route).locator('[data-tile="0"]') };
    },
    routesClosed: 1,
  },
  {
    name: 'the crop view, over the picture viewer',
    open: async (page) => {
      const viewer = await openViewer(page);
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      const crop = viewer.getByRole('button', { name: 'Crop and set as wallpaper' });
      await expect(crop).toBeVisible();
      // The crop view is a state of the viewer's own layer, so the Share button next to it must
      // come through the Escape and the layer count must not change.
      return { top: crop, below: viewer.getByRole('button', { name: 'Share' }) };
    },
    routesClosed: 0,
  },
];

test.describe('Escape closes only what is on top', () => {
  for (const { name, open, routesClosed } of overlays) {
    test(name, async ({ page }) => {
      const { top, below } = await open(page);
      // Counted with the overlay already open. For the viewer that is 3, and 3 - 1 leaves the
      // dashboard and the gallery; for the crop view it is 3 - 0, with the viewer still there.
      const routes = await routeLayers(page).count();
      await page.keyboard.press('Escape');
      await expect(top).toBeHidden();
      await expect(below).toBeVisible();
      await page.waitForTimeout(300); // nothing more closes a moment later
      // A count check passes the moment the number fits, so without the pause before it a second
      // layer closing late would go unnoticed.
      await expect(routeLayers(page)).toHaveCount(routes - routesClosed);
      await expect(below).toBeVisible();
      // Closing removes or hides the element that had the focus; unless the app puts the focus
      // somewhere else, it drops to the body.
      expect(await focused(page)).not.toBe('body');
    });
  }

  test('on the first page Escape does nothing, and the app stays', async ({ page }) => {
    await startApp(page);
    const url = page.url();
    await page.keyboard.press('Escape');
    // Pressed twice, so that a first press that merely prepares an exit would show on the second.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    await expect(dashboard(page).getByTestId('dashboard-grid')).toBeVisible();
  });

  test('a held Escape closes one page, and the next press the next', async ({ page }) => {
    await openViewer(page);
    await page.keyboard.down('Escape');
    // A second `down` without an `up` between is sent as a repeat of the held key. If repeats
    // counted as presses, the gallery would close as well and the count below would be 1, not 2.
    await page.keyboard.down('Escape'); // the key's auto-repeat
    await page.keyboard.up('Escape');
    await expect(screenOf(page, gallery.route).locator('[data-tile="0"]')).toBeVisible();
    await expect(routeLayers(page)).toHaveCount(2);
    await page.keyboard.press('Escape');
    await expect(routeLayers(page)).toHaveCount(1);
  });
});

test.describe('paging the picture viewer by keyboard', () => {
  const heading = (viewer: Locator, i: number) => viewer.getByRole('heading', { name: pictures[i]!.title, exact: true });

  test('the pager takes the focus; the arrows and Page keys page it, and nothing moves past either end', async ({ page }) => {
    const viewer = await openViewer(page);
    const pager = viewer.getByRole('group', { name: 'Pictures' });
    // The keys go to the focused element, so the paging below depends on the pager having taken
    // the focus by itself on opening.
    await expect(pager).toBeFocused();

    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('PageUp');
    // The first heading is visible already, so the check after this would pass at once; the pause
    // gives a wrong page turn time to show.
    await page.waitForTimeout(400);
    await expect(heading(viewer, 0)).toBeVisible();
    // Walks 0 → 1 → 2 → 1 → 0, using each of the four keys once. Waiting for the heading after
    // each press keeps a key from landing in the middle of the previous turn.
    for (const [key, index] of [
      ['ArrowRight', 1],
      ['PageDown', 2],
      ['PageUp', 1],
      ['ArrowLeft', 0],
    ] as const) {
      await page.keyboard.press(key);
      await expect(heading(viewer, index)).toBeVisible();
    }

    // From the last picture the next-keys do nothing.
    await page.keyboard.press('Escape');
    const last = pictures.length - 1;
    // A click scrolls to an element that exists but cannot reach one not yet rendered, so the grid
    // is first scrolled to its end.
    await screenOf(page, gallery.route)
      .getByTestId('gallery-grid')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await screenOf(page, gallery.route).locator(`[data-tile="${last}"]`).click();
    const again = routeLayers(page).last();
    await expect(heading(again, last)).toBeVisible();
    await expect(again.getByRole('group', { name: 'Pictures' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('PageDown');
    await page.waitForTimeout(400);
    await expect(heading(again, last)).toBeVisible();
    // One step back proves that the pager was still listening: the two keys before did nothing
    // because of the end, not because the keys were lost.
    await page.keyboard.press('ArrowLeft');
    await expect(heading(again, last - 1)).toBeVisible();
  });

  test('keys pressed on another control of the viewer do not page', async ({ page }) => {
    const viewer = await openViewer(page);
    // Takes the focus off the pager, which had it on opening. The two next-keys would lead to the
    // third picture if the viewer listened to them from any control.
    await viewer.getByRole('button', { name: 'Share' }).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('PageDown');
    await page.waitForTimeout(400);
    await expect(heading(viewer, 0)).toBeVisible();
  });
});

test("Tab reaches the PDF reader's pages, which then scroll with the keys", async ({ page }) => {
  await openReader(page);
  const pages = page.getByRole('region', { name: 'Document pages' });
  // Tabs until the region has the focus, at most 12 times, so the test does not depend on how many
  // controls come before it. If the limit runs out, the assertion below fails.
  for (let i = 0; i < 12 && !(await pages.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(pages).toBeFocused();
  const top = () => pages.evaluate((el) => el.scrollTop);
  const before = await top();
  await page.keyboard.press('PageDown');
  // Polled, because the scroll position may change some time after the key press.
  await expect.poll(top).toBeGreaterThan(before);
});

test.describe('the product zoom pager', () => {
  // The added slash keeps the last part of the base's path: with a base ending in `/app` the
  // result ends in `/app/storefront.html`, while without the slash `app` would be replaced.
  const STOREFRONT_PAGE = process.env.E2E_STOREFRONT_URL ? new URL('storefront.html', `${process.env.E2E_STOREFRONT_URL}/`).href : '';
  // One server is shared by the tests of this group; it starts before the first, closes after the
  // last and is reset before each.
  let shop: LoopbackShop;

  test.beforeAll(async () => {
    shop = await startLoopbackShop();
  });
  test.afterAll(() => shop.close());

  test.beforeEach(async ({ page, network }) => {
    shop.reset();
    network.fake(shop.host, async (route, request) => {
      const from = new URL(request.url());
      // Sends the request on to the local server with the same path and query. With `maxRedirects:
      // 0` a redirect comes back as the response itself, so the browser follows it and the next
      // request passes through its own routing.
      const response = await route.fetch({ url: new URL(from.pathname + from.search, shop.url).href, maxRedirects: 0 });
      await route.fulfill({ response });
    });
    // Init scripts run before the page's own scripts, but only in documents loaded after this
    // call, so it has to come before the test's `goto`. The `catch` keeps an error in the settings
    // from surfacing in the page.
    await page.addInitScript(`try { ${devAdSettingsScript({ units: { '*': 'noFill' } })} } catch {}`);
  });

  test('Escape closes the pager and leaves the product screen; the keys page it while it is open', async ({ page }) => {
    await page.goto(STOREFRONT_PAGE);
    await expect(dashboard(page).getByTestId('dashboard-grid')).toBeVisible();
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
    await page.keyboard.type('jacket');
    await dashboard(page).getByTestId('search-results').getByRole('listitem').filter({ hasText: 'Trail Jacket' }).first().click();
    // Narrowed to what is visible, so that a product screen kept hidden in the page is not picked
    // up.
    const product = page.getByTestId('product-screen').filter({ visible: true });
    await expect(product.getByRole('heading', { name: 'Trail Jacket' })).toBeVisible();
    await product.getByTestId('product-carousel').locator('.swiper-slide-active img').click();
    const pager = page.getByTestId('product-zoom-pager');
    await expect(pager).toBeVisible();
    const routes = await routeLayers(page).count();

    // It opens with the focus, and the keys page it: three pictures, nothing past the ends.
    const active = () => pager.locator('.swiper-slide-active').getAttribute('data-index');
    await expect(pager.getByRole('group', { name: 'Pictures' })).toBeFocused();
    // Read from the page instead of taken as 0, since the pager may open on whichever picture the
    // carousel was showing.
    const start = Number(await active());
    const steps: [string, number][] = [
      ['ArrowLeft', -1],
      ['PageUp', -1],
      ['ArrowRight', 1],
      ['PageDown', 1],
      ['ArrowRight', 1],
      ['PageDown', 1],
    ];
    let expected = start;
    for (const [key, step] of steps) {
      // Held between 0 and 2, the indexes of three pictures. From a start of 1 the steps expect 0,
      // 0, 1, 2, 2, 2; from 0 or 2 they also reach both ends and press once more past each.
      expected = Math.min(2, Math.max(0, expected + step));
      await page.keyboard.press(key);
      await expect.poll(active).toBe(String(expected));
    }

    await page.keyboard.press('Escape');
    // Asks for the pager to be gone from the page, which is stricter than being hidden.
    await expect(pager).toHaveCount(0);
    await expect(product.getByRole('heading', { name: 'Trail Jacket' })).toBeVisible();
    await expect(routeLayers(page)).toHaveCount(routes - 1);
  });
});

test.describe('focus', () => {
  test('a card opened by keyboard hands the focus to its page, and gets it back with its ring on Escape', async ({ page }) => {
    await startApp(page);
    const card = galleryCard(page).getByRole('button');
    await card.scrollIntoViewIfNeeded();
    // Focus and Enter instead of a click: the browser then treats the keyboard as the last input,
    // on which the ring after the return depends.
    await card.focus();
    await page.keyboard.press('Enter');
    const screen = screenOf(page, gallery.route);
    await expect(screen.locator('[data-tile="0"]')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Back' })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(screen).toHaveCount(0);
    await expect(card).toBeFocused();
    // `ringShows` reads the style once without retrying, so it comes after the assertion that
    // waits for the focus.
    expect(await ringShows(card)).toBe(true);
  });

  test('after a tap and Back the focus is back on the card, without a ring', async ({ page }) => {
    const screen = await openGallery(page);
    expect(await focused(page)).not.toBe('body');
    // The second tile, so that a return of the focus to the first tile by default would not pass.
    await screen.locator('[data-tile="1"]').click();
    // Waits for the viewer to be open; going back any earlier could leave the gallery instead.
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await page.goBack();
    await expect(screen.locator('[data-tile="1"]')).toBeFocused();
    expect(await ringShows(screen.locator('[data-tile="1"]'))).toBe(false);
    await page.goBack();
    await expect(galleryCard(page).getByRole('button')).toBeFocused();
  });

  test('a dialog takes the focus and gives it back to the button that opened it', async ({ page }) => {
    const bar = await openReader(page);
    const pageButton = bar.getByRole('button', { name: /^page 1 of \d+$/ });
    // Opens the dialog with the keyboard, so the button has the focus before the dialog takes it.
    await pageButton.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('textbox', { name: 'Page number' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(pageButton).toBeFocused();
  });

  test('the drawer takes the focus on its first row and gives it back to the menu button', async ({ page }) => {
    await startApp(page);
    const menu = dashboard(page).getByRole('button', { name: 'Open navigation menu' });
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect(panel(page).getByRole('button').first()).toBeFocused();
    // The drawer was opened with Enter, so the focus moved into it still counts as the keyboard's
    // and must show.
    expect(await ringShows(panel(page).getByRole('button').first())).toBe(true);
    await page.keyboard.press('Escape');
    await expect(panel(page)).toHaveCount(0);
    await expect(menu).toBeFocused();
  });

  test('a key pressed while nothing has the focus moves none: Space scrolls and opens nothing', async ({ page }) => {
    await startApp(page);
    // A click on something that cannot take the focus leaves it on the body, the starting point
    // this test needs and checks on the next line.
    await dashboard(page).getByRole('heading').first().click();
    expect(await focused(page)).toBe('body');
    // Two presses: the first could move the focus to a control unnoticed, and the second would
    // then activate it.
    for (let i = 0; i < 2; i++) {
      await page.keyboard.press('Space');
      await page.waitForTimeout(200);
      expect(await focused(page)).toBe('body');
    }
    await expect(routeLayers(page)).toHaveCount(1);
    await expect(panel(page)).toHaveCount(0);
  });

  test('Escape in the search field closes the search and gives the focus to the Search button', async ({ page }) => {
    await startApp(page);
    const searchButton = dashboard(page).getByRole('button', { name: 'Search', exact: true });
    await searchButton.focus();
    await page.keyboard.press('Enter');
    await expect(searchField(page)).toBeFocused();
    await page.keyboard.type('sea');
    await page.keyboard.press('Escape');
    // This needs the field to still be found, so closing the search must empty it and not merely
    // take it away.
    await expect(searchField(page)).toHaveValue('');
    await expect(searchButton).toBeFocused();
    await expect(routeLayers(page)).toHaveCount(1);
  });
});

test.describe('the ring of the keyboard focus', () => {
  // Each `find` starts the app and brings its control on screen; the test below then does the same
  // pointer and Tab checks on it.
  const controls: { name: string; find: (page: Page) => Promise<Locator> }[] = [
    {
      name: 'a dashboard card',
      find: async (page) => {
        await startApp(page);
        return galleryCard(page).getByRole('button');
      },
    },
    {
      name: 'a gallery tile',
      find: async (page) => (await openGallery(page)).locator('[data-tile="0"]'),
    },
    {
      name: 'a drawer row',
      find: async (page) => {
        await startApp(page);
        await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
        // Reached with a pointer, so this row gets no keyboard focus before the test's own Tab.
        return panel(page).getByRole('button', { name: 'About' });
      },
    },
    {
      name: 'a search result row',
      find: async (page) => {
        await startApp(page);
        await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
        await page.keyboard.type('sea');
        return dashboard(page).getByTestId('search-results').getByRole('button').first();
      },
    },
  ];

  for (const { name, find } of controls) {
    test(`shows on ${name} reached by Tab, not on one pressed by a pointer`, async ({ page }) => {
      // Marked, so that the button put before it below is not taken for it.
      await (await find(page)).evaluate((el) => el.setAttribute('data-probe', ''));
      const control = page.locator('[data-probe]');
      await control.scrollIntoViewIfNeeded();
      await expect(control).toBeVisible();

      // Pressed (and let go elsewhere, so it does not open anything): focused, no ring.
      const box = (await control.boundingBox())!;
      // The centre of the box, measured after scrolling; measured earlier, the coordinates would
      // be out of date.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The focus arrives on the press, before the release, so the missing ring can be checked
      // while the button is still down.
      await expect(control).toBeFocused();
      expect(await ringShows(control)).toBe(false);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height + 400);
      await page.mouse.up();

      // Tab onto the control from a button put just before it.
      await control.evaluate((el) => {
        const before = document.createElement('button');
        before.textContent = 'before';
        // Absolute position keeps the helper from pushing the control aside, and zero opacity
        // hides it while it can still take the focus, which `display: none` would prevent.
        before.style.cssText = 'position: absolute; width: 1px; height: 1px; opacity: 0';
        // Placed as the control's previous sibling, so that one Tab from it lands on the control.
        el.before(before);
        before.focus();
      });
      await page.keyboard.press('Tab');
      await expect(control).toBeFocused();
      // The same element that showed no ring under the pointer must show it now, so the difference
      // comes from the input and not from the control's style alone.
      expect(await ringShows(control)).toBe(true);
    });
  }
});
