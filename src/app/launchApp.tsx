import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setUpAds } from '../ads/setUpAds';
import type { AppConfig } from '../config/AppConfig';
import { loadAdNetwork } from '../platform/adNetwork/adNetworkRegistry';
import { devLog } from '../platform/log';
import { analyticsBackend } from '../platform/analytics/AnalyticsBackend';
import { ActivityLauncher } from '../shell/ActivityLauncher';
import { AppRoot } from '../shell/AppRoot';
import { AnalyticsNavigationListener } from './AnalyticsNavigationListener';
import { AppProviders } from './AppProviders';
import { reportZoneError } from './crashReporting';

/** What marks the first screen that the build drew into the page (scripts/firstScreen.mjs). */
const FIRST_SCREEN_SELECTOR = '#root > [data-first-screen]';

/**
 * The app runner: sets up advertising (once the ad network's code has loaded) and, once that
 * has succeeded, starts analytics and the root view. Returns at once; a failed ads set-up is
 * reported and the root view never runs, and the first screen drawn into the page goes away
 * (it would otherwise stay, a picture of an app that does not answer).
 */
export function launchApp(config: AppConfig): void {
  loadAdNetwork()
    .then(() => setUpAds(config))
    .then(() => {
      startAnalyticsAndRunApp(config);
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
export function startAnalyticsAndRunApp(config: AppConfig): Root {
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

/**
 * Renders the root view into the page's #root element. The first drawing is a transition,
 * which React does in small slices between which the browser stays responsive; the page shows
 * the first screen drawn at build time until it is done.
 */
export function runRootView(config: AppConfig): Root {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element to show the app in');
  const root = createRoot(container, {
    // A view boundary shows the failure in place and has reported it; a console line is enough.
    onCaughtError: (error) => devLog(`A view failed and shows its failure in place: ${String(error)}`),
  });
  startTransition(() =>
    root.render(
      <AppProviders>
        <AppRoot config={config} />
      </AppProviders>,
    ),
  );
  return root;
}
