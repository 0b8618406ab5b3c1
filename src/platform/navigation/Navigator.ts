import type { ReactNode } from 'react';
import type { DrawerDrag } from './drawerSwipe';

/** What identifies a route; unnamed page routes have no name. */
export interface RouteSettings {
  name?: string;
}

/** Builds a named route's screen. */
export type RouteBuilder = () => ReactNode;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

/** Consulted by a back press before it pops; answering true consumes the press. */
export type BackInterceptor = () => boolean;

let nextRouteKey = 1;

/** One entry of the navigator's stack. A route can be pushed once. */
export abstract class Route<T = unknown> {
  /** Stable identity for rendering. */
  readonly key = nextRouteKey++;
  /** Settles with the pop result (undefined when popped without one). */
  readonly popped: Promise<T | undefined>;
  /** An opaque route covers everything below it completely. */
  abstract readonly opaque: boolean;
  /** Newest last; asked only while this route is on top. */
  readonly backInterceptors: BackInterceptor[] = [];
  /** Holds on Back (an open search bar, say): while there is one, Back is answered in the app even on the root. */
  readonly backHolds: object[] = [];
  private settle: (result: unknown) => void = () => {};
  private state: 'new' | 'active' | 'popped' = 'new';

  protected constructor(
    readonly build: () => ReactNode,
    readonly settings: RouteSettings = {},
  ) {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (result: unknown) => void;
    });
  }

  /** @internal Called by the navigator when the route enters the stack. */
  markPushed(): void {
    if (this.state !== 'new') throw new Error(`Route ${this.describe()} has already been pushed`);
    this.state = 'active';
  }

  /** @internal Called by the navigator when the route leaves the stack. */
  markPopped(result: T | undefined): void {
    this.state = 'popped';
    this.settle(result);
  }

  describe(): string {
    return this.settings.name ?? `#${this.key}`;
  }
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  constructor(build: () => ReactNode, settings?: RouteSettings) {
    super(build, settings);
  }
}

export interface DialogRouteOptions {
  /** Whether a tap on the barrier closes the dialog; Back and Escape close it either way. */
  barrierDismissible: boolean;
}

/**
 * A modal dialog over the page below, which stays visible. `build` gives the dialog's inside
 * (title, content, actions); the route provides the dialog surface and the barrier.
 */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  constructor(build: () => ReactNode, options: DialogRouteOptions) {
    super(build);
    this.barrierDismissible = options.barrierDismissible;
  }
}

/** The open side drawer; `build` gives the drawer panel, the route adds the scrim. */
export class DrawerRoute extends Route {
  readonly opaque = false;
  constructor(
    build: () => ReactNode,
    /**
     * The finger pulling the drawer out from the edge, when a swipe opened it: the drawer
     * follows it, and closes again if it lets go too early.
     */
    readonly drag: DrawerDrag | null = null,
  ) {
    super(build);
  }
}

export interface NavigatorObserver {
  /** `route` has been pushed on top of `previous` (absent for the first route). */
  didPush?(route: Route, previous?: Route): void;
  /** `route` has been popped; `previous` is the route now on top, absent when none is left. */
  didPop?(route: Route, previous?: Route): void;
}

export interface NavigatorState {
  /** Pushes the route named `name` in the route table; throws for a name outside it. */
  pushNamed(name: string): Promise<unknown>;
  /** Pushes `route`; settles with its pop result. */
  push<T>(route: Route<T>): Promise<T | undefined>;
  /** Pops the top route with `result`; does nothing and answers false at the root. */
  pop<T>(result?: T): boolean;
  canPop(): boolean;
  readonly routes: readonly Route[];
}

/** How long a tap that opens a page holds off further such taps while its page is on its way. */
export const OPENING_HOLD_MS = 1000;

/** What a back press did. */
export type BackOutcome = 'intercepted' | 'popped' | 'atRoot';

export interface NavigatorOptions {
  routeTable: RouteTable;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
}

