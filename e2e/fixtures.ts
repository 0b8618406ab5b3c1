// The shared test fixture for browser tests. Every page and context it hands out keeps the app
// on this machine: requests to loopback hosts go through; a request to any other host goes to a
// loopback fake the test registered for that host, or is aborted and recorded. Uncaught page
// errors fail the test unless it opts out with `test.use({ allowPageErrors: true })`.
import { test as base, expect, type BrowserContext, type Request, type Route, type TestInfo } from '@playwright/test';
import { devAdSettingsScript, type DevAdSettings } from '../src/platform/adNetwork/devAdSettings';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLoopback(url: URL): boolean {
  return LOOPBACK_HOSTS.has(url.hostname);
}

/** Answers a request for an outside host inside the test (for instance with `route.fulfill`). */
export type FakeHandler = (route: Route, request: Request) => Promise<void> | void;

export interface OutsideRequest {
  url: string;
  method: string;
}

/** The outside network as a test sees it: fakes to register, and what was cut off. */
export interface OutsideNetwork {
  /**
   * Sends every request for `host` (for instance "ads.example") to the loopback server at
   * `target` (for instance "http://127.0.0.1:43123"), keeping path and query.
   */
  forward(host: string, target: string): void;
  /** Answers every request for `host` with `handler`. */
  fake(host: string, handler: FakeHandler): void;
  /** Requests to outside hosts that no fake answered; they were aborted. */
  readonly blocked: readonly OutsideRequest[];
  /** Requests to outside hosts that a fake answered. */
  readonly faked: readonly OutsideRequest[];
}

class Network implements OutsideNetwork {
  readonly blocked: OutsideRequest[] = [];
  readonly faked: OutsideRequest[] = [];
  private readonly fakes = new Map<string, FakeHandler>();

  forward(host: string, target: string): void {
    const to = new URL(target);
    if (!isLoopback(to)) throw new Error(`forward(${host}): ${target} is not a loopback address`);
    this.fake(host, async (route, request) => {
      const from = new URL(request.url());
      const url = new URL(from.pathname + from.search, to);
      const response = await route.fetch({ url: url.href, maxRedirects: 0 });
      await route.fulfill({ response });
    });
  }

  fake(host: string, handler: FakeHandler): void {
    this.fakes.set(host.toLowerCase(), handler);
  }

  async guard(context: BrowserContext): Promise<void> {
    await context.route(
      () => true,
      async (route, request) => {
        const url = new URL(request.url());
        if (!url.protocol.startsWith('http') || isLoopback(url)) {
          await route.continue();
          return;
        }
        const entry = { url: request.url(), method: request.method() };
        const handler = this.fakes.get(url.hostname.toLowerCase());
        if (!handler) {
          this.blocked.push(entry);
          await route.abort('internetdisconnected');
          return;
        }
        this.faked.push(entry);
        await handler(route, request);
      },
    );
    await context.routeWebSocket(
      () => true,
      (socket) => {
        const url = new URL(socket.url());
        if (isLoopback(url)) {
          socket.connectToServer();
          return;
        }
        this.blocked.push({ url: socket.url(), method: 'WEBSOCKET' });
        void socket.close({ code: 1011, reason: 'outside network' });
      },
    );
  }
}

/**
 * Keeps a context the test opened itself (with `browser.newContext()`) on this machine too,
 * sharing the test's fakes and records.
 */
export function guardContext(context: BrowserContext, network: OutsideNetwork): Promise<void> {
  return (network as Network).guard(context);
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
    await provide(new Network());
  },

  // eslint-disable-next-line no-empty-pattern
  problems: async ({}, provide) => {
    await provide({ errors: [], consoleErrors: [] });
  },

  context: async ({ context, network, problems, allowPageErrors, devAds }, provide, testInfo) => {
    const found = problems as { errors: Error[]; consoleErrors: string[] };
    await (network as Network).guard(context);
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
