import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, type CapturedLog } from '../../test-support/captureLog';
import { InterstitialAdConfig } from '../config/AdConfig';
import { installAdNetwork } from '../platform/adNetwork/adNetworkRegistry';
import { installPlatform } from '../platform/Platform';
import { ActivityLauncher } from '../launcher/ActivityLauncher';
import { AdServiceClient } from './AdServiceClient';
import { FakeAdNetwork, resetAds, silentAdServiceClient, testActivity } from '../../test-support/adsTestKit';
import { InterstitialManager } from './InterstitialManager';

const START = 1_700_000_000_000;
const ADS = testActivity({ interstitialPlacements: ['adMobInterstitial'] });

let now: number;
let network: FakeAdNetwork;
let manager: InterstitialManager;
let log: CapturedLog;
let restores: (() => void)[];

/** A manager with the given units attached, each load still in flight. */
function managerWith(...unitIds: string[]): InterstitialAdConfig[] {
  const units = unitIds.map((id) => new InterstitialAdConfig(id));
  manager.configs.push(...units);
  manager.setInterstitialDelay(120000);
  manager.attachInterstitials();
  return units;
}

beforeEach(() => {
  now = START;
  log = captureLog();
  network = new FakeAdNetwork();
  restores = [installPlatform({ clock: { now: () => now } }), installAdNetwork(network)];
  manager = new InterstitialManager();
  silentAdServiceClient(manager);
});

afterEach(() => {
  resetAds();
  for (const restore of restores.reverse()) restore();
  log.restore();
});

describe('pacing', () => {
  type Row = {
    name: string;
    /** how long ago the last interstitial was shown; null: never */
    shownAgoMs: number | null;
    unit: 'idle' | 'loading' | 'loaded';
    enabled?: boolean;
    placements?: string[];
    answer: boolean;
    newLoads: number;
  };
  const rows: Row[] = [
    { name: 'never shown, unit loaded', shownAgoMs: null, unit: 'loaded', answer: true, newLoads: 0 },
    { name: '119999 ms after the last show', shownAgoMs: 119999, unit: 'loaded', answer: false, newLoads: 0 },
    { name: '120000 ms after the last show', shownAgoMs: 120000, unit: 'loaded', answer: true, newLoads: 0 },
    { name: 'unit idle past the interval', shownAgoMs: 200000, unit: 'idle', answer: false, newLoads: 1 },
    { name: 'unit still loading', shownAgoMs: null, unit: 'loading', answer: false, newLoads: 0 },
    { name: 'service switched off, unit idle', shownAgoMs: null, unit: 'idle', enabled: false, answer: false, newLoads: 1 },
    { name: 'service switched off, unit loaded', shownAgoMs: null, unit: 'loaded', enabled: false, answer: false, newLoads: 0 },
    { name: 'activity without placements', shownAgoMs: null, unit: 'loaded', placements: [], answer: false, newLoads: 0 },
    { name: 'activity with other placements', shownAgoMs: null, unit: 'idle', placements: ['adMobBanner'], answer: false, newLoads: 0 },
  ];

  it.each(rows)('$name', ({ shownAgoMs, unit: state, enabled = true, placements, answer, newLoads }) => {
    const [unit] = managerWith('A');
    if (state === 'loaded') network.loaded('A');
    if (state === 'idle') network.failedToLoad('A');
    if (shownAgoMs !== null) manager.lastShownAtMs = START - shownAgoMs;
    AdServiceClient.instance.isEnabled = enabled;
    const earlier = () => {};
    manager.pendingContinuation = earlier;
    const loadsBefore = network.interstitialLoads.length;
    const proceed = vi.fn();

    const activity = placements ? testActivity({ interstitialPlacements: placements }) : ADS;
    expect(manager.maybeShowInterstitial(activity, proceed)).toBe(answer);

    expect(network.interstitialLoads.length - loadsBefore).toBe(newLoads);
    const ad = unit!.ad as { shows: number } | null;
    expect(ad?.shows ?? 0).toBe(answer ? 1 : 0);
    if (placements) expect(manager.pendingContinuation).toBe(earlier);
    else expect(manager.pendingContinuation).toBe(answer ? proceed : null);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('never intercepts without units', () => {
    expect(manager.maybeShowInterstitial(ADS, () => {})).toBe(false);
  });

  it('lets units take turns, showing the last one again only when no other is ready', () => {
    const [a, b] = managerWith('A', 'B');
    network.loaded('A');
    network.loaded('B');
    manager.lastShownConfig = a!;
    expect(manager.maybeShowInterstitial(ADS, () => {})).toBe(true);
    expect(manager.lastShownConfig).toBe(b);
    expect([a!.isLoaded, b!.isLoaded]).toEqual([true, false]);

    now += 120000;
    manager.lastShownConfig = a!;
    expect(manager.maybeShowInterstitial(ADS, () => {})).toBe(true);
    expect(manager.lastShownConfig).toBe(a);
    expect(a!.isLoaded).toBe(false);
    expect(manager.lastShownAtMs).toBe(now);
  });

  it('rejects an interval that is not a whole number', () => {
    expect(() => manager.setInterstitialDelay(1.5)).toThrow(TypeError);
  });
});

describe('after the show', () => {
  it.each(['dismiss', 'failToShow'] as const)('on %s: runs the opening first, then disposes the ad and loads anew', (outcome) => {
    const [unit] = managerWith('A');
    const ad = network.loaded('A');
    const seen: string[] = [];
    const proceed = () => seen.push(`opened; disposed ${ad.disposed}; loads ${network.interstitialLoads.length}`);
    expect(manager.maybeShowInterstitial(ADS, proceed)).toBe(true);

    ad[outcome]();
    expect(seen).toEqual(['opened; disposed false; loads 1']);
    expect(ad.disposed).toBe(true);
    expect(unit!.ad).toBeNull();
    expect([unit!.isLoading, unit!.isLoaded, network.interstitialLoads.length]).toEqual([true, false, 2]);
    expect(manager.pendingContinuation).toBeNull();

    // The failed or closed show still counts: the next one waits a full interval.
    network.loaded('A');
    now += 119999;
    expect(manager.maybeShowInterstitial(ADS, () => {})).toBe(false);
  });

  it('reports each impression to the service and logs it', () => {
    managerWith('A');
    const ad = network.loaded('A');
    const report = vi.spyOn(AdServiceClient.instance, 'reportEvent').mockResolvedValue();
    manager.maybeShowInterstitial(ADS, () => {});
    ad.impression();
    expect(report).toHaveBeenCalledTimes(1);
    expect(log.debug).toContain('Admob interstitial imp FakeInterstitial(A) loaded: FakeAdapter');
  });

  it('holds an opening through the launcher until the ad is closed', async () => {
    managerWith('A');
    const ad = network.loaded('A');
    const launcher = ActivityLauncher.instance;
    const told = vi.fn();
    launcher.listeners.push(manager, { onActivityOpened: told, interceptLaunch: () => false });
    const proceed = vi.fn();
    await launcher.launch(ADS, proceed);
    expect([proceed.mock.calls.length, told.mock.calls.length]).toEqual([0, 0]);
    ad.dismiss();
    expect([proceed.mock.calls.length, told.mock.calls.length]).toEqual([1, 1]);
  });
});
