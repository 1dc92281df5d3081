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
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  cancelAnimation,
  Easing,
  useDerivedValue,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { easeInOutCubic, easeInOutQuad } from '../motion/easing';
import { isReduceMotion } from '../motion/reduceMotion';
import {
  GLOW_BREATHE_MS,
  GLOW_COLORS,
  GLOW_POSITIONS,
  GLOW_SPARK_MS,
  GLOW_TURN_MS,
  glowFrame,
  glowGeometry,
  SPARK_BLUR,
  SPARK_COLORS,
  SPARK_POSITIONS,
  SPARK_WIDTH,
  type GlowOutline,
} from './electricGlow';

export type ElectricGlowProps = {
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
  const stroke = paint === 'stroke' ? { style: 'stroke' as const, strokeWidth: SPARK_WIDTH } : {};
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
  const turn = useSharedValue(0);
  const breathe = useSharedValue(0);
  const spark = useSharedValue(0);

  useEffect(() => {
    if (isStill) return;
    turn.value = withRepeat(withTiming(1, { duration: GLOW_TURN_MS, easing: Easing.linear }), -1, false);
    breathe.value = withRepeat(withTiming(1, { duration: GLOW_BREATHE_MS, easing: easeInOutQuad }), -1, true);
    spark.value = withRepeat(withTiming(1, { duration: GLOW_SPARK_MS, easing: easeInOutCubic }), -1, false);
    return () => {
      // Cancelling keeps each clock where it stands, so a restart resumes from there.
      cancelAnimation(turn);
      cancelAnimation(breathe);
      cancelAnimation(spark);
    };
  }, [isStill, turn, breathe, spark]);

  const g = glowGeometry(width, height, radius, pad);
  const frame = useDerivedValue(() => glowFrame(turn.value, breathe.value, spark.value, intensity, isStill));
  const glowTransform = useDerivedValue(() => [{ rotate: frame.value.glowRotation }]);
  const glowOpacity = useDerivedValue(() => frame.value.glowOpacity);
  const sparkTransform = useDerivedValue(() => [{ rotate: frame.value.sparkRotation }]);
  const sparkOpacity = useDerivedValue(() => frame.value.sparkOpacity);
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
