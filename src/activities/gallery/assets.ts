const ASSET_FOLDER = 'downloaded_assets/';
const TILE_FOLDER = 'downloaded_assets/tiles/';

/** The small copy of a packaged picture that the grid shows. */
export function tilePath(assetPath: string): string {
  return assetPath.startsWith(ASSET_FOLDER) ? TILE_FOLDER + assetPath.slice(ASSET_FOLDER.length) : assetPath;
}
