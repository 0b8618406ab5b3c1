// Screens that are visited again and again give their memory back: after the third visit
// (code loaded, caches filled) the DOM nodes, event listeners and JS heap alive after garbage
// collection stay where they are, however often the screen is visited again.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { growthBetween, memoryOverVisits, visitGallery, visitReader } from './memoryOverVisits.mjs';
import { galleryConfig14, pdfReaderConfig } from '../src/config/generated/activities';

const VISITS = 10;
/** The visit after which the app counts as warmed up. */
const WARM = 3;
/** Most growth from the warm visit to the last. */
const LIMITS = { nodes: 150, listeners: 30, heapBytes: 1.5e6 };

async function startApp(page: Page, cardTitle: string): Promise<void> {
  await page.goto('./');
  // The app's own cards (not the first screen drawn ahead of the app) answer taps.
  await expect(page.getByTestId('dashboard-card').filter({ hasText: cardTitle })).toBeVisible();
  await page.waitForFunction(() => document.querySelector('[data-route]') !== null);
}

const screens = [
  { name: 'the PDF reader, paged three pages each time', card: pdfReaderConfig().title, visit: (page: Page) => visitReader(page, { title: pdfReaderConfig().title, pages: 3 }) },
  { name: 'a gallery and its picture viewer', card: galleryConfig14().title, visit: (page: Page) => visitGallery(page, { title: galleryConfig14().title }) },
];

for (const { name, card, visit } of screens) {
  test(`${VISITS} visits of ${name} hold no more memory than three`, async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    await startApp(page, card);
    const cdp = await page.context().newCDPSession(page);
    const samples = await memoryOverVisits(cdp, VISITS, () => visit(page));
    await cdp.detach();
    const growth = growthBetween(samples, WARM);
    await testInfo.attach('memory after each visit', { body: JSON.stringify(samples, null, 1), contentType: 'application/json' });
    expect.soft(growth.nodes, 'DOM nodes').toBeLessThanOrEqual(LIMITS.nodes);
    expect.soft(growth.listeners, 'event listeners').toBeLessThanOrEqual(LIMITS.listeners);
    expect.soft(growth.heapBytes, 'JS heap bytes').toBeLessThanOrEqual(LIMITS.heapBytes);
  });
}
