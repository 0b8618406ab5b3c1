// A long run of seeded random user events over the built app (see e2e/randomEvents/driver.mjs):
//   npm run soak                                  10,000 events from a seed drawn now
//   npm run soak -- --seed 42 --events 10000      (or: npm run soak -- 42 10000)
//   npm run soak -- --seed 42 --events 568 --stop-on-failure   replays up to a failure and stops there
// Builds the app into dist/ first when dist/ has no build (E2E_DIST or --dist serves another
// build and builds nothing). Serves it on loopback, drives the system Chromium at a phone size
// and prints what it found. Exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage } from '../e2e/chromium.mjs';
import { serveStatic } from '../e2e/serve.mjs';
import { answerAdService, describeFailure, formatReport, runRandomEvents } from '../e2e/randomEvents/driver.mjs';
import { createOutsideNetwork } from '../e2e/outsideNetwork.mjs';
import { withAppModules } from './lib/appModules.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const USAGE = 'usage: npm run soak -- [--seed N] [--events N] [--stop-on-failure] [--dist DIR]   (or: npm run soak -- SEED EVENTS)';

function options() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      seed: { type: 'string' },
      events: { type: 'string' },
      dist: { type: 'string' },
      'stop-on-failure': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  const whole = (text, name) => {
    const n = Number(text);
    if (!Number.isSafeInteger(n) || n < 0) {
      console.error(`${name} must be a whole number, not "${text}"\n${USAGE}`);
      process.exit(2);
    }
    return n;
  };
  const seedText = values.seed ?? positionals[0];
  const eventsText = values.events ?? positionals[1];
  return {
    seed: seedText === undefined ? (Date.now() ^ (process.pid << 16)) >>> 0 : whole(seedText, 'seed') >>> 0,
    events: eventsText === undefined ? 10_000 : whole(eventsText, 'events'),
    stopOnFailure: values['stop-on-failure'],
    dist: values.dist ?? process.env.E2E_DIST,
  };
}

function ensureBuild(dist) {
  if (existsSync(join(dist, 'index.html'))) return;
  console.log('No build in dist/: running `npm run build`.');
  const result = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('The build failed.');
    process.exit(1);
  }
}

/** The generated keys and ad settings, read in Node through Vite as the build reads them. */
function appSettings() {
  return withAppModules(async (load) => {
    const { secrets } = await load('/src/config/generated/secrets.ts');
    const config = await load('/src/config/generated/appConfig.ts');
    return {
      secrets: { ...secrets },
      serviceHost: new URL(config.service().baseUrl).hostname,
      adUnits: {
        interstitial: config.interstitialAds().map((u) => u.unitId),
        banner: config.bannerAds().map((u) => u.unitId),
        native: config.nativeAds().map((u) => u.unitId),
      },
    };
  });
}

const args = options();
const dist = args.dist ? resolve(args.dist) : join(root, 'dist');
if (args.dist) {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No build in ${dist}.`);
    process.exit(1);
  }
} else {
  ensureBuild(dist);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error(missingChromiumMessage());
  process.exit(1);
}

const settings = await appSettings();
const { chromium } = await import('playwright-core');
const server = await serveStatic(dist);
const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS], headless: true });
console.log(`Soak: seed ${args.seed}, ${args.events} events, build ${dist} served at ${server.url}`);

let report;
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const network = createOutsideNetwork();
  await network.guard(context);
  answerAdService(network, settings.serviceHost);
  const page = await context.newPage();
  let lastPrinted = 0;
  report = await runRandomEvents({
    page,
    context,
    network,
    seed: args.seed,
    events: args.events,
    startUrl: `${server.url}/`,
    secrets: settings.secrets,
    adUnits: settings.adUnits,
    stopOnFailure: args.stopOnFailure,
    onProgress: (progress) => {
      if (progress.eventsRun - lastPrinted < 500) return;
      lastPrinted = progress.eventsRun;
      const heap = progress.heap.endBytes === null ? '-' : `${(progress.heap.endBytes / 1e6).toFixed(1)} MB`;
      console.log(
        `  ${progress.eventsRun} events, ${(progress.durationMs / 1000).toFixed(0)} s, ${progress.failures.length} failures, ` +
          `${progress.returnsToStart.total} returns to start, heap ${heap}`,
      );
    },
  });
  await context.close();
} finally {
  await browser.close();
  await server.close();
}

console.log('');
console.log(formatReport(report));
if (report.failures.length > 0) {
  console.log('');
  console.log('First failure:');
  console.log(describeFailure(report));
  console.log('');
  console.log(`FAILED: ${report.failures.length} failures; seed ${report.seed}.`);
  process.exit(1);
}
console.log('');
console.log(`PASSED: seed ${report.seed}, ${report.eventsRun} events.`);
