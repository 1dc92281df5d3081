/*
 * Draws one profile step as a hexagon badge with a glyph on top and a check seal once done. The
 * radius, seal width and hexagon path come from bonusGeometry and scale with `size`, so one number
 * sets the whole drawing. Skia paints the hexagon in a Canvas that is mounted only while
 * useCanvasHeld returns true; the glyph and the seal are plain views over it and stay when the
 * Canvas goes.
 */
import { BlurMask, Canvas, Group, LinearGradient, Oval, Path, Shadow, vec } from '@shopify/react-native-skia';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, bonusTheme, colors, hexagonPath, useCanvasHeld } from '../../design';
import type { IconName } from '../../design';
import { badgeRadius, sealDiameter } from './bonusGeometry';

export type StepBadgeState = 'idle' | 'next' | 'done';

export type StepBadgeProps = {
  size: number;
  glyph: IconName;
  hues: readonly [string, string];
  state: StepBadgeState;
  /**
   * The seal hangs over the lower right corner, so this border is seen against the parent's fill
   * and should suit it.
   */
  sealBorder?: string;
  style?: StyleProp<ViewStyle>;
};

/** A step's rounded hexagon with its glyph, and a check seal once done. */
export function StepBadge({
  size,
  glyph,
  hues,
  state,
  sealBorder = colors.surface,
  style,
}: StepBadgeProps): React.JSX.Element {
  const c = size / 2;
  const R = badgeRadius(size);
  // hexagonPath keeps one SkPath per centre and radius, so badges of one size share this object;
  // it must not be changed in place.
  const hex = hexagonPath(c, R);
  // 'next' and 'done' paint alike apart from the seal; 'idle' replaces `hues` and dims the gloss
  // and glyph.
  const active = state !== 'idle';
  const w = sealDiameter(size);
  // At size 34, R is 14.96, so the glyph is round(14.21) = 14.
  const glyphSize = Math.round(0.95 * R);
  const held = useCanvasHeld();

  // Later layers cover earlier ones: blurred drop, gradient, clipped gloss, outline, glyph, seal.
  // The outer view has a fixed size, so the layout does not shift without the Canvas, and touches
  // pass to the parent.
  return (
    <View pointerEvents="none" style={[{ width: size, height: size }, style]} testID={`step-badge-${state}`}>
      {held ? (
        <Canvas style={{ width: size, height: size }}>
          <Group transform={[{ translateY: 0.08 * R }]}>
            <Path path={hex} color={bonusTheme.badgeDrop}>
              <BlurMask blur={Math.max(1.5, 0.12 * R)} style="normal" />
            </Path>
          </Group>
          <Path path={hex}>
            <LinearGradient
              start={vec(c - R, c - R)}
              end={vec(c + R, c + R)}
              colors={[...(active ? hues : bonusTheme.badgeIdle)]}
            />
            <Shadow dx={0} dy={-0.12 * R} blur={0.16 * R} color={bonusTheme.badgeInner} inner />
          </Path>
          <Group clip={hex} opacity={active ? 1 : 0.45}>
            <Oval x={c - 1.1 * R} y={c - 1.32 * R} width={2.2 * R} height={1.3 * R}>
              <LinearGradient
                start={vec(c, c - 1.3 * R)}
                end={vec(c, c - 0.02 * R)}
                colors={[...bonusTheme.badgeGloss]}
              />
            </Oval>
          </Group>
          <Path
            path={hex}
            style="stroke"
            strokeWidth={1}
            color={active ? bonusTheme.outlineActive : bonusTheme.outlineIdle}
          />
        </Canvas>
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.centre, { opacity: active ? 1 : 0.5 }]}>
        <Icon name={glyph} size={glyphSize} color={colors.white} />
      </View>
      {state === 'done' ? (
        <View
          testID="step-badge-seal"
          style={[
            styles.seal,
            {
              width: w,
              height: w,
              borderRadius: w / 2,
              borderColor: sealBorder,
              right: -0.18 * w,
              bottom: -0.12 * w,
            },
          ]}
        >
          <Icon name="checkmark" size={Math.round(0.6 * w)} color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  seal: {
    position: 'absolute',
    borderWidth: 2,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
