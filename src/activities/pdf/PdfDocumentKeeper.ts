import { debugPrint } from '../../platform/log';

/** An opened renderer document, as far as keeping it is concerned. */
export interface ClosableDocument {
  destroy(): Promise<void>;
}

/**
 * Keeps the renderer documents the PDF activity opened alive while anything shows them (the
 * document list, an open reader) and destroys each one (which frees it in the renderer's
 * worker) once nothing does. A list that loads again (a new screen size, a refresh) lets go
 * of the documents it replaces, while a reader still on screen keeps its own until it closes.
 */
export class PdfDocumentKeeper {
  private readonly holds = new Map<ClosableDocument, number>();

  /** Keeps `document` open until the returned function is called; calling it again does nothing. */
  hold(document: ClosableDocument): () => void {
    this.holds.set(document, (this.holds.get(document) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.holds.get(document) ?? 1) - 1;
      if (left > 0) {
        this.holds.set(document, left);
        return;
      }
      this.holds.delete(document);
      destroyDocument(document);
    };
  }
}

/** Frees a document the activity opened; nothing holds it. Never fails. */
export function destroyDocument(document: ClosableDocument): void {
  Promise.resolve()
    .then(() => document.destroy())
    .catch((error: unknown) => debugPrint(`Could not close a pdf document: ${String(error)}`));
}
