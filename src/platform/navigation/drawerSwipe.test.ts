import { describe, expect, it } from 'vitest';
import { atLeadingEdge, DrawerDrag, swipeIntent, type LeadingSide } from './drawerSwipe';

const WIDTH = 300;

describe('where a swipe may pull the drawer out', () => {
  it.each([
    [0, 1, true],
    [20, 1, true],
    [21, 1, false],
    [380, -1, true],
    [379, -1, false],
    [10, -1, false],
  ] as const)('a finger at x %d with the drawer on side %d: %s', (x, side, expected) => {
    expect(atLeadingEdge(x, 400, side)).toBe(expected);
  });

  it.each([
    ['still within the slop: undecided', { x: 12, y: 102 }, 'undecided'],
    ['sideways more than up or down: a swipe', { x: 20, y: 106 }, 'sideways'],
    ['back towards the edge: a swipe too', { x: 4, y: 101 }, 'sideways'],
    ['up or down more than sideways: a scroll', { x: 15, y: 112 }, 'other'],
    ['as far down as across: a scroll', { x: 20, y: 110 }, 'other'],
  ] as const)('a finger moved %s', (_name, to, expected) => {
    expect(swipeIntent({ x: 10, y: 100, time: 0 }, { ...to, time: 16 })).toBe(expected);
  });
});

/** Moves a drag through `xs`, one every `stepMs`, and lets go `holdMs` after the last move. */
function dragThrough(drag: DrawerDrag, xs: number[], { stepMs = 50, holdMs = 0 } = {}): boolean {
  let time = 0;
  for (const x of xs) drag.move({ x, y: 300, time: (time += stepMs) });
  return drag.release(time + holdMs);
}

describe('DrawerDrag', () => {
  it('keeps the drawer edge under an opening finger and moves a closing drawer with its finger', () => {
    const opening = new DrawerDrag('opening', { x: 5, y: 300, time: 0 }, WIDTH);
    const shares: number[] = [];
    opening.subscribe(() => shares.push(opening.getState().share));
    for (const x of [75, 150, 400, -20]) opening.move({ x, y: 300, time: 1 });
    expect(shares).toEqual([0.25, 0.5, 1, 0]);

    const closing = new DrawerDrag('closing', { x: 200, y: 300, time: 0 }, WIDTH);
    expect(closing.getState().share).toBe(1);
    closing.move({ x: 125, y: 300, time: 1 });
    expect(closing.getState().share).toBe(0.75);
    closing.move({ x: 290, y: 300, time: 2 });
    expect(closing.getState().share).toBe(1);
  });

  it.each<[string, 'opening' | 'closing', number[], { stepMs?: number; holdMs?: number }, boolean]>([
    // Slow moves (3 px per 50 ms at most) leave the share to decide.
    ['opening, let go past half way: open', 'opening', [150, 160, 163], {}, true],
    ['opening, let go before half way: closed', 'opening', [100, 140, 143], {}, false],
    ['opening, flicked out before half way: open', 'opening', [60, 100], { stepMs: 16 }, true],
    ['opening, flicked back from past half way: closed', 'opening', [250, 210], { stepMs: 16 }, false],
    ['opening, flicked out but then held still: closed', 'opening', [60, 100], { stepMs: 16, holdMs: 150 }, false],
    ['closing, pushed back a little: open', 'closing', [190, 170, 168], {}, true],
    ['closing, pushed back past half way: closed', 'closing', [120, 60, 58], {}, false],
    ['closing, flicked back a little: closed', 'closing', [200, 170], { stepMs: 16 }, false],
  ])('%s', (_name, kind, xs, timing, endsOpen) => {
    const start = { x: kind === 'opening' ? 5 : 220, y: 300, time: 0 };
    const drag = new DrawerDrag(kind, start, WIDTH);
    expect(dragThrough(drag, xs, timing)).toBe(endsOpen);
    expect(drag.getState().endsOpen).toBe(endsOpen);
  });

  it('ignores the finger once it lifted', () => {
    const drag = new DrawerDrag('opening', { x: 5, y: 300, time: 0 }, WIDTH);
    drag.move({ x: 200, y: 300, time: 500 });
    expect(drag.release(700)).toBe(true);
    drag.move({ x: 10, y: 300, time: 710 });
    expect(drag.release(720)).toBe(true);
    expect(drag.getState()).toEqual({ share: 200 / WIDTH, endsOpen: true });
  });

  it('mirrors everything for a drawer on the right', () => {
    const side: LeadingSide = -1;
    const opening = new DrawerDrag('opening', { x: 395, y: 300, time: 0 }, WIDTH, side, 400);
    opening.move({ x: 250, y: 300, time: 500 });
    expect(opening.getState().share).toBe(0.5);
    opening.move({ x: 200, y: 300, time: 516 });
    expect(opening.release(520)).toBe(true);

    const closing = new DrawerDrag('closing', { x: 200, y: 300, time: 0 }, WIDTH, side, 400);
    closing.move({ x: 350, y: 300, time: 500 });
    expect(closing.getState().share).toBe(0.5);
    closing.move({ x: 380, y: 300, time: 550 });
    expect(closing.release(750)).toBe(false);
  });
});
