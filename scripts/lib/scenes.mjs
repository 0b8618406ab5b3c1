// Procedural wallpaper scenes: landscapes, seascapes, cities, night skies and abstract art,
// drawn as SVG from a scene record ({ kind, subject, time, mood, hue, seed }). The seed picks
// the composition, so every picture differs; kind, time and mood decide what it shows.
import { Rng } from './prng.mjs';
import { ABSTRACT_STYLES } from './titles.mjs';
import { Svg, areaPath, hsl, mix, n, svgDocument } from './svg.mjs';

// Sky colours (hue, saturation, lightness) from the top of the picture down to the horizon.
const SKIES = {
  dawn: { top: [232, 45, 24], mid: [322, 42, 62], low: [32, 90, 80], sun: [44, 100, 92] },
  day: { top: [212, 72, 44], mid: [205, 66, 64], low: [196, 60, 87], sun: [52, 100, 97] },
  sunset: { top: [256, 42, 27], mid: [336, 62, 55], low: [28, 95, 63], sun: [40, 100, 84] },
  dusk: { top: [232, 55, 13], mid: [256, 38, 33], low: [300, 34, 60], sun: null },
  night: { top: [228, 62, 5], mid: [225, 50, 13], low: [216, 40, 25], sun: null },
};

// Land colours by daylight; dimmed towards the evening and at night.
const LAND = {
  mountains: [212, 16, 38],
  lake: [205, 18, 34],
  sea: [200, 18, 28],
  desert: [30, 58, 56],
  forest: [145, 34, 22],
  city: [222, 16, 24],
  aurora: [215, 24, 20],
  space: [250, 20, 12],
  meadow: [96, 44, 38],
  abstract: [0, 0, 50],
};
const DIM = { dawn: 0.4, day: 0, sunset: 0.5, dusk: 0.72, night: 0.88 };

function paletteFor(rng, scene) {
  const sky = SKIES[scene.time];
  const shift = rng.range(-14, 14);
  const sat = scene.mood === 'rain' ? 0.3 : scene.mood === 'fog' ? 0.6 : 1;
  const tone = ([h, s, l], dl = 0) => hsl(h + shift, s * sat, l + dl);
  const pal = {
    top: tone(sky.top, rng.range(-4, 4)),
    mid: tone(sky.mid, rng.range(-5, 5)),
    low: tone(sky.low, rng.range(-4, 4)),
    sun: sky.sun ? tone(sky.sun) : null,
    shift,
  };
  if (scene.mood === 'fog') pal.low = mix(pal.low, '#eef1f4', 0.45);
  if (scene.mood === 'rain') pal.top = mix(pal.top, '#30343a', 0.4);

  let [h, s, l] = LAND[scene.kind];
  if (scene.hue !== null && scene.hue !== undefined && scene.kind !== 'desert') {
    h = scene.hue;
    s = Math.max(s, 30);
  }
  if (scene.mood === 'autumn' && (scene.kind === 'forest' || scene.kind === 'meadow')) [h, s, l] = [28, 62, 36];
  const dayLand = hsl(h + rng.range(-10, 10), s * sat, l + rng.range(-4, 4));
  const nightLand = hsl(236 + shift, 34, 7);
  pal.land = mix(dayLand, nightLand, DIM[scene.time]);
  if (scene.time === 'sunset' || scene.time === 'dawn') pal.land = mix(pal.land, hsl(290 + shift, 30, 20), 0.25);
  pal.snow = mix('#f4f8fc', pal.low, 0.25 + DIM[scene.time] * 0.45);
  const waterHue = scene.hue ?? 205 + shift;
  pal.water = mix(hsl(waterHue, 50 * sat, 28), nightLand, DIM[scene.time] * 0.8);
  return pal;
}

// ---- building blocks -------------------------------------------------------------------

/** A mountain ridge line by midpoint displacement: [[x, y], ...] across the width. */
function ridgePoints(rng, W, base, amp, rough) {
  const count = 64;
  const ys = new Array(count + 1).fill(0);
  ys[0] = base - rng.range(0, amp);
  ys[count] = base - rng.range(0, amp);
  let step = count;
  let scale = amp;
  while (step > 1) {
    const half = step / 2;
    for (let i = half; i < count; i += step) {
      ys[i] = (ys[i - half] + ys[i + half]) / 2 + rng.range(-scale, scale);
    }
    step = half;
    scale *= rough;
  }
  return ys.map((y, i) => [(i / count) * W, Math.min(base + amp * 0.15, y)]);
}

/** A smooth rolling line from a few sine waves. */
function wavePoints(rng, W, base, amp, waves = 3, count = 72) {
  const parts = Array.from({ length: waves }, (_, i) => ({
    a: (amp * rng.range(0.4, 1)) / (i + 1),
    f: rng.range(0.5, 1.6) * (i + 1),
    p: rng.range(0, Math.PI * 2),
  }));
  const pts = [];
  for (let i = 0; i <= count; i++) {
    const x = (i / count) * W;
    let y = base;
    for (const w of parts) y += w.a * Math.sin((x / W) * Math.PI * 2 * w.f + w.p);
    pts.push([x, y]);
  }
  return pts;
}

function drawSky(S, rng, scene, pal, W, H, horizon) {
  // The sky runs down the whole picture, so no gap shows where the land dips below the horizon.
  S.rect(0, 0, W, H, S.vertical([[0, pal.top], [0.55, pal.mid], [1, pal.low]], 0, horizon));
  const night = scene.time === 'night' || scene.time === 'dusk';
  if (night) drawStars(S, rng, W, horizon * 0.92, scene.time === 'night' ? 150 : 50);
  let light = null;
  if (pal.sun && scene.mood !== 'rain') {
    const high = scene.time === 'day';
    const r = W * rng.range(0.05, 0.09);
    const x = W * rng.range(0.18, 0.82);
    const y = high ? horizon * rng.range(0.15, 0.45) : horizon - rng.range(-0.3, 1.6) * r;
    S.circle(x, y, r * 6, S.radial([[0, pal.sun, 0.55], [0.35, pal.sun, 0.18], [1, pal.sun, 0]], x, y, r * 6));
    S.circle(x, y, r, pal.sun);
    light = { x, y, r, colour: pal.sun };
  } else if (scene.time === 'dusk') {
    const x = W * rng.range(0.2, 0.8);
    S.circle(x, horizon, W * 0.6, S.radial([[0, pal.low, 0.7], [1, pal.low, 0]], x, horizon, W * 0.6));
  } else if (scene.time === 'night' && scene.kind !== 'space' && rng.chance(0.75)) {
    const r = W * rng.range(0.035, 0.06);
    const x = W * rng.range(0.15, 0.85);
    const y = horizon * rng.range(0.12, 0.45);
    const moon = '#f3f0e2';
    S.circle(x, y, r * 5, S.radial([[0, moon, 0.28], [1, moon, 0]], x, y, r * 5));
    S.circle(x, y, r, moon);
    S.circle(x - r * 0.3, y - r * 0.2, r * 0.22, '#d9d5c6', 'opacity="0.6"');
    S.circle(x + r * 0.35, y + r * 0.3, r * 0.15, '#d9d5c6', 'opacity="0.5"');
    light = { x, y, r, colour: moon };
  }
  if (!night && scene.mood !== 'fog' && rng.chance(0.7)) {
    const clouds = rng.int(2, 6);
    const colour = scene.mood === 'rain' ? '#8d939b' : mix('#ffffff', pal.mid, scene.time === 'day' ? 0.05 : 0.35);
    for (let i = 0; i < clouds; i++) drawCloud(S, rng, W * rng.range(-0.1, 1.1), horizon * rng.range(0.1, 0.8), W * rng.range(0.2, 0.5), colour);
  }
  return light;
}

