import { gradients } from '../../design';

/** The fill of every volt body: the brand gradient. */
export const VOLT_CORE = [...gradients.brand] as string[];
/** The badge disc runs the other way, pink to violet. */
export const VOLT_BADGE = [...VOLT_CORE].reverse();

export const VOLT_PRESS_IN_MS = 80;
export const VOLT_PRESS_OUT_MS = 140;
export const VOLT_VIBRATION_MS = 8;
export const VOLT_OFF_OPACITY = 0.55;

export const FLASH_WAIT_MS = 2840;
export const FLASH_EDGE_MS = 80;
export const SHINE_SWEEP_MS = 700;
export const ARC_TURN_MS = 1100;
export const ARC_TURN_STILL_MS = 2400;
export const BURST_MS = 360;
export const SHEET_SLIDE = 520;
export const SHEET_IN_MS = 220;
export const SHEET_OUT_MS = 180;

/** Where the shine strip stands at sweep position `x` (0 to 1): from 3 bands before to 3 past. */
export function shineOffset(x: number, width: number, band: number): number {
  'worklet';
  return -3 * band + x * (width + 6 * band);
}
