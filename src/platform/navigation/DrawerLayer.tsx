import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { DrawerDrag, swipeIntent, type DragState, type LeadingSide, type TouchSample } from './drawerSwipe';

/** The drawer's slide when it opens from the menu button. */
const ENTER_MS = 250;
const ENTER_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** The drawer's run to open or closed once the finger let go. */
const SETTLE_MS = 225;
const SETTLE_EASING = 'cubic-bezier(0, 0, 0.2, 1)';
const SCRIM_COLOUR = 'rgba(0, 0, 0, 0.54)';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const drawerSlot: CSSProperties = { position: 'absolute', top: 0, bottom: 0, insetInlineStart: 0, display: 'flex' };

const AT_REST: DragState = { share: 1, endsOpen: true };
const atRest = () => AT_REST;
const noChanges = () => () => {};

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function sideOf(element: Element | null): LeadingSide {
  return element && getComputedStyle(element).direction === 'rtl' ? -1 : 1;
}

function sampleOf(touch: { clientX: number; clientY: number }, time: number): TouchSample {
  return { x: touch.clientX, y: touch.clientY, time };
}

/** A finger on the open drawer, until it is known to drag it (or not). */
interface Finger {
  id: number;
  start: TouchSample;
  drag: DrawerDrag | null;
}

export interface DrawerLayerProps {
  /** The finger that is pulling the drawer out, when a swipe opened it. */
  drag: DrawerDrag | null;
  /** Closes the drawer (pops its route). */
  onClose: () => void;
  children: ReactNode;
}

/**
 * The open drawer over the page: the scrim, which closes it on a tap, and the panel at the
 * leading edge. The drawer follows a finger that drags it: the one that pulled it out from the
 * edge, or one that swipes it back; let go, it runs to open or closed, and closed, it pops.
 */
export function DrawerLayer({ drag: openingDrag, onClose, children }: DrawerLayerProps) {
  const [drag, setDrag] = useState<DrawerDrag | null>(openingDrag);
  const state = useSyncExternalStore(drag?.subscribe ?? noChanges, drag?.getState ?? atRest, drag?.getState ?? atRest);
  const rootRef = useRef<HTMLDivElement>(null);
  const slotRef = useRef<HTMLDivElement>(null);
  const finger = useRef<Finger | null>(null);
  const [side, setSide] = useState<LeadingSide>(1);

  useLayoutEffect(() => {
    setSide(sideOf(rootRef.current));
  }, []);

  // Opened from the menu button, the drawer slides in; pulled out, it is where the finger is.
  useLayoutEffect(() => {
    if (openingDrag || reducedMotion()) return;
    slotRef.current?.animate?.(
      [{ transform: `translateX(${-sideOf(rootRef.current) * 100}%)` }, { transform: 'none' }],
      { duration: ENTER_MS, easing: ENTER_EASING },
    );
  }, [openingDrag]);

  const following = state.endsOpen === null;
  const share = following ? state.share : state.endsOpen ? 1 : 0;
  const closing = state.endsOpen === false;

  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(onClose, reducedMotion() ? 0 : SETTLE_MS);
    return () => clearTimeout(timer);
  }, [closing, onClose]);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (event.touches.length !== 1 || !touch || following || closing) {
      finger.current = null;
      return;
    }
    finger.current = { id: touch.identifier, start: sampleOf(touch, event.timeStamp), drag: null };
  };

  const onTouchMove = (event: TouchEvent) => {
    const held = finger.current;
    const touch = held && Array.from(event.changedTouches).find((t) => t.identifier === held.id);
    if (!held || !touch) return;
    const now = sampleOf(touch, event.timeStamp);
    if (!held.drag) {
      const intent = swipeIntent(held.start, now);
      if (intent === 'other') finger.current = null;
      if (intent !== 'sideways') return;
      const width = slotRef.current?.getBoundingClientRect().width ?? 0;
      held.drag = new DrawerDrag('closing', held.start, width, side);
      setDrag(held.drag);
    }
    held.drag.move(now);
  };

  const onTouchEnd = (event: TouchEvent) => {
    const held = finger.current;
    if (!held || !Array.from(event.changedTouches).some((t) => t.identifier === held.id)) return;
    finger.current = null;
    held.drag?.release(event.timeStamp);
  };

  const motion = following || reducedMotion() ? 'none' : undefined;
  return (
    <div
      ref={rootRef}
      style={{ ...fill, touchAction: 'pan-y' }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        style={{
          ...fill,
          background: SCRIM_COLOUR,
          opacity: share,
          transition: motion ?? `opacity ${SETTLE_MS}ms ${SETTLE_EASING}`,
        }}
        role="presentation"
        data-testid="drawer-scrim"
        onClick={onClose}
      />
      <div
        ref={slotRef}
        data-testid="drawer-slot"
        style={{
          ...drawerSlot,
          transform: share === 1 ? undefined : `translateX(${side * (share - 1) * 100}%)`,
          transition: motion ?? `transform ${SETTLE_MS}ms ${SETTLE_EASING}`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