function drawStars(S, rng, W, bottom, count) {
  const parts = [];
  for (let i = 0; i < count; i++) {
    const r = rng.range(0.5, 1.8);
    parts.push(`<circle cx="${n(rng.range(0, W))}" cy="${n(rng.range(0, bottom))}" r="${n(r)}" opacity="${n(rng.range(0.35, 1))}"/>`);
  }
  S.add(`<g fill="#f4f6ff">${parts.join('')}</g>`);
}

function drawCloud(S, rng, cx, cy, w, colour) {
  const parts = [`<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(w / 2)}" ry="${n(w / 9)}"/>`];
  const puffs = rng.int(3, 5);
  for (let i = 0; i < puffs; i++) {
    const x = cx - w * 0.35 + (w * 0.7 * i) / (puffs - 1) + rng.range(-w * 0.05, w * 0.05);
    parts.push(`<circle cx="${n(x)}" cy="${n(cy - w * 0.04)}" r="${n(w * rng.range(0.09, 0.17))}"/>`);
  }
  S.add(`<g fill="${colour}" opacity="${n(rng.range(0.55, 0.9))}">${parts.join('')}</g>`);
}

function drawFog(S, rng, W, y, height, colour = '#f2f4f6', strength = 0.55) {
  S.rect(0, y - height / 2, W, height, S.vertical([[0, colour, 0], [0.5, colour, strength], [1, colour, 0]], y - height / 2, y + height / 2));
}

function drawRain(S, rng, W, H) {
  let d = '';
  for (let i = 0; i < 160; i++) {
    const x = rng.range(-W * 0.2, W);
    const y = rng.range(0, H);
    const len = rng.range(H * 0.02, H * 0.05);
    d += `M${n(x)},${n(y)}l${n(len * 0.25)},${n(len)}`;
  }
  S.add(`<path d="${d}" stroke="#dfe6ee" stroke-width="1.2" opacity="0.35" fill="none"/>`);
}

function drawSnowfall(S, rng, W, H) {
  const parts = [];
  for (let i = 0; i < 110; i++) {
    parts.push(`<circle cx="${n(rng.range(0, W))}" cy="${n(rng.range(0, H))}" r="${n(rng.range(1, 3.2))}" opacity="${n(rng.range(0.4, 0.9))}"/>`);
  }
  S.add(`<g fill="#ffffff">${parts.join('')}</g>`);
}

/** One path of pine trees standing on a line. */
function pineRow(rng, W, baseline, height, density, jitter) {
  let d = '';
  let x = rng.range(-20, 10);
  while (x < W + 20) {
    const h = height * rng.range(0.65, 1.15);
    const w = h * rng.range(0.32, 0.42);
    const y = baseline(x) + rng.range(0, jitter);
    const tiers = 3;
    for (let t = 0; t < tiers; t++) {
      const top = y - h + (h * t) / (tiers + 0.6);
      const bottom = top + h * 0.48;
      const half = (w / 2) * (0.55 + (t * 0.45) / (tiers - 1));
      d += `M${n(x)},${n(top)}L${n(x + half)},${n(bottom)}L${n(x - half)},${n(bottom)}Z`;
    }
    d += `M${n(x - w * 0.05)},${n(y - h * 0.1)}h${n(w * 0.1)}v${n(h * 0.12)}h${n(-w * 0.1)}Z`;
    x += (w * rng.range(0.45, 1.2)) / density;
  }
  return d;
}

/** Round-crowned trees (autumn woods, meadow trees). */
function roundTree(S, rng, x, ground, h, colours, trunk) {
  const w = h * rng.range(0.5, 0.7);
  S.rect(x - w * 0.05, ground - h * 0.45, w * 0.1, h * 0.45, trunk);
  const parts = [];
  for (let i = 0; i < 5; i++) {
    parts.push(
      `<circle cx="${n(x + rng.range(-w * 0.3, w * 0.3))}" cy="${n(ground - h * rng.range(0.55, 0.85))}" r="${n(w * rng.range(0.25, 0.38))}" fill="${rng.pick(colours)}"/>`,
    );
  }
  S.add(`<g>${parts.join('')}</g>`);
}

function drawWater(S, rng, pal, W, H, top, light) {
  const surface = mix(pal.low, pal.water, 0.35);
  S.rect(0, top, W, H - top, S.vertical([[0, surface], [0.35, mix(surface, pal.water, 0.6)], [1, mix(pal.water, '#000814', 0.35)]], top, H));
  const glint = mix(pal.low, '#ffffff', 0.3);
  let d = '';
  for (let i = 0; i < 70; i++) {
    const y = top + (H - top) * Math.pow(rng.next(), 1.6);
    const len = W * rng.range(0.02, 0.12) * (0.4 + (y - top) / (H - top));
    d += `M${n(rng.range(-20, W))},${n(y)}h${n(len)}`;
  }
  S.add(`<path d="${d}" stroke="${glint}" stroke-width="2" opacity="0.25" fill="none" stroke-linecap="round"/>`);
  if (light) {
    let col = '';
    for (let y = top + 3; y < H; y += rng.range(7, 16)) {
      const spread = light.r * (0.8 + ((y - top) / (H - top)) * 2.4) * rng.range(0.5, 1.3);
      col += `M${n(light.x - spread + rng.range(-8, 8))},${n(y)}h${n(spread * 2)}`;
    }
    S.add(`<path d="${col}" stroke="${light.colour}" stroke-width="3" opacity="0.55" fill="none" stroke-linecap="round"/>`);
  }
}

// ---- landscape kinds --------------------------------------------------------------------

function mountains(S, rng, scene, pal, W, H) {
  const horizon = H * rng.range(0.42, 0.6);
  const light = drawSky(S, rng, scene, pal, W, H, horizon);
  const layers = rng.int(4, 5);
  const caps = scene.mood === 'snow' || /alpine|glacier|peaks|summit/.test(scene.subject) || rng.chance(0.25);
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = horizon + (H - horizon) * (0.05 + t * 0.55);
    const amp = H * (0.26 - t * 0.17) * rng.range(0.8, 1.2);
    const pts = ridgePoints(rng, W, base, amp, rng.range(0.48, 0.6));
    const colour = mix(mix(pal.low, pal.land, 0.35), mix(pal.land, '#05070a', 0.45), t);
    let fill = colour;
    if (caps && i < 2) {
      const top = Math.min(...pts.map((p) => p[1]));
      fill = S.vertical([[0, pal.snow], [0.22, pal.snow], [0.34, colour], [1, colour]], top, base);
    }
    S.path(areaPath(pts, H), fill);
    if (scene.mood === 'fog' && i < layers - 1) drawFog(S, rng, W, base + H * 0.02, H * 0.14);
    if (i === layers - 1 && rng.chance(0.5)) {
      S.path(pineRow(rng, W, () => base + amp * 0.2, H * 0.09, 0.6, H * 0.05), mix(colour, '#000000', 0.4));
    }
  }
  if (light && scene.time !== 'day' && rng.chance(0.4)) drawFog(S, rng, W, horizon, H * 0.1, pal.low, 0.35);
}

