/*
 * Drives the development ad network against a real page and checks what it draws and the order in
 * which it reports. Interstitial tests go through loadInterstitial, which collects each callback
 * as a short string, so a whole run can be compared as one list. The network answers through
 * timers, so a test waits one tick after a load or a show before it looks. Banner and native ads
 * are rendered through the view components the network carries. The last group checks how stored
 * settings are read and written.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BANNER_SIZE, type AdError, type InterstitialAd } from './AdNetwork';
import { devAdSettingsScript, parseDevAdSettings, type DevAdSettings } from './devAdSettings';
import { cssOfArgb, DevelopmentAdNetwork } from './developmentAdNetwork';
import { createBrowserHistoryBinding } from '../navigation/BackBinding';
import { createNavigator } from '../navigation/Navigator';

/**
 * Equal delays fire in the order they were set, so this zero-delay timer runs after the network's
 * own zero-delay timers queued before it. The act wrapper also lets React apply the state changes
 * they cause.
 */
const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Loads an interstitial and records everything it reports. */
async function loadInterstitial(settings: DevAdSettings) {
  const network = new DevelopmentAdNetwork(settings);
  const events: string[] = [];
  let ad: InterstitialAd | null = null;
  network.loadInterstitial('unit-1', {
    onLoaded: (loaded) => {
      ad = loaded;
      events.push('loaded');
      // The callbacks are attached inside onLoaded, before a test can call show, so no full-screen
      // event is missed.
      loaded.fullScreenCallbacks = {
        onDismissed: () => events.push('dismissed'),
        onFailedToShow: (_, e: AdError) => events.push(`failedToShow ${e.code}`),
        onImpression: () => events.push('impression'),
      };
    },
    onFailedToLoad: (e) => events.push(`failedToLoad ${e.code}`),
  });
  await tick();
  // The assignment happens inside a callback, which TypeScript does not follow, so the cast
  // restores the type. The ad stays null when the load failed.
  return { events, ad: ad as InterstitialAd | null };
}

afterEach(() => {
  // The overlay is appended straight to the body and not by React, so it has to be cleared here or
  // the next test would find it.
  document.body.replaceChildren();
});

