// Lays out the Wallpaper Guide as a PDF: cover, contents, sixteen two-page chapters with
// drawings, a glossary and a back cover, in A5 with the standard PDF fonts. Metadata and
// dates are fixed so the file is byte-for-byte the same on every run.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { Rng } from './prng.mjs';
import { BACK_COVER, CHAPTERS, GLOSSARY, GUIDE_SUBTITLE, GUIDE_TITLE, INTRO } from './booklet-text.mjs';

/**
 * Sizes are in PDF points with the origin at the bottom left, so A5 is about 420 by 595 and y
 * falls as text moves down a page.
 */
const PAGE_W = 420;
const PAGE_H = 595;
const MARGIN = 44;
/**
 * The text column is 420 - 2 * 44 = 332 points wide; wrapped text and chapter drawings both use
 * this width.
 */
const TEXT_W = PAGE_W - 2 * MARGIN;
/**
 * Built with Date.UTC so the time zone of the machine cannot change the stored value. Months count
 * from zero there.
 */
const FIXED_DATE = new Date(Date.UTC(2023, 9, 4, 9, 30, 0));

/**
 * Expects '#rrggbb' and scales each pair to the 0 to 1 range that rgb takes: '#206150' becomes
 * 32/255, 97/255, 80/255.
 */
const hex = (h) => rgb(parseInt(h.slice(1, 3), 16) / 255, parseInt(h.slice(3, 5), 16) / 255, parseInt(h.slice(5, 7), 16) / 255);
/**
 * Blends two '#rrggbb' colours channel by channel: t = 0 gives a, t = 1 gives b. Nothing clamps t,
 * so callers keep it within 0 to 1.
 */
const mixHex = (a, b, t) => {
  const p = (h, i) => parseInt(h.slice(1 + 2 * i, 3 + 2 * i), 16);
  return rgb(...[0, 1, 2].map((i) => (p(a, i) + (p(b, i) - p(a, i)) * t) / 255));
};

const INK = hex('#1d2a26');
const SOFT_INK = hex('#55625e');
const ROSE = hex('#ad2c6a');
const GREEN = hex('#206150');
const DEEP = hex('#15473a');
const MINT = hex('#e3f1ec');
const WHITE = rgb(1, 1, 1);

/** Splits text into lines no wider than maxWidth. */
export function wrapText(text, font, size, maxWidth) {
  const lines = [];
  let line = '';
  // Runs of whitespace, line breaks included, count as one space, and blank text gives an empty
  // array.
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    // The !line test accepts a first word whatever its width. A word wider than maxWidth therefore
    // gets a line to itself, unbroken, and no empty line is pushed ahead of it.
    if (font.widthOfTextAtSize(next, size) <= maxWidth || !line) line = next;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

// ---- drawings ----------------------------------------------------------------------------

/** A sky of horizontal bands from the top colour to the bottom colour (y is the box's bottom). */
function bands(page, x, y, w, h, top, bottom, count = 28) {
  for (let i = 0; i < count; i++) {
    // Band 0 is the top one. The extra 0.6 of height makes each band overlap the one above, so no
    // hairline gap shows between them. Dividing by count - 1 lets the last band reach the bottom
    // colour exactly (27/27 for 28 bands), and the count test avoids 0/0 for a single band.
    page.drawRectangle({ x, y: y + h - ((i + 1) * h) / count, width: w, height: h / count + 0.6, color: mixHex(top, bottom, count > 1 ? i / (count - 1) : 0) });
  }
}

/** An SVG-style path of a ridge across the box, in box coordinates (y down from its top). */
function ridgePath(rng, w, h, base, amp, points = 24) {
  let d = `M0,${h}L0,${base}`;
  let y = base;
  for (let i = 1; i <= points; i++) {
    // A random walk held between base - amp and base + 0.3 * amp. Since y grows downwards here,
    // peaks may rise by the full amp while dips stay shallow. With base 100 and amp 40 the line
    // stays between 60 and 112.
    y = Math.min(base + amp * 0.3, Math.max(base - amp, y + rng.range(-amp * 0.45, amp * 0.45)));
    d += `L${((i / points) * w).toFixed(1)},${y.toFixed(1)}`;
  }
  // Closing through both bottom corners turns the line into a filled shape that reaches the floor
  // of the box.
  return `${d}L${w},${h}Z`;
}

/**
 * Paints back to front: sky, sun, ridges in list order, then water, so each layer covers the
 * earlier ones. The box is in page coordinates with y at its bottom, but the sun, ridge and water
 * positions are fractions measured from the top. Leaving out sun or water skips that layer; ridges
 * must be an array, even if empty.
 */
function scenery(page, rng, box, { top, bottom, sun, ridges, water }) {
  const { x, y, w, h } = box;
  bands(page, x, y, w, h, top, bottom);
  if (sun) page.drawCircle({ x: x + w * sun[0], y: y + h * (1 - sun[1]), size: w * 0.06, color: hex(sun[2]) });
  ridges.forEach(([colour, base, amp]) => {
    // pdf-lib draws SVG paths with y pointing down from the given origin, so the origin is the top
    // edge, y + h, and not the bottom.
    page.drawSvgPath(ridgePath(rng, w, h, h * base, h * amp), { x, y: y + h, color: hex(colour) });
  });
  if (water) {
    const wy = h * water[0];
    // The water fills what lies below the fraction water[0]: 0.8 leaves the lowest fifth of the
    // box. It is painted over the feet of the ridges.
    bands(page, x, y, w, h - wy, water[1], water[2], 14);
    for (let i = 0; i < 16; i++) {
      const ly = y + (h - wy) * rng.range(0.1, 0.95);
      const lx = x + w * rng.range(0.05, 0.85);
      // A glint starts at most 0.85 of the way across and is at most 0.14 long, so it ends by 0.99
      // of the width, inside the box.
      page.drawLine({ start: { x: lx, y: ly }, end: { x: lx + w * rng.range(0.04, 0.14), y: ly }, thickness: 1, color: WHITE, opacity: 0.35 });
    }
  }
}

/**
 * The order matters: the dark body goes down first, screen() paints over it, and the small bar at
 * the top goes on last so that the screen content cannot hide it. The body reaches 6 points beyond
 * the given rectangle on each side.
 */
function phoneOutline(page, x, y, w, h, screen) {
  page.drawRectangle({ x: x - 6, y: y - 6, width: w + 12, height: h + 12, color: hex('#222a28') });
  screen();
  page.drawRectangle({ x: x + w * 0.4, y: y + h - 8, width: w * 0.2, height: 4, color: hex('#222a28') });
}

/**
 * Cells are a sixth of the screen width and repeat every 1.33 cells. Four columns with the
 * half-cell indent end at 0.5 + 3 * 1.33 + 1 = 5.49 cells, within the six available. Rows run
 * downwards from 62% of the height, and a fainter bar sits near the bottom.
 */
function iconGrid(page, x, y, w, h, rows = 4) {
  const size = w / 6;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < 4; c++) {
      page.drawRectangle({ x: x + size * 0.5 + c * size * 1.33, y: y + h * 0.62 - r * size * 1.5, width: size, height: size, color: WHITE, opacity: 0.8 });
    }
  }
  page.drawRectangle({ x: x + w * 0.08, y: y + 10, width: w * 0.84, height: size * 1.3, color: WHITE, opacity: 0.35 });
}

