import type { ViewProps } from 'react-native';

export type HiddenSvgProps = Pick<ViewProps, 'accessible' | 'aria-hidden'>;

/** Keeps a decorative drawing out of the accessibility tree. */
export const hiddenSvg: HiddenSvgProps = { accessible: false };
