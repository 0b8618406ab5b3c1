// The reader's own zoom of the document: pinching and double taps zoom the pages inside the
// viewer (never the app around it). While two fingers move, the pages are only stretched on
// screen; when they lift, the viewer lays the pages out at the new scale and draws them afresh.

/** The zoom at which the pages fill the viewer's width. */
export const FIT_ZOOM = 1;
/** The furthest the pages can be zoomed in, as a multiple of the fit-width size. */
export const MAX_ZOOM = 4;
/** Where a double tap at fit width zooms to. */
export const DOUBLE_TAP_ZOOM = 2;

/** Two taps closer than this in time (ms) and space (CSS px) make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;
/** A touch that moves further than this, or lasts longer, is not a tap. */
const TAP_SLOP = 10;
const TAP_MS = 300;
/** After a touch, the browser's own double-click that follows it is not a second double tap. */
const TOUCH_CLICK_MS = 1000;
/**
 * A wheel turned with Ctrl held (also what a trackpad's pinch sends) zooms by
 * `WHEEL_NOTCH_ZOOM` per notch of a mouse wheel (about 100 px), and in proportion to the
 * movement between: a trackpad's small steps give fine control, and a step larger than a notch
 * counts as one notch.
 */
const WHEEL_NOTCH_PX = 100;
export const WHEEL_NOTCH_ZOOM = 1.25;
/** Pixels in a line and in a page of wheel movement, for wheels that count in those: a notch is 3 lines or a page. */
const WHEEL_LINE_PX = WHEEL_NOTCH_PX / 3;
const WHEEL_PAGE_PX = WHEEL_NOTCH_PX;

export interface Point {
  x: number;
  y: number;
}

/** A box in the viewer's content, in CSS pixels from the top left of its scrolled content. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A zoom kept within fit width and the furthest zoom; a zoom that is not a number is fit width. */
export function clampZoom(zoom: number): number {
  if (Number.isNaN(zoom)) return FIT_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(FIT_ZOOM, zoom));
}

/** Whether `zoom` counts as fit width (the rounding of page sizes leaves crumbs above it). */
export function isFitZoom(zoom: number): boolean {
  return zoom < FIT_ZOOM + 0.01;
}

/** The zoom a double tap toggles to: zoomed in from fit width, back to fit width from any other. */
export function doubleTapZoom(zoom: number): number {
  return isFitZoom(zoom) ? DOUBLE_TAP_ZOOM : FIT_ZOOM;
}

const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
/** Fingers closer than a pixel count as a pixel apart, so that the ratio of spreads stays finite. */
const spread = (a: Point, b: Point): number => Math.max(1, Math.hypot(b.x - a.x, b.y - a.y));

/** Where two fingers were when the pinch began, and the view then. */
export interface PinchStart {
  fingers: readonly [Point, Point];
  zoom: number;
  /** The viewer's scroll offsets. */
  scroll: Point;
}

/** What a pinch shows while the fingers move. */
export interface PinchView {
  /** The zoom the pinch would end at. */
  zoom: number;
  /**
   * How the pages, laid out as at the start, are drawn meanwhile: scaled by `scale` about the
   * content's top left, then moved by `x`, `y` (content pixels).
   */
  transform: { scale: number; x: number; y: number };
  /** Where the content point that was under the fingers' midpoint at the start is now shown. */
  focus: Point;
}

/**
 * The view of a pinch whose fingers are now at `fingers`: the zoom grows with the fingers'
 * spread (within the zoom limits), and the point first under their midpoint follows the midpoint,
 * so the fingers both zoom and pan.
 */
export function pinchView(start: PinchStart, fingers: readonly [Point, Point]): PinchView {
  const zoom = clampZoom(start.zoom * (spread(fingers[0], fingers[1]) / spread(start.fingers[0], start.fingers[1])));
  const scale = zoom / start.zoom;
  const from = midpoint(start.fingers[0], start.fingers[1]);
  const focus = midpoint(fingers[0], fingers[1]);
  // The content point under the first midpoint, drawn under the current one.
  const anchor = { x: from.x + start.scroll.x, y: from.y + start.scroll.y };
  return {
    zoom,
    transform: {
      scale,
      x: focus.x + start.scroll.x - scale * anchor.x,
      y: focus.y + start.scroll.y - scale * anchor.y,
    },
    focus,
  };
}

/**
 * The index of the box that holds height `y` of the content, else of the one nearest to it (in
 * the gap between two pages, the nearer page); -1 when there are none.
 */
