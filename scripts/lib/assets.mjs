// Writes every packaged file of the content plan into downloaded_assets/, on worker threads, and
// leaves a stamp so that an unchanged plan and generator are not rendered again.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { assetFiles, buildPlan, ASSET_ROOT } from '../content-plan.mjs';

const SCRIPTS = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_ROOT = resolve(SCRIPTS, '..');
const STAMP = '.stamp';

/** The generator's own sources, which decide what the files look like. */
function generatorSources() {
  const lib = join(SCRIPTS, 'lib');
  const files = [join(SCRIPTS, 'content-plan.mjs'), join(SCRIPTS, 'generate-assets.mjs')];
  for (const name of readdirSync(lib).sort()) if (name.endsWith('.mjs')) files.push(join(lib, name));
  return files;
}

function packageVersion(name) {
  try {
    return JSON.parse(readFileSync(join(REPO_ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;
  } catch {
    return 'missing';
  }
}

/** Hash of everything the output depends on: sources, plan and encoder versions. */
export function stampFor(plan) {
  const h = createHash('sha256');
  for (const file of generatorSources()) {
    h.update(relative(SCRIPTS, file).split(sep).join('/'));
    h.update(readFileSync(file));
  }
  h.update(JSON.stringify(plan));
  h.update(`sharp ${packageVersion('sharp')} pdf-lib ${packageVersion('pdf-lib')}`);
  return h.digest('hex');
}

/** True when the stamp matches and every planned file is there. */
export function isUpToDate(root, plan, stamp) {
  const stampPath = join(root, ASSET_ROOT, STAMP);
  if (!existsSync(stampPath)) return false;
  try {
    if (JSON.parse(readFileSync(stampPath, 'utf8')).hash !== stamp) return false;
  } catch {
    return false;
  }
  return assetFiles(plan).every((f) => existsSync(join(root, f.path)));
}

/** Deletes files of earlier plans that this plan no longer names. */
function removeStale(root, expected) {
  const base = join(root, ASSET_ROOT);
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(full);
        if (readdirSync(full).length === 0) rmSync(full, { recursive: true });
      } else {
        const rel = relative(root, full).split(sep).join('/');
        if (!expected.has(rel) && rel !== `${ASSET_ROOT}/${STAMP}`) rmSync(full);
      }
    }
  };
  if (existsSync(base)) walk(base);
}

function folderSize(dir) {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    total += entry.isDirectory() ? folderSize(full) : statSync(full).size;
  }
  return total;
}

/**
 * The render jobs of a plan, heaviest first so that no long job is left running alone at the
 * end: the larger copies of the cards, largest first, the document, the cards and the logo,
 * then the pictures (each writes its tiles too).
 */
export function renderJobs(plan) {
  const files = assetFiles(plan).filter((f) => f.kind !== 'tile');
  const copies = files.filter((f) => f.kind === 'cardCopy').sort((a, b) => b.size - a.size);
  const rest = files.filter((f) => f.kind !== 'cardCopy');
  return [...copies, ...rest.filter((f) => f.kind !== 'picture'), ...rest.filter((f) => f.kind === 'picture')];
}

/** How many files of each sort a plan has, for the generator's closing line. */
export function fileCounts(plan) {
  const counts = { pictures: 0, tiles: 0, cards: 0, logos: 0, documents: 0 };
  const sortOf = {
    picture: 'pictures',
    tile: 'tiles',
    galleryCard: 'cards',
    pdfCard: 'cards',
    linkCard: 'cards',
    cardCopy: 'cards',
    drawerLogo: 'logos',
    document: 'documents',
  };
  for (const f of assetFiles(plan)) counts[sortOf[f.kind]] += 1;
  return counts;
}

/** Runs `work` over `items` with at most `limit` in flight; rejects on the first failure. */
async function pool(items, limit, work) {
  let next = 0;
  let failed = null;
  const runners = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length && !failed) {
      const item = items[next++];
      try {
        await work(item);
      } catch (e) {
        failed ??= e;
      }
    }
  });
  await Promise.all(runners);
  if (failed) throw failed;
}

/** Renders the jobs on this thread, `concurrency` at a time. */
async function renderHere(root, plan, jobs, concurrency, onWritten) {
  const { renderJob } = await import('./renderJob.mjs');
  await pool(jobs, concurrency, async (job) => onWritten(await renderJob(root, plan, job)));
}

