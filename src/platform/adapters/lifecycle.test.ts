/*
 * Drives the browser lifecycle with a faked visibility state and hand-sent events, checking the
 * mapping to paused and resumed and that unsubscribing ends the reports.
 */
import { describe, expect, it } from 'vitest';
import { webLifecycle, type LifecycleState } from './lifecycle';

describe('webLifecycle', () => {
  it('reports the page being hidden and shown until unsubscribed', () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The listener reads the state when the event fires, so a getter over the variable lets each
    // step change it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const seen: LifecycleState[] = [];
    const stop = webLifecycle().changes((s) => seen.push(s));
    try {
      visibility = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
      visibility = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
      stop();
      document.dispatchEvent(new Event('visibilitychange'));
      expect(seen).toEqual(['paused', 'resumed']);
    } finally {
      // Deleting the own property uncovers the document's inherited getter again, even when an
      // assertion has failed.
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
  });
});
