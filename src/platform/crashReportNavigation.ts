import * as Sentry from '@sentry/react';

/** The part of a route that the breadcrumbs read. */
interface ObservedRoute {
  settings: { name?: string };
}

function addNavigationBreadcrumb(state: 'didPush' | 'didPop', from?: ObservedRoute, to?: ObservedRoute): void {
  const data: Record<string, string> = { state };
  if (from?.settings.name) data.from = from.settings.name;
  if (to?.settings.name) data.to = to.settings.name;
  Sentry.addBreadcrumb({ type: 'navigation', category: 'navigation', data });
}

/** Navigator observer that leaves a breadcrumb for every screen change in later reports. */
export const crashReportNavigationObserver = {
  didPush(route: ObservedRoute, previous?: ObservedRoute): void {
    addNavigationBreadcrumb('didPush', previous, route);
  },
  didPop(route: ObservedRoute, previous?: ObservedRoute): void {
    addNavigationBreadcrumb('didPop', route, previous);
  },
};
