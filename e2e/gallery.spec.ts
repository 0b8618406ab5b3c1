import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { galleryConfig14 } from '../src/config/generated/activities';

const gallery = galleryConfig14();
const pictures = (await gallery.pictures.load()).items;
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/** Waits until no animation runs (the hero flight, page and zoom transitions). */
async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Developer-log entries of the page (the console's info channel). */
function devLogOf(page: Page): string[] {
  const entries: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'info') entries.push(message.text());
  });
  return entries;
}

/** Opens gallery 14 as a user does: its card on the dashboard. */
async function openGallery(page: Page): Promise<Locator> {
  await page.goto('./');
  const card = page.getByText(gallery.title, { exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const screen = page.locator(`[data-route="${gallery.route}"]`);
  await expect(screen.locator('[data-tile="0"] img')).toBeVisible();
  return screen;
}

const grid = (screen: Locator) => screen.getByTestId('gallery-grid');

/** Opens the viewer at tile `index`, which must be on screen. */
async function openViewer(page: Page, screen: Locator, index: number): Promise<Locator> {
  await screen.locator(`[data-tile="${index}"]`).click();
  const viewer = page.locator('[data-route]').last();
  await expect(viewer.getByRole('heading', { name: pictures[index]!.title, exact: true })).toBeVisible();
  return viewer;
}

const activeImage = (viewer: Locator) => viewer.locator('.swiper-slide-active img');

/** The zoom scale of the picture on screen, read from its transform. */
async function scaleOf(viewer: Locator): Promise<number> {
  return activeImage(viewer).evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);
}

async function swipeLeft(page: Page, viewer: Locator) {
  const box = (await viewer.locator('.swiper').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.08), y);
  await page.mouse.up();
}

test('gallery 14 shows its pictures as a two-column grid of square tiles and pages at the end', async ({ page }, testInfo) => {
  const devLog = devLogOf(page);
  const screen = await openGallery(page);
  await expect(screen.getByText(gallery.title, { exact: true }).first()).toBeVisible();

  const first = (await screen.locator('[data-tile="0"]').boundingBox())!;
  const second = (await screen.locator('[data-tile="1"]').boundingBox())!;
  const third = (await screen.locator('[data-tile="2"]').boundingBox())!;
  expect(first.width).toBeCloseTo(first.height, 0);
  expect(second.x - (first.x + first.width)).toBeCloseTo(4, 0);
  expect(third.y - (first.y + first.height)).toBeCloseTo(4, 0);
  expect(third.x).toBeCloseTo(first.x, 0);
  // The grid shows the small copies; the full pictures are for the viewer.
  await expect(screen.locator('[data-tile="0"] img')).toHaveAttribute('src', /downloaded_assets\/tiles\//);
  await shot(page, testInfo, 'gallery grid');

  const scroller = grid(screen);
  const toEnd = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await toEnd();
  await expect(screen.locator(`[data-tile="${pictures.length - 1}"] img`)).toBeVisible();
  await expect.poll(() => devLog.filter((e) => e === 'onPaginationTriggered').length).toBe(1);
  expect(await screen.locator('[data-tile]').count()).toBeLessThan(pictures.length);
  await shot(page, testInfo, 'gallery end');

  // Scrolling back toward the top does not page; the next scroll to the end does.
  await scroller.evaluate((el) => el.scrollBy(0, -300));
  await page.waitForTimeout(200);
  expect(devLog.filter((e) => e === 'onPaginationTriggered')).toHaveLength(1);
  await toEnd();
  await expect.poll(() => devLog.filter((e) => e === 'onPaginationTriggered').length).toBe(2);
});

test('the viewer opens at the tapped picture, swipes, zooms and toggles its overlay', async ({ page }, testInfo) => {
  const screen = await openGallery(page);
  const viewer = await openViewer(page, screen, 5);
  await expect(activeImage(viewer)).toHaveAttribute('src', new RegExp(`${lastSegment(pictures[5]!.image.assetPath)}$`));
  await expect(activeImage(viewer)).not.toHaveAttribute('src', /tiles/);
  await expect.poll(() => activeImage(viewer).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The picture is the hero of the tile's flight.
  expect(await activeImage(viewer).evaluate((img) => img.style.viewTransitionName)).toBe('hero-5');
  // Full-size pictures only for the page on screen and, once it has its own, its neighbours.
  await expect(viewer.locator('.swiper-slide img')).toHaveCount(3);
  await settled(page);
  await shot(page, testInfo, 'viewer at picture 5');

  await swipeLeft(page, viewer);
  await expect(viewer.getByRole('heading', { name: pictures[6]!.title, exact: true })).toBeVisible();
  await expect(activeImage(viewer)).toHaveAttribute('alt', pictures[6]!.title);
  await page.waitForTimeout(400);

  const box = (await viewer.locator('.swiper').boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.dblclick(centre.x, centre.y);
  await expect.poll(() => scaleOf(viewer)).toBeGreaterThan(1.05);
  await shot(page, testInfo, 'double tap: covering');
  await page.waitForTimeout(400);
  await page.mouse.dblclick(centre.x, centre.y);
  await expect.poll(() => scaleOf(viewer)).toBeCloseTo(1, 2);
  await page.waitForTimeout(400);

  // A single tap hides the app bar and buttons, another brings them back.
  const heading = viewer.getByRole('heading', { name: pictures[6]!.title, exact: true });
  await page.mouse.click(centre.x, centre.y);
  await expect(heading).toBeHidden();
  await expect(viewer.getByRole('button', { name: 'Share' })).toBeHidden();
  await shot(page, testInfo, 'overlay hidden');
  await page.waitForTimeout(400);
  await page.mouse.click(centre.x, centre.y);
  await expect(heading).toBeVisible();

  // The zoom button fills the screen and hides the overlay.
  await viewer.getByRole('button', { name: 'Zoom' }).click();
  await expect(heading).toBeHidden();
  await expect.poll(() => scaleOf(viewer)).toBeGreaterThan(1.05);
  await shot(page, testInfo, 'zoom button');
});

test('the tap asks for the full picture before the viewer is built, and the viewer shows that download', async ({ page }) => {
  const screen = await openGallery(page);
  // The full picture's own address (its tile has the same file name in another folder).
  const picture = pictures[3]!.image.assetPath;
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(picture)) requests.push(request.url());
  });
  // When the viewer's page starts to be built (the flight's update), in the page's own clock.
  await page.evaluate(() => {
    const doc = document as unknown as { startViewTransition(update: () => Promise<void>): unknown };
    const start = doc.startViewTransition.bind(doc);
    doc.startViewTransition = (update) =>
      start(() => {
        (window as { viewerBuiltAt?: number }).viewerBuiltAt ??= performance.now();
        return update();
      });
  });
  const viewer = await openViewer(page, screen, 3);
  await expect.poll(() => activeImage(viewer).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const [requestedAt, builtAt] = await page.evaluate((name) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith(name))!;
    return [entry.startTime, (window as { viewerBuiltAt?: number }).viewerBuiltAt ?? Infinity];
  }, picture);
  expect(requestedAt).toBeLessThan(builtAt);
  expect(requests).toHaveLength(1);
});

