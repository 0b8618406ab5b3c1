/*
 * Serves test ads without any ad server, answering through timers so that callers meet the same
 * asynchronous order of events as with real loads. The network object holds the settings and hands
 * itself to each ad, which uses it for its unit's behaviour and for delays. An interstitial
 * arrives already loaded and draws its overlay with plain DOM calls. Banner and native ads start
 * idle, pass through loadAd when asked to load, and publish their progress in a LoadStatus that
 * their React views follow. Disposing an ad ends a pending load silently.
 */
import { useEffect, type CSSProperties } from 'react';
import { takeBackPresses } from '../navigation/BackBinding';
import { canTakeFocus, tabbableControls } from '../navigation/routeFocus';
import { Cubit } from '../state/Cubit';
import { useCubitState } from '../state/useCubit';
import type {
  AdError,
  AdNetwork,
  AdSize,
  AdapterStatus,
  BannerAd,
  BannerListener,
  BannerRequest,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdListener,
  NativeAdOptions,
  NativeAdRequest,
  ResponseInfo,
} from './AdNetwork';
import { behaviourOf, DEV_AD_SETTINGS_KEY, parseDevAdSettings, type DevAdBehaviour, type DevAdSettings } from './devAdSettings';

/** The adapter name the development network reports, and the class name on its ads. */
export const DEV_ADAPTER_NAME = 'DevelopmentAdNetwork';
/**
 * One object is shared by the ads. An interstitial carries it from the start, a banner or native
 * ad only while it is loaded.
 */
const DEV_RESPONSE: ResponseInfo = { mediationAdapterClassName: 'DevelopmentAdNetworkAdapter' };

/**
 * Codes 3 and 0 go to onFailedToLoad, codes 1 and 2 to onFailedToShow.
 */
export const NO_FILL: AdError = { code: 3, message: 'No fill.' };
export const LOAD_FAILURE: AdError = { code: 0, message: 'Internal error (development ad network switch).' };
export const SHOW_FAILURE: AdError = { code: 1, message: 'The ad could not be shown (development ad network switch).' };
export const ALREADY_SHOWN: AdError = { code: 2, message: 'The ad has already been shown.' };

/** Reads the settings stored for the development network; none when storage is unavailable. */
export function storedDevAdSettings(): DevAdSettings {
  // Where storage is blocked, merely reading the localStorage property can throw, which the
  // optional chaining does not cover. A missing entry is passed to the parser as null.
  try {
    return parseDevAdSettings(globalThis.localStorage?.getItem(DEV_AD_SETTINGS_KEY) ?? null);
  } catch {
    return {};
  }
}

/**
 * An ad moves from idle to loading and then to loaded or failed. Disposal can come from any state.
 * Nothing leads back to idle, so an ad object loads at most once.
 */
type LoadState = 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed';

/** A load state that views can follow. */
class LoadStatus extends Cubit<LoadState> {
  constructor() {
    super('idle');
  }

  /**
   * Lets loadAd and the dispose methods, which live outside this class, change the state. It
   * checks no transition itself; loadAd does that before calling it.
   */
  set(next: LoadState): void {
    this.emit(next);
  }
}

const testLabel: CSSProperties = {
  font: '700 11px/1 Roboto, sans-serif',
  letterSpacing: 1,
  textTransform: 'uppercase',
  padding: '2px 4px',
  borderRadius: 2,
  background: '#ffd54f',
  color: '#000',
};

/**
 * The ad network of the browser and of tests. It serves labelled test ads drawn in the page:
 * an interstitial overlay with a close control, a 320 x 50 banner and a native ad styled by its
 * custom options. Loads finish after `latencyMs` (0 by default), in request order. Each unit
 * can be switched to no fill, load failure or show failure (see devAdSettings.ts).
 */
export class DevelopmentAdNetwork implements AdNetwork {
  private readonly settings: DevAdSettings;

  /**
   * The defaults are evaluated at construction, so stored settings are read once and a later
   * change in storage needs a new network object. Where there is no global document, one must be
   * passed in.
   */
  constructor(
    settings: DevAdSettings = storedDevAdSettings(),
    /** The page the interstitial overlay is drawn in. */
    readonly doc: Document = document,
  ) {
    this.settings = settings;
  }

  behaviour(unitId: string): DevAdBehaviour {
    return behaviourOf(this.settings, unitId);
  }

