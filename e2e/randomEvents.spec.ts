// Seeded random user events over the built app (e2e/randomEvents/driver.mjs): taps, swipes,
// scrolls, Back, Escape, typing and offline stretches, with test ads that fill, fail or show
// late. It fails on an uncaught page error, "Critical error" on screen, a progress indicator
// that shows for more than 10 s while online, growth of the JS heap, the DOM nodes or the event
// listeners past its bound, or a configured key in console output or in a request to an
// outside host. A failure prints the seed, the
// event and the events before it; `npm run soak -- --seed S --events N` replays it.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, type OutsideNetwork } from './fixtures';
import {
  answerAdService,
  describeFailure,
  runRandomEvents,
  type RandomEventOptions,
  type RunFailure,
} from './randomEvents/driver.mjs';
import { bannerAds, interstitialAds, nativeAds, service } from '../src/config/generated/appConfig';
import { secrets } from '../src/config/generated/secrets';

/** The seed of the bounded run, fixed so that a failure here can be replayed. */
const SEED = 1;
const EVENTS = 1_500;

// The runs set their own ad settings for each start and check page errors themselves; a trace
// of thousands of events would only slow them down.
test.use({ devAds: null, allowPageErrors: true, trace: 'off' });

interface Run {
  page: Page;
  context: BrowserContext;
  network: OutsideNetwork;
  baseURL: string | undefined;
}

function randomEvents({ page, context, network, baseURL }: Run, options: Partial<RandomEventOptions> & Pick<RandomEventOptions, 'seed' | 'events'>) {
  answerAdService(network, new URL(service().baseUrl).hostname);
  return runRandomEvents({
    page,
    context,
    network,
    startUrl: new URL('./', baseURL).href,
    secrets,
    adUnits: {
      interstitial: interstitialAds().map((u) => u.unitId),
      banner: bannerAds().map((u) => u.unitId),
      native: nativeAds().map((u) => u.unitId),
    },
    ...options,
  });
}

test(`${EVENTS} random events from seed ${SEED} leave the app working`, async ({ page, context, network, baseURL }) => {
  // About 100 ms an event with the other browser tests running beside it.
  test.setTimeout(270_000);
  const report = await randomEvents({ page, context, network, baseURL }, { seed: SEED, events: EVENTS, stopOnFailure: true });
  expect(report.failures.length, describeFailure(report)).toBe(0);
  expect(report.eventsRun).toBe(EVENTS);
});

// The checks themselves, each against a problem planted in the app's page before it starts
// (the run only waits, so nothing else happens on screen).
type Keys = typeof secrets;
const planted: { problem: string; kind: RunFailure['kind'] | null; plant: (keys: Keys) => void; options?: Partial<RandomEventOptions> }[] = [
  {
    problem: 'an uncaught error',
    kind: 'pageError',
    plant: () => {
      setTimeout(() => {
        throw new Error('planted by the test');
      }, 200);
    },
  },
  {
    problem: 'an unhandled rejection',
    kind: 'pageError',
    plant: () => {
      setTimeout(() => void Promise.reject(new Error('planted by the test')), 200);
    },
  },
  {
    problem: '"Critical error" on screen',
    kind: 'critical',
    plant: () => {
      document.addEventListener('DOMContentLoaded', () => {
        const note = document.createElement('div');
        note.textContent = 'Critical error';
        note.style.cssText = 'position: fixed; left: 0; bottom: 0; z-index: 99999; background: white';
        document.body.append(note);
      });
    },
  },
  {
    problem: 'a progress indicator that never goes away',
    kind: 'progress',
    plant: () => {
      document.addEventListener('DOMContentLoaded', () => {
        const spinner = document.createElement('div');
        spinner.setAttribute('role', 'progressbar');
        spinner.style.cssText = 'position: fixed; left: 10px; bottom: 10px; width: 40px; height: 40px; z-index: 99999; background: red';
        document.body.append(spinner);
      });
    },
    options: { progressLimitMs: 1_500 },
  },
  {
    problem: 'a key in a console message',
    kind: 'leak',
    plant: (keys) => {
      setTimeout(() => console.info(`service key ${keys.apiKey1}`), 200);
    },
  },
  {
    problem: 'a key in a request to an outside host',
    kind: 'leak',
    plant: (keys) => {
      setTimeout(() => void fetch(`https://elsewhere.example/collect?k=${keys.appSigningId}`).catch(() => {}), 200);
    },
  },
  {
    problem: 'the crash-report key sent to the crash-report host (allowed)',
    kind: null,
    plant: (keys) => {
      const dsn = new URL(keys.crashReportDsn);
      setTimeout(() => void fetch(`https://${dsn.host}/api/1/envelope/?sentry_key=${dsn.username}`).catch(() => {}), 200);
    },
  },
  {
    problem: 'a heap that keeps growing',
    kind: 'heap',
    plant: () => {
      const kept: number[][] = [];
      Object.assign(window, { keptByTheTest: kept });
      setInterval(() => kept.push(new Array(200_000).fill(Math.random())), 100);
    },
    options: { heapEvery: 3, heapGrowthLimitBytes: 20e6 },
  },
  {
    problem: 'DOM nodes and listeners that pile up',
    kind: 'dom',
    plant: () => {
      const kept: HTMLElement[] = [];
      Object.assign(window, { keptByTheTest: kept });
      setInterval(() => {
        const node = document.createElement('div');
        node.addEventListener('click', () => kept.length);
        kept.push(node);
      }, 5);
    },
    options: { heapEvery: 3, domNodeGrowthLimit: 100, listenerGrowthLimit: 100 },
  },
];

test.describe('the checks catch', () => {
  for (const { problem, kind, plant, options } of planted) {
    test(kind ? problem : `nothing wrong in ${problem}`, async ({ page, context, network, baseURL }) => {
      await page.addInitScript(
        ({ source, keys }) => {
          if (!window.location.protocol.startsWith('http')) return;
          new Function('keys', `(${source})(keys)`)(keys);
        },
        { source: plant.toString(), keys: { ...secrets } },
      );
      const report = await randomEvents(
        { page, context, network, baseURL },
        { seed: 7, events: 8, weights: { wait: 1 }, stopOnFailure: false, ...options },
      );
      const kinds = report.failures.map((f) => f.kind);
      if (kind) expect(kinds, describeFailure(report)).toContain(kind);
      else expect(kinds, describeFailure(report)).toEqual([]);
    });
  }
});

test('Back on the app\'s first screen leaves it, and the run starts the app again', async ({ page, context, network, baseURL }) => {
  const report = await randomEvents({ page, context, network, baseURL }, { seed: 7, events: 6, weights: { back: 1 }, stopOnFailure: false });
  expect(report.failures, describeFailure(report)).toEqual([]);
  expect(report.returnsToStart.leftApp).toBeGreaterThan(0);
  expect(report.loads).toBe(report.returnsToStart.total + 1);
});
