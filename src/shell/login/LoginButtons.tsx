/*
 * Provides the two button shapes of the login screen, one filled and one outlined. Both hand
 * presses, the test id and the disabled flag to the same pressable, and hold no state. The filled
 * one can also show that work is running.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Bouncy, colors, gradients, GradientFill, Icon, T } from '../../design';

type PillProps = {
  /**
   * Also the accessibility label, so the button keeps its name while a spinner stands in for the
   * text.
   */
  title: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  testID?: string;
};

/** The 56-high brand-gradient pill with an arrow badge: the main way in. */
export function PrimaryPill({ title, onPress, disabled, loading, testID }: PillProps): React.JSX.Element {
  // Loading blocks presses just as disabled does, so a second tap cannot start the action again
  // once the parent has set it. The spinner replaces both the title and the arrow badge.
  return (
    <Bouncy
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: !!loading }}
      scaleTo={0.97}
      tapSound
      disabled={disabled || loading}
      onPress={onPress}
      style={styles.primary}
    >
      <GradientFill colors={gradients.brand} from={{ x: 0, y: 0.5 }} to={{ x: 1, y: 0.5 }} radius={28} />
      {loading ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <>
          <T v="title" style={styles.primaryText} numberOfLines={1}>
            {title}
          </T>
          <View style={styles.badge}>
            <Icon name="arrow-forward" size={18} color={colors.white} />
          </View>
        </>
      )}
    </Bouncy>
  );
}

/** The 48-high outlined pill of the other ways in. */
export function OutlinePill({
  title,
  onPress,
  disabled,
  testID,
  left,
}: PillProps & { left?: ReactNode }): React.JSX.Element {
  // The optional left element comes before the title and adds nothing to the accessibility label.
  return (
    <Bouncy
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={disabled}
      onPress={onPress}
      style={styles.outline}
    >
      {left}
      <T v="bodyBold" numberOfLines={1}>
        {title}
      </T>
    </Bouncy>
  );
}

/**
 * Translucent, so the gradient shows through the badge.
 */
const BADGE_FILL = 'rgba(255,255,255,0.22)';

/**
 * The arrow badge takes 8 + 40 = 48 points on the right; padding of 56 on both sides keeps a long
 * title 8 points clear of it and still centred. Each radius is half its height, which makes the
 * ends round.
 */
const styles = StyleSheet.create({
  primary: {
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  primaryText: { color: colors.white, fontSize: 17 },
  badge: {
    position: 'absolute',
    right: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: BADGE_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: {
    height: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
  },
});
