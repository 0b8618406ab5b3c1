import { setDebugPrint, setDevLogSink } from '../src/platform/log';

export interface CapturedLog {
  /** Lines printed through the diagnostic printer since capturing began. */
  readonly debug: string[];
  /** Entries written to the developer log since capturing began. */
  readonly dev: string[];
  /** Puts back the printer and sink that were in force before. */
  restore(): void;
}

/**
 * Captures both logging channels. The capture is the diagnostic printer in force, so code
 * that later installs another printer (start-up installs a discarding one) stops it.
 */
export function captureLog(): CapturedLog {
  const debug: string[] = [];
  const dev: string[] = [];
  const previousPrinter = setDebugPrint((m) => debug.push(m));
  const previousSink = setDevLogSink((m) => dev.push(m));
  return {
    debug,
    dev,
    restore() {
      setDebugPrint(previousPrinter);
      setDevLogSink(previousSink);
    },
  };
}
