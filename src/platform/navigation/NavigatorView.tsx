import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
} from 'react';
import Dialog from '@mui/material/Dialog';
import { ViewErrorBoundary } from '../ViewErrorBoundary';
import { isBackKey, pressBack, type BackBinding } from './BackBinding';
import { DrawerLayer } from './DrawerLayer';
import { DialogRoute, DrawerRoute, type NavigatorState, type Route, type StackNavigator } from './Navigator';
import { FocusTrail, focusIntoWhenReady, focusIsLost, followInputKind } from './routeFocus';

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
 * first); answering true consumes the press and the route stays. `consumes` says whether it
 * would now: while it does, Back is kept inside the app even on the root.
 */
export function useBackInterceptor(intercept: () => boolean, consumes: boolean): void {
  const navigator = useStackNavigator();
  const { route } = useRoute();
  const handler = useEffectEvent(intercept);
  useEffect(() => navigator.addBackInterceptor(route, () => handler()), [navigator, route]);
  useEffect(() => (consumes ? navigator.holdBack(route) : undefined), [navigator, route, consumes]);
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

/** Takes the focus when a route has no control to take it (yet), so it never falls to the body. */
const focusAnchor: CSSProperties = { position: 'absolute', width: 0, height: 0, overflow: 'hidden', outline: 'none' };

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
  const popIfCurrent = useCallback(() => {
    if (navigator.top === route) navigator.pop();
  }, [navigator, route]);
  const layerRef = useRef<HTMLDivElement>(null);
  const anchorRef = useRef<HTMLDivElement>(null);
  const [trail] = useState(() => new FocusTrail());
  const shown = useRef(false);

  // A route that opens takes the focus (unless its content already took it, as a dialog or a
  // field that focuses itself does); a route on top again gives it back to the control that
  // had it, which for a page under a closed page is the card or row that opened that page.
  // The app's first page leaves the focus where the browser put it.
  useEffect(() => {
    const layer = layerRef.current;
    if (!isCurrent || !layer) return;
    const first = !shown.current;
    shown.current = true;
    if (layer.contains(layer.ownerDocument.activeElement)) return;
    if (!first) trail.restore(layer, anchorRef.current);
    else if (index > 0) return focusIntoWhenReady(layer, anchorRef.current);
  }, [isCurrent, index, trail]);

  // A key press that took the focused control away without a route change (Escape closing the
  // search bar or the crop view) hands the focus back to the control used before it. Other keys
  // pressed while nothing had the focus (Space scrolling the page) move no focus.
  useEffect(() => {
    const layer = layerRef.current;
    if (!isCurrent || !layer) return;
    const doc = layer.ownerDocument;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let heldAtKeyDown = false;
    const onKeyDown = (event: KeyboardEvent) => {
      heldAtKeyDown = !focusIsLost(doc) || isBackKey(event);
    };
    const onKeyUp = () => {
      clearTimeout(timer);
      if (!heldAtKeyDown) return;
      timer = setTimeout(() => {
        if (focusIsLost(doc)) trail.restore(layer, anchorRef.current);
      }, 0);
    };
    // Seen before the key's own handlers, which may remove the focused control.
    doc.addEventListener('keydown', onKeyDown, true);
    doc.addEventListener('keyup', onKeyUp);
    return () => {
      clearTimeout(timer);
      doc.removeEventListener('keydown', onKeyDown, true);
      doc.removeEventListener('keyup', onKeyUp);
    };
  }, [isCurrent, trail]);

  const onFocus = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && event.target !== anchorRef.current) trail.note(event.target);
  };

  // A view that fails takes only its own route down.
  let body = failureView ? <ViewErrorBoundary fallback={failureView}>{content}</ViewErrorBoundary> : content;
  if (route instanceof DialogRoute) {
    body = (
      <Dialog
        open
        disablePortal
        disableScrollLock
        onClose={(_event, reason) => {
          // Escape is a back press, like the device's Back: it closes the dialog whether or not
          // a barrier tap may.
          if (reason === 'escapeKeyDown') pressBack(navigator);
          else if (route.barrierDismissible) popIfCurrent();
        }}
      >
        {body}
      </Dialog>
    );
  } else if (route instanceof DrawerRoute) {
    body = (
      <DrawerLayer drag={route.drag} onClose={popIfCurrent}>
        {body}
      </DrawerLayer>
    );
  }

  return (
    <div
      ref={layerRef}
      style={{ ...fill, zIndex: index, overflow: route.opaque ? 'auto' : 'visible', ...(covered ? hiddenLayer : null) }}
      data-route={route.describe()}
      inert={!isCurrent}
      aria-hidden={covered || undefined}
      onFocus={onFocus}
    >
      <div ref={anchorRef} tabIndex={-1} style={focusAnchor} data-focus-anchor="" />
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
  useEffect(() => followInputKind(document), []);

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
