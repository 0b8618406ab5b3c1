import { Cubit } from '../platform/state/Cubit';
import { useCubitState } from '../platform/state/useCubit';
import type { OptionPayload } from './OptionPayload';

/** The observable choice of options of one product; every change stores a new list. */
export class SelectionHolder extends Cubit<readonly OptionPayload[]> {
  constructor(initial: readonly OptionPayload[] = []) {
    super(initial, { equality: 'identity' });
  }

  get value(): readonly OptionPayload[] {
    return this.state;
  }

  /** Stores a new list; every watcher re-renders, also when it equals the old one. */
  set(next: readonly OptionPayload[]): void {
    this.emit(next);
  }
}

/** The selection holder of every product opened in this run, by product id; entries stay. */
export const selectedOptionsByProduct = new Map<string, SelectionHolder>();

/** Gives `productId` a fresh, empty selection; a newly opened product screen starts with nothing chosen. */
export function startSelection(productId: string): SelectionHolder {
  const holder = new SelectionHolder();
  selectedOptionsByProduct.set(productId, holder);
  return holder;
}

/** The product's selection holder in force (one is made when there is none yet). */
export function selectionHolderOf(productId: string): SelectionHolder {
  let holder = selectedOptionsByProduct.get(productId);
  if (holder === undefined) holder = startSelection(productId);
  return holder;
}

/** The product's current choice of options; the view re-renders whenever a new list is stored. */
export function useSelection(productId: string): { selection: readonly OptionPayload[]; holder: SelectionHolder } {
  const holder = selectionHolderOf(productId);
  const selection = useCubitState(holder);
  return { selection, holder };
}
