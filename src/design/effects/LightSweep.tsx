/*
 * Runs a white gradient band across a rounded rectangle again and again, with a pause between
 * crossings. One shared value holds the progress of a crossing, from 0 to 1; an effect drives it
 * and a derived matrix turns it into the band's position. The same visibility flag controls the
 * effect and the drawing, so nothing animates while nothing is shown.
 */
import { Canvas, Group, LinearGradient, Rect, rrect, rect, vec } from '@shopify/react-native-skia';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  cancelAnimation,
  useDerivedValue,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { easeInOutCubic } from '../motion/easing';
import { lightSweepBand, lightSweepMatrix, lightSweepSchedule } from './glowMath';
import { useCanvasHeld } from './useCanvasHeld';

export type LightSweepProps = {
  width: number;
  height: number;
  radius: number;
  /** From the start of one sweep to the start of the next, in ms. */
  everyMs?: number;
  sweepMs?: number;
  /** Peak opacity of the white band. */
  strength?: number;
  delayMs?: number;
  /** No sweep and nothing drawn. */
  paused?: boolean;
};

/** A glossy band that crosses a rounded button at a fixed rhythm, clipped to its shape. */
export function LightSweep({
  width,
  height,
  radius,
  everyMs = 4200,
  sweepMs = 1100,
  strength = 0.32,
  delayMs = 700,
  paused = false,
}: LightSweepProps): React.JSX.Element | null {
  const p = useSharedValue(0);
  const held = useCanvasHeld();
  // A zero width or height, as before layout, counts as hidden; the effect starts the rhythm once
  // both are positive.
  const isShown = !paused && held && width > 0 && height > 0;

  useEffect(() => {
    // Reset before the early return, so a band shown again begins at the start of its path, after
    // the first delay.
    p.value = 0;
    if (!isShown) return;
    const { firstAt, hold } = lightSweepSchedule({ everyMs, sweepMs, delayMs });
    // The initial delay sits outside the repeat and so happens once. Inside it, progress eases to
    // 1, waits there for the hold, then jumps to 0 in a zero-length step. The count -1 repeats
    // without end, and false keeps the band from running backwards.
    p.value = withDelay(
      firstAt,
      withRepeat(
        withSequence(
          withTiming(1, { duration: sweepMs, easing: easeInOutCubic }),
          withDelay(hold, withTiming(0, { duration: 0 })),
        ),
        -1,
        false,
      ),
    );
    // Changed timings also pass through here, so the old loop is cancelled before the effect
    // starts a new one.
    return () => {
      cancelAnimation(p);
      p.value = 0;
    };
  }, [isShown, everyMs, sweepMs, delayMs, p]);

  const { band } = lightSweepBand(width, height);
  const matrix = useDerivedValue(() => lightSweepMatrix(p.value, width, band));

  if (!isShown) return null;
  // The band's rectangle spans -height to 2 × height, a spare height above and below the button:
  // for a height of 50, from -50 to 100. The outer group's clip cuts it to the rounded shape.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="light-sweep">
      <Canvas style={StyleSheet.absoluteFill}>
        <Group clip={rrect(rect(0, 0, width, height), radius, radius)}>
          <Group matrix={matrix}>
            <Rect x={0} y={-height} width={band} height={3 * height}>
              <LinearGradient
                start={vec(0, 0)}
                end={vec(band, 0)}
                colors={['rgba(255,255,255,0)', `rgba(255,255,255,${strength})`, 'rgba(255,255,255,0)']}
                positions={[0, 0.5, 1]}
              />
            </Rect>
          </Group>
        </Group>
      </Canvas>
    </View>
  );
}
