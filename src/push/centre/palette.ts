/** Colours of the notification screens that the shared theme has no name for. */
export const notifPalette = {
  gift: '#DB2777',
  call: '#E11D48',
  chat: '#7C3AED',
  online: '#16A34A',
  rating: '#F59E0B',
  /** Under the brand gradient of the app's own mark, where the gradient has not drawn yet. */
  brand: '#A21CAF',
  /** A read row's first line. */
  readLine: '#C9C0DD',
  ripple: 'rgba(255,255,255,0.08)',
  skeleton: 'rgba(255,255,255,0.07)',
  switchOff: '#3A2D5C',
  chipBorder: 'rgba(255,255,255,0.12)',
  chipText: '#1A0F2E',
} as const;
