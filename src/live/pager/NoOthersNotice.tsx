/*
 * Shows a dimmed overlay with a card over the pager and keeps it mounted until its fade-out ends.
 * The visible prop sets the target, while a separate mounted flag decides whether anything is
 * drawn, so hiding starts a fade instead of removing the card at once. The component never hides
 * itself: the backdrop and the text button both call onHide, and the parent then turns visible
 * off.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Bouncy, Button, Icon, T, colors, fonts } from '../../design';
import { NATIVE_DRIVER } from '../kit';

export const NOTICE_IN_MS = 160;
export const NOTICE_OUT_MS = 200;

export type NoOthersNoticeProps = {
  visible: boolean;
  bottom: number;
  onHide: () => void;
  onDiscover: () => void;
};

/** Told to a viewer who swipes on the only live there is; fades in and, before it goes, out. */
export function NoOthersNotice({
  visible,
  bottom,
  onHide,
  onDiscover,
}: NoOthersNoticeProps): React.JSX.Element | null {
  // The lazy initializer creates one Animated.Value for the component's whole life, so a reversed
  // fade starts from the opacity already reached.
  const [shown] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(visible);
  // Setting state during render makes React render again before committing; the !mounted test
  // stops that from looping.
  if (visible && !mounted) setMounted(true);
  useEffect(() => {
    if (!mounted) return;
    const run = Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: visible ? NOTICE_IN_MS : NOTICE_OUT_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    // Stopping a run reports finished as false, so a notice shown again halfway through its
    // fade-out is not unmounted by the old callback.
    run.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => run.stop();
  }, [shown, visible, mounted]);
  if (!mounted) return null;
  return (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, { opacity: shown }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Keep watching"
        onPress={onHide}
        style={[StyleSheet.absoluteFill, styles.dim]}
      />
      <View testID="live-no-others" accessibilityLiveRegion="polite" style={[styles.card, { bottom }]}>
        <Icon name="radio" size={28} color={colors.primaryLight} />
        <T v="title">No other lives right now</T>
        <T v="caption" style={styles.text}>
          {"You're watching the only one. More creators go live all the time."}
        </T>
        <View style={styles.row}>
          <Bouncy accessibilityRole="button" accessibilityLabel="Keep watching" onPress={onHide} hitSlop={8}>
            <T style={styles.keep}>Keep watching</T>
          </Bouncy>
          <Button title="Discover" icon="search" small onPress={onDiscover} />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  card: {
    position: 'absolute',
    left: 24,
    right: 24,
    padding: 20,
    gap: 8,
    borderRadius: 20,
    alignItems: 'center',
    backgroundColor: 'rgba(23,12,44,0.96)',
  },
  text: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 20, marginTop: 8 },
  keep: { color: colors.primaryLight, fontFamily: fonts.bold, fontSize: 14 },
});
