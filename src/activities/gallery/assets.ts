import { SocketFailure } from '../../platform/failures';

const ASSET_FOLDER = 'downloaded_assets/';
const TILE_FOLDER = 'downloaded_assets/tiles/';

/** The address of a packaged asset ("downloaded_assets/..."), relative to the app's base. */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath}`;
}

/** The small copy of a packaged picture that the grid shows. */
export function tilePath(assetPath: string): string {
  return assetPath.startsWith(ASSET_FOLDER) ? TILE_FOLDER + assetPath.slice(ASSET_FOLDER.length) : assetPath;
}

/** Loads packaged assets by their path. */
export interface AssetBundle {
  load(assetPath: string): Promise<Uint8Array>;
}

/**
 * The assets packaged with the app, fetched from where the app is served. A request that gets
 * no answer at all counts as a socket failure; a missing asset is an ordinary failure.
 */
export const packagedAssets: AssetBundle = {
  async load(assetPath) {
    let response: Response;
    try {
      response = await fetch(assetUrl(assetPath));
    } catch (error) {
      throw new SocketFailure(`Failed to load ${assetPath}: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}".`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
