import type * as PdfJs from 'pdfjs-dist';
import { packagedAssets } from '../shared/assetBundle';
import type { PdfRendererDocument } from './PdfDocumentSource';

export type PdfJsModule = typeof PdfJs;

let loading: Promise<PdfJsModule> | null = null;

/**
 * The PDF renderer, loaded on first use so that the app's first screens do not carry it.
 * Its worker runs from its own file next to the app's scripts.
 */
export function loadPdfJs(): Promise<PdfJsModule> {
  loading ??= (async () => {
    const [lib, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  })().catch((error: unknown) => {
    // A failed load (the network dropped while fetching the chunk) may be retried.
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * Opens a packaged PDF document with the renderer; `loadBytes` reads its bytes (a download
 * by default), which the renderer takes over. A document that fails to open leaves no worker
 * behind.
 */
export async function openPdfAsset(
  assetPath: string,
  loadBytes: (assetPath: string) => Promise<Uint8Array> = (path) => packagedAssets.load(path),
): Promise<PdfRendererDocument> {
  const [lib, data] = await Promise.all([loadPdfJs(), loadBytes(assetPath)]);
  // Fonts of a document never become code: the renderer's eval path stays off.
  const task = lib.getDocument({ data, isEvalSupported: false });
  try {
    return await task.promise;
  } catch (error) {
    void task.destroy().catch(() => {});
    throw error;
  }
}
