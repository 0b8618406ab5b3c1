// Writes every packaged file of the content plan into downloaded_assets/, in parallel, and
// leaves a stamp so that an unchanged plan and generator are not rendered again.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetFiles, buildPlan, tilePathFor, ASSET_ROOT } from '../content-plan.mjs';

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

/** Runs tasks with at most `limit` in flight; rejects on the first failure. */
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

function writeFile(root, path, bytes) {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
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
 * Renders the plan's files under `root` unless they are up to date (or `force`).
 * Returns { skipped, files, bytes, ms }.
 */
export async function generateAssets({ root = REPO_ROOT, plan = buildPlan(), force = false, concurrency } = {}) {
  const started = performance.now();
  const stamp = stampFor(plan);
  const files = assetFiles(plan);
  if (!force && isUpToDate(root, plan, stamp)) {
    return { skipped: true, files: files.length, bytes: folderSize(join(root, ASSET_ROOT)), ms: performance.now() - started };
  }
  // sharp's encoders are loaded only when there is work to do.
  const [{ default: sharp }, { renderArtwork, renderPicture }, { buildGuidePdf }] = await Promise.all([
    import('sharp'),
    import('./render.mjs'),
    import('./booklet.mjs'),
  ]);
  // Each image on one thread; the pool keeps every core busy with a different image.
  sharp.concurrency(1);
  sharp.cache(false);
  rmSync(join(root, ASSET_ROOT, STAMP), { force: true });

  // Tiles are written together with their pictures; the document is built alongside.
  const jobs = files.filter((f) => f.kind !== 'tile' && f.kind !== 'document');
  const limit = concurrency ?? Math.max(2, availableParallelism());
  const documentJob = buildGuidePdf({ fileName: plan.pdf.document.fileName, appName: plan.app.appName, publisher: plan.about.publisherName }).then(
    (bytes) => writeFile(root, plan.pdf.document.assetPath, bytes),
  );
  await pool(
    jobs,
    limit,
    async (f) => {
      try {
        if (f.kind === 'picture') {
          const { image, tile } = await renderPicture(f.picture);
          writeFile(root, f.path, image);
          writeFile(root, tilePathFor(f.path), tile);
        } else {
          writeFile(root, f.path, await renderArtwork(f, plan));
        }
      } catch (e) {
        throw new Error(`could not render ${f.path}: ${e.message}`, { cause: e });
      }
    },
  );
  await documentJob;
  removeStale(root, new Set(files.map((f) => f.path)));
  writeFileSync(join(root, ASSET_ROOT, STAMP), JSON.stringify({ hash: stamp, files: files.length }) + '\n');
  return { skipped: false, files: files.length, bytes: folderSize(join(root, ASSET_ROOT)), ms: performance.now() - started };
}