/**
 * Drawings looked up by a chapter's art value, so each key must match the value used in the
 * chapter data; an unknown name fails as a call on undefined. They share the signature (page, rng,
 * box, fonts), and those without text leave out fonts. Some build on others: crop on landscape,
 * thirds on mountains, battery on night.
 */
const ART = {
  landscape(page, rng, box) {
    scenery(page, rng, box, {
      top: '#3b4a8c', bottom: '#f6c28b', sun: [0.68, 0.42, '#fff1c9'],
      ridges: [['#8a7fa6', 0.5, 0.18], ['#5d587e', 0.62, 0.14], ['#2f3350', 0.76, 0.1]],
      water: [0.8, '#6f7fa9', '#2a3358'],
    });
  },
  mountains(page, rng, box) {
    scenery(page, rng, box, {
      top: '#5d8fd0', bottom: '#dcecf6', sun: [0.25, 0.2, '#fffbea'],
      ridges: [['#c2d3e4', 0.42, 0.24], ['#8ea6bf', 0.55, 0.18], ['#5c7590', 0.68, 0.14], ['#2f4256', 0.84, 0.1]],
    });
    const { x, y, w, h } = box;
    // Three translucent strips laid over the finished ridges, starting at 32%, 44% and 56% of the
    // height.
    for (let i = 0; i < 3; i++) page.drawRectangle({ x, y: y + h * (0.32 + i * 0.12), width: w, height: h * 0.05, color: WHITE, opacity: 0.25 });
  },
  sea(page, rng, box) {
    const { x, y, w, h } = box;
    scenery(page, rng, box, { top: '#4a3f7a', bottom: '#f59a5b', sun: [0.5, 0.5, '#ffe2a8'], ridges: [], water: [0.55, '#b66b6b', '#2c2f52'] });
    // Streaks of sunlight run down from the waterline, which lies at 0.45 of the height because
    // the water starts 0.55 from the top. Half-widths grow from 6 to 33.5 points, so the
    // reflection widens towards the viewer.
    for (let i = 0; i < 12; i++) {
      const ly = y + h * 0.45 - i * (h * 0.035);
      const half = 6 + i * 2.5;
      page.drawLine({ start: { x: x + w / 2 - half, y: ly }, end: { x: x + w / 2 + half, y: ly }, thickness: 2, color: hex('#ffe2a8'), opacity: 0.7 });
    }
    page.drawSvgPath(`M0,${h}L0,${h * 0.5}L${w * 0.18},${h * 0.48}L${w * 0.26},${h}Z`, { x, y: y + h, color: hex('#1d1f33') });
    page.drawSvgPath(`M${w * 0.1},${h * 0.48}L${w * 0.115},${h * 0.26}L${w * 0.145},${h * 0.26}L${w * 0.16},${h * 0.48}Z`, { x, y: y + h, color: hex('#f1ede6') });
    // Measured from the bottom, unlike the paths above: 0.75 up is 0.25 down, just above the
    // tower's top at 0.26.
    page.drawCircle({ x: x + w * 0.13, y: y + h * 0.75, size: 5, color: hex('#fff3b0') });
  },
  city(page, rng, box) {
    const { x, y, w, h } = box;
    bands(page, x, y, w, h, '#0f1a3d', '#7d5d9e');
    let bx = x;
    while (bx < x + w) {
      const bw = w * rng.range(0.06, 0.12);
      const bh = h * rng.range(0.25, 0.6);
      // Trims the last building at the right edge of the box. The step below still uses the full
      // bw plus 2, which ends the loop and leaves a strip of sky between neighbours.
      const wdt = Math.min(bw, x + w - bx);
      page.drawRectangle({ x: bx, y, width: wdt, height: bh, color: hex('#141a2e') });
      for (let wy = y + 6; wy < y + bh - 8; wy += 9) {
        // The limits keep windows within the wall: with a width of 3 and a stop 5 short of the
        // edge, at least 2 points of wall remain on the right. The chance is drawn for unlit
        // windows too, so each grid position uses up random state.
        for (let wx = bx + 3; wx < bx + wdt - 5; wx += 7) {
          if (rng.chance(0.55)) page.drawRectangle({ x: wx, y: wy, width: 3, height: 4, color: hex('#ffd27a') });
        }
      }
      bx += bw + 2;
    }
  },
  night(page, rng, box) {
    const { x, y, w, h } = box;
    bands(page, x, y, w, h, '#030616', '#17264a');
    // Stars keep to the upper 70% of the box. The property order in this call is also the order of
    // the random draws, so rearranging it changes the picture.
    for (let i = 0; i < 90; i++) page.drawCircle({ x: x + rng.range(0, w), y: y + rng.range(h * 0.3, h), size: rng.range(0.3, 1.1), color: WHITE, opacity: rng.range(0.4, 1) });
    for (let i = 0; i < 60; i++) {
      const rx = x + (i / 60) * w;
      // The lower edges of the 60 columns follow a sine wave between 0.47 and 0.63 of the height.
      // i / 6 runs to almost 10 radians, about one and a half waves, and the random heights make
      // the upper edge ragged.
      const ry = y + h * 0.55 + Math.sin(i / 6) * h * 0.08;
      page.drawRectangle({ x: rx, y: ry, width: w / 60 + 0.5, height: h * rng.range(0.1, 0.22), color: hex('#52e0a0'), opacity: rng.range(0.2, 0.45) });
    }
    page.drawCircle({ x: x + w * 0.8, y: y + h * 0.85, size: 10, color: hex('#f3f0e2') });
    page.drawSvgPath(ridgePath(rng, w, h, h * 0.8, h * 0.06), { x, y: y + h, color: hex('#dfe8f3') });
  },
  abstract(page, rng, box) {
    const { x, y, w, h } = box;
    bands(page, x, y, w, h, '#ffd6e6', '#c7e3ff');
    const colours = ['#ad2c6a', '#265795', '#7986cb', '#f2a65a', '#3aa395'];
    for (let i = 0; i < 9; i++) {
      page.drawCircle({ x: x + rng.range(0.1, 0.9) * w, y: y + rng.range(0.15, 0.85) * h, size: rng.range(12, 40), color: hex(rng.pick(colours)), opacity: 0.55 });
    }
    // Four translucent layers start at 0.55, 0.67, 0.79 and 0.91 from the top, each filled down to
    // the floor, so they build up in depth. Adding i to the phase keeps their crests from lining
    // up.
    for (let i = 0; i < 4; i++) {
      const base = h * (0.55 + i * 0.12);
      let d = `M0,${base}`;
      for (let k = 1; k <= 20; k++) d += `L${(k / 20) * w},${base + Math.sin(k / 3 + i) * 8}`;
      page.drawSvgPath(`${d}L${w},${h}L0,${h}Z`, { x, y: y + h, color: hex(colours[i]), opacity: 0.6 });
    }
  },
  grid(page, rng, box) {
    const pw = box.h * 0.5;
    const px = box.x + (box.w - pw) / 2;
    phoneOutline(page, px, box.y, pw, box.h, () => {
      page.drawRectangle({ x: px, y: box.y, width: pw, height: box.h, color: hex('#f1f7f5') });
      page.drawRectangle({ x: px, y: box.y + box.h - 22, width: pw, height: 22, color: hex('#01140f') });
      // Two tiles per row with 2 points at each side and 2 between them: a screen 110 wide gives
      // tiles of 52.
      const tile = (pw - 6) / 2;
      const colours = [['#3b4a8c', '#f6c28b'], ['#5d8fd0', '#dcecf6'], ['#0f1a3d', '#7d5d9e'], ['#ad2c6a', '#f2a65a'], ['#206150', '#b5daea'], ['#4a3f7a', '#f59a5b']];
      for (let i = 0; i < 6; i++) {
        const tx = px + 2 + (i % 2) * (tile + 2);
        const ty = box.y + box.h - 24 - (Math.floor(i / 2) + 1) * (tile + 2);
        // Drops a tile that would hang below the screen. At a box height of 220 the rows start
        // 142, 88 and 34 above the bottom; under a height of 84 the third row no longer fits.
        if (ty < box.y) continue;
        bands(page, tx, ty, tile, tile, colours[i][0], colours[i][1], 10);
      }
    });
  },
  phone(page, rng, box) {
    const pw = box.h * 0.5;
    const px = box.x + (box.w - pw) / 2;
    phoneOutline(page, px, box.y, pw, box.h, () => {
      // The screen gets its own box with the phone's position and size, so the scene's fractions
      // apply to the screen and not to the whole drawing.
      scenery(page, rng, { x: px, y: box.y, w: pw, h: box.h }, {
        top: '#4a6fb5', bottom: '#f4d3a1', sun: [0.6, 0.22, '#fff3cf'],
        ridges: [['#6e7da6', 0.6, 0.12], ['#39425f', 0.75, 0.1]],
      });
      iconGrid(page, px, box.y, pw, box.h);
    });
  },
  aspect(page, rng, box, fonts) {
    // The same height, three screen shapes side by side: the taller the screen, the narrower.
    const shapes = [
      ['3:4', 3 / 4, '#7986cb'],
      ['9:16', 9 / 16, '#206150'],
      ['9:20', 9 / 20, '#ad2c6a'],
    ];
    // Takes the smaller of two limits: the box height less 20 for labels, and the height at which
    // the three widths fill 80% of the box. For a box of 332 by 220 the ratios add up to 1.7625,
    // so h = 265.6 / 1.7625, about 150.7, and not 200.
    const h = Math.min(box.h - 20, (box.w * 0.8) / shapes.reduce((a, [, r]) => a + r, 0));
    const widths = shapes.map(([, r]) => h * r);
    // The leftover width is split into four equal gaps, two outside and two between. In the same
    // example that is 66.4 / 4 = 16.6 points.
    const gap = (box.w - widths.reduce((a, b) => a + b, 0)) / 4;
    let x = box.x + gap;
    shapes.forEach(([label, , colour], i) => {
      const w = widths[i];
      // Simplifies to box.y + box.h - h, so the shapes line up with the top of the box and spare
      // height goes below the labels.
      const y = box.y + 20 + (box.h - 20 - h);
      scenery(page, rng, { x, y, w, h }, {
        top: '#5d8fd0', bottom: '#dcecf6', sun: [0.5, 0.25, '#fffbea'],
        ridges: [['#8ea6bf', 0.6, 0.12], ['#2f4256', 0.8, 0.08]],
      });
      page.drawRectangle({ x, y, width: w, height: h, borderColor: hex(colour), borderWidth: 2 });
      const tw = fonts.bold.widthOfTextAtSize(label, 10);
      page.drawText(label, { x: x + (w - tw) / 2, y: y - 15, size: 10, font: fonts.bold, color: hex(colour) });
      x += w + gap;
    });
  },
  crop(page, rng, box) {
    const { x, y, w, h } = box;
    // The full landscape has to be painted before the shades, which darken what falls outside the
    // frame and leave the middle at full brightness.
    ART.landscape(page, rng, box);
    const fw = h * 0.5;
    // Centres the frame slightly right of the middle, at 52% of the width. For a box of 332 by 220
    // the frame is 110 wide, with about 117.6 shaded on the left and 104.4 on the right.
    const fx = x + w * 0.52 - fw / 2;
    const shade = { color: rgb(0, 0, 0), opacity: 0.45 };
    page.drawRectangle({ x, y, width: fx - x, height: h, ...shade });
    page.drawRectangle({ x: fx + fw, y, width: x + w - fx - fw, height: h, ...shade });
    page.drawRectangle({ x: fx, y, width: fw, height: h, borderColor: WHITE, borderWidth: 1.5, borderDashArray: [5, 3] });
    for (const [cx, cy] of [[fx, y], [fx + fw, y], [fx, y + h], [fx + fw, y + h]]) page.drawCircle({ x: cx, y: cy, size: 4, color: WHITE });
  },
  pair(page, rng, box, fonts) {
    const pw = box.h * 0.46;
    [box.x + box.w * 0.28 - pw / 2, box.x + box.w * 0.72 - pw / 2].forEach((px, i) => {
      phoneOutline(page, px, box.y, pw, box.h, () => {
        // The first phone gets a bright scene with a clock, the second a dark one with icons. The
        // dark scene has no sun entry, so scenery leaves that layer out.
        scenery(page, rng, { x: px, y: box.y, w: pw, h: box.h }, i === 0
          ? { top: '#3b4a8c', bottom: '#f6c28b', sun: [0.5, 0.45, '#fff1c9'], ridges: [['#5d587e', 0.6, 0.1]], water: [0.7, '#6f7fa9', '#2a3358'] }
          : { top: '#030616', bottom: '#243a66', ridges: [['#10172c', 0.6, 0.1]], water: [0.7, '#1c2a4c', '#070b18'] });
        if (i === 0) page.drawText('7:30', { x: px + pw * 0.2, y: box.y + box.h * 0.78, size: 26, font: fonts.bold, color: WHITE });
        else iconGrid(page, px, box.y, pw, box.h);
      });
    });
  },
  palette(page, rng, box, fonts) {
    const colours = ['#ad2c6a', '#f7eaf1', '#7986cb', '#206150', '#b5daea', '#f1f7f5'];
    const sw = box.w / colours.length;
    // Each swatch is labelled with the same string that colours it, so the printed code cannot
    // drift from the fill.
    colours.forEach((c, i) => {
      page.drawRectangle({ x: box.x + i * sw + 3, y: box.y + box.h * 0.4, width: sw - 6, height: box.h * 0.55, color: hex(c), borderColor: hex('#c9d3cf'), borderWidth: 0.5 });
      page.drawText(c.toUpperCase(), { x: box.x + i * sw + 5, y: box.y + box.h * 0.4 - 12, size: 7, font: fonts.regular, color: SOFT_INK });
    });
    for (let i = 0; i < 40; i++) {
      // i / 39 runs from 0 to 1 over the 40 slices, so both end colours appear in full; the extra
      // half point of width hides the seams.
      page.drawRectangle({ x: box.x + (i * box.w) / 40, y: box.y, width: box.w / 40 + 0.5, height: box.h * 0.22, color: mixHex('#ad2c6a', '#265795', i / 39) });
    }
  },
  battery(page, rng, box, fonts) {
    const pw = box.h * 0.46;
    [box.x + box.w * 0.28 - pw / 2, box.x + box.w * 0.72 - pw / 2].forEach((px, i) => {
      phoneOutline(page, px, box.y, pw, box.h, () => {
        if (i === 0) ART.night(page, rng, { x: px, y: box.y, w: pw, h: box.h });
        else bands(page, px, box.y, pw, box.h, '#8fc1ff', '#ffffff');
        const level = i === 0 ? 0.8 : 0.55;
        page.drawRectangle({ x: px + pw * 0.3, y: box.y + box.h * 0.4, width: pw * 0.4, height: box.h * 0.16, borderColor: i === 0 ? WHITE : INK, borderWidth: 1.5 });
        // The fill sits 3 points inside the outline on each side, and level scales the inner width
        // alone. With a box height of 220 the inner width is about 34.5, giving fills of roughly
        // 27.6 and 19.
        page.drawRectangle({ x: px + pw * 0.3 + 3, y: box.y + box.h * 0.4 + 3, width: (pw * 0.4 - 6) * level, height: box.h * 0.16 - 6, color: i === 0 ? hex('#52e0a0') : hex('#f2a65a') });
        page.drawText(i === 0 ? 'OLED, dark' : 'bright', { x: px + 6, y: box.y + 8, size: 8, font: fonts.bold, color: i === 0 ? WHITE : INK });
      });
    });
  },
  thirds(page, rng, box) {
    const { x, y, w, h } = box;
    ART.mountains(page, rng, box);
    for (let i = 1; i < 3; i++) {
      page.drawLine({ start: { x: x + (w * i) / 3, y }, end: { x: x + (w * i) / 3, y: y + h }, thickness: 1, color: WHITE, opacity: 0.9 });
      page.drawLine({ start: { x, y: y + (h * i) / 3 }, end: { x: x + w, y: y + (h * i) / 3 }, thickness: 1, color: WHITE, opacity: 0.9 });
    }
    // Because y grows upwards, two thirds of the height marks the upper left crossing of the grid.
    page.drawCircle({ x: x + w / 3, y: y + (2 * h) / 3, size: 8, borderColor: ROSE, borderWidth: 2 });
  },
  levels(page, rng, box, fonts) {
    const { x, y, w, h } = box;
    page.drawRectangle({ x, y, width: w, height: h, color: hex('#f4f7f6') });
    const bars = 48;
    for (let i = 0; i < bars; i++) {
      const t = i / (bars - 1);
      // Two bell curves make the histogram: a broad one of height 0.8 centred at 0.35 and a
      // narrower one of 0.5 at 0.75, plus a little noise. The sum stays below 0.9, so the bars end
      // under the top of the panel.
      const v = Math.exp(-((t - 0.35) ** 2) / 0.03) * 0.8 + Math.exp(-((t - 0.75) ** 2) / 0.01) * 0.5 + rng.range(0, 0.08);
      page.drawRectangle({ x: x + 10 + t * (w - 24), y: y + 26, width: (w - 24) / bars - 1, height: v * (h - 50), color: mixHex('#15473a', '#b5daea', t) });
    }
    page.drawLine({ start: { x: x + 10, y: y + 24 }, end: { x: x + w - 10, y: y + 24 }, thickness: 1, color: SOFT_INK });
    ['shadows', 'midtones', 'highlights'].forEach((label, i) => {
      page.drawText(label, { x: x + 10 + i * ((w - 60) / 2), y: y + 10, size: 8, font: fonts.regular, color: SOFT_INK });
    });
  },
  share(page, rng, box, fonts) {
    const cx = box.x + box.w / 2;
    const cy = box.y + box.h / 2;
    // Offsets are fractions of the box from its centre; a positive second value lies above it.
    const nodes = [['Share', -0.32, 0.3], ['Save', 0.32, 0.3], ['Crop', -0.32, -0.3], ['Wallpaper', 0.32, -0.3]];
    for (const [label, dx, dy] of nodes) {
      const nx = cx + dx * box.w;
      const ny = cy + dy * box.h;
      page.drawLine({ start: { x: cx, y: cy }, end: { x: nx, y: ny }, thickness: 1.5, color: hex('#9fb3ad') });
      page.drawCircle({ x: nx, y: ny, size: 22, color: MINT, borderColor: GREEN, borderWidth: 1.5 });
      const tw = fonts.bold.widthOfTextAtSize(label, 8);
      page.drawText(label, { x: nx - tw / 2, y: ny - 3, size: 8, font: fonts.bold, color: DEEP });
    }
    // Drawn after the connecting lines so that the small picture covers the point where they meet.
    const s = box.h * 0.36;
    bands(page, cx - s * 0.3, cy - s / 2, s * 0.6, s, '#4a3f7a', '#f59a5b', 12);
  },
};

