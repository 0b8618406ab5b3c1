import { createContext, memo, useContext, useEffect, useEffectEvent, useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import { ViewErrorBoundary } from '../ViewErrorBoundary';
import type { BackBinding } from './BackBinding';
import { DialogRoute, DrawerRoute, type NavigatorState, type Route, type StackNavigator } from './Navigator';

const NavigatorContext = createContext<StackNavigator | null>(null);

export interface RouteInfo {
  route: Route;
  /** Whether the route is the top of the stack. */
  isCurrent: boolean;
}

const RouteContext = createContext<RouteInfo | null>(null);

function useStackNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The navigator of the view. */
export function useNavigator(): NavigatorState {
  return useStackNavigator();
}

/** The route the view belongs to, and whether it is on top. */
export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('This view is not inside a route');
  return info;
}

/**
 * While the view's route is on top, a back press asks `intercept` first (newest registration
 * first); answering true consumes the press and the route stays.
 */
export function useBackInterceptor(intercept: () => boolean): void {
  const navigator = useStackNavigator();
  const { route } = useRoute();
  const handler = useEffectEvent(intercept);
  useEffect(() => navigator.addBackInterceptor(route, () => handler()), [navigator, route]);
}

/**
 * The click handler of a control that opens a page. One tap or click opens one page: the
 * second click of a double click opens nothing, and neither does a tap that comes while the
 * page of an earlier one is still on its way (its code loading, its flight starting).
 */
export function useOpeningTap<A extends unknown[]>(open: (...args: A) => void): (event: { detail: number }, ...args: A) => void {
  const navigator = useStackNavigator();
  return (event, ...args) => {
    if (event.detail > 1 || !navigator.acceptOpening()) return;
    open(...args);
  };
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

const hiddenLayer: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

const scrim: CSSProperties = { ...fill, background: 'rgba(0, 0, 0, 0.54)' };

const drawerSlot: CSSProperties = { position: 'absolute', top: 0, bottom: 0, insetInlineStart: 0, display: 'flex' };

interface RouteLayerProps {
  route: Route;
  index: number;
  isCurrent: boolean;
  /** Covered by an opaque route above: kept mounted, but neither shown nor reachable. */
  covered: boolean;
  failureView: FailureView | undefined;
}

/** What a route shows when its view failed: `retry` builds it again. */
export type FailureView = (retry: () => void, error: unknown) => ReactNode;

const RouteLayer = memo(function RouteLayer({ route, index, isCurrent, covered, failureView }: RouteLayerProps) {
  const navigator = useStackNavigator();
  const info = useMemo(() => ({ route, isCurrent }), [route, isCurrent]);
  // Built once per route; the content re-renders through its own state and contexts.
  const content = useMemo(() => route.build(), [route]);
  const popIfCurrent = () => {
    if (navigator.top === route) navigator.pop();
  };

  // A view that fails takes only its own route down.
  let body = failureView ? <ViewErrorBoundary fallback={failureView}>{content}</ViewErrorBoundary> : content;
  if (route instanceof DialogRoute) {
    body = (
      <Dialog
        open
        disablePortal
        disableScrollLock
        onClose={() => {
          if (route.barrierDismissible) popIfCurrent();
        }}
      >
        {body}
      </Dialog>
    );
  } else if (route instanceof DrawerRoute) {
    body = (
      <>
        <div style={scrim} role="presentation" data-testid="drawer-scrim" onClick={popIfCurrent} />
        <div style={drawerSlot}>{body}</div>
      </>
    );
  }

  return (
    <div
      style={{ ...fill, zIndex: index, overflow: route.opaque ? 'auto' : 'visible', ...(covered ? hiddenLayer : null) }}
      data-route={route.describe()}
      inert={!isCurrent}
      aria-hidden={covered || undefined}
    >
      <RouteContext value={info}>{body}</RouteContext>
    </div>
  );
});

export interface NavigatorViewProps {
  navigator: StackNavigator;
  /** How back presses reach the navigator: `platformBackBinding()` in the app, null for none. */
  back: BackBinding | null;
  /** What a route whose view failed shows instead; without it a failure reaches the root. */
  failureView?: FailureView;
}

/**
 * Renders the stack. Every route stays mounted and keeps its state; pages under the top-most
 * page are hidden, while a dialog or drawer on top shows over the page below it.
 */
export function NavigatorView({ navigator, back, failureView }: NavigatorViewProps) {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes, () => navigator.routes);
  useEffect(() => back?.attach(navigator), [navigator, back]);

  const topPage = routes.findLastIndex((r) => r.opaque);
  return (
    <NavigatorContext value={navigator}>
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {routes.map((route, i) => (
          <RouteLayer
            key={route.key}
            route={route}
            index={i}
            isCurrent={i === routes.length - 1}
            covered={i < topPage}
            failureView={failureView}
          />
        ))}
      </div>
    </NavigatorContext>
  );
}
