import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Bouncy, GradientFill, Icon, LightSweep, T, colors, fonts } from '../../design';
import type { IconName } from '../../design';
import { BUY_FROM, BUY_GRADIENT, BUY_TO } from './buyGradient';
import { useSize } from './useSize';

const RADIUS = 16;

export type BuyButtonProps = {
  /** The label, on one line; also what a screen reader says. */
  title: string;
  onPress?: () => void;
  /** A light sweep crosses the button while it is not loading. */
  sweep?: boolean;
  /** A spinner in place of the label; presses are ignored. */
  loading?: boolean;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The gradient call to action that buys a pack or goes on to pay. */
export function BuyButton({
  title,
  onPress,
  sweep = false,
  loading = false,
  icon,
  style,
  testID,
}: BuyButtonProps): React.JSX.Element {
  const [size, onLayout] = useSize();
  return (
    <Bouncy
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: loading }}
      onPress={onPress}
      disabled={loading}
      scaleTo={0.97}
      tapSound
      testID={testID}
      onLayout={onLayout}
      style={[s.button, style]}
    >
      <GradientFill colors={BUY_GRADIENT} from={BUY_FROM} to={BUY_TO} radius={RADIUS} />
      {sweep && !loading ? <LightSweep width={size.width} height={size.height} radius={RADIUS} /> : null}
      {loading ? (
        <ActivityIndicator color={colors.white} testID="buy-loading" accessibilityLabel="Loading" />
      ) : (
        <View style={s.row}>
          {icon ? <Icon name={icon} size={19} color={colors.white} /> : null}
          <T numberOfLines={1} style={s.title}>
            {title}
          </T>
        </View>
      )}
    </Bouncy>
  );
}

const s = StyleSheet.create({
  button: {
    height: 54,
    borderRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: 16, flexShrink: 1 },
});