test('sharing hands the picture on screen to Web Share as a file named after its asset', async ({ page }, testInfo) => {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number }[][] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => !!data.files?.length, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        await new Promise((r) => setTimeout(r, 300));
        shared.push((data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })));
      },
    });
  });
  const screen = await openGallery(page);
  const viewer = await openViewer(page, screen, 5);
  await viewer.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('dialog').getByText('Sharing', { exact: true })).toBeVisible();
  await shot(page, testInfo, 'sharing dialog');
  await expect(page.getByRole('dialog')).toBeHidden();
  const shared = await page.evaluate(() => (window as unknown as { sharedFiles: unknown }).sharedFiles);
  expect(shared).toEqual([[{ name: lastSegment(pictures[5]!.image.assetPath), type: 'image/jpeg', size: expect.any(Number) }]]);
  expect((shared as { size: number }[][])[0]![0]!.size).toBeGreaterThan(1000);
});

test('the crop flow writes the crop and sets it where the user chose', async ({ page }, testInfo) => {
  // A native bridge that declares the wallpaper plug-in and records its calls.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    Object.assign(window, {
      wallpaperCalls: calls,
      Capacitor: {
        PluginHeaders: [{ name: 'Wallpaper', methods: [{ name: 'setWallpaperFromFile', rtype: 'promise' }] }],
        nativePromise: async (plugin: string, method: string, options: unknown) => {
          calls.push({ plugin, method, options });
          return { result: 1 };
        },
      },
    });
  });
  const screen = await openGallery(page);
  const viewer = await openViewer(page, screen, 5);
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const cropButton = viewer.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(cropButton).toBeVisible();
  await expect(viewer.getByTestId('crop-handle')).toBeVisible();
  await expect(viewer.getByRole('heading', { name: pictures[5]!.title, exact: true })).toBeVisible();
  // The crop rectangle has the screen's proportions.
  const selection = (await viewer.locator('cropper-selection').boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(selection.width / selection.height).toBeCloseTo(viewport.width / viewport.height, 1);
  await shot(page, testInfo, 'crop mode');

  await cropButton.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Set wallpaper', { exact: true })).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
  await shot(page, testInfo, 'location dialog');
  await dialog.getByRole('button', { name: 'Both' }).click();

  await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
  await settled(page);
  const calls = await page.evaluate(() => (window as unknown as { wallpaperCalls: unknown[] }).wallpaperCalls);
  expect(calls).toEqual([
    { plugin: 'Wallpaper', method: 'setWallpaperFromFile', options: { filePath: '/temporary/cropped_image.jpg', wallpaperLocation: 1 } },
    { plugin: 'Wallpaper', method: 'setWallpaperFromFile', options: { filePath: '/temporary/cropped_image.jpg', wallpaperLocation: 2 } },
  ]);
  // Back in picture mode at the same picture.
  await expect(viewer.getByRole('heading', { name: pictures[5]!.title, exact: true })).toBeVisible();
  await shot(page, testInfo, 'wallpaper set');
});

