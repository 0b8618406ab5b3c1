import { act, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { captureLog, type CapturedLog } from '../../test-support/captureLog';
import { fixtureAboutConfig, fixtureAppConfig } from '../../test-support/fixtureAppConfig';
import { setUpAds } from '../ads/setUpAds';
import type { AppConfig } from '../config/AppConfig';
import type { AnalyticsBackend } from '../platform/analytics/AnalyticsBackend';
import { setAnalyticsBackend } from '../platform/analytics/platformAnalyticsBackend';
import { debugPrint } from '../platform/log';
import { installPlatform, type PreferencesAdapter } from '../platform/Platform';
import { ActivityLauncher, type ActivityLaunchListener } from '../launcher/ActivityLauncher';
import { AnalyticsNavigationListener } from './AnalyticsNavigationListener';
import { AnalyticsSettings } from './AnalyticsSettings';
import { reportZoneError } from './crashReporting';
import { launchApp, startAnalyticsAndRunApp } from './launchApp';
import { leaveGuardedZone, runGuarded } from './runGuarded';
import { runRootView } from './rootView';
import { START_FAILURE_TEXT } from './startFailure';

vi.mock('../ads/setUpAds', () => ({ setUpAds: vi.fn() }));
vi.mock('./AppRoot', async () => {
  const { createElement } = await import('react');
  return { AppRoot: ({ config }: { config: AppConfig }) => createElement('p', null, `root of ${config.appName}`) };
});
// The crash-report client itself is exercised against a receiver in its own tests.
vi.mock('./crashReporting', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./crashReporting')>()),
  reportZoneError: vi.fn(async () => {}),
  startCrashReportClient: vi.fn(async (configure: (o: object) => void, appRunner: () => void) => {
    configure({});
    appRunner();
  }),
}));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The page says the app could not start, and offers to load it again. */
function expectStartFailure() {
  expect(rootElement.querySelector('[data-first-screen]')).toBeNull();
  const notice = within(rootElement).getByRole('alert');
  expect(notice.textContent).toContain(START_FAILURE_TEXT);
  expect(document.activeElement).toBe(within(notice).getByRole('button', { name: 'Try again' }));
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let config: AppConfig;
let log: CapturedLog;
let rootElement: HTMLElement;
let restorePlatform: () => void;
let readSwitch: ReturnType<typeof deferred<boolean | null>>;
let backend: { initialize: Mock<AnalyticsBackend['initialize']>; logScreenView: Mock<AnalyticsBackend['logScreenView']> };
/** What the ads set-up appended before the root view ran. */
const adListener: ActivityLaunchListener = { onActivityOpened: () => {}, interceptLaunch: () => false };

beforeEach(() => {
  config = fixtureAppConfig();
  log = captureLog();
  rootElement = Object.assign(document.createElement('div'), { id: 'root' });
  document.body.append(rootElement);
  readSwitch = deferred<boolean | null>();
  const preferences: PreferencesAdapter = {
    getBool: vi.fn(() => readSwitch.promise),
    getInt: vi.fn(async () => null),
    setBool: vi.fn(async () => {}),
    setInt: vi.fn(async () => {}),
  };
  restorePlatform = installPlatform({ preferences });
  backend = { initialize: vi.fn(), logScreenView: vi.fn(async () => {}) };
  setAnalyticsBackend(backend);
  ActivityLauncher.instance.listeners.push(adListener);
});

afterEach(() => {
  leaveGuardedZone();
  log.restore();
  restorePlatform();
  setAnalyticsBackend(null);
  ActivityLauncher.resetForTests();
  AnalyticsNavigationListener.resetForTests();
  AnalyticsSettings.resetForTests();
  rootElement.remove();
  vi.clearAllMocks();
});

describe('start-up', () => {
  it('silences diagnostics, shows the root view only after the ads set-up, and does not wait for analytics', async () => {
    const ads = deferred<void>();
    const init = deferred<void>();
    vi.mocked(setUpAds).mockReturnValue(ads.promise);
    backend.initialize.mockReturnValue(init.promise);

    runGuarded(config);
    debugPrint('never shown');
    await settle();
    expect(setUpAds).toHaveBeenCalledWith(config);
    expect(rootElement.textContent).toBe('');
    expect(backend.initialize).not.toHaveBeenCalled();

    await act(async () => ads.resolve());
    expect(rootElement.textContent).toBe('root of Gallery');
    expect(backend.initialize).toHaveBeenCalledTimes(1);
    expect(ActivityLauncher.instance.listeners).toEqual([adListener]);

    init.resolve();
    await settle();
    expect(ActivityLauncher.instance.listeners).toEqual([adListener, AnalyticsNavigationListener.instance]);

    const uncaught = new Error('later');
    window.dispatchEvent(new ErrorEvent('error', { error: uncaught }));
    expect(vi.mocked(reportZoneError).mock.calls).toEqual([[uncaught, uncaught.stack]]);
    expect(log.debug).toEqual([]);
    expect(log.dev).toEqual([]);
  });

  it('logs a failed analytics start on the developer log and leaves the listeners as they were', async () => {
    setAnalyticsBackend(null); // the web's own back-end, which has no configuration
    const root = await act(async () => startAnalyticsAndRunApp(config, runRootView));
    await settle();
    expect(log.dev).toEqual(['Firebase init(analytics) failed', 'Error: Analytics is not configured for the web']);
    expect(ActivityLauncher.instance.listeners).toEqual([adListener]);
    act(() => root.unmount());
  });

  it('reports a root view whose code could not load once, after the ads set-up, and says so in place of the drawn first screen', async () => {
    const ads = deferred<void>();
    vi.mocked(setUpAds).mockReturnValue(ads.promise);
    rootElement.innerHTML = '<div data-first-screen>Dashboard</div>';
    const failure = new TypeError('Failed to fetch dynamically imported module');
    launchApp(config, () => Promise.reject(failure));
    await settle();
    expect(reportZoneError).not.toHaveBeenCalled();
    ads.resolve();
    await settle();
    expect(vi.mocked(reportZoneError).mock.calls).toEqual([[failure]]);
    expectStartFailure();
    expect(backend.initialize).not.toHaveBeenCalled();
  });

  it('reports a failed ads set-up and never shows the root view', async () => {
    const failure = new Error('ads failed');
    vi.mocked(setUpAds).mockRejectedValue(failure);
    // The first screen the build drew into the page goes too.
    rootElement.innerHTML = '<div data-first-screen>Dashboard</div>';
    launchApp(config);
    await settle();
    expect(reportZoneError).toHaveBeenCalledWith(failure);
    expectStartFailure();
    expect(backend.initialize).not.toHaveBeenCalled();
  });
});

describe('AnalyticsNavigationListener', () => {
  const about = fixtureAboutConfig();

  it.each([
    ['switched off', (): void => readSwitch.resolve(false), false, []],
    ['never stored', (): void => readSwitch.resolve(null), true, []],
    ['unreadable', (): void => readSwitch.reject(new Error('store broken')), true, ['Error: store broken']],
  ])('with the stored switch %s', async (_name, answer, enabledAfter, reported) => {
    const listener = AnalyticsNavigationListener.instance;
    expect(listener.enabled).toBe(true);
    answer();
    await settle();
    expect(listener.enabled).toBe(enabledAfter);
    expect(listener.interceptLaunch(about, () => {})).toBe(false);
    listener.onActivityOpened(about);
    expect(backend.logScreenView.mock.calls).toEqual(enabledAfter ? [['About', '/about']] : []);
    expect(vi.mocked(reportZoneError).mock.calls.map(([error]) => String(error))).toEqual(reported);
  });
});
