import { hash } from '../src/games/board/drawPieces';
import { hopMotion, poseAt, restMotion } from '../src/games/board/motion';
import type { TokenMotion } from '../src/games/board/motion';
import type { BenchCase } from './harness';

// One busy frame's maths without a canvas: 16 pawns, 4 of them airborne with 4 trail ghosts
// each, and 4 bursts of 12 sparks. The aim is well under a millisecond of a 16.7 ms frame.
const NOW = 10_000;
const hops: TokenMotion[] = [0, 1, 2, 3].map((i) =>
  hopMotion(
    Array.from({ length: 7 }, (_, k) => ({ x: 1.5 + k, y: 6.5 + i })),
    NOW - 200 - 40 * i,
    1,
    0.78,
    undefined,
    i % 2 === 0,
  ),
);
const resting = Array.from({ length: 16 }, (_, i) => restMotion({ x: 1.5 + (i % 13), y: 2.5 + (i >> 2) }, 1));
const busy: TokenMotion[] = [...hops, ...resting.slice(4)];
const bursts = [NOW - 100, NOW - 300, NOW - 500, NOW - 700];

export const cases: BenchCase[] = [
  {
    name: 'ludo: one busy frame’s poses, trails and sparks',
    subject: () => {
      let sum = 0;
      for (const m of busy) {
        const p = poseAt(m, NOW);
        sum += p.x + p.lift;
        if (p.moving && p.lift > 0.02) for (let k = 1; k <= 4; k++) sum += poseAt(m, NOW - 34 * k).y;
      }
      for (const t0 of bursts) {
        for (let i = 0; i < 12; i++) sum += hash(t0 + i) + hash(3 * t0 + i);
      }
      return sum;
    },
    baseline: () => {
      let sum = 0;
      for (const m of resting) sum += poseAt(m, NOW).x;
      return sum;
    },
  },
];