/**
 * Renders the jobs on `threads` worker threads with `concurrency` jobs in flight in all, each new
 * job going to the least busy thread. After a failure no job is started; once the jobs in flight
 * have ended it rejects with the first error.
 * Workers are ended only when idle: ending one while sharp works for it can bring the process down.
 */
async function renderOnWorkers(root, plan, jobs, threads, concurrency, onWritten) {
  // The main thread holds sharp's native library open, so that a worker's exit never unloads it.
  await import('sharp');
  return new Promise((resolvePromise, reject) => {
    const workers = [];
    let next = 0;
    let failure = null;
    let ending = false;
    const busy = () => workers.some((w) => w.inFlight > 0);
    const settleWhenIdle = () => {
      if (ending || busy() || (!failure && next < jobs.length)) return;
      ending = true;
      const outcome = failure;
      Promise.all(workers.map((w) => w.terminate())).then(() => (outcome ? reject(outcome) : resolvePromise()), reject);
    };
    const fail = (error) => {
      failure ??= error;
      settleWhenIdle();
    };
    const feed = () => {
      let inFlight = workers.reduce((sum, w) => sum + w.inFlight, 0);
      while (!failure && inFlight < concurrency && next < jobs.length) {
        const alive = workers.filter((w) => w.alive);
        if (alive.length === 0) return;
        const idlest = alive.reduce((a, b) => (b.inFlight < a.inFlight ? b : a));
        idlest.postMessage(next++);
        idlest.inFlight += 1;
        inFlight += 1;
      }
    };
    for (let i = 0; i < threads; i++) {
      const worker = new Worker(new URL('./renderWorker.mjs', import.meta.url), { workerData: { root, plan } });
      Object.assign(worker, { inFlight: 0, alive: true });
      workers.push(worker);
      worker.on('message', (answer) => {
        worker.inFlight -= 1;
        if (answer.error) {
          fail(new Error(answer.error));
          return;
        }
        onWritten(answer.written);
        feed();
        settleWhenIdle();
      });
      const lost = (reason) => {
        if (ending || !worker.alive) return;
        worker.alive = false;
        worker.inFlight = 0;
        fail(new Error(`a render worker ${reason}`));
      };
      worker.on('error', (e) => lost(`failed: ${e.message}`));
      worker.on('exit', (code) => lost(`stopped (exit code ${code})`));
    }
    feed();
  });
}

/**
 * Renders the plan's files under `root` unless they are up to date (or `force`).
 * `threads` worker threads render them (one per core by default; 0 renders on this thread),
 * with at most `concurrency` jobs in flight in all (two a thread by default, one a core on this
 * thread). The bytes are the same either way.
 * `onProgress({ done, total })` hears of every file written.
 * Returns { skipped, files, counts, bytes, ms, threads }.
 */
export async function generateAssets({
  root = REPO_ROOT,
  plan = buildPlan(),
  force = false,
  threads = availableParallelism(),
  concurrency,
  onProgress = () => {},
} = {}) {
  const started = performance.now();
  const stamp = stampFor(plan);
  const files = assetFiles(plan);
  const counts = fileCounts(plan);
  if (!force && isUpToDate(root, plan, stamp)) {
    return { skipped: true, files: files.length, counts, bytes: folderSize(join(root, ASSET_ROOT)), ms: performance.now() - started, threads: 0 };
  }
  rmSync(join(root, ASSET_ROOT, STAMP), { force: true });

  const jobs = renderJobs(plan);
  let done = 0;
  const onWritten = (written) => {
    done += written;
    onProgress({ done, total: files.length });
  };
  const workerCount = Math.max(0, Math.min(threads, jobs.length, concurrency ?? Infinity));
  if (workerCount === 0) {
    await renderHere(root, plan, jobs, concurrency ?? Math.max(2, availableParallelism()), onWritten);
  } else {
    // Two jobs a thread unless told: one can encode while the other draws or writes.
    await renderOnWorkers(root, plan, jobs, workerCount, concurrency ?? 2 * workerCount, onWritten);
  }

  removeStale(root, new Set(files.map((f) => f.path)));
  writeFileSync(join(root, ASSET_ROOT, STAMP), JSON.stringify({ hash: stamp, files: files.length }) + '\n');
  return {
    skipped: false,
    files: files.length,
    counts,
    bytes: folderSize(join(root, ASSET_ROOT)),
    ms: performance.now() - started,
    threads: workerCount,
  };
}
