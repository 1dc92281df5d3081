/*
 * Draws a skewed band of light that sweeps across a card, rests out of sight and sweeps again. One
 * shared value, p, runs from 0 to 1; the effect loops it and the derived transform turns it into a
 * position, so the sweep moves without React renders. The whole drawing is clipped to the card's
 * rounded outline and ignores touches. With reduced motion or an empty size nothing is drawn and
 * no loop starts.
 */
import { Canvas, Group, LinearGradient, Rect, rrect, rect, vec } from '@shopify/react-native-skia';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Easing,
  cancelAnimation,
  useDerivedValue,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useReduceMotion } from '../../../design';

export type CardSheenProps = {
  width: number;
  height: number;
  radius: number;
  /** From one sweep's start to the next. */
  everyMs?: number;
  sweepMs?: number;
  /** Before the first sweep. */
  delayMs?: number;
  /** The band's peak opacity. */
  strength?: number;
  /** The band's red, green and blue as decimal text, "255,255,255". */
  tint?: string;
};

/** A slow light band that crosses a card every few seconds, inside its outline. */
export function CardSheen({
  width,
  height,
  radius,
  everyMs = 5200,
  sweepMs = 1500,
  delayMs = 400,
  strength = 0.14,
  tint = '255,255,255',
}: CardSheenProps): React.JSX.Element | null {
  const still = useReduceMotion();
  const p = useSharedValue(0);
  const shown = !still && width > 0 && height > 0;

  useEffect(() => {
    if (!shown) return;
    p.value = 0;
    // The delay sits outside the repeat, so it counts once. With the defaults a round is a 1500 ms
    // sweep, a 3700 ms hold at 1 and an instant return to 0, 5200 ms in all. An everyMs below
    // sweepMs makes the hold 0, and sweeps follow back to back.
    p.value = withDelay(
      delayMs,
      withRepeat(
        withSequence(
          withTiming(1, { duration: sweepMs, easing: Easing.inOut(Easing.cubic) }),
          withTiming(1, { duration: Math.max(0, everyMs - sweepMs) }),
          withTiming(0, { duration: 0 }),
        ),
        -1,
        false,
      ),
    );
    return () => cancelAnimation(p);
  }, [shown, everyMs, sweepMs, delayMs, p]);

  const band = Math.max(60, 0.9 * height);
  // Both ends lie outside the card, which hides the jump back to 0. For a 300 by 100 card the band
  // is 90 wide and travels from -144 to 444.
  const move = useDerivedValue(() => [
    { translateX: -1.6 * band + p.value * (width + 3.2 * band) },
    { skewX: -0.4 },
  ]);
  const clip = useMemo(() => rrect(rect(0, 0, width, height), radius, radius), [width, height, radius]);
  // The return comes after the hooks, which must run in the same order on each render.
  if (!shown) return null;
  const colours = [`rgba(${tint},0)`, `rgba(${tint},${strength})`, `rgba(${tint},0)`];
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="card-sheen">
      <Canvas style={StyleSheet.absoluteFill}>
        <Group clip={clip}>
          <Group transform={move}>
            <Rect x={0} y={-height} width={band} height={3 * height}>
              <LinearGradient start={vec(0, 0)} end={vec(band, 0)} colors={colours} />
            </Rect>
          </Group>
        </Group>
      </Canvas>
    </View>
  );
}
