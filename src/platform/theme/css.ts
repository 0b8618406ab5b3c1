import type { CSSProperties } from 'react';
import type { BarStyleSpec, IconStyleSpec, TextStyleSpec, TextThemeSpec, TextRole } from '../../config/styles';
import { cssColour } from './colours';

/** A CSS font stack for a configured family, falling back to the app's main font. */
export function fontStack(family: string): string {
  return family === 'Roboto' ? '"Roboto", sans-serif' : `"${family}", "Roboto", sans-serif`;
}

/** The CSS of a configured text style; members the style leaves open are left out. */
export function textStyleCss(style: TextStyleSpec): CSSProperties {
  return {
    ...(style.fontFamily !== null && { fontFamily: fontStack(style.fontFamily) }),
    ...(style.size !== null && { fontSize: `${style.size}px` }),
    ...(style.weight !== null && { fontWeight: style.weight }),
    ...(style.colour !== null && { color: cssColour(style.colour) }),
    ...(style.italic ? { fontStyle: 'italic' } : {}),
  };
}

/** The CSS of one role of a type scale. */
export function textRoleCss(theme: TextThemeSpec, role: TextRole): CSSProperties {
  return textStyleCss(theme.styles[role]);
}

/**
 * The CSS of an icon style: its colour (alpha times opacity) and its size, both as colour and
 * font size for font glyphs and as width and height for SVG glyphs.
 */
export function iconStyleCss(style: IconStyleSpec): CSSProperties {
  const px = `${style.size}px`;
  return { color: cssColour(style.colour, style.opacity), fontSize: px, width: px, height: px };
}

/** The pieces of an app bar in its configured style. */
export function barStyleCss(bar: BarStyleSpec): {
  bar: CSSProperties;
  title: CSSProperties;
  leadingIcon: CSSProperties;
  actionsIcon: CSSProperties;
} {
  return {
    bar: { backgroundColor: cssColour(bar.background), color: cssColour(bar.iconStyle.colour) },
    title: textStyleCss(bar.titleStyle),
    leadingIcon: iconStyleCss(bar.iconStyle),
    actionsIcon: iconStyleCss(bar.actionsIconStyle),
  };
}