function lake(S, rng, scene, pal, W, H) {
  const water = H * rng.range(0.5, 0.64);
  const light = drawSky(S, rng, scene, pal, W, H, water);
  const fjord = scene.subject === 'fjord';
  const ridges = [];
  for (let i = 0; i < 2; i++) {
    const amp = H * (fjord ? 0.3 : 0.2 - i * 0.06) * rng.range(0.8, 1.1);
    let pts = ridgePoints(rng, W, water, amp, rng.range(0.5, 0.6));
    if (fjord) pts = pts.map(([x, y]) => [x, water - (water - y) * (0.25 + 1.4 * Math.pow(Math.abs(x / W - 0.5) * 2, 1.5))]);
    const colour = mix(mix(pal.low, pal.land, 0.4 + i * 0.3), '#05070a', i * 0.2);
    ridges.push([pts, colour]);
    S.path(areaPath(pts, water + 2), colour);
  }
  if (rng.chance(0.6)) {
    const tree = mix(ridges[1][1], '#000000', 0.35);
    const shore = pineRow(rng, W, () => water, H * 0.035, 0.9, 2);
    S.path(shore, tree);
    ridges.push([null, tree, shore]);
  }
  drawWater(S, rng, pal, W, H, water, light);
  // Mirror image of the shore in the still water.
  const clip = S.clipRect(0, water, W, H - water);
  const mirrored = ridges
    .map(([pts, colour, d]) => `<path d="${d ?? areaPath(pts, water + 2)}" fill="${colour}"/>`)
    .join('');
  S.add(`<g clip-path="${clip}"><g transform="translate(0 ${n(2 * water)}) scale(1 -1)" opacity="0.42">${mirrored}</g></g>`);
  if (scene.mood === 'fog') drawFog(S, rng, W, water, H * 0.12);
  if (rng.chance(0.55)) {
    const shoreY = H * rng.range(0.86, 0.94);
    S.path(areaPath(wavePoints(rng, W, shoreY, H * 0.03), H), mix(pal.land, '#020304', 0.55));
  }
}

function sea(S, rng, scene, pal, W, H) {
  const horizon = H * rng.range(0.46, 0.62);
  const light = drawSky(S, rng, scene, pal, W, H, horizon);
  const dark = mix(pal.land, '#020306', 0.5);
  const subject = scene.subject;
  if (subject === 'island' || subject === 'bay' || rng.chance(0.25)) {
    const x0 = W * rng.range(0.1, 0.6);
    const w = W * rng.range(0.25, 0.6);
    const pts = ridgePoints(rng, w, horizon, H * 0.05, 0.55).map(([x, y]) => [x0 + x, horizon - (horizon - y) * Math.sin((x / w) * Math.PI)]);
    S.path(areaPath(pts, horizon + 1), mix(pal.low, pal.land, 0.55));
  }
  drawWater(S, rng, pal, W, H, horizon, light);
  if (subject === 'lighthouse' || subject === 'sea cliffs' || (subject === 'coastline' && rng.chance(0.6))) {
    const left = rng.chance(0.5);
    const cliffW = W * rng.range(0.3, 0.5);
    const top = horizon + H * rng.range(-0.08, 0.02);
    const edge = wavePoints(rng, cliffW, top, H * 0.02, 2, 24);
    // The cliff face drops in a few rough steps towards the water.
    const [ex, ey] = edge[edge.length - 1];
    for (let k = 1; k <= 5; k++) edge.push([ex + k * W * rng.range(0.01, 0.03), ey + k * (H - ey) * 0.2 + rng.range(-H * 0.01, H * 0.01)]);
    const pts = edge.map(([x, y]) => [left ? x : W - x, y]);
    S.path(areaPath(pts, H), dark);
    if (subject === 'lighthouse') {
      const x = left ? cliffW * 0.45 : W - cliffW * 0.45;
      const h = H * 0.15;
      const b = top;
      S.path(`M${n(x - W * 0.035)},${n(b)}L${n(x - W * 0.022)},${n(b - h)}L${n(x + W * 0.022)},${n(b - h)}L${n(x + W * 0.035)},${n(b)}Z`, '#f1ede6');
      for (let i = 1; i < 4; i += 2) {
        const y1 = b - (h * i) / 4;
        const y2 = b - (h * (i + 1)) / 4;
        const w1 = W * (0.035 - (0.013 * i) / 4);
        const w2 = W * (0.035 - (0.013 * (i + 1)) / 4);
        S.path(`M${n(x - w1)},${n(y1)}L${n(x - w2)},${n(y2)}L${n(x + w2)},${n(y2)}L${n(x + w1)},${n(y1)}Z`, '#b8322f');
      }
      S.rect(x - W * 0.026, b - h - H * 0.03, W * 0.052, H * 0.03, '#30302e');
      const lamp = '#fff3b0';
      S.circle(x, b - h - H * 0.015, W * 0.25, S.radial([[0, lamp, scene.time === 'day' ? 0.2 : 0.7], [1, lamp, 0]], x, b - h - H * 0.015, W * 0.25));
      S.circle(x, b - h - H * 0.015, W * 0.012, lamp);
    }
  }
  if (subject === 'beach' || subject === 'lagoon') {
    const shore = H * rng.range(0.75, 0.86);
    const sand = mix('#e8d3a6', pal.land, DIM[scene.time] * 0.7 + 0.1);
    const pts = wavePoints(rng, W, shore, H * 0.03);
    S.path(areaPath(pts.map(([x, y]) => [x, y - 6]), H), '#f7fbff', 'opacity="0.5"');
    S.path(areaPath(pts, H), sand);
  }
  if (subject === 'pier') {
    const vx = W * rng.range(0.35, 0.65);
    const wood = mix('#5a4330', pal.land, 0.5);
    S.path(`M${n(vx - 6)},${n(horizon + H * 0.04)}L${n(vx + 6)},${n(horizon + H * 0.04)}L${n(W * 0.8)},${n(H)}L${n(W * 0.2)},${n(H)}Z`, wood);
    for (let i = 0; i < 9; i++) {
      const t = Math.pow(i / 8, 1.8);
      const y = horizon + H * 0.04 + (H - horizon - H * 0.04) * t;
      const half = 6 + (W * 0.3 - 6) * t;
      S.rect(vx + (W * 0.5 - vx) * t - half - 4, y, 4 + t * 10, H * 0.02 + t * H * 0.06, mix(wood, '#000000', 0.4));
      S.rect(vx + (W * 0.5 - vx) * t + half, y, 4 + t * 10, H * 0.02 + t * H * 0.06, mix(wood, '#000000', 0.4));
    }
  }
  if (subject === 'harbour' || subject === 'bay' || rng.chance(0.2)) {
    const boats = rng.int(1, 4);
    for (let i = 0; i < boats; i++) {
      const y = horizon + (H - horizon) * rng.range(0.05, 0.35);
      const s = (y - horizon) / (H - horizon) + 0.25;
      const x = W * rng.range(0.1, 0.9);
      const len = W * 0.16 * s;
      S.path(`M${n(x - len / 2)},${n(y)}L${n(x + len / 2)},${n(y)}L${n(x + len * 0.38)},${n(y + len * 0.16)}L${n(x - len * 0.38)},${n(y + len * 0.16)}Z`, dark);
      S.path(`M${n(x)},${n(y - len * 0.9)}L${n(x + len * 0.4)},${n(y - len * 0.05)}L${n(x)},${n(y - len * 0.05)}Z`, mix('#f4f1ea', pal.low, 0.4));
      S.rect(x - 1, y - len * 0.95, 2, len * 0.95, dark);
    }
  }
  if (scene.mood === 'fog') drawFog(S, rng, W, horizon, H * 0.16);
}

