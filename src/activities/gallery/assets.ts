import { assetUrl } from '../../platform/assetUrl';

const ASSET_FOLDER = 'downloaded_assets/';
const TILE_FOLDER = 'downloaded_assets/tiles/';

/** Width of the small copy of a picture that the grid shows on a phone held upright. */
const TILE_WIDTH = 400;
/** Sides of the square tiles (the middle of the picture) drawn for larger cells. */
const SQUARE_TILE_SIZES = [800, 1440];

/** The small copy of a packaged picture that the grid shows. */
export function tilePath(assetPath: string): string {
  return assetPath.startsWith(ASSET_FOLDER) ? TILE_FOLDER + assetPath.slice(ASSET_FOLDER.length) : assetPath;
}

/** The square tile of `size` pixels a side of a packaged picture. */
export function squareTilePath(assetPath: string, size: number): string {
  return assetPath.startsWith(ASSET_FOLDER) ? `${TILE_FOLDER}${size}/${assetPath.slice(ASSET_FOLDER.length)}` : assetPath;
}

/**
 * The sources of a tile for the browser to choose from by the pixels its cell has (its CSS
 * width times the pixel ratio): the small tile and the square tiles. A picture from outside the
 * packaged folder is its only source.
 */
export function tileSourceSet(assetPath: string): string {
  if (!assetPath.startsWith(ASSET_FOLDER)) return `${assetUrl(assetPath)} ${TILE_WIDTH}w`;
  return [
    `${assetUrl(tilePath(assetPath))} ${TILE_WIDTH}w`,
    ...SQUARE_TILE_SIZES.map((size) => `${assetUrl(squareTilePath(assetPath, size))} ${size}w`),
  ].join(', ');
}
