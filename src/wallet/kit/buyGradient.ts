import { gradients } from '../../design';
import type { GradientPoint } from '../../design';

/** Every buy button and "brand" badge: the brand gradient, left to right. */
export const BUY_GRADIENT = gradients.brand;
export const BUY_FROM: GradientPoint = { x: 0, y: 0.5 };
export const BUY_TO: GradientPoint = { x: 1, y: 0.5 };
