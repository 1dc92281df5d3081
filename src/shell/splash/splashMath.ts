/** The brand tile's side, in points. */
export const SPLASH_TILE_DP = 150;
export const TILE_RADIUS = 30;
export const FINAL_SCALE = 1.1;
export const LIFT = 44;
export const TAGLINE_OFFSET = 66.5;
export const TAGLINE_LINE_HEIGHT = 18;
export const UNDERLINE_WIDTH = 84;
export const UNDERLINE_PATH = 'M0 7 C24 11 54 10 84 0';

/** Straight lines through the points, held at the end values outside them. */
export function piecewise(x: number, xs: readonly number[], ys: readonly number[]): number {
  'worklet';
  const n = xs.length;
  if (n === 0) return 0;
  if (x <= (xs[0] ?? 0)) return ys[0] ?? 0;
  for (let i = 1; i < n; i++) {
    const x1 = xs[i] ?? 0;
    if (x <= x1) {
      const x0 = xs[i - 1] ?? 0;
      const y0 = ys[i - 1] ?? 0;
      const y1 = ys[i] ?? 0;
      return x1 === x0 ? y1 : y0 + ((x - x0) / (x1 - x0)) * (y1 - y0);
    }
  }
  return ys[n - 1] ?? 0;
}

/** Opacity of the night gradient, the hearts' "fade". */
export function nightFade(t: number): number {
  'worklet';
  return piecewise(t, [0, 0.4], [0, 1]);
}

/** The tile's lift and growth: fast at first, slowing down. */
export function settle(t: number): number {
  'worklet';
  return piecewise(t, [0.34, 0.46, 0.58, 0.7], [0, 0.6, 0.9, 1]);
}

export function centreLift(t: number): number {
  'worklet';
  return -settle(t) * LIFT;
}

export function auraScale(breathe: number): number {
  'worklet';
  return 0.95 + 0.1 * breathe;
}

export function auraOpacity(t: number, breathe: number): number {
  'worklet';
  return piecewise(t, [0.04, 0.3, 0.75], [0, 1, 0.85]) * (0.82 + 0.18 * breathe);
}

export const RIPPLE_STARTS = [0.1, 0.22] as const;

export function rippleProgress(t: number, start: number): number {
  'worklet';
  return piecewise(t, [start, start + 0.45], [0, 1]);
}

export function rippleScale(q: number): number {
  'worklet';
  return 1 + 0.8 * q;
}

export function rippleOpacity(q: number): number {
  'worklet';
  return piecewise(q, [0, 0.12, 1], [0, 0.75, 0]);
}

/** One heartbeat between 96 and 480 ms. */
export function beat(t: number): number {
  'worklet';
  return piecewise(t, [0.06, 0.14, 0.22, 0.3], [1, 1.06, 0.985, 1]);
}

export function tileScale(t: number, exit: number): number {
  'worklet';
  return beat(t) * (1 + settle(t) * (FINAL_SCALE - 1)) * (1 + exit * 0.08);
}

export function sweepShift(t: number): number {
  'worklet';
  return piecewise(t, [0.5, 0.8], [-SPLASH_TILE_DP, SPLASH_TILE_DP]);
}

export function sweepOpacity(t: number): number {
  'worklet';
  return piecewise(t, [0.49, 0.5, 0.8, 0.81], [0, 1, 1, 0]);
}

export function borderOpacity(t: number): number {
  'worklet';
  return piecewise(t, [0.12, 0.4], [0, 1]);
}

/** Turn of the comet gradient, in radians. */
export function cometTurn(spin: number): number {
  'worklet';
  return spin * 2 * Math.PI;
}

export function underlineOpacity(t: number): number {
  'worklet';
  return piecewise(t, [0.68, 0.72], [0, 1]);
}

/** How much of the underline is drawn, from its left end. */
export function underlineLength(t: number): number {
  'worklet';
  return piecewise(t, [0.7, 0.82, 0.96], [0, 0.75, 1]);
}

function taglineIn(t: number): number {
  'worklet';
  return piecewise(t, [0.6, 0.72, 0.84], [0, 0.7, 1]);
}

