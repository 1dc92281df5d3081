import { useState } from 'react';
import { Animated, Pressable } from 'react-native';
import type { GestureResponderEvent, PressableProps, StyleProp, ViewStyle } from 'react-native';

import { sound } from './sound';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export type BouncyProps = Omit<PressableProps, 'style' | 'children'> & {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The scale while pressed. */
  scaleTo?: number;
  /** Plays the tap sound (when effects are on) before the press handler. */
  tapSound?: boolean;
  disabled?: boolean;
};

export const DISABLED_OPACITY = 0.45;

/** A press area that springs in while held; the app's one press feel. */
export function Bouncy({
  children,
  style,
  scaleTo = 0.93,
  tapSound = false,
  disabled,
  onPressIn,
  onPressOut,
  onPress,
  accessibilityState,
  ...rest
}: BouncyProps): React.JSX.Element {
  const [scale] = useState(() => new Animated.Value(1));

  const springTo = (toValue: number, speed: number, bounciness: number): void => {
    // A new spring takes over from wherever the running one has got to.
    Animated.spring(scale, { toValue, speed, bounciness, useNativeDriver: true }).start();
  };

  const pressIn = (e: GestureResponderEvent): void => {
    springTo(scaleTo, 40, 0);
    onPressIn?.(e);
  };
  const pressOut = (e: GestureResponderEvent): void => {
    springTo(1, 14, 14);
    onPressOut?.(e);
  };
  const press = (e: GestureResponderEvent): void => {
    if (tapSound) sound.tap();
    onPress?.(e);
  };

  return (
    <AnimatedPressable
      {...rest}
      disabled={disabled}
      accessibilityState={{ ...accessibilityState, disabled: !!disabled }}
      onPressIn={disabled ? undefined : pressIn}
      onPressOut={disabled ? undefined : pressOut}
      onPress={disabled ? undefined : press}
      // The scale comes last: this view's transform is Bouncy's own.
      style={[disabled ? { opacity: DISABLED_OPACITY } : null, style, { transform: [{ scale }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}