function desert(S, rng, scene, pal, W, H) {
  const horizon = H * rng.range(0.52, 0.68);
  const light = drawSky(S, rng, scene, pal, W, H, horizon);
  const sand = pal.land;
  const far = mix(pal.low, sand, 0.5);
  if (scene.subject === 'mesa' || scene.subject === 'red rocks' || scene.subject === 'canyon' || rng.chance(0.4)) {
    const rock = mix(mix('#a4492c', sand, 0.3), pal.low, 0.35);
    const count = rng.int(1, 3);
    for (let i = 0; i < count; i++) {
      const x = W * rng.range(-0.1, 0.8);
      const w = W * rng.range(0.15, 0.4);
      const h = H * rng.range(0.06, 0.16);
      S.path(`M${n(x)},${n(horizon)}L${n(x + w * 0.12)},${n(horizon - h)}L${n(x + w * 0.88)},${n(horizon - h)}L${n(x + w)},${n(horizon)}Z`, rock);
      S.rect(x + w * 0.12, horizon - h, w * 0.76, h * 0.12, mix(rock, '#ffffff', 0.15));
    }
  }
  S.rect(0, horizon, W, H - horizon, far);
  if (scene.subject === 'canyon') {
    const wall = mix('#8c3b22', pal.land, 0.35);
    for (const left of [true, false]) {
      const pts = [];
      for (let i = 0; i <= 24; i++) {
        const y = horizon - H * 0.2 + ((H * 1.2 - horizon) * i) / 24;
        const x = W * (0.12 + 0.3 * (i / 24)) + rng.range(-W * 0.03, W * 0.03);
        pts.push([left ? x : W - x, y]);
      }
      const d = `M${left ? 0 : W},${n(horizon - H * 0.2)}` + pts.map(([x, y]) => `L${n(x)},${n(y)}`).join('') + `L${left ? 0 : W},${n(H)}Z`;
      S.path(d, S.linear([[0, wall], [1, mix(wall, '#1a0a05', 0.5)]], left ? 0 : 1, 0, left ? 1 : 0, 0));
    }
  }
  const dunes = rng.int(3, 4);
  for (let i = 0; i < dunes; i++) {
    const t = (i + 1) / dunes;
    const base = horizon + (H - horizon) * (0.1 + t * 0.62);
    const pts = wavePoints(rng, W, base, H * 0.05 * (0.6 + t), 2);
    const litSide = rng.chance(0.5);
    const lightSand = mix(sand, '#fff1d6', 0.25 - t * 0.1);
    const shade = mix(sand, '#3b1d12', 0.25 + t * 0.2);
    S.path(areaPath(pts, H), S.linear([[0, litSide ? lightSand : shade], [1, litSide ? shade : lightSand]], 0, 0, 1, 0.4));
  }
  if (scene.subject === 'desert road') {
    const vx = W * rng.range(0.4, 0.6);
    S.path(`M${n(vx - 3)},${n(horizon)}L${n(vx + 3)},${n(horizon)}L${n(W * 0.82)},${n(H)}L${n(W * 0.18)},${n(H)}Z`, mix('#2d2d31', pal.land, 0.25));
    let d = '';
    for (let i = 0; i < 10; i++) {
      const t1 = Math.pow(i / 10, 1.7);
      const t2 = Math.pow((i + 0.5) / 10, 1.7);
      const y1 = horizon + (H - horizon) * t1;
      const y2 = horizon + (H - horizon) * t2;
      d += `M${n(vx + (W * 0.5 - vx) * t1 - 1 - t1 * 5)},${n(y1)}L${n(vx + (W * 0.5 - vx) * t2 - 1 - t2 * 5)},${n(y2)}L${n(vx + (W * 0.5 - vx) * t2 + 1 + t2 * 5)},${n(y2)}L${n(vx + (W * 0.5 - vx) * t1 + 1 + t1 * 5)},${n(y1)}Z`;
    }
    S.path(d, '#f0d55a');
  }
  if (rng.chance(0.35)) {
    const x = W * rng.range(0.1, 0.9);
    const ground = H * rng.range(0.82, 0.92);
    const h = H * rng.range(0.1, 0.18);
    const c = mix('#2f5a33', '#0a0d0a', DIM[scene.time]);
    const w = h * 0.16;
    S.rect(x - w / 2, ground - h, w, h, c, `rx="${n(w / 2)}"`);
    S.path(`M${n(x - w / 2)},${n(ground - h * 0.45)}h${n(-w * 1.4)}v${n(-h * 0.3)}`, 'none', `stroke="${c}" stroke-width="${n(w * 0.8)}" stroke-linecap="round"`);
    S.path(`M${n(x + w / 2)},${n(ground - h * 0.6)}h${n(w * 1.3)}v${n(-h * 0.22)}`, 'none', `stroke="${c}" stroke-width="${n(w * 0.8)}" stroke-linecap="round"`);
  }
  if (light && rng.chance(0.3)) drawFog(S, rng, W, horizon, H * 0.08, pal.low, 0.5);
}

