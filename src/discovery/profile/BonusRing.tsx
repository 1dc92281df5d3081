/*
 * Draws a circular progress ring around a picture on a Skia canvas, animated through Reanimated
 * shared values. Progress and done become one target that `fill` runs towards, while `spin` and
 * `breathe` loop only for a finished ring. On each animation frame ringFrame combines the three
 * into one frame, and small derived values pass its parts to the canvas, so the motion needs no
 * React render. Reduced motion jumps straight to the target and leaves the loops off, and without
 * a held canvas nothing is drawn.
 */
import {
  BlurMask,
  Canvas,
  Circle,
  Group,
  Image,
  Path,
  RadialGradient,
  SweepGradient,
  useImage,
  vec,
} from '@shopify/react-native-skia';
import { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import {
  Easing,
  cancelAnimation,
  useDerivedValue,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { arcPath, bonusTheme, useCanvasHeld, useReduceMotion } from '../../design';
import { ringFrame, ringRadius, ringTarget } from './bonusGeometry';

/**
 * size is the side of the square view and canvas. imageScale is a fraction of it: 124 at 0.56
 * gives a picture box of 69.44.
 */
export type BonusRingProps = {
  size: number;
  /** A picture of the picture table. */
  image: number;
  progress: number;
  done?: boolean;
  stroke?: number;
  imageScale?: number;
  style?: StyleProp<ViewStyle>;
};

const FILL_MS = 1000;
const SPIN_MS = 3400;
/**
 * Covers one direction of the breath, so a full cycle takes twice as long, 4400 ms.
 */
const BREATHE_MS = 2200;

/** The completion ring: fills clockwise from the top; once done it breathes and carries a glint. */
export function BonusRing({
  size,
  image,
  progress,
  done = false,
  stroke = 6,
  imageScale = 0.44,
  style,
}: BonusRingProps): React.JSX.Element {
  const still = useReduceMotion();
  const target = ringTarget(progress, done);
  // With reduced motion the ring starts at its target, so no empty ring is seen first; otherwise
  // it starts at 0 and the effect below fills it.
  const fill = useSharedValue(still ? target : 0);
  const spin = useSharedValue(0);
  const breathe = useSharedValue(0.5);
  const picture = useImage(image);
  const held = useCanvasHeld();
  // All three must hold: a finished ring, motion allowed and a canvas to draw on. Losing any of
  // them runs the cleanup that stops the loops.
  const loops = done && !still && held;

  useEffect(() => {
    // A new target replaces a running animation and continues from the current value, so changed
    // progress does not restart the ring from empty.
    fill.value = still ? target : withTiming(target, { duration: FILL_MS, easing: Easing.out(Easing.cubic) });
  }, [target, still, fill]);

  useEffect(() => {
    if (!loops) return;
    // A cancelled turn leaves spin part of the way round, and a non-reversing repeat returns to
    // its starting value on each lap, so it must begin at 0 to make full turns.
    spin.value = 0;
    spin.value = withRepeat(withTiming(1, { duration: SPIN_MS, easing: Easing.linear }), -1, false);
    // The sequence ends at 0.5, the value breathe is created with, so one cycle joins the next
    // without a jump.
    breathe.value = withRepeat(
      withSequence(
        withTiming(1, { duration: BREATHE_MS, easing: Easing.inOut(Easing.sin) }),
        withTiming(0.5, { duration: BREATHE_MS, easing: Easing.inOut(Easing.sin) }),
      ),
      -1,
      false,
    );
    // A repeat count of -1 does not end by itself, so both loops are cancelled when loops turns
    // false or the ring unmounts.
    return () => {
      cancelAnimation(spin);
      cancelAnimation(breathe);
    };
  }, [loops, spin, breathe]);

  const c = size / 2;
  const r = ringRadius(size, stroke);
  const arc = arcPath(c, r);
  const frame = useDerivedValue(() => ringFrame(fill.value, breathe.value, spin.value, done));
  const end = useDerivedValue(() => frame.value.end);
  // Hiding by opacity lets the arc appear in the middle of an animation, without waiting for a
  // render to add it.
  const arcOpacity = useDerivedValue(() => (frame.value.showArc ? 1 : 0));
  const glowOpacity = useDerivedValue(() => frame.value.glowOpacity);
  const glint = useDerivedValue(() => [{ rotate: frame.value.glintTurn }]);
  // The picture is centred by starting at c - side / 2 on both axes.
  const side = size * imageScale;
  const centre = vec(c, c);

  // The outer view keeps its size even when the canvas is left out, so the layout around it does
  // not move. A sweep gradient starts at three o'clock, so the arc's colours are turned back by a
  // quarter to begin at the top.
  return (
    <View pointerEvents="none" style={[{ width: size, height: size }, style]} testID="bonus-ring">
      {held ? (
        <Canvas style={{ width: size, height: size }}>
          <Circle cx={c} cy={c} r={r} opacity={glowOpacity}>
            <RadialGradient c={centre} r={r} colors={[...(done ? bonusTheme.glowDone : bonusTheme.glow)]} />
          </Circle>
          <Circle cx={c} cy={c} r={r} style="stroke" strokeWidth={stroke} color={bonusTheme.track} />
          <Group opacity={arcOpacity}>
            <Path
              path={arc}
              start={0}
              end={end}
              style="stroke"
              strokeWidth={stroke + 3}
              strokeCap="round"
              opacity={done ? 0.8 : 0.55}
            >
              <SweepGradient
                c={centre}
                colors={[...bonusTheme.arcSweep]}
                transform={[{ rotate: -Math.PI / 2 }]}
                origin={centre}
              />
              <BlurMask blur={done ? 7 : 5} style="normal" />
            </Path>
            <Path path={arc} start={0} end={end} style="stroke" strokeWidth={stroke} strokeCap="round">
              <SweepGradient
                c={centre}
                colors={[...bonusTheme.arcSweep]}
                transform={[{ rotate: -Math.PI / 2 }]}
                origin={centre}
              />
            </Path>
          </Group>
          {loops ? (
            <Group transform={glint} origin={centre}>
              <Circle cx={c} cy={c} r={r} style="stroke" strokeWidth={Math.max(1, stroke - 1)}>
                <SweepGradient
                  c={centre}
                  colors={[...bonusTheme.glintSweep]}
                  positions={[...bonusTheme.glintStops]}
                />
              </Circle>
            </Group>
          ) : null}
          {picture ? (
            <Image
              image={picture}
              x={c - side / 2}
              y={c - side / 2}
              width={side}
              height={side}
              fit="contain"
            />
          ) : null}
        </Canvas>
      ) : null}
    </View>
  );
}
