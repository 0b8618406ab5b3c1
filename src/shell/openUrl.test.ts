import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform, type LifecycleState } from '../platform/Platform';
import { openUrl, REPEAT_HOLD_MS } from './openUrl';

let restore: (() => void) | null = null;
afterEach(() => restore?.());

function fakeLauncher(canLaunch: boolean, launchError?: Error) {
  const asked: string[] = [];
  const launched: string[] = [];
  /** The pages opened, as a browser tab would be handed back. */
  const pages: { closed: boolean }[] = [];
  return {
    asked,
    launched,
    pages,
    canLaunch: async (url: string) => {
      asked.push(url);
      return canLaunch;
    },
    launch: async (url: string) => {
      if (launchError) throw launchError;
      launched.push(url);
      const page = { closed: false };
      pages.push(page);
      return page;
    },
  };
}

/** A launcher, a clock the test moves and an app the test sends to the background and back. */
function installOpening() {
  const launcher = fakeLauncher(true);
  let now = 50_000;
  const listeners = new Set<(s: LifecycleState) => void>();
  restore = installPlatform({
    urlLauncher: launcher,
    clock: { now: () => now },
    lifecycle: {
      changes: (listener) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    },
  });
  return {
    launcher,
    wait: (ms: number) => void (now += ms),
    appIs: (state: LifecycleState) => listeners.forEach((l) => l(state)),
    watchers: () => listeners.size,
  };
}

describe('openUrl', () => {
  it('asks about the address as given and opens it', async () => {
    const launcher = fakeLauncher(true);
    restore = installPlatform({ urlLauncher: launcher });
    await openUrl('https://privacy.example/policy?x=1 2');
    expect(launcher.asked).toEqual(['https://privacy.example/policy?x=1 2']);
    expect(launcher.launched).toEqual(['https://privacy.example/policy?x=1 2']);
  });

  it('fails with "Could not launch" and the address when the platform cannot open it', async () => {
    const launcher = fakeLauncher(false);
    restore = installPlatform({ urlLauncher: launcher });
    await expect(openUrl('https://nowhere.example/')).rejects.toThrow(/^Could not launch https:\/\/nowhere\.example\/$/);
    expect(launcher.launched).toEqual([]);
  });

  it("passes the launcher's own failure on", async () => {
    const failure = new Error('no browser');
    restore = installPlatform({ urlLauncher: fakeLauncher(true, failure) });
    await expect(openUrl('https://privacy.example/')).rejects.toBe(failure);
  });

  it('opens an address once for two asks in a row, the second while the first is still being answered', async () => {
    const { launcher } = installOpening();
    await Promise.all([openUrl('https://a.example/'), openUrl('https://a.example/')]);
    expect(launcher.asked).toEqual(['https://a.example/']);
    expect(launcher.launched).toEqual(['https://a.example/']);
  });

  type Between = (o: ReturnType<typeof installOpening>) => void;
  it.each<[string, boolean, string, Between]>([
    ['the same address soon after', false, 'https://a.example/', ({ wait }) => wait(REPEAT_HOLD_MS - 1)],
    ['the same address after the app was only left', false, 'https://a.example/', ({ appIs }) => appIs('paused')],
    ['the same address once the hold is over', true, 'https://a.example/', ({ wait }) => wait(REPEAT_HOLD_MS)],
    ['another address at once', true, 'https://b.example/', () => {}],
    ['the same address once the user is back in the app', true, 'https://a.example/', ({ appIs }) => (appIs('paused'), appIs('resumed'))],
    ['the same address once its page was closed', true, 'https://a.example/', ({ launcher }) => (launcher.pages[0]!.closed = true)],
    ['the same address after the clock was set back', true, 'https://a.example/', ({ wait }) => wait(-60_000)],
  ])('asked for %s, it opens again: %s', async (_name, opensAgain, second, between) => {
    const opening = installOpening();
    await openUrl('https://a.example/');
    between(opening);
    await openUrl(second);
    expect(opening.launcher.launched).toEqual(opensAgain ? ['https://a.example/', second] : ['https://a.example/']);
  });

  it('holds one address at a time and stops watching the app once the user is back', async () => {
    const { launcher, appIs, watchers } = installOpening();
    await openUrl('https://a.example/');
    await openUrl('https://b.example/');
    await openUrl('https://a.example/');
    expect(launcher.launched).toEqual(['https://a.example/', 'https://b.example/', 'https://a.example/']);
    expect(watchers()).toBe(1);
    appIs('resumed');
    expect(watchers()).toBe(0);
  });
});
