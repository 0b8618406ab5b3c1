import { createTheme, type PaletteOptions, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';
import {
  TEXT_ROLES,
  type AppTheme,
  type BarStyleSpec,
  type CardStyleSpec,
  type ColorSchemeSpec,
  type TextRole,
  type TextThemeSpec,
} from '../../config/styles';
import { alphaBlend, cssColour, withOpacity } from './colours';
import { fontStack, textStyleCss } from './css';
import { TOUCH_TARGET } from './touchTarget';

declare module '@mui/material/styles' {
  interface Theme {
    /** The configuration's theme record this MUI theme was built from. */
    appTheme?: AppTheme;
  }
  interface ThemeOptions {
    appTheme?: AppTheme;
  }
}

/** Letter spacing (px) of each role of the 2018 Material type scale; the configuration leaves it open. */
const LETTER_SPACING: Readonly<Record<TextRole, number>> = {
  h1: -1.5,
  h2: -0.5,
  h3: 0,
  h4: 0.25,
  h5: 0,
  h6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  body1: 0.5,
  body2: 0.25,
  button: 1.25,
  caption: 0.4,
  overline: 1.5,
};

/**
 * The palette of a colour scheme. The scheme's colours take these roles:
 * - main colour and its contrast colour: `primary` (the darker shade as `primary.dark`);
 * - second colour and its contrast colour: `secondary` (its darker shade as `secondary.dark`);
 * - alert colour: `error`;
 * - the seventh colour (`background` of the record) paints the page background, the ninth
 *   (`surface`) the sheets, dialogs and menus;
 * - the eighth colour (`onBackground`) is the text colour, the tenth (`onSurface`) at 12 %
 *   the divider.
 */
export function paletteFrom(scheme: ColorSchemeSpec): PaletteOptions {
  return {
    mode: scheme.brightness,
    primary: { main: cssColour(scheme.main), contrastText: cssColour(scheme.onMain), dark: cssColour(scheme.primaryVariant) },
    secondary: {
      main: cssColour(scheme.secondary),
      contrastText: cssColour(scheme.onSecondary),
      dark: cssColour(scheme.secondaryVariant),
    },
    error: { main: cssColour(scheme.error), contrastText: cssColour(scheme.onError) },
    background: { default: cssColour(scheme.background), paper: cssColour(scheme.surface) },
    text: {
      primary: cssColour(scheme.onBackground),
      secondary: cssColour(scheme.onBackground, 0.6),
      disabled: cssColour(scheme.onBackground, 0.38),
    },
    divider: cssColour(scheme.onSurface, 0.12),
  };
}

/** MUI typography whose variants h1 to overline are the roles of a type scale. */
export function typographyFrom(textTheme: TextThemeSpec): TypographyVariantsOptions {
  const variants: TypographyVariantsOptions = {};
  for (const role of TEXT_ROLES) {
    variants[role] = {
      ...textStyleCss(textTheme.styles[role]),
      letterSpacing: `${LETTER_SPACING[role]}px`,
      // The font's own line height, as the configured styles set none.
      lineHeight: 'normal',
      // Labels show as written ("SET AS WALLPAPER", "Crop and set as wallpaper").
      ...((role === 'button' || role === 'overline') && { textTransform: 'none' }),
    };
  }
  const family = textTheme.styles.body1.fontFamily;
  return { ...(family !== null && { fontFamily: fontStack(family) }), ...variants };
}

function cardOverrides(card: CardStyleSpec) {
  const { cornerRadius, borderColour, borderWidth } = card.shape;
  return {
    backgroundColor: cssColour(card.colour),
    borderRadius: `${cornerRadius}px`,
    ...(borderWidth > 0 && { border: `${borderWidth}px solid ${cssColour(borderColour)}` }),
  };
}

function appBarOverrides(bar: BarStyleSpec) {
  const background = cssColour(bar.background);
  const iconColour = cssColour(bar.iconStyle.colour, bar.iconStyle.opacity);
  return {
    '--AppBar-background': background,
    '--AppBar-color': iconColour,
    backgroundColor: background,
    color: iconColour,
    '& .MuiSvgIcon-root': { fontSize: `${bar.actionsIconStyle.size}px` },
  };
}

/** The MUI theme of a configured theme: palette, type scale, card and app-bar defaults. */
export function buildMuiTheme(appTheme: AppTheme): Theme {
  const scheme = appTheme.colorScheme;
  // Snack bars: the text colour at 80 % over the sheet colour, text in the sheet colour,
  // the action in the second colour.
  const sheet = scheme.surface;
  const snackBackground = alphaBlend(withOpacity(scheme.onSurface, 0.8), sheet);
  const options: ThemeOptions = {
    appTheme,
    palette: paletteFrom(scheme),
    typography: typographyFrom(appTheme.textThemes[0]),
    components: {
      MuiCard: { styleOverrides: { root: cardOverrides(appTheme.cardStyle) } },
      MuiAppBar: { styleOverrides: { root: appBarOverrides(appTheme.barStyle) } },
      // Dialog buttons take taps over at least a touch target's height.
      MuiDialogActions: { styleOverrides: { root: { '& .MuiButton-root': { minHeight: TOUCH_TARGET } } } },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: cssColour(snackBackground),
            color: cssColour(sheet),
            '& .MuiSnackbarContent-action .MuiButton-root': { color: cssColour(scheme.secondary) },
          },
        },
      },
    },
  };
  return createTheme(options);
}
