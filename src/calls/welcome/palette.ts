/** Colours of the welcome call that the shared theme has no name for. */
export const welcomePalette = {
  shadeIncoming: ['rgba(42,15,92,0.55)', 'rgba(18,8,40,0.85)', 'rgba(13,6,25,0.97)'],
  shadeEnded: ['rgba(13,6,25,0.35)', 'rgba(13,6,25,0.8)', 'rgba(13,6,25,0.98)'],
  videoTop: ['rgba(0,0,0,0.6)', 'rgba(0,0,0,0)'],
  videoBottom: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.65)'],
  pulse: '#9F67FF',
  halo: '#22C55E',
  answer: '#22C55E',
  chip: 'rgba(255,255,255,0.14)',
  chipBorder: 'rgba(255,255,255,0.22)',
  track: 'rgba(255,255,255,0.25)',
  pill: 'rgba(0,0,0,0.45)',
  card: '#1A0F2E',
  cardBorder: 'rgba(255,255,255,0.1)',
} as const;
