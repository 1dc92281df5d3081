/*
 * Plays a burst of particles on a canvas each time the play key changes. The key seeds the
 * particle list, and an effect restarts one shared clock that runs from 0 to 1. Each particle
 * works out its own position and opacity from that clock, so the motion runs without React
 * re-rendering.
 */
import { Canvas, Group, Image, Path, BlurMask, Skia, useImage } from '@shopify/react-native-skia';
import type { SkImage, SkPath } from '@shopify/react-native-skia';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  cancelAnimation,
  Easing,
  useDerivedValue,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { art } from '../theme';
import { COIN_BOX, SPARK_PATH, makeParticles, particleFrame } from './coinBurstMath';
import type { Particle } from './coinBurstMath';
import { HEART_PATH } from './heart';

export type CoinBurstProps = {
  /** 0 or absent draws nothing; each new non-zero value plays once, seeded by it. */
  playKey?: number;
  /** Where the particles fly out of, in the parent's coordinates. */
  origin?: { x: number; y: number };
  count?: number;
  durationMs?: number;
  power?: number;
  hearts?: boolean;
  delayMs?: number;
  style?: StyleProp<ViewStyle>;
};

type Origin = { x: number; y: number };

type Shapes = { heart: SkPath; spark: SkPath };

/**
 * Skia returns null for a path string it cannot parse; one bad shape then turns off the whole
 * burst instead of drawing half of it.
 */
function makeShapes(): Shapes | null {
  const heart = Skia.Path.MakeFromSVGString(HEART_PATH);
  const spark = Skia.Path.MakeFromSVGString(SPARK_PATH);
  return heart && spark ? { heart, spark } : null;
}

/** A one-shot burst of coins, hearts and sparks; the same key always plays the same burst. */
export function CoinBurst({
  playKey = 0,
  origin,
  count = 26,
  durationMs = 1900,
  power = 1,
  hearts = true,
  delayMs = 0,
  style,
}: CoinBurstProps): React.JSX.Element | null {
  // Null until the bitmap has loaded. The clock does not wait for it, so coins that load late join
  // the burst partway through.
  const coin = useImage(art.coin);
  const shapes = useMemo(() => makeShapes(), []);
  // Memoised so that a re-render during the burst keeps the same particles.
  const particles = useMemo(
    () => (playKey ? makeParticles(playKey, { count, power, hearts }) : []),
    [playKey, count, power, hearts],
  );
  const t = useSharedValue(0);

  useEffect(() => {
    if (!playKey) return;
    cancelAnimation(t);
    // Back to the start before the delay begins; otherwise a replay would hold the last burst's
    // final frame for `delayMs`. The clock is linear, so with 1900 ms a value of 0.5 means 950 ms
    // in, and any easing belongs to the particle maths.
    t.value = 0;
    t.value = withDelay(delayMs, withTiming(1, { duration: durationMs, easing: Easing.linear }));
  }, [playKey, durationMs, delayMs, t]);

  // This must stay below the hooks, which have to run in the same order on every render. The clock
  // starts even when `origin` is absent, so one that arrives late shows a burst already under way.
  if (!playKey || !origin || !shapes) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]} testID="coin-burst">
      <Canvas style={StyleSheet.absoluteFill}>
        {particles.map((p, i) =>
          p.kind === 'coin' && !coin ? null : (
            <BurstParticle
              key={`${playKey}:${i}`}
              particle={p}
              t={t}
              origin={origin}
              durationMs={durationMs}
              shapes={shapes}
              coin={coin}
            />
          ),
        )}
      </Canvas>
    </View>
  );
}

type BurstParticleProps = {
  particle: Particle;
  t: SharedValue<number>;
  origin: Origin;
  durationMs: number;
  shapes: Shapes;
  coin: SkImage | null;
};

function BurstParticle({
  particle,
  t,
  origin,
  durationMs,
  shapes,
  coin,
}: BurstParticleProps): React.JSX.Element {
  // The frame is computed once per clock change, and the transform and opacity below both read
  // from it.
  const frame = useDerivedValue(() => particleFrame(particle, t.value, origin, durationMs));
  const transform = useDerivedValue(() => frame.value.transform);
  const opacity = useDerivedValue(() => frame.value.opacity);
  return (
    <Group transform={transform} opacity={opacity}>
      {particle.kind === 'coin' ? (
        <Image image={coin} x={0} y={0} width={COIN_BOX} height={COIN_BOX} fit="contain" />
      ) : particle.kind === 'heart' ? (
        <Path path={shapes.heart} color={particle.color} />
      ) : (
        <Path path={shapes.spark} color={particle.color}>
          <BlurMask blur={1.2} style="solid" />
        </Path>
      )}
    </Group>
  );
}
