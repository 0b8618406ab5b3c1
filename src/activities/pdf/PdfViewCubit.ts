import { ValueRecord } from '../../config/equality';
import { Cubit } from '../../platform/state/Cubit';
import type { PdfRendererDocument } from './PdfDocumentSource';
import { PdfViewerController, type ViewerController } from './PdfViewerController';

/** What the reader's body shows. */
export abstract class PdfViewState extends ValueRecord {}

export class PdfViewInitial extends PdfViewState {
  get equalityList(): readonly unknown[] {
    return [];
  }
}

/** A page number has been posted (1-based). */
export class PdfPageState extends PdfViewState {
  constructor(readonly page: number) {
    super();
  }
  get equalityList(): readonly unknown[] {
    return [this.page];
  }
}

/** The state holder of one open reader; it starts on page 1. */
export class PdfViewCubit extends Cubit<PdfViewState> {
  readonly navigator: PdfPageNavigator;

  constructor(
    readonly rendererDocument: PdfRendererDocument,
    viewerController: ViewerController = new PdfViewerController(),
  ) {
    super(new PdfViewInitial());
    this.navigator = new PdfPageNavigator(this, rendererDocument, viewerController);
    this.navigator.attach();
  }

  /** Posts the page the reader is on; an equal page is dropped. */
  postPage(page: number): void {
    this.emit(new PdfPageState(page));
  }
}

/**
 * Moves the reader between pages and follows the viewer. While a go-to-page move runs, the
 * viewer's intermediate positions do not change the current page.
 */
export class PdfPageNavigator {
  /** The page the reader is on, 1-based; the page bar shows it. */
  currentPage = 1;
  /** When true, changes reported by the viewer update `currentPage`. */
  followViewer = true;

  constructor(
    private readonly cubit: PdfViewCubit,
    readonly rendererDocument: PdfRendererDocument,
    readonly viewerController: ViewerController,
  ) {}

  /** The page count of the document. */
  get pageCount(): number {
    return this.rendererDocument.numPages;
  }

  attach(): void {
    this.cubit.postPage(this.currentPage);
    this.viewerController.addListener(() => this.onViewerChanged());
  }

  onViewerChanged(): void {
    if (!this.followViewer) return;
    this.currentPage = this.viewerController.currentPage;
    this.cubit.postPage(this.currentPage);
  }

  async goToPage(page: number): Promise<void> {
    this.followViewer = false;
    this.currentPage = page;
    await this.viewerController.goToPage(page);
    this.cubit.postPage(this.viewerController.currentPage);
    this.followViewer = true;
  }

  showPreviousPage(): void {
    if (this.currentPage <= 1) return;
    this.currentPage -= 1;
    void this.viewerController.goToPage(this.currentPage);
  }

  showNextPage(): void {
    if (this.currentPage >= this.pageCount) return;
    this.currentPage += 1;
    void this.viewerController.goToPage(this.currentPage);
  }
}
