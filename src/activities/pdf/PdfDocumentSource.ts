import type { PDFDocumentProxy } from 'pdfjs-dist';
import { ValueRecord } from '../../config/equality';
import { lastPathSegment } from '../../platform/adapters/share';
import { packagedAssets } from '../shared/assetBundle';
import type { PdfDocumentKeeper } from './PdfDocumentKeeper';

/** An opened document of the PDF renderer; the page viewer shows it. */
export type PdfRendererDocument = PDFDocumentProxy;

/** One PDF document of the PDF activity, opened and ready for the reader. */
export class PdfDocumentSource extends ValueRecord {
  constructor(
    /** The opened document; absent when it could not be had. */
    readonly rendererDocument: PdfRendererDocument | null,
    /** Where the document lives among the packaged assets. */
    readonly assetPath: string,
    readonly fileName: string,
    /** Who opened the document and destroys it once nothing holds it; absent when the maker owns it. */
    private readonly keeper: PdfDocumentKeeper | null = null,
  ) {
    super();
  }

  /**
   * Keeps the opened document alive, for as long as a view shows it, until the returned
   * function is called.
   */
  hold(): () => void {
    if (this.rendererDocument === null || this.keeper === null) return () => {};
    return this.keeper.hold(this.rendererDocument);
  }

  get equalityList(): readonly unknown[] {
    return [this.rendererDocument, this.assetPath, this.fileName];
  }

  /** All bytes of the packaged document. */
  loadBytes(): Promise<Uint8Array> {
    return packagedAssets.load(this.assetPath);
  }

  /** The document's name: its list title and the name of a shared copy. */
  get displayName(): string {
    return this.fileName !== '' ? this.fileName : lastPathSegment(this.assetPath);
  }

  override toString(): string {
    return `PdfDocumentSource(${this.displayName}, ${this.assetPath}, pages: ${this.rendererDocument?.numPages ?? 'none'})`;
  }
}
