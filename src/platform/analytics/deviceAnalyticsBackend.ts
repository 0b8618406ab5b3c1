import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { AnalyticsBackend } from './AnalyticsBackend';

const PLUGIN_NAME = 'FirebaseAnalytics';

/**
 * Analytics through the native Firebase plug-in. The plug-in's web part (which would pull in
 * the Firebase JavaScript SDK) is never loaded: the bridge to the native side is made on
 * first use, and only on a device.
 */
export function deviceAnalyticsBackend(): AnalyticsBackend {
  let plugin: FirebaseAnalyticsPlugin | null = null;
  const analytics = (): FirebaseAnalyticsPlugin => {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(PLUGIN_NAME)) {
      throw new Error('Analytics plug-in is not available on this device');
    }
    return (plugin ??= registerPlugin<FirebaseAnalyticsPlugin>(PLUGIN_NAME));
  };
  return {
    async initialize() {
      // The native Firebase core starts with the app from its bundled configuration; one
      // round trip confirms that it is up and answering.
      await analytics().isEnabled();
    },
    async logScreenView(name, screenClass) {
      await analytics().setCurrentScreen({ screenName: name, screenClassOverride: screenClass ?? null });
    },
  };
}
