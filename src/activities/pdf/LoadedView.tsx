import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce, type LoadedOnce } from '../../platform/loadOnce';

/** Loads a view's code once and keeps it; a failed load is tried again at the next request. */
export class ViewLoader<P extends object> {
  private readonly view: LoadedOnce<ComponentType<P>>;

  constructor(importView: () => Promise<ComponentType<P>>) {
    this.view = loadOnce(importView);
  }

  load(): Promise<ComponentType<P>> {
    return this.view.load();
  }

  /** The view, once its code has loaded. */
  get loaded(): ComponentType<P> | null {
    return this.view.loaded;
  }
}

type Shown<P> = { view: ComponentType<P> } | { error: unknown } | null;

export interface LoadedViewProps<P extends object> {
  loader: ViewLoader<P>;
  props: P;
  /** What shows while the code loads. */
  fallback?: ReactNode;
}

/**
 * A view whose code loads on first use. When the code is here already (loaded ahead), the
 * view shows in the same frame; otherwise `fallback` shows until it arrives, in an ordinary
 * state update. (Under Suspense, React holds back showing the content for a good part of a
 * second after its fallback appeared, a wait every freshly opened page would have.) A load
 * that fails throws to the nearest error boundary, whose retry builds this view again.
 * Which view shows is settled when it is first built, so a view on screen is never rebuilt.
 */
export function LoadedView<P extends object>({ loader, props, fallback = null }: LoadedViewProps<P>) {
  const [shown, setShown] = useState<Shown<P>>(() => {
    const view = loader.loaded;
    return view ? { view } : null;
  });
  useEffect(() => {
    if (shown !== null) return;
    let live = true;
    loader.load().then(
      (view) => live && setShown({ view }),
      (error: unknown) => live && setShown({ error }),
    );
    return () => {
      live = false;
    };
  }, [loader, shown]);
  if (shown === null) return fallback;
  if ('error' in shown) throw shown.error;
  const View = shown.view;
  return <View {...props} />;
}
