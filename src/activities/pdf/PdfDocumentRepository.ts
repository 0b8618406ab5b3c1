import type { PdfDocumentList } from '../../config/content';
import { packagedAssets } from '../shared/assetBundle';
import { PageResult, type PageRequest } from '../shared/paging';
import { destroyDocument, PdfDocumentKeeper } from './PdfDocumentKeeper';
import { PdfDocumentSource, type PdfRendererDocument } from './PdfDocumentSource';
import { openPdfAsset } from './pdfRenderer';
import { takeOpenedAhead } from './openAhead';

/** Gives the bytes of one packaged document by its asset path. */
export type PdfBytesLoader = (assetPath: string) => Promise<Uint8Array>;

/** Opens one packaged document by its asset path, reading its bytes with `loadBytes`. */
export type PdfAssetOpener = (assetPath: string, loadBytes: PdfBytesLoader) => Promise<PdfRendererDocument>;

/**
 * Turns page requests into pages of opened documents, taken from the activity's list. It owns
 * what it opens: its keeper destroys each document once neither the list nor a reader holds it.
 */
export class PdfDocumentRepository {
  readonly keeper = new PdfDocumentKeeper();
  private readonly bytes = new Map<string, Promise<Uint8Array>>();

  constructor(
    readonly documents: PdfDocumentList,
    private readonly open: PdfAssetOpener = openPdfAsset,
  ) {}

  /**
   * The documents of one page, opened one after another in list order. A page that starts at
   * or after the end of the list is empty (so paging ends there). Any failed opening fails
   * the whole page.
   */
  async loadPage(request: PageRequest): Promise<PageResult<PdfDocumentSource>> {
    const items = this.documents.items;
    const n = items.length;
    const start = request.pageIndex * request.pageSize;
    const end = (request.pageIndex + 1) * request.pageSize;
    const page = start >= n ? [] : items.slice(start, Math.min(end, n));
    const sources: PdfDocumentSource[] = [];
    try {
      for (const document of page) {
        const rendererDocument = await this.openDocument(document.assetPath);
        sources.push(new PdfDocumentSource(rendererDocument, document.assetPath, document.fileName, this.keeper));
      }
    } catch (error) {
      // The documents opened before the failure are handed to no one.
      for (const source of sources) if (source.rendererDocument) destroyDocument(source.rendererDocument);
      throw error;
    }
    return new PageResult(sources);
  }

  /** Opens a document, taking it over when the tap that opened the activity opened it ahead. */
  private openDocument(assetPath: string): Promise<PdfRendererDocument> {
    const early = takeOpenedAhead(assetPath);
    if (!early) return this.open(assetPath, this.loadBytes);
    if (!this.bytes.has(assetPath)) this.keepBytes(assetPath, early.bytes);
    return early.document;
  }

  private keepBytes(assetPath: string, started: Promise<Uint8Array>): void {
    this.bytes.set(assetPath, started);
    started.catch(() => {
      if (this.bytes.get(assetPath) === started) this.bytes.delete(assetPath);
    });
  }

  /**
   * The bytes of a packaged document, downloaded once for the repository's lifetime: a later
   * load of the list (a new screen size, a refresh) opens the document again from them. A
   * failed download is tried again next time. Every caller gets its own copy, since the
   * renderer takes over the buffer it is given.
   */
  private readonly loadBytes: PdfBytesLoader = async (assetPath) => {
    let loading = this.bytes.get(assetPath);
    if (!loading) {
      loading = packagedAssets.load(assetPath);
      this.keepBytes(assetPath, loading);
    }
    return (await loading).slice();
  };
}
