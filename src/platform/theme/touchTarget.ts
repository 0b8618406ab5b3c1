/** The smallest area, in logical pixels each way, that a control takes taps over. */
export const TOUCH_TARGET = 48;

/**
 * Styles (MUI `sx`) for a control drawn smaller than a touch target: a transparent square of
 * `TOUCH_TARGET` centred on the control takes its taps, and the drawing stays as it is. The
 * control must be positioned (MUI buttons are).
 */
export const touchTargetArea = {
  position: 'relative',
  '&::before': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    transform: 'translate(-50%, -50%)',
  },
} as const;
