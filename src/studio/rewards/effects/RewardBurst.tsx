/*
 * Plays a one-off burst on a Skia canvas: a ring that flashes and pieces thrown from the origin. A
 * new non-zero playKey builds the pieces and restarts one shared clock, t, which runs from 0 to 1
 * over durationMs. The ring and the pieces derive their frames from that clock through the
 * functions in burstMath, so they stay in step without React renders. With reduced motion the
 * pieces are left out and only the ring element remains.
 */
import {
  BlurMask,
  Canvas,
  Circle,
  Group,
  Image,
  Path,
  RoundedRect,
  Skia,
  SweepGradient,
  useImage,
  vec,
} from '@shopify/react-native-skia';
import type { SkImage, SkPath } from '@shopify/react-native-skia';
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

import { SPARK_PATH, art, useReduceMotion } from '../../../design';
import { rewardsTheme } from '../theme';
import { burstPieces, pieceFrame, ringFlash } from './burstMath';
import type { BurstPiece, Point } from './burstMath';

export type RewardBurstProps = {
  /** 0 draws nothing; each new non-zero key plays once and seeds the pieces. */
  playKey: number;
  /** The centre of the burst in the burst's own box, which covers its parent. */
  origin: Point;
  count?: number;
  durationMs?: number;
  power?: number;
  style?: StyleProp<ViewStyle>;
};

/** A ring flash and a throw of coins, sparks and confetti; the same key always gives the same burst. */
export function RewardBurst({
  playKey,
  origin,
  count = 34,
  durationMs = 2000,
  power = 1,
  style,
}: RewardBurstProps): React.JSX.Element | null {
  const still = useReduceMotion();
  const t = useSharedValue(0);
  // The pieces are rebuilt when count or power changes too, but that does not restart the clock;
  // only playKey and durationMs do.
  const pieces = useMemo(() => (playKey ? burstPieces(playKey, count, power) : []), [playKey, count, power]);
  // One star and one coin picture per mounted burst, not per piece.
  const star = useMemo(() => Skia.Path.MakeFromSVGString(SPARK_PATH), []);
  const coin = useImage(art.coin);

  useEffect(() => {
    if (!playKey) return;
    // Stops a running play before the reset, so that a new key starts from 0 and not from where
    // the last one had got to.
    cancelAnimation(t);
    t.value = 0;
    // The easing must stay linear: pieceFrame turns the clock into seconds for drag and gravity,
    // and an eased clock would bend those paths.
    t.value = withTiming(1, { duration: durationMs, easing: Easing.linear });
    return () => cancelAnimation(t);
  }, [playKey, durationMs, t]);

  // The ring's radius and opacity are split into separate derived values because the Circle takes
  // each as its own animated prop.
  const flash = useDerivedValue(() => ringFlash(t.value, power));
  const ringR = useDerivedValue(() => flash.value.radius);
  const ringOpacity = useDerivedValue(() => flash.value.opacity);
  const centre = useMemo(() => vec(origin.x, origin.y), [origin.x, origin.y]);

  if (!playKey) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]} testID="reward-burst">
      <Canvas style={StyleSheet.absoluteFill}>
        <Circle cx={origin.x} cy={origin.y} r={ringR} style="stroke" strokeWidth={5} opacity={ringOpacity}>
          <SweepGradient c={centre} colors={[...rewardsTheme.ringSweep]} />
          <BlurMask blur={4} style="solid" />
        </Circle>
        {still
          ? null
          : pieces.map((piece, i) => {
              // The playKey in the key remounts the pieces for each play, so no piece carries over
              // state from the last burst.
              const key = `${playKey}:${i}`;
              // The image loads asynchronously and is null until then. Coins are skipped meanwhile
              // and join at the clock's current position, as t does not wait for them.
              if (piece.kind === 'coin')
                return coin ? (
                  <CoinBit
                    key={key}
                    piece={piece}
                    t={t}
                    origin={origin}
                    durationMs={durationMs}
                    coin={coin}
                  />
                ) : null;
              if (piece.kind === 'spark')
                return star ? (
                  <SparkBit
                    key={key}
                    piece={piece}
                    t={t}
                    origin={origin}
                    durationMs={durationMs}
                    star={star}
                  />
                ) : null;
              return <ConfettiBit key={key} piece={piece} t={t} origin={origin} durationMs={durationMs} />;
            })}
      </Canvas>
    </View>
  );
}

type BitProps = { piece: BurstPiece; t: SharedValue<number>; origin: Point; durationMs: number };

/**
 * Computes the whole frame once per clock change and hands out its two parts, so that the three
 * kinds of piece share one motion path. The durationMs must be the one that drives t, or the
 * seconds in the flight would be wrong.
 */
function useBitFrame({ piece, t, origin, durationMs }: BitProps): {
  transform: SharedValue<ReturnType<typeof pieceFrame>['transform']>;
  opacity: SharedValue<number>;
} {
  const frame = useDerivedValue(() => pieceFrame(piece, t.value, origin, durationMs));
  const transform = useDerivedValue(() => frame.value.transform);
  const opacity = useDerivedValue(() => frame.value.opacity);
  return { transform, opacity };
}

/** A spinning, flipping coin. */
export function CoinBit(props: BitProps & { coin: SkImage }): React.JSX.Element {
  const { transform, opacity } = useBitFrame(props);
  // Drawn around (0, 0), because the group's transform moves, turns and squashes about that point;
  // a corner origin would make the coin swing.
  const side = props.piece.size;
  return (
    <Group transform={transform} opacity={opacity}>
      <Image image={props.coin} x={-side / 2} y={-side / 2} width={side} height={side} fit="contain" />
    </Group>
  );
}

/** A twinkling four-pointed star. */
export function SparkBit(props: BitProps & { star: SkPath }): React.JSX.Element {
  // The path is drawn at its own scale: pieceFrame already puts the piece's size into the
  // transform for sparks, unlike coins and confetti, which size their shapes here.
  const { transform, opacity } = useBitFrame(props);
  return (
    <Group transform={transform} opacity={opacity}>
      <Path path={props.star} color={props.piece.color}>
        <BlurMask blur={1.2} style="solid" />
      </Path>
    </Group>
  );
}

/** A tumbling strip of confetti. */
export function ConfettiBit(props: BitProps): React.JSX.Element {
  const { transform, opacity } = useBitFrame(props);
  // A size of 10 gives a strip 5.5 wide and 15 high.
  const w = 0.55 * props.piece.size;
  const h = 1.5 * props.piece.size;
  return (
    <Group transform={transform} opacity={opacity}>
      <RoundedRect x={-w / 2} y={-h / 2} width={w} height={h} r={0.35 * w} color={props.piece.color} />
    </Group>
  );
}
