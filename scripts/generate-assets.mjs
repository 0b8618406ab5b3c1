#!/usr/bin/env node
// Renders the packaged pictures, cards, logo and guide of the content plan into
// downloaded_assets/. Skips the work when nothing changed since the last run.
// Usage: node scripts/generate-assets.mjs [--force]
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { buildPlan } from './content-plan.mjs';
import { generateAssets, isUpToDate, REPO_ROOT, stampFor } from './lib/assets.mjs';

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);

async function main() {
  const force = process.argv.includes('--force');
  const plan = buildPlan();
  if (!force && isUpToDate(REPO_ROOT, plan, stampFor(plan))) {
    console.log('generate-assets: downloaded_assets/ is up to date');
    return 0;
  }
  // sharp works on Node's thread pool, which is sized once, before this script runs. Give
  // it one thread per core by running the work in a child started with a larger pool.
  const threads = String(Math.max(4, availableParallelism()));
  if (process.env.UV_THREADPOOL_SIZE !== threads && !process.env.GENERATE_ASSETS_CHILD) {
    const child = spawnSync(process.execPath, [fileURLToPath(import.meta.url), ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: { ...process.env, UV_THREADPOOL_SIZE: threads, GENERATE_ASSETS_CHILD: '1' },
    });
    if (child.error) throw child.error;
    return child.status ?? 1;
  }
  const result = await generateAssets({ plan, force });
  console.log(
    `generate-assets: wrote ${result.files} files (${mb(result.bytes)} MB) to downloaded_assets/ in ${(result.ms / 1000).toFixed(1)} s`,
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`generate-assets: failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  },
);
