import { colors } from '../../design';

/** Colours of the call summary. */
export const summaryPalette = {
  disc: 'rgba(124,58,237,0.45)',
  /** Over the faded photo: dark at the top, the screen colour from 0.72 of the height down. */
  shade: ['rgba(13,6,25,0.45)', 'rgba(13,6,25,0.9)', colors.bg],
  pill: 'rgba(255,255,255,0.1)',
  close: 'rgba(255,255,255,0.14)',
} as const;
