import { useSyncExternalStore } from 'react';

/** The size of the app's window in logical pixels (CSS pixels). */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The top inset (status bar, notch) as CSS, for padding and positions. */
export const TOP_INSET_CSS = 'env(safe-area-inset-top, 0px)';

let cachedSize: ScreenSize = { width: 0, height: 0 };

/** The current window size in logical pixels. */
export function getScreenSize(): ScreenSize {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  // The same object while the size stays the same, so subscribers re-render only on change.
  if (width !== cachedSize.width || height !== cachedSize.height) cachedSize = { width, height };
  return cachedSize;
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The window size in logical pixels; the calling view re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeResize, getScreenSize, getScreenSize);
}

let measuredInset: number | null = null;

function measureTopInset(): number {
  if (typeof document === 'undefined' || document.body === null) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:${TOP_INSET_CSS}`;
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

/** The top inset in logical pixels, measured from the browser's safe-area value. */
export function getTopInset(): number {
  measuredInset ??= measureTopInset();
  return measuredInset;
}

function subscribeInset(onChange: () => void): () => void {
  return subscribeResize(() => {
    measuredInset = measureTopInset();
    onChange();
  });
}

/** The top inset in logical pixels; the calling view re-renders when it changes (rotation). */
export function useTopInset(): number {
  return useSyncExternalStore(subscribeInset, getTopInset, () => 0);
}
