/*
 * Draws one pressable tab whose pill, icon opacity, size and lift all follow a single animated
 * focus value. The parent decides which tab is focused; a change of that prop springs the value
 * towards 1 or 0, while colours and fonts come straight from the prop on render.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { TabName } from '../../core/links';
import { Bouncy, GradientFill, Icon, T, colors, fonts } from '../../design';
import { tabPalette } from './palette';
import { ITEM_HEIGHT, TAB_ICONS } from './tabBarGeometry';

export type TabItemProps = {
  name: TabName;
  label: string;
  focused: boolean;
  onPress: () => void;
};

/**
 * Built once, so every render passes the gradient the same array.
 */
const PILL_FILL = [tabPalette.pillFrom, tabPalette.pillTo];

/** One tab: a pill and the icon spring in with focus; label colour and weight switch at once. */
export function TabItem({ name, label, focused, onPress }: TabItemProps): React.JSX.Element {
  // Starts at the value matching the first `focused`, so a tab that mounts focused shows its pill
  // at once instead of springing in.
  const [focus] = useState(() => new Animated.Value(focused ? 1 : 0));
  useEffect(() => {
    // The native driver handles opacity and transforms but not colours, so the animated styles
    // must keep to those two.
    Animated.spring(focus, {
      toValue: focused ? 1 : 0,
      bounciness: 12,
      speed: 16,
      useNativeDriver: true,
    }).start();
  }, [focused, focus]);

  // Halfway, at 0.5, the pill scale is 0.75, the icon opacity 0.81 and the icon scale 1.
  // Interpolation isn't clamped, so the spring's overshoot carries through: at 1.1 the pill
  // briefly reaches 1.05.
  const pillScale = focus.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  const iconOpacity = focus.interpolate({ inputRange: [0, 1], outputRange: [0.62, 1] });
  const iconScale = focus.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1.08] });
  const iconLift = focus.interpolate({ inputRange: [0, 1], outputRange: [0, -1] });

  return (
    <Bouncy
      style={styles.item}
      scaleTo={0.86}
      onPress={onPress}
      testID={`tab-${name}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: focused }}
      aria-selected={focused}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.pill, { opacity: focus, transform: [{ scale: pillScale }] }]}
      >
        <GradientFill colors={PILL_FILL} radius={27} />
      </Animated.View>
      <Animated.View
        style={{ opacity: iconOpacity, transform: [{ translateY: iconLift }, { scale: iconScale }] }}
      >
        <Icon name={TAB_ICONS[name]} size={26} color={focused ? colors.white : tabPalette.iconIdle} />
      </Animated.View>
      <View style={styles.labelBox}>
        <T v="label" numberOfLines={1} style={[styles.label, focused ? styles.labelOn : styles.labelOff]}>
          {label}
        </T>
      </View>
    </Bouncy>
  );
}

/**
 * Each item takes an equal share of the row through `flex: 1`. The pill is absolute, so its
 * scaling never moves the icon or label.
 */
const styles = StyleSheet.create({
  item: { flex: 1, height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    top: 2,
    left: 2,
    right: 2,
    bottom: 2,
    borderRadius: 27,
    borderWidth: 1,
    borderColor: tabPalette.pillBorder,
    overflow: 'hidden',
  },
  labelBox: { marginTop: 2 },
  label: { fontSize: 10.5 },
  labelOn: { color: colors.white, fontFamily: fonts.bold },
  labelOff: { color: colors.faint, fontFamily: fonts.medium },
});
