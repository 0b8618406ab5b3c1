// Lighthouse figures for `npm run bench`: the first screen (the dashboard) of the built app,
// served as a production host serves it (compressed, with caching headers) from 127.0.0.1,
// measured by Lighthouse's default mobile preset (simulated slow 4G, 4x CPU slowdown) in the
// system Chromium. Every run starts a fresh browser; no host but the loopback ones resolves.
//
//   node e2e/bench/lighthouseBench.mjs [dist] [runs]   prints the figures on their own;
//   LIGHTHOUSE_OUT=<dir> keeps each run's full Lighthouse result (JSON) there for a closer look.

import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage } from '../chromium.mjs';
import { serveStatic } from '../serve.mjs';
import { median } from './benchContext.mjs';

/** What the first screen must reach in every run. */
export const LIGHTHOUSE_LIMITS = { minScore: 0.95, maxLcpMs: 1500 };

const METRICS = [
  { id: 'largest-contentful-paint', label: 'LCP', unit: 'ms' },
  { id: 'total-blocking-time', label: 'TBT', unit: 'ms' },
  { id: 'cumulative-layout-shift', label: 'CLS', unit: '' },
  { id: 'first-contentful-paint', label: 'FCP', unit: 'ms' },
];

/** chrome-launcher as Lighthouse itself has it. */
async function chromeLauncher() {
  const lighthouseEntry = fileURLToPath(import.meta.resolve('lighthouse'));
  const launcher = createRequire(lighthouseEntry).resolve('chrome-launcher');
  return import(pathToFileURL(launcher).href);
}

/** The score and metrics of one Lighthouse result. */
export function runFigures(lhr) {
  const figures = { score: lhr.categories.performance.score };
  for (const { id, label } of METRICS) figures[label] = lhr.audits[id]?.numericValue ?? Number.NaN;
  return figures;
}

const show = (label, value) =>
  label === 'score' ? value.toFixed(2) : label === 'CLS' ? value.toFixed(3) : `${(value / 1000).toFixed(2)} s`;

function describeRun(figures) {
  return ['score', ...METRICS.map((m) => m.label)].map((label) => `${label} ${show(label, figures[label])}`).join(', ');
}

/** Runs Lighthouse `runs` times on the dashboard of the build in `dist`. */
export async function lighthouseFigures({ dist, runs = 3, outDir = process.env.LIGHTHOUSE_OUT } = {}) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error(missingChromiumMessage());
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await chromeLauncher();
  const server = await serveStatic(dist, { production: true });
  const chromeFlags = ['--headless=new', ...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  if (outDir) mkdirSync(outDir, { recursive: true });
  const measured = [];
  try {
    for (let run = 0; run < runs; run++) {
      const chrome = await launch({ chromePath, chromeFlags, logLevel: 'silent' });
      try {
        const result = await lighthouse(
          `${server.url}/`,
          { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        );
        if (!result) throw new Error('Lighthouse returned no result');
        if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
        if (outDir) writeFileSync(join(outDir, `lighthouse-${run + 1}.json`), JSON.stringify(result.lhr));
        measured.push(runFigures(result.lhr));
      } finally {
        await chrome.kill();
      }
    }
  } finally {
    await server.close();
  }
  const medians = Object.fromEntries(['score', ...METRICS.map((m) => m.label)].map((k) => [k, median(measured.map((f) => f[k]))]));
  const ok = measured.every((f) => f.score >= LIGHTHOUSE_LIMITS.minScore && f.LCP <= LIGHTHOUSE_LIMITS.maxLcpMs);
  return {
    title: `Lighthouse, mobile preset, dashboard of the production build served compressed (${runs} runs)`,
    rows: [
      ...measured.map((f, i) => ({ label: `run ${i + 1}`, value: describeRun(f) })),
      { label: 'median', value: describeRun(medians) },
    ],
    line:
      `Lighthouse median: score ${show('score', medians.score)}, LCP ${show('LCP', medians.LCP)}` +
      ` (limits in every run: score >= ${LIGHTHOUSE_LIMITS.minScore}, LCP <= ${(LIGHTHOUSE_LIMITS.maxLcpMs / 1000).toFixed(1)} s)`,
    ok,
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = resolve(process.argv[2] ?? join(fileURLToPath(new URL('../..', import.meta.url)), 'dist'));
  const figure = await lighthouseFigures({ dist, runs: Number(process.argv[3] ?? 3) });
  console.log(figure.title);
  for (const row of figure.rows) console.log(`  ${row.label.padEnd(6)}  ${row.value}`);
  console.log(figure.line + (figure.ok ? '' : '  OVER THE LIMIT'));
  process.exit(figure.ok ? 0 : 1);
}