  /** Runs `fn` once the configured latency has passed. */
  later(fn: () => void, delayMs = this.settings.latencyMs ?? 0): void {
    // Even a delay of 0 goes through a timer, so the callback never runs inside the call that
    // asked for it. Callers can finish their own setup first.
    setTimeout(fn, delayMs);
  }

  /**
   * Resolves with a map of one adapter after the usual latency, so a start-up that waits for it is
   * delayed like a load.
   */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    return new Promise((resolve) => {
      this.later(() => resolve(new Map([[DEV_ADAPTER_NAME, { description: 'Test ads drawn in the page' }]])));
    });
  }

  /**
   * Test ads need no permission, so this resolves without prompting.
   */
  async requestTrackingAuthorization(): Promise<void> {}

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    // A unit switched to showFailure still loads here. The switch is handed to the ad as a flag
    // and takes effect only in show().
    const behaviour = this.behaviour(unitId);
    this.later(() => {
      if (behaviour === 'noFill') callbacks.onFailedToLoad(NO_FILL);
      else if (behaviour === 'loadFailure') callbacks.onFailedToLoad(LOAD_FAILURE);
      else callbacks.onLoaded(new DevInterstitialAd(this, unitId, behaviour === 'showFailure'));
    });
  }

  /**
   * Creating the ad starts nothing; it stays idle until its load() is called.
   */
  createBanner(request: BannerRequest): BannerAd {
    return new DevBannerAd(this, request.unitId, request.size, request.listener);
  }

  createNativeAd(request: NativeAdRequest): NativeAd {
    return new DevNativeAd(this, request.unitId, request.factoryId, request.customOptions, request.listener);
  }

  /**
   * The components are defined once for the module, so their identity is the same for each network
   * object and React does not remount a view when the network is replaced.
   */
  readonly BannerView = DevBannerView;
  readonly NativeAdView = DevNativeAdView;
}

/**
 * A single-use ad. show() draws the overlay and takes over keys and focus; close() and dispose()
 * both undo that through removeOverlay, but only close() reports a dismissal. The overlay field is
 * non-null exactly while the ad is on screen, and the other methods use it as that test.
 */
export class DevInterstitialAd implements InterstitialAd {
  /**
   * Looked up when an event is reported and not when show() is called, so callbacks assigned
   * before the timer fires are still reached.
   */
  fullScreenCallbacks: FullScreenCallbacks | null = null;
  readonly responseInfo = DEV_RESPONSE;
  /**
   * Set by the first show() that gets past the guard, and never cleared.
   */
  private shown = false;
  private disposed = false;
  private overlay: HTMLElement | null = null;
  /** Stops the overlay answering Back and Escape. */
  private releaseKeys: (() => void) | null = null;
  /** Gives the page behind the overlay its keys, clicks and focus back. */
  private releasePage: (() => void) | null = null;

