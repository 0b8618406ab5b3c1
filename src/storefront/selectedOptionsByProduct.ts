import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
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

/**
 * Views told that a product's holder in force was replaced, so that every open page of the
 * product reads (and its chips write) the same holder.
 */
const replacementListeners = new Set<() => void>();

function onReplacement(listener: () => void): () => void {
  replacementListeners.add(listener);
  return () => {
    replacementListeners.delete(listener);
  };
}

/**
 * Gives `productId` a fresh, empty selection; a newly opened product screen starts with nothing
 * chosen. Pages of the product already open learn of it through `useFreshSelection`.
 */
export function startSelection(productId: string): SelectionHolder {
  const holder = new SelectionHolder();
  selectedOptionsByProduct.set(productId, holder);
  return holder;
}

/**
 * For a newly opened product screen: starts the product's fresh selection at the first build
 * (so the new page's views read it at once) and, once the page is committed, moves the views
 * of the product's pages further down the stack to it as well.
 */
export function useFreshSelection(productId: string): void {
  const [holder] = useState(() => startSelection(productId));
  useLayoutEffect(() => {
    for (const listener of [...replacementListeners]) listener();
  }, [holder]);
}

/** The product's selection holder in force (one is made when there is none yet). */
export function selectionHolderOf(productId: string): SelectionHolder {
  let holder = selectedOptionsByProduct.get(productId);
  if (holder === undefined) holder = startSelection(productId);
  return holder;
}

/**
 * The product's current choice of options and the holder in force; the view re-renders
 * whenever a new list is stored, and follows the product to a fresh holder.
 */
export function useSelection(productId: string): { selection: readonly OptionPayload[]; holder: SelectionHolder } {
  const inForce = () => selectionHolderOf(productId);
  const holder = useSyncExternalStore(onReplacement, inForce, inForce);
  const selection = useCubitState(holder);
  return { selection, holder };
}
