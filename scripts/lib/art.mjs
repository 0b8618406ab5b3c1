// Card pictures of the dashboard (gallery, guide and link cards) and the drawer logo, built
// from the same scenes as the wallpapers. Cards are square and shown covered by a text panel
// along their lower fifth, so the artwork keeps to the upper part.
import { Rng } from './prng.mjs';
import { sceneMarkup } from './scenes.mjs';
import { Svg, hsl, mix, n, svgDocument } from './svg.mjs';

export const CARD_SIZE = 800;
export const LINK_CARD_SIZE = 640;
export const LOGO_SIZE = 384;

const BRAND = { green: '#206150', deep: '#15473a', rose: '#ad2c6a', blue: '#265795', mint: '#b5daea', paper: '#f1f7f5' };

/** A scene nested into a box; `slice` covers the box like a cropped photo. */
function nestedScene(scene, x, y, w, h, prefix, clip = null) {
  const sw = Math.round(w);
  const sh = Math.round(h);
  const inner = `<svg x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" viewBox="0 0 ${sw} ${sh}" preserveAspectRatio="xMidYMid slice">${sceneMarkup(scene, sw, sh, prefix)}</svg>`;
  return clip ? `<g clip-path="${clip}">${inner}</g>` : inner;
}

function roundedClip(S, x, y, w, h, r) {
  const id = S.id();
  S.defs.push(`<clipPath id="${id}"><rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}"/></clipPath>`);
  return `url(#${id})`;
}

/** A few bars standing in for lines of text. */
function textBars(S, x, y, width, lines, colour, height = 10, gap = 10) {
  for (let i = 0; i < lines; i++) {
    const w = i === lines - 1 ? width * 0.6 : width * (0.85 + ((i * 37) % 15) / 100);
    S.rect(x, y + i * (height + gap), w, height, colour, `rx="${n(height / 2)}"`);
  }
}

/** The card of a gallery: a loose stack of three prints of the kind of pictures it holds. */
export function galleryCardSvg(gallery, index) {
  const S = new Svg('g');
  const size = CARD_SIZE;
  const rng = new Rng(`gallery-card:${gallery.route}`);
  const picks = [0, Math.floor(gallery.pictures.length / 2), gallery.pictures.length - 1].map((i) => ({
    ...gallery.pictures[i].scene,
    seed: rng.nextU32(),
  }));
  S.add(nestedScene({ ...picks[1], seed: rng.nextU32() }, 0, 0, size, size, 'bg'));
  S.rect(0, 0, size, size, '#000000', 'opacity="0.35"');
  const printW = size * 0.36;
  const printH = printW * 1.45;
  const spots = [
    [size * 0.27, size * 0.4, -9 - (index % 3)],
    [size * 0.73, size * 0.4, 8 + (index % 4)],
    [size * 0.5, size * 0.37, rng.range(-3, 3)],
  ];
  spots.forEach(([cx, cy, angle], i) => {
    const x = cx - printW / 2;
    const y = cy - printH / 2;
    const border = 14;
    S.add(
      `<g transform="rotate(${n(angle)} ${n(cx)} ${n(cy)})">` +
        `<rect x="${n(x + 10)}" y="${n(y + 14)}" width="${n(printW)}" height="${n(printH)}" rx="6" fill="#000000" opacity="0.3"/>` +
        `<rect x="${n(x)}" y="${n(y)}" width="${n(printW)}" height="${n(printH)}" rx="6" fill="#fbfaf7"/>` +
        nestedScene(picks[i], x + border, y + border, printW - 2 * border, printH - 2 * border - 26, `c${i}_`) +
        `</g>`,
    );
  });
  return svgDocument(size, size, S.markup());
}

