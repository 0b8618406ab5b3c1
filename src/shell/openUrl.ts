import { platform, type UrlLauncherAdapter } from '../platform/Platform';
import type { OpenedPage } from '../platform/adapters/urlLauncher';

/**
 * How long the address just asked for is held: asked for again within it, it is taken for the
 * same tap (the second tap of a double tap, the second click of a double click) and not opened
 * again. Coming back to the app, or closing the page the address opened in, ends the hold.
 */
export const REPEAT_HOLD_MS = 1000;

/** The last address asked for through one launcher. */
interface Hold {
  readonly url: string;
  readonly at: number;
  /** The page the address opened in, where the launcher hands one back. */
  page: OpenedPage | void;
  /** The user has been back in the app since. */
  returned: boolean;
  stopWatching: () => void;
}

/** By launcher, so that a launcher put in place afresh starts with no hold. */
const holds = new WeakMap<UrlLauncherAdapter, Hold>();

function holdsBack(hold: Hold | undefined, url: string, now: number): boolean {
  if (hold === undefined || hold.url !== url || hold.returned || hold.page?.closed === true) return false;
  // A clock set back since the ask ends the hold rather than stretching it.
  const held = now - hold.at;
  return held >= 0 && held < REPEAT_HOLD_MS;
}

/** Holds `url` from `now` on, until the hold runs out or the user comes back to the app. */
function startHold(launcher: UrlLauncherAdapter, url: string, now: number): Hold {
  holds.get(launcher)?.stopWatching();
  const hold: Hold = { url, at: now, page: undefined, returned: false, stopWatching: () => {} };
  hold.stopWatching = platform().lifecycle.changes((state) => {
    if (state !== 'resumed') return;
    hold.returned = true;
    hold.stopWatching();
  });
  holds.set(launcher, hold);
  return hold;
}

/**
 * Opens `url` outside the app (the system browser, or the app that handles the address).
 * Every opening of an address goes through here (link cards, the About page, links in shop
 * texts), so this is where one tap opens one page: the same address asked for again while it
 * is held is left alone. Callers do not wait for it or catch its failure: an address the
 * platform cannot open ends as an uncaught error, which crash reporting picks up.
 */
export async function openUrl(url: string): Promise<void> {
  const { urlLauncher: launcher, clock } = platform();
  const now = clock.now();
  if (holdsBack(holds.get(launcher), url, now)) return;
  // Held from the ask on: the second tap may come while the first is still being answered.
  const hold = startHold(launcher, url, now);
  if ((await launcher.canLaunch(url)) !== true) throw new Error(`Could not launch ${url}`);
  hold.page = await launcher.launch(url);
}
