import { useEffect, type RefObject } from 'react';
import { atLeadingEdge, DrawerDrag, swipeIntent, type LeadingSide, type TouchSample } from '../../platform/navigation/drawerSwipe';
import { drawerWidth } from './DrawerPanel';

function findTouch(list: TouchList, id: number): Touch | undefined {
  return Array.from(list).find((touch) => touch.identifier === id);
}

/**
 * A swipe from the leading edge of the page in `ref` pulls the drawer out: once a finger that
 * landed within the edge strip moves sideways towards the page, `open` is called with the drag
 * the drawer follows, and the drag is fed until the finger lifts. A finger that moves up or
 * down first is a scroll and is left alone, as is every touch while `open` is null (a page
 * without a drawer). Taps at the edge still reach the controls there.
 */
export function useDrawerEdgeSwipe(ref: RefObject<HTMLElement | null>, open: ((drag: DrawerDrag) => void) | null): void {
  useEffect(() => {
    const root = ref.current;
    const win = root?.ownerDocument.defaultView;
    if (!root || !win || !open) return;

    let finger: { id: number; start: TouchSample; side: LeadingSide; drag: DrawerDrag | null } | null = null;
    const sampleOf = (touch: Touch, event: Event): TouchSample => ({ x: touch.clientX, y: touch.clientY, time: event.timeStamp });

    const stop = () => {
      finger = null;
      win.removeEventListener('touchmove', onMove);
      win.removeEventListener('touchend', onEnd);
      win.removeEventListener('touchcancel', onEnd);
    };

    const onMove = (event: TouchEvent) => {
      const touch = finger && findTouch(event.changedTouches, finger.id);
      if (!finger || !touch) return;
      const now = sampleOf(touch, event);
      if (!finger.drag) {
        const intent = swipeIntent(finger.start, now);
        if (intent === 'undecided') return;
        // Up, down or into the edge: not a pull on the drawer.
        if (intent === 'other' || finger.side * (now.x - finger.start.x) <= 0) {
          stop();
          return;
        }
        const edgeX = finger.side === 1 ? 0 : win.innerWidth;
        finger.drag = new DrawerDrag('opening', finger.start, drawerWidth(win.innerWidth), finger.side, edgeX);
        open(finger.drag);
      }
      // The page under the drawer does not scroll along.
      if (event.cancelable) event.preventDefault();
      finger.drag.move(now);
    };

    const onEnd = (event: TouchEvent) => {
      if (!finger || !findTouch(event.changedTouches, finger.id)) return;
      finger.drag?.release(event.timeStamp);
      stop();
    };

    const onStart = (event: TouchEvent) => {
      // A second finger makes it a pinch, not a swipe.
      if (finger) {
        if (!finger.drag) stop();
        return;
      }
      const touch = event.changedTouches[0];
      if (event.touches.length !== 1 || !touch) return;
      const side: LeadingSide = getComputedStyle(root).direction === 'rtl' ? -1 : 1;
      if (!atLeadingEdge(touch.clientX, win.innerWidth, side)) return;
      finger = { id: touch.identifier, start: sampleOf(touch, event), side, drag: null };
      win.addEventListener('touchmove', onMove, { passive: false });
      win.addEventListener('touchend', onEnd);
      win.addEventListener('touchcancel', onEnd);
    };

    root.addEventListener('touchstart', onStart, { passive: true });
    return () => {
      root.removeEventListener('touchstart', onStart);
      stop();
    };
  }, [ref, open]);
}