test('Back during "Sharing" closes the dialog only, and the end of that share leaves the viewer open', async ({ page }) => {
  // A share sheet that stays open until the test ends the share.
  await page.addInitScript(() => {
    const pending: (() => void)[] = [];
    Object.assign(window, { endShare: () => pending.shift()?.(), pendingShares: () => pending.length });
    Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => !!data.files?.length, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: () => new Promise<void>((resolve) => pending.push(resolve)),
    });
  });
  type ShareWindow = { endShare(): void; pendingShares(): number };
  const screen = await openGallery(page);
  const viewer = await openViewer(page, screen, 5);
  const heading = viewer.getByRole('heading', { name: pictures[5]!.title, exact: true });
  const routes = () => page.locator('[data-route]').count();
  const stackHeight = await routes();

  await viewer.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('dialog').getByText('Sharing', { exact: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as ShareWindow).pendingShares())).toBe(1);
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(heading).toBeVisible();

  await page.evaluate(() => (window as unknown as ShareWindow).endShare());
  await page.waitForTimeout(300);
  await expect(heading).toBeVisible();
  expect(await routes()).toBe(stackHeight);

  // A later share still closes its own dialog when it ends.
  await viewer.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('dialog').getByText('Sharing', { exact: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as ShareWindow).pendingShares())).toBe(1);
  await page.evaluate(() => (window as unknown as ShareWindow).endShare());
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(heading).toBeVisible();
  expect(await routes()).toBe(stackHeight);
});

test('the zoom follows a new screen size: a picture zoomed at 1280x800 stays within the zoom range at 800x1280', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const screen = await openGallery(page);
  const viewer = await openViewer(page, screen, 5);
  await expect.poll(() => activeImage(viewer).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await settled(page);
  /** The scale at which the picture covers the pager, as the zoom button zooms. */
  const cover = () =>
    viewer.evaluate((el) => {
      const img = el.querySelector<HTMLImageElement>('.swiper-slide-active img')!;
      const pager = el.querySelector<HTMLElement>('.swiper')!;
      const sx = pager.clientWidth / img.naturalWidth;
      const sy = pager.clientHeight / img.naturalHeight;
      return Math.max(sx, sy) / Math.min(sx, sy);
    });

  const wide = await cover();
  await viewer.getByRole('button', { name: 'Zoom' }).click();
  await expect.poll(() => scaleOf(viewer)).toBeCloseTo(wide, 2);
  await settled(page);
  await shot(page, testInfo, 'zoomed at 1280x800');

  await page.setViewportSize({ width: 800, height: 1280 });
  await expect.poll(() => viewer.locator('.swiper').evaluate((el) => el.clientWidth)).toBe(800);
  const tallMax = 2 * (await cover());
  expect(tallMax).toBeLessThan(wide);
  await expect.poll(() => scaleOf(viewer)).toBeCloseTo(tallMax, 2);
  await settled(page);
  // Still zoomed about the picture's middle, covering the screen.
  const picture = (await activeImage(viewer).boundingBox())!;
  expect(picture.x).toBeLessThanOrEqual(0.5);
  expect(picture.y).toBeLessThanOrEqual(0.5);
  expect(picture.x + picture.width).toBeGreaterThanOrEqual(799.5);
  expect(picture.y + picture.height).toBeGreaterThanOrEqual(1279.5);
  await shot(page, testInfo, 'after the turn to 800x1280');

  // The zoom button's target follows too: after a double tap out, it zooms to the new cover.
  const box = (await viewer.locator('.swiper').boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => scaleOf(viewer)).toBeCloseTo(1, 2);
  await page.waitForTimeout(400);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await viewer.getByRole('button', { name: 'Zoom' }).click();
  await expect.poll(() => scaleOf(viewer)).toBeCloseTo(tallMax / 2, 2);
});

