import { useEffect, type CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { IconRef, type Colour, type IconStyleSpec } from '../../config/styles';
import { debugPrint } from '../log';
import { cssColour } from '../theme/colours';
import { FONT_AWESOME_FAMILY, FONT_AWESOME_REGULAR_WEIGHT, FONT_AWESOME_SOLID_WEIGHT } from './fontAwesome';
import { FALLBACK_MATERIAL_ICON, MATERIAL_ICONS } from './materialIcons';

export interface AppIconProps {
  icon: IconRef;
  /** Colour, opacity and size; the separate props below win over it. */
  iconStyle?: IconStyleSpec;
  /** Edge length of the icon's square box in CSS pixels; 24 when neither this nor a style gives one. */
  size?: number;
  /** 0xAARRGGBB or a CSS colour; the surrounding text colour when neither this nor a style gives one. */
  colour?: Colour | string;
  /** Multiplies the colour's alpha. */
  opacity?: number;
  /** Spoken label; without one the icon is hidden from assistive technology. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

const DEFAULT_SIZE = 24;
const reportedUnknown = new Set<number>();

/** A Material glyph by code point, as the screens and the configuration name them. */
export function materialIconRef(codePoint: number, mirrored = false): IconRef {
  return new IconRef(codePoint, 'MaterialIcons', null, mirrored);
}

/** Draws an icon of the configuration: a Material glyph or a Font Awesome 5 glyph. */
export function AppIcon({ icon, iconStyle, size, colour, opacity, label, className, style }: AppIconProps) {
  const theme = useTheme();
  const px = size ?? iconStyle?.size ?? DEFAULT_SIZE;
  const alpha = opacity ?? iconStyle?.opacity ?? 1;
  const rawColour = colour ?? iconStyle?.colour;
  const color =
    rawColour === undefined ? undefined : typeof rawColour === 'number' ? cssColour(rawColour, alpha) : rawColour;
  const mirrored = icon.matchTextDirection && theme.direction === 'rtl';
  const isMaterial = icon.fontFamily === 'MaterialIcons';
  const glyph = isMaterial ? MATERIAL_ICONS.get(icon.codePoint) : undefined;
  const unknownMaterial = isMaterial && glyph === undefined;

  useEffect(() => {
    if (unknownMaterial && !reportedUnknown.has(icon.codePoint)) {
      reportedUnknown.add(icon.codePoint);
      debugPrint(`No Material icon for code point 0x${icon.codePoint.toString(16)}; showing a placeholder.`);
    }
  }, [unknownMaterial, icon.codePoint]);

  const a11y = label !== undefined ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  // A CSS colour string with its own alpha gets the opacity as element opacity.
  const extraOpacity = typeof rawColour === 'string' && alpha !== 1 ? { opacity: alpha } : undefined;
  const box: CSSProperties = {
    width: px,
    height: px,
    fontSize: px,
    flexShrink: 0,
    ...(color !== undefined && { color }),
    ...extraOpacity,
    ...(mirrored && { transform: 'scaleX(-1)' }),
    ...style,
  };

  if (isMaterial) {
    const Glyph = glyph?.component ?? FALLBACK_MATERIAL_ICON;
    return <Glyph className={className} style={box} {...a11y} />;
  }

  const weight = icon.fontFamily === 'FontAwesome5_Solid' ? FONT_AWESOME_SOLID_WEIGHT : FONT_AWESOME_REGULAR_WEIGHT;
  return (
    <span
      className={className}
      data-icon-family={icon.fontFamily}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        lineHeight: 1,
        fontFamily: `'${FONT_AWESOME_FAMILY}'`,
        fontWeight: weight,
        fontStyle: 'normal',
        userSelect: 'none',
        ...box,
      }}
      {...a11y}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
