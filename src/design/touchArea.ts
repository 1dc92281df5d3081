import type { ViewStyle } from 'react-native';

/** The least touch area a pressable gives a finger, in points each way. */
export const MIN_TOUCH = 40;

/** What a pressable draws, in points; a side left out is already at least `MIN_TOUCH`, or grows with its text. */
export type DrawnSize = { width?: number; height?: number };

/**
 * The padding, and the negative margin taking the same room back, that grow a pressable drawn at
 * `drawn` to a touch area of at least `MIN_TOUCH` each way without moving anything drawn. Put it on
 * the pressable and what it draws (its fill, border, radius) on a view inside: the web build applies
 * no hit slop, and the padding works the same on both. The least size holds the area should a text
 * draw a point shorter than given.
 */
export function touchArea({ width, height }: DrawnSize): ViewStyle {
  const style: ViewStyle = {};
  if (width !== undefined && width < MIN_TOUCH) {
    const x = (MIN_TOUCH - width) / 2;
    Object.assign(style, { minWidth: MIN_TOUCH, paddingHorizontal: x, marginHorizontal: -x });
  }
  if (height !== undefined && height < MIN_TOUCH) {
    const y = (MIN_TOUCH - height) / 2;
    Object.assign(style, { minHeight: MIN_TOUCH, paddingVertical: y, marginVertical: -y });
  }
  return style;
}
