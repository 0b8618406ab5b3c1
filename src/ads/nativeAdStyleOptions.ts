import type { Theme } from '@mui/material/styles';
import { decomposeColor } from '@mui/material/styles';
import type { Colour, ColorSchemeSpec } from '../config/styles';
import type { NativeAdOptions } from '../platform/adNetwork/AdNetwork';

/** The three theme colours a native ad is styled with. */
export interface NativeAdColours {
  text: Colour;
  buttonText: Colour;
  buttonBackground: Colour;
}

/** Text on the background, and the second colour with its contrast colour for the button. */
export function nativeAdColoursOf(scheme: ColorSchemeSpec): NativeAdColours {
  return { text: scheme.onBackground, buttonText: scheme.onSecondary, buttonBackground: scheme.secondary };
}

/** A CSS colour of the MUI palette as 0xAARRGGBB. */
function argbOfCss(css: string): Colour {
  const { values } = decomposeColor(css);
  const [r = 0, g = 0, b = 0, a = 1] = values;
  return ((Math.round(a * 255) << 24) | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
}

/** The colours for a page's theme: from its configuration record, else from its palette. */
export function nativeAdColoursOfTheme(theme: Theme): NativeAdColours {
  if (theme.appTheme) return nativeAdColoursOf(theme.appTheme.colorScheme);
  const { palette } = theme;
  return {
    text: argbOfCss(palette.text.primary),
    buttonText: argbOfCss(palette.secondary.contrastText),
    buttonBackground: argbOfCss(palette.secondary.main),
  };
}

/** "#" and the 32-bit ARGB value in lower-case hexadecimal without leading zeros (0x00123456 is "#123456"). */
export function argbHex(colour: Colour): string {
  return `#${(colour >>> 0).toString(16)}`;
}

/** The custom options sent with each native ad request, styles and settings in fixed order. */
export function nativeAdStyleOptions(colours: NativeAdColours): NativeAdOptions {
  const text = argbHex(colours.text);
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: {
      fontSize: 13,
      color: argbHex(colours.buttonText),
      backgroundColor: argbHex(colours.buttonBackground),
    },
  };
}
