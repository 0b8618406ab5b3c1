// The reader's scrolling, zoomable page viewer, over the PDF renderer's own viewer components.
// Loaded lazily with the reader: the renderer must be loaded (it registers itself globally)
// before its viewer components are evaluated, which `loadPdfJs` sees to before this module loads.
import { useEffect, useRef, type CSSProperties } from 'react';
import { AnnotationEditorType, AnnotationMode } from 'pdfjs-dist';
import { EventBus, PDFLinkService, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import 'pdfjs-dist/web/pdf_viewer.css';
import type { PdfRendererDocument } from './PdfDocumentSource';
import type { PageViewerHandle, PdfViewerController } from './PdfViewerController';
import { attachPageZoom, isFitZoom } from './pageZoom';
import { drawFirstPage, releaseFirstPage, type FirstPageDrawing } from './firstPage';

export interface PdfPageViewerProps {
  document: PdfRendererDocument;
  controller: PdfViewerController;
  /** Room left below the last page, so that a bar laid over the viewer's foot hides nothing. */
  bottomInset?: number;
}

/** The pages fill the viewer's width, also after the window changes size. */
const PAGE_WIDTH = 'page-width';

/** Text selection is not offered, which keeps the pages light. */
const TEXT_LAYER_DISABLED = 0;

const container: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  backgroundColor: '#e0e0e0',
  overscrollBehavior: 'contain',
  // One finger scrolls the pages; two fingers are the reader's own zoom, never the browser's.
  touchAction: 'pan-x pan-y',
};

/** Resolves after `count` frames: a scroll and the viewer's reaction to it take two. */
function afterFrames(count: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });
}

/** Lays `drawing` out where the viewer's page 1 will be, over it, marked as a drawn page 1. */
function showFirstPage(element: HTMLElement, drawing: FirstPageDrawing): void {
  element.className = 'page';
  element.dataset.pageNumber = '1';
  element.dataset.rendered = 'true';
  element.style.cssText = `position:absolute;top:0;left:0;width:${drawing.width}px;height:${drawing.height}px;margin:0;z-index:1;pointer-events:none`;
  drawing.canvas.style.cssText = 'display:block;width:100%;height:100%';
  element.replaceChildren(drawing.canvas);
}

/** What the reader asks of a page view when it goes. */
interface ReleasablePageView {
  cancelRendering(): void;
  destroy(): void;
}

/**
 * Gives back all a viewer holds: its drawings stop, every canvas is emptied at once (0 x 0,
 * which frees its pixels at once rather than when it is collected), the pages leave the page,
 * and the viewer lets go of the document. The viewer may still be laying out the document's
 * further pages (the reader closed at once); emptying it before that ends would make those
 * steps fail unhandled, so it is emptied once they are done. Its listeners went with the abort
 * signal; the document itself is destroyed by whoever opened it.
 */
export function releaseViewer(viewer: PDFViewer, pagesDiv: HTMLElement): void {
  for (let i = 0; i < viewer.pagesCount; i++) {
    const view = viewer.getPageView(i) as ReleasablePageView | undefined;
    view?.cancelRendering();
    view?.destroy();
  }
  viewer.cleanup();
  for (const canvas of pagesDiv.querySelectorAll('canvas')) {
    canvas.width = 0;
    canvas.height = 0;
  }
  pagesDiv.replaceChildren();
  const empty = () => viewer.setDocument(null as unknown as PdfRendererDocument);
  if (!viewer.pdfDocument) return;
  void viewer.pagesPromise.then(empty, empty);
}

/** What the viewer's page views tell of their size. */
interface PageViewSize {
  /** Width in CSS pixels at `scale`. */
  width: number;
  scale: number;
}

interface PageEvent {
  pageNumber?: number;
  source?: { div?: HTMLElement };
}

/**
 * Shows every page of `document` one below the other at the viewer's width, rendered sharp for
 * the screen's pixel ratio and only as they come near the view. Pinching zooms the pages (from
 * fit width up to four times that), a double tap toggles between fit width and twice that, and
 * the pages are drawn sharp again at each new zoom. Binds itself to `controller` once the pages
 * are laid out.
 */
