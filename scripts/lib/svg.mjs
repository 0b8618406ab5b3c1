// Tiny helpers for writing SVG text: numbers, colours, gradients and a builder that keeps
// definitions apart from shapes. No text elements anywhere: fonts may be missing where the
// pictures are rendered.

/** A coordinate with at most one decimal, never "-0". */
export function n(x) {
  const r = Math.round(x * 10) / 10;
  return String(r === 0 ? 0 : r);
}

const clamp = (x, lo, hi) => Math.min(hi, Math.max(lo, x));

/** '#rrggbb' from hue (degrees), saturation and lightness (0..100). */
export function hsl(h, s, l) {
  h = ((h % 360) + 360) % 360;
  s = clamp(s, 0, 100) / 100;
  l = clamp(l, 0, 100) / 100;
  const k = (m) => (m + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (m) => l - a * Math.max(-1, Math.min(k(m) - 3, Math.min(9 - k(m), 1)));
  return rgbHex(f(0) * 255, f(8) * 255, f(4) * 255);
}

export function rgbHex(r, g, b) {
  const c = (v) => clamp(Math.round(v), 0, 255).toString(16).padStart(2, '0');
  return '#' + c(r) + c(g) + c(b);
}

function parse(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Linear mix of two '#rrggbb' colours; t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  const x = parse(a);
  const y = parse(b);
  return rgbHex(x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t);
}

/** Collects the definitions and shapes of one drawing; ids are unique within it. */
export class Svg {
  constructor(prefix = 's') {
    this.prefix = prefix;
    this.count = 0;
    this.defs = [];
    this.body = [];
  }

  id() {
    return `${this.prefix}${this.count++}`;
  }

  add(markup) {
    this.body.push(markup);
  }

  /** stops: [[offset, colour, opacity?], ...]; returns a fill reference. */
  linear(stops, x1, y1, x2, y2, userSpace = false) {
    const id = this.id();
    const units = userSpace ? ' gradientUnits="userSpaceOnUse"' : '';
    const coords = userSpace
      ? `x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"`
      : `x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"`;
    this.defs.push(`<linearGradient id="${id}" ${coords}${units}>${stopList(stops)}</linearGradient>`);
    return `url(#${id})`;
  }

  /** A vertical gradient over the whole drawing height or a given span (user space). */
  vertical(stops, y1, y2) {
    return this.linear(stops, 0, y1, 0, y2, true);
  }

  radial(stops, cx, cy, r) {
    const id = this.id();
    this.defs.push(
      `<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" gradientUnits="userSpaceOnUse">${stopList(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  clipRect(x, y, w, h) {
    const id = this.id();
    this.defs.push(`<clipPath id="${id}"><rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"/></clipPath>`);
    return `url(#${id})`;
  }

  clipPath(d) {
    const id = this.id();
    this.defs.push(`<clipPath id="${id}"><path d="${d}"/></clipPath>`);
    return `url(#${id})`;
  }

  pattern(w, h, inner) {
    const id = this.id();
    this.defs.push(`<pattern id="${id}" width="${n(w)}" height="${n(h)}" patternUnits="userSpaceOnUse">${inner}</pattern>`);
    return `url(#${id})`;
  }

  rect(x, y, w, h, fill, extra = '') {
    this.add(`<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`);
  }

  circle(cx, cy, r, fill, extra = '') {
    this.add(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`);
  }

  path(d, fill, extra = '') {
    this.add(`<path d="${d}" fill="${fill}"${extra ? ' ' + extra : ''}/>`);
  }

  /** The drawing's markup (definitions first), to wrap or to nest. */
  markup() {
    return `<defs>${this.defs.join('')}</defs>${this.body.join('')}`;
  }
}

function stopList(stops) {
  return stops
    .map(([o, c, a]) => {
      const opacity = a === undefined ? '' : ` stop-opacity="${Math.round(a * 100) / 100}"`;
      return `<stop offset="${Math.round(o * 1000) / 1000}" stop-color="${c}"${opacity}/>`;
    })
    .join('');
}

/** A standalone SVG document of the given size around some markup. */
export function svgDocument(width, height, markup) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${markup}</svg>`;
}

/** A polyline path through points, closed down to the given bottom edge. */
export function areaPath(points, bottom) {
  const first = points[0];
  const last = points[points.length - 1];
  let d = `M${n(first[0])},${n(bottom)}`;
  for (const [x, y] of points) d += `L${n(x)},${n(y)}`;
  d += `L${n(last[0])},${n(bottom)}Z`;
  return d;
}
