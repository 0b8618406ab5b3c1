import { SocketFailure } from '../../platform/failures';
import { assetUrl } from '../../platform/assetUrl';

/** Loads packaged assets by their path. */
export interface AssetBundle {
  load(assetPath: string): Promise<Uint8Array>;
}

/**
 * The assets packaged with the app, fetched whole from where the app is served. A request that
 * gets no answer at all (the app's files are unreachable) counts as a socket failure; a missing
 * asset is an ordinary failure.
 */
export const packagedAssets: AssetBundle = {
  async load(assetPath) {
    let response: Response;
    try {
      response = await fetch(assetUrl(assetPath));
    } catch (error) {
      throw new SocketFailure(`Failed to load ${assetPath}: ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
    if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}" (status ${response.status}).`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