  constructor(
    private readonly network: DevelopmentAdNetwork,
    readonly unitId: string,
    private readonly failsToShow: boolean,
  ) {}

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }

  show(): void {
    if (this.shown || this.disposed) {
      // Reported from a timer, so the caller's show() has returned before its failure callback
      // runs.
      this.network.later(() => this.fullScreenCallbacks?.onFailedToShow(this, ALREADY_SHOWN), 0);
      return;
    }
    // Set before the failure switch is looked at, so a failed attempt also uses up the ad: the
    // first show() gives code 1, the second code 2.
    this.shown = true;
    if (this.failsToShow) {
      this.network.later(() => this.fullScreenCallbacks?.onFailedToShow(this, SHOW_FAILURE), 0);
      return;
    }
    // The overlay must be in the page before the next line, which moves the focus to its close
    // control and makes its siblings inert.
    this.overlay = this.drawOverlay();
    this.releasePage = holdFocusWithin(this.overlay);
    this.releaseKeys = this.answerBackAndEscape();
    // An ad closed or disposed before this timer fires gets no impression.
    this.network.later(() => {
      if (this.overlay) this.fullScreenCallbacks?.onImpression(this);
    }, 0);
  }

  /** The user closed the ad. */
  close(): void {
    // Click, Escape and Back all lead here. The guard keeps a second one from reporting another
    // dismissal.
    if (!this.overlay) return;
    // The page gets its keys and focus back before the callback runs, so the handler can navigate
    // or move the focus at once.
    this.removeOverlay();
    this.fullScreenCallbacks?.onDismissed(this);
  }

  /**
   * Reports nothing. A later show() then ends in the already-shown failure, even if the ad was
   * never on screen.
   */
  dispose(): void {
    this.disposed = true;
    this.removeOverlay();
  }

  /**
   * Each handle is cleared after use, so calling this twice, or before any show, does nothing. The
   * overlay leaves the page before the focus is handed back to what lies beneath.
   */
  private removeOverlay(): void {
    this.releaseKeys?.();
    this.releaseKeys = null;
    this.overlay?.remove();
    this.overlay = null;
    this.releasePage?.();
    this.releasePage = null;
  }

  /** Back and Escape close the ad, as Back does on a device's full-screen ad. */
  private answerBackAndEscape(): () => void {
    const doc = this.network.doc;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      this.close();
    };
    // The capture phase lets this run before listeners further down in the page, and stopping the
    // event there keeps Escape from closing something beneath the ad as well.
    doc.addEventListener('keydown', onKey, true);
    // Back presses go to the ad until the returned function is called, so it is kept and run
    // together with the key listener's removal.
    const releaseBack = takeBackPresses(() => this.close());
    return () => {
      doc.removeEventListener('keydown', onKey, true);
      releaseBack();
    };
  }

  private drawOverlay(): HTMLElement {
    const doc = this.network.doc;
    const overlay = doc.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test ad');
    overlay.dataset.testid = 'dev-interstitial';
    overlay.dataset.unitId = this.unitId;
    // Fixed with an inset of 0, the overlay covers the whole viewport however far the page is
    // scrolled.
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      padding: '24px',
      background: 'linear-gradient(160deg, #283593, #5c6bc0)',
      color: '#fff',
      font: '400 16px/1.4 Roboto, sans-serif',
      textAlign: 'center',
    } satisfies Partial<CSSStyleDeclaration>);

    const label = doc.createElement('span');
    label.textContent = 'Test ad';
    Object.assign(label.style, { ...testLabel, fontSize: '14px' } as Partial<CSSStyleDeclaration>);
    const heading = doc.createElement('div');
    heading.textContent = 'Interstitial';
    Object.assign(heading.style, { font: '500 32px/1.2 Roboto, sans-serif' });
    const detail = doc.createElement('div');
    detail.textContent = `Development ad network · ${this.unitId}`;
    Object.assign(detail.style, { opacity: '0.8', fontSize: '13px', wordBreak: 'break-all' });

    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', 'Close ad');
    close.dataset.testid = 'dev-interstitial-close';
    Object.assign(close.style, {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
      right: '12px',
      width: '40px',
      height: '40px',
      borderRadius: '20px',
      border: '2px solid #fff',
      background: 'rgba(0, 0, 0, 0.3)',
      color: '#fff',
      font: '400 24px/1 Roboto, sans-serif',
      cursor: 'pointer',
    });
    close.addEventListener('click', () => this.close());

    overlay.append(label, heading, detail, close);
    // It has to be a direct child of the body: holdFocusWithin makes the body's other children
    // inert, and an overlay nested in one of them would become inert with it.
    doc.body.append(overlay);
    return overlay;
  }
}

/**
 * Makes `overlay` modal, as a device's full-screen ad is: everything else in the page is inert
 * (no clicks, no focus), the focus moves into the overlay and Tab and Shift+Tab cycle within
 * it, and keys pressed elsewhere reach nothing behind it. The returned function undoes this and
 * puts the focus back where it was.
 */
