// The shared test fixture for browser tests. Every page and context it hands out keeps the app
// on this machine: requests to loopback hosts go through; a request to any other host goes to a
// loopback fake the test registered for that host, or is aborted and recorded. Uncaught page
// errors fail the test unless it opts out with `test.use({ allowPageErrors: true })`.
import { test as base, expect, type BrowserContext, type TestInfo } from '@playwright/test';
import { createOutsideNetwork, type GuardedNetwork, type OutsideNetwork } from './outsideNetwork.mjs';
import { devAdSettingsScript, type DevAdSettings } from '../src/platform/adNetwork/devAdSettings';

export type { FakeHandler, OutsideNetwork, OutsideRequest } from './outsideNetwork.mjs';

/**
 * Keeps a context the test opened itself (with `browser.newContext()`) on this machine too,
 * sharing the test's fakes and records.
 */
export function guardContext(context: BrowserContext, network: OutsideNetwork): Promise<void> {
  return (network as GuardedNetwork).guard(context);
}

/** What went wrong inside the pages of a test. */
export interface PageProblems {
  /** Uncaught errors and unhandled rejections in any page of the context. */
  readonly errors: readonly Error[];
  /** Messages the pages logged with console.error. */
  readonly consoleErrors: readonly string[];
}

interface Fixtures {
  network: OutsideNetwork;
  problems: PageProblems;
}

interface Options {
  /** Set to let a test pass although a page threw an uncaught error. */
  allowPageErrors: boolean;
  /**
   * How the development ad network behaves in the test's pages. By default no unit fills, so
   * interstitials never stand between a tap and the screen it opens; ad tests set their own.
   */
  devAds: DevAdSettings | null;
}

async function report(testInfo: TestInfo, problems: { errors: Error[]; consoleErrors: string[] }) {
  if (problems.consoleErrors.length > 0) {
    await testInfo.attach('console errors', { body: problems.consoleErrors.join('\n'), contentType: 'text/plain' });
  }
  if (problems.errors.length > 0) {
    const text = problems.errors.map((e) => e.stack ?? e.message).join('\n\n');
    await testInfo.attach('page errors', { body: text, contentType: 'text/plain' });
  }
}

export const test = base.extend<Fixtures & Options>({
  allowPageErrors: [false, { option: true }],
  devAds: [{ units: { '*': 'noFill' } }, { option: true }],

  // Playwright reads a fixture's dependencies from its first parameter, which must be an
  // object pattern even when there are none.
  // eslint-disable-next-line no-empty-pattern
  network: async ({}, provide) => {
    await provide(createOutsideNetwork());
  },

  // eslint-disable-next-line no-empty-pattern
  problems: async ({}, provide) => {
    await provide({ errors: [], consoleErrors: [] });
  },

  context: async ({ context, network, problems, allowPageErrors, devAds }, provide, testInfo) => {
    const found = problems as { errors: Error[]; consoleErrors: string[] };
    await (network as GuardedNetwork).guard(context);
    // about:blank and other opaque pages have no storage; the app page itself does.
    if (devAds) await context.addInitScript(`try { ${devAdSettingsScript(devAds)} } catch {}`);
    context.on('weberror', (webError) => found.errors.push(webError.error()));
    context.on('console', (message) => {
      if (message.type() === 'error') found.consoleErrors.push(message.text());
    });
    await provide(context);
    await report(testInfo, found);
    if (!allowPageErrors && found.errors.length > 0) {
      const list = found.errors.map((e) => `  ${e.message}`).join('\n');
      throw new Error(`The page threw uncaught errors:\n${list}`);
    }
  },
});

export { expect };
export type { DevAdSettings };