// ---- pages -------------------------------------------------------------------------------

function footer(page, fonts, number) {
  const label = String(number);
  const w = fonts.regular.widthOfTextAtSize(label, 9);
  page.drawText(label, { x: (PAGE_W - w) / 2, y: 26, size: 9, font: fonts.regular, color: SOFT_INK });
  page.drawText(GUIDE_TITLE, { x: MARGIN, y: 26, size: 7, font: fonts.italic, color: SOFT_INK });
  page.drawLine({ start: { x: MARGIN, y: 40 }, end: { x: PAGE_W - MARGIN, y: 40 }, thickness: 0.5, color: hex('#c9d3cf') });
}

/** Writes paragraphs from y downwards; returns the y below the last line. */
function paragraphs(page, fonts, texts, y, { size = 10.5, leading = 15, gap = 7, font = fonts.regular, color = INK, width = TEXT_W, x = MARGIN } = {}) {
  for (const text of texts) {
    for (const line of wrapText(text, font, size, width)) {
      page.drawText(line, { x, y, size, font, color });
      y -= leading;
    }
    y -= gap;
  }
  return y;
}

function coverPage(doc, fonts, rng) {
  const page = doc.addPage([PAGE_W, PAGE_H]);
  // The scene fills the page and has to come first, since the title is drawn on top of it.
  scenery(page, rng, { x: 0, y: 0, w: PAGE_W, h: PAGE_H }, {
    top: '#1f2d63', bottom: '#f7b27a', sun: [0.62, 0.62, '#fff0c4'],
    ridges: [['#9b7fa8', 0.58, 0.12], ['#6c5b86', 0.68, 0.1], ['#3b3558', 0.8, 0.08], ['#1d1b30', 0.92, 0.05]],
  });
  page.drawText('HORIZON WALLPAPERS HD', { x: MARGIN, y: PAGE_H - 80, size: 11, font: fonts.bold, color: hex('#f7eaf1') });
  let y = PAGE_H - 122;
  for (const line of wrapText(GUIDE_TITLE, fonts.bold, 34, TEXT_W)) {
    page.drawText(line, { x: MARGIN, y, size: 34, font: fonts.bold, color: WHITE });
    // y moves with each wrapped title line, so the subtitle lands below the title however many
    // lines it takes.
    y -= 40;
  }
  paragraphs(page, fonts, [GUIDE_SUBTITLE], y - 4, { size: 13, leading: 17, font: fonts.italic, color: hex('#f7eaf1') });
  page.drawText('Edition 1.0.7', { x: MARGIN, y: 30, size: 9, font: fonts.regular, color: hex('#d7d2e6') });
}

