import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterViewTransitions, withViewTransition } from './viewTransition';

type Update = () => Promise<void>;
type Start = (update: Update) => { ready: Promise<void>; finished: Promise<void>; updateCallbackDone: Promise<void> };

const doc = document as unknown as { startViewTransition?: Start };

/** A browser that skips the transition (as when a newer one starts), with or without running the update. */
function skippingBrowser(runsUpdate: boolean): Start {
  return (update) => {
    const skipped = () => Promise.reject(new DOMException('Transition was skipped', 'AbortError'));
    const updateCallbackDone = runsUpdate ? Promise.resolve().then(update) : skipped();
    return { ready: skipped(), finished: updateCallbackDone.then(skipped, skipped), updateCallbackDone };
  };
}

/** A browser whose transition runs to its end. */
const animatingBrowser: Start = (update) => {
  const updateCallbackDone = Promise.resolve().then(update);
  return { ready: updateCallbackDone, finished: updateCallbackDone, updateCallbackDone };
};

afterEach(() => {
  delete doc.startViewTransition;
});

describe('withViewTransition', () => {
  it.each([
    ['has no view transitions', undefined],
    ['animates the flight', animatingBrowser],
    ['skips the flight but runs the update', skippingBrowser(true)],
    ['skips the flight without running the update', skippingBrowser(false)],
  ])('runs the update exactly once and settles when the browser %s', async (_, start) => {
    if (start) doc.startViewTransition = start;
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const update = vi.fn();
    try {
      await withViewTransition(update);
      // let any rejection of the transition's promises surface
      await new Promise((r) => setTimeout(r, 10));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(update).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('passes on an error of the update itself', async () => {
    doc.startViewTransition = skippingBrowser(true);
    const failure = new Error('push failed');
    await expect(
      withViewTransition(() => {
        throw failure;
      }),
    ).rejects.toBe(failure);
  });
});

describe('afterViewTransitions', () => {
  it('settles at once with no flight, and only once a flight has landed (or been skipped)', async () => {
    const settled = vi.fn();
    await afterViewTransitions().then(settled);
    expect(settled).toHaveBeenCalledTimes(1);

    for (const outcome of ['lands', 'is skipped'] as const) {
      let end!: () => void;
      const finished = new Promise<void>((resolve, reject) => {
        end = outcome === 'lands' ? resolve : () => reject(new DOMException('Transition was skipped', 'AbortError'));
      });
      doc.startViewTransition = (update) => {
        const updateCallbackDone = Promise.resolve().then(update);
        return { ready: updateCallbackDone, finished, updateCallbackDone };
      };
      await withViewTransition(() => {});
      const after = vi.fn();
      void afterViewTransitions().then(after);
      await new Promise((r) => setTimeout(r, 10));
      expect(after).not.toHaveBeenCalled();
      end();
      await new Promise((r) => setTimeout(r, 0));
      expect(after).toHaveBeenCalledTimes(1);
    }
  });
});
