/**
 * Taps on the first screen that the build drew into the page. That screen looks like the app
 * and shows before the app's code has arrived; the page's own script (scripts/firstScreen.mjs)
 * notes which of its controls the user tapped, and once the app has drawn itself in its place
 * the same control of the app is tapped for the user, so the tap opens what it would have
 * opened in the app (through the same handlers, and so through the launcher and its listeners).
 */

/** The controls of a screen, in document order; the drawn screen and the app's first screen have the same. */
export const FIRST_SCREEN_CONTROLS = 'button, a[href]';

/** Set by the page's script on the drawn screen: the place of the tapped control among them. */
export const TAPPED_ATTRIBUTE = 'data-tapped';

/** How many frames the app is given to show the control once its root view has committed. */
const FRAMES_TO_WAIT = 60;

/** The place among the drawn screen's controls of the one the user tapped, if any. */
export function tappedControl(drawn: Element): number | null {
  const value = drawn.getAttribute(TAPPED_ATTRIBUTE);
  if (value === null || !/^\d+$/.test(value)) return null;
  return Number(value);
}

/**
 * Taps, in the app drawn into `container`, the control the user tapped on the drawn screen
 * `drawn` (which the app has taken the place of, and which still holds the mark). The app's
 * screen may need a few frames for its first page; a control that does not come is given up.
 * Returns the function that gives up waiting.
 */
export function replayFirstScreenTap(
  drawn: Element,
  container: ParentNode,
  nextFrame: (run: () => void) => number = requestAnimationFrame,
  cancelFrame: (id: number) => void = cancelAnimationFrame,
): () => void {
  const index = tappedControl(drawn);
  if (index === null) return () => {};
  let frame = 0;
  let pending = 0;
  const attempt = () => {
    const control = container.querySelectorAll<HTMLElement>(FIRST_SCREEN_CONTROLS)[index];
    if (control) {
      control.click();
      return;
    }
    if (++frame < FRAMES_TO_WAIT) pending = nextFrame(attempt);
  };
  attempt();
  return () => cancelFrame(pending);
}
