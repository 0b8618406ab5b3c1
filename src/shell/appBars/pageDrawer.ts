import { createContext, useContext } from 'react';

/** Opens the page's drawer; absent when the page has none. */
export const PageDrawerContext = createContext<(() => void) | null>(null);

export function usePageDrawer(): (() => void) | null {
  return useContext(PageDrawerContext);
}
