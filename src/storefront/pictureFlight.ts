import { flushSync } from 'react-dom';

/**
 * The shared-element name a product picture carries on the carousel's page on show and on the
 * zoom pager's page on show, so the picture moves between the two when the pager opens and closes.
 */
export function pictureHeroName(url: string): string {
  let hash = 0;
  for (let i = 0; i < url.length; i++) hash = (Math.imul(31, hash) + url.charCodeAt(i)) | 0;
  return `product-picture-${(hash >>> 0).toString(36)}`;
}

interface ViewTransitionDocument {
  startViewTransition?: (update: () => Promise<void>) => {
    ready: Promise<void>;
    finished: Promise<void>;
    updateCallbackDone: Promise<void>;
  };
}

/** How long a flight waits for the arriving picture to be drawable. */
const DECODE_WAIT_MS = 300;

/**
 * Runs `update` (opening or closing the zoom pager) as a view transition where the browser has
 * them, so the picture named `name` flies from the old page into the new one; elsewhere `update`
 * simply runs. The update runs also when the browser skips the flight.
 */
export function withPictureFlight(name: string, update: () => void): void {
  const doc = document as Document & ViewTransitionDocument;
  if (typeof doc.startViewTransition !== 'function') {
    update();
    return;
  }
  const transition = doc.startViewTransition(async () => {
    flushSync(update);
    // the arriving page is the top one, the last in the document
    const target = [...document.querySelectorAll('img')].findLast((img) => img.style.viewTransitionName === name);
    if (target) {
      await Promise.race([target.decode().catch(() => undefined), new Promise((r) => setTimeout(r, DECODE_WAIT_MS))]);
    }
  });
  // A skipped flight is not a failure of the app.
  for (const done of [transition.ready, transition.finished, transition.updateCallbackDone]) done.catch(() => undefined);
}