function holdFocusWithin(overlay: HTMLElement): () => void {
  const doc = overlay.ownerDocument;
  const win = doc.defaultView;
  const before = doc.activeElement;
  // Elements that were inert already are left out, so releasing the page does not lift a state
  // that someone else set.
  const madeInert = [...doc.body.children].filter(
    (element) => element !== overlay && !element.hasAttribute('inert'),
  );
  for (const element of madeInert) element.setAttribute('inert', '');

  // Does nothing when the overlay has no control to focus. preventScroll keeps the page at its
  // scroll position.
  const focusFirst = () => tabbableControls(overlay)[0]?.focus({ preventScroll: true });
  const onKey = (event: KeyboardEvent) => {
    if (event.type === 'keydown' && event.key === 'Tab') {
      // Prevented before the list is examined, so Tab cannot leave the overlay even when it holds
      // no control.
      event.preventDefault();
      const controls = tabbableControls(overlay);
      if (controls.length === 0) return;
      const at = controls.indexOf(doc.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      // Adding the length keeps the remainder from going negative: with three controls, Shift+Tab
      // on the first gives (0 - 1 + 3) % 3 = 2, the last. If the focus is on none of them, Tab
      // starts at the first and Shift+Tab at the last.
      const next = at < 0 ? (event.shiftKey ? controls.length - 1 : 0) : (at + step + controls.length) % controls.length;
      controls[next]!.focus({ preventScroll: true });
    }
    // Escape goes on to close the ad; no other key reaches the app's listeners (a key's own
    // default action, as Enter pressing the close control, still happens).
    if (event.key !== 'Escape') event.stopPropagation();
  };
  const onFocusIn = (event: FocusEvent) => {
    // Moving the focus inside fires focusin again, but that target lies within the overlay, so the
    // handler does not loop.
    if (!(event.target instanceof Node && overlay.contains(event.target))) focusFirst();
  };
  const keyEvents = ['keydown', 'keyup', 'keypress'] as const;
  // In the capture phase the window comes before the document, so other keys are stopped before
  // the document sees them, while Escape travels on to the ad's listener there.
  for (const type of keyEvents) win?.addEventListener(type, onKey, true);
  doc.addEventListener('focusin', onFocusIn, true);
  focusFirst();

  // The focus guard goes first, or it would react to the focus leaving. Inert is lifted before
  // focusing, because an inert element cannot take focus.
  return () => {
    for (const type of keyEvents) win?.removeEventListener(type, onKey, true);
    doc.removeEventListener('focusin', onFocusIn, true);
    for (const element of madeInert) element.removeAttribute('inert');
    // The earlier element may have been removed or disabled while the ad was up; then the focus is
    // left where it is.
    if (before instanceof HTMLElement && canTakeFocus(before)) before.focus({ preventScroll: true });
  };
}

/**
 * Loads a banner or native ad as the unit's switch says: after the network's latency it ends
 * loaded or failed, unless it was disposed in the meantime.
 */
function loadAd(
  network: DevelopmentAdNetwork,
  unitId: string,
  status: LoadStatus,
  report: { failed: (error: AdError) => void; loaded: () => void },
): void {
  // Only the first call counts. Repeating it while loading, after success or after a failure does
  // nothing, so a retry needs a new ad.
  if (status.state !== 'idle') return;
  status.set('loading');
  const behaviour = network.behaviour(unitId);
  network.later(() => {
    // Disposal during the wait changes the state, and neither callback is then called.
    if (status.state !== 'loading') return;
    if (behaviour === 'noFill' || behaviour === 'loadFailure') {
      // The state changes before the report, so a listener that reads the ad's status or
      // responseInfo sees the finished result. The success branch keeps the same order.
      status.set('failed');
      report.failed(behaviour === 'noFill' ? NO_FILL : LOAD_FAILURE);
    } else {
      status.set('loaded');
      report.loaded();
    }
  });
}

/**
 * Combines a load status, which DevBannerView follows, with a listener whose callbacks are all
 * optional. The impression is not reported by loading but by the view, through markShown().
 */
export class DevBannerAd implements BannerAd {
  readonly status = new LoadStatus();
  private impressed = false;

  constructor(
    private readonly network: DevelopmentAdNetwork,
    readonly unitId: string,
    readonly size: AdSize,
    private readonly listener: BannerListener,
  ) {}

  /**
   * Derived from the status, so it turns back to null once the ad is disposed.
   */
  get responseInfo(): ResponseInfo | null {
    return this.status.state === 'loaded' ? DEV_RESPONSE : null;
  }

  toString(): string {
    return `BannerAd(${this.unitId})`;
  }

  load(): void {
    loadAd(this.network, this.unitId, this.status, {
      failed: (error) => this.listener.onFailedToLoad?.(this, error),
      loaded: () => this.listener.onLoaded?.(this),
    });
  }

  /** The banner was drawn on screen: one impression per ad. */
  markShown(): void {
    // The view may call this again after a remount. The flag belongs to the ad and not to the
    // view, so the count stays at one.
    if (this.impressed || this.status.state !== 'loaded') return;
    this.impressed = true;
    this.listener.onImpression?.(this);
  }

  dispose(): void {
    this.status.set('disposed');
  }
}

/**
 * The cast relies on the ad coming from this network's createBanner, since the status is read from
 * it directly.
 */
function DevBannerView({ ad }: { ad: BannerAd }) {
  const banner = ad as DevBannerAd;
  const state = useCubitState(banner.status);
  // An effect runs after React has put the banner in the page, so the impression follows the
  // drawing and not just the load.
  useEffect(() => {
    if (state === 'loaded') banner.markShown();
  }, [banner, state]);
  const { size } = banner;
  // The outer box keeps the requested size in each state, so the layout around it does not jump
  // when the ad loads, fails or is disposed.
  return (
    <div
      data-testid="dev-banner"
      data-state={state}
      style={{ width: size.width, height: size.height, boxSizing: 'border-box', overflow: 'hidden' }}
    >
      {state === 'loaded' && (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 8px',
            background: 'linear-gradient(90deg, #283593, #5c6bc0)',
            color: '#fff',
            font: '400 12px/1.2 Roboto, sans-serif',
          }}
        >
          <span style={testLabel}>Test ad</span>
          <span style={{ fontWeight: 500 }}>Banner 320 x 50</span>
        </div>
      )}
    </div>
  );
}

