import type { NavigatorState, Route } from './Navigator';

/** Whether `page` is the top-most page of the stack (a dialog or drawer over it may show). */
export function isTopPage(navigator: NavigatorState, page: Route): boolean {
  return navigator.routes.findLast((route) => route.opaque) === page;
}

/** `navigator` with its pushes made by `push` instead; everything else is passed on to it. */
export function withPush(navigator: NavigatorState, push: NavigatorState['push']): NavigatorState {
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

/**
 * A navigator whose pushes go ahead only while `page` is still the top-most page: an opening
 * that arrives late (its code loading, an ad in between) after its page has closed, or after
 * another page has come over it, is dropped and settles with nothing.
 */
export function navigatorOver(navigator: NavigatorState, page: Route): NavigatorState {
  return withPush(navigator, (route) => (isTopPage(navigator, page) ? navigator.push(route) : Promise.resolve(undefined)));
}
