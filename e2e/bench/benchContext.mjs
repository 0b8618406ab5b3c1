// What every benchmark page shares: a phone-sized screen, no test ads, nothing leaving the
// machine; and the median the figures report.

// The development ad network's settings key. (The same key and format as
// src/platform/adNetwork/devAdSettings.ts, which a plain Node script cannot import.)
const DEV_AD_SETTINGS_KEY = 'devAdNetwork';

const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

function devAdSettingsScript(settings) {
  return `localStorage.setItem(${JSON.stringify(DEV_AD_SETTINGS_KEY)}, ${JSON.stringify(JSON.stringify(settings))});`;
}

// Benchmark pages must not show test ads: the development ad network fills no unit.
const NO_ADS = `try { ${devAdSettingsScript({ units: { '*': 'noFill' } })} } catch {}`;

/**
 * A fresh browser context on a phone screen (or the given screen), without ads, in which only
 * the loopback hosts answer.
 */
export async function newBenchContext(browser, screen = PHONE) {
  const context = await browser.newContext(screen);
  await context.addInitScript(NO_ADS);
  await context.route(
    (u) => !['127.0.0.1', 'localhost'].includes(u.hostname),
    (route) => route.abort('internetdisconnected'),
  );
  return context;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
