import type { BrowserContext, Request, Route } from 'playwright-core';

/** Answers a request for an outside host inside the test (for instance with `route.fulfill`). */
export type FakeHandler = (route: Route, request: Request) => Promise<void> | void;

export interface OutsideRequest {
  url: string;
  method: string;
}

/** The outside network as a test sees it: fakes to register, and what was cut off. */
export interface OutsideNetwork {
  /**
   * Sends every request for `host` (for instance "ads.example") to the loopback server at
   * `target` (for instance "http://127.0.0.1:43123"), keeping path and query.
   */
  forward(host: string, target: string): void;
  /** Answers every request for `host` with `handler`. */
  fake(host: string, handler: FakeHandler): void;
  /** Requests to outside hosts that no fake answered; they were aborted. */
  readonly blocked: readonly OutsideRequest[];
  /** Requests to outside hosts that a fake answered. */
  readonly faked: readonly OutsideRequest[];
}

export interface GuardedNetwork extends OutsideNetwork {
  /** Routes every request and web socket of `context` as described above. */
  guard(context: BrowserContext): Promise<void>;
}

export declare function createOutsideNetwork(): GuardedNetwork;