/**
 * The app's stack navigator. It lives outside React (one instance for the app's lifetime);
 * `NavigatorView` renders it and `subscribe` tells the view of every change.
 */
export class StackNavigator implements NavigatorState {
  private table: RouteTable;
  private observers: readonly NavigatorObserver[];
  private stack: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  /** When the last accepted opening tap came, and whether the stack has changed since. */
  private opening: { at: number; pending: boolean } | null = null;

  constructor(options: NavigatorOptions) {
    this.table = options.routeTable;
    this.observers = options.observers ?? [];
    void this.pushNamed(options.initialRoute);
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Replaces the table for later pushes; routes already on the stack keep their builders. */
  setRouteTable(table: RouteTable): void {
    this.table = table;
  }

  setObservers(observers: readonly NavigatorObserver[]): void {
    this.observers = observers;
  }

  pushNamed(name: string): Promise<unknown> {
    const build = Object.hasOwn(this.table, name) ? this.table[name] : undefined;
    if (!build) throw new Error(`Could not find a route named "${name}" in the route table`);
    return this.push(new PageRoute(build, { name }));
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    route.markPushed();
    const previous = this.top;
    this.commit([...this.stack, route]);
    for (const o of this.observers) o.didPush?.(route, previous);
    return route.popped;
  }

  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.top as Route<T>;
    this.commit(this.stack.slice(0, -1));
    for (const o of this.observers) o.didPop?.(route, this.top);
    route.markPopped(result);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * A back press (browser or device): the top route's interceptors are asked first, newest
   * first; when none consumes it the top route is popped, unless it is the root.
   */
  handleBack(): BackOutcome {
    const interceptors = [...(this.top?.backInterceptors ?? [])];
    for (let i = interceptors.length - 1; i >= 0; i--) {
      if (interceptors[i]!()) return 'intercepted';
    }
    return this.pop() ? 'popped' : 'atRoot';
  }

  /**
   * Asked by a tap that opens a page. Answers false while the page of an earlier accepted tap
   * is still on its way (nothing pushed or popped since, for at most `OPENING_HOLD_MS`), so
   * that two quick taps open one page; true otherwise, and the tap then holds off the next.
   */
  acceptOpening(now: number = performance.now()): boolean {
    const last = this.opening;
    if (last?.pending && now - last.at < OPENING_HOLD_MS) return false;
    this.opening = { at: now, pending: true };
    return true;
  }

  /** Registers a back interceptor on `route`; returns the function that removes it. */
  addBackInterceptor(route: Route, interceptor: BackInterceptor): () => void {
    const entry = () => interceptor();
    route.backInterceptors.push(entry);
    return () => {
      const at = route.backInterceptors.indexOf(entry);
      if (at >= 0) route.backInterceptors.splice(at, 1);
    };
  }

  /**
   * Marks that, while the returned function has not been called, a back press on `route` is
   * answered inside the app (an interceptor of the route consumes it) even when the route is
   * the root: the browser's history then keeps an entry for it. Without a hold, Back on the
   * root leaves the app.
   */
  holdBack(route: Route): () => void {
    const hold = {};
    route.backHolds.push(hold);
    this.notify();
    return () => {
      const at = route.backHolds.indexOf(hold);
      if (at < 0) return;
      route.backHolds.splice(at, 1);
      this.notify();
    };
  }

  /** Whether the top route holds Back (see `holdBack`). */
  get holdsBack(): boolean {
    return (this.top?.backHolds.length ?? 0) > 0;
  }

  /** Tells `listener` of every change of the stack or of its holds on Back; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Every stack change passes through here, so an animated transition can wrap it later. */
  private commit(next: readonly Route[]): void {
    this.stack = next;
    if (this.opening) this.opening.pending = false;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export function createNavigator(options: NavigatorOptions): StackNavigator {
  return new StackNavigator(options);
}

/** Opens a dialog over the top route; settles with the value it is popped with. */
export function showDialog<T>(
  navigator: NavigatorState,
  build: () => ReactNode,
  options: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>(build, { barrierDismissible: options.barrierDismissible ?? true }));
}
