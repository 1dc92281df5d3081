/*
 * Checks the die's motion from the maths upward: quaternion products and slerps, the face table,
 * resting orientations, the spin angle, and finally the poses that dieAt builds from all of these.
 * Pose cases start from thrown(), an endless spin about x beginning at T0, and override only the
 * fields they concern. Expected values are mostly spelled out as arithmetic on literal numbers, so
 * retuning a constant in the model means reworking the matching rows here.
 */
import {
  BOUNCE_TIMES,
  BOUNCES,
  dieAt,
  faceQuat,
  FACES,
  frontValue,
  project,
  qAxis,
  qMul,
  qNorm,
  qRotate,
  qSlerp,
  restQuat,
  shownValue,
  spinAngle,
  THROW_MS,
  TILT,
} from './dieModel';
import type { DieThrow, Quat } from './dieModel';

/**
 * Must stay above 0, since dieAt reads a t0 of 0 or less as no throw.
 */
const T0 = 1000;
const Q0: Quat = qNorm([0.9, 0.2, -0.3, 0.1]);
const TARGET = restQuat(4, 1);

function thrown(over: Partial<DieThrow> = {}): DieThrow {
  return { t0: T0, q0: Q0, axis: [1, 0, 0], w0: 26, side: 1, target: null, settleAt: 0, ...over };
}

/**
 * Compares component by component, so q and its negation fail to match although they are the same
 * rotation.
 */
const sameQuat = (a: Quat, b: Quat, digits = 9): void =>
  a.forEach((v, i) => expect(v).toBeCloseTo(b[i]!, digits));

describe('quaternions and projection', () => {
  it('composes with the right factor acting first', () => {
    const xThenY = qMul(qAxis(0, 1, 0, Math.PI / 2), qAxis(1, 0, 0, Math.PI / 2));
    // +y turned a quarter about x is +z; +z turned a quarter about y is +x.
    qRotate(xThenY, [0, 1, 0]).forEach((v, i) => expect(v).toBeCloseTo([1, 0, 0][i]!, 12));
  });

  it('makes the rest tilt once, about as given', () => {
    sameQuat(TILT, [0.9932, -0.08463, 0.07963, -0.00678], 4);
  });

  it('leaves the zero quaternion unchanged and normalises others', () => {
    // The length falls back to 1 here, which keeps a zero quaternion from turning into NaN.
    expect(qNorm([0, 0, 0, 0])).toEqual([0, 0, 0, 0]);
    expect(Math.hypot(...qNorm([1, 2, 3, 4]))).toBeCloseTo(1, 12);
  });

  // The dot product is −1, so qSlerp flips b onto a and takes its near-equal branch. Without the
  // flip it would divide by a sine of almost zero.
  it.each([0, 0.3, 1])('slerps toward the negated quaternion by the shorter arc (t %s)', (t) => {
    const a = restQuat(3, 2);
    const b = a.map((v) => -v) as Quat;
    sameQuat(qSlerp(a, b, t), a);
  });

  it('projects with perspective and the 0.82 factor', () => {
    const [x, y] = project([1, 1, 1], 50, 50, 20);
    expect(x).toBeCloseTo(50 + (6.5 / 5.5) * 20 * 0.82, 9);
    expect(x).toBeCloseTo(69.382, 3);
    expect(y).toBeCloseTo(x, 12);
  });
});

describe('faces and rest', () => {
  it('pairs opposite faces to seven with u × v = n', () => {
    for (const { n, u, v } of FACES) {
      const cross = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
      // Adding 0 turns −0 into 0, which toEqual would otherwise treat as different.
      expect(cross.map((c) => c + 0)).toEqual(n.map((c) => c + 0));
      const opposite = FACES.find((f) => f.n.every((c, i) => c === -n[i]!))!;
      expect(opposite.value + FACES.find((f) => f.n === n)!.value).toBe(7);
    }
  });

  it.each([1, 2, 3, 4, 5, 6])('faceQuat(%s) turns that face to the front', (value) => {
    const face = FACES.find((f) => f.value === value)!;
    qRotate(faceQuat(value), face.n).forEach((c, i) => expect(c).toBeCloseTo([0, 0, 1][i]!, 12));
  });

  it.each([1, 2, 3, 4, 5, 6].flatMap((v) => [0, 1, 2, 3].map((k) => [v, k])))(
    'restQuat(%s, %s) shows and fronts its value',
    (v, k) => {
      expect(shownValue(restQuat(v!, k))).toBe(v);
      expect(frontValue(restQuat(v!, k))).toBe(v);
    },
  );

  // Quarters round to the nearest whole and wrap at four: 2.6 becomes 3, 5 becomes 1, and −4
  // leaves no turn.
  it.each([
    [4, 0],
    [2.6, 3],
    [5, 1],
    [-4, 0],
  ])('restQuat quarter %s rests as quarter %s', (quarter, same) => {
    sameQuat(restQuat(5, quarter), restQuat(5, same));
  });

  it.each([0, 7, 3.5])('a value outside 1 to 6 (%s) rests with the one in front', (value) => {
    sameQuat(restQuat(value), restQuat(1));
  });

  it('rests with the front nearly square and strips of the top and left', () => {
    const q = restQuat(1);
    // These z parts follow from the tilt angles: cos 0.17 × cos 0.16 for the front, sin 0.17 for
    // the top, and cos 0.17 × sin 0.16 for the left.
    expect(qRotate(q, [0, 0, 1])[2]).toBeCloseTo(0.973, 3);
    expect(qRotate(q, [0, -1, 0])[2]).toBeCloseTo(0.169, 3);
    expect(qRotate(q, [-1, 0, 0])[2]).toBeCloseTo(0.157, 3);
  });
});

