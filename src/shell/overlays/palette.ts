/** Colours of the shell's overlays that the shared theme has no name for. */
export const overlayPalette = {
  offerGround: '#3B0B8F',
  offerCard: 'rgba(30, 6, 60, 0.72)',
  countdownTrack: 'rgba(255,255,255,0.2)',
  toastCard: '#1F0F3D',
  badgeRing: '#1F0D3F',
} as const;
