/*
 * Surrounds an object with a blurred, colour-swept outline and, while motion is allowed, a thin
 * stroked spark on that same outline. Each render turns the size props into one geometry, which
 * places the canvas and both shapes. Three loop clocks feed a single derived frame, and its
 * rotations and opacities are handed to Skia as separate derived values, so the animation advances
 * without rendering again. When motion is reduced the clocks are told not to run and the spark is
 * left out of the tree.
 */
import {
  BlurMask,
  Canvas,
  Circle,
  Group,
  RoundedRect,
  SweepGradient,
  vec,
  type SkEnum,
  type PaintStyle,
} from '@shopify/react-native-skia';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDerivedValue } from 'react-native-reanimated';

import { isReduceMotion } from '../motion/reduceMotion';
import {
  GLOW_BREATH_MS,
  GLOW_COLORS,
  GLOW_POSITIONS,
  GLOW_SPARK_MS,
  GLOW_TURN_MS,
  glowClocks,
  glowFrame,
  glowGeometry,
  SPARK_BLUR,
  SPARK_COLORS,
  SPARK_POSITIONS,
  SPARK_WIDTH,
  type GlowOutline,
} from './electricGlow';
import { useLoopClock } from './loopClock';

export type ElectricGlowProps = {
  /**
   * Width, height and radius describe the object itself; the canvas is larger because the padding
   * is added around it.
   */
  width: number;
  height: number;
  radius: number;
  /** How far the glow reaches beyond the object on every side. */
  pad?: number;
  /** Factor on every opacity of the effect. */
  intensity?: number;
};

function Outline({
  outline,
  paint,
  children,
}: {
  outline: GlowOutline;
  paint?: SkEnum<typeof PaintStyle>;
  children: ReactNode;
}): React.JSX.Element {
  // Only 'stroke' gives an outlined shape. Without it the object stays empty and Skia fills the
  // shape, which is its default style.
  const stroke = paint === 'stroke' ? { style: 'stroke' as const, strokeWidth: SPARK_WIDTH } : {};
  // The gradient and blur arrive as children, so both shapes are painted alike and only the
  // geometry fields differ by kind.
  return outline.kind === 'circle' ? (
    <Circle cx={outline.cx} cy={outline.cy} r={outline.r} {...stroke}>
      {children}
    </Circle>
  ) : (
    <RoundedRect
      x={outline.x}
      y={outline.y}
      width={outline.width}
      height={outline.height}
      r={outline.r}
      {...stroke}
    >
      {children}
    </RoundedRect>
  );
}

/** A turning, breathing brand glow with a running spark around a card or circle; ignores touches. */
export function ElectricGlow({
  width,
  height,
  radius,
  pad = 14,
  intensity = 1,
}: ElectricGlowProps): React.JSX.Element {
  // A plain read: a change of the setting applies when the caller draws us again.
  const isStill = isReduceMotion();
  // Linear phases that stop where they stand and resume from there; glowClocks eases them.
  const turn = useLoopClock(GLOW_TURN_MS, !isStill);
  const breathe = useLoopClock(GLOW_BREATH_MS, !isStill);
  const spark = useLoopClock(GLOW_SPARK_MS, !isStill);

  const g = glowGeometry(width, height, radius, pad);
  // All animated values of one tick come from this one frame, so glow and spark can't drift apart.
  // The derived values below only pick fields, because each Skia prop takes its own shared value.
  const frame = useDerivedValue(() => {
    const c = glowClocks(turn.value, breathe.value, spark.value);
    return glowFrame(c.turn, c.breathe, c.spark, intensity, isStill);
  });
  // This turns the gradient and not the outline: a turned rounded rectangle would swing away from
  // the card's edges.
  const glowTransform = useDerivedValue(() => [{ rotate: frame.value.glowRotation }]);
  const glowOpacity = useDerivedValue(() => frame.value.glowOpacity);
  const sparkTransform = useDerivedValue(() => [{ rotate: frame.value.sparkRotation }]);
  const sparkOpacity = useDerivedValue(() => frame.value.sparkOpacity);
  // Serves as gradient centre and as rotation origin. Without the origin the gradient would turn
  // about the canvas's top left corner and wander off the object.
  const center = vec(g.center.x, g.center.y);

  return (
    <View
      pointerEvents="none"
      style={[styles.box, { left: -pad, top: -pad, width: g.canvasWidth, height: g.canvasHeight }]}
    >
      <Canvas style={StyleSheet.absoluteFill}>
        <Group opacity={glowOpacity}>
          <Outline outline={g.outline}>
            <SweepGradient
              c={center}
              colors={GLOW_COLORS}
              positions={GLOW_POSITIONS}
              origin={center}
              transform={glowTransform}
            />
            <BlurMask blur={g.blur} style="outer" />
          </Outline>
        </Group>
        {isStill ? null : (
          <Group opacity={sparkOpacity}>
            <Outline outline={g.outline} paint="stroke">
              <SweepGradient
                c={center}
                colors={SPARK_COLORS}
                positions={SPARK_POSITIONS}
                origin={center}
                transform={sparkTransform}
              />
              <BlurMask blur={SPARK_BLUR} style="solid" />
            </Outline>
          </Group>
        )}
      </Canvas>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
});
