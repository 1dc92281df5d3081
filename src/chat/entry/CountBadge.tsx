import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { chat, colors, fonts } from '../../design';
import { countLabel } from '../rules';

export type CountBadgeProps = {
  count: number;
  ring?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  label?: string;
};

const useNativeDriver = Platform.OS !== 'web';
export const POP_GROW_MS = 160;

/** The unread count over a button's corner; a rise pops it whatever the motion setting says. */
export function CountBadge({
  count,
  ring = colors.bg,
  color = chat.badge,
  style,
  label,
}: CountBadgeProps): React.JSX.Element | null {
  const [scale] = useState(() => new Animated.Value(count > 0 ? 1 : 0));
  const before = useRef(count);

  useEffect(() => {
    const prev = before.current;
    before.current = count;
    if (count === prev) return;
    if (count > prev) {
      scale.setValue(0);
      const pop = Animated.sequence([
        Animated.timing(scale, { toValue: 1.25, duration: POP_GROW_MS, useNativeDriver }),
        Animated.spring(scale, { toValue: 1, speed: 18, bounciness: 10, useNativeDriver }),
      ]);
      pop.start();
      return () => pop.stop();
    }
    if (count > 0) scale.setValue(1);
  }, [count, scale]);

  if (count <= 0) return null;
  return (
    <Animated.View
      testID="count-badge"
      pointerEvents="none"
      accessibilityLabel={label ?? `${count} unread`}
      style={[styles.badge, { borderColor: ring, backgroundColor: color, transform: [{ scale }] }, style]}
    >
      <Text style={styles.text} maxFontSizeMultiplier={1.15}>
        {countLabel(count)}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    height: 20,
    minWidth: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontFamily: fonts.black, fontSize: 10.5, lineHeight: 13 },
});
