import type { NavigatorState, Route } from '../../platform/navigation/Navigator';
import { withPush } from '../../platform/navigation/navigatorOver';
import { withViewTransition } from '../../platform/viewTransition';

/** The view-transition name of a hero tag (tags are picture indices, not valid names alone). */
export function heroName(tag: string): string {
  return `hero-${tag}`;
}

/** The attribute by which the viewer's picture of a hero tag is found when it arrives. */
export const HERO_TARGET_ATTRIBUTE = 'data-hero-target';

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
  // The push may come much later (after an interstitial ad) or not at all; a failure of
  // `before` is the new page's to show, never an unhandled rejection.
  const ready = before.then(
    () => undefined,
    () => undefined,
  );
  async function push<T>(route: Route<T>): Promise<T | undefined> {
    await ready;
    // No flight from a tile that has gone, or lies under another page now.
    if (!source || !source.isConnected || source.closest('[inert]')) return navigator.push(route);
    let popped: Promise<T | undefined> | undefined;
    source.style.viewTransitionName = heroName(tag);
    try {
      await withViewTransition(
        () => {
          source.style.viewTransitionName = '';
          popped = navigator.push(route);
        },
        () => document.querySelector<HTMLImageElement>(`img[${HERO_TARGET_ATTRIBUTE}="${CSS.escape(tag)}"]`),
      );
    } finally {
      source.style.viewTransitionName = '';
    }
    return popped ?? navigator.push(route);
  }
  return withPush(navigator, push);
}
