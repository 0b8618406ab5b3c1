#!/usr/bin/env node
// Renders the packaged pictures, cards, logo and guide of the content plan into
// downloaded_assets/ on one worker thread per core, showing its progress, and says what it made.
// Skips the work when nothing changed since the last run.
// Usage: node scripts/generate-assets.mjs [--force]
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { assetFiles, buildPlan } from './content-plan.mjs';
import { generateAssets, isUpToDate, REPO_ROOT, stampFor } from './lib/assets.mjs';
import { plural, progressReporter, summaryLine } from './lib/progress.mjs';

const LABEL = 'generate-assets';

async function main() {
  const force = process.argv.includes('--force');
  const plan = buildPlan();
  if (!force && isUpToDate(REPO_ROOT, plan, stampFor(plan))) {
    console.log(`${LABEL}: downloaded_assets/ is up to date`);
    return 0;
  }
  // sharp works on Node's thread pool, which every worker thread shares and which is sized once,
  // before this script runs. Give it one thread per core by running the work in a child started
  // with a larger pool.
  const cores = availableParallelism();
  const poolSize = String(Math.max(4, cores));
  if (process.env.UV_THREADPOOL_SIZE !== poolSize && !process.env.GENERATE_ASSETS_CHILD) {
    const child = spawnSync(process.execPath, [fileURLToPath(import.meta.url), ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: { ...process.env, UV_THREADPOOL_SIZE: poolSize, GENERATE_ASSETS_CHILD: '1' },
    });
    if (child.error) throw child.error;
    return child.status ?? 1;
  }
  const total = assetFiles(plan).length;
  console.log(`${LABEL}: rendering ${total} files into downloaded_assets/ on ${plural(cores, 'thread', 'threads')}`);
  const progress = progressReporter({
    total,
    label: LABEL,
    write: (text) => process.stdout.write(text),
    interactive: !!process.stdout.isTTY,
  });
  progress.update(0);
  const result = await generateAssets({ plan, force, threads: cores, onProgress: ({ done }) => progress.update(done) }).finally(() =>
    progress.finish(),
  );
  console.log(`${LABEL}: ${summaryLine(result)}`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`${LABEL}: failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  },
);
