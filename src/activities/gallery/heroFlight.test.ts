import { afterEach, expect, it, vi } from 'vitest';
import { createNavigator, PageRoute } from '../../platform/navigation/Navigator';
import { heroNavigator } from './heroFlight';

type Start = (update: () => Promise<void>) => { ready: Promise<void>; finished: Promise<void>; updateCallbackDone: Promise<void> };
const doc = document as unknown as { startViewTransition?: Start };

afterEach(() => {
  delete doc.startViewTransition;
});

it('pushes the page once and leaves no rejection behind when the browser skips the flight', async () => {
  // What a browser does when a second flight starts before the first one has begun.
  doc.startViewTransition = (update) => {
    const skipped = () => Promise.reject(new DOMException('Transition was skipped', 'AbortError'));
    const updateCallbackDone = Promise.resolve().then(update);
    return { ready: skipped(), finished: updateCallbackDone.then(skipped), updateCallbackDone };
  };
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  const navigator = createNavigator({ routeTable: { '/': () => null }, initialRoute: '/' });
  const tile = document.body.appendChild(document.createElement('img'));
  try {
    void heroNavigator(navigator, tile, '3', Promise.resolve()).push(new PageRoute(() => null));
    await new Promise((r) => setTimeout(r, 20));
  } finally {
    process.off('unhandledRejection', unhandled);
    tile.remove();
  }
  expect(navigator.routes).toHaveLength(2);
  expect(tile.style.viewTransitionName).toBe('');
  expect(unhandled).not.toHaveBeenCalled();
});

it('leaves no rejection behind when the code it waits for fails and the push never comes', async () => {
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  const navigator = createNavigator({ routeTable: { '/': () => null }, initialRoute: '/' });
  try {
    // An interstitial ad holds the opening while the viewer's code fails to load.
    heroNavigator(navigator, null, '3', Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    await new Promise((r) => setTimeout(r, 20));
  } finally {
    process.off('unhandledRejection', unhandled);
  }
  expect(unhandled).not.toHaveBeenCalled();
});
