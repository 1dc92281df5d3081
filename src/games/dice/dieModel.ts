// The 3-D die as pure worklets: the cube, its faces and pips, quaternions, the perspective
// projection and the pose of a throw at a given frame time. Nothing here keeps state, so the
// same functions serve the UI thread's frames and the script thread's targets.

export type Vec3 = [number, number, number];
/** Scalar first: [w, x, y, z]. */
export type Quat = [number, number, number, number];

export type DieFace = { n: Vec3; u: Vec3; v: Vec3; value: number };

/** One throw of one die; replaced whole on every change. */
export type DieThrow = {
  /** Frame time the throw began at; 0 or less: no throw, the die rests. */
  t0: number;
  q0: Quat;
  axis: Vec3;
  /** Spin rate at t0, rad/s. */
  w0: number;
  /** −1 comes in from the left, +1 from the right, 0 not at all. */
  side: number;
  /** The orientation to rest in, or null while the value is still to come. */
  target: Quat | null;
  /** Frame time the settle onto target begins; 0 when none is set. */
  settleAt: number;
};

export type DiePose = { q: Quat; h: number; x: number; sx: number; sy: number; done: boolean };

export const CORNERS: readonly Vec3[] = [
  [-1, -1, -1],
  [1, -1, -1],
  [1, 1, -1],
  [-1, 1, -1],
  [-1, -1, 1],
  [1, -1, 1],
  [1, 1, 1],
  [-1, 1, 1],
];

export const FACES: readonly DieFace[] = [
  { n: [0, 0, 1], u: [1, 0, 0], v: [0, 1, 0], value: 1 },
  { n: [0, 0, -1], u: [-1, 0, 0], v: [0, 1, 0], value: 6 },
  { n: [0, -1, 0], u: [1, 0, 0], v: [0, 0, 1], value: 2 },
  { n: [0, 1, 0], u: [1, 0, 0], v: [0, 0, -1], value: 5 },
  { n: [1, 0, 0], u: [0, 0, -1], v: [0, 1, 0], value: 3 },
  { n: [-1, 0, 0], u: [0, 0, 1], v: [0, 1, 0], value: 4 },
];

/** Pip centres per value (index 1 to 6), along the face's u and v. */
export const PIPS: readonly (readonly (readonly [number, number])[])[] = [
  [],
  [[0, 0]],
  [
    [-0.5, -0.5],
    [0.5, 0.5],
  ],
  [
    [-0.5, -0.5],
    [0, 0],
    [0.5, 0.5],
  ],
  [
    [-0.5, -0.5],
    [0.5, -0.5],
    [-0.5, 0.5],
    [0.5, 0.5],
  ],
  [
    [-0.5, -0.5],
    [0.5, -0.5],
    [0, 0],
    [-0.5, 0.5],
    [0.5, 0.5],
  ],
  [
    [-0.5, -0.55],
    [0.5, -0.55],
    [-0.5, 0],
    [0.5, 0],
    [-0.5, 0.55],
    [0.5, 0.55],
  ],
];

export const THROW_MS = 800;
export const SETTLE_FROM = 380;
export const SETTLE_MS = 420;
export const LANDED_MS = 570;
export const MIN_SPIN = 4.5;
export const SPIN_DAMP = 3;
/** Start, length, peak height and landing squash of each hop. */
export const BOUNCES: readonly (readonly [number, number, number, number])[] = [
  [0, 300, 1, 0.2],
  [300, 170, 0.32, 0.12],
  [470, 100, 0.1, 0.06],
];
export const BOUNCE_TIMES: readonly number[] = [300, 470, 570];

const CAMERA = 6.5;
const PROJECT_SCALE = 0.82;
const TRAVEL_MS = 470;
const SQUASH_MS = 90;
const SQUASH_DECAY_MS = 28;
const BUMP_DEPTH = 0.04;
const BUMP_MS = 120;

export function qMul(a: Quat, b: Quat): Quat {
  'worklet';
  const [aw, ax, ay, az] = a;
  const [bw, bx, by, bz] = b;
  return [
    aw * bw - ax * bx - ay * by - az * bz,
    aw * bx + ax * bw + ay * bz - az * by,
    aw * by - ax * bz + ay * bw + az * bx,
    aw * bz + ax * by - ay * bx + az * bw,
  ];
}

export function qNorm(q: Quat): Quat {
  'worklet';
  const len = Math.hypot(q[0], q[1], q[2], q[3]) || 1;
  return [q[0] / len, q[1] / len, q[2] / len, q[3] / len];
}

/** The axis is used as given, not normalised. */
export function qAxis(x: number, y: number, z: number, angle: number): Quat {
  'worklet';
  const s = Math.sin(angle / 2);
  return [Math.cos(angle / 2), x * s, y * s, z * s];
}

/** Rotates v by a unit quaternion. */
export function qRotate(q: Quat, v: Vec3): Vec3 {
  'worklet';
  const [w, x, y, z] = q;
  const tx = 2 * (y * v[2] - z * v[1]);
  const ty = 2 * (z * v[0] - x * v[2]);
  const tz = 2 * (x * v[1] - y * v[0]);
  return [
    v[0] + w * tx + (y * tz - z * ty),
    v[1] + w * ty + (z * tx - x * tz),
    v[2] + w * tz + (x * ty - y * tx),
  ];
}

