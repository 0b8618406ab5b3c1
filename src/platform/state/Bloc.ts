import { Cubit, type CubitOptions } from './Cubit';

type EventClass<T> = abstract new (...args: never[]) => T;
type Handler<T> = (event: T) => void | Promise<void>;

/**
 * An event-driven state holder. Subclasses register one handler per event class with `on`
 * in their constructor; `add` queues an event, and events are handled strictly one after the
 * other in arrival order: an asynchronous handler finishes before the next event starts.
 * A handler that is synchronous runs inside `add` when nothing else is queued.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private readonly handlers: { type: EventClass<E>; handle: Handler<E> }[] = [];
  private readonly queue: E[] = [];
  private running = false;

  constructor(initial: S, options?: CubitOptions) {
    super(initial, options);
  }

  /** Registers the handler for events of `type` (and its subclasses); the first match wins. */
  protected on<T extends E>(type: EventClass<T>, handle: Handler<T>): void {
    this.handlers.push({ type, handle: handle as Handler<E> });
  }

  /** Queues `event`; ignored once the holder is closed. */
  add(event: E): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (this.queue.length > 0) {
        const event = this.queue.shift() as E;
        try {
          const handler = this.handlers.find((h) => event instanceof h.type);
          if (!handler) throw new Error(`${this.constructor.name} has no handler for ${(Object(event) as object).constructor.name}`);
          const pending = handler.handle(event);
          if (pending) await pending;
        } catch (error) {
          this.onError(error);
        }
      }
    } finally {
      this.running = false;
    }
  }

  /**
   * Called with the failure of a handler; the queue goes on with the next event. By default
   * the failure is rethrown outside the queue, so it surfaces as an uncaught error.
   */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  override async close(): Promise<void> {
    this.queue.length = 0;
    await super.close();
  }
}
