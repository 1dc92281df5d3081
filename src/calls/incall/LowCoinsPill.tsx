import { StyleSheet, View } from 'react-native';

import { Bouncy, GradientFill, Icon, T, colors, gradients, counted, touchArea } from '../../design';
import { inCallPalette } from './palette';

export type LowCoinsPillProps = {
  /** Seconds until the next charge. */
  seconds: number;
  onPress(): void;
};

const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/** The caller's warning that the coins run out at the next charge, with the way to add more. */
export function LowCoinsPill({ seconds, onPress }: LowCoinsPillProps): React.JSX.Element {
  return (
    <Bouncy
      scaleTo={0.96}
      onPress={onPress}
      testID="call-low-coins"
      accessibilityRole="button"
      accessibilityLabel={`Call ends in ${counted(seconds, 'second')}. Add coins`}
      style={styles.touch}
    >
      <View style={styles.pill}>
        <GradientFill colors={gradients.brand} from={LEFT} to={RIGHT} radius={18} />
        <Icon name="time" size={16} color={colors.white} />
        <T v="bodyBold">{seconds > 0 ? `Ends in ${seconds}s` : 'Ending now'}</T>
        <View style={styles.divider} />
        <T v="bodyBold">Add coins</T>
      </View>
    </Bouncy>
  );
}

const styles = StyleSheet.create({
  // A 40-high touch area around the 36-high pill, drawn where it was.
  touch: { alignSelf: 'center', ...touchArea({ height: 36 }) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    overflow: 'hidden',
  },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 16, backgroundColor: inCallPalette.divider },
});
