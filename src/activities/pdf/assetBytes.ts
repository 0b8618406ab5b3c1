import { SocketFailure } from '../../platform/failures';

/** The address of a packaged asset ("downloaded_assets/...") relative to the app's base. */
export function assetUrl(assetPath: string): string {
  const base = new URL(import.meta.env.BASE_URL, document.baseURI);
  return new URL(assetPath, base).href;
}

/**
 * Reads a packaged asset whole. A request that never reaches the server (the app's files are
 * unreachable) fails as a socket failure; a missing asset fails as a plain error.
 */
export async function loadAssetBytes(assetPath: string): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(assetUrl(assetPath));
  } catch (error) {
    throw new SocketFailure(`Could not read ${assetPath}: ${String(error)}`, { cause: error });
  }
  if (!response.ok) throw new Error(`Could not read ${assetPath}: status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
