/**
 * The two logging channels of the app.
 *
 * - The diagnostic printer (`debugPrint`): the process-wide, replaceable function through
 *   which the app and its libraries print diagnostic lines. Start-up swaps in
 *   `discardDiagnosticMessage`, so in a running app these lines go nowhere.
 * - The developer log (`devLog`): a separate channel read by development tools, which
 *   stays on for the whole run.
 *
 * Tests observe both through replaceable sinks (see test-support/captureLog.ts) rather
 * than by watching the console.
 */

export type LogSink = (message: string) => void;

/** Writes a diagnostic line to the console; the printer in force until start-up replaces it. */
export const consoleDiagnosticPrinter: LogSink = (message) => {
  console.log(message);
};

/** A printer that ignores every line. */
export const discardDiagnosticMessage: LogSink = (_message) => {};

/** Writes a developer-log entry to the console. */
export const consoleDevLogSink: LogSink = (message) => {
  console.info(message);
};

let printer: LogSink = consoleDiagnosticPrinter;
let devLogSink: LogSink = consoleDevLogSink;

/** Prints one diagnostic line through the printer in force. */
export function debugPrint(message: string): void {
  printer(message);
}

/** Replaces the diagnostic printer; returns the one it replaced. */
export function setDebugPrint(fn: LogSink): LogSink {
  const previous = printer;
  printer = fn;
  return previous;
}

/** Writes one entry to the developer log (default level, no logger name). */
export function devLog(message: string): void {
  devLogSink(message);
}

/** Replaces where developer-log entries go; returns the sink it replaced. */
export function setDevLogSink(fn: LogSink): LogSink {
  const previous = devLogSink;
  devLogSink = fn;
  return previous;
}