function forest(S, rng, scene, pal, W, H) {
  const horizon = H * rng.range(0.45, 0.62);
  drawSky(S, rng, scene, pal, W, H, horizon);
  S.path(areaPath(wavePoints(rng, W, horizon, H * 0.03), H), mix(pal.low, pal.land, 0.45));
  const autumn = scene.mood === 'autumn';
  const layers = rng.int(3, 4);
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = horizon + (H - horizon) * (0.08 + t * 0.75);
    const colour = mix(mix(pal.low, pal.land, 0.5), mix(pal.land, '#020403', 0.55), t);
    const line = wavePoints(rng, W, base, H * 0.015, 2, 24);
    S.path(areaPath(line, H), colour);
    const at = (x) => line[Math.max(0, Math.min(line.length - 1, Math.round((x / W) * (line.length - 1))))][1];
    if (autumn && i >= layers - 2) {
      const warm = ['#c8571d', '#e08a21', '#a8321c', '#d9b03a'].map((c) => mix(c, colour, 0.25 + (1 - t) * 0.4));
      for (let x = rng.range(-20, 20); x < W + 30; x += W * rng.range(0.08, 0.16)) {
        roundTree(S, rng, x, at(x), H * (0.1 + t * 0.2), warm, mix(colour, '#000000', 0.3));
      }
    } else {
      S.path(pineRow(rng, W, at, H * (0.06 + t * 0.3), 1 + (1 - t) * 0.6, H * 0.01), colour);
    }
    if (scene.mood === 'fog' && i < layers - 1) drawFog(S, rng, W, base, H * 0.12);
  }
  if (scene.subject === 'birch grove') {
    const trunks = rng.int(4, 7);
    for (let i = 0; i < trunks; i++) {
      const x = W * rng.range(0.02, 0.98);
      const w = W * rng.range(0.02, 0.04);
      S.rect(x, 0, w, H, mix('#efeee8', pal.low, 0.2 + DIM[scene.time] * 0.6));
      let marks = '';
      for (let y = rng.range(0, 40); y < H; y += rng.range(25, 70)) marks += `M${n(x)},${n(y)}h${n(w * rng.range(0.3, 0.8))}v${n(rng.range(3, 7))}h${n(-w * 0.5)}Z`;
      S.path(marks, '#2a2a28', 'opacity="0.8"');
    }
  }
  if (scene.subject === 'forest path') {
    const vx = W * rng.range(0.4, 0.6);
    S.path(`M${n(vx)},${n(horizon + (H - horizon) * 0.45)}C${n(vx + W * 0.2)},${n(H * 0.85)} ${n(W * 0.2)},${n(H * 0.9)} ${n(W * 0.3)},${n(H)}L${n(W * 0.75)},${n(H)}C${n(W * 0.65)},${n(H * 0.9)} ${n(vx + W * 0.25)},${n(H * 0.8)} ${n(vx + 4)},${n(horizon + (H - horizon) * 0.45)}Z`, mix('#9b7b55', pal.land, 0.5));
  }
  if (scene.mood === 'snow') drawSnowfall(S, rng, W, H);
  if (scene.mood === 'rain') drawRain(S, rng, W, H);
}

function city(S, rng, scene, pal, W, H) {
  const night = scene.time === 'night' || scene.time === 'dusk';
  const waterfront = rng.chance(0.45);
  const ground = H * rng.range(waterfront ? 0.55 : 0.62, waterfront ? 0.66 : 0.8);
  const light = drawSky(S, rng, scene, pal, W, H, ground);
  const lit = night ? '#ffd27a' : mix('#9fb6cc', pal.low, 0.3);
  const unlit = night ? '#1b2030' : mix('#5c6b7c', pal.land, 0.5);
  const windows = [
    S.pattern(14, 20, `<rect x="3" y="4" width="7" height="10" fill="${lit}"/>`),
    S.pattern(12, 16, `<rect x="2" y="3" width="7" height="8" fill="${lit}"/><rect x="2" y="11" width="7" height="3" fill="${unlit}"/>`),
    S.pattern(28, 18, `<rect x="3" y="4" width="8" height="9" fill="${lit}"/><rect x="17" y="4" width="8" height="9" fill="${unlit}"/>`),
  ];
  const oldTown = scene.subject === 'old town' || scene.subject === 'rooftops';
  for (let layer = 0; layer < 2; layer++) {
    const colour = layer === 0 ? mix(pal.low, pal.land, 0.55) : mix(pal.land, '#04060b', 0.4);
    let x = rng.range(-30, 0);
    while (x < W) {
      const w = W * rng.range(0.07, 0.16);
      const h = (H * (layer === 0 ? rng.range(0.12, 0.34) : rng.range(0.06, 0.26))) * (oldTown ? 0.45 : 1);
      const top = ground - h;
      if (oldTown) {
        S.path(`M${n(x)},${n(ground)}V${n(top)}L${n(x + w / 2)},${n(top - w * 0.45)}L${n(x + w)},${n(top)}V${n(ground)}Z`, colour);
      } else {
        S.rect(x, top, w, h, colour);
        if (rng.chance(0.25)) S.rect(x + w * 0.45, top - H * 0.04, 2, H * 0.04, colour);
      }
      if (layer === 1 || night) {
        S.rect(x + w * 0.1, top + 8, w * 0.8, Math.max(0, h - 12), rng.pick(windows), `opacity="${n(night ? rng.range(0.5, 0.95) : 0.5)}"`);
      }
      x += w + rng.range(-w * 0.2, W * 0.02);
    }
  }
  if (waterfront) {
    drawWater(S, rng, pal, W, H, ground, light);
    if (night) {
      let d = '';
      for (let i = 0; i < 60; i++) d += `M${n(rng.range(0, W))},${n(ground + rng.range(4, (H - ground) * 0.6))}v${n(rng.range(8, 30))}`;
      S.add(`<path d="${d}" stroke="${lit}" stroke-width="3" opacity="0.35" fill="none"/>`);
    }
  } else {
    S.rect(0, ground, W, H - ground, S.vertical([[0, mix(pal.land, '#000000', 0.5)], [1, '#05060a']], ground, H));
    if (night) {
      for (let i = 0; i < 26; i++) {
        const x = rng.range(0, W);
        const y = rng.range(ground + 10, H);
        const r = rng.range(8, 30);
        const c = rng.pick(['#ffcf6e', '#ff8a5c', '#fff2cc', '#8fd4ff']);
        S.circle(x, y, r, S.radial([[0, c, 0.5], [1, c, 0]], x, y, r));
      }
    }
  }
  if (scene.mood === 'rain') drawRain(S, rng, W, H);
  if (scene.mood === 'fog') drawFog(S, rng, W, ground - H * 0.05, H * 0.2);
}

