import { platform } from '../../platform/Platform';
import { SocketFailure } from '../../platform/failures';
import { showSnackBar } from '../../platform/messenger/snackBar';

/**
 * The host whose address lookup tells that the internet can be reached again. The default
 * is a reserved name, so a development build or a test never asks the outside world; a
 * release build sets the public host it should look up through `setReachabilityHost`.
 */
export const DEFAULT_REACHABILITY_HOST = 'reachability.example';

let reachabilityHost = DEFAULT_REACHABILITY_HOST;

/** The host looked up by every connectivity watch. */
export function getReachabilityHost(): string {
  return reachabilityHost;
}

/** Replaces the host looked up by connectivity watches started from now on. */
export function setReachabilityHost(host: string): void {
  reachabilityHost = host;
}

/**
 * Tells a content holder when the internet can be reached again after a network failure.
 *
 * While running, every connectivity report of `wifi` or `mobile` starts an address lookup
 * of the reachability host (lookups of successive reports may overlap); `none` starts
 * nothing. The first lookup that gives an address calls `onRestored` and ends the watch. A
 * lookup that fails as a socket failure is ignored and the watch goes on; any other failure
 * is left unhandled, for the app's top-level handler. `start` while running replaces the
 * running watch, and `cancel` ends it; lookups of an ended watch report nothing.
 */
export class ConnectivityWatch {
  private generation = 0;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly onRestored: () => void) {}

  /** Whether a watch is listening to connectivity reports. */
  get isRunning(): boolean {
    return this.unsubscribe !== null;
  }

  /** Starts the watch, replacing a running one. */
  start(): void {
    this.cancel();
    const generation = this.generation;
    const host = reachabilityHost;
    this.unsubscribe = platform().connectivity.changes((kind) => {
      if (kind !== 'wifi' && kind !== 'mobile') return;
      void this.check(generation, host);
    });
  }

  /** Ends the running watch, if any. Harmless when none runs. */
  cancel(): void {
    this.generation += 1;
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = null;
    unsubscribe?.();
  }

  private async check(generation: number, host: string): Promise<void> {
    let addresses;
    try {
      addresses = await platform().hostLookup.lookup(host);
    } catch (error) {
      if (error instanceof SocketFailure) return;
      throw error;
    }
    if (generation !== this.generation) return;
    const first = addresses[0];
    if (first === undefined || first.rawAddress.length === 0) return;
    this.cancel();
    this.onRestored();
  }
}

const RESTORED_NOTICE_MS = 20_000;

/** The notice a content screen shows once its watch ends: the internet is back, with a refresh. */
export function showConnectionRestoredNotice(refresh: () => void): void {
  showSnackBar({
    text: 'Network connection restored',
    action: { label: 'REFRESH', onPress: refresh },
    durationMs: RESTORED_NOTICE_MS,
  });
}
