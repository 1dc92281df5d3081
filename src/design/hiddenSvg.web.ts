import type { HiddenSvgProps } from './hiddenSvg';

// The web svg is a plain DOM element: `accessible` would reach it as an unknown attribute.
export const hiddenSvg: HiddenSvgProps = { 'aria-hidden': true };
