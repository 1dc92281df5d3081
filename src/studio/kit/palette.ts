/** Colours of the studio screens that the shared theme has no name for. */
export const studioPalette = {
  amber: '#FBBF24',
  amberSoft: 'rgba(245,158,11,0.15)',
  rose: '#FF8A9E',
  roseSoft: 'rgba(255,59,92,0.15)',
  haloFill: 'rgba(124,58,237,0.12)',
  haloEdge: 'rgba(159,103,255,0.18)',
  divider: '#2A1D45',
  fieldFill: '#1F1236',
  error: '#FF6B85',
  clear: 'transparent',
  /** Text on a gold fill. */
  onGold: '#1A0E31',
} as const;
