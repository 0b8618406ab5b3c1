import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type RefObject, type TouchEvent } from 'react';

/** How far (in logical pixels) the indicator must be pulled before a release refreshes. */
const TRIGGER_DISTANCE = 64;
const MAX_DISTANCE = 96;
/** The indicator follows the finger at half its pace. */
const DRAG_RATIO = 0.5;

export interface PullToRefreshProps {
  /** The scrolling element the pull starts in; a pull starts only at its top edge. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Runs on release; the indicator shows until it settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/**
 * A pull-to-refresh indicator around a scrolling list: pulling down from the top edge draws the
 * indicator in, releasing it far enough starts the refresh.
 */
export function PullToRefresh({ scrollRef, onRefresh, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    const atTop = (scrollRef.current?.scrollTop ?? 0) <= 0;
    start.current = atTop && !refreshing && event.touches.length === 1 ? event.touches[0]!.clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    const distance = (event.touches[0]!.clientY - start.current) * DRAG_RATIO;
    if (distance <= 0 || (scrollRef.current?.scrollTop ?? 0) > 0) {
      setPull(0);
      return;
    }
    setPull(Math.min(distance, MAX_DISTANCE));
  };
  const onTouchEnd = () => {
    const released = pull;
    start.current = null;
    setPull(0);
    if (released < TRIGGER_DISTANCE || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  const offset = refreshing ? TRIGGER_DISTANCE * 0.75 : pull;
  return (
    <Box
      sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {shown && (
        <Box
          data-testid="pull-to-refresh"
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 2,
            width: 40,
            height: 40,
            marginLeft: '-20px',
            marginTop: '-40px',
            borderRadius: '50%',
            backgroundColor: 'background.paper',
            boxShadow: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${offset}px)`,
          }}
        >
          <CircularProgress
            size={24}
            thickness={4}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / TRIGGER_DISTANCE) * 100)}
          />
        </Box>
      )}
    </Box>
  );
}
