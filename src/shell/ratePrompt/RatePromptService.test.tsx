import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RatePromptConfig } from '../../config/AppConfig';
import { installPlatform, type Platform } from '../../platform/Platform';
import { textStorePreferences } from '../../platform/adapters/preferences';
import { createNavigator, type StackNavigator } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { fixtureAppConfig } from '../../../test-support/fixtureAppConfig';
import { DAY_MS } from './RateApp';
import { RatePromptService } from './RatePromptService';

const START = Date.UTC(2030, 0, 1, 9);

/** One device: preferences that outlive app starts, a settable clock, a recording launcher. */
function device(os: Platform['os'] = 'web') {
  const stored = new Map<string, string>();
  const clock = { time: START, now: () => clock.time };
  const launched: string[] = [];
  const restore = installPlatform({
    os,
    clock,
    preferences: textStorePreferences({
      get: async ({ key }) => ({ value: stored.get(key) ?? null }),
      set: async ({ key, value }) => void stored.set(key, value),
    }),
    urlLauncher: {
      canLaunch: async (url) => !url.startsWith('market:') || os === 'android',
      launch: async (url) => void launched.push(url),
    },
  });
  return { stored, clock, launched, restore };
}

const settings = (enabled = true) => new RatePromptConfig(enabled, 1, 2, 'app.example.gallery', 'Enjoying it? Rate us.');

/** An app start on the device: a fresh service that has read its state, and a page. */
async function start(enabled = true) {
  const service = new RatePromptService();
  await act(() => service.setUpRatePrompt(fixtureAppConfig({ ratePrompt: settings(enabled) })));
  const nav: StackNavigator = createNavigator({ routeTable: { '/': () => <p>page</p> }, initialRoute: '/' });
  const view = render(<NavigatorView navigator={nav} back={null} />);
  const pageBuilt = () => act(() => service.showIfDue(nav));
  const dialog = () => screen.queryByRole('dialog');
  return { service, nav, pageBuilt, dialog, quit: () => view.unmount() };
}

let dev: ReturnType<typeof device>;
beforeEach(() => {
  dev = device();
});
afterEach(() => dev.restore());

const later = (days: number) => {
  dev.clock.time += days * DAY_MS;
};

describe('RatePromptService', () => {
  it('stays away on the first start and asks a day later, with the title, text and three answers', async () => {
    const first = await start();
    first.pageBuilt();
    expect(first.dialog()).toBeNull();
    expect(Object.fromEntries(dev.stored)).toEqual({
      rateApp_minimumDate: String(START + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    first.quit();

    later(1);
    const second = await start();
    second.pageBuilt();
    const dialog = second.dialog()!;
    expect(dialog.textContent).toContain('Rate app');
    expect(dialog.textContent).toContain('Enjoying it? Rate us.');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['RATE', 'NO THANKS', 'MAYBE LATER']);
    expect(dev.stored.get('rateApp_launches')).toBe('2');
  });

  it.each([
    ['MAYBE LATER', 'button'],
    ['the back key', 'back'],
    ['a tap outside', 'barrier'],
  ])('after %s it comes back only after the remind days', async (_label, how) => {
    (await start()).quit();
    later(1);
    const app = await start();
    app.pageBuilt();
    if (how === 'button') await userEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' }));
    if (how === 'back') await act(async () => void app.nav.handleBack());
    if (how === 'barrier') await userEvent.click(document.querySelector('.MuiDialog-container')!);
    expect(app.dialog()).toBeNull();
    expect(app.nav.routes).toHaveLength(1);
    expect(dev.stored.get('rateApp_minimumDate')).toBe(String(dev.clock.time + 2 * DAY_MS));

    app.pageBuilt();
    expect(app.dialog()).toBeNull();
    app.quit();
    later(1.5);
    const sameDay = await start();
    sameDay.pageBuilt();
    expect(sameDay.dialog()).toBeNull();
    sameDay.quit();
    later(0.5);
    const due = await start();
    due.pageBuilt();
    expect(due.dialog()).not.toBeNull();
  });

  it.each([
    ['RATE', ['https://play.google.com/store/apps/details?id=app.example.gallery']],
    ['NO THANKS', []],
  ])('after %s it never asks again', async (answer, opened) => {
    (await start()).quit();
    later(1);
    const app = await start();
    app.pageBuilt();
    await userEvent.click(screen.getByRole('button', { name: answer }));
    expect(app.dialog()).toBeNull();
    expect(dev.launched).toEqual(opened);
    expect(dev.stored.get('rateApp_doNotOpenAgain')).toBe('true');
    app.quit();

    later(30);
    const afterwards = await start();
    afterwards.pageBuilt();
    expect(afterwards.dialog()).toBeNull();
  });

  it("opens the store app's listing on Android", async () => {
    dev.restore();
    dev = device('android');
    (await start()).quit();
    later(1);
    const app = await start();
    app.pageBuilt();
    await userEvent.click(screen.getByRole('button', { name: 'RATE' }));
    expect(dev.launched).toEqual(['market://details?id=app.example.gallery']);
  });

  it('opens one dialog at a time while it is due', async () => {
    (await start()).quit();
    later(1);
    const app = await start();
    app.pageBuilt();
    app.pageBuilt();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(app.nav.routes).toHaveLength(2);
  });

  it('does nothing until the stored state has been read', async () => {
    (await start()).quit();
    later(1);
    const service = new RatePromptService();
    const nav = createNavigator({ routeTable: { '/': () => null }, initialRoute: '/' });
    const setUp = service.setUpRatePrompt(fixtureAppConfig({ ratePrompt: settings() }));
    service.showIfDue(nav);
    expect(nav.routes).toHaveLength(1);
    await setUp;
    service.showIfDue(nav);
    expect(nav.routes).toHaveLength(2);
  });

  it('when disabled, never asks and stores nothing', async () => {
    const app = await start(false);
    later(10);
    app.pageBuilt();
    expect(app.dialog()).toBeNull();
    expect(dev.stored.size).toBe(0);
  });

  it('is set up once', async () => {
    const service = new RatePromptService();
    await service.setUpRatePrompt(fixtureAppConfig());
    expect(() => service.setUpRatePrompt(fixtureAppConfig())).toThrow(/already been set up/);
    expect(RatePromptService.instance).toBe(RatePromptService.instance);
  });
});
