import { Canvas, Circle, Group, LinearGradient, RadialGradient, Rect } from '@shopify/react-native-skia';
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  cancelAnimation,
  useDerivedValue,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { easeInOutSine } from '../motion/easing';
import {
  AURA_PALETTES,
  auraBlobs,
  auraEdgeFades,
  auraSwingTarget,
  BLOB_POSITIONS,
  blobStops,
  type AuraPalette,
  type AuraSize,
} from './glowMath';
import { useCanvasHeld } from './useCanvasHeld';

export type BreathingAuraProps = {
  width: number;
  height: number;
  /** How far the aura reaches beyond the card on every side. */
  spread?: number;
  /** Time of one swell or one shrink, in ms. */
  periodMs?: number;
  intensity?: number;
  palette?: AuraPalette;
  /** The blobs stop where they are. */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
};

function AuraBlob({
  index,
  t,
  size,
  colors,
}: {
  index: 0 | 1 | 2;
  t: SharedValue<number>;
  size: AuraSize;
  colors: readonly [string, string, string];
}): React.JSX.Element {
  const blob = useDerivedValue(() => auraBlobs(t.value, size, colors)[index]!);
  const cx = useDerivedValue(() => blob.value.x);
  const cy = useDerivedValue(() => blob.value.y);
  const r = useDerivedValue(() => blob.value.r);
  const c = useDerivedValue(() => ({ x: blob.value.x, y: blob.value.y }));
  const opacity = useDerivedValue(() => blob.value.opacity);
  const color = colors[index === 0 ? 0 : index === 1 ? 2 : 1];
  return (
    <Group opacity={opacity}>
      <Circle cx={cx} cy={cy} r={r}>
        <RadialGradient c={c} r={r} colors={blobStops(color)} positions={BLOB_POSITIONS} />
      </Circle>
    </Group>
  );
}

const EDGE_FADE = ['#000000FF', '#00000000'];

/** Three soft blobs that swell, shrink and drift behind a card; callers pause it. */
export function BreathingAura({
  width,
  height,
  spread = 28,
  periodMs = 5200,
  intensity = 0.55,
  palette = 'brand',
  paused = false,
  style,
}: BreathingAuraProps): React.JSX.Element | null {
  const t = useSharedValue(0.5);
  const held = useCanvasHeld();
  const still = paused || !held;

  useEffect(() => {
    if (still) return;
    // The swing runs between wherever the clock stands now and the far end.
    t.value = withRepeat(
      withTiming(auraSwingTarget(t.value), { duration: periodMs, easing: easeInOutSine }),
      -1,
      true,
    );
    return () => cancelAnimation(t);
  }, [still, periodMs, t]);

  if (width <= 0 || height <= 0) return null;
  const size: AuraSize = { width, height, spread, intensity };
  const colors = AURA_PALETTES[palette];
  return (
    <View
      pointerEvents="none"
      testID="breathing-aura"
      style={[
        styles.box,
        { left: -spread, top: -spread, width: width + 2 * spread, height: height + 2 * spread },
        style,
      ]}
    >
      {held ? (
        <Canvas style={StyleSheet.absoluteFill}>
          <AuraBlob index={0} t={t} size={size} colors={colors} />
          <AuraBlob index={1} t={t} size={size} colors={colors} />
          <AuraBlob index={2} t={t} size={size} colors={colors} />
          {/* Erase towards each edge, so the glow fades out inside the canvas, not at its border. */}
          {auraEdgeFades(size).map((band, i) => (
            <Rect key={i} x={band.x} y={band.y} width={band.width} height={band.height} blendMode="dstOut">
              <LinearGradient start={band.from} end={band.to} colors={EDGE_FADE} />
            </Rect>
          ))}
        </Canvas>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
});
