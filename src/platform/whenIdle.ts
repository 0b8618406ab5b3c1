/**
 * Runs `run` once the main thread is idle (within 5 s at the latest); where the browser has no
 * idle callbacks, after a short while. Returns the function that cancels a run not yet begun.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 5000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 500);
  return () => clearTimeout(id);
}
