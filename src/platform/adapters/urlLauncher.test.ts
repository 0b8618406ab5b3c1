import { describe, expect, it } from 'vitest';
import { deviceUrlLauncher, webUrlLauncher } from './urlLauncher';

describe('web URL launcher', () => {
  it.each([
    ['https://privacy.example/policy', true],
    ['http://privacy.example/', true],
    ['mailto:someone@mail.example', true],
    ['tel:+15550100', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['market://details?id=app.example', false],
    ['not an address', false],
  ])('can open %s: %s', async (url, expected) => {
    expect(await webUrlLauncher({ open: () => null }).canLaunch(url)).toBe(expected);
  });

  it('opens a detached tab and hands it back, and fails when the browser blocks it', async () => {
    const tab = { opener: {} as unknown, location: { replace: (u: string) => void (tab.url = u) }, url: '', closed: false };
    const opened: unknown[][] = [];
    const launcher = webUrlLauncher({ open: (...args: unknown[]) => (opened.push(args), tab as unknown as Window) });
    // The tab tells whether the user has closed it again.
    expect(await launcher.launch('https://privacy.example/policy')).toBe(tab);
    expect(opened).toEqual([['about:blank', '_blank']]);
    expect([tab.opener, tab.url]).toEqual([null, 'https://privacy.example/policy']);

    await expect(webUrlLauncher({ open: () => null }).launch('https://privacy.example/')).rejects.toThrow(/blocked/);
    await expect(launcher.launch('javascript:alert(1)')).rejects.toThrow(/Refusing/);
  });
});

describe('device URL launcher', () => {
  function fakeAppLauncher(canOpen: boolean, completed: boolean) {
    const opened: string[] = [];
    return {
      opened,
      canOpenUrl: async () => ({ value: canOpen }),
      openUrl: async ({ url }: { url: string }) => (opened.push(url), { completed }),
    };
  }

  it('hands store addresses to the system on Android only, and never script addresses', async () => {
    const system = fakeAppLauncher(true, true);
    const android = deviceUrlLauncher('android', system);
    const ios = deviceUrlLauncher('ios', system);
    expect(await android.canLaunch('market://details?id=app.example')).toBe(true);
    expect(await ios.canLaunch('market://details?id=app.example')).toBe(false);
    expect(await android.canLaunch('javascript:alert(1)')).toBe(false);
    expect(await deviceUrlLauncher('android', fakeAppLauncher(false, true)).canLaunch('https://a.example/')).toBe(false);
    await android.launch('https://a.example/');
    expect(system.opened).toEqual(['https://a.example/']);
  });

  it('fails when the system did not open the address', async () => {
    await expect(deviceUrlLauncher('android', fakeAppLauncher(true, false)).launch('https://a.example/')).rejects.toThrow(
      /did not open/,
    );
  });
});