/**
 * Loads like the banner but has no impression to report. factoryId and customOptions are only
 * stored here; DevNativeAdView reads them when it draws.
 */
export class DevNativeAd implements NativeAd {
  readonly status = new LoadStatus();

  constructor(
    private readonly network: DevelopmentAdNetwork,
    readonly unitId: string,
    readonly factoryId: string,
    readonly customOptions: NativeAdOptions,
    private readonly listener: NativeAdListener,
  ) {}

  get responseInfo(): ResponseInfo | null {
    return this.status.state === 'loaded' ? DEV_RESPONSE : null;
  }

  toString(): string {
    return `NativeAd(${this.unitId})`;
  }

  load(): void {
    loadAd(this.network, this.unitId, this.status, {
      failed: (error) => this.listener.onFailedToLoad(this, error),
      loaded: () => this.listener.onLoaded(this),
    });
  }

  /**
   * The view follows the status and removes the ad from the page; a load still waiting ends
   * unreported.
   */
  dispose(): void {
    this.status.set('disposed');
  }
}

/** An ARGB colour of the native-ad options ("#" and up to eight hex digits, leading zeros left out) as CSS "#rrggbbaa"; anything else is passed on as it is. */
export function cssOfArgb(value: string | number | undefined): string | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^#([0-9a-f]{1,8})$/i.exec(value);
  if (!m) return value;
  // Padding makes the alpha digits explicit before they move to the end: "#0" becomes 00000000,
  // and "#80000000" splits into 80 and 000000, giving "#00000080".
  const argb = m[1]!.padStart(8, '0');
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}

/**
 * A style missing from the options gives only undefined values, which React leaves out, so the
 * text inherits its look. A numeric size is taken as pixels: 13 becomes "13px".
 */
function textCss(options: NativeAdOptions, style: string): CSSProperties {
  const o = options[style] ?? {};
  return {
    fontSize: typeof o.fontSize === 'number' ? o.fontSize : undefined,
    color: cssOfArgb(o.color),
    background: cssOfArgb(o.backgroundColor),
  };
}

function DevNativeAdView({ ad }: { ad: NativeAd }) {
  const native = ad as DevNativeAd;
  const state = useCubitState(native.status);
  // Unlike the banner, nothing is drawn before loading or after a failure, so any space to be
  // reserved is up to the parent.
  if (state !== 'loaded') return null;
  const o = native.customOptions;
  return (
    <div
      data-testid="dev-native-ad"
      data-factory={native.factoryId}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 8,
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={testLabel}>Test ad</span>
        <span style={{ ...textCss(o, 'advertiserTextStyle'), fontWeight: 500 }}>Development ad network</span>
      </div>
      <div style={{ ...textCss(o, 'headlineTextStyle'), fontWeight: 700 }}>Native test ad</div>
      <div style={textCss(o, 'bodyTextStyle')}>
        A sample ad drawn in the page, styled with the options the app sent for {native.factoryId}.
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={textCss(o, 'storeTextStyle')}>Test store</span>
        <span style={textCss(o, 'priceTextStyle')}>Free</span>
        <span
          data-testid="dev-native-ad-action"
          style={{ ...textCss(o, 'callToActionStyle'), marginLeft: 'auto', padding: '6px 16px', borderRadius: 4, fontWeight: 500 }}
        >
          Install
        </span>
      </div>
    </div>
  );
}
