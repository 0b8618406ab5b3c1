import type { ReactNode } from 'react';

/**
 * The app-wide providers around the root view. None is needed yet; app-wide caches and
 * similar shared holders go here so that every screen below sees them.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
