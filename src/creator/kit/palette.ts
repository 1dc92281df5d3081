/** The creator forms' own shades, beside the theme's colours. */
export const kitPalette = {
  /** An input's background while it has the focus. */
  focusedInput: '#2B1A4A',
  /** The dashed frame of an empty photo tile. */
  tileBorder: 'rgba(159,103,255,0.55)',
  tileFill: 'rgba(124,58,237,0.08)',
  veil: 'rgba(13,6,25,0.62)',
  errorVeil: 'rgba(225,29,72,0.72)',
  strip: 'rgba(13,6,25,0.7)',
  clearButton: 'rgba(13,6,25,0.75)',
} as const;
