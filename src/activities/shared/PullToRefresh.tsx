import { useRef, useState, type ReactNode, type RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';

/** How far the indicator must be pulled (after damping) to refresh. */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;
const DAMPING = 0.5;
/** A drag longer than this is a pull, not a tap. */
const TAP_SLOP_PX = 8;

export interface PullToRefreshProps {
  /** The scrolling element inside; a pull starts only when it is at its top. */
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/**
 * Pulling down at the top edge (touch, or a mouse drag) shows the refresh indicator and, once
 * pulled far enough, runs `onRefresh`; the indicator spins until that has completed.
 */
export function PullToRefresh({ scrollRef, onRefresh, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const gesture = useRef<{ startY: number; distance: number } | null>(null);
  const suppressClick = useRef(false);

  const begin = (y: number) => {
    suppressClick.current = false;
    if (refreshing || (scrollRef.current?.scrollTop ?? 0) > 0) return;
    gesture.current = { startY: y, distance: 0 };
  };
  const move = (y: number) => {
    const g = gesture.current;
    if (!g) return;
    const dy = y - g.startY;
    if (dy > TAP_SLOP_PX) suppressClick.current = true;
    g.distance = Math.max(0, Math.min(MAX_PULL_PX, dy * DAMPING));
    setPull(g.distance);
  };
  const end = () => {
    const g = gesture.current;
    gesture.current = null;
    if (!g) return;
    if (g.distance < TRIGGER_PX) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(TRIGGER_PX);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        setRefreshing(false);
        setPull(0);
      });
  };

  const shown = refreshing || pull > 0;
  return (
    <div
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => e.button === 0 && begin(e.clientY)}
      onMouseMove={(e) => (e.buttons & 1 ? move(e.clientY) : undefined)}
      onMouseUp={end}
      onMouseLeave={end}
      onClickCapture={(e) => {
        if (suppressClick.current) {
          suppressClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      {children}
      {shown && (
        <Paper
          elevation={4}
          data-testid="refresh-indicator"
          sx={{
            position: 'absolute',
            left: '50%',
            top: 0,
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(-50%, ${pull - 40}px)`,
            zIndex: 2,
          }}
        >
          {refreshing ? (
            <CircularProgress size={24} thickness={4} />
          ) : (
            <CircularProgress size={24} thickness={4} variant="determinate" value={Math.min(100, (pull / TRIGGER_PX) * 100)} />
          )}
        </Paper>
      )}
    </div>
  );
}
