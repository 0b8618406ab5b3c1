import { Capacitor } from '@capacitor/core';
import { deviceAnalyticsBackend } from './deviceAnalyticsBackend';

/** The analytics service the app records screen views with. */
export interface AnalyticsBackend {
  /** Starts the analytics back-end; rejects when it cannot start on this platform. */
  initialize(): Promise<void>;
  /** Records that a screen was opened; `screenClass` groups screens of the same kind. */
  logScreenView(name: string, screenClass?: string): Promise<void>;
}

/** No analytics configuration is compiled in for the web, so the start fails cleanly. */
export const webAnalyticsBackend: AnalyticsBackend = {
  initialize: () => Promise.reject(new Error('Analytics is not configured for the web')),
  logScreenView: () => Promise.reject(new Error('Analytics is not configured for the web')),
};

let current: AnalyticsBackend | null = null;

/** The back-end of this platform, chosen at first use. */
export function analyticsBackend(): AnalyticsBackend {
  return (current ??= Capacitor.isNativePlatform() ? deviceAnalyticsBackend() : webAnalyticsBackend);
}

/** Replaces the back-end (tests); `null` returns to the platform's own. */
export function setAnalyticsBackend(backend: AnalyticsBackend | null): void {
  current = backend;
}
