/*
 * Draws a pill-shaped action button whose inner sizes follow from its height. The first layout
 * reports the width, and only then can the glow and the shine, which need it, be drawn. Busy and
 * disabled both block presses and dim the pill, but only busy swaps the glyph and title for a
 * spinner. The touch area can be made taller than the pill without moving its neighbours.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { T, fonts, isReduceMotion } from '../../design';
import { VOLT_OFF_OPACITY } from './look';
import { CameraGlyph, FlashBadge, GoldBody, Shine, WarmGlow } from './pieces';
import { useVoltPress } from './useVoltPress';

export type VoltPillProps = {
  title: string;
  onPress: () => void;
  /**
   * Also blocks presses. The title remains the accessibility label while the spinner hides it from
   * view.
   */
  busy?: boolean;
  disabled?: boolean;
  /** Runs the shine and the badge's flicker. */
  armed?: boolean;
  /**
   * Chooses the look as well as the size: 44 or more gives the large pill with its glow, less
   * gives the small one without.
   */
  height?: number;
  /** Stretches across the parent. */
  full?: boolean;
  /**
   * Also the stem for the ids of the inner parts, which end in -press and -busy. Without it they
   * get none.
   */
  testID?: string;
  badgeRing?: string;
  /**
   * The height of its touch area when taller than the pill: the pill is drawn centred in it, and
   * margins give the extra back so nothing around it moves.
   */
  touchHeight?: number;
};

/** The sizes of the large (44 high or more) and the small pill. */
export function pillLook(height: number): {
  large: boolean;
  inset: number;
  band: number;
  glyph: number;
  title: number;
  badge: { top: number; right: number };
} {
  // The boundary belongs to the large side: 44 gives a 16 point title, 43 gives 14.
  return height >= 44
    ? { large: true, inset: 24, band: 16, glyph: 20, title: 16, badge: { top: -8, right: 16 } }
    : { large: false, inset: 16, band: 10, glyph: 16, title: 14, badge: { top: -10, right: -6 } };
}

/** The volt action pill: the glowing body, camera glyph and title. */
export function VoltPill({
  title,
  onPress,
  busy = false,
  disabled = false,
  armed = true,
  height = 48,
  full,
  testID,
  badgeRing = '#170C2C',
  touchHeight,
}: VoltPillProps): React.JSX.Element {
  const still = isReduceMotion();
  const press = useVoltPress(0.96);
  // Zero means not measured yet.
  const [width, setWidth] = useState(0);
  const look = pillLook(height);
  const off = disabled || busy;
  const radius = height / 2;
  // A touch height no taller than the pill is ignored. For a pill of 36 with a touch height of 44,
  // the extra is 8 and each vertical margin is -4, so the layout still counts 36.
  const extra = touchHeight !== undefined && touchHeight > height ? touchHeight - height : 0;
  const touch =
    extra > 0 ? { height: touchHeight, marginVertical: -extra / 2, justifyContent: 'center' as const } : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={off ? undefined : onPress}
      onPressIn={off ? undefined : press.onPressIn}
      onPressOut={off ? undefined : press.onPressOut}
      onLayout={(e) => {
        // Rounding keeps tiny layout differences from causing another draw.
        const w = Math.round(e.nativeEvent.layout.width);
        // Returning the old value lets React skip the update when the width is the same.
        setWidth((was) => (was === w ? was : w));
      }}
      style={[full ? styles.full : styles.fit, touch, off ? { opacity: VOLT_OFF_OPACITY } : null]}
    >
      <Animated.View testID={testID ? `${testID}-press` : undefined} style={press.style}>
        {look.large && width > 0 ? <WarmGlow width={width} height={height} radius={radius} /> : null}
        <GoldBody horizontal radius={radius} style={{ height, paddingHorizontal: look.inset }}>
          {armed && width > 0 && !still ? (
            <Shine width={width} band={look.band} start={200} every={3500} />
          ) : null}
          {busy ? (
            <ActivityIndicator testID={testID ? `${testID}-busy` : undefined} size="small" color="#FFFFFF" />
          ) : (
            <View style={styles.content}>
              <CameraGlyph size={look.glyph} />
              <T numberOfLines={1} style={[styles.title, { fontSize: look.title }]}>
                {title}
              </T>
            </View>
          )}
        </GoldBody>
        <FlashBadge ring={badgeRing} flicker={armed} style={look.badge} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Without `full` the pill is as wide as its content, even in a parent that stretches its children.
 */
const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  fit: { alignSelf: 'flex-start' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: {
    color: '#FFFFFF',
    fontFamily: fonts.bold,
    textShadowColor: 'rgba(40,0,60,0.35)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