/**
 * The contents are drawn before the pages they point to exist, so the page numbers are passed in.
 * Both chapterPages and glossaryPage are parameters here, an array and a number, and hide the
 * functions of the same names.
 */
function contentsPage(doc, fonts, number, chapterPages, glossaryPage) {
  const page = doc.addPage([PAGE_W, PAGE_H]);
  let y = PAGE_H - 70;
  page.drawText('About this guide', { x: MARGIN, y, size: 18, font: fonts.bold, color: DEEP });
  y = paragraphs(page, fonts, [INTRO], y - 24, { size: 10, leading: 14 });
  y -= 6;
  page.drawText('Contents', { x: MARGIN, y, size: 18, font: fonts.bold, color: DEEP });
  y -= 24;
  const rows = CHAPTERS.map((c, i) => [`${i + 1}.  ${c.title}`, chapterPages[i]]).concat([['Quick reference', glossaryPage]]);
  for (const [label, pageNo] of rows) {
    const num = String(pageNo);
    const nw = fonts.regular.widthOfTextAtSize(num, 10);
    page.drawText(label, { x: MARGIN, y, size: 10, font: fonts.regular, color: INK });
    const lw = fonts.regular.widthOfTextAtSize(label, 10);
    // Fills the space between label and number with dots, keeping 6 points free on each side. With
    // a label 100 wide, a number 11 wide and dots of 2.78, 209 points remain and take 75 dots.
    // Math.max matters because repeat throws on a negative count.
    const dots = '.'.repeat(Math.max(0, Math.floor((TEXT_W - lw - nw - 12) / fonts.regular.widthOfTextAtSize('.', 10))));
    page.drawText(dots, { x: MARGIN + lw + 6, y, size: 10, font: fonts.regular, color: hex('#a8b5b0') });
    page.drawText(num, { x: PAGE_W - MARGIN - nw, y, size: 10, font: fonts.regular, color: INK });
    y -= 17;
  }
  footer(page, fonts, number);
}

