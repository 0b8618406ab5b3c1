import { describe, expect, it, vi } from 'vitest';
import { replayFirstScreenTap } from './firstScreenInput';

/** A drawn screen whose control at `tapped` was tapped, and the app's screen with the same controls. */
function screens(tapped: string | null) {
  const drawn = document.createElement('div');
  if (tapped !== null) drawn.setAttribute('data-tapped', tapped);
  const app = document.createElement('div');
  app.innerHTML = '<header><button>menu</button><a href="#x">link</a></header><button>card</button>';
  const clicks: string[] = [];
  app.addEventListener('click', (event) => clicks.push((event.target as HTMLElement).textContent ?? ''));
  return { drawn, app, clicks };
}

describe('a tap made on the drawn first screen', () => {
  it.each([
    ['0', ['menu']],
    ['1', ['link']],
    ['2', ['card']],
    [null, []],
    ['not a place', []],
  ])('at place %j is carried out on the same control of the app: %j', (tapped, expected) => {
    const { drawn, app, clicks } = screens(tapped);
    replayFirstScreenTap(drawn, app);
    expect(clicks).toEqual(expected);
  });

  it('waits a few frames for the control to come, and then gives up', () => {
    const frames: (() => void)[] = [];
    const nextFrame = (run: () => void) => frames.push(run);
    const { drawn, app, clicks } = screens('3');
    replayFirstScreenTap(drawn, app, nextFrame, vi.fn());
    frames.shift()!();
    app.append(Object.assign(document.createElement('button'), { textContent: 'late card' }));
    frames.shift()!();
    expect(clicks).toEqual(['late card']);

    const never = screens('9');
    replayFirstScreenTap(never.drawn, never.app, nextFrame, vi.fn());
    let ran = 0;
    while (frames.length > 0 && ran++ < 1000) frames.shift()!();
    expect([never.clicks, ran]).toEqual([[], 59]);
  });
});
