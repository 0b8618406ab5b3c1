import { captureError } from '../../platform/captureError';
import { isNetworkFailure } from '../../platform/failures';
import { devLog } from '../../platform/log';
import type { ScreenSize } from '../../platform/screen';
import { Cubit } from '../../platform/state/Cubit';
import { ConnectivityWatch } from '../shared/ConnectivityWatch';
import { PageRequest, type PageResult } from '../shared/paging';
import type { PdfDocumentRepository } from './PdfDocumentRepository';
import type { PdfDocumentSource } from './PdfDocumentSource';
import { pageSizeFor } from './documentRows';
import {
  documentsOf,
  PdfConnectionRestored,
  PdfDocumentsError,
  PdfDocumentsLoaded,
  PdfInitial,
  PdfLoading,
  PdfLoadingMore,
  PdfLoadMoreError,
  PdfMoreLoaded,
  PdfRefreshError,
  PdfRefreshing,
  PdfSingleDocument,
  type PdfState,
} from './PdfState';

/** The crash-report hint of failures in the PDF activity. */
export const PDF_ACTIVITY_HINT = 'pdf_activity';

const NETWORK_ERROR = 'Network error';
const DOWNLOAD_FAILED =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';

function describeList(documents: readonly PdfDocumentSource[]): string {
  return `[${documents.map((d) => d.toString()).join(', ')}]`;
}

function describePage(page: PageResult<PdfDocumentSource>): string {
  return `PageResult(items: ${describeList(page.items)})`;
}

/**
 * The state holder of the PDF document list: loads the first page, appends further pages,
 * reloads, sorts failures into network failures and others, and after a network failure of a
 * further page or a reload watches for the internet coming back.
 */
export class PdfCubit extends Cubit<PdfState> {
  documentSources: readonly PdfDocumentSource[] = [];
  pageToken: string | undefined = undefined;
  pageSize = 0;
  pageIndex = 0;
  hasMore = true;
  /** Lets go of the documents of `documentSources`, one function each. */
  private releases: (() => void)[] = [];
  private readonly connectivity = new ConnectivityWatch(() => {
    this.emit(new PdfConnectionRestored(documentsOf(this.state)));
  });

  constructor(readonly repository: PdfDocumentRepository) {
    super(new PdfInitial());
  }

  /** Whether a connectivity watch is running. */
  get isWatchingConnectivity(): boolean {
    return this.connectivity.isRunning;
  }

  /** Loads the first page, sized for a screen of `size` logical pixels. Never fails. */
  async firstLoad(size: ScreenSize): Promise<void> {
    this.emit(new PdfLoading());
    try {
      this.pageSize = pageSizeFor(size.height);
      await this.load();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new PdfDocumentsError(NETWORK_ERROR, DOWNLOAD_FAILED));
      } else {
        captureError(error, PDF_ACTIVITY_HINT);
        this.emit(new PdfDocumentsError('Error', 'There was an error while trying to display pdf documents.'));
      }
    }
  }

  /** Loads the first page again and emits what it holds; failures pass on to the caller. */
  async load(): Promise<void> {
    this.pageIndex = 0;
    this.hasMore = true;
    const page = await this.repository.loadPage(new PageRequest(0, this.pageSize));
    // The new documents replace the old ones, which are destroyed unless a reader still shows one.
    const replaced = this.releases;
    this.releases = this.hold(page.items);
    for (const release of replaced) release();
    this.documentSources = [...page.items];
    this.pageToken = undefined;
    devLog(`_downloadDocs response: ${describePage(page)}`);
    const [first] = this.documentSources;
    if (this.documentSources.length >= 2) {
      this.emit(new PdfDocumentsLoaded(this.documentSources));
    } else if (first !== undefined) {
      this.emit(new PdfSingleDocument(first));
    } else {
      this.emit(
        new PdfDocumentsError(
          'No documents found',
          'No pdf documents have been added yet. Please, contact the developer.',
        ),
      );
    }
  }

  /** Appends the next page, unless one is loading or paging has ended. Never fails. */
  async nextPage(): Promise<void> {
    if (this.state instanceof PdfLoadingMore) return;
    if (this.pageIndex !== 0 && !this.hasMore) return;
    this.emit(new PdfLoadingMore(this.documentSources));
    try {
      const request = new PageRequest(this.pageIndex + 1, this.pageSize);
      const page = await this.repository.loadPage(request);
      if (page.items.length < this.pageSize) this.hasMore = false;
      this.releases.push(...this.hold(page.items));
      this.documentSources = [...this.documentSources, ...page.items];
      this.pageToken = undefined;
      devLog(`nextPage response: ${describePage(page)}`);
      devLog(`page token: ${request.pageToken ?? 'null'}`);
      this.pageIndex += 1;
      this.emit(new PdfMoreLoaded(this.documentSources));
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new PdfLoadMoreError(NETWORK_ERROR, 'Failed to load more pdf documents', this.documentSources));
        this.watchConnectivity();
      } else {
        captureError(error, PDF_ACTIVITY_HINT);
        this.emit(new PdfLoadMoreError('Error', 'Something went wrong', this.documentSources));
      }
    }
  }

  /** Loads the list again from its first page. Never fails. */
  async refresh(): Promise<void> {
    this.emit(new PdfRefreshing(this.documentSources));
    try {
      await this.load();
      devLog(`Refresh documents: ${describeList(this.documentSources)}`);
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new PdfRefreshError(NETWORK_ERROR, DOWNLOAD_FAILED, this.documentSources));
        this.watchConnectivity();
      } else {
        captureError(error, PDF_ACTIVITY_HINT);
        this.emit(new PdfRefreshError('Error', 'Something went wrong', this.documentSources));
      }
    }
  }

  /** Starts watching for the internet, replacing a running watch. */
  watchConnectivity(): void {
    this.connectivity.start();
  }

  /**
   * Keeps the documents of a page open while the list shows them. A page that arrives after
   * the list has closed is let go of at once.
   */
  private hold(documents: readonly PdfDocumentSource[]): (() => void)[] {
    const releases = documents.map((document) => document.hold());
    if (!this.isClosed) return releases;
    for (const release of releases) release();
    return [];
  }

  /** Ends the list: its documents are destroyed, except one an open reader still shows. */
  override async close(): Promise<void> {
    this.connectivity.cancel();
    const releases = this.releases;
    this.releases = [];
    for (const release of releases) release();
    await super.close();
  }
}