describe('development ad network', () => {
  it('draws a labelled interstitial that reports its impression and its closing', async () => {
    const { events, ad } = await loadInterstitial({});
    ad!.show();
    await tick();
    const overlay = screen.getByRole('dialog', { name: 'Test ad' });
    expect(overlay.textContent).toContain('unit-1');
    // The impression comes from a timer that show starts, which is why the tick above is needed.
    expect(events).toEqual(['loaded', 'impression']);

    screen.getByRole('button', { name: 'Close ad' }).click();
    expect(events).toEqual(['loaded', 'impression', 'dismissed']);
    expect(screen.queryByRole('dialog')).toBeNull();

    // A second show on the same ad draws nothing and reports code 2, even though the first one was
    // closed normally.
    ad!.show();
    await tick();
    expect(events.at(-1)).toBe('failedToShow 2');
  });

  it('closes the interstitial on Escape and on Back, which never reaches the app beneath', async () => {
    // Two routes are stacked so that a Back press reaching the app would be visible as a shorter
    // list.
    const navigator = createNavigator({ routeTable: { '/home': () => null, '/a': () => null }, initialRoute: '/home' });
    void navigator.pushNamed('/a');
    const detach = createBrowserHistoryBinding().attach(navigator);
    try {
      const { events, ad } = await loadInterstitial({});
      ad!.show();
      await tick();
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      expect(events).toEqual(['loaded', 'impression', 'dismissed']);

      const second = await loadInterstitial({});
      second.ad!.show();
      await tick();
      // The browser handles history.back() asynchronously, so the result is polled for and not
      // read at once.
      history.back();
      await vi.waitFor(() => expect(second.events.at(-1)).toBe('dismissed'));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(navigator.routes).toHaveLength(2);

      // Once the ad is gone, Back is the app's again.
      history.back();
      await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    } finally {
      // Without detaching, the binding would go on answering history events in later tests.
      detach();
    }
  });

  it('is modal while it shows: the page behind is inert, Tab stays inside, the focus comes back when it closes', async () => {
    const page = document.createElement('div');
    const opener = document.createElement('button');
    page.append(opener);
    document.body.append(page);
    opener.focus();
    const keysBehind = vi.fn();
    // This listener sits on the document in the bubbling phase. The ad's window listener runs
    // earlier, in the capture phase, and stops the event there.
    document.addEventListener('keydown', keysBehind);
    try {
      const { ad } = await loadInterstitial({});
      ad!.show();
      await tick();
      const close = screen.getByRole('button', { name: 'Close ad' });
      expect(document.activeElement).toBe(close);
      expect(page.hasAttribute('inert')).toBe(true);

      // The overlay has a single control, so both directions wrap onto it: forward gives (0 + 1 +
      // 1) % 1 = 0 and backward (0 - 1 + 1) % 1 = 0.
      for (const shiftKey of [false, true, false]) {
        const tab = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
        close.dispatchEvent(tab);
        expect(tab.defaultPrevented).toBe(true);
        expect(document.activeElement).toBe(close);
      }
      // The page cannot pull the focus out, and keys reach none of its listeners.
      opener.focus();
      expect(document.activeElement).toBe(close);
      close.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      expect(keysBehind).not.toHaveBeenCalled();

      close.click();
      expect(page.hasAttribute('inert')).toBe(false);
      expect(document.activeElement).toBe(opener);
    } finally {
      document.removeEventListener('keydown', keysBehind);
    }
  });

  // In the third row the unit's own entry wins over "*", so the ad loads and fails only when
  // shown. In the fourth, an entry for another unit leaves unit-1 working.
  it.each([
    [{ units: { 'unit-1': 'noFill' } }, ['failedToLoad 3']],
    [{ units: { '*': 'loadFailure' } }, ['failedToLoad 0']],
    [{ units: { 'unit-1': 'showFailure', '*': 'noFill' } }, ['loaded', 'failedToShow 1']],
    [{ units: { 'other-unit': 'noFill' } }, ['loaded', 'impression']],
  ] satisfies [DevAdSettings, string[]][])('follows the switch %j', async (settings, expected) => {
    const { events, ad } = await loadInterstitial(settings);
    // A failed load leaves no ad, so there is nothing to show in the first two rows.
    ad?.show();
    await tick();
    expect(events).toEqual(expected);
    expect(screen.queryByRole('dialog') !== null).toBe(expected.includes('impression'));
  });

  it('shows a 320 x 50 test banner and counts one impression per ad', async () => {
    const network = new DevelopmentAdNetwork({});
    const impression = vi.fn();
    const banner = network.createBanner({ unitId: 'b', size: BANNER_SIZE, listener: { onImpression: impression } });
    const { BannerView } = network;
    // Rendering comes before load, so the view has to follow the status from idle to loaded by
    // itself.
    const view = render(<BannerView ad={banner} />);
    banner.load();
    await tick();
    expect(screen.getByTestId('dev-banner').textContent).toContain('Test ad');
    view.rerender(<BannerView ad={banner} />);
    expect(impression).toHaveBeenCalledTimes(1);
  });

  it('styles its native ad with the custom options, and fails on a switched unit', async () => {
    const network = new DevelopmentAdNetwork({ units: { broken: 'noFill' } });
    const listener = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
    const options = { callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff7986cb' } };
    const ad = network.createNativeAd({ unitId: 'n', factoryId: 'brimolaNativeAd', customOptions: options, listener });
    // Both ads share one listener, and the ad passed as first argument tells the calls apart.
    const broken = network.createNativeAd({ unitId: 'broken', factoryId: 'brimolaNativeAd', customOptions: options, listener });
    ad.load();
    broken.load();
    await tick();
    expect(listener.onLoaded.mock.calls).toEqual([[ad]]);
    expect(listener.onFailedToLoad.mock.calls).toEqual([[broken, { code: 3, message: 'No fill.' }]]);
    const { NativeAdView } = network;
    render(<NativeAdView ad={ad} />);
    const action = screen.getByTestId('dev-native-ad-action');
    // The options are ARGB: ff is the alpha, then 79, 86 and cb are 121, 134 and 203. Full opacity
    // is why rgb() shows no alpha.
    expect([action.style.fontSize, action.style.color, action.style.background]).toEqual(['13px', 'rgb(0, 0, 0)', 'rgb(121, 134, 203)']);
  });

  // Six digits are padded on the left, so "#123456" is read as alpha 00 and comes out fully
  // transparent.
  it.each([
    ['#ff7986cb', '#7986cbff'],
    ['#123456', '#12345600'],
    ['#80000000', '#00000080'],
    ['#0', '#00000000'],
    ['red', 'red'],
  ])('draws the native-ad colour %s as CSS %s', (argb, css) => {
    expect(cssOfArgb(argb)).toBe(css);
  });
});

describe('development ad settings', () => {
  it('keep only what they understand', () => {
    expect(parseDevAdSettings('not json')).toEqual({});
    // The unknown switch and the negative latency are dropped singly, while the valid entry beside
    // them survives.
    expect(parseDevAdSettings(JSON.stringify({ units: { a: 'noFill', b: 'explode' }, latencyMs: -5 }))).toEqual({ units: { a: 'noFill' } });
  });

  it('round-trip through the init script', () => {
    const settings: DevAdSettings = { units: { a: 'showFailure' }, latencyMs: 50 };
    const stored = new Map<string, string>();
    // The parameter named localStorage shadows the global one, so the script writes into the map
    // and leaves real storage alone.
    new Function('localStorage', devAdSettingsScript(settings))({ setItem: (k: string, v: string) => stored.set(k, v) });
    expect(parseDevAdSettings(stored.get('devAdNetwork') ?? null)).toEqual(settings);
  });
});
