import {
  Pressable,
  Vibration,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { sound } from '../sound';
import { easeOutCubic } from './easing';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export const PRESS_IN_MS = 70;
export const PRESS_OUT_MS = 130;
export const PRESS_VIBRATION_MS = 8;
export const PRESS_DISABLED_OPACITY = 0.5;

export type PressScaleProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  children?: React.ReactNode;
  /** Laid over the disabled dimming; the press scale replaces any transform it holds. */
  style?: StyleProp<ViewStyle>;
  /** Scale while pressed. */
  scaleTo?: number;
  /** Takes no touches at all and is drawn at half opacity. */
  disabled?: boolean;
  /** A short vibration on every press. */
  haptic?: boolean;
};

/** The games' press area: times down while held, vibrates and taps on every press. */
export function PressScale({
  children,
  style,
  scaleTo = 0.96,
  disabled = false,
  haptic = true,
  onPressIn,
  onPressOut,
  onPress,
  onLongPress,
  accessibilityState,
  ...rest
}: PressScaleProps): React.JSX.Element {
  const scale = useSharedValue(1);
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  const pressIn = (e: GestureResponderEvent): void => {
    // A new timing takes over from the scale the running one has reached.
    scale.set(withTiming(scaleTo, { duration: PRESS_IN_MS, easing: easeOutCubic }));
    onPressIn?.(e);
  };
  const pressOut = (e: GestureResponderEvent): void => {
    scale.set(withTiming(1, { duration: PRESS_OUT_MS, easing: easeOutCubic }));
    onPressOut?.(e);
  };
  const press = (e: GestureResponderEvent): void => {
    if (haptic) Vibration.vibrate(PRESS_VIBRATION_MS);
    sound.tap();
    onPress?.(e);
  };

  return (
    <AnimatedPressable
      {...rest}
      disabled={disabled}
      accessibilityState={{ ...accessibilityState, disabled }}
      onPressIn={disabled ? undefined : pressIn}
      onPressOut={disabled ? undefined : pressOut}
      onPress={disabled ? undefined : press}
      onLongPress={disabled ? undefined : onLongPress}
      style={[disabled ? { opacity: PRESS_DISABLED_OPACITY } : null, style, scaled]}
    >
      {children}
    </AnimatedPressable>
  );
}
