import { PdfDocument, PdfDocumentList } from '../src/config/content';
import type { PdfRendererDocument } from '../src/activities/pdf/PdfDocumentSource';

/** A stand-in for an opened renderer document: its page count, and whether it was destroyed. */
export interface FakeRendererDocument {
  readonly numPages: number;
  readonly label: string;
  destroyed: boolean;
  destroy(): Promise<void>;
}

/** A stand-in for an opened renderer document: only the page count is read outside the viewer. */
export function fakeRendererDocument(numPages: number, label = 'doc'): PdfRendererDocument {
  const fake: FakeRendererDocument = {
    numPages,
    label,
    destroyed: false,
    async destroy() {
      fake.destroyed = true;
    },
  };
  return fake as unknown as PdfRendererDocument;
}

/** The documents of `opened` that have not been destroyed. */
export function liveDocuments(opened: readonly PdfRendererDocument[]): PdfRendererDocument[] {
  return opened.filter((document) => !(document as unknown as FakeRendererDocument).destroyed);
}

/** A list of `count` documents named doc0.pdf, doc1.pdf, ... */
export function documentList(count: number): PdfDocumentList {
  return new PdfDocumentList(
    Array.from({ length: count }, (_, i) => new PdfDocument(`downloaded_assets/pdf/doc${i}.pdf`, `doc${i}.pdf`)),
  );
}

/**
 * Opens every document as a fake with 3 pages, recording the order of the openings and, in
 * `documents`, what was opened.
 */
export function recordingOpener(opened: string[] = [], documents: PdfRendererDocument[] = []) {
  return async (assetPath: string) => {
    opened.push(assetPath);
    const document = fakeRendererDocument(3, assetPath);
    documents.push(document);
    return document;
  };
}
