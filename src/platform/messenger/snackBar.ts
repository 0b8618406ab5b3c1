/**
 * The app's one messenger for snack bars (short notices at the bottom of the screen).
 * `showSnackBar` can be called from anywhere, state holders included; the `SnackBarHost`
 * mounted at the root shows the current notice. One notice at a time: a new one replaces
 * the one on screen and starts its own timer.
 */

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarRequest {
  text: string;
  action?: SnackBarAction;
  durationMs: number;
  /** CSS colours; when absent the theme's snack bar colours apply. */
  backgroundColour?: string;
  textColour?: string;
  actionColour?: string;
}

export interface ShownSnackBar extends SnackBarRequest {
  /** Distinguishes two notices with the same content. */
  readonly id: number;
}

type Listener = () => void;

let current: ShownSnackBar | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: ShownSnackBar | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** Shows a notice, replacing the one on screen. */
export function showSnackBar(request: SnackBarRequest): void {
  publish({ ...request, id: nextId++ });
}

/** Hides the notice on screen, if any. */
export function hideCurrentSnackBar(): void {
  if (current !== null) publish(null);
}

/** The notice on screen, or null. */
export function currentSnackBar(): ShownSnackBar | null {
  return current;
}

/** Hides the notice with this id if it is still the current one. */
export function dismissSnackBar(id: number): void {
  if (current?.id === id) publish(null);
}

export function subscribeSnackBar(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
