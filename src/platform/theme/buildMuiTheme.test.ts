import { describe, expect, it } from 'vitest';
import {
  AppTheme,
  BarStyleSpec,
  CardShape,
  CardStyleSpec,
  ColorSchemeSpec,
  IconStyleSpec,
  TEXT_ROLES,
  TextStyleSpec,
  TextThemeSpec,
  type TextRole,
} from '../../config/styles';
import { buildMuiTheme } from './buildMuiTheme';

const SIZES: Record<TextRole, number> = {
  h1: 96, h2: 60, h3: 48, h4: 34, h5: 24, h6: 20, subtitle1: 16, subtitle2: 14,
  body1: 16, body2: 14, button: 14, caption: 12, overline: 10,
};

function scale(colour: number, overrides: Partial<Record<TextRole, TextStyleSpec>> = {}): TextThemeSpec {
  const styles = {} as Record<TextRole, TextStyleSpec>;
  for (const role of TEXT_ROLES) {
    styles[role] = overrides[role] ?? new TextStyleSpec({ fontFamily: 'Roboto', colour, size: SIZES[role], weight: 300 });
  }
  return new TextThemeSpec(styles);
}

const scheme = new ColorSchemeSpec(
  'light',
  0xffad2c6a, 0xffffffff, 0xff7986cb, 0xff000000, 0xffb00020, 0xffffffff,
  0xff191100, 0xff000000, 0xfff7eaf1, 0xff000000, 0xff851f51, 0xff3f51b5,
);
const bar = new BarStyleSpec(
  'light',
  0xff01140f,
  new IconStyleSpec(0xffffffff, 1, 34),
  new IconStyleSpec(0xffffffff, 1, 34),
  new TextStyleSpec({ fontFamily: 'Lato', colour: 0xffffffff, size: 20, weight: 700 }),
);
const appTheme = new AppTheme(
  scheme,
  [
    scale(0xff000000, { body1: new TextStyleSpec({ fontFamily: 'Lato', colour: 0xff123456, size: 17, weight: 700 }) }),
    scale(0xffffffff),
    scale(0xff000000),
  ],
  [new IconStyleSpec(0xff000000, 1, 20), new IconStyleSpec(0xffffffff, 1, 20)],
  new CardStyleSpec(0xffb5daea, new CardShape(5, 0xff15473a, 1)),
  bar,
);

describe('buildMuiTheme', () => {
  const theme = buildMuiTheme(appTheme);

  it('maps the colour scheme onto the palette', () => {
    const p = theme.palette;
    expect(p.mode).toBe('light');
    expect([p.primary.main, p.primary.contrastText, p.primary.dark]).toEqual(['#ad2c6a', '#ffffff', '#851f51']);
    expect([p.secondary.main, p.secondary.contrastText, p.secondary.dark]).toEqual(['#7986cb', '#000000', '#3f51b5']);
    expect([p.error.main, p.error.contrastText]).toEqual(['#b00020', '#ffffff']);
    expect(p.background).toEqual({ default: '#191100', paper: '#f7eaf1' });
    expect(p.text.primary).toBe('#000000');
    expect(p.divider).toBe('rgba(0, 0, 0, 0.12)');
  });

  it('turns every role of the first text theme into the MUI variant of the same name', () => {
    for (const role of TEXT_ROLES) {
      if (role === 'body1') continue;
      expect(theme.typography[role], role).toMatchObject({
        fontFamily: '"Roboto", sans-serif',
        fontSize: `${SIZES[role]}px`,
        fontWeight: 300,
        color: '#000000',
      });
    }
    expect(theme.typography.body1).toMatchObject({
      fontFamily: '"Lato", "Roboto", sans-serif',
      fontSize: '17px',
      fontWeight: 700,
      color: '#123456',
    });
    expect(theme.typography.button.textTransform).toBe('none');
    expect(theme.typography.overline.textTransform).toBe('none');
    expect(theme.appTheme).toBe(appTheme);
  });

  it('gives cards and app bars their configured look', () => {
    expect(theme.components?.MuiCard?.styleOverrides?.root).toEqual({
      backgroundColor: '#b5daea',
      borderRadius: '5px',
      border: '1px solid #15473a',
    });
    expect(theme.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({
      backgroundColor: '#01140f',
      color: '#ffffff',
      '& .MuiSvgIcon-root': { fontSize: '34px' },
    });
  });
});