/**
 * Adds two pages in reading order, the first carrying number and the second number + 1. The page
 * list in buildGuidePdf relies on a chapter taking exactly two.
 */
function chapterPages(doc, fonts, rng, chapter, index, number) {
  // Opening page: heading, short introduction, drawing and caption.
  const open = doc.addPage([PAGE_W, PAGE_H]);
  open.drawRectangle({ x: 0, y: PAGE_H - 12, width: PAGE_W, height: 12, color: GREEN });
  let y = PAGE_H - 62;
  open.drawText(`CHAPTER ${index + 1}`, { x: MARGIN, y, size: 9, font: fonts.bold, color: ROSE });
  y -= 28;
  for (const line of wrapText(chapter.title, fonts.bold, 22, TEXT_W)) {
    open.drawText(line, { x: MARGIN, y, size: 22, font: fonts.bold, color: DEEP });
    y -= 27;
  }
  open.drawLine({ start: { x: MARGIN, y: y + 12 }, end: { x: MARGIN + 60, y: y + 12 }, thickness: 2, color: ROSE });
  y = paragraphs(open, fonts, chapter.opening, y - 8);
  // The drawing shrinks when the opening text runs long. At y = 350 it gets the full 220; at y =
  // 250 it gets 158, which puts the box at 84 and the caption at 68, still above the footer rule.
  // The text must end above y = 92 for any height to remain.
  const boxH = Math.min(220, y - 92);
  const box = { x: MARGIN, y: y - 8 - boxH, w: TEXT_W, h: boxH };
  ART[chapter.art](open, rng, box, fonts);
  open.drawText(chapter.caption, { x: MARGIN, y: box.y - 16, size: 8.5, font: fonts.italic, color: SOFT_INK });
  footer(open, fonts, number);

  // Second page: the body text and a box of tips.
  const body = doc.addPage([PAGE_W, PAGE_H]);
  y = paragraphs(body, fonts, chapter.body, PAGE_H - 64);
  // Wrapped before anything is drawn, because the background needs the line count and must lie
  // under the text. The 40 taken off covers the 28 point indent for bullets and 12 on the right.
  const tipLines = chapter.tips.map((t) => wrapText(t, fonts.regular, 10, TEXT_W - 40));
  // The 14 per line and 4 per tip must match the steps in the loop below. Tips of 2, 1 and 2 lines
  // give 34 + 5 * 14 + 3 * 4 = 116, which leaves the last baseline 14 above the bottom of the box.
  const boxHeight = 34 + tipLines.reduce((s, l) => s + l.length * 14 + 4, 0);
  const top = y - 6;
  body.drawRectangle({ x: MARGIN, y: top - boxHeight, width: TEXT_W, height: boxHeight, color: MINT, borderColor: hex('#9fc9bb'), borderWidth: 0.8 });
  body.drawText('Tips', { x: MARGIN + 14, y: top - 20, size: 11, font: fonts.bold, color: DEEP });
  let ty = top - 38;
  for (const lines of tipLines) {
    body.drawCircle({ x: MARGIN + 19, y: ty + 3.5, size: 2.2, color: ROSE });
    for (const line of lines) {
      body.drawText(line, { x: MARGIN + 28, y: ty, size: 10, font: fonts.regular, color: INK });
      ty -= 14;
    }
    ty -= 4;
  }
  footer(body, fonts, number + 1);
}

