import { Preferences } from '@capacitor/preferences';

/**
 * Typed access to the platform's key-value preferences. Values are stored as text
 * ("true"/"false", decimal integers); a missing key, or a stored text that is not of the
 * asked type, reads as null.
 */
export interface PreferencesAdapter {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects with a RangeError for a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
}

/** The text store underneath (the Capacitor plug-in's shape). */
export interface TextStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

export function parseBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

export function parseInt53(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** Preferences over Capacitor's store: native storage on devices, localStorage on the web. */
export function textStorePreferences(store: TextStore = Preferences): PreferencesAdapter {
  return {
    async getBool(key) {
      return parseBool((await store.get({ key })).value);
    },
    async getInt(key) {
      return parseInt53((await store.get({ key })).value);
    },
    async setBool(key, value) {
      await store.set({ key, value: value ? 'true' : 'false' });
    },
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer preference value: ${value}`);
      await store.set({ key, value: String(value) });
    },
  };
}
