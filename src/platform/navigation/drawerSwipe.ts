/**
 * The drawer's swipe, apart from the DOM: where an opening swipe may start, when a moving
 * finger counts as a sideways swipe, how far the drawer follows it, and whether the drawer
 * ends open when the finger lifts. The numbers are those of the toolkit's swipeable drawer.
 */

/** How far in from the leading edge a finger may land to pull the drawer out. */
export const EDGE_SWIPE_WIDTH = 20;
/** How far a finger moves before its direction is taken as meant. */
export const SWIPE_SLOP = 3;
/** Share of the drawer past which a released drawer ends on the far side (open or closed). */
export const SETTLE_SHARE = 0.52;
/** Speed past which a released drawer follows the finger's direction, whatever its share. */
export const FLING_SPEED = 450; // px per second
/** A finger held still this long before it lifts has no speed left. */
const SPEED_MEMORY_MS = 100;

/** Which side the drawer is on: 1 when its leading edge is the left one, -1 when the right. */
export type LeadingSide = 1 | -1;

export interface TouchSample {
  x: number;
  y: number;
  /** Milliseconds, on one clock for the whole gesture (event time stamps). */
  time: number;
}

/** Whether a finger landing at `x` is on the leading edge of a view `viewportWidth` wide. */
export function atLeadingEdge(x: number, viewportWidth: number, side: LeadingSide): boolean {
  return side === 1 ? x <= EDGE_SWIPE_WIDTH : x >= viewportWidth - EDGE_SWIPE_WIDTH;
}

/**
 * What a finger that moved from `start` to `now` is doing: still undecided, a sideways swipe,
 * or something else (a scroll) that the drawer leaves alone.
 */
export function swipeIntent(start: TouchSample, now: TouchSample): 'undecided' | 'sideways' | 'other' {
  const dx = Math.abs(now.x - start.x);
  const dy = Math.abs(now.y - start.y);
  if (dx > dy && dx > SWIPE_SLOP) return 'sideways';
  if (dy > SWIPE_SLOP) return 'other';
  return 'undecided';
}

const clampShare = (share: number) => Math.min(1, Math.max(0, share));

/** Where a dragged drawer is. */
export interface DragState {
  /** How much of the drawer shows, 0 to 1. */
  share: number;
  /** Null while the finger is down; once it lifted, whether the drawer ends open. */
  endsOpen: boolean | null;
}

/**
 * One finger dragging the drawer. Opening: the drawer's outer edge stays under the finger, so
 * a swipe from the edge pulls it out as far as the finger goes. Closing: the drawer moves with
 * the finger from where it landed. The drawer's view follows `state` through `subscribe`.
 */
export class DrawerDrag {
  private last: TouchSample;
  private previous: TouchSample;
  private current: DragState;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly kind: 'opening' | 'closing',
    private readonly start: TouchSample,
    /** The drawer's width in pixels. */
    private readonly width: number,
    private readonly side: LeadingSide = 1,
    /** Where the leading edge is: 0, or the view's width when the drawer is on the right. */
    private readonly edgeX: number = 0,
  ) {
    this.last = start;
    this.previous = start;
    this.current = { share: this.shareAt(start.x), endsOpen: null };
  }

  readonly getState = (): DragState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private shareAt(x: number): number {
    if (this.width <= 0) return this.kind === 'opening' ? 0 : 1;
    const share =
      this.kind === 'opening'
        ? (this.side * (x - this.edgeX)) / this.width
        : 1 + (this.side * (x - this.start.x)) / this.width;
    return clampShare(share);
  }

  private set(next: DragState): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The finger moved. Ignored once it lifted. */
  move(sample: TouchSample): void {
    if (this.current.endsOpen !== null) return;
    if (sample.time > this.last.time) this.previous = this.last;
    this.last = sample;
    this.set({ share: this.shareAt(sample.x), endsOpen: null });
  }

  /** Speed towards opening, in pixels per second, of the finger's last move. */
  private openingSpeed(releasedAt: number): number {
    const dt = this.last.time - this.previous.time;
    if (dt <= 0 || releasedAt - this.last.time > SPEED_MEMORY_MS) return 0;
    return (this.side * (this.last.x - this.previous.x) * 1000) / dt;
  }

  /**
   * The finger lifted at `time`: a fast enough flick decides by its direction, otherwise the
   * drawer ends on the side it is mostly on. Answers whether it ends open.
   */
  release(time: number = this.last.time): boolean {
    if (this.current.endsOpen !== null) return this.current.endsOpen;
    const speed = this.openingSpeed(time);
    const share = this.current.share;
    const endsOpen =
      speed > FLING_SPEED ? true : speed < -FLING_SPEED ? false : this.kind === 'opening' ? share > SETTLE_SHARE : share > 1 - SETTLE_SHARE;
    this.set({ share, endsOpen });
    return endsOpen;
  }
}
