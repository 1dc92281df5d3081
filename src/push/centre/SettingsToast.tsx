/*
 * Shows the parent's message, then asks the parent to clear it through onDone. One animated value
 * drives both the fade and the slide, and a new toast object restarts the run.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { T, colors, fonts, useReduceMotion } from '../../design';

const FADE_MS = 200;
/**
 * With both fades a toast lasts 200 + 2600 + 200 = 3000 ms.
 */
const STAY_MS = 2600;
const useNativeDriver = Platform.OS !== 'web';

export type SettingsToastProps = {
  /** What `show` set: a new value starts the toast again from the beginning. */
  toast: { text: string; key: number } | null;
  /**
   * Must keep its identity between renders: the effect depends on it, so a new function would
   * replay the toast.
   */
  onDone: () => void;
};

/** A short message floating above the bottom edge; touches pass through it. */
export function SettingsToast({ toast, onDone }: SettingsToastProps): React.JSX.Element | null {
  const insets = useSafeAreaInsets();
  const reduceMotion = useReduceMotion();
  const [p] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!toast) return;
    p.setValue(0);
    const run = Animated.sequence([
      Animated.timing(p, { toValue: 1, duration: FADE_MS, easing: Easing.out(Easing.quad), useNativeDriver }),
      Animated.delay(STAY_MS),
      Animated.timing(p, { toValue: 0, duration: FADE_MS, useNativeDriver }),
    ]);
    // A stopped run reports finished as false, so a replaced toast can't clear its successor.
    run.start(({ finished }) => {
      if (finished) onDone();
    });
    return () => run.stop();
  }, [toast, p, onDone]);

  if (!toast) return null;
  // Reduced motion drops the 16-point rise but keeps the fade.
  const translateY = reduceMotion ? 0 : p.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[styles.toast, { bottom: insets.bottom + 24, opacity: p, transform: [{ translateY }] }]}
    >
      <T numberOfLines={3} style={styles.text}>
        {toast.text}
      </T>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: colors.surface2,
    borderWidth: 1,
    borderColor: colors.border,
  },
  text: { color: colors.text, fontFamily: fonts.bold, fontSize: 14, textAlign: 'center' },
});
