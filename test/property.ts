/**
 * Settings of the property suites: 10,000 runs from a fixed seed so CI is repeatable; set FC_SEED
 * to explore other seeds locally (the failing seed and path are printed with any counterexample).
 */
export const PROPERTY_RUNS: { numRuns: number; seed: number } = {
  numRuns: 10_000,
  seed: Number(process.env.FC_SEED ?? 20261230),
};
