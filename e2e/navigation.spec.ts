// Navigation when things go wrong or come twice: screens whose code cannot load, Back after the
// rate prompt and after a reload, and double clicks on what opens a page.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { GalleryCard } from '../src/config/cards';
import { MAIN_DASHBOARD_ROUTE, activities, mainDashboardConfig, pdfReaderConfig } from '../src/config/generated/activities';
import { resolveDashboardCards } from '../src/config/resolveCards';

const cards = resolveDashboardCards(mainDashboardConfig().links, activities());
const gallery = cards.find((c): c is GalleryCard => c instanceof GalleryCard)!.activityCard.activity;

const dashboard = (page: Page) => page.locator(`[data-route="${MAIN_DASHBOARD_ROUTE}"]`);
const routeLayers = (page: Page) => page.locator('[data-route]');
const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/** The colours of a page's app bar: its background and its title's text. */
const barColours = (scope: Locator) =>
  scope
    .locator('header')
    .first()
    .evaluate((bar) => ({ bar: getComputedStyle(bar).backgroundColor, title: getComputedStyle(bar.querySelector('h1')!).color }));
const card = (page: Page, title: string) => dashboard(page).getByTestId('dashboard-card').filter({ hasText: title }).first();

async function startApp(page: Page) {
  await page.goto('./');
  await expect(dashboard(page).getByTestId('dashboard-grid')).toBeVisible();
}

test.describe('a screen whose code cannot load', () => {
  test('shows the failure in its own page, Back still works, and Try again opens it once online', async ({ page, context }) => {
    // The PDF screen's code may load ahead while the dashboard is idle, and the picture viewer's
    // while the grid is: they are cut off from the start.
    await page.route('**/assets/PdfActivityScreen-*.js', (route) => route.abort('internetdisconnected'));
    const viewerCode = '**/assets/PictureViewer-*.js';
    await page.route(viewerCode, (route) => route.abort('internetdisconnected'));
    await startApp(page);
    await context.setOffline(true);

    // The PDF card: the failure shows in the PDF activity's page, under its app bar.
    await card(page, pdfReaderConfig().title).click();
    const pdf = screenOf(page, pdfReaderConfig().route);
    await expect(pdf.getByRole('alertdialog', { name: 'Network error' })).toBeVisible();
    await expect(pdf.getByText(pdfReaderConfig().title, { exact: true })).toBeVisible();
    await page.goBack();
    await expect(pdf).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();

    // A gallery card: the same, and once the network is back "Try again" opens the gallery.
    await card(page, gallery.title).click();
    const galleryPage = screenOf(page, gallery.route);
    await expect(galleryPage.getByRole('alertdialog', { name: 'Network error' })).toBeVisible();
    const galleryBar = await barColours(galleryPage);
    expect(galleryBar.title).not.toBe(galleryBar.bar);
    await galleryPage.getByRole('button', { name: 'Try again' }).click();
    await expect(galleryPage.getByRole('alertdialog', { name: 'Network error' })).toBeVisible();
    await context.setOffline(false);
    await galleryPage.getByRole('button', { name: 'Try again' }).click();
    const firstTile = galleryPage.locator('[data-tile="0"]');
    await expect(firstTile).toBeVisible();

    // A tile before the viewer's code is there: the viewer page fails with Back, the grid stays.
    await context.setOffline(true);
    await firstTile.click();
    await expect(page.getByRole('alertdialog', { name: 'Network error' })).toBeVisible();
    await expect(routeLayers(page)).toHaveCount(3);
    // The failed viewer's bar is drawn like the gallery's.
    expect(await barColours(routeLayers(page).last())).toEqual(galleryBar);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(routeLayers(page)).toHaveCount(2);
    await expect(firstTile).toBeVisible();
    await context.setOffline(false);
    await page.unroute(viewerCode);
    await firstTile.click();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  });
});

test.describe('Back', () => {
  test('after "RATE" the next Back closes the page on top', async ({ page }) => {
    // The prompt is due: its first day is long past.
    await page.addInitScript(() => {
      try {
        localStorage.setItem('CapacitorStorage.rateApp_minimumDate', '1');
      } catch {
        // pages without storage (the store's blocked page)
      }
    });
    await startApp(page);
    // The prompt shows over the next page built once its stored state has been read.
    await card(page, gallery.title).click();
    await expect(screenOf(page, gallery.route)).toBeVisible();
    const prompt = page.getByRole('dialog').filter({ hasText: 'Rate app' });
    await expect(prompt).toBeVisible();
    const store = page.context().waitForEvent('page');
    await prompt.getByRole('button', { name: 'RATE' }).click();
    await (await store).close();
    await expect(prompt).toHaveCount(0);

    await page.goBack();
    await expect(screenOf(page, gallery.route)).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();
  });

  test('after a reload deep in the app, the first Back on the root leaves the app', async ({ page }) => {
    await startApp(page);
    await card(page, gallery.title).click();
    await screenOf(page, gallery.route).locator('[data-tile="0"]').click();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await page.reload();
    await expect(dashboard(page).getByTestId('dashboard-grid')).toBeVisible();
    await page.goBack().catch(() => null); // the app steps out itself while the browser goes back
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

test.describe('a double click opens one page', () => {
  test('on a card and on a tile', async ({ page }) => {
    await startApp(page);
    await card(page, gallery.title).dblclick();
    const galleryPage = screenOf(page, gallery.route);
    await expect(galleryPage.locator('[data-tile="0"]')).toBeVisible();
    await galleryPage.locator('[data-tile="1"]').dblclick();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(routeLayers(page)).toHaveCount(3);
    await page.goBack();
    await expect(routeLayers(page)).toHaveCount(2);
    await expect(galleryPage.locator('[data-tile="1"]')).toBeVisible();
  });
});

test.describe('a tile opening still on its way', () => {
  /** Holds the viewer's code back until the returned function is called. */
  async function holdViewerCode(page: Page): Promise<() => void> {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/PictureViewer-*.js', async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  async function openGallery(page: Page) {
    await startApp(page);
    await card(page, gallery.title).click();
    const galleryPage = screenOf(page, gallery.route);
    await expect(galleryPage.locator('[data-tile="0"] img')).toBeVisible();
    return galleryPage;
  }

  test('is dropped when Back closes the gallery first', async ({ page }) => {
    const release = await holdViewerCode(page);
    const galleryPage = await openGallery(page);
    await galleryPage.locator('[data-tile="0"]').click();
    await page.goBack();
    await expect(galleryPage).toHaveCount(0);
    release();
    await page.waitForTimeout(800);
    await expect(routeLayers(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);

    // The next opening goes ahead as usual.
    await card(page, gallery.title).click();
    await screenOf(page, gallery.route).locator('[data-tile="0"]').click();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(routeLayers(page)).toHaveCount(3);
  });

  test('is dropped when another page has come over the gallery', async ({ page }) => {
    const release = await holdViewerCode(page);
    const galleryPage = await openGallery(page);
    await galleryPage.locator('[data-tile="0"]').click();
    await galleryPage.getByRole('button', { name: 'About', exact: true }).click();
    await expect(screenOf(page, '/about')).toBeVisible();
    release();
    await page.waitForTimeout(800);
    await expect(routeLayers(page)).toHaveCount(3);
    await expect(routeLayers(page).last()).toHaveAttribute('data-route', '/about');
    await page.goBack();
    await expect(galleryPage.locator('[data-tile="0"]')).toBeVisible();
    await expect(routeLayers(page)).toHaveCount(2);
  });
});
