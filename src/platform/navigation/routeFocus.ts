/**
 * Where the keyboard focus goes as routes come and go: into a route that opens, back to the
 * control that opened it when the route above it closes, and never lost to the document body
 * after a navigation.
 */

const CONTROLS = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** Whether `element` can take the focus now: attached, enabled, shown and not made inert. */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  if (element.closest('[inert]')) return false;
  if (typeof element.checkVisibility === 'function' && !element.checkVisibility({ visibilityProperty: true })) return false;
  return true;
}

/** The controls in `root` that Tab reaches, in document order. */
export function tabbableControls(root: Element): HTMLElement[] {
  return [...root.querySelectorAll(CONTROLS)].filter(
    (element): element is HTMLElement => element instanceof HTMLElement && element.tabIndex >= 0 && canTakeFocus(element),
  );
}

/** The first control in `root` that Tab would reach, in document order. */
export function firstControl(root: Element): HTMLElement | null {
  for (const element of root.querySelectorAll(CONTROLS)) {
    if (element instanceof HTMLElement && element.tabIndex >= 0 && canTakeFocus(element)) return element;
  }
  return null;
}

/**
 * Whether the user's last input was a key (rather than a tap, click or swipe): focus that moves
 * for them shows its ring only then. A touch user who swipes the drawer out sees no ring on its
 * first row, and a keyboard user sees where the focus went.
 */
let keyboardInUse = false;
const followedDocuments = new Map<Document, number>();
const onKey = () => void (keyboardInUse = true);
const onPointer = () => void (keyboardInUse = false);

/** Follows which kind of input `doc` last had, until the returned function is called. */
export function followInputKind(doc: Document): () => void {
  const users = followedDocuments.get(doc) ?? 0;
  followedDocuments.set(doc, users + 1);
  if (users === 0) {
    doc.addEventListener('keydown', onKey, true);
    doc.addEventListener('pointerdown', onPointer, true);
  }
  return () => {
    const left = (followedDocuments.get(doc) ?? 1) - 1;
    if (left > 0) {
      followedDocuments.set(doc, left);
      return;
    }
    followedDocuments.delete(doc);
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
  };
}

/**
 * Focuses `element` without scrolling, with its focus ring only when the keyboard is in use;
 * answers whether it took the focus.
 */
export function focusWithoutScroll(element: HTMLElement): boolean {
  // `focusVisible` is newer than the DOM typings; browsers without it show their own choice.
  const options: FocusOptions & { focusVisible: boolean } = { preventScroll: true, focusVisible: keyboardInUse };
  element.focus(options);
  return element.ownerDocument.activeElement === element;
}

/** Whether the focus is on nothing in particular (the body, or nowhere). */
export function focusIsLost(doc: Document): boolean {
  const active = doc.activeElement;
  return active === null || active === doc.body || active === doc.documentElement;
}

/** How many of a route's recently focused elements it remembers. */
const TRAIL_LENGTH = 8;

/**
 * The elements of one route that had the focus, newest last. When the route is on top again,
 * or its focused control went away, the focus goes back to the newest one still there.
 */
export class FocusTrail {
  private readonly trail: HTMLElement[] = [];

  note(element: HTMLElement): void {
    const at = this.trail.indexOf(element);
    if (at >= 0) this.trail.splice(at, 1);
    this.trail.push(element);
    if (this.trail.length > TRAIL_LENGTH) this.trail.shift();
  }

  /**
   * Puts the focus back on the newest remembered element inside `root` that can take it, else
   * on `root`'s first control, else on `fallback`. Answers the element that took it.
   */
  restore(root: Element, fallback: HTMLElement | null): HTMLElement | null {
    for (let i = this.trail.length - 1; i >= 0; i--) {
      const element = this.trail[i]!;
      if (root.contains(element) && canTakeFocus(element) && focusWithoutScroll(element)) return element;
      if (!element.isConnected) this.trail.splice(i, 1);
    }
    return focusInto(root, fallback);
  }
}

/** Moves the focus into a route that just opened: its first control, else `fallback`. */
export function focusInto(root: Element, fallback: HTMLElement | null): HTMLElement | null {
  const control = firstControl(root);
  if (control && focusWithoutScroll(control)) return control;
  if (fallback && focusWithoutScroll(fallback)) return fallback;
  return null;
}

/** How long a route that opened without controls waits for them to take the focus. */
export const CONTROLS_WAIT_MS = 10_000;

/**
 * Moves the focus into a route that just opened. When its content is not there yet (its code
 * still loading), `fallback` holds the focus meanwhile and the first control to show takes it
 * over, unless the focus went elsewhere first. Answers the function that stops waiting.
 */
export function focusIntoWhenReady(root: Element, fallback: HTMLElement | null): () => void {
  const landed = focusInto(root, fallback);
  if (!landed || landed !== fallback || typeof MutationObserver !== 'function') return () => {};
  const doc = root.ownerDocument;
  const observer = new MutationObserver(() => {
    if (doc.activeElement !== fallback) {
      stop();
      return;
    }
    const control = firstControl(root);
    if (control) {
      stop();
      focusWithoutScroll(control);
    }
  });
  const timer = setTimeout(() => stop(), CONTROLS_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert', 'style', 'hidden', 'disabled'] });
  return stop;
}
