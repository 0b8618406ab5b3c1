// The seeded random numbers of the random-event runs: the content generator's generator
// (scripts/lib/prng.mjs), the same sequence for the same seed on every machine, so a run can be
// replayed from its seed.
import { Rng } from '../../scripts/lib/prng.mjs';

/** Helpers over one seeded generator. */
export function createRandom(seed) {
  const rng = new Rng(seed);
  return {
    next: () => rng.next(),
    /** A whole number in [0, n). */
    int: (n) => rng.int(0, n - 1),
    /** A whole number in [lo, hi]. */
    between: (lo, hi) => rng.int(lo, hi),
    /** A float in [lo, hi). */
    float: (lo, hi) => rng.range(lo, hi),
    chance: (p) => rng.chance(p),
    pick: (items) => rng.pick(items),
    /** One key of `weights` ({ name: weight }), with the chance of its share of the total. */
    weighted: (weights) => rng.weighted(Object.entries(weights)),
  };
}
