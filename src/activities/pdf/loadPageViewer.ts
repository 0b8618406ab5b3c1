import { loadPdfJs } from './pdfRenderer';

type PageViewerModule = typeof import('./PdfPageViewer');

let loading: Promise<PageViewerModule> | null = null;

/**
 * The reader's page viewer module. The renderer registers itself before its viewer components
 * are evaluated. The list screen starts this early, so the reader opens without waiting for it.
 */
export function loadPageViewer(): Promise<PageViewerModule> {
  loading ??= loadPdfJs()
    .then(() => import('./PdfPageViewer'))
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}