/** The guide's card: the booklet lying on the desk, open at a picture page. */
export function pdfCardSvg() {
  const S = new Svg('d');
  const size = CARD_SIZE;
  S.rect(0, 0, size, size, S.linear([[0, BRAND.green], [1, BRAND.deep]], 0, 0, 1, 1));
  for (let i = 0; i < 7; i++) S.circle(size * (0.1 + i * 0.15), size * (0.15 + (i % 3) * 0.25), size * 0.18, '#ffffff', 'opacity="0.04"');
  const pageW = size * 0.5;
  const pageH = pageW * 1.41;
  const cx = size * 0.5;
  const cy = size * 0.42;
  const pages = [
    [-12, '#dfe8e4'],
    [-5, '#eef3f1'],
    [3, '#ffffff'],
  ];
  pages.forEach(([angle, colour], i) => {
    const x = cx - pageW / 2;
    const y = cy - pageH / 2;
    let inner = `<rect x="${n(x + 12)}" y="${n(y + 16)}" width="${n(pageW)}" height="${n(pageH)}" rx="4" fill="#000000" opacity="0.25"/>`;
    inner += `<rect x="${n(x)}" y="${n(y)}" width="${n(pageW)}" height="${n(pageH)}" rx="4" fill="${colour}"/>`;
    if (i === pages.length - 1) {
      const scene = { kind: 'mountains', subject: 'alpine peaks', time: 'sunset', mood: 'clear', hue: null, seed: 20231004 };
      inner += nestedScene(scene, x + 24, y + 24, pageW - 48, pageH * 0.48, 'cv');
      const T = new Svg('t');
      T.rect(x + 24, y + pageH * 0.48 + 44, pageW * 0.62, 22, BRAND.rose, 'rx="4"');
      textBars(T, x + 24, y + pageH * 0.48 + 86, pageW - 48, 5, '#b9c6c1', 9, 12);
      T.rect(x + pageW - 58, y + pageH - 40, 34, 12, '#d3dcd8', 'rx="3"');
      inner += T.body.join('');
      // Folded corner of the document.
      inner += `<path d="M${n(x + pageW - 60)},${n(y)}L${n(x + pageW)},${n(y + 60)}L${n(x + pageW - 60)},${n(y + 60)}Z" fill="#d5dfdb"/>`;
    }
    S.add(`<g transform="rotate(${angle} ${n(cx)} ${n(cy)})">${inner}</g>`);
  });
  // A red label, as file browsers mark documents.
  S.rect(size * 0.66, size * 0.6, 150, 70, '#c62f2f', 'rx="10"');
  S.path(
    `M${n(size * 0.66 + 36)},${n(size * 0.6 + 18)}v34M${n(size * 0.66 + 36)},${n(size * 0.6 + 18)}h14a9,9 0 0 1 0,18h-14` +
      `M${n(size * 0.66 + 66)},${n(size * 0.6 + 18)}v34h10a17,17 0 0 0 0,-34h-10` +
      `M${n(size * 0.66 + 108)},${n(size * 0.6 + 52)}v-34h18M${n(size * 0.66 + 108)},${n(size * 0.6 + 34)}h13`,
    'none',
    'stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"',
  );
  return svgDocument(size, size, S.markup());
}

const ART_SCENES = [
  { kind: 'sea', subject: 'lighthouse', time: 'sunset', mood: 'clear' },
  { kind: 'aurora', subject: 'northern lights', time: 'night', mood: 'snow' },
  { kind: 'abstract', subject: 'waves', time: 'day', mood: 'clear', hue: 200 },
  { kind: 'desert', subject: 'dunes', time: 'day', mood: 'clear' },
  { kind: 'city', subject: 'city skyline', time: 'night', mood: 'clear' },
  { kind: 'meadow', subject: 'tulip field', time: 'day', mood: 'clear' },
  { kind: 'space', subject: 'ringed planet', time: 'night', mood: 'clear' },
  { kind: 'forest', subject: 'pine forest', time: 'dawn', mood: 'fog' },
  { kind: 'abstract', subject: 'polygons', time: 'day', mood: 'clear', hue: 330 },
];
const artScene = (i, seed) => ({ hue: null, ...ART_SCENES[i % ART_SCENES.length], seed: seed + i });

/** "More apps": a home screen of app icons. */
function appsArt(S, size) {
  S.rect(0, 0, size, size, S.linear([[0, BRAND.blue], [1, BRAND.rose]], 0, 0, 1, 1));
  const cell = size * 0.26;
  const gap = size * 0.06;
  const left = (size - 3 * cell - 2 * gap) / 2;
  for (let i = 0; i < 9; i++) {
    const x = left + (i % 3) * (cell + gap);
    const y = size * 0.06 + Math.floor(i / 3) * (cell * 0.82 + gap * 0.5);
    const h = cell * 0.82;
    const w = h;
    const ix = x + (cell - w) / 2;
    S.rect(ix + 4, y + 6, w, h, '#000000', `rx="${n(w * 0.22)}" opacity="0.25"`);
    S.add(nestedScene(artScene(i, 500), ix, y, w, h, `a${i}_`, roundedClip(S, ix, y, w, h, w * 0.22)));
  }
}

/** The video playlist: a player with a play button over a list of clips. */
function videoArt(S, size) {
  S.rect(0, 0, size, size, '#101418');
  const pw = size * 0.9;
  const ph = pw * 0.5625;
  const px = (size - pw) / 2;
  const py = size * 0.05;
  S.add(nestedScene(artScene(1, 900), px, py, pw, ph, 'v0_', roundedClip(S, px, py, pw, ph, 14)));
  S.circle(px + pw / 2, py + ph / 2, size * 0.1, '#e53935', 'opacity="0.92"');
  const r = size * 0.045;
  const cx = px + pw / 2 + r * 0.25;
  const cy = py + ph / 2;
  S.path(`M${n(cx - r * 0.7)},${n(cy - r)}L${n(cx + r)},${n(cy)}L${n(cx - r * 0.7)},${n(cy + r)}Z`, '#ffffff');
  S.rect(px + 16, py + ph - 20, pw - 32, 6, '#ffffff', 'opacity="0.35" rx="3"');
  S.rect(px + 16, py + ph - 20, (pw - 32) * 0.38, 6, '#e53935', 'rx="3"');
  for (let i = 0; i < 3; i++) {
    const tw = size * 0.27;
    const th = tw * 0.5625;
    const tx = px + i * (tw + (pw - 3 * tw) / 2);
    const ty = py + ph + size * 0.04;
    S.add(nestedScene(artScene(i + 3, 910), tx, ty, tw, th, `v${i + 1}_`, roundedClip(S, tx, ty, tw, th, 8)));
    S.rect(tx, ty + th + 12, tw * 0.9, 8, '#5f6b75', 'rx="4"');
  }
}

