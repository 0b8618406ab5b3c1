import { version as reactVersion } from 'react';
import * as Sentry from '@sentry/react';
import type { BrowserOptions, Event, Scope } from '@sentry/react';
import type { AppConfig } from '../config/AppConfig';
import { textHintOf } from '../platform/captureError';

/** Share of captured error events that is sent; the rest are dropped by the client. */
export const CRASH_REPORT_SAMPLE_RATE = 0.1;

/** One integration of the crash-report client. */
type Integration = Parameters<typeof Sentry.addIntegration>[0];

/**
 * The client's default integrations, less the two that would report uncaught errors on their
 * own (GlobalHandlers, BrowserApiErrors): the guarded zone reports every uncaught error itself,
 * so each error is reported exactly once; and less ConversationId, which only marks AI spans
 * (the app sends none). Listed here rather than filtered out of the SDK's defaults, so that the
 * start-up code does not carry the unused ones at all. The breadcrumbs of the page's events
 * come a moment after the start (`addEventBreadcrumbs`).
 */
export function crashReportIntegrations(): Integration[] {
  return [
    Sentry.inboundFiltersIntegration(),
    Sentry.functionToStringIntegration(),
    Sentry.linkedErrorsIntegration(),
    Sentry.dedupeIntegration(),
    Sentry.httpContextIntegration(),
    Sentry.cultureContextIntegration(),
    Sentry.browserSessionIntegration(),
  ];
}

/** The integration list the options hold (always a list here: the start puts one in). */
function crashReportIntegrationsOf(options: BrowserOptions): Integration[] {
  return Array.isArray(options.integrations) ? options.integrations : crashReportIntegrations();
}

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
 * then `appRunner` once. Settles when all of that has happened. The client is made and bound
 * the way the SDK's own start makes it, as the React SDK (its name and the React version go
 * with every report).
 */
export async function startCrashReportClient(
  configure: (options: BrowserOptions) => void,
  appRunner: () => void,
): Promise<void> {
  const options: BrowserOptions = {
    integrations: crashReportIntegrations(),
    _metadata: {
      sdk: {
        name: 'sentry.javascript.react',
        packages: [{ name: 'npm:@sentry/react', version: Sentry.SDK_VERSION }],
        version: Sentry.SDK_VERSION,
      },
    },
  };
  configure(options);
  Sentry.setContext('react', { version: reactVersion });
  const client = new Sentry.BrowserClient({
    ...options,
    integrations: crashReportIntegrationsOf(options),
    stackParser: Sentry.defaultStackParser,
    transport: Sentry.makeFetchTransport,
  });
  Sentry.setCurrentClient(client);
  client.init();
  addEventBreadcrumbs(client);
  appRunner();
}

/**
 * Adds the breadcrumbs of the page's clicks, requests and console lines once their code has
 * loaded, in the background; without it (its code could not load) reports carry the app's own
 * breadcrumbs (the screens) only.
 */
function addEventBreadcrumbs(client: Sentry.BrowserClient): void {
  void import('./crashReportBreadcrumbs').then(
    ({ eventBreadcrumbs }) => client.addIntegration(eventBreadcrumbs()),
    () => {},
  );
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
