/*
 * Lays the navigator's routes out in two groups with a gap between them and puts a role-dependent
 * button over that gap. Route state and titles come from the navigator, the role from the session,
 * and the position from the window layout and safe area insets. Tab presses go back to the
 * navigator as events before any navigation happens.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabName } from '../../core/links';
import { useSession } from '../../core/session';
import { useLayout } from '../../design';
import { CenterCallButton } from './CenterCallButton';
import { CenterLiveButton } from './CenterLiveButton';
import { tabPalette } from './palette';
import {
  BAR_BOTTOM,
  BAR_HEIGHT,
  BUTTON_RISE,
  CENTER_GAP,
  roleOf,
  splitTabs,
  tabBarInset,
} from './tabBarGeometry';
import { TabItem } from './TabItem';

type TabRoute = BottomTabBarProps['state']['routes'][number];

/** The app's own tab bar: two halves around a raised centre button, floating over the screens. */
export function FloatingTabBar({ state, descriptors, navigation }: BottomTabBarProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { width, isTablet } = useLayout();
  const role = roleOf(useSession().session?.creator);
  const side = tabBarInset(width, isTablet);
  // Focus is compared by route key rather than index, because the routes are split into two lists
  // where an index would no longer match.
  const focusedKey = state.routes[state.index]?.key;

  const item = (route: TabRoute): React.JSX.Element => {
    const focused = route.key === focusedKey;
    const title = descriptors[route.key]?.options.title;
    const onPress = (): void => {
      // Emitted even for the focused tab, so screens can react to a repeated press; a listener can
      // cancel the navigation through preventDefault.
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      // Passing the route's own params keeps them when its tab is opened again.
      if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
    };
    return (
      <TabItem
        key={route.key}
        name={route.name as TabName}
        label={typeof title === 'string' ? title : route.name}
        focused={focused}
        onPress={onPress}
      />
    );
  };

  const [left, right] = splitTabs(state.routes);
  // The holder and the centre layer are box-none: they take no touches themselves, so the screen
  // beneath stays pressable beside the raised button.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.holder, { left: side, right: side, bottom: insets.bottom + BAR_BOTTOM }]}
      testID="floating-tab-bar"
    >
      <View style={styles.bar} accessibilityRole="tablist">
        {left.map(item)}
        <View style={styles.gap} />
        {right.map(item)}
      </View>
      <View pointerEvents="box-none" style={styles.center}>
        {role === 'creator' ? (
          <CenterLiveButton onLocked={() => navigation.navigate('Verification')} />
        ) : (
          <CenterCallButton />
        )}
      </View>
    </View>
  );
}

/**
 * The top padding pushes the bar down by BUTTON_RISE, while the absolute centre layer starts at
 * the holder's top edge; that difference raises the button above the bar.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', paddingTop: BUTTON_RISE },
  bar: {
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    backgroundColor: tabPalette.bar,
    borderWidth: 1,
    borderColor: tabPalette.barBorder,
    shadowColor: tabPalette.shadow,
    shadowOpacity: 0.45,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 16,
  },
  gap: { width: CENTER_GAP },
  center: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
