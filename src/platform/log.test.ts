/*
 * Swaps capturing sinks into the two logging channels and checks which lines each of them
 * receives.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../test-support/captureLog';
import { debugPrint, devLog, discardDiagnosticMessage, setDebugPrint } from './log';

describe('logging channels', () => {
  it('captures both channels and restores what was in force', () => {
    // The captures nest, so the inner one is restored first; the outer one then receives lines
    // again.
    const outer = captureLog();
    const inner = captureLog();
    debugPrint('diagnostic');
    devLog('developer');
    inner.restore();
    debugPrint('after restore');
    outer.restore();

    expect(inner.debug).toEqual(['diagnostic']);
    expect(inner.dev).toEqual(['developer']);
    expect(outer.debug).toEqual(['after restore']);
    expect(outer.dev).toEqual([]);
  });

  it('silences diagnostic lines once the discarding printer is installed, but not the developer log', () => {
    const log = captureLog();
    try {
      setDebugPrint(discardDiagnosticMessage);
      debugPrint('dropped');
      devLog('kept');
      expect(log.debug).toEqual([]);
      expect(log.dev).toEqual(['kept']);
    } finally {
      // The channels are module state, so this runs even when an expectation fails, lest later
      // tests inherit the discarding printer.
      log.restore();
    }
  });
});
