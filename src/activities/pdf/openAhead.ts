import { PdfReaderConfig } from '../../config/ActivityConfig';
import { ActivityLauncher } from '../../launcher/ActivityLauncher';
import { getScreenSize } from '../../platform/screen';
import { packagedAssets } from '../shared/assetBundle';
import { destroyDocument } from './PdfDocumentKeeper';
import type { PdfRendererDocument } from './PdfDocumentSource';
import { pageSizeFor } from './documentRows';
import { openPdfAsset } from './pdfRenderer';
import { drawFirstPage, releaseFirstPage } from './firstPage';

/** The width the reader's viewer will have: the window's, without a scroll bar. */
const screenWidth = () => globalThis.document.documentElement.clientWidth || window.innerWidth;

/** A document opened ahead of the screen that shows it: its bytes and the opened document. */
export interface OpenedAhead {
  bytes: Promise<Uint8Array>;
  document: Promise<PdfRendererDocument>;
}

/** How long a document opened ahead waits for its screen (which an ad may hold up) before it is closed. */
const KEEP_MS = 15_000;

const ahead = new Map<string, OpenedAhead & { timer: ReturnType<typeof setTimeout> }>();

/**
 * Starts downloading and opening the packaged documents at `assetPaths`, one after another as
 * the activity's list would, unless they are under way already; with `firstPage`, also the
 * drawing of each one's first page (for a reader that opens at once). Nothing here fails: a
 * failed opening is dropped and the screen opens the document itself, which shows the failure.
 */
export function openAhead(assetPaths: readonly string[], { firstPage = false } = {}): void {
  let previous: Promise<unknown> = Promise.resolve();
  for (const assetPath of assetPaths) {
    if (ahead.has(assetPath)) continue;
    const bytes = packagedAssets.load(assetPath);
    bytes.catch(() => {});
    // Every opening gets its own copy: the renderer takes over the buffer it is given.
    const after = previous;
    const document = after
      .then(() => openPdfAsset(assetPath, () => bytes.then((b) => b.slice())))
      .then(async (opened) => {
        if (!firstPage) return opened;
        // The reader shows page 1 first, at the screen's width. Its drawing starts before the
        // document is handed on, so the renderer reads the page while the reader is built.
        try {
          await opened.getPage(1);
          void drawFirstPage(opened, screenWidth(), window.devicePixelRatio || 1).catch(() => {});
        } catch {
          // The reader draws it itself.
        }
        return opened;
      });
    previous = document.catch(() => {});
    const timer = setTimeout(() => {
      const left = takeOpenedAhead(assetPath);
      left?.document.then((opened) => {
        releaseFirstPage(opened);
        destroyDocument(opened);
      }, () => {});
    }, KEEP_MS);
    ahead.set(assetPath, { bytes, document, timer });
    document.catch(() => {
      if (ahead.get(assetPath)?.document !== document) return;
      clearTimeout(timer);
      ahead.delete(assetPath);
    });
  }
}

/** The document at `assetPath` opened ahead, handed over once: its taker owns it. */
export function takeOpenedAhead(assetPath: string): OpenedAhead | undefined {
  const entry = ahead.get(assetPath);
  if (!entry) return undefined;
  clearTimeout(entry.timer);
  ahead.delete(assetPath);
  return { bytes: entry.bytes, document: entry.document };
}

let preparing = false;

/**
 * From now on, a tap that opens a PDF activity starts opening the documents its list shows
 * first (as many as its first load asks for) while the activity's screen is built.
 */
export function openPdfDocumentsAtTap(): void {
  if (preparing) return;
  preparing = true;
  ActivityLauncher.prepareOpeningsWith((activity) => {
    if (!(activity instanceof PdfReaderConfig)) return;
    const items = activity.documents.items;
    const pageSize = pageSizeFor(getScreenSize().height);
    // With one document the activity is its reader, which opens at once.
    openAhead(
      items.slice(0, pageSize).map((d) => d.assetPath),
      { firstPage: items.length === 1 },
    );
  });
}
