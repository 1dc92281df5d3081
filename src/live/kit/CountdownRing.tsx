/*
 * Draws a faint full track with a coloured arc over it, and lays any children in the centre. It
 * keeps no clock of its own: the arc changes only when the caller passes new `seconds`.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { ringDash } from './look';
import { CROWN_GOLD } from './palette';

export type CountdownRingProps = {
  seconds: number;
  total: number;
  size?: number;
  color?: string;
  children?: React.ReactNode;
};

/** A ring that empties clockwise from 12 o'clock as `seconds` run down to 0. */
export function CountdownRing({
  seconds,
  total,
  size = 48,
  color = CROWN_GOLD,
  children,
}: CountdownRingProps): React.JSX.Element {
  // The arc is one dash as long as the whole circle, and `offset` is how much of it is hidden.
  // Once `offset` reaches `circumference` nothing is left to show, so the arc is not drawn. SVG
  // circles start at 3 o'clock, hence the −90° turn.
  const { radius, circumference, offset } = ringDash(size, seconds, total);
  const c = size / 2;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle cx={c} cy={c} r={radius} stroke="rgba(255,255,255,0.18)" strokeWidth={3} fill="none" />
        {offset < circumference ? (
          <Circle
            testID="countdown-arc"
            cx={c}
            cy={c}
            r={radius}
            stroke={color}
            strokeWidth={3}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${circumference}`}
            strokeDashoffset={offset}
            transform={`rotate(-90 ${c} ${c})`}
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