function glossaryPage(doc, fonts, number) {
  const page = doc.addPage([PAGE_W, PAGE_H]);
  page.drawRectangle({ x: 0, y: PAGE_H - 12, width: PAGE_W, height: 12, color: GREEN });
  let y = PAGE_H - 70;
  page.drawText('Quick reference', { x: MARGIN, y, size: 20, font: fonts.bold, color: DEEP });
  y -= 28;
  for (const [term, meaning] of GLOSSARY) {
    page.drawText(term, { x: MARGIN, y, size: 10, font: fonts.bold, color: ROSE });
    // The returned y becomes the next term's baseline. A two-line meaning uses 12 + 24 + 4 = 40
    // points, and the whole glossary has to fit on this single page.
    y = paragraphs(page, fonts, [meaning], y - 12, { size: 9.5, leading: 12, gap: 4 });
  }
  footer(page, fonts, number);
}

function backCover(doc, fonts, rng) {
  const page = doc.addPage([PAGE_W, PAGE_H]);
  page.drawRectangle({ x: 0, y: 0, width: PAGE_W, height: PAGE_H, color: DEEP });
  // Covers the upper 55% of the solid background; the text starts lower, at 38% of the height.
  ART.night(page, rng, { x: 0, y: PAGE_H * 0.45, w: PAGE_W, h: PAGE_H * 0.55 });
  let y = PAGE_H * 0.38;
  BACK_COVER.forEach((line, i) => {
    const font = i === 0 ? fonts.bold : fonts.regular;
    const size = i === 0 ? 16 : 9.5;
    for (const l of wrapText(line, font, size, TEXT_W)) {
      page.drawText(l, { x: MARGIN, y, size, font, color: i === 0 ? WHITE : hex('#cfe3dc') });
      // Line spacing follows the font size: 22 points for the heading, 15.5 for the rest.
      y -= size + 6;
    }
    if (i === 0) y -= 6;
  });
}