export default function PdfPageViewer({ document, controller, bottomInset = 0 }: PdfPageViewerProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const pagesRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const containerDiv = containerRef.current;
    const pagesDiv = pagesRef.current;
    if (!containerDiv || !pagesDiv) return;
    const abort = new AbortController();
    const eventBus = new EventBus();
    const linkService = new PDFLinkService({ eventBus });
    // The abort signal (which the viewer honours, though its typings omit it) removes the
    // viewer's own listeners when the reader goes away.
    const options: ConstructorParameters<typeof PDFViewer>[0] & { abortSignal: AbortSignal } = {
      container: containerDiv,
      viewer: pagesDiv,
      eventBus,
      linkService,
      removePageBorders: true,
      textLayerMode: TEXT_LAYER_DISABLED,
      annotationMode: AnnotationMode.ENABLE,
      // Nothing is edited here: without an editor the viewer puts no key, clipboard or
      // selection listeners on the window and the document.
      annotationEditorMode: AnnotationEditorType.DISABLE,
      abortSignal: abort.signal,
    };
    const viewer = new PDFViewer(options);
    linkService.setViewer(viewer);

    /** The scale at which the current page fills the viewer's width, as the viewer computes it. */
    const fitScale = (): number | null => {
      const view = viewer.getPageView(viewer.currentPageNumber - 1) as PageViewSize | undefined;
      return view && view.width > 0 ? (containerDiv.clientWidth * view.scale) / view.width : null;
    };
    // Page 1 drawn on its own, shown until the viewer has drawn it.
    const firstPage = globalThis.document.createElement('div');
    const dropFirstPage = () => {
      firstPage.remove();
      releaseFirstPage(document);
    };
    const zoom = attachPageZoom({
      container: containerDiv,
      pages: pagesDiv,
      applyZoom(next) {
        if (viewer.pagesCount === 0) return;
        // A zoom or a new width before the viewer drew page 1 leaves the drawing behind.
        dropFirstPage();
        const fit = fitScale();
        if (isFitZoom(next) || fit === null) viewer.currentScaleValue = PAGE_WIDTH;
        else viewer.currentScale = fit * next;
      },
      signal: abort.signal,
    });

    const handle: PageViewerHandle = {
      currentPage: () => (viewer.pagesCount > 0 ? viewer.currentPageNumber : null),
      async showPage(page) {
        if (abort.signal.aborted || page < 1 || page > viewer.pagesCount) return;
        viewer.currentPageNumber = page;
        await afterFrames(3);
      },
    };
    let unbind = () => {};
    const listen = (name: string, listener: (event: PageEvent) => void) =>
      eventBus.on(name, listener, { signal: abort.signal });
    listen('pagesinit', () => {
      viewer.currentScaleValue = PAGE_WIDTH;
      unbind = controller.bindViewer(handle);
    });
    listen('pagechanging', () => controller.viewerChanged());
    // Marks the pages whose drawing is complete, for whoever watches the screen.
    listen('pagerender', ({ source }) => {
      if (source?.div) delete source.div.dataset.rendered;
    });
    listen('pagerendered', ({ source }) => {
      if (source?.div) source.div.dataset.rendered = 'true';
    });

    let width = containerDiv.clientWidth;
    const resize = new ResizeObserver(() => {
      if (containerDiv.clientWidth === width || viewer.pagesCount === 0) return;
      width = containerDiv.clientWidth;
      zoom.refit();
    });
    resize.observe(containerDiv);

    // Page 1 is shown first, drawn on its own (its drawing may have started with the opening);
    // the viewer lays out the pages once that is on screen, and takes over when it has drawn
    // its own page 1.
    let started = false;
    const start = () => {
      if (started || abort.signal.aborted) return;
      started = true;
      viewer.setDocument(document);
      linkService.setDocument(document);
    };
    drawFirstPage(document, containerDiv.clientWidth, window.devicePixelRatio || 1).then(
      (drawing) => {
        if (abort.signal.aborted || started) return;
        showFirstPage(firstPage, drawing);
        containerDiv.append(firstPage);
        requestAnimationFrame(() => setTimeout(start, 0));
      },
      start,
    );
    listen('pagerendered', ({ pageNumber }) => {
      if (pageNumber === 1) dropFirstPage();
    });

    return () => {
      unbind();
      resize.disconnect();
      abort.abort();
      dropFirstPage();
      linkService.setDocument(null);
      releaseViewer(viewer, pagesDiv);
    };
  }, [document, controller]);

  return (
    // Focusable, so the keyboard scrolls the pages.
    <div ref={containerRef} style={container} tabIndex={0} role="region" aria-label="Document pages" data-testid="pdf-page-viewer">
      <div ref={pagesRef} className="pdfViewer" style={{ paddingBottom: bottomInset }} />
    </div>
  );
}
