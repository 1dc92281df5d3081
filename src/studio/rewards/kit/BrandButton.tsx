/*
 * Draws a pressable bar in which Bouncy takes the press and carries the title as its accessibility
 * label. The gradient comes before the row, so the optional icon and the title paint over it.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Bouncy, GradientFill, Icon, T, colors, fonts, gradients } from '../../../design';
import type { IconName } from '../../../design';
import { rewardsTheme } from '../theme';

export type BrandButtonProps = {
  title: string;
  onPress: () => void;
  icon?: IconName;
  /**
   * Applied after the base style, so a caller's value wins, for instance a margin or another
   * height.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Both points share y 0.5, so the gradient runs straight across from left to right.
 */
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/** The rewards screens' gradient action button. */
export function BrandButton({ title, onPress, icon, style, testID }: BrandButtonProps): React.JSX.Element {
  return (
    <Bouncy
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      scaleTo={0.96}
      style={[s.button, style]}
      testID={testID}
    >
      <GradientFill colors={gradients.brand} from={LEFT} to={RIGHT} radius={16} />
      <View style={s.row}>
        {icon ? <Icon name={icon} size={19} color={colors.white} /> : null}
        <T style={s.title}>{title}</T>
      </View>
    </Bouncy>
  );
}

/**
 * The radius of 16 is repeated on the gradient; change both together, or the fill and the shadowed
 * box no longer share their corners.
 */
const s = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 16,
    justifyContent: 'center',
    shadowColor: rewardsTheme.buttonShadow,
    shadowOpacity: 0.5,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
});