/** The publisher's website in a browser window. */
function websiteArt(S, size) {
  S.rect(0, 0, size, size, S.linear([[0, BRAND.mint], [1, BRAND.paper]], 0, 0, 0, 1));
  const x = size * 0.07;
  const y = size * 0.05;
  const w = size * 0.86;
  const h = size * 0.72;
  S.rect(x + 6, y + 10, w, h, '#000000', 'rx="14" opacity="0.18"');
  S.rect(x, y, w, h, '#ffffff', 'rx="14"');
  S.rect(x, y, w, 44, '#e4ebe8', 'rx="14"');
  S.rect(x, y + 30, w, 14, '#e4ebe8');
  ['#e0605e', '#e5b94a', '#63b967'].forEach((c, i) => S.circle(x + 24 + i * 22, y + 22, 7, c));
  S.rect(x + 100, y + 11, w - 130, 22, '#ffffff', 'rx="11"');
  const hy = y + 56;
  const hh = h * 0.42;
  S.add(nestedScene(artScene(0, 1300), x + 14, hy, w - 28, hh, 'w0_', roundedClip(S, x + 14, hy, w - 28, hh, 8)));
  S.rect(x + 40, hy + hh * 0.3, w * 0.4, 24, '#ffffff', 'rx="6" opacity="0.9"');
  S.rect(x + 40, hy + hh * 0.3 + 36, w * 0.25, 30, BRAND.rose, 'rx="15"');
  const ty = hy + hh + 14;
  const tw = (w - 28 - 3 * 12) / 4;
  for (let i = 0; i < 4; i++) {
    const tx = x + 14 + i * (tw + 12);
    S.add(nestedScene(artScene(i + 4, 1310), tx, ty, tw, tw * 0.9, `w${i + 1}_`, roundedClip(S, tx, ty, tw, tw * 0.9, 6)));
  }
}

const LINK_ART = { apps: appsArt, video: videoArt, website: websiteArt };

export function linkCardSvg(art) {
  const S = new Svg('l');
  const draw = LINK_ART[art];
  if (!draw) throw new Error(`No link card artwork named ${art}`);
  draw(S, LINK_CARD_SIZE);
  return svgDocument(LINK_CARD_SIZE, LINK_CARD_SIZE, S.markup());
}

/** The drawer logo: a sun over mountains in a ring, on the drawer's green. */
export function drawerLogoSvg() {
  const S = new Svg('o');
  const s = LOGO_SIZE;
  S.rect(0, 0, s, s, S.radial([[0, mix(BRAND.green, '#ffffff', 0.15)], [1, BRAND.deep]], s * 0.35, s * 0.3, s * 0.9));
  const c = s / 2;
  const r = s * 0.3;
  const clip = S.clipPath(`M${n(c - r)},${n(c)}a${n(r)},${n(r)} 0 1 0 ${n(2 * r)},0a${n(r)},${n(r)} 0 1 0 ${n(-2 * r)},0Z`);
  S.circle(c, c, r, S.linear([[0, hsl(28, 90, 70)], [1, hsl(330, 60, 55)]], 0, 0, 0, 1));
  S.add(
    `<g clip-path="${clip}">` +
      `<circle cx="${n(c)}" cy="${n(c + r * 0.15)}" r="${n(r * 0.32)}" fill="#fff4d6"/>` +
      `<path d="M${n(c - r)},${n(c + r * 0.35)}L${n(c - r * 0.45)},${n(c - r * 0.05)}L${n(c - r * 0.15)},${n(c + r * 0.2)}L${n(c + r * 0.3)},${n(c - r * 0.25)}L${n(c + r)},${n(c + r * 0.4)}V${n(c + r)}H${n(c - r)}Z" fill="${BRAND.deep}"/>` +
      `<path d="M${n(c - r)},${n(c + r * 0.6)}Q${n(c)},${n(c + r * 0.45)} ${n(c + r)},${n(c + r * 0.62)}V${n(c + r)}H${n(c - r)}Z" fill="${BRAND.green}"/>` +
      `</g>`,
  );
  S.circle(c, c, r + 10, 'none', `stroke="${BRAND.paper}" stroke-width="8"`);
  return svgDocument(s, s, S.markup());
}
