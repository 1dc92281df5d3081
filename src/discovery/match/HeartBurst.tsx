/*
 * Plays a one-shot particle burst on a Skia canvas that lets touches through. A non-zero playKey
 * yields the particle list and restarts one shared clock from 0 to 1; each particle derives its
 * own transform and opacity from that clock, so the frames advance without React rendering again.
 */
import { BlurMask, Canvas, Group, Path, Skia } from '@shopify/react-native-skia';
import type { SkPath } from '@shopify/react-native-skia';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  Easing,
  cancelAnimation,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { HEART_PATH } from '../../design';
import { STAR_PATH, burstFrame, burstParticles } from './heartBurstMath';
import type { BurstParticle } from './heartBurstMath';

export type HeartBurstProps = {
  /** 0 draws nothing; every new non-zero value plays one burst. */
  playKey: number;
  /**
   * In the canvas's own coordinates, which start at its top left corner.
   */
  origin: { x: number; y: number };
  count?: number;
  /**
   * Changing this while playKey stays the same also restarts the clock.
   */
  durationMs?: number;
  power?: number;
  style?: StyleProp<ViewStyle>;
};

type Outlines = { heart: SkPath; spark: SkPath };

/**
 * Skia returns null for a path string it cannot parse; one failure gives up both outlines, and the
 * component then draws nothing.
 */
function makeOutlines(): Outlines | null {
  const heart = Skia.Path.MakeFromSVGString(HEART_PATH);
  const spark = Skia.Path.MakeFromSVGString(STAR_PATH);
  return heart && spark ? { heart, spark } : null;
}

/** Hearts and sparks erupting from one point; the same key always draws the same burst. */
export function HeartBurst({
  playKey,
  origin,
  count = 28,
  durationMs = 1500,
  power = 1,
  style,
}: HeartBurstProps): React.JSX.Element | null {
  const outlines = useMemo(() => makeOutlines(), []);
  // The origin is not a dependency, so moving it shifts the burst without making new particles.
  const particles = useMemo(
    () => (playKey ? burstParticles(playKey, count, power) : []),
    [playKey, count, power],
  );
  const t = useSharedValue(0);

  useEffect(() => {
    if (!playKey) return;
    cancelAnimation(t);
    // After a finished burst the clock rests at 1, and timing from 1 to 1 would show no motion.
    t.value = 0;
    // Linear easing keeps t equal to the share of time passed: 0.5 after 750 of 1500 ms.
    t.value = withTiming(1, { duration: durationMs, easing: Easing.linear });
  }, [playKey, durationMs, t]);

  // This exit stands below the hooks because React needs the same hooks in the same order on each
  // render.
  if (!playKey || !outlines) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]} testID="heart-burst">
      <Canvas style={StyleSheet.absoluteFill}>
        {particles.map((p, i) => (
          <Particle
            key={`${playKey}:${i}`}
            p={p}
            t={t}
            origin={origin}
            durationMs={durationMs}
            outline={p.kind === 'heart' ? outlines.heart : outlines.spark}
          />
        ))}
      </Canvas>
    </View>
  );
}

type ParticleProps = {
  p: BurstParticle;
  t: SharedValue<number>;
  origin: { x: number; y: number };
  durationMs: number;
  outline: SkPath;
};

function Particle({ p, t, origin, durationMs, outline }: ParticleProps): React.JSX.Element {
  // The frame is computed once per clock step, and the two values below pick their parts from it.
  const frame = useDerivedValue(() => burstFrame(p, t.value, origin, durationMs));
  const transform = useDerivedValue(() => frame.value.transform);
  const opacity = useDerivedValue(() => frame.value.opacity);
  return (
    <Group transform={transform} opacity={opacity}>
      <Path path={outline} color={p.color}>
        {p.blur ? <BlurMask blur={p.blur} style="normal" /> : null}
      </Path>
    </Group>
  );
}
