/*
 * Shows its children in a modal that slides up and, when hidden, slides down before it is removed.
 * One shared value, p, drives both the backdrop's opacity and the sheet's offset, so they cannot
 * drift apart. A change of `visible` starts the animation, and `mounted` keeps the modal in the
 * tree until the way out has finished. The animation callbacks return to the JavaScript thread to
 * report landing or to unmount.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { SHEET_IN_MS, SHEET_OUT_MS, SHEET_SLIDE } from './look';

export type SlideSheetProps = {
  visible: boolean;
  /**
   * Only a request, sent by the backdrop and by the system's back action. The sheet stays until
   * the owner sets `visible` to false.
   */
  onClose: () => void;
  children?: React.ReactNode;
  /** Called when a slide-in completes without being interrupted. */
  onLanded?: () => void;
  /** Leaves the bottom inset to the content. */
  flush?: boolean;
  /** The sheet's name for a screen reader. */
  label?: string;
};

/** A bare sheet that slides up over a dimmed backdrop; it closes only when the owner hides it. */
export function SlideSheet({
  visible,
  onClose,
  children,
  onLanded,
  flush,
  label = 'Sheet',
}: SlideSheetProps): React.JSX.Element | null {
  const insets = useSafeAreaInsets();
  const [mounted, setMounted] = useState(visible);
  // 1 away, 0 landed.
  const p = useSharedValue(1);
  // Holds the newest callback, so a new function from the parent does not restart the slide, as it
  // would if the effect depended on it.
  const landed = useRef(onLanded);
  useLayoutEffect(() => {
    landed.current = onLanded;
  });
  // Mounted from the draw that first sees `visible`; unmounted only once a slide-out completes.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const land = (): void => landed.current?.();
    const unmount = (): void => setMounted(false);
    if (visible) {
      // Every opening starts from fully away, even one that interrupts a slide-out.
      p.set(1);
      p.set(
        withTiming(0, { duration: SHEET_IN_MS, easing: Easing.out(Easing.cubic) }, (finished) => {
          // The callback runs on the UI thread, so the call is handed over. When hiding interrupts
          // the slide, `finished` is false and landing is not reported.
          if (finished) scheduleOnRN(land);
        }),
      );
      return;
    }
    p.set(
      withTiming(1, { duration: SHEET_OUT_MS, easing: Easing.in(Easing.cubic) }, (finished) => {
        // Reopening during the slide-out replaces this animation, which then ends unfinished, so
        // the modal is not removed under the new slide-in.
        if (finished) scheduleOnRN(unmount);
      }),
    );
  }, [visible, p]);

  // At p = 0.25 the backdrop has opacity 0.75 and the sheet sits a quarter of SHEET_SLIDE below
  // its place.
  const backdrop = useAnimatedStyle(() => ({ opacity: 1 - p.value }));
  const slot = useAnimatedStyle(() => ({ transform: [{ translateY: SHEET_SLIDE * p.value }] }));

  // Must stay below the hooks, which have to run on every draw.
  if (!mounted) return null;
  return (
    <Modal
      transparent
      statusBarTranslucent
      navigationBarTranslucent
      animationType="none"
      visible
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <Animated.View testID="slide-sheet-backdrop" style={[StyleSheet.absoluteFill, backdrop]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.dim]}
        />
      </Animated.View>
      <Animated.View
        testID="slide-sheet"
        pointerEvents="box-none"
        style={[styles.slot, { paddingBottom: flush ? 0 : insets.bottom + 16 }, slot]}
      >
        <View pointerEvents="box-none" style={styles.content}>
          {children}
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.55)' },
  slot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  content: { alignItems: 'center', maxWidth: '100%' },
});