function aurora(S, rng, scene, pal, W, H) {
  const horizon = H * rng.range(0.6, 0.74);
  drawSky(S, rng, { ...scene, time: 'night' }, pal, W, H, horizon);
  const hues = [rng.range(120, 160), rng.range(160, 190), rng.range(270, 310)];
  // Curtains of light: thin rays standing on a wavy lower edge, bright at the foot and
  // fading upwards. One gradient in bounding-box units serves every ray.
  const bands = rng.int(2, 3);
  for (let i = 0; i < bands; i++) {
    const green = hsl(hues[i % 2], 85, 60);
    const violet = hsl(hues[2], 70, 62);
    const fill = S.linear([[0, violet, 0], [0.55, violet, 0.18], [0.88, green, 0.6], [1, green, 0.95]], 0, 0, 0, 1);
    const y = H * rng.range(0.14, 0.42);
    const lower = wavePoints(rng, W, y, H * 0.07, 3, 90);
    let rays = '';
    for (let k = 0; k < lower.length - 1; k++) {
      const [x, yy] = lower[k];
      const thick = H * rng.range(0.1, 0.16) * (1 + 0.6 * Math.sin(k / 7 + i));
      rays += `<rect x="${n(x)}" y="${n(yy - thick)}" width="${n(W / 90 + 1.5)}" height="${n(thick)}" opacity="${n(rng.range(0.55, 1))}"/>`;
    }
    S.add(`<g fill="${fill}" opacity="${n(rng.range(0.7, 0.95))}">${rays}</g>`);
  }
  const snow = mix('#e9f1fb', '#28344e', 0.45);
  for (let i = 0; i < 2; i++) {
    const base = horizon + (H - horizon) * (0.05 + i * 0.4);
    const pts = wavePoints(rng, W, base, H * 0.04, 2);
    S.path(areaPath(pts, H), mix(snow, '#0c1220', i * 0.35));
    if (i === 0 || rng.chance(0.6)) {
      const at = (x) => pts[Math.max(0, Math.min(pts.length - 1, Math.round((x / W) * (pts.length - 1))))][1];
      S.path(pineRow(rng, W, at, H * (0.05 + i * 0.12), 0.5, H * 0.01), '#060a12');
    }
  }
}

function space(S, rng, scene, pal, W, H) {
  const hue = scene.hue ?? rng.range(180, 330);
  S.rect(0, 0, W, H, S.vertical([[0, hsl(hue + 20, 45, 6)], [1, hsl(hue - 30, 50, 10)]], 0, H));
  const clouds = rng.int(6, 12);
  for (let i = 0; i < clouds; i++) {
    const x = rng.range(0, W);
    const y = rng.range(0, H);
    const r = W * rng.range(0.2, 0.6);
    const c = hsl(hue + rng.range(-50, 50), 75, rng.range(40, 60));
    S.circle(x, y, r, S.radial([[0, c, rng.range(0.25, 0.5)], [1, c, 0]], x, y, r));
  }
  drawStars(S, rng, W, H, 230);
  for (let i = 0; i < 8; i++) {
    const x = rng.range(0, W);
    const y = rng.range(0, H);
    S.circle(x, y, 14, S.radial([[0, '#ffffff', 0.9], [0.2, '#cfe0ff', 0.35], [1, '#cfe0ff', 0]], x, y, 14));
  }
  const subject = scene.subject;
  if (subject === 'galaxy') {
    const cx = W * rng.range(0.35, 0.65);
    const cy = H * rng.range(0.35, 0.6);
    const parts = [];
    const tilt = rng.range(0.35, 0.6);
    for (let arm = 0; arm < 2; arm++) {
      for (let i = 0; i < 220; i++) {
        const t = i / 220;
        const a = arm * Math.PI + t * Math.PI * 3;
        const rad = W * 0.42 * t + rng.range(-12, 12);
        parts.push(`<circle cx="${n(cx + Math.cos(a) * rad)}" cy="${n(cy + Math.sin(a) * rad * tilt)}" r="${n(rng.range(0.8, 2.6) * (1.2 - t))}" opacity="${n(rng.range(0.3, 0.9))}"/>`);
      }
    }
    S.circle(cx, cy, W * 0.22, S.radial([[0, '#fff6e0', 0.9], [0.3, hsl(hue, 70, 70), 0.35], [1, hsl(hue, 70, 60), 0]], cx, cy, W * 0.22));
    S.add(`<g fill="#f2ecff">${parts.join('')}</g>`);
    return;
  }
  if (subject === 'moonrise') {
    const ground = H * rng.range(0.7, 0.8);
    const r = W * rng.range(0.25, 0.4);
    const x = W * rng.range(0.3, 0.7);
    const moon = '#f1ecdc';
    S.circle(x, ground - r * 0.4, r * 1.8, S.radial([[0, moon, 0.3], [1, moon, 0]], x, ground - r * 0.4, r * 1.8));
    S.circle(x, ground - r * 0.4, r, moon);
    for (let i = 0; i < 7; i++) S.circle(x + rng.range(-r * 0.6, r * 0.6), ground - r * 0.4 + rng.range(-r * 0.6, r * 0.6), r * rng.range(0.05, 0.16), '#d5cfbd', 'opacity="0.7"');
    S.path(areaPath(ridgePoints(rng, W, ground, H * 0.08, 0.55), H), '#05060c');
    return;
  }
  const r = W * (subject === 'planet rise' ? rng.range(0.7, 1.1) : rng.range(0.18, 0.32));
  const x = subject === 'planet rise' ? W * rng.range(0.3, 0.7) : W * rng.range(0.25, 0.75);
  const y = subject === 'planet rise' ? H + r * rng.range(0.35, 0.6) : H * rng.range(0.3, 0.7);
  const ph = hue + rng.range(100, 200);
  const body = S.linear([[0, hsl(ph, 55, 62)], [1, hsl(ph + 30, 60, 28)]], 0, 0, 1, 1);
  S.circle(x, y, r * 1.12, S.radial([[0.85, hsl(ph, 80, 70), 0.5], [1, hsl(ph, 80, 70), 0]], x, y, r * 1.12));
  const ring = subject === 'ringed planet' || (subject !== 'planet rise' && rng.chance(0.4));
  const ringPath = (front) =>
    `<path d="M${n(x - r * 1.9)},${n(y)}A${n(r * 1.9)},${n(r * 0.42)} 0 0 ${front ? 0 : 1} ${n(x + r * 1.9)},${n(y)}" fill="none" stroke="${hsl(ph - 20, 45, 75)}" stroke-width="${n(r * 0.14)}" opacity="0.85" transform="rotate(-14 ${n(x)} ${n(y)})"/>`;
  if (ring) S.add(ringPath(false));
  S.circle(x, y, r, body);
  let bands = '';
  for (let i = 0; i < 6; i++) {
    const by = y - r + (2 * r * (i + rng.range(0.2, 0.8))) / 6;
    bands += `<rect x="${n(x - r)}" y="${n(by)}" width="${n(2 * r)}" height="${n(r * rng.range(0.05, 0.15))}" fill="${hsl(ph + rng.range(-20, 20), 45, rng.range(35, 70))}" opacity="0.45"/>`;
  }
  const clip = S.clipPath(`M${n(x - r)},${n(y)}a${n(r)},${n(r)} 0 1 0 ${n(2 * r)},0a${n(r)},${n(r)} 0 1 0 ${n(-2 * r)},0Z`);
  S.add(`<g clip-path="${clip}">${bands}<circle cx="${n(x + r * 0.45)}" cy="${n(y + r * 0.3)}" r="${n(r * 1.1)}" fill="#000000" opacity="0.45"/></g>`);
  if (ring) S.add(ringPath(true));
}

