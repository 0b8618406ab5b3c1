/** Something loaded once and kept: `load` starts it at the first call and is shared by all. */
export interface LoadedOnce<T> {
  load(): Promise<T>;
  /** What was loaded, once it has; null before. */
  readonly loaded: T | null;
}

/**
 * Loads with `start` at the first call of `load` and keeps the result for every later call; a
 * load that failed is not kept, so the next call tries again (code that could not be fetched
 * while offline, say).
 */
export function loadOnce<T>(start: () => Promise<T>): LoadedOnce<T> {
  let loading: Promise<T> | null = null;
  let loaded: T | null = null;
  return {
    load() {
      loading ??= start().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    get loaded() {
      return loaded;
    },
  };
}
