import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export type GradientPoint = { x: number; y: number };

export type GradientFillProps = {
  colors: readonly string[];
  /** Fractions of the box; the default runs top left to bottom right. */
  from?: GradientPoint;
  to?: GradientPoint;
  radius?: number;
};

export type GradientStop = { offset: number; color: string; opacity: number };

const RGBA = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*(\d*\.?\d+)\)$/;

/**
 * The stops of a gradient, spread evenly from 0 to 1. The vector renderer is not
 * trusted with alpha inside a colour, so "rgba(r, g, b, a)" becomes rgb plus an opacity.
 */
export function gradientStops(list: readonly string[]): GradientStop[] {
  const last = Math.max(1, list.length - 1);
  return list.map((c, i) => {
    const m = RGBA.exec(c);
    return m
      ? { offset: i / last, color: `rgb(${m[1]},${m[2]},${m[3]})`, opacity: Number(m[4]) }
      : { offset: i / last, color: c, opacity: 1 };
  });
}

const ORIGIN: GradientPoint = { x: 0, y: 0 };
const CORNER: GradientPoint = { x: 1, y: 1 };

/** A gradient layer over the whole of its parent; place it first so it lies behind the rest. */
export function GradientFill({
  colors,
  from = ORIGIN,
  to = CORNER,
  radius = 0,
}: GradientFillProps): React.JSX.Element {
  const id = 'g' + useId().replace(/[^A-Za-z0-9]/g, '');
  const [size, setSize] = useState('0');
  const onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    const next = `${Math.round(width)}x${Math.round(height)}`;
    // Same rounded box: keep the drawing; a new box gets a new one so the gradient spans it.
    setSize((prev) => (prev === next ? prev : next));
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      <Svg key={size} width="100%" height="100%" testID="gradient-fill">
        <Defs>
          <LinearGradient id={id} x1={from.x} y1={from.y} x2={to.x} y2={to.y}>
            {gradientStops(colors).map((s, i) => (
              <Stop key={i} offset={s.offset} stopColor={s.color} stopOpacity={s.opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
