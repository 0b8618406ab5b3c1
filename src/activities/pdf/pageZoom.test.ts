/*
 * Pins the arithmetic behind the reader's zoom without a DOM: the zoom limits, the transform of a
 * pinch, keeping a place on a page in view, and telling taps apart. Tables of inputs go straight
 * into pure functions, while the pinch and scroll cases check a rule instead: the content point
 * under the fingers must stay under them. Only `DoubleTapCounter` remembers anything between
 * calls, so each of its cases makes a new one.
 */
import { describe, expect, it } from 'vitest';
import {
  boxAt,
  clampZoom,
  DoubleTapCounter,
  doubleTapZoom,
  isTap,
  MAX_ZOOM,
  pinchView,
  placeOn,
  scrollToShow,
  type Box,
  type PinchStart,
  type Point,
  wheelZoom,
} from './pageZoom';

describe('zoom limits', () => {
  it.each([
    [0.4, 1],
    [1, 1],
    [2.5, 2.5],
    [4, 4],
    [9, 4],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 4],
  ])('clampZoom(%s) is %s', (zoom, clamped) => {
    // NaN needs its own branch because `Math.min` and `Math.max` would pass it through; infinity
    // is simply cut to 4.
    expect(clampZoom(zoom)).toBe(clamped);
  });

  it.each([
    [1, 2],
    // Rounding of the page sizes leaves fit width a hair above 1.
    [1.004, 2],
    [1.5, 1],
    [2, 1],
    [MAX_ZOOM, 1],
  ])('a double tap at zoom %s goes to %s', (zoom, next) => {
    // Anything below 1.01 counts as fit width, so 1.004 zooms in to 2 while 1.5 goes back to 1.
    expect(doubleTapZoom(zoom)).toBe(next);
  });

  it.each([
    // A trackpad's pinch: small pixel steps, out (positive) and in (negative), in proportion.
    [2, -10, 0, 2 * 1.25 ** 0.1],
    [2, 10, 0, 2 * 1.25 ** -0.1],
    // A mouse notch of 100 px, of 3 lines or of a page zooms by 1.25; a bigger step by no more.
    [1, -100, 0, 1.25],
    [1, -3, 1, 1.25],
    [1, -1, 2, 1.25],
    [1, -360, 0, 1.25],
    [2, 500, 0, 2 / 1.25],
    // Within the limits.
    [1, 40, 0, 1],
    [3.9, -50, 0, MAX_ZOOM],
  ])('a Ctrl-wheel step at zoom %s by %s (mode %s) goes to %s', (zoom, deltaY, deltaMode, next) => {
    // A step of -10 px is a tenth of a notch, so zoom 2 becomes 2 * 1.25 ** 0.1, about 2.045.
    // Three lines come to 100 px only through a division by 3, hence the approximate comparison.
    expect(wheelZoom(zoom, { deltaY, deltaMode })).toBeCloseTo(next, 6);
  });
});

