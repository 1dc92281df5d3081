/** Colours of the bank pieces that the shared theme has no name for. */
export const bankPalette = {
  logoEdge: 'rgba(255,255,255,0.12)',
  /** The "₹" circle of a method whose bank is unknown. */
  unknownBank: '#3B2A63',
  tickEdge: '#170C2C',
  searchFill: '#1F1236',
  divider: '#2A1D45',
  clear: 'transparent',
} as const;
