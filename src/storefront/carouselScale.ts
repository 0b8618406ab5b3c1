/** The ease-out curve (cubic Bézier 0, 0, 0.58, 1) at `x` in 0..1. */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // Control points P1 = (0, 0), P2 = (0.58, 1); solve x(t) = x by bisection, then take y(t).
  const curveX = (t: number) => 3 * (1 - t) * t * t * 0.58 + t * t * t;
  const curveY = (t: number) => 3 * (1 - t) * t * t + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (curveX(mid) < x) lo = mid;
    else hi = mid;
  }
  return curveY((lo + hi) / 2);
}

/** The scale of a carousel page `distance` pages away from the centre. */
export function carouselPageScale(distance: number): number {
  return easeOut(Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance))));
}