describe('spin', () => {
  // From 27 rad/s the decay covers 7.5 rad until it reaches 4.5 rad/s at ln 6 / 3 ≈ 0.597 s, then
  // the steady rate adds the rest. Starts below 4.5 turn at 4.5 almost at once, and negative times
  // count as 0.
  it.each([
    [27, 1000, 7.5 + 4.5 * (1 - Math.log(6) / 3)],
    [3, 2000, 9],
    [0, 1000, 4.5],
    [26, -50, 0],
  ])('spinAngle(%s, %s) ≈ %s', (w0, ms, angle) => {
    expect(spinAngle(w0, ms)).toBeCloseTo(angle, 3);
  });

  it('matches 9.3124 rad after a second from 27 rad/s', () => {
    expect(spinAngle(27, 1000)).toBeCloseTo(9.3124, 3);
  });
});

describe('dieAt', () => {
  it('rests on the target, else q0, with no throw', () => {
    expect(dieAt(thrown({ t0: 0, target: TARGET }), 5000)).toEqual({
      q: TARGET,
      h: 0,
      x: 0,
      sx: 1,
      sy: 1,
      done: true,
    });
    expect(dieAt(thrown({ t0: 0 }), 5000).q).toBe(Q0);
  });

  it('waits at its side offset before the start', () => {
    expect(dieAt(thrown({ side: -1 }), T0 - 5)).toEqual({ q: Q0, h: 0, x: -1, sx: 1, sy: 1, done: false });
  });

  // At 385 ms the second hop is halfway, so its height is its peak of 0.32, while the first
  // landing's squash has 5 of its 90 ms left. At 470 ms that squash is over and the second landing
  // starts at its full 0.12.
  it.each([
    // e, h, x, squash
    [150, 1, (320 / 470) ** 2, 0],
    [200, 8 / 9, (270 / 470) ** 2, 0],
    [300, 0, (170 / 470) ** 2, 0.2],
    [385, 0.32, (85 / 470) ** 2, 0.2 * Math.exp(-85 / 28) * Math.cos((85 / 90) * (Math.PI / 2))],
    [470, 0, 0, 0.12],
    [520, 0.1, 0, 0.12 * Math.exp(-50 / 28) * Math.cos((50 / 90) * (Math.PI / 2))],
    [570, 0, 0, 0.06],
    [700, 0, 0, 0],
    [5000, 0, 0, 0],
  ])('at %s ms: height %s, offset %s, squash %s', (e, h, x, squash) => {
    const pose = dieAt(thrown(), T0 + e);
    expect(pose.h).toBeCloseTo(h, 9);
    expect(pose.x).toBeCloseTo(x, 9);
    expect(pose.sx).toBeCloseTo(1 + 0.6 * squash, 9);
    expect(pose.sy).toBeCloseTo(1 - squash, 9);
    expect(pose.done).toBe(false);
  });

  it('lands its hops at the bounce times', () => {
    expect(BOUNCES.map(([start, length]) => start + length)).toEqual(BOUNCE_TIMES);
  });

  it('ends exactly on the target at 800 ms and stays there', () => {
    // Settling takes 420 ms, so a start at 380 finishes exactly at 800.
    const th = thrown({ target: TARGET, settleAt: T0 + 380 });
    expect(dieAt(th, T0 + THROW_MS - 1).done).toBe(false);
    for (const e of [THROW_MS, 900, 5000]) {
      const pose = dieAt(th, T0 + e);
      expect(pose.q).toBe(TARGET);
      expect(pose.done).toBe(true);
    }
    expect(frontValue(dieAt(th, T0 + 799).q)).toBe(4);
  });

  it('bumps the settle 357 ms in, at most 0.04', () => {
    const th = thrown({ target: TARGET, settleAt: T0 + 380 });
    // The bump is a half sine over 120 ms, deepest at 60. The last landing squash ended at 660 ms,
    // so nothing else flattens the die here.
    expect(dieAt(th, T0 + 380 + 357 + 60).sy).toBeCloseTo(0.96, 9);
    expect(dieAt(th, T0 + 380 + 357 + 120).sy).toBe(1);
  });

  it('never reports done without a target and keeps turning at 4.5 rad/s', () => {
    const th = thrown({ w0: 0 });
    const a = dieAt(th, T0 + 10000);
    const b = dieAt(th, T0 + 10100);
    expect(a.done).toBe(false);
    // A tenth of a second at 4.5 rad/s about x: the quaternions are 0.45 rad apart.
    const dot = Math.abs(a.q.reduce((s, v, i) => s + v * b.q[i]!, 0));
    // A quaternion holds half the rotation angle, hence the doubling. The clamp keeps rounding
    // from pushing acos out of its domain.
    expect(2 * Math.acos(Math.min(1, dot))).toBeCloseTo(0.45, 6);
  });
});