export function taglineOpacity(t: number, exit: number): number {
  'worklet';
  return taglineIn(t) * (1 - exit);
}

/** The tagline rises 10 into place while it fades in. */
export function taglineDrop(t: number): number {
  'worklet';
  return (1 - taglineIn(t)) * 10;
}

/** One rising heart of the backdrop. */
export type SplashHeart = {
  x: number;
  s: number;
  d: number;
  sw: number;
  o: number;
  b: number;
  color: string;
};

export const SPLASH_HEARTS: readonly SplashHeart[] = [
  { x: 0.1, s: 14, d: 0, sw: 10, o: 0.28, b: 1, color: '#FF6FB5' },
  { x: 0.22, s: 8, d: 0.42, sw: 6, o: 0.2, b: 2.5, color: '#E0309E' },
  { x: 0.36, s: 10, d: 0.78, sw: 8, o: 0.16, b: 3, color: '#9F67FF' },
  { x: 0.52, s: 7, d: 0.2, sw: 5, o: 0.18, b: 2, color: '#FF6FB5' },
  { x: 0.64, s: 12, d: 0.6, sw: 9, o: 0.22, b: 1, color: '#E0309E' },
  { x: 0.78, s: 9, d: 0.08, sw: 7, o: 0.2, b: 2.5, color: '#9F67FF' },
  { x: 0.9, s: 13, d: 0.33, sw: 10, o: 0.26, b: 1, color: '#FF6FB5' },
  { x: 0.46, s: 6, d: 0.9, sw: 4, o: 0.14, b: 3, color: '#C026D3' },
];

export type HeartPose = { cx: number; cy: number; scale: number; opacity: number };

/** Where one heart is on its rise: 62 % of the height per drift cycle, swaying, fading at both ends. */
export function heartPose(
  heart: SplashHeart,
  drift: number,
  fade: number,
  w: number,
  h: number,
  bottom: number,
): HeartPose {
  'worklet';
  const p = (((drift + heart.d) % 1) + 1) % 1;
  const edge = p < 0.15 ? p / 0.15 : p > 0.75 ? Math.max(0, (1 - p) / 0.25) : 1;
  return {
    cx: heart.x * w + Math.sin(2 * Math.PI * p + 6 * heart.d) * heart.sw,
    cy: h - bottom - 24 - p * 0.62 * h,
    scale: heart.s / 19,
    opacity: fade * edge * heart.o,
  };
}

/** The loading bar's track and its moving segment. */
export const LOADING_TRACK = { width: 112, height: 3, segment: 40 } as const;

/** Pink, magenta and violet: the tile, the underline and the loading bar. */
export const SPLASH_BRAND = ['#FF4FA3', '#C026D3', '#7C3AED'] as const;

/** Two comets half a turn apart, each a white head with a fading tail. */
export const COMET_STOPS = {
  colors: [
    'rgba(255,79,163,0)',
    'rgba(255,79,163,0)',
    '#FF4FA3',
    '#FFFFFF',
    'rgba(192,38,211,0)',
    'rgba(124,58,237,0)',
    '#9F67FF',
    '#FFFFFF',
    'rgba(124,58,237,0)',
  ],
  positions: [0, 0.16, 0.3, 0.335, 0.44, 0.66, 0.8, 0.835, 0.94],
} as const;

/** The soft circles behind the tile, relative to its centre. */
export const AURA = [
  { x: 0, y: -6, r: 120, color: '#FF2E93', opacity: 0.5, blur: 70 },
  { x: -56, y: 64, r: 140, color: '#7C3AED', opacity: 0.45, blur: 80 },
  { x: 64, y: 36, r: 100, color: '#C026D3', opacity: 0.35, blur: 64 },
] as const;

export const SPLASH_INK = {
  ripple: '#FF4FA3',
  shadow: 'rgba(255,46,147,0.5)',
  fineBorder: 'rgba(255,111,181,0.35)',
  sweep: ['rgba(255,255,255,0)', 'rgba(255,255,255,0.36)', 'rgba(255,255,255,0)'],
  tagline: 'rgba(255,255,255,0.86)',
  track: 'rgba(255,255,255,0.12)',
} as const;
