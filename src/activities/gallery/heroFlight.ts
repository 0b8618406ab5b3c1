import { flushSync } from 'react-dom';
import type { NavigatorState, Route } from '../../platform/navigation/Navigator';

/** The view-transition name of a hero tag (tags are picture indices, not valid names alone). */
export function heroName(tag: string): string {
  return `hero-${tag}`;
}

/** The attribute by which the viewer's picture of a hero tag is found when it arrives. */
export const HERO_TARGET_ATTRIBUTE = 'data-hero-target';

const DECODE_WAIT_MS = 300;

interface ViewTransitionDocument {
  startViewTransition?: (update: () => Promise<void> | void) => { finished: Promise<void>; updateCallbackDone: Promise<void> };
}

/**
 * A navigator whose pushes fly the element `source` into the pushed page's element of the
 * same hero tag, through a view transition where the browser has them. `before` is awaited
 * first (the viewer's code), so the new page is complete when the flight starts.
 */
export function heroNavigator(
  navigator: NavigatorState,
  source: HTMLElement | null,
  tag: string,
  before: Promise<unknown>,
): NavigatorState {
  async function push<T>(route: Route<T>): Promise<T | undefined> {
    await before.catch(() => undefined);
    const doc = document as Document & ViewTransitionDocument;
    if (!source || !source.isConnected || typeof doc.startViewTransition !== 'function') return navigator.push(route);
    let popped: Promise<T | undefined> | undefined;
    source.style.viewTransitionName = heroName(tag);
    const transition = doc.startViewTransition(async () => {
      source.style.viewTransitionName = '';
      flushSync(() => {
        popped = navigator.push(route);
      });
      const target = document.querySelector<HTMLImageElement>(`img[${HERO_TARGET_ATTRIBUTE}="${CSS.escape(tag)}"]`);
      if (target) {
        await Promise.race([target.decode().catch(() => undefined), new Promise((r) => setTimeout(r, DECODE_WAIT_MS))]);
      }
    });
    transition.finished.catch(() => undefined);
    // The update runs also when the browser skips the flight, so the page is pushed either way.
    await transition.updateCallbackDone.catch(() => undefined);
    return popped ?? navigator.push(route);
  }
  return {
    get routes() {
      return navigator.routes;
    },
    canPop: () => navigator.canPop(),
    pop: (result) => navigator.pop(result),
    pushNamed: (name) => navigator.pushNamed(name),
    push,
  };
}
