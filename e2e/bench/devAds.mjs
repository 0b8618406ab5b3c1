// The development ad network's settings key, for benchmark pages that must not show test ads.
// (The same key and format as src/platform/adNetwork/devAdSettings.ts, which a plain Node script
// cannot import.)
const DEV_AD_SETTINGS_KEY = 'devAdNetwork';

export function devAdSettingsScript(settings) {
  return `localStorage.setItem(${JSON.stringify(DEV_AD_SETTINGS_KEY)}, ${JSON.stringify(JSON.stringify(settings))});`;
}
