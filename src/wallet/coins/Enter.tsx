import { useEffect } from 'react';
import type { ReactNode } from 'react';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
} from 'react-native-reanimated';

// The store's sections rise in whatever the reduce-motion setting: the spring is short and soft.
const SPRING = { damping: 18, stiffness: 160, reduceMotion: ReduceMotion.Never } as const;
const RISE = 14;

export type EnterProps = { delayMs: number; children?: ReactNode; testID?: string };

/** Fades its section in while it rises into place, each time the section is drawn anew. */
export function Enter({ delayMs, children, testID }: EnterProps): React.JSX.Element {
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.value = withDelay(delayMs, withSpring(1, SPRING), ReduceMotion.Never);
  }, [delayMs, shown]);
  const style = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: (1 - shown.value) * RISE }],
  }));
  return (
    <Animated.View style={style} testID={testID}>
      {children}
    </Animated.View>
  );
}
