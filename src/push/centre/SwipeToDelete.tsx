import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Icon, T, colors, fonts } from '../../design';

/** How far a row must travel left to be deleted; the delete area behind it is a little wider. */
export const DELETE_AT = 72;
const DELETE_WIDTH = 88;
const FRICTION = 1.6;
const BACK_MS = 160;

export type SwipeToDeleteProps = {
  onDelete: () => void;
  /** The pan's test id for the gesture test helpers. */
  testID: string;
  children: ReactNode;
};

/**
 * A row that a swipe to the left deletes once it passes the delete area. Every callback of the
 * pan is a worklet, so the whole gesture runs on the UI thread; the delete is handed to JS.
 */
export function SwipeToDelete({ onDelete, testID, children }: SwipeToDeleteProps): React.JSX.Element {
  const shift = useSharedValue(0);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(testID)
        .activeOffsetX([-12, 12])
        .failOffsetY([-12, 12])
        .onUpdate((e) => {
          'worklet';
          shift.set(Math.max(-DELETE_WIDTH, Math.min(0, e.translationX / FRICTION)));
        })
        .onEnd(() => {
          'worklet';
          const deleting = shift.get() <= -DELETE_AT;
          shift.set(withTiming(0, { duration: BACK_MS }));
          if (deleting) scheduleOnRN(onDelete);
        }),
    [onDelete, shift, testID],
  );
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: shift.get() }] }));
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete"
        onPress={onDelete}
        style={styles.delete}
      >
        <Icon name="trash" size={20} color={colors.white} />
        <T style={styles.deleteText}>Delete</T>
      </Pressable>
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.front, moved]}>{children}</Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { overflow: 'hidden' },
  front: { backgroundColor: colors.bg },
  delete: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: DELETE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: colors.danger,
  },
  deleteText: { color: colors.white, fontFamily: fonts.bold, fontSize: 12 },
});
