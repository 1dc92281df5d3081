/*
 * Shows the unread count from the notification store on a bell button that navigates to the
 * notification centre. The count drives both the accessible label and the badge, and an effect
 * compares it with the previous count to decide whether the badge bounces.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { rootNav } from '../core/links';
import { Art, Bouncy, T, colors, fonts, isReduceMotion } from '../design';
import { useUnreadNotifications } from './centre/unreadStore';
import { badgeText } from './render/texts';

export type BellButtonProps = {
  size?: number;
  /** The unread badge's border colour; the screen background by default. */
  ring?: string;
  /**
   * Also the stem of the badge's own id, so "studio-bell" gives "studio-bell-badge".
   */
  testID?: string;
};

/** The bell that opens the notification centre, with the unread count. */
export function BellButton({
  size = 40,
  ring = colors.bg,
  testID = 'bell-button',
}: BellButtonProps): React.JSX.Element {
  const count = useUnreadNotifications();
  // Made once in a lazy initialiser; a new Animated.Value on each render would cut the badge off
  // from a running spring.
  const [scale] = useState(() => new Animated.Value(1));
  // Starts at the current count, so the first effect sees no rise.
  const last = useRef(count);

  useEffect(() => {
    // The count is stored before the early return, so falls are remembered too: going 4, 2, 3
    // bounces at 3, because 3 is compared with 2.
    const before = last.current;
    last.current = count;
    // Only news earns the bounce: a falling count (or the first draw) stays still.
    if (count <= before || isReduceMotion()) return;
    // Shrinks the badge first so the spring has a distance to cover; from 1 to 1 nothing would
    // move.
    scale.setValue(0.6);
    Animated.spring(scale, { toValue: 1, speed: 14, bounciness: 14, useNativeDriver: true }).start();
  }, [count, scale]);

  // The hit slop widens small bells to a touch area of 44: size 30 gets 7 on each side. From size
  // 40 up it stays at 2. At a count of 0 the badge isn't mounted, and the label drops the number.
  return (
    <Bouncy
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `Notifications, ${count} unread` : 'Notifications'}
      testID={testID}
      tapSound
      scaleTo={0.88}
      hitSlop={Math.max(2, (44 - size) / 2)}
      onPress={() => rootNav.navigate('Notifications')}
      style={[styles.bell, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Art name="i3dBell" size={Math.round(size * 0.65)} />
      {count > 0 ? (
        <Animated.View
          testID={`${testID}-badge`}
          style={[styles.badge, { borderColor: ring, transform: [{ scale }] }]}
        >
          <T style={styles.count} maxFontSizeMultiplier={1.2}>
            {badgeText(count)}
          </T>
        </Animated.View>
      ) : null}
    </Bouncy>
  );
}

/**
 * A minimum width instead of a fixed one keeps a single digit round and lets "9+" stretch the
 * badge sideways.
 */
const styles = StyleSheet.create({
  bell: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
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
    backgroundColor: colors.danger,
  },
  count: { color: colors.white, fontFamily: fonts.black, fontSize: 10, lineHeight: 13 },
});
