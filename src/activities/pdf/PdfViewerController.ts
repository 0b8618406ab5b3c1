/** What the reader asks of the page viewer: moving it, reading it, hearing of its changes. */
export interface ViewerController {
  /** The page the viewer counts as current, 1-based; 1 while it reports none. */
  readonly currentPage: number;
  /** Moves the viewer to `page`; settles once the move is done. */
  goToPage(page: number): Promise<void>;
  /** Calls `listener` on every change the viewer reports; returns the function that stops it. */
  addListener(listener: () => void): () => void;
}

/** What a page viewer on screen hands to its controller. */
export interface PageViewerHandle {
  /** The viewer's current page, or null when it has none yet. */
  currentPage(): number | null;
  /** Scrolls to `page`; settles once the view has come to rest there. Never fails. */
  showPage(page: number): Promise<void>;
}

/**
 * The controller of the reader's page viewer. The reader makes it before the viewer is on
 * screen; the viewer binds itself once it shows the document. A move asked for before that
 * happens as soon as the viewer binds.
 */
export class PdfViewerController implements ViewerController {
  private handle: PageViewerHandle | null = null;
  private waiting: { page: number; done: () => void }[] = [];
  private readonly listeners = new Set<() => void>();

  get currentPage(): number {
    return this.handle?.currentPage() ?? 1;
  }

  goToPage(page: number): Promise<void> {
    if (this.handle) return this.handle.showPage(page);
    return new Promise((done) => this.waiting.push({ page, done }));
  }

  addListener(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Binds the viewer on screen; returns the function that unbinds it. */
  bindViewer(handle: PageViewerHandle): () => void {
    this.handle = handle;
    const waiting = this.waiting;
    this.waiting = [];
    const last = waiting.at(-1);
    if (last) void handle.showPage(last.page).then(() => waiting.forEach((w) => w.done()));
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  /** The viewer tells of a change (its current page may have moved). */
  viewerChanged(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
