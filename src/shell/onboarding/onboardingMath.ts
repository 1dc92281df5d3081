/** Three values at the previous, own and next page, straight lines between, held beyond. */
function acrossPages(
  offset: number,
  i: number,
  width: number,
  values: readonly [number, number, number],
): number {
  'worklet';
  if (width <= 0) return values[1];
  const x = offset / width - i; // -1 at the previous page, 0 at its own, 1 at the next
  if (x <= -1) return values[0];
  if (x >= 1) return values[2];
  return x < 0 ? values[1] + (values[1] - values[0]) * x : values[1] + (values[2] - values[1]) * x;
}

/** The art area of slide i at a scroll offset: fades, slides and shrinks away from its page. */
export function artMotion(
  offset: number,
  i: number,
  width: number,
): { opacity: number; translateX: number; scale: number } {
  'worklet';
  return {
    opacity: acrossPages(offset, i, width, [0, 1, 0]),
    translateX: acrossPages(offset, i, width, [0.35 * width, 0, -0.35 * width]),
    scale: acrossPages(offset, i, width, [0.9, 1, 0.9]),
  };
}

export function textMotion(
  offset: number,
  i: number,
  width: number,
): { opacity: number; translateX: number } {
  'worklet';
  return {
    opacity: acrossPages(offset, i, width, [0, 1, 0]),
    translateX: acrossPages(offset, i, width, [0.15 * width, 0, -0.15 * width]),
  };
}

/** The first slide's text enters once and then only moves with its page. */
export function entryMotion(entry: number): { opacity: number; translateY: number } {
  'worklet';
  return { opacity: entry, translateY: (1 - entry) * 18 };
}

/** The page indicator slot of slide i: its pill and its dot cross-fade. */
export function indicatorMotion(offset: number, i: number, width: number): { pill: number; dot: number } {
  'worklet';
  const pill = acrossPages(offset, i, width, [0, 1, 0]);
  return { pill, dot: 0.4 * (1 - pill) };
}

/** The page the pager came to rest on. */
export function settledSlide(offset: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

export type OnboardingLayout = { width: number; isTablet: boolean; landscape: boolean };

export function sideMargin({ width, isTablet }: OnboardingLayout): number {
  return isTablet ? Math.max(24, (width - 560) / 2) : 24;
}

export function artWidth({ width, isTablet, landscape }: OnboardingLayout): number {
  return isTablet ? Math.min(width - 32, landscape ? 340 : 520) : width - 32;
}

/** A pulse disc grows while it fades; p runs 0 → 1 and starts again. */
export function pulse(
  p: number,
  fromScale: number,
  growBy: number,
  fromOpacity: number,
): { scale: number; opacity: number } {
  'worklet';
  return { scale: fromScale + growBy * p, opacity: fromOpacity * (1 - p) };
}

/** A chip or face pops in from 0.6 of its size. */
export function popIn(pop: number): { opacity: number; scale: number } {
  'worklet';
  return { opacity: pop, scale: 0.6 + 0.4 * pop };
}

export function popDelay(delay: number): number {
  return 180 + 0.35 * delay;
}

export function meetGeometry(w: number): { phone: number; height: number } {
  const phone = Math.min(196, 0.52 * w);
  return { phone, height: 1.95 * phone };
}

export type RadarFace = { angle: number; radius: number; size: number; online: boolean };

export const RADAR_FACES: readonly RadarFace[] = [
  { angle: -128, radius: 0.78, size: 54, online: true },
  { angle: -48, radius: 0.95, size: 64, online: true },
  { angle: 14, radius: 0.62, size: 46, online: true },
  { angle: 112, radius: 0.86, size: 58, online: true },
  { angle: 168, radius: 0.6, size: 44, online: false },
];

export function nearbyGeometry(w: number): {
  h: number;
  cx: number;
  cy: number;
  R: number;
  faces: { x: number; y: number; face: RadarFace }[];
} {
  const h = Math.min(330, 0.92 * w);
  const cx = w / 2;
  const cy = h / 2;
  const R = 0.46 * Math.min(w, h);
  const faces = RADAR_FACES.map((face) => {
    const rad = (face.angle * Math.PI) / 180;
    return { x: cx + R * face.radius * Math.cos(rad), y: cy + R * face.radius * Math.sin(rad), face };
  });
  return { h, cx, cy, R, faces };
}

export function safeHeight(w: number): number {
  return Math.min(320, 0.9 * w);
}
