/**
 * How the development ad network (browser and tests) behaves. It reads these settings once,
 * when it is made at start-up, from the page's localStorage under `DEV_AD_SETTINGS_KEY`, as
 * JSON, for instance:
 *
 *     localStorage.setItem('devAdNetwork', JSON.stringify({
 *       units: { 'ca-app-pub-1/2': 'loadFailure', '*': 'fill' },
 *       latencyMs: 200,
 *     }));
 *
 * Browser tests set it before the app loads (`page.addInitScript(devAdSettingsScript(...))`).
 * Without settings every unit fills at once.
 */
export const DEV_AD_SETTINGS_KEY = 'devAdNetwork';

/**
 * - `fill`: the ad loads and shows;
 * - `noFill`: loading fails with the network's "no fill" error;
 * - `loadFailure`: loading fails with an internal error;
 * - `showFailure`: the ad loads, but an interstitial then fails to show.
 */
export type DevAdBehaviour = 'fill' | 'noFill' | 'loadFailure' | 'showFailure';

export interface DevAdSettings {
  /** Behaviour per unit id; "*" for every unit not listed. */
  units?: Readonly<Record<string, DevAdBehaviour>>;
  /** How long a load (and the network start) takes, in milliseconds; 0 when absent. */
  latencyMs?: number;
}

const BEHAVIOURS: readonly string[] = ['fill', 'noFill', 'loadFailure', 'showFailure'];

/** Settings from their stored text; anything unreadable counts as no settings. */
export function parseDevAdSettings(text: string | null): DevAdSettings {
  if (!text) return {};
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return {};
  }
  if (!raw || typeof raw !== 'object') return {};
  const { units, latencyMs } = raw as { units?: unknown; latencyMs?: unknown };
  const settings: { units?: Record<string, DevAdBehaviour>; latencyMs?: number } = {};
  if (units && typeof units === 'object') {
    settings.units = {};
    for (const [unitId, behaviour] of Object.entries(units)) {
      if (typeof behaviour === 'string' && BEHAVIOURS.includes(behaviour)) settings.units[unitId] = behaviour as DevAdBehaviour;
    }
  }
  if (typeof latencyMs === 'number' && latencyMs >= 0) settings.latencyMs = latencyMs;
  return settings;
}

/** The behaviour of one unit under the settings. */
export function behaviourOf(settings: DevAdSettings, unitId: string): DevAdBehaviour {
  return settings.units?.[unitId] ?? settings.units?.['*'] ?? 'fill';
}

/** A script for `page.addInitScript` that stores the settings before the app starts. */
export function devAdSettingsScript(settings: DevAdSettings): string {
  return `localStorage.setItem(${JSON.stringify(DEV_AD_SETTINGS_KEY)}, ${JSON.stringify(JSON.stringify(settings))});`;
}
