/*
 * Draws a round gradient avatar with an icon in the middle and a small badge overhanging its top
 * right.
 */
import { StyleSheet, View } from 'react-native';

import { GradientFill } from '../GradientFill';
import { Icon } from '../Icon';
import { colors, gradients } from '../theme';

const BASE = '#A21CAF';

export type TeamAvatarProps = { size?: number };

/** The avatar of the staff's Team thread. */
export function TeamAvatar({ size = 56 }: TeamAvatarProps): React.JSX.Element {
  // The badge sits beside the circle and not in it, because the circle's hidden overflow would
  // clip it. Its icon is 11.2 at size 56 and stays at 10 below size 50.
  return (
    <View style={{ width: size, height: size }}>
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
        <GradientFill colors={gradients.brand} from={{ x: 0, y: 0 }} to={{ x: 1, y: 1 }} />
        <Icon name="duo-heart" size={size * 0.5} color={colors.white} />
      </View>
      <View style={styles.badge}>
        <Icon name="sparkles" size={Math.max(10, size * 0.2)} color={colors.gold} />
      </View>
    </View>
  );
}

/**
 * The badge keeps its 18 points at every avatar size.
 */
const styles = StyleSheet.create({
  circle: { backgroundColor: BASE, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -1,
    right: -1,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
