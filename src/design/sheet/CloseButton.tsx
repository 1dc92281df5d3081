/*
 * Draws a round cross button that passes each press to the caller and keeps no state, so what
 * closes is up to the caller.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { Bouncy } from '../Bouncy';
import { Icon } from '../Icon';
import { colors } from '../theme';

export type CloseButtonProps = {
  onPress?: () => void;
  /** Draws the cross in the muted colour instead of white. */
  muted?: boolean;
  /** Icon size. */
  size?: number;
  /**
   * Applied after the button's own style, so a caller's value wins where both set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Added around the 40 by 40 circle, this asks for a touch area of 56 by 56.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 } as const;

export function CloseButton({ onPress, muted, size = 22, style }: CloseButtonProps): React.JSX.Element {
  return (
    <Bouncy
      onPress={onPress}
      scaleTo={0.86}
      hitSlop={HIT}
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={[styles.button, style]}
    >
      <Icon name="close" size={size} color={muted ? colors.muted : colors.white} />
    </Bouncy>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -6,
    marginRight: -8,
  },
});
