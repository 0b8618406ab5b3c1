import { createContext, createElement, useCallback, useContext, useEffect, useEffectEvent, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './Cubit';

/** The holder's current state; the view re-renders on every new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(subscribe, () => cubit.state, () => cubit.state);
}

/**
 * Calls `onState` once for every state the holder emits while the view is mounted; the state
 * current at mount is not reported. The latest `onState` is used, without resubscribing.
 */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const handle = useEffectEvent(onState);
  useEffect(() => cubit.subscribe((state) => handle(state)), [cubit]);
}

interface Closable {
  close(): Promise<void>;
}

type ProviderProps<T> = { children?: ReactNode } & (
  | { value: T; create?: never }
  | { create: () => T; value?: never }
);

/**
 * A context through which views below find one holder by its type. The provider either
 * passes on a holder made elsewhere (`value`), or makes its own at first render (`create`)
 * and closes it when the provider goes away.
 */
export function createCubitContext<T extends Closable>(typeName: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = typeName;

  function Provider(props: ProviderProps<T>) {
    const [own] = useState(() => (props.create ? props.create() : null));
    const mounts = useRef(0);
    useEffect(() => {
      if (!own) return;
      mounts.current += 1;
      return () => {
        mounts.current -= 1;
        // A remount that follows at once (development double effects) keeps the holder.
        queueMicrotask(() => {
          if (mounts.current === 0) void own.close();
        });
      };
    }, [own]);
    return createElement(Context, { value: own ?? (props.value as T) }, props.children);
  }

  function use(): T {
    const holder = useContext(Context);
    if (holder === null) throw new Error(`No ${typeName} is provided above this view`);
    return holder;
  }

  return { Provider, use, Context };
}
