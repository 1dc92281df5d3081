import type { LottieDocument } from '../../design';

/** A gift with an animation shipped in the app. */
export type BuiltInRow = {
  /** The fraction of the document whose frame stands for the gift when it is not playing. */
  still: number;
  /** The celebration's play rate. */
  speed: number;
  /** Passes the celebration plays. */
  loops: number;
  /** About twice as wide as high. */
  wide: boolean;
  document: () => LottieDocument;
};

// One thunk per file: a document is read and parsed on its first lookup, not at start-up, and
// the module system keeps it for the rest of the run.
const row = (
  still: number,
  speed: number,
  loops: number,
  document: () => unknown,
  wide = false,
): BuiltInRow => ({
  still,
  speed,
  loops,
  wide,
  document: document as () => LottieDocument,
});

export const BUILT_INS: Readonly<Record<string, BuiltInRow>> = {
  rose: row(0.5, 1, 1, () => require('./animations/rose.json')),
  heart: row(0.6, 0.9, 2, () => require('./animations/heart.json')),
  wink: row(0.4, 1, 1, () => require('./animations/wink.json')),
  kiss: row(0.6, 1, 1, () => require('./animations/kiss.json')),
  'heart-eyes': row(0.5, 1, 2, () => require('./animations/heart-eyes.json')),
  'love-letter': row(0.45, 1.25, 1, () => require('./animations/love-letter.json')),
  bouquet: row(0.5, 1.2, 2, () => require('./animations/bouquet.json')),
  chocolates: row(0.5, 1, 1, () => require('./animations/chocolates.json')),
  'teddy-bear': row(0.6, 1, 1, () => require('./animations/teddy-bear.json')),
  cheers: row(0.45, 0.8, 1, () => require('./animations/cheers.json')),
  'diamond-ring': row(0.6, 1.25, 1, () => require('./animations/diamond-ring.json')),
  'sports-car': row(0.5, 1.2, 1, () => require('./animations/sports-car.json'), true),
};

/** The row of one of the twelve keys, matched exactly; nothing for any other text. */
export function builtInRow(key: string): BuiltInRow | null {
  return Object.prototype.hasOwnProperty.call(BUILT_INS, key) ? (BUILT_INS[key] ?? null) : null;
}