export function qSlerp(a: Quat, b: Quat, t: number): Quat {
  'worklet';
  let d = a[0] * b[0] + a[1] * b[1] + a[2] * b[2] + a[3] * b[3];
  let bw = b[0];
  let bx = b[1];
  let by = b[2];
  let bz = b[3];
  if (d < 0) {
    d = -d;
    bw = -bw;
    bx = -bx;
    by = -by;
    bz = -bz;
  }
  if (d > 0.9995) {
    return qNorm([
      a[0] + (bw - a[0]) * t,
      a[1] + (bx - a[1]) * t,
      a[2] + (by - a[2]) * t,
      a[3] + (bz - a[3]) * t,
    ]);
  }
  const theta = Math.acos(Math.min(1, d));
  const sin = Math.sin(theta);
  const ka = Math.sin((1 - t) * theta) / sin;
  const kb = Math.sin(t * theta) / sin;
  return [a[0] * ka + bw * kb, a[1] * ka + bx * kb, a[2] * ka + by * kb, a[3] * ka + bz * kb];
}

/** A point already in the view frame onto the screen, about the die's centre (cx, cy). */
export function project(p: Vec3, cx: number, cy: number, half: number): [number, number] {
  'worklet';
  const k = (CAMERA / (CAMERA - p[2])) * half * PROJECT_SCALE;
  return [cx + p[0] * k, cy + p[1] * k];
}

/** The orientation that turns the value's face to the front. */
export function faceQuat(value: number): Quat {
  'worklet';
  switch (value) {
    case 6:
      return qAxis(0, 1, 0, Math.PI);
    case 2:
      return qAxis(1, 0, 0, -Math.PI / 2);
    case 5:
      return qAxis(1, 0, 0, Math.PI / 2);
    case 3:
      return qAxis(0, 1, 0, -Math.PI / 2);
    case 4:
      return qAxis(0, 1, 0, Math.PI / 2);
    default:
      return [1, 0, 0, 0];
  }
}

/** The resting tilt: a little of the top and left faces shows. */
export const TILT: Quat = qMul(qAxis(1, 0, 0, -0.17), qAxis(0, 1, 0, 0.16));

export function restQuat(value: number, quarter = 0): Quat {
  'worklet';
  const turns = Math.floor(quarter + 0.5) % 4;
  const spin = qAxis(0, 0, 1, (turns * Math.PI) / 2);
  return qNorm(qMul(TILT, qMul(spin, faceQuat(value))));
}

export function shownValue(q: Quat): number {
  'worklet';
  let best = -2;
  let value = 1;
  for (const face of FACES) {
    const z = qRotate(q, face.n)[2];
    if (z > best) {
      best = z;
      value = face.value;
    }
  }
  return value;
}

/** The face most toward the viewer once the rest tilt is taken off. */
export function frontValue(q: Quat): number {
  'worklet';
  return shownValue(qMul([TILT[0], -TILT[1], -TILT[2], -TILT[3]], q));
}

/** The angle turned `ms` after a throw began: a decay from w0 down to a steady MIN_SPIN. */
export function spinAngle(w0: number, ms: number): number {
  'worklet';
  const t = Math.max(0, ms) / 1000;
  const tc = Math.log(Math.max(1.0001, w0 / MIN_SPIN)) / SPIN_DAMP;
  if (t <= tc) return (w0 / SPIN_DAMP) * (1 - Math.exp(-SPIN_DAMP * t));
  return (w0 / SPIN_DAMP) * (1 - Math.exp(-SPIN_DAMP * tc)) + MIN_SPIN * (t - tc);
}

function easeInOut(u: number): number {
  'worklet';
  const x = Math.min(1, Math.max(0, u));
  return x < 0.5 ? 4 * x * x * x : 1 - (2 - 2 * x) ** 3 / 2;
}

/** The die's pose at frame time `now`. */
export function dieAt(th: DieThrow, now: number): DiePose {
  'worklet';
  if (th.t0 <= 0) return { q: th.target ?? th.q0, h: 0, x: 0, sx: 1, sy: 1, done: true };
  const e = now - th.t0;
  if (e <= 0) return { q: th.q0, h: 0, x: th.side, sx: 1, sy: 1, done: false };

  const [ax, ay, az] = th.axis;
  const free = qNorm(qMul(qAxis(ax, ay, az, spinAngle(th.w0, e)), th.q0));

  let h = 0;
  let squash = 0;
  for (const [start, length, peak, rowSquash] of BOUNCES) {
    if (e >= start && e < start + length) {
      const u = (e - start) / length;
      h = peak * 4 * u * (1 - u);
    }
    const since = e - (start + length);
    if (since >= 0 && since < SQUASH_MS) {
      squash = Math.max(
        squash,
        rowSquash * Math.exp(-since / SQUASH_DECAY_MS) * Math.cos((since / SQUASH_MS) * (Math.PI / 2)),
      );
    }
  }

  const travel = Math.min(1, e / TRAVEL_MS);
  const x = th.side * (1 - travel) ** 2;

  let q = free;
  let done = false;
  const target = th.target;
  if (target !== null && th.settleAt > 0) {
    if (now >= th.settleAt) {
      const u = (now - th.settleAt) / SETTLE_MS;
      if (u >= 1) {
        q = target;
        done = true;
      } else {
        q = qSlerp(free, target, easeInOut(u));
      }
    }
    const s = now - (th.settleAt + 0.85 * SETTLE_MS);
    if (s >= 0 && s < BUMP_MS) squash = Math.max(squash, BUMP_DEPTH * Math.sin((s / BUMP_MS) * Math.PI));
  }
  return { q, h, x, sx: 1 + 0.6 * squash, sy: 1 - squash, done };
}
