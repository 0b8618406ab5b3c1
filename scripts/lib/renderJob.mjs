// Renders one job of the asset generator and writes its files: a picture with its grid tiles, a
// card, a larger copy of a card or the logo, or the guide document. The generator runs these on worker threads
// (renderWorker.mjs) or on its own thread; either way a job's bytes depend on the plan alone.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { squareTilePathFor, tilePathFor } from '../content-plan.mjs';
import { buildGuidePdf } from './booklet.mjs';
import { renderArtwork, renderCardCopies, renderPicture } from './render.mjs';

// Each image on one thread; running many jobs at once keeps every core busy with a different image.
sharp.concurrency(1);
sharp.cache(false);

function writeFile(root, path, bytes) {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
}

/**
 * Renders `file` (an entry of assetFiles(plan) other than a tile: tiles are written with their
 * pictures) under `root`. Resolves with the number of files written.
 */
export async function renderJob(root, plan, file) {
  try {
    switch (file.kind) {
      case 'picture': {
        const { image, tile, squareTiles } = await renderPicture(file.picture);
        writeFile(root, file.path, image);
        writeFile(root, tilePathFor(file.path), tile);
        for (const [size, bytes] of Object.entries(squareTiles)) writeFile(root, squareTilePathFor(file.path, Number(size)), bytes);
        return 2 + Object.keys(squareTiles).length;
      }
      case 'document': {
        const bytes = await buildGuidePdf({
          fileName: plan.pdf.document.fileName,
          appName: plan.app.appName,
          publisher: plan.about.publisherName,
        });
        writeFile(root, file.path, bytes);
        return 1;
      }
      case 'cardCopy': {
        const copies = await renderCardCopies(file.card, plan, [file.size]);
        writeFile(root, file.path, copies[file.size]);
        return 1;
      }
      default:
        writeFile(root, file.path, await renderArtwork(file, plan));
        return 1;
    }
  } catch (e) {
    throw new Error(`could not render ${file.path}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
}
