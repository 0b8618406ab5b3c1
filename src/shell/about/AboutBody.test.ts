import { describe, expect, it } from 'vitest';
import { appColorScheme } from '../../config/generated/theme';
import { fixtureTheme } from '../../../test-support/fixtureAppConfig';
import { aboutColours, contrast } from './AboutBody';

describe('aboutColours', () => {
  it.each([
    // The app's scheme pairs black text with a near-black page: the page uses white, and the
    // second colour, as the main colour is too dim there.
    ['dark page, dark text', appColorScheme(), { text: '#ffffff', accent: '#7986cb' }],
    ['light page', fixtureTheme().colorScheme, { text: '#000000', accent: '#3f51b5' }],
  ])('%s', (_label, scheme, expected) => {
    expect(aboutColours(scheme)).toEqual(expected);
  });

  it('measures contrast as a ratio from 1 to 21', () => {
    expect(contrast(0xff000000, 0xffffffff)).toBeCloseTo(21);
    expect(contrast(0xff777777, 0xff777777)).toBe(1);
  });
});
