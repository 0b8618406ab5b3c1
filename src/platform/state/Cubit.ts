/** A value with its own notion of equality (states, value records). */
export interface Equatable {
  equals(other: unknown): boolean;
}

export interface CubitOptions {
  /**
   * How a new state is compared with the current one before it is emitted. `value` (the
   * default) uses the state's `equals` when it has one and identity otherwise; `identity`
   * treats every new state object as a change, for state families without value equality.
   */
  equality?: 'value' | 'identity';
}

function hasEquals(v: unknown): v is Equatable {
  return typeof v === 'object' && v !== null && typeof (v as Equatable).equals === 'function';
}

/**
 * A state holder: it owns one current state and tells its listeners of every new one,
 * synchronously and in subscription order.
 */
export class Cubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly byIdentity: boolean;

  constructor(initial: S, options: CubitOptions = {}) {
    this.current = initial;
    this.byIdentity = options.equality === 'identity';
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Makes `next` the current state and tells the listeners. Ignored once closed; a state
   * equal to the current one is dropped, except for the very first emission.
   */
  protected emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && this.isSame(this.current, next)) return;
    this.current = next;
    this.emitted = true;
    let failure: { error: unknown } | undefined;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  private isSame(a: S, b: S): boolean {
    if (Object.is(a, b)) return true;
    return !this.byIdentity && hasEquals(a) && a.equals(b);
  }

  /** Calls `listener` with every state emitted from now on; returns the unsubscribe function. */
  subscribe(listener: (state: S) => void): () => void {
    if (this.closed) return () => {};
    const entry = (state: S) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Ends the holder: no further states are emitted and the listeners are dropped. */
  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
