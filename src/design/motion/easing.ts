// Easing curves as plain worklets, so the same maths drives the UI thread and the tests.

export function easeOutCubic(t: number): number {
  'worklet';
  return 1 - (1 - t) ** 3;
}

export function easeInCubic(t: number): number {
  'worklet';
  return t ** 3;
}

/** Overshoots past 1 before it settles; overshoot 1.4 peaks near 1.071 at t ≈ 0.61. */
export function easeOutBack(t: number, overshoot = 1.4): number {
  'worklet';
  const u = 1 - t;
  return 1 - u * u * ((overshoot + 1) * u - overshoot);
}

export function easeInOutQuad(x: number): number {
  'worklet';
  return x < 0.5 ? 2 * x * x : 1 - 2 * (1 - x) ** 2;
}

export function easeInOutCubic(x: number): number {
  'worklet';
  return x < 0.5 ? 4 * x ** 3 : 1 - 4 * (1 - x) ** 3;
}

export function easeOutQuad(x: number): number {
  'worklet';
  return 1 - (1 - x) ** 2;
}

export function easeInOutSine(x: number): number {
  'worklet';
  return (1 - Math.cos(Math.PI * x)) / 2;
}
