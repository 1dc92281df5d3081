/*
 * Checks the pawn motion records and the poses read from them. The builders turn points into
 * cumulative leg ends, arc heights and a landing squash; poseAt then finds the leg for a frame
 * time and works out place, lift, stretch and scale. Frame times are absolute, so poseAt takes a
 * record's t0 off before comparing them with its ends.
 */
import {
  easeHop,
  FLY_HOME_MS,
  flyHomeMotion,
  hopMotion,
  landSquash,
  motionDuration,
  poseAt,
  restMotion,
  slideMotion,
} from './motion';

/**
 * Gives n + 1 points one cell apart, hence n legs: line(2) passes x 1.5, 2.5 and 3.5.
 */
const line = (n: number, from = { x: 1.5, y: 6.5 }) =>
  Array.from({ length: n + 1 }, (_, i) => ({ x: from.x + i, y: from.y }));

describe('builders', () => {
  // Only a first step beyond 1.5 cells is long: √2 is about 1.41 and stays at 150 ms, while 1.2 ·
  // √2 is about 1.70 and takes 1.8 · 150 = 270 ms.
  it.each([
    ['three cells', line(3), [150, 300, 450], [0.55, 0.55, 0.55]],
    // Out of the base: the first leg is long.
    [
      'out of the base and two more',
      [
        { x: 2, y: 2 },
        { x: 1.5, y: 6.5 },
        { x: 2.5, y: 6.5 },
        { x: 3.5, y: 6.5 },
      ],
      [270, 420, 570],
      [0.99, 0.55, 0.55],
    ],
    [
      'a diagonal first step of √2',
      [
        { x: 0, y: 0 },
        { x: 1, y: 1 },
      ],
      [150],
      [0.55],
    ],
    [
      'a fanned diagonal beyond 1.5',
      [
        { x: 0, y: 0 },
        { x: 1.2, y: 1.2 },
      ],
      [270],
      [0.99],
    ],
  ])('hopMotion over %s', (_, points, ends, arcs) => {
    const m = hopMotion(points, 0, 1, 1);
    expect(m.ends).toEqual(ends);
    m.arcs.forEach((a, i) => expect(a).toBeCloseTo(arcs[i]!, 12));
    expect(m.land).toBe(0.24);
    expect(m.fx).toBe(1);
    expect(hopMotion(points, 0, 1, 1, undefined, true).fx).toBe(2);
  });

  it('gives a one-point hop no legs and no squash', () => {
    const m = hopMotion([{ x: 3, y: 4 }], 0, 1, 1);
    expect(motionDuration(m)).toBe(0);
    expect(m.land).toBe(0);
    expect(poseAt(m, 10)).toEqual({ x: 3, y: 4, lift: 0, sx: 1, sy: 1, scale: 1, moving: false, rot: 0 });
  });

  // The arc is 1.6 + 0.28 per cell: 3.0 for five cells. Ten cells would give 4.4, which the cap
  // cuts to 4.2.
  it.each([
    [5, 3.0],
    [10, 4.2],
    [1, 1.88],
  ])('flyHomeMotion over %s cells arcs %s', (d, arc) => {
    const m = flyHomeMotion({ x: 0, y: 0 }, { x: d, y: 0 }, 0, 1, 1);
    expect(m.arcs[0]).toBeCloseTo(arc, 12);
    expect(m.ends).toEqual([FLY_HOME_MS]);
    expect(m).toMatchObject({ land: 0.32, fx: 1, rot: 2 * Math.PI });
  });
});

describe('poseAt', () => {
  it('lifts, stretches and grows halfway through a first, short hop', () => {
    // 75 ms into a 150 ms leg the sine of the air time is 1, so lift, stretch and growth all stand
    // at their peaks.
    const p = poseAt(hopMotion(line(2), 1000, 1, 1), 1075);
    expect(p.lift).toBeCloseTo(0.55, 12);
    expect(p.sx).toBeCloseTo(0.95, 12);
    expect(p.sy).toBeCloseTo(1.1, 12);
    expect(p.scale).toBeCloseTo(1.12, 12);
    expect(p.x).toBeCloseTo(2, 12);
    expect(p.moving).toBe(true);
  });

  it('squashes fully at the end and rebounds 75 ms later', () => {
    const m = hopMotion(line(2), 0, 1, 1);
    expect(poseAt(m, 300)).toMatchObject({ moving: false, sy: 0.76, lift: 0, x: 3.5 });
    expect(poseAt(m, 300).sx).toBeCloseTo(1.168, 12);
    // Half a bounce period after landing the cosine is −1, so the squash turns into a stretch of
    // 0.24 · exp(−75 / 70), about 0.082.
    const p = poseAt(m, 375);
    expect(p.sx).toBeCloseTo(0.9425, 4);
    expect(p.sy).toBeCloseTo(1.0822, 4);
    expect(poseAt(m, 560)).toMatchObject({ sx: 1, sy: 1 });
  });

  it('carries the last landing into the next hop', () => {
    // 160 ms is 10 ms into the second leg, where the fading squash of the landing at 150 ms is
    // mixed with the new stretch.
    const p = poseAt(hopMotion(line(2), 0, 1, 1), 160);
    const carried = landSquash(10, 0.1);
    const air = Math.sin(Math.PI * (10 / 150));
    expect(p.sy).toBeCloseTo(1 + 0.1 * air - carried, 12);
    expect(p.sx).toBeCloseTo(1 - 0.05 * air + 0.7 * carried, 12);
  });

  it('waits at the first point at s0 until a delayed start', () => {
    const m = { ...slideMotion({ x: 1, y: 1 }, { x: 3, y: 1 }, 0, 0.78, 1), t0: 500 };
    expect(poseAt(m, 400)).toEqual({ x: 1, y: 1, lift: 0, sx: 1, sy: 1, scale: 0.78, moving: true, rot: 0 });
  });

  it('slides flat with a linear scale and no squash', () => {
    const m = slideMotion({ x: 1, y: 1 }, { x: 3, y: 1 }, 0, 0.78, 1);
    const p = poseAt(m, 90);
    expect(p).toMatchObject({ lift: 0, sx: 1, sy: 1, x: 2, moving: true });
    expect(p.scale).toBeCloseTo(0.89, 12);
    expect(poseAt(m, 200)).toMatchObject({ sx: 1, sy: 1, scale: 1, moving: false });
  });

  it('turns a flight home once, eased like the position', () => {
    const m = flyHomeMotion({ x: 0, y: 0 }, { x: 4, y: 0 }, 0, 1, 1);
    expect(poseAt(m, 340).rot).toBeCloseTo(Math.PI, 12);
    expect(poseAt(m, 170).rot).toBeCloseTo(2 * Math.PI * easeHop(0.25), 12);
    expect(poseAt(m, 680).rot).toBe(0);
  });

  it('never divides by a zero-length leg and keeps the scale at 0.6 or more', () => {
    // The first leg ends at 0, so at 75 ms the search has moved on to the second. The scale there,
    // 0.3 · 1.12, is raised to 0.6.
    const m = { ...hopMotion(line(2), 0, 0.3, 0.3), ends: [0, 150] };
    const p = poseAt(m, 75);
    expect(Number.isFinite(p.x)).toBe(true);
    expect(p.scale).toBe(0.6);
  });

  it('rests a rest record at its point', () => {
    expect(poseAt(restMotion({ x: 5, y: 6 }, 0.7), 1e6)).toMatchObject({
      x: 5,
      y: 6,
      scale: 0.7,
      moving: false,
    });
  });
});
