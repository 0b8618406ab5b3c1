import type { Root } from 'react-dom/client';
import { setUpAds } from '../ads/setUpAds';
import type { AppConfig } from '../config/AppConfig';
import { devLog } from '../platform/log';
import { analyticsBackend } from '../platform/analytics/platformAnalyticsBackend';
import { ActivityLauncher } from '../launcher/ActivityLauncher';
import { AnalyticsNavigationListener } from './AnalyticsNavigationListener';
import { reportZoneError } from './crashReporting';
import { showStartFailure } from './startFailure';

export type RunRootView = (config: AppConfig) => Root;

/**
 * The root view's code (React DOM, the toolkit and the views) is a module of its own, which the
 * page fetches together with the entry; the browser runs it in a task of its own while the ads
 * set-up goes on, instead of in one long stretch with the rest of the start-up code.
 */
const loadRootView = (): Promise<RunRootView> => import('./rootView').then((module) => module.runRootView);

/**
 * The app runner: sets up advertising and, once that has succeeded, starts analytics and the
 * root view. Returns at once; a failed ads set-up is reported and the root view never runs,
 * and the page says that the app could not be loaded, with a way to try again, in place of the
 * first screen drawn into it (which would otherwise stay, a picture of an app that does not
 * answer). A root view whose code could not load is reported and shown the same way.
 */
export function launchApp(config: AppConfig, loadView: () => Promise<RunRootView> = loadRootView): void {
  const rootView = loadView();
  // Reported below, once the ads set-up is through, not as a stray rejection before that.
  rootView.catch(() => {});
  setUpAds(config)
    .then(() => rootView)
    .then((runRootView) => {
      startAnalyticsAndRunApp(config, runRootView);
    })
    .catch((error: unknown) => {
      showStartFailure(config);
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
