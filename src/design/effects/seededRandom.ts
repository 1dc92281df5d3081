/** Park–Miller "minimal standard" generator: one play key always gives the same numbers. */
export const PARK_MILLER_MODULUS = 2147483647;
export const PARK_MILLER_MULTIPLIER = 16807;

export type SeededRandom = {
  /** Advances the state and returns a number in (0, 1). */
  next: () => number;
  /** The current state, for tests and for handing a generator on. */
  state: () => number;
};

/**
 * The seed of a play key. The product is taken in doubles on purpose: keys near
 * the clock in ms overflow 2^53 and every caller relies on that same rounding.
 * Negative or fractional keys are folded into the valid range; 0 would stick, so it becomes 1.
 */
export function seedFromKey(playKey: number): number {
  const raw = (playKey * 7919 + 29) % PARK_MILLER_MODULUS;
  const s = Math.floor(raw < 0 ? raw + PARK_MILLER_MODULUS : raw);
  return Number.isFinite(s) && s > 0 ? s : 1;
}

/** A generator started from a seed (already reduced below the modulus). */
export function parkMiller(seed: number): SeededRandom {
  let s = Math.floor(seed) % PARK_MILLER_MODULUS;
  if (!(s > 0)) s = 1;
  return {
    next: (): number => {
      // s < 2^31, so the product stays below 2^46 and is exact in doubles.
      s = (s * PARK_MILLER_MULTIPLIER) % PARK_MILLER_MODULUS;
      return s / PARK_MILLER_MODULUS;
    },
    state: (): number => s,
  };
}

/** The generator of one play of a seeded effect. */
export function randomForKey(playKey: number): SeededRandom {
  return parkMiller(seedFromKey(playKey));
}
