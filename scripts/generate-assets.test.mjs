// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { assetFiles, buildPlan, SQUARE_TILE_SIZES, TILE_WIDTH, tilePathFor } from './content-plan.mjs';
import { generateAssets } from './lib/assets.mjs';
import { buildGuidePdf, GUIDE_PAGE_COUNT } from './lib/booklet.mjs';
import { PICTURE_BUDGET, renderPicture } from './lib/render.mjs';

const plan = buildPlan();

/** A plan with two galleries (one with the PNG card) of two pictures: quick to render in full. */
function smallPlan() {
  const p = buildPlan();
  const png = p.galleries.find((g) => g.cardImage.endsWith('.png'));
  p.galleries = [p.galleries[0], png].map((g) => ({ ...g, pictures: g.pictures.slice(0, 2) }));
  // The smaller copies of the cards only: the largest take seconds each to draw.
  p.cardCopySizes = p.cardCopySizes.slice(0, 1);
  return p;
}

describe('picture rendering', () => {
  it('gives a JPEG of the planned size, a tile at most 400 wide with the same shape, and the square tiles of its middle', async () => {
    const taller = plan.galleries.flatMap((g) => g.pictures).find((p) => p.height / p.width > 16 / 9 + 0.01);
    for (const picture of [plan.galleries[0].pictures[0], taller]) {
      const { image, tile, squareTiles } = await renderPicture(picture);
      const full = await sharp(image).metadata();
      const small = await sharp(tile).metadata();
      expect([full.format, full.width, full.height]).toEqual(['jpeg', picture.width, picture.height]);
      expect(small.format).toBe('jpeg');
      expect(small.width).toBeLessThanOrEqual(TILE_WIDTH);
      expect(Math.abs(small.height - (small.width * picture.height) / picture.width)).toBeLessThanOrEqual(1);
      expect(image.length).toBeLessThanOrEqual(PICTURE_BUDGET);
      const squares = await Promise.all(SQUARE_TILE_SIZES.map((size) => sharp(squareTiles[size]).metadata()));
      expect(squares.map((m) => [m.format, m.width, m.height])).toEqual(SQUARE_TILE_SIZES.map((size) => ['jpeg', size, size]));
    }
  });

  it('renders the same picture to the same bytes, and different pictures differently', async () => {
    const [a, b] = plan.galleries[3].pictures;
    const first = await renderPicture(a);
    const again = await renderPicture(a);
    const other = await renderPicture(b);
    expect(first.image.equals(again.image)).toBe(true);
    expect(first.image.equals(other.image)).toBe(false);
  });
});

describe('guide document', () => {
  it('is a fixed booklet of 36 pages with its metadata, identical on every build', async () => {
    const a = await buildGuidePdf({ fileName: plan.pdf.document.fileName });
    const b = await buildGuidePdf({ fileName: plan.pdf.document.fileName });
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
    const doc = await PDFDocument.load(a, { updateMetadata: false });
    expect(doc.getPageCount()).toBe(36);
    expect(GUIDE_PAGE_COUNT).toBe(36);
    expect(doc.getTitle()).toBe('The Wallpaper Guide');
    expect(doc.getCreationDate()?.toISOString()).toBe('2023-10-04T09:30:00.000Z');
  });
});

describe('generateAssets', () => {
  const root = mkdtempSync(join(tmpdir(), 'assets-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('writes every planned file in its format, then skips until a file goes missing, and clears stale ones', async () => {
    const p = smallPlan();
    const first = await generateAssets({ root, plan: p, concurrency: 4 });
    expect(first.skipped).toBe(false);
    const files = assetFiles(p);
    const format = { JPEG: 'jpeg', jpg: 'jpeg', png: 'png', webp: 'webp', pdf: 'pdf' };
    for (const f of files) {
      const path = join(root, f.path);
      const ext = f.path.split('.').pop();
      if (ext === 'pdf') {
        expect(readFileSync(path).subarray(0, 5).toString()).toBe('%PDF-');
        continue;
      }
      const meta = await sharp(path).metadata();
      expect([f.path, meta.format]).toEqual([f.path, format[ext]]);
      // Cards, the logo and the larger tiles are square; pictures and their small tiles portrait.
      if (f.kind === 'picture' || (f.kind === 'tile' && f.path === tilePathFor(f.picture.image))) expect(meta.height).toBeGreaterThan(meta.width);
      else expect(meta.width).toBe(meta.height);
      // The larger copies of a card picture have the pixels they are named for.
      if (f.kind === 'cardCopy') expect([f.path, meta.width]).toEqual([f.path, f.size]);
    }
    expect(existsSync(join(root, tilePathFor(p.galleries[1].pictures[1].image)))).toBe(true);
    expect((await generateAssets({ root, plan: p })).skipped).toBe(true);

    unlinkSync(join(root, p.galleries[0].pictures[0].image));
    const stale = join(root, 'downloaded_assets', 'file_0000000000000.png');
    writeFileSync(stale, 'old');
    const again = await generateAssets({ root, plan: p, concurrency: 4 });
    expect(again.skipped).toBe(false);
    expect(existsSync(join(root, p.galleries[0].pictures[0].image))).toBe(true);
    expect(existsSync(stale)).toBe(false);
  });
});

/** Every file under `dir` (the stamp aside), by path relative to it. */
function filesUnder(dir) {
  const found = new Map();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && entry.name !== '.stamp') {
      const full = join(entry.parentPath, entry.name);
      found.set(relative(dir, full), readFileSync(full));
    }
  }
  return found;
}

describe('generateAssets on worker threads', () => {
  const root = mkdtempSync(join(tmpdir(), 'assets-threads-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  /** One gallery of two pictures, the guide card and one link card. */
  function tinyPlan() {
    const p = smallPlan();
    p.galleries = p.galleries.slice(0, 1);
    p.linkCards = p.linkCards.slice(0, 1);
    return p;
  }

  it('writes the same bytes as rendering on one thread, and reports every file written', async () => {
    const p = tinyPlan();
    const total = assetFiles(p).length;
    const reports = { 0: [], 3: [] };
    for (const threads of [0, 3]) {
      const result = await generateAssets({ root: join(root, `t${threads}`), plan: p, threads, onProgress: ({ done }) => reports[threads].push(done) });
      expect([result.skipped, result.files, result.threads]).toEqual([false, total, threads]);
    }
    const serial = filesUnder(join(root, 't0'));
    const parallel = filesUnder(join(root, 't3'));
    expect(serial.size).toBe(total);
    expect([...parallel.keys()].sort()).toEqual([...serial.keys()].sort());
    for (const [path, bytes] of serial) expect([path, bytes.equals(parallel.get(path))]).toEqual([path, true]);
    for (const done of Object.values(reports)) {
      expect(done.at(-1)).toBe(total);
      expect(done.every((n, i) => i === 0 || n > done[i - 1])).toBe(true);
    }
  });

  it.each([
    ['worker threads', 2],
    ['this thread', 0],
  ])('fails with the path of a file it cannot render, on %s, and leaves no stamp', async (_where, threads) => {
    const p = tinyPlan();
    p.galleries[0].cardImage = p.galleries[0].cardImage.replace(/\.\w+$/, '.gif');
    const out = join(root, `failed${threads}`);
    await expect(generateAssets({ root: out, plan: p, threads })).rejects.toThrow(/could not render \S+\.gif: No encoder for \.gif files/);
    expect(existsSync(join(out, 'downloaded_assets', '.stamp'))).toBe(false);
  });
});
