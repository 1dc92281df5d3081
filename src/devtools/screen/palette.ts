import { colors } from '../../design';

/** Colours of the developer tools beyond the app's theme: redirects and the code boxes. */
export const devPalette = {
  redirect: '#60A5FA',
  codeText: '#E9E3F7',
  codeBg: '#120A22',
} as const;

export const MONO = 'monospace';

export { colors };
