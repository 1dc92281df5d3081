/*
 * Draws a turning, pulsing gradient ring around a face of a given size while its guest talks. The
 * `active` flag drives three shared values in a hook: one fades the ring in and out, one turns it,
 * one pulses its glow. The component derives a rotation and two opacities from them, so frames
 * advance without React renders. The same outline is then stroked twice, a wide blurred glow under
 * a thin sharp line. Fading out and stopping are separate steps, and the stop has to come after
 * the fade.
 */
import { BlurMask, Canvas, Circle, Group, RoundedRect, SweepGradient, vec } from '@shopify/react-native-skia';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Easing,
  cancelAnimation,
  useDerivedValue,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

export const RING_ON_MS = 140;
export const RING_OFF_MS = 320;
/** How long the turning outlasts the end of talking, so a short pause in speech keeps it going. */
export const RING_STOP_MS = 340;
export const RING_TURN_MS = 2600;
export const RING_BREATHE_MS = 420;
/**
 * The first and last colours are the same, so the sweep closes without a visible seam.
 */
const RING_COLORS = ['#7C3AED', '#C026D3', '#FF4FA3', '#7C3AED'];
/**
 * Margin of the canvas beyond the face on each side. The wide stroke is centred 2 outside the face
 * and reaches 3 further, to 5, which leaves 5 for its blur.
 */
const OUT = 10;

export type RingMotion = { on: SharedValue<number>; spin: SharedValue<number>; breathe: SharedValue<number> };

/** The ring's three values; the UI thread runs them, this only starts and stops them. */
export function useRingMotion(active: boolean): RingMotion {
  const on = useSharedValue(0);
  const spin = useSharedValue(0);
  const breathe = useSharedValue(0);

  useEffect(() => {
    if (active) {
      on.set(withTiming(1, { duration: RING_ON_MS }));
      // The loop restarts from the value it began at, so it must begin at 0: from 0.6 it would
      // repeat only the last 0.4 of a turn. The jump from 1 back to 0 is a full circle and does
      // not show.
      spin.set(0);
      spin.set(withRepeat(withTiming(1, { duration: RING_TURN_MS, easing: Easing.linear }), -1, false));
      const ease = { duration: RING_BREATHE_MS, easing: Easing.inOut(Easing.quad) };
      breathe.set(withRepeat(withSequence(withTiming(1, ease), withTiming(0, ease)), -1, false));
      return;
    }
    on.set(withTiming(0, { duration: RING_OFF_MS }));
    // Cleared by the next change of `active`, so talking again in time keeps the turn going.
    const stop = setTimeout(() => {
      // Cancelling freezes a value where it stands. The 320 ms fade is due to end before this 340
      // ms timer, so the freeze happens on an invisible ring.
      cancelAnimation(spin);
      cancelAnimation(breathe);
    }, RING_STOP_MS);
    return () => clearTimeout(stop);
  }, [active, on, spin, breathe]);

  // Endless loops need stopping on unmount as well: the effect above returns no cleanup while
  // active, and otherwise clears only its timer.
  useEffect(
    () => () => {
      cancelAnimation(on);
      cancelAnimation(spin);
      cancelAnimation(breathe);
    },
    [on, spin, breathe],
  );
  return { on, spin, breathe };
}

export type SpeakingRingProps = { w: number; h: number; r: number; active: boolean };

/** A turning brand-coloured ring around a talking guest's face; lets touches through. */
export function SpeakingRing({ w, h, r, active }: SpeakingRingProps): React.JSX.Element {
  const { on, spin, breathe } = useRingMotion(active);
  const turn = useDerivedValue(() => [{ rotate: spin.value * Math.PI * 2 }]);
  // At full fade-in the glow swings between 0.55 and 0.9 opacity; multiplying by `on` takes it to
  // 0 together with the sharp line.
  const glow = useDerivedValue(() => on.value * (0.55 + breathe.value * 0.35));
  const sharp = useDerivedValue(() => on.value);
  // A 64 by 64 face with radius 32 counts as a circle; anything else is drawn as a rounded
  // rectangle.
  const circle = w === h && r === w / 2;
  // Shapes are drawn around the origin and the group moves them to the middle of the face, so the
  // gradient's rotation needs no pivot of its own.
  const centre = vec(0, 0);

  const shape = (width: number, opacity: SharedValue<number>, blur: boolean): React.JSX.Element => {
    const paint = (
      <>
        <SweepGradient c={centre} colors={RING_COLORS} transform={turn} />
        {blur ? <BlurMask blur={5} style="normal" /> : null}
      </>
    );
    return circle ? (
      <Circle cx={0} cy={0} r={w / 2 + 2} style="stroke" strokeWidth={width} opacity={opacity}>
        {paint}
      </Circle>
    ) : (
      <RoundedRect
        x={-(w + 4) / 2}
        y={-(h + 4) / 2}
        width={w + 4}
        height={h + 4}
        r={r + 2}
        style="stroke"
        strokeWidth={width}
        opacity={opacity}
      >
        {paint}
      </RoundedRect>
    );
  };

  return (
    <View
      pointerEvents="none"
      style={[styles.box, { left: -OUT, top: -OUT, width: w + OUT * 2, height: h + OUT * 2 }]}
    >
      <Canvas style={StyleSheet.absoluteFill}>
        <Group transform={[{ translateX: w / 2 + OUT }, { translateY: h / 2 + OUT }]}>
          {shape(6, glow, true)}
          {shape(2.5, sharp, false)}
        </Group>
      </Canvas>
    </View>
  );
}

const styles = StyleSheet.create({ box: { position: 'absolute' } });
