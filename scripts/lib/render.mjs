// Turns the drawings into image files with sharp: wallpapers and their grid tiles as JPEG,
// card pictures as JPEG, PNG or WebP by the extension the plan gives them.
import sharp from 'sharp';
import { SQUARE_TILE_SIZES, TILE_WIDTH } from '../content-plan.mjs';
import { drawerLogoSvg, galleryCardSvg, linkCardSvg, pdfCardSvg } from './art.mjs';
import { pictureSvg } from './scenes.mjs';

const PICTURE_QUALITIES = [80, 72, 64, 56];
/** Busy pictures (lit windows, hard stripes) step down in quality to stay within this. */
export const PICTURE_BUDGET = 95 * 1024;
const TILE_JPEG = { quality: 76, mozjpeg: true };
const CARD_JPEG = { quality: 84, mozjpeg: true };

/** Renders an SVG document to raw RGB pixels once, for several outputs. */
async function rasterise(svg) {
  const { data, info } = await sharp(Buffer.from(svg)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, raw: { width: info.width, height: info.height, channels: info.channels } };
}

async function pictureJpeg(data, raw) {
  let bytes;
  for (const quality of PICTURE_QUALITIES) {
    bytes = await sharp(data, { raw }).jpeg({ quality, mozjpeg: true }).toBuffer();
    if (bytes.length <= PICTURE_BUDGET) break;
  }
  return bytes;
}

/** The middle square of a picture's drawing (a tile covers its square cell with it), `size` pixels a side. */
function squareSvg(svg, size) {
  return svg.replace(/^<svg([^>]*?) width="(\d+)" height="(\d+)" viewBox="0 0 \d+ \d+"/, (_, before, w, h) => {
    const side = Math.min(Number(w), Number(h));
    const x = (Number(w) - side) / 2;
    const y = (Number(h) - side) / 2;
    return `<svg${before} width="${size}" height="${size}" viewBox="${x} ${y} ${side} ${side}"`;
  });
}

/** One gallery picture, its grid tile and its square tiles ({ size: bytes }), as JPEG bytes. */
export async function renderPicture(picture) {
  const svg = pictureSvg(picture.scene, picture.width, picture.height);
  const { data, raw } = await rasterise(svg);
  const [image, tile, ...squares] = await Promise.all([
    pictureJpeg(data, raw),
    sharp(data, { raw }).resize({ width: Math.min(TILE_WIDTH, raw.width), kernel: 'lanczos3' }).jpeg(TILE_JPEG).toBuffer(),
    ...SQUARE_TILE_SIZES.map(async (size) => {
      const square = await rasterise(squareSvg(svg, size));
      return sharp(square.data, { raw: square.raw }).jpeg(TILE_JPEG).toBuffer();
    }),
  ]);
  return { image, tile, squareTiles: Object.fromEntries(SQUARE_TILE_SIZES.map((size, i) => [size, squares[i]])) };
}

/** Encodes a drawing in the format its file extension names. */
export async function encodeSvg(svg, ext) {
  const img = sharp(Buffer.from(svg)).removeAlpha();
  switch (ext.toLowerCase()) {
    case 'jpeg':
    case 'jpg':
      return img.jpeg(CARD_JPEG).toBuffer();
    case 'png':
      return img.png({ palette: true, quality: 92, effort: 8, compressionLevel: 9 }).toBuffer();
    case 'webp':
      return img.webp({ quality: 82, effort: 5 }).toBuffer();
    default:
      throw new Error(`No encoder for .${ext} files`);
  }
}

const extOf = (path) => path.slice(path.lastIndexOf('.') + 1);

/** The drawing of one card or logo file of the plan. */
function artworkSvg(file, plan) {
  switch (file.kind) {
    case 'galleryCard':
      return galleryCardSvg(plan.galleries[file.gallery], file.gallery);
    case 'pdfCard':
      return pdfCardSvg();
    case 'linkCard':
      return linkCardSvg(plan.linkCards[file.link].art);
    case 'drawerLogo':
      return drawerLogoSvg();
    default:
      throw new Error(`Not an artwork file: ${file.kind}`);
  }
}

/** A drawing drawn at `size` pixels a side instead of its own size (its view box stays). */
function resizedSvg(svg, size) {
  return svg.replace(/^<svg([^>]*?) width="\d+" height="\d+"/, `<svg$1 width="${size}" height="${size}"`);
}

/** The bytes of one card or logo file of the plan (see assetFiles in content-plan.mjs). */
export function renderArtwork(file, plan) {
  return encodeSvg(artworkSvg(file, plan), extOf(file.path));
}

/** The bytes of a card picture's larger copies, by their side: { size: JPEG bytes }. */
export async function renderCardCopies(card, plan, sizes) {
  const svg = artworkSvg(card, plan);
  const copies = await Promise.all(sizes.map((size) => encodeSvg(resizedSvg(svg, size), 'jpg')));
  return Object.fromEntries(sizes.map((size, i) => [size, copies[i]]));
}
