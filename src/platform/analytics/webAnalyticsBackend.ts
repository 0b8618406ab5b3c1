import type { AnalyticsBackend } from './AnalyticsBackend';

/** No analytics configuration is compiled in for the web, so the start fails cleanly. */
export const webAnalyticsBackend: AnalyticsBackend = {
  initialize: () => Promise.reject(new Error('Analytics is not configured for the web')),
  logScreenView: () => Promise.reject(new Error('Analytics is not configured for the web')),
};
