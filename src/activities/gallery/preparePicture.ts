/** Pictures asked for ahead of the view that shows them, kept until it has them. */
const prepared = new Map<string, { image: HTMLImageElement; timer: ReturnType<typeof setTimeout> }>();

/** How long a prepared picture is kept for a view that never comes (an interstitial ad first). */
const KEEP_MS = 10_000;

/**
 * Starts fetching and decoding the picture at `url` now, ahead of the view that will show it
 * (the tap that opens it, before any page transition or render): that view's image then finds
 * it in the browser's image cache, fetched and decoded. Kept until `pictureShown` or a while.
 */
export function preparePicture(url: string): void {
  if (prepared.has(url) || typeof Image === 'undefined') return;
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  image.decode().catch(() => {});
  prepared.set(url, { image, timer: setTimeout(() => pictureShown(url), KEEP_MS) });
}

/** The view shows the picture at `url` itself now: a copy prepared for it is let go. */
export function pictureShown(url: string): void {
  const entry = prepared.get(url);
  if (!entry) return;
  clearTimeout(entry.timer);
  prepared.delete(url);
}
