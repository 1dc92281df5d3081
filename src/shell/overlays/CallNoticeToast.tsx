import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCall } from '../../calls';
import { Bouncy, Icon, T, colors } from '../../design';
import { overlayPalette } from './palette';

export const NOTICE_SHOW_MS = 3800;
export const NOTICE_SLIDE_OUT_MS = 220;
const HIDDEN_OFFSET = -140;

/** The call provider's one-line notice, dropped in at the top for a few seconds. */
export function CallNoticeToast(): React.JSX.Element | null {
  const { notice, clearNotice } = useCall();
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const latestClear = useRef(clearNotice);
  useEffect(() => {
    latestClear.current = clearNotice;
  }, [clearNotice]);
  const insets = useSafeAreaInsets();

  // Keyed on the text: the same text again is the same notice and keeps its timer.
  useEffect(() => {
    if (!notice) {
      // Cleared early (a tap) leaves it in place; park it so the next one drops in again.
      offset.setValue(HIDDEN_OFFSET);
      return;
    }
    Animated.spring(offset, { toValue: 0, bounciness: 10, useNativeDriver: true }).start();
    const timer = setTimeout(() => {
      Animated.timing(offset, {
        toValue: HIDDEN_OFFSET,
        duration: NOTICE_SLIDE_OUT_MS,
        useNativeDriver: true,
      }).start(({ finished }) => {
        if (finished) latestClear.current();
      });
    }, NOTICE_SHOW_MS);
    return () => clearTimeout(timer);
  }, [notice, offset]);

  if (!notice) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 8 }]}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        <Bouncy
          onPress={() => latestClear.current()}
          accessibilityRole="alert"
          accessibilityLabel={notice}
          testID="call-notice-toast"
          style={styles.card}
        >
          <Icon name="notifications" size={18} color={colors.gold} />
          <T v="bodyBold" style={styles.text}>
            {notice}
          </T>
        </Bouncy>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.primaryLight,
    backgroundColor: overlayPalette.toastCard,
  },
  text: { flex: 1 },
});
