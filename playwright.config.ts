import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage } from './e2e/chromium.mjs';

// `npm run e2e` (e2e/run.mjs) serves the build and passes its address and the browser in.
const baseURL = process.env.E2E_BASE_URL;
if (!baseURL) {
  throw new Error('E2E_BASE_URL is not set: run the browser tests with `npm run e2e`, which serves the build.');
}
const executablePath = process.env.E2E_CHROMIUM || findChromium();
if (!executablePath) throw new Error(missingChromiumMessage());

const ci = !!process.env.CI;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // E2E_OUT keeps a run's artefacts and report apart from another run's.
  outputDir: process.env.E2E_OUT ? `${process.env.E2E_OUT}/test-results` : 'test-results',
  fullyParallel: true,
  forbidOnly: ci,
  retries: ci ? 1 : 0,
  workers: 4,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_OUT ? `${process.env.E2E_OUT}/playwright.json` : 'reports/playwright.json' }]],
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath, args: [...CHROMIUM_ARGS] },
    // A phone-sized screen by default; a test that needs another size sets its own.
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
