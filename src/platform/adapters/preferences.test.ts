/*
 * Round-trips flags and integers through the typed preferences, then plants raw text in the store
 * to test the parsing. Reads are strict: text that is not exactly of the asked type comes back as
 * null instead of being converted. The tests share one store, so it is cleared before each of
 * them.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { textStorePreferences } from './preferences';

// Runs against Capacitor's own web store (localStorage under jsdom).
describe('textStorePreferences', () => {
  const prefs = textStorePreferences();

  beforeEach(async () => {
    await Preferences.clear();
  });

  it('reads back what it wrote, and null for a key never written', async () => {
    // False must stay distinct from the null of a missing key, which a truthiness test would blur.
    await prefs.setBool('flag', false);
    await prefs.setInt('count', -42);
    await prefs.setInt('big', Number.MAX_SAFE_INTEGER);
    expect(await prefs.getBool('flag')).toBe(false);
    expect(await prefs.getInt('count')).toBe(-42);
    expect(await prefs.getInt('big')).toBe(Number.MAX_SAFE_INTEGER);
    expect(await prefs.getBool('missing')).toBeNull();
    expect(await prefs.getInt('missing')).toBeNull();
  });

  it('stores values as text', async () => {
    await prefs.setBool('flag', true);
    await prefs.setInt('count', 7);
    expect((await Preferences.get({ key: 'flag' })).value).toBe('true');
    expect((await Preferences.get({ key: 'count' })).value).toBe('7');
  });

  // `Number` alone would turn '1e3' into 1000 and ' 12' into 12, so the digits-only pattern has to
  // refuse them first. '9007199254740993' passes that pattern but rounds to 9007199254740992, one
  // above the largest safe integer, and falls to the second check.
  it.each([
    ['an integer read as a flag', '1', 'bool'],
    ['a capitalised flag', 'True', 'bool'],
    ['empty text as a flag', '', 'bool'],
    ['a flag read as an integer', 'true', 'int'],
    ['a fraction', '1.5', 'int'],
    ['an exponent', '1e3', 'int'],
    ['padded digits', ' 12', 'int'],
    ['digits beyond the safe range', '9007199254740993', 'int'],
  ])('reads %s as null', async (_case, stored, kind) => {
    await Preferences.set({ key: 'k', value: stored });
    expect(kind === 'bool' ? await prefs.getBool('k') : await prefs.getInt('k')).toBeNull();
  });

  it('refuses to store a number that is not an integer', async () => {
    await expect(prefs.setInt('k', 1.5)).rejects.toThrow(RangeError);
    await expect(prefs.setInt('k', Number.NaN)).rejects.toThrow(RangeError);
    // The range check throws before the store is touched, so a refused value leaves the key
    // unwritten.
    expect((await Preferences.get({ key: 'k' })).value).toBeNull();
  });
});
