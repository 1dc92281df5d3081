/** The agency screens' own shades, beside the theme's colours. */
export const agencyPalette = {
  /** The studio card's edge while requests wait. */
  pendingBorder: 'rgba(255,201,60,0.55)',
  copyBorder: 'rgba(159,103,255,0.35)',
  toastFill: '#1F0F3D',
  requestBorder: 'rgba(159,103,255,0.55)',
  requestFill: '#1E1038',
  idCard: ['#4C12B8', '#7C3AED', '#9F5BFF'],
  glass: 'rgba(255,255,255,0.16)',
  idCaption: 'rgba(255,255,255,0.8)',
  successBorder: 'rgba(34,197,94,0.45)',
  errorFill: 'rgba(255,59,92,0.12)',
  errorBorder: 'rgba(255,59,92,0.45)',
  noteFill: 'rgba(96,165,250,0.12)',
  hairline: 'rgba(255,255,255,0.08)',
  skeleton: 'rgba(255,255,255,0.07)',
} as const;