export function boxAt(boxes: readonly Box[], y: number): number {
  let best = -1;
  let bestDistance = Infinity;
  boxes.forEach((box, i) => {
    const distance = y < box.top ? box.top - y : y > box.top + box.height ? y - box.top - box.height : 0;
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}

/** Where `point` lies on `box`, as fractions of its width and height (0 to 1 inside it). */
export function placeOn(box: Box, point: Point): Point {
  return {
    x: box.width > 0 ? (point.x - box.left) / box.width : 0,
    y: box.height > 0 ? (point.y - box.top) / box.height : 0,
  };
}

/**
 * The scroll offsets that show the place `at` (fractions of `box`, from `placeOn`) at `view`,
 * a point of the viewer; never negative (the viewer keeps them within its content).
 */
export function scrollToShow(box: Box, at: Point, view: Point): Point {
  return {
    x: Math.max(0, box.left + at.x * box.width - view.x),
    y: Math.max(0, box.top + at.y * box.height - view.y),
  };
}

/** Counts taps; says when one completes a double tap. */
export class DoubleTapCounter {
  private last: { at: Point; time: number } | null = null;

  /** A tap at `at` (view pixels) at `time` (ms); true when it is the second of a double tap. */
  tap(at: Point, time: number): boolean {
    const last = this.last;
    const double =
      last !== null && time - last.time <= DOUBLE_TAP_MS && Math.hypot(at.x - last.at.x, at.y - last.at.y) <= DOUBLE_TAP_SLOP;
    this.last = double ? null : { at, time };
    return double;
  }

  /** Something other than a tap happened: the next tap starts afresh. */
  reset(): void {
    this.last = null;
  }
}

/** The zoom after a Ctrl-wheel step from `zoom`, within the zoom limits. */
export function wheelZoom(zoom: number, event: Pick<WheelEvent, 'deltaY' | 'deltaMode'>): number {
  const unit = event.deltaMode === 1 ? WHEEL_LINE_PX : event.deltaMode === 2 ? WHEEL_PAGE_PX : 1;
  const notches = Math.max(-1, Math.min(1, (event.deltaY * unit) / WHEEL_NOTCH_PX));
  return clampZoom(zoom * WHEEL_NOTCH_ZOOM ** -notches);
}

/** Whether a touch from `start` to `end` (positions and times) is a tap. */
export function isTap(start: { at: Point; time: number }, end: { at: Point; time: number }): boolean {
  return end.time - start.time <= TAP_MS && Math.hypot(end.at.x - start.at.x, end.at.y - start.at.y) <= TAP_SLOP;
}

export interface PageZoomOptions {
  /** The scrolling viewer. */
  container: HTMLElement;
  /** The element holding the pages, the viewer's content. */
  pages: HTMLElement;
  /** Lays the pages out at `zoom` times their fit-width size. */
  applyZoom: (zoom: number) => void;
  /** Ends the gestures. */
  signal: AbortSignal;
}

export interface PageZoom {
  /** Lays the pages out again at the current zoom, as after a change of the viewer's width. */
  refit(): void;
}

type TouchPoint = { identifier: number; clientX: number; clientY: number };

/** A page of the viewer and a place on it (fractions of its size, from `placeOn`). */
interface Anchor {
  page: HTMLElement;
  at: Point;
}

/**
 * Lets two fingers zoom and pan the pages of `container`, and a double tap (or double click)
 * toggle between fit width and a closer look; one finger scrolls as ever. A trackpad's pinch or
 * the wheel with Ctrl held zooms the pages too, not the browser's page. The point under the
 * fingers (or the tap, or the mouse) stays where it is on screen.
 */
export function attachPageZoom({ container, pages, applyZoom, signal }: PageZoomOptions): PageZoom {
  let zoom = FIT_ZOOM;
  const taps = new DoubleTapCounter();
  let tapStart: { id: number; at: Point; time: number } | null = null;
  let lastTouch = -Infinity;
  let pinch: {
    ids: readonly [number, number];
    start: PinchStart;
    /** The place under the fingers' midpoint at the start. */
    anchor: Anchor | null;
    view: PinchView | null;
    ended: AbortController;
  } | null = null;

  const viewPoint = (p: { clientX: number; clientY: number }): Point => {
    const rect = container.getBoundingClientRect();
    return { x: p.clientX - rect.left - container.clientLeft, y: p.clientY - rect.top - container.clientTop };
  };
  const scroll = (): Point => ({ x: container.scrollLeft, y: container.scrollTop });

  /** A page's box in the content; measured only while the pages are not stretched by a pinch. */
  const boxOf = (page: HTMLElement): Box => {
    const frame = container.getBoundingClientRect();
    const rect = page.getBoundingClientRect();
    return {
      left: rect.left - frame.left - container.clientLeft + container.scrollLeft,
      top: rect.top - frame.top - container.clientTop + container.scrollTop,
      width: rect.width,
      height: rect.height,
    };
  };

  /** The page under `view` (a point of the viewer), and the place on it. */
  const anchorAt = (view: Point): Anchor | null => {
    const list = [...pages.querySelectorAll<HTMLElement>('.page')];
    const boxes = list.map(boxOf);
    const content = { x: view.x + container.scrollLeft, y: view.y + container.scrollTop };
    const i = boxAt(boxes, content.y);
    if (i < 0) return null;
    return { page: list[i]!, at: placeOn(boxes[i]!, content) };
  };

  const zoomTo = (next: number, anchor: Anchor | null, view: Point) => {
    zoom = clampZoom(next);
    pages.style.transform = '';
    pages.style.transformOrigin = '';
    applyZoom(zoom);
    if (!anchor) return;
    const target = scrollToShow(boxOf(anchor.page), anchor.at, view);
    container.scrollLeft = target.x;
    container.scrollTop = target.y;
  };

  const toggleAt = (view: Point) => zoomTo(doubleTapZoom(zoom), anchorAt(view), view);

  const touchById = (list: TouchList, id: number): TouchPoint | undefined =>
    [...list].find((t) => t.identifier === id);

  const endPinch = () => {
    const current = pinch;
    if (!current) return;
    pinch = null;
    current.ended.abort();
    const view = current.view;
    if (view) zoomTo(view.zoom, current.anchor, view.focus);
    else pages.style.transform = '';
  };

  const onPinchMove = (event: TouchEvent) => {
    const current = pinch;
    if (!current) return;
    const a = touchById(event.touches, current.ids[0]);
    const b = touchById(event.touches, current.ids[1]);
    if (!a || !b) return;
    if (event.cancelable) event.preventDefault();
    const view = pinchView(current.start, [viewPoint(a), viewPoint(b)]);
    current.view = view;
    const { scale, x, y } = view.transform;
    pages.style.transformOrigin = '0 0';
    pages.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
  };

  const onPinchEnd = (event: TouchEvent) => {
    const current = pinch;
    if (!current) return;
    if (touchById(event.touches, current.ids[0]) && touchById(event.touches, current.ids[1])) return;
    if (event.cancelable) event.preventDefault();
    endPinch();
  };

  const beginPinch = (a: TouchPoint, b: TouchPoint) => {
    const fingers = [viewPoint(a), viewPoint(b)] as const;
    const ended = new AbortController();
    pinch = {
      ids: [a.identifier, b.identifier],
      start: { fingers, zoom, scroll: scroll() },
      anchor: anchorAt(midpoint(fingers[0], fingers[1])),
      view: null,
      ended,
    };
    // Moves are heard only while two fingers are down, so that one finger scrolls unhindered.
    const options = { passive: false, signal: AbortSignal.any([signal, ended.signal]) };
    container.addEventListener('touchmove', onPinchMove, options);
    container.addEventListener('touchend', onPinchEnd, options);
    container.addEventListener('touchcancel', onPinchEnd, options);
  };

  container.addEventListener(
    'touchstart',
    (event: TouchEvent) => {
      lastTouch = event.timeStamp;
      const touches = event.touches;
      if (touches.length === 1) {
        // A pinch whose end the browser never told of is over.
        endPinch();
        const touch = touches[0]!;
        tapStart = { id: touch.identifier, at: viewPoint(touch), time: event.timeStamp };
        return;
      }
      tapStart = null;
      taps.reset();
      // A second finger: the pinch is the reader's, the browser neither zooms nor scrolls for it.
      if (event.cancelable) event.preventDefault();
      if (!pinch && touches.length >= 2) beginPinch(touches[0]!, touches[1]!);
    },
    { passive: false, signal },
  );

  container.addEventListener(
    'touchend',
    (event: TouchEvent) => {
      lastTouch = event.timeStamp;
      const start = tapStart;
      if (!start || event.touches.length > 0) return;
      tapStart = null;
      const touch = touchById(event.changedTouches, start.id);
      if (!touch) return;
      const at = viewPoint(touch);
      if (!isTap(start, { at, time: event.timeStamp })) {
        taps.reset();
        return;
      }
      if (!taps.tap(at, event.timeStamp)) return;
      // The second tap is used up here: it neither follows a link nor clicks.
      if (event.cancelable) event.preventDefault();
      toggleAt(at);
    },
    { passive: false, signal },
  );

  container.addEventListener(
    'touchcancel',
    () => {
      tapStart = null;
      taps.reset();
    },
    { signal },
  );

  // A mouse's double click does what a double tap does; the one a browser makes of a double tap
  // (already handled) is left alone.
  container.addEventListener(
    'dblclick',
    (event: MouseEvent) => {
      if (event.timeStamp - lastTouch < TOUCH_CLICK_MS) return;
      toggleAt(viewPoint(event));
    },
    { signal },
  );

  // Wheel steps come many a frame from a trackpad: they add up, and the pages are laid out once a frame.
  let wheel: { zoom: number; view: Point; frame: number } | null = null;
  container.addEventListener(
    'wheel',
    (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const view = viewPoint(event);
      if (wheel) {
        wheel.zoom = wheelZoom(wheel.zoom, event);
        wheel.view = view;
        return;
      }
      const frame = requestAnimationFrame(() => {
        const step = wheel;
        wheel = null;
        if (step && step.zoom !== zoom) zoomTo(step.zoom, anchorAt(step.view), step.view);
      });
      wheel = { zoom: wheelZoom(zoom, event), view, frame };
    },
    { passive: false, signal },
  );

  signal.addEventListener('abort', () => {
    pinch?.ended.abort();
    pinch = null;
    if (wheel) cancelAnimationFrame(wheel.frame);
    wheel = null;
  });

  return {
    refit() {
      applyZoom(zoom);
    },
  };
}