describe('pinchView', () => {
  /** Where the transform draws a content point, seen in the viewer (scrolled by `scroll`). */
  const shown = (view: ReturnType<typeof pinchView>, content: Point, scroll: Point): Point => ({
    x: view.transform.x + view.transform.scale * content.x - scroll.x,
    y: view.transform.y + view.transform.scale * content.y - scroll.y,
  });

  // Finger positions are viewer coordinates; `scroll` must be added to get the content point
  // beneath them.
  const start = (zoom: number, a: Point, b: Point, scroll: Point = { x: 0, y: 0 }): PinchStart => ({
    fingers: [a, b],
    zoom,
    scroll,
  });

  it.each([
    {
      what: 'fingers twice as far apart double the zoom',
      start: start(1, { x: 150, y: 400 }, { x: 250, y: 400 }),
      now: [{ x: 100, y: 400 }, { x: 300, y: 400 }],
      zoom: 2,
    },
    {
      what: 'fingers closer together zoom out, from a scrolled view',
      start: start(3, { x: 50, y: 200 }, { x: 350, y: 200 }, { x: 600, y: 2400 }),
      now: [{ x: 125, y: 200 }, { x: 275, y: 200 }],
      zoom: 1.5,
    },
    {
      what: 'a spread past the furthest zoom stops at it',
      start: start(2, { x: 180, y: 300 }, { x: 220, y: 300 }),
      now: [{ x: 0, y: 300 }, { x: 400, y: 300 }],
      zoom: MAX_ZOOM,
    },
    {
      what: 'pinching in at fit width stays at fit width',
      start: start(1, { x: 100, y: 300 }, { x: 300, y: 300 }),
      now: [{ x: 180, y: 300 }, { x: 220, y: 300 }],
      zoom: 1,
    },
    {
      what: 'fingers that move together pan at the same zoom',
      start: start(2, { x: 100, y: 300 }, { x: 200, y: 400 }, { x: 100, y: 900 }),
      now: [{ x: 60, y: 200 }, { x: 160, y: 300 }],
      zoom: 2,
    },
    {
      what: 'fingers that start on one spot do not divide by zero',
      start: start(1, { x: 200, y: 300 }, { x: 200, y: 300 }),
      now: [{ x: 199, y: 300 }, { x: 201, y: 300 }],
      zoom: 2,
    },
  ])('$what', ({ start, now, zoom }) => {
    const view = pinchView(start, now as [Point, Point]);
    // In the scrolled case the spread falls from 300 to 150, halving zoom 3 to 1.5. In the case
    // with both fingers on one spot, the first spread counts as 1 and the second is 2, so the zoom
    // doubles.
    expect(view.zoom).toBeCloseTo(zoom, 10);
    // The scale is relative to the layout at the start: a pinch from zoom 2 to 4 stretches the
    // pages by 2, not 4.
    expect(view.transform.scale).toBeCloseTo(zoom / start.zoom, 10);
    // The content point first under the fingers' midpoint is shown under their midpoint now.
    const from = { x: (start.fingers[0].x + start.fingers[1].x) / 2, y: (start.fingers[0].y + start.fingers[1].y) / 2 };
    const mid = { x: (now[0]!.x + now[1]!.x) / 2, y: (now[0]!.y + now[1]!.y) / 2 };
    expect(view.focus).toEqual(mid);
    const content = { x: from.x + start.scroll.x, y: from.y + start.scroll.y };
    // The scroll offsets stay those of the start, since the transform alone moves the pages during
    // a pinch. In the scrolled case the content point (800, 2600) is scaled by 0.5 and moved by
    // (400, 1300), which puts it back at (200, 200) in the viewer.
    const at = shown(view, content, start.scroll);
    expect(at.x).toBeCloseTo(mid.x, 8);
    expect(at.y).toBeCloseTo(mid.y, 8);
  });
});

