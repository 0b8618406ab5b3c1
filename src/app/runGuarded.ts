import type { AppConfig } from '../config/AppConfig';
import { discardDiagnosticMessage, setDebugPrint } from '../platform/log';
import {
  configureCrashReportOptions,
  configureCrashReportScope,
  crashReportScope,
  reportZoneError,
  startCrashReportClient,
} from './crashReporting';
import { launchApp } from './launchApp';

let leaveZone: (() => void) | null = null;

/**
 * Every error that nothing else handles (thrown in a callback, or a rejection nobody awaits)
 * goes to `reportZoneError`, once; the app keeps running.
 */
export function enterGuardedZone(): void {
  if (leaveZone) return;
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    void reportZoneError(error, error instanceof Error ? error.stack : undefined);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    void reportZoneError(reason, reason instanceof Error ? reason.stack : undefined);
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  leaveZone = () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    leaveZone = null;
  };
}

/** Removes the zone's handlers (tests). */
export function leaveGuardedZone(): void {
  leaveZone?.();
}

/**
 * Silences the diagnostic printer for the whole run, then starts crash reporting inside the
 * guarded zone. Returns at once.
 */
export function runGuarded(config: AppConfig): void {
  setDebugPrint(discardDiagnosticMessage);
  enterGuardedZone();
  startCrashReporting(config).catch((error: unknown) => reportZoneError(error));
}

/**
 * Starts the crash-report client with the app's options and `appRunner` (the app itself unless
 * a test passes another), then sets the report scope.
 */
export async function startCrashReporting(config: AppConfig, appRunner: () => void = () => launchApp(config)): Promise<void> {
  await startCrashReportClient((options) => configureCrashReportOptions(options, config), appRunner);
  configureCrashReportScope(crashReportScope(), config);
}
