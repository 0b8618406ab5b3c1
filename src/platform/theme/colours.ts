import type { Colour } from '../../config/styles';

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1 */
  a: number;
}

/** The channels of a 0xAARRGGBB colour. */
export function rgbaOf(colour: Colour): Rgba {
  const c = colour >>> 0;
  return { a: ((c >>> 24) & 0xff) / 255, r: (c >>> 16) & 0xff, g: (c >>> 8) & 0xff, b: c & 0xff };
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/**
 * A 0xAARRGGBB colour as CSS: `#rrggbb` when opaque, `rgba(r, g, b, a)` otherwise.
 * `opacity` (0 to 1) multiplies the colour's own alpha.
 */
export function cssColour(colour: Colour, opacity = 1): string {
  const { r, g, b, a } = rgbaOf(colour);
  const alpha = Math.min(1, Math.max(0, a * opacity));
  if (alpha === 1) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(4))})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(colour: Colour, opacity: number): Colour {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | ((colour >>> 0) & 0xffffff)) >>> 0;
}

/** `foreground` painted over `background` (source-over), as one 0xAARRGGBB colour. */
export function alphaBlend(foreground: Colour, background: Colour): Colour {
  const f = rgbaOf(foreground);
  const b = rgbaOf(background);
  const a = f.a + b.a * (1 - f.a);
  if (a === 0) return 0;
  const mix = (fc: number, bc: number) => Math.round((fc * f.a + bc * b.a * (1 - f.a)) / a);
  return (
    ((Math.round(a * 255) << 24) | (mix(f.r, b.r) << 16) | (mix(f.g, b.g) << 8) | mix(f.b, b.b)) >>>
    0
  );
}
