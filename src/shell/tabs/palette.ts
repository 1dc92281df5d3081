/** Colours of the tab bar and its centre buttons that the shared theme has no name for. */
export const tabPalette = {
  bar: '#1B0F33',
  barBorder: 'rgba(159,103,255,0.22)',
  shadow: '#000000',
  pillBorder: 'rgba(196,160,255,0.35)',
  pillFrom: 'rgba(159,103,255,0.55)',
  pillTo: 'rgba(124,58,237,0.35)',
  iconIdle: '#B9A8DE',
  buttonRing: 'rgba(255,255,255,0.35)',
  glowBrand: '#C026D3',
  fillLocked: ['#3B2A63', '#2A1A4A'],
  tagLocked: '#3B2A63',
} as const;
