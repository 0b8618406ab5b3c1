// Loads the PDF reader ahead of its first opening, once the first screen is drawn and the
// main thread is idle: the activity's screen, the page viewer, the renderer and its worker.
// Nothing here is on the start-up path; every part is loaded by dynamic import.
import type { AppConfig } from '../../config/AppConfig';
import { whenIdle } from '../../platform/whenIdle';
import { pdfActivityScreen } from './PdfActivityRoute';

let started = false;

async function preload(): Promise<void> {
  const parts = [
    pdfActivityScreen.load(),
    import('./loadPageViewer').then((m) => m.loadPageViewer()),
    import('./pdfRenderer').then((m) => m.warmUpPdfRenderer()),
    // With the reader here, a tap on the activity opens its documents at once.
    import('./openAhead').then((m) => m.openPdfDocumentsAtTap()),
  ];
  // A part that fails to load (offline) loads again when the reader opens, which shows the failure.
  await Promise.allSettled(parts);
}

/**
 * Starts the preload after the next frame has been drawn, when the main thread is next idle;
 * once per run, and only for an app with a PDF activity. Returns the function that cancels a
 * preload that has not begun yet.
 */
export function preloadPdfReaderWhenIdle(app: Pick<AppConfig, 'activities'>): () => void {
  if (started || !app.activities.some((entry) => entry.kind === 'pdfReader')) return () => {};
  let cancelIdle = () => {};
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(() => {
      if (started) return;
      started = true;
      void preload();
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}
