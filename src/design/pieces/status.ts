import { colors } from '../theme';

/** The colour of an availability dot: green online, amber busy, none otherwise. */
export function statusColor(availability: unknown): string | null {
  if (availability === 'online') return colors.success;
  if (availability === 'busy') return colors.warning;
  return null;
}

/** Diameter and top-left offset of the dot, so its centre sits on the circle at lower right. */
export function statusDotGeometry(size: number): { diameter: number; offset: number } {
  const diameter = Math.max(10, Math.round(size * 0.25));
  const offset = size / 2 + (size / 2) * Math.SQRT1_2 - diameter / 2;
  return { diameter, offset };
}
