/*
 * Declares the contract of a seeded random-event run against the built app. runRandomEvents takes
 * a page, its context and a seed, loads the start address, then repeats draw, perform, pause and
 * check until the events run out or a failure stops it. The resulting RandomEventReport feeds
 * describeFailure and formatReport, which only turn it into text. Every random choice comes from
 * one generator, so an added or reordered draw changes what follows for the same seed.
 */
import type { BrowserContext, Page, Request, Route } from '@playwright/test';
import type { DevAdSettings } from '../../src/platform/adNetwork/devAdSettings';
import type { Random } from './random.mjs';

/** Outside requests as the test fixture's network (or createOutsideNetwork()) records them. */
export interface RecordedNetwork {
  /**
   * Must only grow at the end: the run remembers how many entries it has read and starts from
   * there at the next check.
   */
  readonly blocked: readonly { url: string; method: string }[];
  readonly faked: readonly { url: string; method: string }[];
  fake(host: string, handler: (route: Route, request: Request) => Promise<void> | void): void;
}

export type EventKind =
  | 'tapControl' | 'tapPoint' | 'doubleTap' | 'longPress' | 'swipe' | 'mouseDrag' | 'pinch' | 'wheel'
  | 'scrollUnder' | 'back' | 'escape' | 'type' | 'enter' | 'offline' | 'wait';

export interface RandomEventOptions {
  page: Page;
  context: BrowserContext;
  network?: RecordedNetwork;
  seed: number;
  events: number;
  startUrl: string;
  /**
   * Values shorter than 6 characters are not watched.
   */
  secrets?: Readonly<Record<string, string>>;
  adUnits?: { interstitial?: readonly string[]; banner?: readonly string[]; native?: readonly string[] };
  pauseMs?: [number, number];
  stuckAfter?: number;
  progressLimitMs?: number;
  heapEvery?: number;
  heapGrowthLimitBytes?: number;
  domNodeGrowthLimit?: number;
  listenerGrowthLimit?: number;
  logSize?: number;
  maxOfflineEvents?: number;
  /**
   * Tested after each event's check, so a failure while starting still lets event 0 run.
   */
  stopOnFailure?: boolean;
  /** How often each kind of event is drawn ({ tapControl: 32, ... }); EVENT_WEIGHTS by default. */
  weights?: Readonly<Partial<Record<EventKind, number>>>;
  /**
   * Gets the live failures array, not a copy; not called for the event that stops the run.
   */
  onProgress?: (report: RandomEventReport) => void;
}

export interface RunFailure {
  kind: 'pageError' | 'critical' | 'progress' | 'heap' | 'dom' | 'leak' | 'start';
  message: string;
  /**
   * -1 while the app first starts, before event 0.
   */
  eventIndex: number;
  recent: string[];
  stack?: string;
  where?: string;
}

export interface Grouped {
  message: string;
  count: number;
  firstEvent: number;
  stack?: string;
}

export interface RandomEventReport {
  seed: number;
  eventsPlanned: number;
  eventsRun: number;
  durationMs: number;
  failures: RunFailure[];
  errors: Grouped[];
  consoleErrors: Grouped[];
  /**
   * This list, critical and leaks are filtered from failures, so adding their lengths to it counts
   * twice.
   */
  progress: RunFailure[];
  critical: RunFailure[];
  leaks: RunFailure[];
  outsideHosts: { host: string; count: number }[];
  heap: { startBytes: number | null; endBytes: number | null; peakBytes: number | null; samples: { eventIndex: number; bytes: number; load: number; nodes: number; listeners: number }[] };
  dom: { start: { nodes: number; listeners: number } | null; peakNodes: number | null; peakListeners: number | null };
  returnsToStart: Record<'leftApp' | 'stuck' | 'notApp' | 'blank' | 'pageClosed' | 'total', number>;
  /**
   * Includes the first start, which returnsToStart leaves out: 3 returns make 4 loads.
   */
  loads: number;
  offlinePeriods: number;
  popups: number;
  /** How often the test interstitial came up. */
  interstitials: number;
  eventCounts: Record<string, number>;
  /**
   * Also holds the key checks, which eventCounts lacks.
   */
  eventMs: Record<string, number>;
}

export declare const EVENT_WEIGHTS: Readonly<Record<EventKind, number>>;
export declare const DEFAULT_OPTIONS: Readonly<Required<Omit<RandomEventOptions, 'page' | 'context' | 'network' | 'seed' | 'events' | 'startUrl' | 'secrets' | 'adUnits' | 'onProgress' | 'weights'>>>;
export declare function secretsToWatch(secrets: Readonly<Record<string, string>>): { name: string; value: string; allowedHost: string | null }[];
export declare function drawAdSettings(random: Random, units?: RandomEventOptions['adUnits']): DevAdSettings;
export declare function answerAdService(network: RecordedNetwork, host: string): void;
/**
 * For example, index-AbCd1234.js becomes index.js, so messages still group after a rebuild.
 */
export declare function normaliseMessage(message: string, origin?: string): string;
export declare function runRandomEvents(options: RandomEventOptions): Promise<RandomEventReport>;
/**
 * Indexes start at 0, so event 41 gives --events 42.
 */
export declare function replayCommand(seed: number, eventIndex: number): string;
export declare function describeFailure(report: RandomEventReport): string;
export declare function formatReport(report: RandomEventReport): string;
