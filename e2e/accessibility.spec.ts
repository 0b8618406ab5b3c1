// Every kind of screen checked with axe at a phone, a landscape phone and a desktop size: no
// serious or critical violation, and all content inside landmarks (the rule "region"), with the
// banner and native ads filling so their areas are checked too.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { GalleryCard } from '../src/config/cards';
import { MAIN_DASHBOARD_ROUTE, activities, galleryConfig1, mainDashboardConfig, pdfReaderConfig } from '../src/config/generated/activities';
import { interstitialAds } from '../src/config/generated/appConfig';
import { resolveDashboardCards } from '../src/config/resolveCards';

/**
 * Kept as source text because it has to be evaluated inside the page; an ES module has no require
 * of its own to find the package with.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The cards are resolved from the generated configuration, so the test follows whichever gallery
 * comes first there. Without a gallery card this throws while the file loads.
 */
const gallery = resolveDashboardCards(mainDashboardConfig().links, activities()).find((c): c is GalleryCard => c instanceof GalleryCard)!
  .activityCard.activity;
/**
 * The title of a picture that exists, so that the search has at least one result to audit.
 */
const query = (await galleryConfig1().pictures.load()).items[0]!.title;

/** One violation as the report lists it: rule, impact and the nodes it was found on. */
interface Finding {
  id: string;
  impact: string | null;
  nodes: { target: string; summary: string }[];
}

/**
 * Runs axe on the current document and reduces its result to plain findings. The library is
 * injected only when the window lacks it: moves between screens that keep the document reuse it,
 * and a full page load would have it injected again.
 */
async function audit(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    type Violation = { id: string; impact: string | null; nodes: { target: string[]; failureSummary?: string }[] };
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<{ violations: Violation[] }> } }).axe;
    const { violations } = await axe.run(document);
    // Only these few fields cross from the page to the test. A target is a list of selectors,
    // joined into one string: ['#a', '.b'] becomes '#a .b'.
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary ?? '' })),
    }));
  });
}

/**
 * "region" is matched by id because axe rates it only moderate. A moderate finding of another rule
 * does not block, but it still appears in the attached report.
 */
const blocking = (findings: Finding[]) =>
  findings.filter((f) => f.id === 'region' || f.impact === 'serious' || f.impact === 'critical');

const dashboard = (page: Page) => page.locator(`[data-route="${MAIN_DASHBOARD_ROUTE}"]`);
const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const cardOf = (page: Page, title: string) => dashboard(page).getByTestId('dashboard-card').filter({ hasText: title }).first();

// The first interstitial unit gets no ad, so that opening the gallery is not held behind a dialog.
// '*' stands for the units not named, which fill and so put banner and native ads on the audited
// screens.
test.use({ devAds: { units: { [interstitialAds()[0]!.unitId]: 'noFill', '*': 'fill' } } });

const sizes = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'landscape phone', width: 915, height: 412 },
  { name: 'desktop', width: 1440, height: 900 },
];

// The viewport is a fixture option and has to be set before the page is created, so each size gets
// its own describe block and its own test.
for (const size of sizes) {
  test.describe(`at ${size.width} x ${size.height} (${size.name})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('every screen passes axe', async ({ page }, testInfo) => {
      // One test walks through seven screens, each with a pause and a full axe run.
      test.setTimeout(90_000);
      // Findings are gathered per screen and judged at the end, so one failing screen does not
      // hide the findings of the next ones.
      const report: Record<string, Finding[]> = {};
      const check = async (screen: string) => {
        // Let opening animations end before the colours are read.
        await page.waitForTimeout(400);
        report[screen] = await audit(page);
        // The page on show has one main landmark and its app bar as the banner.
        const landmarks = await page.evaluate(() =>
          ['main', 'header'].map(
            (tag) =>
              [...document.querySelectorAll(tag)].filter(
                (el) => el.checkVisibility() && !el.closest('[aria-hidden="true"]') && !el.parentElement?.closest('main'),
              ).length,
          ),
        );
        // Counts main elements, then headers. Layers hidden from assistive technology are skipped,
        // so a dashboard lying under another screen does not count, nor does a header nested in a
        // main, which is no banner.
        expect(landmarks, screen).toEqual([1, 1]);
      };

      await page.goto('./');
      await expect(dashboard(page).getByTestId('dashboard-grid')).toBeVisible();
      // The audit must not start before the banner's area is there, or it would go unchecked.
      await expect(dashboard(page).getByTestId('banner-area')).toBeVisible();
      await check('dashboard');

      await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByTestId('drawer-panel')).toBeVisible();
      await check('drawer');
      await page.keyboard.press('Escape');
      // The next step clicks a button on the dashboard, so the drawer has to be gone first.
      await expect(page.getByTestId('drawer-panel')).toBeHidden();

      await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
      // Keys go to whatever has the focus, so this also relies on Search focusing its field when
      // it opens.
      await page.keyboard.type(query);
      await expect(dashboard(page).getByTestId('search-results').getByRole('listitem').first()).toBeVisible();
      await check('search results');
      await page.keyboard.press('Escape');
      await expect(dashboard(page).getByTestId('search-results')).toBeHidden();

      await dashboard(page).getByRole('button', { name: 'About', exact: true }).click();
      await expect(screenOf(page, '/about')).toBeVisible();
      await check('About');
      await page.goBack();
      // Waits until the layer has left the document, not just the view, before the next screen
      // opens.
      await expect(screenOf(page, '/about')).toHaveCount(0);

      await cardOf(page, gallery.title).scrollIntoViewIfNeeded();
      await cardOf(page, gallery.title).click();
      const galleryScreen = screenOf(page, gallery.route);
      await expect(galleryScreen.locator('[data-tile="0"] img')).toBeVisible();
      await check('gallery');

      await galleryScreen.locator('[data-tile="0"]').click();
      await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
      await check('picture viewer');
      // The first Back leaves the picture viewer, the second the gallery.
      await page.goBack();
      await page.goBack();
      await expect(galleryScreen).toHaveCount(0);

      await cardOf(page, pdfReaderConfig().title).scrollIntoViewIfNeeded();
      await cardOf(page, pdfReaderConfig().title).click();
      // The page count may be any number; the longer timeout leaves time for the document to load.
      await expect(page.getByRole('toolbar', { name: 'Pages' }).getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible({
        timeout: 15_000,
      });
      await expect(page.locator('canvas').first()).toBeVisible();
      await check('PDF reader');

      // Attached before the assertion, so the complete findings are in the report when the test
      // fails too.
      await testInfo.attach('axe findings', { body: JSON.stringify(report, null, 2), contentType: 'application/json' });
      const failing = Object.fromEntries(Object.entries(report).map(([screen, findings]) => [screen, blocking(findings)]));
      // Expects an empty list under every screen's name, so that a failure names the screen along
      // with its findings.
      expect(failing).toEqual(Object.fromEntries(Object.keys(report).map((screen) => [screen, []])));
    });
  });
}
