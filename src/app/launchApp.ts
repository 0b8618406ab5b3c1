import type { Root } from 'react-dom/client';
import { setUpAds } from '../ads/setUpAds';
import type { AppConfig } from '../config/AppConfig';
import { loadAdNetwork } from '../platform/adNetwork/adNetworkRegistry';
import { devLog } from '../platform/log';
import { analyticsBackend } from '../platform/analytics/platformAnalyticsBackend';
import { ActivityLauncher } from '../launcher/ActivityLauncher';
import { AnalyticsNavigationListener } from './AnalyticsNavigationListener';
import { reportZoneError } from './crashReporting';

/** What marks the first screen that the build drew into the page (scripts/firstScreen.mjs). */
const FIRST_SCREEN_SELECTOR = '#root > [data-first-screen]';

export type RunRootView = (config: AppConfig) => Root;

/**
 * The root view's code (React DOM, the toolkit and the views) is a module of its own, which the
 * page fetches together with the entry; the browser runs it in a task of its own while the ads
 * set-up goes on, instead of in one long stretch with the rest of the start-up code.
 */
const loadRootView = (): Promise<RunRootView> => import('./rootView').then((module) => module.runRootView);

/**
 * The app runner: sets up advertising (once the ad network's code has loaded) and, once that
 * has succeeded, starts analytics and the root view. Returns at once; a failed ads set-up is
 * reported and the root view never runs, and the first screen drawn into the page goes away
 * (it would otherwise stay, a picture of an app that does not answer). A root view whose code
 * could not load is reported the same way.
 */
export function launchApp(config: AppConfig, loadView: () => Promise<RunRootView> = loadRootView): void {
  const rootView = loadView();
  // Reported below, once the ads set-up is through, not as a stray rejection before that.
  rootView.catch(() => {});
  loadAdNetwork()
    .then(() => setUpAds(config))
    .then(() => rootView)
    .then((runRootView) => {
      startAnalyticsAndRunApp(config, runRootView);
    })
    .catch((error: unknown) => {
      document.querySelector(FIRST_SCREEN_SELECTOR)?.remove();
      return reportZoneError(error);
    });
}

/**
 * Starts the analytics back-end without waiting for it, then shows the root view. Returns the
 * root view's React root.
 */
export function startAnalyticsAndRunApp(config: AppConfig, runRootView: RunRootView): Root {
  analyticsBackend()
    .initialize()
    .then(registerAnalyticsObserver)
    .catch(logAnalyticsInitFailure);
  return runRootView(config);
}

/** Lets the analytics listener see every activity opening from now on. */
export function registerAnalyticsObserver(): void {
  ActivityLauncher.instance.listeners.push(AnalyticsNavigationListener.instance);
}

export function logAnalyticsInitFailure(error: unknown): void {
  devLog('Firebase init(analytics) failed');
  devLog(String(error));
}
