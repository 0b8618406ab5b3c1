// Turns the drawings into image files with sharp: wallpapers and their grid tiles as JPEG,
// card pictures as JPEG, PNG or WebP by the extension the plan gives them.
import sharp from 'sharp';
import { TILE_WIDTH } from '../content-plan.mjs';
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

/** One gallery picture and its grid tile, as JPEG bytes. */
export async function renderPicture(picture) {
  const { data, raw } = await rasterise(pictureSvg(picture.scene, picture.width, picture.height));
  const [image, tile] = await Promise.all([
    pictureJpeg(data, raw),
    sharp(data, { raw }).resize({ width: Math.min(TILE_WIDTH, raw.width), kernel: 'lanczos3' }).jpeg(TILE_JPEG).toBuffer(),
  ]);
  return { image, tile };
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

/** The bytes of one card or logo file of the plan (see assetFiles in content-plan.mjs). */
export function renderArtwork(file, plan) {
  switch (file.kind) {
    case 'galleryCard':
      return encodeSvg(galleryCardSvg(plan.galleries[file.gallery], file.gallery), extOf(file.path));
    case 'pdfCard':
      return encodeSvg(pdfCardSvg(), extOf(file.path));
    case 'linkCard':
      return encodeSvg(linkCardSvg(plan.linkCards[file.link].art), extOf(file.path));
    case 'drawerLogo':
      return encodeSvg(drawerLogoSvg(), extOf(file.path));
    default:
      throw new Error(`Not an artwork file: ${file.kind}`);
  }
}
