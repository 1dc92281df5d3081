/** Colours of the in-call screen that the shared theme has no name for. */
export const inCallPalette = {
  glassRow: 'rgba(18,18,18,0.6)',
  /** Under an avatar where a video would be. */
  cover: '#1B1230',
  /** After the peer's name gradient when there is no photo. */
  stageEnd: '#121212',
  off: '#FF6B81',
  unreadDot: '#FF4FA3',
  unreadRing: '#160B2A',
  pill: 'rgba(0,0,0,0.45)',
  card: 'rgba(22,12,40,0.92)',
  billing: 'rgba(255,255,255,0.85)',
  labelFill: 'rgba(0,0,0,0.4)',
  divider: 'rgba(255,255,255,0.45)',
  wash: 'rgba(38,12,84,0.62)',
} as const;
