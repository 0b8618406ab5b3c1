import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export const SIZE_SWITCH_DURATION_MS = 400;
export const SIZE_SWITCH_EASING = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

export interface AnimatedSizeSwitchProps {
  /** True: the child at its full width; false: shrunk to nothing. */
  open: boolean;
  children: ReactNode;
}

const OPEN = '1fr';
const CLOSED = '0fr';

// A one-column grid as wide as its content: the column's share (0fr to 1fr) is the fraction
// of the child's own width that shows, so animating it grows or shrinks the child from the
// start edge. The browser's transition picks up from the current width when reversed.
const container: CSSProperties = {
  display: 'grid',
  width: 'max-content',
  gridTemplateColumns: CLOSED,
  transition: `grid-template-columns ${SIZE_SWITCH_DURATION_MS}ms ${SIZE_SWITCH_EASING}`,
};
const clip: CSSProperties = { minWidth: 0, overflow: 'hidden' };
const content: CSSProperties = { width: 'max-content' };

/** Slides its child open and closed along the horizontal axis as `open` changes. */
export function AnimatedSizeSwitch({ open, children }: AnimatedSizeSwitchProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef(false);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!shown.current) {
      shown.current = true;
      // Lay the closed state out first, so a switch built open animates open on first show.
      // One built closed is drawn closed already: reading its layout here would only make the
      // browser work out the styles of the whole page inside this commit.
      if (open) void el.offsetWidth;
    }
    el.style.gridTemplateColumns = open ? OPEN : CLOSED;
  }, [open]);

  return (
    <div ref={ref} style={container} data-open={open}>
      {/* Shrunk away, the child cannot be reached by keyboard or assistive technology. */}
      <div style={clip} inert={!open}>
        <div style={content}>{children}</div>
      </div>
    </div>
  );
}
