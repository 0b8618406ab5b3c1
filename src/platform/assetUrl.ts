/** The address of a packaged asset ("downloaded_assets/..."), relative to the app's base. */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath}`;
}
