import { flushSync } from 'react-dom';

interface ViewTransition {
  ready: Promise<void>;
  finished: Promise<void>;
  updateCallbackDone: Promise<void>;
}

interface ViewTransitionDocument {
  startViewTransition?: (update: () => Promise<void>) => ViewTransition;
}

/** How long a flight waits for the arriving picture to be drawable. */
const DECODE_WAIT_MS = 300;

/** The end of the flight under way, if any. */
let flying: Promise<void> | null = null;

/**
 * Settles once no flight runs (at once when none does). A page that arrives by a flight builds
 * what would change the flying elements under it (a pager that takes over the picture) after it.
 */
export function afterViewTransitions(): Promise<void> {
  return flying ?? Promise.resolve();
}

/**
 * Runs `update` (a navigation) as a view transition where the browser has them, so elements
 * with the same `view-transition-name` on the old and the new page fly from one to the other;
 * elsewhere `update` simply runs. `arriving` names the picture the new page shows, which the
 * flight waits for (briefly) so it lands on a drawn picture.
 *
 * Settles once `update` has run. A flight the browser skips (another one started, the page
 * is hidden) is no failure: the new page is simply shown without it. An error thrown by
 * `update` itself is passed on.
 */
export async function withViewTransition(
  update: () => void,
  arriving?: () => HTMLImageElement | null | undefined,
): Promise<void> {
  const doc = document as Document & ViewTransitionDocument;
  if (typeof doc.startViewTransition !== 'function') {
    update();
    return;
  }
  let ran = false;
  let failure: { error: unknown } | null = null;
  const transition = doc.startViewTransition(async () => {
    ran = true;
    try {
      flushSync(update);
    } catch (error) {
      failure = { error };
      return;
    }
    const target = arriving?.();
    if (target) {
      await Promise.race([target.decode().catch(() => undefined), new Promise((r) => setTimeout(r, DECODE_WAIT_MS))]);
    }
  });
  // Every promise of the transition is handled: a skipped flight rejects all three.
  for (const done of [transition.ready, transition.finished]) done.catch(() => undefined);
  const landed: Promise<void> = transition.finished.then(
    () => undefined,
    () => undefined,
  );
  flying = landed;
  void landed.then(() => {
    if (flying === landed) flying = null;
  });
  await transition.updateCallbackDone.catch(() => undefined);
  if (failure) throw (failure as { error: unknown }).error;
  // The browser runs the update of a skipped transition too; should it not have, run it here.
  if (!ran) update();
}
