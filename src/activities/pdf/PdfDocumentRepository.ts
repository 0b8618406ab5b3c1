import type { PdfDocumentList } from '../../config/content';
import { PageResult, type PageRequest } from '../shared/paging';
import { PdfDocumentSource, type PdfRendererDocument } from './PdfDocumentSource';
import { openPdfAsset } from './pdfRenderer';

/** Opens one packaged document by its asset path. */
export type PdfAssetOpener = (assetPath: string) => Promise<PdfRendererDocument>;

/** Turns page requests into pages of opened documents, taken from the activity's list. */
export class PdfDocumentRepository {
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
    for (const document of page) {
      const rendererDocument = await this.open(document.assetPath);
      sources.push(new PdfDocumentSource(rendererDocument, document.assetPath, document.fileName));
    }
    return new PageResult(sources);
  }
}
