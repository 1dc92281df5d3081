/** Colours of the ringing screens and the answer control. */
export const ringingPalette = {
  /** Laid over the blurred photo so white text stays readable on any picture. */
  wash: 'rgba(38,12,84,0.62)',
  chip: 'rgba(0,0,0,0.35)',
  kicker: 'rgba(255,255,255,0.8)',
  kickerIncoming: 'rgba(255,255,255,0.85)',
  soft: 'rgba(255,255,255,0.8)',
  glow: 'rgba(34,197,94,0.45)',
  track: 'rgba(255,255,255,0.16)',
  thumbShadow: '#16A34A',
} as const;
