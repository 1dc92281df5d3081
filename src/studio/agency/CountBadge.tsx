/*
 * Overlays a small count on a corner of the view that contains it, placed absolutely so that it
 * takes no room in that view's layout.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { T, colors, fonts } from '../../design';

export type CountBadgeProps = { count: number; style?: StyleProp<ViewStyle> };

/** The number of pending requests on its host's top-right corner. */
export function CountBadge({ count, style }: CountBadgeProps): React.JSX.Element | null {
  // The negated comparison also drops NaN, along with zero and negative counts.
  if (!(count > 0)) return null;
  // The visible text stops at "9+", but the accessibility label keeps the exact number: 12 shows
  // as "9+" and is read as "12 pending".
  return (
    <View style={[styles.badge, style]} accessibilityLabel={`${count} pending`}>
      <T style={styles.text} maxFontSizeMultiplier={1.2}>
        {count > 9 ? '9+' : String(count)}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 10.5, fontFamily: fonts.extra, lineHeight: 13 },
});