describe('keeping a place on a page in view', () => {
  // Three pages of 400 x 566 with 10 pixel gaps, as laid out at fit width.
  const pages: Box[] = [0, 1, 2].map((i) => ({ left: 0, top: i * 576, width: 400, height: 566 }));

  it.each([
    [0, 0],
    [300, 0],
    [580, 1],
    // In a gap, the nearer page.
    [568, 0],
    [575, 1],
    [5000, 2],
    [-20, 0],
  ])('height %s of the content falls to page %s', (y, index) => {
    // Page 0 ends at 566 and page 1 starts at 576, so 568 is 2 px from the first and 8 px from the
    // second. At an exact tie the earlier page wins, as only a smaller distance replaces the best.
    expect(boxAt(pages, y)).toBe(index);
  });

  it('no pages, no page', () => {
    // `anchorAt` turns -1 into null, and `zoomTo` then leaves the scroll offsets alone.
    expect(boxAt([], 100)).toBe(-1);
  });

  it('a place on a page is shown at the same view point after the page grows', () => {
    const view = { x: 200, y: 300 };
    const scroll = { x: 0, y: 800 };
    const before = pages[1]!;
    const at = placeOn(before, { x: view.x + scroll.x, y: view.y + scroll.y });
    expect(at.x).toBeCloseTo(0.5);
    // View height 300 plus scroll 800 is content height 1100, which is 524 px into a page 566 px
    // high, about 0.926.
    expect(at.y).toBeCloseTo((1100 - 576) / 566);

    // The same page at twice the size, its top moved down by the grown page above it.
    const after = { left: 0, top: 2 * 566 + 10, width: 800, height: 1132 };
    // The new offsets come to x = 0.5 * 800 - 200 = 200 and y of about 1142 + 1048 - 300 = 1890.
    const next = scrollToShow(after, at, view);
    expect(after.left + at.x * after.width - next.x).toBeCloseTo(view.x);
    expect(after.top + at.y * after.height - next.y).toBeCloseTo(view.y);
  });

  it('never scrolls before the start of the content', () => {
    // The place lies at (40, 56.6), so holding it at (200, 300) would take negative offsets; both
    // stop at 0 and the place shifts on screen instead.
    expect(scrollToShow(pages[0]!, { x: 0.1, y: 0.1 }, { x: 200, y: 300 })).toEqual({ x: 0, y: 0 });
  });

  it('a page without size gives its top left', () => {
    // Without the guard for zero sizes, 40 / 0 would give an infinite fraction and spoil the
    // scroll offsets worked out from it.
    expect(placeOn({ left: 10, top: 20, width: 0, height: 0 }, { x: 50, y: 70 })).toEqual({ x: 0, y: 0 });
  });
});

describe('taps', () => {
  it.each([
    { what: 'a short touch that stays put', end: { at: { x: 104, y: 97 }, time: 120 }, tap: true },
    { what: 'a touch that moves', end: { at: { x: 100, y: 130 }, time: 120 }, tap: false },
    { what: 'a long press', end: { at: { x: 100, y: 100 }, time: 700 }, tap: false },
  ])('$what is a tap: $tap', ({ end, tap }) => {
    // The first touch drifts by (4, -3), which is 5 px of the 10 allowed; the others break one
    // limit each, 30 px of movement or 700 ms of the 300 allowed.
    expect(isTap({ at: { x: 100, y: 100 }, time: 0 }, end)).toBe(tap);
  });

  it.each([
    { what: 'two quick taps on one spot', second: { x: 110, y: 95 }, after: 200, double: true },
    { what: 'two taps too far apart in time', second: { x: 100, y: 100 }, after: 450, double: false },
    { what: 'two taps too far apart on screen', second: { x: 180, y: 100 }, after: 200, double: false },
  ])('$what make a double tap: $double', ({ second, after, double }) => {
    const taps = new DoubleTapCounter();
    expect(taps.tap({ x: 100, y: 100 }, 1000)).toBe(false);
    // Both limits must hold: 200 ms and about 11 px pass, while 450 ms or 80 px fails against 300
    // ms and 30 px.
    expect(taps.tap(second, 1000 + after)).toBe(double);
  });

  it('a third quick tap starts a new pair rather than toggling again', () => {
    const taps = new DoubleTapCounter();
    const at = { x: 100, y: 100 };
    // A completed pair clears the remembered tap, so the one at 300 has nothing to pair with,
    // although it comes only 150 ms after the last.
    expect([0, 150, 300, 450].map((time) => taps.tap(at, time))).toEqual([false, true, false, true]);
  });

  it('something other than a tap in between breaks the pair', () => {
    const taps = new DoubleTapCounter();
    taps.tap({ x: 100, y: 100 }, 0);
    taps.reset();
    // The same spot after 150 ms would complete a pair had `reset` not forgotten the first tap.
    expect(taps.tap({ x: 100, y: 100 }, 150)).toBe(false);
  });
});
