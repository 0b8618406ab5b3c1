import { AppLauncher } from '@capacitor/app-launcher';
import type { OperatingSystem } from './os';

/** A page the app opened an address in, for as long as the app can still see it. */
export interface OpenedPage {
  /** True once the user has closed the page. */
  readonly closed: boolean;
}

/** Opens web addresses outside the app. */
export interface UrlLauncherAdapter {
  canLaunch(url: string): Promise<boolean>;
  /**
   * Opens `url`. Where the app keeps a handle on the page the address opened in (a browser
   * tab), it is the answer; where the system takes over (a device's browser), there is none.
   */
  launch(url: string): Promise<OpenedPage | void>;
}

/** Address schemes any platform may hand to the system; script and data addresses never are. */
const WEB_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
/** On Android the store app opens its own listing addresses too. */
const ANDROID_SCHEMES = new Set([...WEB_SCHEMES, 'market:']);

/** Whether `url` is a well-formed absolute address with one of `schemes`. */
export function hasAllowedScheme(url: string, schemes: ReadonlySet<string>): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return schemes.has(parsed.protocol);
}

/** The system's handler for the address (browser, mail, phone, store) through Capacitor. */
export function deviceUrlLauncher(os: 'android' | 'ios', launcher: Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'> = AppLauncher): UrlLauncherAdapter {
  const schemes = os === 'android' ? ANDROID_SCHEMES : WEB_SCHEMES;
  return {
    async canLaunch(url) {
      if (!hasAllowedScheme(url, schemes)) return false;
      return (await launcher.canOpenUrl({ url })).value;
    },
    async launch(url) {
      if (!hasAllowedScheme(url, schemes)) throw new Error(`Refusing to open ${url}`);
      const { completed } = await launcher.openUrl({ url });
      if (!completed) throw new Error(`The system did not open ${url}`);
    },
  };
}

/**
 * A new browser tab. The tab starts blank and is cut off from this page before it navigates,
 * so the opened site gets no handle on the app; a `null` from `window.open` means the browser
 * blocked the pop-up.
 */
export function webUrlLauncher(win: Pick<Window, 'open'> = window): UrlLauncherAdapter {
  return {
    async canLaunch(url) {
      return hasAllowedScheme(url, WEB_SCHEMES);
    },
    async launch(url) {
      if (!hasAllowedScheme(url, WEB_SCHEMES)) throw new Error(`Refusing to open ${url}`);
      const opened = win.open('about:blank', '_blank');
      if (!opened) throw new Error(`The browser blocked opening ${url}`);
      opened.opener = null;
      opened.location.replace(url);
      return opened;
    },
  };
}

export function createUrlLauncher(os: OperatingSystem): UrlLauncherAdapter {
  return os === 'web' ? webUrlLauncher() : deviceUrlLauncher(os);
}
