import {
  BlurMask,
  Canvas,
  Group,
  LinearGradient,
  Path,
  Skia,
  vec,
  type SkPath,
} from '@shopify/react-native-skia';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { cancelAnimation, useDerivedValue, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { easeOutQuad } from '../motion/easing';
import { isReduceMotion } from '../motion/reduceMotion';
import { colors } from '../theme';
import { HEART_CENTER, HEART_GLOSS, HEART_PATH } from './heart';
import { appendHearts, burstCount, heartFrame, LANE_H, LANE_W, makeHearts, type Heart } from './hearts';

export type HeartsHandle = {
  /** Adds min(4, n) hearts (one when n is absent); does nothing while motion is reduced. */
  burst: (n?: number) => void;
};

export type FloatingHeartsProps = {
  /** The lane's right edge stands `right` − 16 from the parent's right edge. */
  right: number;
  bottom: number;
  ref?: Ref<HeartsHandle>;
};

const LANE_INSET = 16;
const GRADIENT_START = vec(2.5, 3.6);
const GRADIENT_END = vec(21.5, 21.6);

type Paths = { heart: SkPath; gloss: SkPath };

function parsePaths(): Paths | null {
  const heart = Skia.Path.MakeFromSVGString(HEART_PATH);
  const gloss = Skia.Path.MakeFromSVGString(HEART_GLOSS);
  return heart && gloss ? { heart, gloss } : null;
}

function RisingHeart({
  heart,
  paths,
  onRisen,
}: {
  heart: Heart;
  paths: Paths;
  onRisen: (id: number) => void;
}): React.JSX.Element {
  const p = useSharedValue(0);

  useEffect(() => {
    const { id } = heart;
    p.value = withTiming(1, { duration: heart.ms, easing: easeOutQuad }, (finished) => {
      // A heart dropped early is cancelled and must not report.
      if (finished) scheduleOnRN(onRisen, id);
    });
    return () => cancelAnimation(p);
  }, [heart, p, onRisen]);

  const { drift, size, phase } = heart;
  const frame = useDerivedValue(() => heartFrame(p.value, { drift, size, phase }));
  const transform = useDerivedValue(() => {
    const f = frame.value;
    // Skia applies the last step first: centre the heart, turn, scale, then place it.
    return [
      { translateX: f.x },
      { translateY: f.y },
      { scale: f.k },
      { rotate: f.wobble },
      { translateX: -HEART_CENTER.x },
      { translateY: -HEART_CENTER.y },
    ];
  });
  const opacity = useDerivedValue(() => frame.value.opacity);

  return (
    <Group transform={transform} opacity={opacity}>
      <Path path={paths.heart} color={heart.tint[1]} opacity={0.55}>
        <BlurMask blur={3} style="outer" />
      </Path>
      <Path path={paths.heart}>
        <LinearGradient start={GRADIENT_START} end={GRADIENT_END} colors={[...heart.tint]} />
      </Path>
      <Path path={paths.gloss} color={colors.white} opacity={0.32} />
    </Group>
  );
}

/** A narrow lane of rising, swaying hearts, fed through its handle; ignores touches. */
export function FloatingHearts({ right, bottom, ref }: FloatingHeartsProps): React.JSX.Element {
  const paths = useMemo(() => parsePaths(), []);
  const [hearts, setHearts] = useState<Heart[]>([]);
  const lastId = useRef(0);
  useImperativeHandle(
    ref,
    () => ({
      burst: (n?: number) => {
        // The setting as last known when the burst is asked for, not as it stood at the last draw.
        if (isReduceMotion()) return;
        const count = burstCount(n);
        if (count === 0) return;
        const fresh = makeHearts(lastId.current, count);
        lastId.current += count;
        setHearts((list) => appendHearts(list, fresh));
      },
    }),
    [],
  );

  const removeHeart = useCallback((id: number) => {
    setHearts((list) => list.filter((h) => h.id !== id));
  }, []);

  return (
    <View
      pointerEvents="none"
      testID="floating-hearts"
      style={[styles.lane, { right: right - LANE_INSET, bottom }]}
    >
      {paths && hearts.length > 0 ? (
        <Canvas style={StyleSheet.absoluteFill} testID="floating-hearts-canvas">
          {hearts.map((heart) => (
            <RisingHeart key={heart.id} heart={heart} paths={paths} onRisen={removeHeart} />
          ))}
        </Canvas>
      ) : null}
    </View>
  );
}

/** The name the live room uses for the same lane. */
export const SkiaHearts = FloatingHearts;

const styles = StyleSheet.create({
  lane: { position: 'absolute', width: LANE_W, height: LANE_H },
});
