import { PdfDocument, PdfDocumentList } from '../../config/content';
import type { PdfRendererDocument } from './PdfDocumentSource';

/** A stand-in for an opened renderer document: only the page count is read outside the viewer. */
export function fakeRendererDocument(numPages: number, label = 'doc'): PdfRendererDocument {
  return { numPages, label } as unknown as PdfRendererDocument;
}

/** A list of `count` documents named doc0.pdf, doc1.pdf, ... */
export function documentList(count: number): PdfDocumentList {
  return new PdfDocumentList(
    Array.from({ length: count }, (_, i) => new PdfDocument(`downloaded_assets/pdf/doc${i}.pdf`, `doc${i}.pdf`)),
  );
}

/** Opens every document as a fake with 3 pages, recording the order of the openings. */
export function recordingOpener(opened: string[] = []) {
  return async (assetPath: string) => {
    opened.push(assetPath);
    return fakeRendererDocument(3, assetPath);
  };
}
