import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/Platform';
import { openUrl } from './openUrl';

function fakeLauncher(canLaunch: boolean, launchError?: Error) {
  const asked: string[] = [];
  const launched: string[] = [];
  return {
    asked,
    launched,
    canLaunch: async (url: string) => {
      asked.push(url);
      return canLaunch;
    },
    launch: async (url: string) => {
      if (launchError) throw launchError;
      launched.push(url);
    },
  };
}

let restore: (() => void) | null = null;
afterEach(() => restore?.());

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
});
