import type { RefObject } from 'react';
import { Bloc } from '../../platform/state/Bloc';

/**
 * The focus of one search field: the field attaches its input to `ref`, and the search bar's
 * state holder moves the focus (and with it the on-screen keyboard) in and out of it.
 */
export class SearchFocus {
  readonly ref: RefObject<HTMLInputElement | null> = { current: null };
  /** A focus request the field could not take yet (it was still shrunk away). */
  private pending = false;

  /** Puts the caret in the field, which opens the keyboard. */
  requestFocus(): void {
    this.pending = true;
    this.applyPending();
  }

  /** Takes the focus away from the field, which closes the keyboard. */
  unfocus(): void {
    this.pending = false;
    this.ref.current?.blur();
  }

  /**
   * Called by the field after it has shown a new state: a request made while the field could
   * not take the focus is carried out now.
   */
  applyPending(): void {
    const input = this.ref.current;
    if (!this.pending || !input) return;
    input.focus();
    if (input.ownerDocument.activeElement === input) this.pending = false;
  }
}

export abstract class SearchBarEvent {}
/** The user asked for the search bar. */
export class SearchOpened extends SearchBarEvent {}
/** The search bar is to close (its buttons, the back key). */
export class SearchClosed extends SearchBarEvent {}

export abstract class SearchBarState {
  constructor(readonly searchFocus: SearchFocus) {}
}
/** The search bar is open. */
export class SearchActive extends SearchBarState {}
/** The search bar is closed. */
export class SearchInactive extends SearchBarState {}

/**
 * Whether a screen's search bar is open. Every event emits a new state object, so listeners
 * see each one, even a second close in a row. The one focus handle is carried by every state.
 */
export class SearchBarToggle extends Bloc<SearchBarEvent, SearchBarState> {
  constructor(readonly searchFocus: SearchFocus = new SearchFocus()) {
    super(new SearchInactive(searchFocus), { equality: 'identity' });
    this.on(SearchOpened, () => {
      this.emit(new SearchActive(this.searchFocus));
      this.searchFocus.requestFocus();
    });
    this.on(SearchClosed, () => {
      this.emit(new SearchInactive(this.searchFocus));
      this.searchFocus.unfocus();
    });
  }
}
