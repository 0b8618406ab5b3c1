import {
  AppTheme,
  BarStyleSpec,
  CardStyleSpec,
  IconStyleSpec,
  TEXT_ROLES,
  TextStyleSpec,
  TextThemeSpec,
  type ColorSchemeSpec,
  type Colour,
  type FontWeight,
  type TextRole,
} from './styles';

/** Sizes of the 2018 Material type scale. */
export const TYPE_SCALE_SIZES: Readonly<Record<TextRole, number>> = {
  h1: 96,
  h2: 60,
  h3: 48,
  h4: 34,
  h5: 24,
  h6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  button: 14,
  caption: 12,
  overline: 10,
};

/** The type scale in one family, weight and colour, with per-role weight changes. */
export function typeScale(
  fontFamily: string,
  weight: FontWeight,
  colour: Colour,
  weightOverrides: Partial<Record<TextRole, FontWeight>> = {},
): TextThemeSpec {
  const styles = {} as Record<TextRole, TextStyleSpec>;
  for (const role of TEXT_ROLES) {
    styles[role] = new TextStyleSpec({
      fontFamily,
      colour,
      size: TYPE_SCALE_SIZES[role],
      weight: weightOverrides[role] ?? weight,
    });
  }
  return new TextThemeSpec(styles);
}

/**
 * A theme from a colour scheme: three text themes re-coloured with the scheme's text,
 * contrast and accent colours, two icon styles, and the given card and bar styles.
 */
export function buildTheme(scheme: ColorSchemeSpec, cardStyle: CardStyleSpec, barStyle: BarStyleSpec): AppTheme {
  return themeFromScheme(scheme, typeScale('Roboto', 300, scheme.onBackground), cardStyle, barStyle);
}

/** An activity's theme: the base theme with its colours, text themes and icon styles derived again. */
export function deriveActivityTheme(base: AppTheme, scheme: ColorSchemeSpec): AppTheme {
  return themeFromScheme(scheme, base.textThemes[0], base.cardStyle, base.barStyle);
}

/** The rule both kinds of theme share: text themes and icon styles coloured from the scheme. */
function themeFromScheme(scheme: ColorSchemeSpec, text: TextThemeSpec, cardStyle: CardStyleSpec, barStyle: BarStyleSpec): AppTheme {
  return new AppTheme(
    scheme,
    [text.withColour(scheme.onBackground), text.withColour(scheme.onMain), text.withColour(scheme.onSecondary)],
    [new IconStyleSpec(scheme.onBackground, 1, 20), new IconStyleSpec(scheme.onMain, 1, 20)],
    cardStyle,
    barStyle,
  );
}
