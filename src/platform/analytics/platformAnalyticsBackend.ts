import { Capacitor } from '@capacitor/core';
import type { AnalyticsBackend } from './AnalyticsBackend';
import { deviceAnalyticsBackend } from './deviceAnalyticsBackend';
import { webAnalyticsBackend } from './webAnalyticsBackend';

let current: AnalyticsBackend | null = null;

/** The back-end of this platform, chosen at first use. */
export function analyticsBackend(): AnalyticsBackend {
  return (current ??= Capacitor.isNativePlatform() ? deviceAnalyticsBackend() : webAnalyticsBackend);
}

/** Replaces the back-end (tests); `null` returns to the platform's own. */
export function setAnalyticsBackend(backend: AnalyticsBackend | null): void {
  current = backend;
}
