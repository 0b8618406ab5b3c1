import { ViewLoader } from './LoadedView';
import type { PdfPageViewerProps } from './PdfPageViewer';
import { loadPdfJs } from './pdfRenderer';

/**
 * The reader's page viewer. The renderer registers itself before its viewer components are
 * evaluated. The list screen (and the preload before it) loads it early, so the reader opens
 * without waiting for it.
 */
export const pageViewer = new ViewLoader<PdfPageViewerProps>(() =>
  loadPdfJs()
    .then(() => import('./PdfPageViewer'))
    .then((m) => m.default),
);

/** Loads the reader's page viewer ahead of the reader. */
export function loadPageViewer(): Promise<unknown> {
  return pageViewer.load();
}
