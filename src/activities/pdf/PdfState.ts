import { ValueRecord } from '../../config/equality';
import type { PdfDocumentSource } from './PdfDocumentSource';

/** What the PDF document list screen shows; states of one kind with equal fields are equal. */
export abstract class PdfState extends ValueRecord {}

/** Nothing loaded yet. */
export class PdfInitial extends PdfState {
  get equalityList(): readonly unknown[] {
    return [];
  }
}

/** The first page is being loaded. */
export class PdfLoading extends PdfState {
  get equalityList(): readonly unknown[] {
    return [];
  }
}

/** The activity has exactly one document; the reader opens on it. */
export class PdfSingleDocument extends PdfState {
  constructor(readonly document: PdfDocumentSource) {
    super();
  }
  get equalityList(): readonly unknown[] {
    return [this.document];
  }
}

/** A first page of two or more documents. */
export class PdfDocumentsLoaded extends PdfState {
  constructor(readonly documents: readonly PdfDocumentSource[]) {
    super();
  }
  get equalityList(): readonly unknown[] {
    return [this.documents];
  }
}

/** The first load failed or found no documents. */
export class PdfDocumentsError extends PdfState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get equalityList(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/** A further page is being loaded below the documents. */
export class PdfLoadingMore extends PdfState {
  constructor(readonly documents: readonly PdfDocumentSource[]) {
    super();
  }
  get equalityList(): readonly unknown[] {
    return [this.documents];
  }
}

/** A further page has been appended. */
export class PdfMoreLoaded extends PdfState {
  constructor(readonly documents: readonly PdfDocumentSource[]) {
    super();
  }
  get equalityList(): readonly unknown[] {
    return [this.documents];
  }
}

/** A further page failed; the documents stay. */
export class PdfLoadMoreError extends PdfState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly documents: readonly PdfDocumentSource[],
  ) {
    super();
  }
  get equalityList(): readonly unknown[] {
    return [this.title, this.message, this.documents];
  }
}

/** The list is being loaded again from its first page. */
export class PdfRefreshing extends PdfState {
  constructor(readonly documents: readonly PdfDocumentSource[]) {
    super();
  }
  get equalityList(): readonly unknown[] {
    return [this.documents];
  }
}

/** Loading the list again failed; the documents stay. */
export class PdfRefreshError extends PdfState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly documents: readonly PdfDocumentSource[],
  ) {
    super();
  }
  get equalityList(): readonly unknown[] {
    return [this.title, this.message, this.documents];
  }
}

/** The internet can be reached again after a network failure. */
export class PdfConnectionRestored extends PdfState {
  constructor(readonly documents: readonly PdfDocumentSource[]) {
    super();
  }
  get equalityList(): readonly unknown[] {
    return [this.documents];
  }
}

/** Whether a state carries a list of documents: the states in which the list screen shows it. */
export function isListState(
  state: PdfState,
): state is
  | PdfDocumentsLoaded
  | PdfLoadingMore
  | PdfMoreLoaded
  | PdfLoadMoreError
  | PdfRefreshing
  | PdfRefreshError
  | PdfConnectionRestored {
  return (
    state instanceof PdfDocumentsLoaded ||
    state instanceof PdfLoadingMore ||
    state instanceof PdfMoreLoaded ||
    state instanceof PdfLoadMoreError ||
    state instanceof PdfRefreshing ||
    state instanceof PdfRefreshError ||
    state instanceof PdfConnectionRestored
  );
}

/** The documents a state carries; a new empty list for the states that carry none. */
export function documentsOf(state: PdfState): PdfDocumentSource[] {
  if (isListState(state)) return [...state.documents];
  if (state instanceof PdfSingleDocument) return [state.document];
  return [];
}
