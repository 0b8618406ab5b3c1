import type { PdfRendererDocument } from './PdfDocumentSource';

/** Page 1 of a document drawn on a canvas of its own, and the size it is shown at. */
export interface FirstPageDrawing {
  canvas: HTMLCanvasElement;
  /** CSS pixels. */
  width: number;
  height: number;
}

interface Known {
  width: number;
  ratio: number;
  drawing: Promise<FirstPageDrawing>;
}

const drawings = new WeakMap<PdfRendererDocument, Known>();

/**
 * Page 1 of `document`, drawn `width` CSS pixels wide (the viewer's width, as fit width shows
 * it) at `ratio` device pixels per CSS pixel. One drawing per document and size: the opening
 * of the reader starts it while the reader is built, and the reader shows it while its viewer
 * lays out the pages. The renderer keeps what it read of the page, so the viewer's own
 * drawing of page 1 afterwards is quick.
 */
export function drawFirstPage(document: PdfRendererDocument, width: number, ratio: number): Promise<FirstPageDrawing> {
  const known = drawings.get(document);
  if (known && Math.abs(known.width - width) < 1 && known.ratio === ratio) return known.drawing;
  if (known) releaseFirstPage(document);
  const drawing = (async () => {
    const page = await document.getPage(1);
    const scale = width / page.getViewport({ scale: 1 }).width;
    const shown = page.getViewport({ scale });
    const viewport = page.getViewport({ scale: scale * ratio });
    const canvas = globalThis.document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    const canvasContext = canvas.getContext('2d');
    if (!canvasContext) throw new Error('No canvas to draw the first page on');
    await page.render({ canvas, canvasContext, viewport }).promise;
    return { canvas, width, height: shown.height };
  })();
  drawings.set(document, { width, ratio, drawing });
  drawing.catch(() => {
    if (drawings.get(document)?.drawing === drawing) drawings.delete(document);
  });
  return drawing;
}

/** Lets go of the drawing of `document`'s first page: its canvas is emptied at once. */
export function releaseFirstPage(document: PdfRendererDocument): void {
  const known = drawings.get(document);
  drawings.delete(document);
  known?.drawing.then(
    ({ canvas }) => {
      canvas.width = 0;
      canvas.height = 0;
    },
    () => {},
  );
}
