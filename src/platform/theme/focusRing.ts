/** Width of the dark outer ring of a focused card, tile or row. */
export const FOCUS_RING_WIDTH = 3;

/**
 * Styles (MUI `sx` or `styled`) that draw a ring round a card, tile or row while it has the
 * keyboard's focus (`:focus-visible`), never for a tap. The ring lies just inside the
 * control's edge, over its picture, so a clipping card or the neighbouring tile cannot hide
 * it: dark with a light line inside, it shows on light and dark pictures alike. The control
 * must be positioned (MUI buttons are).
 */
export const focusRing = {
  '&:focus-visible': { outline: 'none' },
  '&:focus-visible::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    zIndex: 1,
    pointerEvents: 'none',
    borderRadius: 'inherit',
    border: `${FOCUS_RING_WIDTH}px solid #000`,
    boxShadow: 'inset 0 0 0 2px #fff',
  },
} as const;
