/*
 * Fixed colours for the rewards screens, plus two helpers that turn a state or a base colour into
 * a colour string. Most entries are ready to use as they stand, but sheenTint holds bare red,
 * green and blue channels and needs an rgba() wrapper around it. The shared palette enters in
 * glowTop and in two of the TONE_COLOR entries, so a change to the app's colours reaches those
 * spots and leaves the literals alone.
 */
import { colors } from '../../design';
import type { StatusTone } from './model';

/** The rewards screens' own colours, beside the app's theme. */
export const rewardsTheme = {
  ringSweep: ['#7C3AED', '#C026D3', '#FF4FA3', '#C026D3', '#7C3AED'],
  faceIdle: ['#3A2D5E', '#231A3D'],
  faceMuted: ['#34304A', '#211E2E'],
  badgeShadow: 'rgba(8,3,18,0.55)',
  badgeInner: 'rgba(20,4,40,0.5)',
  gloss: ['rgba(255,255,255,0.42)', 'rgba(255,255,255,0.04)'],
  shine: ['rgba(255,255,255,0)', 'rgba(255,255,255,0.45)', 'rgba(255,255,255,0)'],
  trackLit: 'rgba(255,255,255,0.1)',
  trackDim: 'rgba(255,255,255,0.07)',
  outlineLit: 'rgba(255,255,255,0.28)',
  outlineDim: 'rgba(255,255,255,0.1)',
  tileMuted: ['#3A2D5E', '#231A3D'],
  pillViolet: '#C9B2FF',
  buttonShadow: '#C026D3',
  glowTop: ['#2A0F5C', '#160A2C', colors.bg],
  creditedFill: '#1F1034',
  creditedBorder: 'rgba(255,79,163,0.32)',
  nextBorder: 'rgba(159,103,255,0.7)',
  nextGlow: '#9F67FF',
  sheenTint: '255,196,232',
  backdrop: 'rgba(8,3,18,0.86)',
  card: ['#2A0F5C', '#1A0F2E', '#150B27'],
  cardBorder: 'rgba(196,160,255,0.28)',
  kicker: '#FF8AC2',
  sealOnCard: '#1E0F3A',
  subtitle: 'rgba(255,255,255,0.82)',
  confetti: ['#9F67FF', '#C026D3', '#FF4FA3', '#FFFFFF', '#FFE14D', '#7C3AED'],
  pieceWhite: '#FFFFFF',
  hairline: 'rgba(255,255,255,0.08)',
  placeholder: 'rgba(255,255,255,0.06)',
  heroDark: ['rgba(13,6,25,0)', 'rgba(13,6,25,0.45)'],
  heroStrip: 'rgba(13,6,25,0.28)',
} as const;

/** A status line's colour on a goal card. */
export const TONE_COLOR: Record<StatusTone, string> = {
  progress: colors.text,
  success: colors.success,
  pending: '#FBBF24',
  muted: '#FF8A9E',
};

/** A "#RRGGBB" colour at an opacity, as rgba. */
export function withAlpha(hex: string, alpha: number): string {
  // Exactly six hex digits after the hash match, in either case; "#FFF" and "rgba(...)" texts do
  // not.
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  // A colour in another form comes back unchanged, and alpha is then ignored.
  if (!m) return hex;
  // Each pair is read as base 16: "#C026D3" at 0.5 gives "rgba(192,38,211,0.5)".
  return `rgba(${parseInt(m[1]!, 16)},${parseInt(m[2]!, 16)},${parseInt(m[3]!, 16)},${alpha})`;
}