/** The guide as PDF bytes. */
export async function buildGuidePdf({ fileName, appName = 'Horizon Wallpapers HD', publisher = 'Horizon Pixel Studio' } = {}) {
  // updateMetadata: false stops pdf-lib from writing its own producer and the current time, which
  // would make the output differ between runs.
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(GUIDE_TITLE);
  doc.setAuthor(publisher);
  doc.setSubject(GUIDE_SUBTITLE);
  doc.setKeywords(['wallpaper', 'phone', 'guide', 'cropping', 'photography']);
  doc.setCreator(appName);
  doc.setProducer(`${publisher} guide builder`);
  doc.setLanguage('en');
  doc.setCreationDate(FIXED_DATE);
  doc.setModificationDate(FIXED_DATE);
  // The standard fonts can encode just the WinAnsi characters; pdf-lib throws when asked to
  // measure or draw others, so the guide's texts must keep to that set.
  const fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
    italic: await doc.embedFont(StandardFonts.HelveticaOblique),
  };
  // One generator serves the cover, the chapters and the back cover in turn. An extra random draw
  // in an early picture therefore shifts the later ones too. The title stands in for fileName when
  // that is null or undefined.
  const rng = new Rng(`guide:${fileName ?? GUIDE_TITLE}`);
  const firstChapter = 3;
  // Page numbers are worked out in advance, with the cover as 1 and the contents as 2. Sixteen
  // chapters start on 3, 5 and so on up to 33, and the glossary follows on 3 + 32 = 35.
  const pagesOf = CHAPTERS.map((_, i) => firstChapter + 2 * i);
  const glossaryNo = firstChapter + 2 * CHAPTERS.length;
  // These calls append pages, so their order is the page order and must agree with the numbers
  // computed above.
  coverPage(doc, fonts, rng);
  contentsPage(doc, fonts, 2, pagesOf, glossaryNo);
  CHAPTERS.forEach((chapter, i) => chapterPages(doc, fonts, rng, chapter, i, pagesOf[i]));
  glossaryPage(doc, fonts, glossaryNo);
  backCover(doc, fonts, rng);
  return doc.save({ useObjectStreams: true });
}

/**
 * The 4 stands for cover, contents, glossary and back cover, so sixteen chapters give 36. It is
 * computed apart from the document and has to change along with any page added above.
 */
export const GUIDE_PAGE_COUNT = 4 + 2 * CHAPTERS.length;
