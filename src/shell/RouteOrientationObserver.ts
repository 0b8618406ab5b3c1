import type { NavigatorObserver, Route } from '../platform/navigation/Navigator';
import { platform } from '../platform/Platform';
import type { PlayerRouteCubit } from './PlayerRouteCubit';

const PLAYER_WORDS = ['audio', 'podcast', 'radio'];

/**
 * Allows every orientation on ordinary routes and portrait only on player routes, then
 * clears a "stopped" player state.
 */
export function lockOrientationForRoute(cubit: PlayerRouteCubit, name: string | null | undefined): void {
  if (name != null) {
    const isPlayer = PLAYER_WORDS.some((w) => name.includes(w));
    void platform().orientation.setPreferredOrientations(
      isPlayer ? ['portraitUp', 'portraitDown'] : ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    );
  }
  const current = cubit.state.value;
  cubit.update(current === 'stopped' ? '' : current);
}

/** Sets the allowed screen orientations whenever a route is pushed or popped. */
export class RouteOrientationObserver implements NavigatorObserver {
  constructor(private readonly cubit: PlayerRouteCubit) {}

  didPush(route: Route): void {
    lockOrientationForRoute(this.cubit, route.settings.name);
  }

  didPop(_route: Route, nowOnTop?: Route): void {
    lockOrientationForRoute(this.cubit, nowOnTop?.settings.name);
  }
}
