import type { ServiceConfig } from '../config/AppConfig';
import type { LifecycleState } from '../platform/adapters/lifecycle';
import { debugPrint } from '../platform/log';
import { platform } from '../platform/Platform';
import { decodeBody, fetchHttpClient, type HttpClient } from './httpClient';
import { signEvent } from './signEvent';

/** The time between the end of a ping and the next one. */
export const REPING_INTERVAL_MS = 30 * 60 * 1000;

/** The part of the interstitial manager that the service's replies change. */
export interface InterstitialDelayTarget {
  setInterstitialDelay(ms: number): void;
}

/** A stream of whole numbers; the ping replies feed it, nothing in the app listens yet. */
export class SplashDelayStream {
  private readonly listeners = new Set<(value: number) => void>();
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  add(value: number): void {
    if (this.closedFlag) throw new Error('Cannot add to a closed stream');
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}

let makeHttpClient: () => HttpClient = fetchHttpClient;

/** Replaces how the client makes its HTTP clients (tests); returns a function that undoes it. */
export function setAdServiceHttpClientFactory(factory: () => HttpClient): () => void {
  const previous = makeHttpClient;
  makeHttpClient = factory;
  return () => {
    makeHttpClient = previous;
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The decoded reply in text form for the log. */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The client of the builder's ad-configuration service. It pings the service when it is made,
 * whenever the app comes back to the foreground and 30 minutes after each ping; the replies
 * switch interstitials off and on and set the least interval between them. It also reports
 * each interstitial impression as a signed event.
 *
 * The signing id keys the signature and is never written to any log line.
 */
export class AdServiceClient {
  private static current: AdServiceClient | null = null;

  /** The client of this run; made by the ads set-up. */
  static get instance(): AdServiceClient {
    if (!AdServiceClient.current) throw new Error('The ad-configuration client has not been made yet');
    return AdServiceClient.current;
  }

  /** Whether the client of this run has been made. */
  static get exists(): boolean {
    return AdServiceClient.current !== null;
  }

  /** Stops the client of this run and forgets it; for tests. */
  static resetForTests(): void {
    AdServiceClient.current?.stop();
    AdServiceClient.current = null;
  }

  /** Closes the splash-delay stream of the client of this run. */
  static closeSplashDelays(): void {
    AdServiceClient.instance.splashDelays.close();
  }

  /** Long-lived; sends the event reports. */
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SplashDelayStream();
  /** The next ping is the first since the client was made. */
  firstPingPending = true;
  /** The app has been paused since the last ping. */
  resumedAfterPause = false;
  repingTimer: ReturnType<typeof setTimeout> | null = null;
  /** Whether the service allows interstitials. */
  isEnabled = true;
  /** Set once the client is stopped (tests); no re-ping is armed after that. */
  private stopped = false;
  private readonly stopObserving: () => void;

  constructor(
    readonly manager: InterstitialDelayTarget,
    readonly config: ServiceConfig,
  ) {
    this.httpClient = makeHttpClient();
    AdServiceClient.current = this;
    this.stopObserving = platform().lifecycle.changes((state) => this.onLifecycleChanged(state));
    void this.ping();
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumedAfterPause = true;
      this.cancelReping();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Asks the service for its settings and applies the reply; never fails. */
  async ping(): Promise<void> {
    try {
      const url = this.pingUrl();
      debugPrint(`Ping url -> ${url}`);
      const reply = await makeHttpClient().get(url);
      const decoded: unknown = JSON.parse(decodeBody(reply));
      debugPrint(textForm(decoded));
      this.apply(decoded);
    } catch (error) {
      debugPrint(`Ping failed: ${describe(error)}`);
    } finally {
      this.armReping();
    }
  }

  /** Reports one interstitial impression; never fails, never retries. */
  async reportEvent(): Promise<void> {
    try {
      const t = String(Math.floor(platform().clock.now()));
      const { appKey } = this.config;
      const signature = await this.signEvent(`${appKey}:${t}:admob:i`);
      const url = this.address(this.eventPath, [
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      debugPrint(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      debugPrint(`Report failed: ${describe(error)}`);
    }
  }

  signEvent(message: string): Promise<string> {
    return signEvent(this.config.appSigningId, message);
  }

  /** The ping address; consumes the two flags. */
  private pingUrl(): string {
    const first = this.firstPingPending ? '1' : '0';
    this.firstPingPending = false;
    const resumed = this.resumedAfterPause ? '1' : '0';
    this.resumedAfterPause = false;
    return this.address(this.pingPath, [
      ['_v', '3'],
      ['a', this.config.appKey],
      ['l', first],
      ['f', resumed],
      ['_cb', String(Math.floor(platform().clock.now()))],
    ]);
  }

  /** HTTPS on the host of the configured base URL; its scheme, port and path are not used. */
  private address(path: string, query: readonly (readonly [string, string])[]): string {
    const host = new URL(this.config.baseUrl).hostname;
    const search = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
    return `https://${host}${path}?${search}`;
  }

  /** Applies a reply key by key; a bad value stops there, the keys before it stay applied. */
  private apply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`The reply is not a JSON object: ${textForm(reply)}`);
    }
    const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = reply as Record<string, unknown>;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a truth value: ${textForm(isEnabled)}`);
      this.isEnabled = isEnabled;
    }
    if (interstitialDelay !== undefined && interstitialDelay !== null) {
      if (!isWholeNumber(interstitialDelay)) {
        throw new TypeError(`"interstitialDelay" is not a whole number: ${textForm(interstitialDelay)}`);
      }
      this.manager.setInterstitialDelay(interstitialDelay);
    }
    if (splashDelayMin !== undefined && splashDelayMin !== null && splashDelayMax !== undefined && splashDelayMax !== null) {
      if (!isWholeNumber(splashDelayMin) || !isWholeNumber(splashDelayMax)) {
        throw new TypeError(`The splash delays are not whole numbers: ${textForm(splashDelayMin)}, ${textForm(splashDelayMax)}`);
      }
      if (splashDelayMin > splashDelayMax) {
        throw new RangeError(`"splashDelayMin" ${splashDelayMin} is above "splashDelayMax" ${splashDelayMax}`);
      }
      const span = splashDelayMax - splashDelayMin + 1;
      this.splashDelays.add(splashDelayMin + Math.min(span - 1, Math.floor(platform().random() * span)));
    }
  }

  /**
   * Arms the next ping, replacing a pending one. A ping that completes while the app is paused
   * arms one too; the pause only cancels the timer pending when it comes.
   */
  private armReping(): void {
    this.cancelReping();
    if (this.stopped) return;
    this.repingTimer = setTimeout(() => {
      this.repingTimer = null;
      void this.ping();
    }, REPING_INTERVAL_MS);
  }

  private cancelReping(): void {
    if (this.repingTimer !== null) clearTimeout(this.repingTimer);
    this.repingTimer = null;
  }

  private stop(): void {
    this.stopObserving();
    this.cancelReping();
    this.stopped = true;
  }
}
