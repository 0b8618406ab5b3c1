import { withViewTransition } from '../platform/viewTransition';

/**
 * The shared-element name a product picture carries on the carousel's page on show and on the
 * zoom pager's page on show, so the picture moves between the two when the pager opens and closes.
 */
export function pictureHeroName(url: string): string {
  let hash = 0;
  for (let i = 0; i < url.length; i++) hash = (Math.imul(31, hash) + url.charCodeAt(i)) | 0;
  return `product-picture-${(hash >>> 0).toString(36)}`;
}

/**
 * Runs `update` (opening or closing the zoom pager) as a view transition where the browser has
 * them, so the picture named `name` flies from the old page into the new one; elsewhere `update`
 * simply runs. The update runs also when the browser skips the flight.
 */
export function withPictureFlight(name: string, update: () => void): void {
  // the arriving page is the top one, the last in the document
  void withViewTransition(update, () =>
    [...document.querySelectorAll('img')].findLast((img) => img.style.viewTransitionName === name),
  );
}
