import * as Sentry from '@sentry/react';
import type { BrowserOptions, Event, Scope } from '@sentry/react';
import type { AppConfig } from '../config/AppConfig';
import { textHintOf } from '../platform/captureError';

/** Share of captured error events that is sent; the rest are dropped by the client. */
export const CRASH_REPORT_SAMPLE_RATE = 0.1;

/**
 * Integrations that would report uncaught errors on their own. The guarded zone reports every
 * uncaught error itself, so these stay off and each error is reported exactly once.
 */
const ZONE_OWNED_INTEGRATIONS: ReadonlySet<string> = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** The release of this build: "<appId>+<appVersion>+<versionCode>@<builderVersion>". */
export function releaseName(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode.toString(10)}@${config.builderVersion}`;
}

/** Sets the app's own crash-report options; everything else keeps the client's default. */
export function configureCrashReportOptions(options: BrowserOptions, config: AppConfig): void {
  options.dsn = config.crashReport.dsn;
  options.release = releaseName(config);
  options.beforeSend = (event, hint) => tagEventWithActivity(event, textHintOf(hint));
  options.sampleRate = CRASH_REPORT_SAMPLE_RATE;
}

/**
 * Turns a text hint given at capture into the event's "activity" tag. Without a text hint the
 * event goes out as it is; an event without tags gets a copy holding only that tag.
 */
export function tagEventWithActivity<E extends Event>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

/** Who and what build every later report comes from. */
export function configureCrashReportScope(scope: Scope, config: AppConfig): void {
  scope.setUser({ id: config.crashReport.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.appId);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', config.versionCode.toString(10));
}

/**
 * Starts the crash-report client: the client's defaults, then `configure`, then the start,
 * then `appRunner` once. Settles when all of that has happened.
 */
export async function startCrashReportClient(
  configure: (options: BrowserOptions) => void,
  appRunner: () => void,
): Promise<void> {
  const options: BrowserOptions = {
    integrations: (defaults) => defaults.filter((integration) => !ZONE_OWNED_INTEGRATIONS.has(integration.name)),
  };
  configure(options);
  Sentry.init(options);
  appRunner();
}

/** The scope that every report of the run reads its user and tags from. */
export function crashReportScope(): Scope {
  return Sentry.getIsolationScope();
}

/** An uncaught value that is not an Error, carried as one so that the report has a stack. */
class UncaughtValue extends Error {
  override readonly name = 'UncaughtValue';
  constructor(value: unknown, stack: string | undefined) {
    super(describe(value));
    if (stack) this.stack = stack;
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Reports an error that nothing else handled, without a hint. Settles once the client has
 * taken the report (sending happens in the background).
 */
export async function reportZoneError(error: unknown, stack?: string): Promise<void> {
  const reported = error instanceof Error ? error : new UncaughtValue(error, stack);
  Sentry.captureException(reported, { mechanism: { type: 'generic', handled: false } });
}