function meadow(S, rng, scene, pal, W, H) {
  const horizon = H * rng.range(0.45, 0.62);
  drawSky(S, rng, scene, pal, W, H, horizon);
  const subject = scene.subject;
  const crop =
    subject === 'lavender field'
      ? ['#7b5ea7', '#4f7a3a']
      : subject === 'wheat field'
        ? ['#d9ad4a', '#b98a32']
        : subject === 'tulip field'
          ? ['#d8344c', '#f0b429', '#e86fa0', '#f5f0e6']
          : null;
  const dim = DIM[scene.time];
  const layers = 3;
  let last;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = horizon + (H - horizon) * (0.04 + t * 0.3);
    const pts = wavePoints(rng, W, base, H * 0.035, 2);
    const green = mix(mix(pal.low, pal.land, 0.45 + t * 0.3), '#0b1406', t * 0.2);
    S.path(areaPath(pts, H), i === layers - 1 && subject === 'wheat field' ? mix(crop[0], '#130c03', dim * 0.8) : green);
    last = pts;
  }
  const top = Math.min(...last.map((p) => p[1]));
  if (crop && subject !== 'wheat field') {
    const vx = W * rng.range(0.3, 0.7);
    const rows = 13;
    const clip = S.clipPath(areaPath(last, H));
    let parts = '';
    for (let i = 0; i < rows; i++) {
      const x1 = ((i - 1) / (rows - 2)) * W * 2.2 - W * 0.6;
      const x2 = ((i - 0.55) / (rows - 2)) * W * 2.2 - W * 0.6;
      const colour = mix(subject === 'lavender field' ? crop[0] : crop[i % crop.length], '#07040c', dim * 0.8);
      parts += `<path d="M${n(vx)},${n(top)}L${n(x1)},${n(H)}L${n(x2)},${n(H)}Z" fill="${colour}"/>`;
    }
    S.add(`<g clip-path="${clip}">${parts}</g>`);
  } else if (subject === 'farmland' || subject === 'countryside') {
    const clip = S.clipPath(areaPath(last, H));
    let parts = '';
    for (let i = 0; i < 8; i++) {
      const y = top + (H - top) * Math.pow(i / 8, 1.4);
      const c = mix(rng.pick(['#7aa33d', '#c9a640', '#4f7f35', '#a3b94c']), '#0a0d05', dim * 0.85);
      parts += `<path d="M0,${n(y)}L${n(W)},${n(y + rng.range(-30, 30))}L${n(W)},${n(H)}L0,${n(H)}Z" fill="${c}" opacity="0.55"/>`;
    }
    S.add(`<g clip-path="${clip}">${parts}</g>`);
  } else if (subject === 'wheat field') {
    let d = '';
    for (let i = 0; i < 220; i++) {
      const x = rng.range(0, W);
      const y = top + (H - top) * Math.pow(rng.next(), 0.7);
      const h = 6 + ((y - top) / (H - top)) * 40;
      d += `M${n(x)},${n(y)}l${n(rng.range(-3, 3))},${n(-h)}`;
    }
    S.add(`<path d="${d}" stroke="${mix('#f3d27c', '#1a1204', dim * 0.8)}" stroke-width="2" opacity="0.7" fill="none"/>`);
  } else {
    const parts = [];
    for (let i = 0; i < 140; i++) {
      const y = top + (H - top) * Math.pow(rng.next(), 0.6);
      parts.push(`<circle cx="${n(rng.range(0, W))}" cy="${n(y)}" r="${n(1 + ((y - top) / (H - top)) * 4)}" fill="${rng.pick(['#ffffff', '#f7d54a', '#e86f9a', '#b08ee0'])}"/>`);
    }
    S.add(`<g opacity="${n(0.85 - dim * 0.6)}">${parts.join('')}</g>`);
  }
  if (rng.chance(0.5)) {
    const x = W * rng.range(0.15, 0.85);
    const colours = scene.mood === 'autumn' ? ['#c8571d', '#e08a21', '#a8321c'] : ['#3c6b2f', '#2f5a26', '#4b7d36'];
    roundTree(S, rng, x, horizon + (H - horizon) * 0.12, H * rng.range(0.1, 0.17), colours.map((c) => mix(c, '#050805', dim * 0.85)), '#2b2118');
  }
  if (scene.mood === 'fog') drawFog(S, rng, W, horizon + H * 0.03, H * 0.12);
  if (scene.mood === 'snow') drawSnowfall(S, rng, W, H);
  if (scene.mood === 'rain') drawRain(S, rng, W, H);
}

// ---- abstract art -----------------------------------------------------------------------

function abstractPalette(rng, scene) {
  const hue = scene.hue ?? rng.range(0, 360);
  const spread = rng.range(30, 90);
  const pastel = rng.chance(0.35);
  return Array.from({ length: 6 }, (_, i) =>
    hsl(hue + (i - 2.5) * (spread / 3) + rng.range(-8, 8), pastel ? rng.range(45, 65) : rng.range(60, 90), pastel ? rng.range(72, 86) : rng.range(30 + i * 5, 45 + i * 6)),
  );
}

