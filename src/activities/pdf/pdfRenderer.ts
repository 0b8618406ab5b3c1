import type * as PdfJs from 'pdfjs-dist';
import type { PDFWorker } from 'pdfjs-dist';
import { SocketFailure } from '../../platform/failures';
import { devLog } from '../../platform/log';
import { packagedAssets } from '../shared/assetBundle';
import type { PdfRendererDocument } from './PdfDocumentSource';

export type PdfJsModule = typeof PdfJs;

/** Where the renderer's worker script is, next to the app's scripts. */
const workerScript = () => import('pdfjs-dist/build/pdf.worker.min.mjs?url').then((m) => m.default);

let loading: Promise<PdfJsModule> | null = null;

/** The PDF renderer, loaded on first use so that the app's first screens do not carry it. */
export function loadPdfJs(): Promise<PdfJsModule> {
  loading ??= (async () => {
    const [lib, src] = await Promise.all([import('pdfjs-dist'), workerScript()]);
    lib.GlobalWorkerOptions.workerSrc = src;
    return lib;
  })().catch((error: unknown) => {
    // A failed load (the network dropped while fetching the chunk) may be retried.
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * Starts the worker's thread from its script, which needs nothing of the renderer, so that the
 * script loads while the renderer does. Settles once the worker says it is ready; fails (and
 * ends the thread) when its script cannot run.
 */
function startWorkerThread(src: string): Promise<Worker> {
  return new Promise((resolve, reject) => {
    const thread = new Worker(src, { type: 'module' });
    const heard = new AbortController();
    thread.addEventListener(
      'message',
      (event: MessageEvent<{ action?: unknown } | null>) => {
        if (event.data?.action !== 'ready') return;
        heard.abort();
        resolve(thread);
      },
      { signal: heard.signal },
    );
    thread.addEventListener(
      'error',
      () => {
        heard.abort();
        thread.terminate();
        reject(new Error('The pdf worker could not start'));
      },
      { signal: heard.signal },
    );
  });
}

let sharedWorker: Promise<PDFWorker> | null = null;

/**
 * The renderer's one worker, which every document the app opens shares: started once (by
 * the preload or the first opening) and kept for the rest of the run, so that no opening
 * waits for a worker to start. A thread that cannot start while the device is offline is a
 * network failure; otherwise the browser cannot run it, and the renderer's own start takes
 * over (it runs the work on the page when it has to). A start that fails is dropped, and the
 * next opening starts again.
 */
function rendererWorker(): Promise<PDFWorker> {
  sharedWorker ??= (async () => {
    const thread = workerScript().then(startWorkerThread);
    thread.catch(() => {});
    const lib = await loadPdfJs().catch(async (error: unknown) => {
      (await thread.catch(() => null))?.terminate();
      throw error;
    });
    const worker = await thread.then(
      (port) => lib.PDFWorker.create({ port }),
      (error: unknown) => {
        // Offline, the renderer's own start would fail too, and keep failing once online.
        if (!navigator.onLine) throw new SocketFailure('The pdf worker could not be loaded', { cause: error });
        return new lib.PDFWorker();
      },
    );
    await worker.promise.catch((error: unknown) => {
      worker.destroy();
      throw error;
    });
    return worker;
  })().catch((error: unknown) => {
    sharedWorker = null;
    throw error;
  });
  return sharedWorker;
}

/** Loads the renderer and starts its worker ahead of the first opening. Never fails. */
export async function warmUpPdfRenderer(): Promise<void> {
  try {
    await rendererWorker();
  } catch {
    // The first opening tries again, and shows its failure.
  }
}

let openDocuments = 0;

/** Counts the renderer's open documents; the developer log tells every change of the count. */
function countOpenDocuments(change: 1 | -1): void {
  openDocuments += change;
  devLog(`pdf documents open: ${openDocuments}`);
}

/**
 * Opens a packaged PDF document with the renderer; `loadBytes` reads its bytes (a download
 * by default), which the renderer takes over. A document that fails to open leaves nothing
 * behind in the worker. Destroying the document frees it in the worker, which stays for the
 * next one.
 */
export async function openPdfAsset(
  assetPath: string,
  loadBytes: (assetPath: string) => Promise<Uint8Array> = (path) => packagedAssets.load(path),
): Promise<PdfRendererDocument> {
  const [lib, data, worker] = await Promise.all([loadPdfJs(), loadBytes(assetPath), rendererWorker()]);
  // Fonts of a document never become code: the renderer's eval path stays off.
  const task = lib.getDocument({ data, isEvalSupported: false, worker });
  let document: PdfRendererDocument;
  try {
    document = await task.promise;
  } catch (error) {
    void task.destroy().catch(() => {});
    throw error;
  }
  countOpenDocuments(1);
  const destroy = document.destroy.bind(document);
  let destroyed = false;
  document.destroy = async () => {
    await destroy();
    if (destroyed) return;
    destroyed = true;
    countOpenDocuments(-1);
  };
  return document;
}
