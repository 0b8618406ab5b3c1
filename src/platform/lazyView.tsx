import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** Views whose code failed to load, each with the function that makes it load again. */
const failed = new Set<() => void>();

/**
 * A view whose code loads when it is first shown. Unlike `React.lazy` alone, a load that failed
 * (offline, say) is not kept as failed for the rest of the run: `reloadFailedViews` lets the
 * next render load the code again.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const make = () => {
    current = lazy(() =>
      load().then(
        (view) => ({ default: view }),
        (error: unknown) => {
          failed.add(make);
          throw error;
        },
      ),
    );
  };
  make();
  function LazyView(props: P) {
    const View = current;
    return <View {...props} />;
  }
  return LazyView;
}

/** Makes every view whose code failed to load try again at its next render. */
export function reloadFailedViews(): void {
  const again = [...failed];
  failed.clear();
  for (const make of again) make();
}

/**
 * Whether an error says that code or styles could not be fetched (the device is offline, the
 * server went away), rather than that the code itself failed.
 */
export function isCodeLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS|Failed to fetch/i.test(message);
}
