import type { CSSProperties } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import type { DrawerConfig } from '../../config/DrawerConfig';
import {
  AppTheme,
  IconStyleSpec,
  TEXT_ROLES,
  TextStyleSpec,
  TextThemeSpec,
  type TextRole,
} from '../../config/styles';
import { cssColour } from '../../platform/theme/colours';
import { paletteFrom, typographyFrom } from '../../platform/theme/buildMuiTheme';
import { textStyleCss } from '../../platform/theme/css';

/** Opacity of the drawer's dividers over its text colour. */
const DIVIDER_OPACITY = 0.24;

/** The look of the open drawer, made from its own colour scheme and type scale. */
export interface DrawerLook {
  theme: Theme;
  headerTitle: CSSProperties;
  headerSubtitle: CSSProperties;
  /** background of the header box behind the logo */
  headerBackground: string;
  iconStyle: IconStyleSpec;
  /** colour of the drawer's texts and of its own line above "About" */
  textColour: string;
  /** colour of the configured dividers */
  dividerColour: string;
  /** tint of the About row's icon */
  accentColour: string;
}

function filled(style: TextStyleSpec, fallback: TextStyleSpec | undefined, colour: number): TextStyleSpec {
  return new TextStyleSpec({
    fontFamily: style.fontFamily ?? fallback?.fontFamily,
    colour: style.colour ?? colour,
    size: style.size ?? fallback?.size,
    weight: style.weight ?? fallback?.weight,
  });
}

/**
 * The drawer's look. Members that the drawer's type scale leaves open come from the page's
 * theme (`current`), recoloured with the drawer's text colour; the header texts are the page
 * theme's title and body styles in the contrast colour of the drawer's main colour.
 */
export function drawerLook(drawer: DrawerConfig, current: AppTheme | undefined): DrawerLook {
  const scheme = drawer.colorScheme;
  const text = scheme.onBackground;
  const base = current?.textThemes[0];
  const styles = {} as Record<TextRole, TextStyleSpec>;
  for (const role of TEXT_ROLES) styles[role] = filled(drawer.textTheme.styles[role], base?.styles[role], text);
  const textTheme = new TextThemeSpec(styles);
  const headerSource = base ?? textTheme;

  const theme = createTheme({
    ...(current && {
      appTheme: new AppTheme(
        scheme,
        [textTheme, textTheme.withColour(scheme.onMain), textTheme.withColour(scheme.onSecondary)],
        [drawer.iconStyle, new IconStyleSpec(scheme.onMain, drawer.iconStyle.opacity, drawer.iconStyle.size)],
        current.cardStyle,
        current.barStyle,
      ),
    }),
    palette: { ...paletteFrom(scheme), divider: cssColour(text, DIVIDER_OPACITY) },
    typography: typographyFrom(textTheme),
  });

  return {
    theme,
    headerTitle: textStyleCss(headerSource.styles.h6.withColour(scheme.onMain)),
    headerSubtitle: textStyleCss(headerSource.styles.body2.withColour(scheme.onMain)),
    headerBackground: cssColour(scheme.main),
    iconStyle: drawer.iconStyle,
    textColour: cssColour(text),
    dividerColour: cssColour(text, DIVIDER_OPACITY),
    accentColour: cssColour(scheme.secondary || scheme.primary),
  };
}