for (const underViewer of [false, true]) {
  test(`the grid keeps the picture at its top across a turn of the screen${underViewer ? ', also under the viewer' : ''}`, async ({ page }, testInfo) => {
    const screen = await openGallery(page);
    const scroller = grid(screen);
    // Part of the way into row 7: the row holding the first picture in view.
    await scroller.evaluate((el) => {
      const stride = (el.clientWidth - 4) / 2 + 4;
      el.scrollTop = 7 * stride + 40;
    });
    await expect(screen.locator('[data-tile="14"]')).toBeInViewport();
    const topRow = () =>
      scroller.evaluate((el) => {
        const top = el.getBoundingClientRect().top;
        const tiles = [...el.querySelectorAll<HTMLElement>('[data-tile]')];
        const first = tiles
          .filter((t) => t.getBoundingClientRect().bottom > top + 0.5)
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0]!;
        // At the top: within a pixel of the grid's top edge (scroll positions are whole pixels).
        return { index: Number(first.dataset.tile), atTop: Math.abs(first.getBoundingClientRect().top - top) < 1 };
      });
    expect((await topRow()).index).toBe(14);

    if (underViewer) {
      const viewer = await openViewer(page, screen, 16);
      await settled(page);
      await page.setViewportSize({ width: 915, height: 412 });
      await expect.poll(() => viewer.locator('.swiper').evaluate((el) => el.clientWidth)).toBe(915);
      await page.waitForTimeout(300);
      await viewer.getByRole('button', { name: 'Back' }).click();
      await expect(screen.locator('[data-tile="14"]')).toBeVisible();
    } else {
      await page.setViewportSize({ width: 915, height: 412 });
    }
    await expect.poll(() => scroller.evaluate((el) => el.clientWidth)).toBe(915);
    await expect.poll(async () => topRow()).toEqual({ index: 14, atTop: true });
    await shot(page, testInfo, 'grid after the turn');

    // And back, the same picture is still at the top.
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(async () => topRow()).toEqual({ index: 14, atTop: true });
  });
}

// The tiles' pictures have a pixel for every device pixel of their cells, from the source the
// browser picks among the tile sizes; a phone held upright keeps loading the small tiles.
const screens = [
  { name: 'a phone held upright', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, smallTiles: true },
  { name: 'a phone held sideways', viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, smallTiles: false },
  { name: 'a desktop screen', viewport: { width: 1440, height: 900 }, deviceScaleFactor: 2, isMobile: false, hasTouch: false, smallTiles: false },
];
for (const { name, smallTiles, ...screen } of screens) {
  test.describe(`on ${name}`, () => {
    test.use(screen);
    test(smallTiles ? 'the grid loads the small tiles' : 'the tiles are sharp', async ({ page }) => {
      const screenView = await openGallery(page);
      const tiles = screenView.locator('[data-tile] img');
      await expect.poll(() => tiles.evaluateAll((imgs: HTMLImageElement[]) => imgs.every((img) => img.complete))).toBe(true);
      const shown = await tiles.evaluateAll((imgs: HTMLImageElement[]) =>
        Promise.all(
          imgs
            .filter((img) => {
              const r = img.getBoundingClientRect();
              return r.bottom > 0 && r.top < window.innerHeight;
            })
            .map(async (img) => {
              // The file's own pixels (an image from a source set counts them per its density).
              const file = new Image();
              file.src = img.currentSrc;
              await file.decode();
              const r = img.getBoundingClientRect();
              // Picture pixels per device pixel of a picture scaled to cover its cell.
              const cover = Math.max(r.width / file.naturalWidth, r.height / file.naturalHeight);
              return { src: new URL(img.currentSrc).pathname, pixels: 1 / (cover * window.devicePixelRatio) };
            }),
        ),
      );
      expect(shown.length).toBeGreaterThan(1);
      for (const tile of shown) {
        if (smallTiles) expect(tile.src).toMatch(/\/downloaded_assets\/tiles\/[a-z]/);
        else expect(tile.pixels, tile.src).toBeGreaterThanOrEqual(1);
      }
    });
  });
}
