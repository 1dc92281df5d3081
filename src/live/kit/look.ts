// The pure parts of the kit's drawing, kept apart from the views so they can be checked alone.

/** The opacity of a chat line `age` lines older than the newest shown. */
export function ageOpacity(age: number): number {
  return age < 4 ? 1 : Math.max(0.15, 1 - (age - 3) * 0.14);
}

/** h × 31 + c over the text's UTF-16 units, wrapped to a signed 32-bit integer. */
export function nameHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export const NAME_COLORS = [
  '#7DD3FC',
  '#A5B4FC',
  '#F9A8D4',
  '#86EFAC',
  '#FDBA74',
  '#C4B5FD',
  '#67E8F9',
  '#FCA5A5',
] as const;

/** A sender keeps one colour in every live and on every phone. */
export function nameColor(key: string): string {
  // Math.abs of −2³¹ is 2³¹ as a double, which is 0 mod 8.
  return NAME_COLORS[Math.abs(nameHash(key)) % 8]!;
}

/** The ring's circumference and the dash offset that leaves `seconds` of `total` drawn. */
export function ringDash(
  size: number,
  seconds: number,
  total: number,
): { radius: number; circumference: number; offset: number } {
  const radius = (size - 4) / 2;
  const circumference = 2 * Math.PI * radius;
  const f = total > 0 ? Math.min(1, Math.max(0, seconds / total)) : 0;
  return { radius, circumference, offset: circumference * (1 - f) };
}

export const HEART_COLORS = ['#FF3D7F', '#FF6FA8', '#C026D3', '#A78BFA', '#FFD54A'] as const;

type Keys = readonly (readonly [number, number])[];

/** Linear between the named points of a keyframe list [[at, value], …]. */
export function keyframe(points: Keys, t: number): number {
  if (t <= points[0]![0]) return points[0]![1];
  for (let i = 1; i < points.length; i += 1) {
    const [x1, y1] = points[i]!;
    const [x0, y0] = points[i - 1]!;
    if (t === x1) return y1;
    if (t < x1) return y0 + ((y1 - y0) * (t - x0)) / (x1 - x0);
  }
  return points[points.length - 1]![1];
}

/** The icon heart's keyframes along its one 0-to-1 value; the sideways ones scale with its drift. */
export const HEART_KEYS = {
  opacity: [
    [0, 0],
    [0.1, 1],
    [0.7, 0.9],
    [1, 0],
  ],
  rise: [
    [0, 0],
    [1, 260],
  ],
  sideways: [
    [0, 0],
    [0.3, 1],
    [0.6, -0.5],
    [1, 1],
  ],
  scale: [
    [0, 0.4],
    [0.15, 1.1],
    [1, 0.9],
  ],
} as const satisfies Record<string, Keys>;

/** The same keys in the view toolkit's interpolation form. */
export function interpolation(keys: Keys, factor = 1): { inputRange: number[]; outputRange: number[] } {
  return { inputRange: keys.map((k) => k[0]), outputRange: keys.map((k) => k[1] * factor) };
}

/** One icon heart at progress `t` (0 to 1) of its rise. */
export function iconHeartFrame(
  t: number,
  drift: number,
): { opacity: number; rise: number; x: number; scale: number } {
  return {
    opacity: keyframe(HEART_KEYS.opacity, t),
    rise: keyframe(HEART_KEYS.rise, t),
    x: keyframe(HEART_KEYS.sideways, t) * drift,
    scale: keyframe(HEART_KEYS.scale, t),
  };
}

export type IconHeart = { id: number; color: string; drift: number; size: number; ms: number };

export const ICON_HEARTS_KEPT = 24;

/** min(4, n) new hearts after id `last`, each with fresh random drift, size and time. */
export function makeIconHearts(last: number, n: number, random: () => number = Math.random): IconHeart[] {
  const count = Math.max(0, Math.min(4, Math.floor(n)));
  return Array.from({ length: count }, (_, i) => {
    const id = last + i + 1;
    return {
      id,
      color: HEART_COLORS[id % 5]!,
      drift: (random() - 0.5) * 48,
      size: 20 + Math.round(random() * 12),
      ms: 1800 + random() * 500,
    };
  });
}