function abstractArt(S, rng, scene, W, H) {
  const cols = abstractPalette(rng, scene);
  const style = ABSTRACT_STYLES[scene.subject] ?? 'waves';
  const dark = mix(cols[0], '#05030a', 0.8);
  switch (style) {
    case 'waves': {
      S.rect(0, 0, W, H, S.vertical([[0, cols[5]], [1, cols[3]]], 0, H));
      const bands = rng.int(6, 10);
      for (let i = 0; i < bands; i++) {
        const base = H * (0.15 + (0.85 * (i + 1)) / bands);
        const c = mix(cols[i % 6], dark, (i / bands) * 0.6);
        S.path(areaPath(wavePoints(rng, W, base - H * 0.05, H * 0.05, 3), H), S.vertical([[0, mix(c, '#ffffff', 0.15)], [1, c]], base - H * 0.12, H));
      }
      break;
    }
    case 'mesh': {
      S.rect(0, 0, W, H, cols[rng.int(0, 5)]);
      for (let i = 0; i < 6; i++) {
        const x = rng.range(-0.2, 1.2) * W;
        const y = rng.range(-0.1, 1.1) * H;
        const r = rng.range(0.5, 1) * H;
        const c = cols[rng.int(0, 5)];
        S.circle(x, y, r, S.radial([[0, c, 0.95], [1, c, 0]], x, y, r));
      }
      break;
    }
    case 'memphis': {
      S.rect(0, 0, W, H, mix(cols[5], '#ffffff', 0.6));
      for (let i = 0; i < 36; i++) {
        const x = rng.range(0, W);
        const y = rng.range(0, H);
        const s = rng.range(18, 70);
        const c = cols[rng.int(0, 5)];
        const rot = `transform="rotate(${n(rng.range(0, 360))} ${n(x)} ${n(y)})"`;
        switch (rng.int(0, 4)) {
          case 0:
            S.path(`M${n(x)},${n(y - s)}L${n(x + s)},${n(y + s * 0.7)}L${n(x - s)},${n(y + s * 0.7)}Z`, c, rot);
            break;
          case 1:
            S.circle(x, y, s * 0.7, 'none', `stroke="${c}" stroke-width="${n(s * 0.22)}"`);
            break;
          case 2: {
            let d = `M${n(x - s * 1.5)},${n(y)}`;
            for (let k = 0; k < 6; k++) d += `l${n(s * 0.5)},${n(k % 2 ? s * 0.4 : -s * 0.4)}`;
            S.path(d, 'none', `stroke="${c}" stroke-width="${n(s * 0.14)}" stroke-linejoin="round" stroke-linecap="round" ${rot}`);
            break;
          }
          case 3:
            S.rect(x - s / 2, y - s / 2, s, s, c, rot);
            break;
          default:
            S.path(`M${n(x - s)},${n(y)}A${n(s)},${n(s)} 0 0 1 ${n(x + s)},${n(y)}Z`, c, rot);
        }
      }
      break;
    }
    case 'circles': {
      S.rect(0, 0, W, H, dark);
      for (let i = 0; i < 14; i++) {
        const r = rng.range(0.12, 0.45) * W;
        S.circle(rng.range(0, W), rng.range(0, H), r, cols[rng.int(0, 5)], `opacity="${n(rng.range(0.45, 0.85))}"`);
      }
      break;
    }
    case 'lowpoly': {
      const cx = 7;
      const cy = 12;
      const pts = [];
      for (let j = 0; j <= cy; j++) {
        const row = [];
        for (let i = 0; i <= cx; i++) {
          const edgeX = i === 0 || i === cx;
          const edgeY = j === 0 || j === cy;
          row.push([
            (i / cx) * W + (edgeX ? 0 : rng.range(-0.35, 0.35) * (W / cx)),
            (j / cy) * H + (edgeY ? 0 : rng.range(-0.35, 0.35) * (H / cy)),
          ]);
        }
        pts.push(row);
      }
      const a = mix(cols[0], '#000000', 0.25);
      const b = mix(cols[5], '#ffffff', 0.2);
      let parts = '';
      for (let j = 0; j < cy; j++) {
        for (let i = 0; i < cx; i++) {
          const p = [pts[j][i], pts[j][i + 1], pts[j + 1][i + 1], pts[j + 1][i]];
          const tris = rng.chance(0.5) ? [[p[0], p[1], p[2]], [p[0], p[2], p[3]]] : [[p[0], p[1], p[3]], [p[1], p[2], p[3]]];
          for (const tri of tris) {
            const mx = (tri[0][0] + tri[1][0] + tri[2][0]) / 3;
            const my = (tri[0][1] + tri[1][1] + tri[2][1]) / 3;
            const t = Math.min(1, Math.max(0, 0.6 * (my / H) + 0.4 * (mx / W) + rng.range(-0.15, 0.15)));
            parts += `<path d="M${n(tri[0][0])},${n(tri[0][1])}L${n(tri[1][0])},${n(tri[1][1])}L${n(tri[2][0])},${n(tri[2][1])}Z" fill="${mix(a, b, t)}" stroke="${mix(a, b, t)}" stroke-width="1"/>`;
          }
        }
      }
      S.add(parts);
      break;
    }
    case 'stripes': {
      S.rect(0, 0, W, H, cols[0]);
      const angle = rng.range(-40, 40);
      let parts = '';
      for (let y = -H; y < H * 2; y += rng.range(18, 90)) {
        parts += `<rect x="${n(-W)}" y="${n(y)}" width="${n(W * 3)}" height="${n(rng.range(8, 60))}" fill="${cols[rng.int(1, 5)]}"/>`;
      }
      S.add(`<g transform="rotate(${n(angle)} ${n(W / 2)} ${n(H / 2)})">${parts}</g>`);
      break;
    }
    case 'bokeh': {
      S.rect(0, 0, W, H, S.vertical([[0, mix(cols[1], '#000000', 0.75)], [1, mix(cols[4], '#000000', 0.6)]], 0, H));
      for (let i = 0; i < 55; i++) {
        const x = rng.range(0, W);
        const y = rng.range(0, H);
        const r = rng.range(10, 90);
        const c = mix(cols[rng.int(0, 5)], '#ffffff', rng.range(0, 0.4));
        S.circle(x, y, r, S.radial([[0, c, 0.7], [0.8, c, 0.45], [1, c, 0]], x, y, r));
      }
      break;
    }
    case 'ripples': {
      S.rect(0, 0, W, H, S.vertical([[0, cols[2]], [1, cols[4]]], 0, H));
      const x = rng.range(0.2, 0.8) * W;
      const y = rng.range(0.2, 0.8) * H;
      for (let r = H * 1.2; r > 10; r -= rng.range(22, 60)) {
        S.circle(x, y, r, 'none', `stroke="${mix(cols[rng.int(0, 5)], '#ffffff', 0.2)}" stroke-width="${n(rng.range(3, 14))}" opacity="${n(rng.range(0.3, 0.8))}"`);
      }
      break;
    }
    default: {
      // Glowing lines on a dark ground.
      S.rect(0, 0, W, H, S.vertical([[0, mix(cols[0], '#000000', 0.88)], [1, mix(cols[3], '#000000', 0.8)]], 0, H));
      const lines = rng.int(5, 8);
      for (let i = 0; i < lines; i++) {
        const c = mix(cols[rng.int(0, 5)], '#ffffff', 0.25);
        const y0 = rng.range(0, H);
        const d = `M${n(-20)},${n(y0)}C${n(W * 0.3)},${n(rng.range(0, H))} ${n(W * 0.7)},${n(rng.range(0, H))} ${n(W + 20)},${n(rng.range(0, H))}`;
        S.path(d, 'none', `stroke="${c}" stroke-width="26" opacity="0.12" stroke-linecap="round"`);
        S.path(d, 'none', `stroke="${c}" stroke-width="10" opacity="0.3" stroke-linecap="round"`);
        S.path(d, 'none', `stroke="${mix(c, '#ffffff', 0.6)}" stroke-width="3" stroke-linecap="round"`);
      }
    }
  }
}

const KIND_DRAW = { mountains, lake, sea, desert, forest, city, aurora, space, meadow };

/** The markup of one scene at the given size; `prefix` keeps ids apart when nesting several. */
export function sceneMarkup(scene, W, H, prefix = 'p') {
  const rng = new Rng(`scene:${scene.seed}:${scene.kind}:${scene.subject}`);
  const S = new Svg(prefix);
  if (scene.kind === 'abstract') {
    abstractArt(S, rng, scene, W, H);
  } else {
    const pal = paletteFor(rng, scene);
    KIND_DRAW[scene.kind](S, rng, scene, pal, W, H);
    if (scene.mood === 'rain' && scene.kind !== 'forest' && scene.kind !== 'meadow' && scene.kind !== 'city') drawRain(S, rng, W, H);
    if (scene.mood === 'snow' && (scene.kind === 'mountains' || scene.kind === 'lake')) drawSnowfall(S, rng, W, H);
  }
  // A soft vignette, as a phone camera or an editor would leave it.
  S.rect(0, 0, W, H, S.radial([[0.55, '#000000', 0], [1, '#000000', 0.28]], W / 2, H / 2, Math.hypot(W, H) / 2));
  return S.markup();
}

/** A complete SVG picture of the scene. */
export function pictureSvg(scene, width, height) {
  return svgDocument(width, height, sceneMarkup(scene, width, height));
}
