import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Icon, chat, colors, fonts } from '../../design';
import { useChat } from '../engine';
import { getChatState, subscribeChat } from '../engine/chatState';

export const BAR_HEIGHT = 30;
export const BAR_ANIM_MS = 180;
export const BACK_ONLINE_SHOW_MS = 1200;
/** A return older than this when the bar first sees it is not announced. */
export const BACK_ONLINE_FRESH_MS = 1500;

const isFresh = (at: number): boolean => at !== 0 && Date.now() - at <= BACK_ONLINE_FRESH_MS;

/** Chat cannot reach the server: says so under the header, and briefly that it is back. */
export function OfflineBar(): React.JSX.Element {
  const offline = useChat((s) => s.offline);
  // The return being shown as "Back online"; a new object for each return restarts its time.
  const [back, setBack] = useState<{ at: number } | null>(() => {
    const s = getChatState();
    return !s.offline && isFresh(s.backOnlineAt) ? { at: s.backOnlineAt } : null;
  });
  const [progress] = useState(() => new Animated.Value(offline ? 1 : 0));
  const visible = offline || back !== null;

  useEffect(() => {
    let last = getChatState();
    return subscribeChat((s) => {
      if (s.offline === last.offline && s.backOnlineAt === last.backOnlineAt) return;
      const returned = s.backOnlineAt !== last.backOnlineAt;
      last = s;
      if (s.offline) setBack(null);
      // Only a new return: a session change clears offline and leaves the old time.
      else if (returned && isFresh(s.backOnlineAt)) setBack({ at: s.backOnlineAt });
    });
  }, []);

  useEffect(() => {
    if (back === null) return;
    const timer = setTimeout(() => setBack(null), BACK_ONLINE_SHOW_MS);
    return () => clearTimeout(timer);
  }, [back]);

  useEffect(() => {
    // A height does not run on the native driver.
    const run = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: BAR_ANIM_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [visible, progress]);

  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, BAR_HEIGHT] });
  return (
    <Animated.View
      testID="chat-offline-bar"
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.bar, offline ? styles.offline : styles.online, { height, opacity: progress }]}
    >
      <View style={styles.row}>
        <Icon
          name={offline ? 'cloud-offline' : 'checkmark-circle'}
          size={14}
          color={offline ? colors.warning : colors.success}
        />
        <Text
          style={[styles.text, { color: offline ? colors.warning : colors.success }]}
          numberOfLines={1}
          maxFontSizeMultiplier={1.2}
        >
          {offline ? "You're offline · reconnecting…" : 'Back online'}
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', justifyContent: 'center' },
  offline: { backgroundColor: chat.offlineFill },
  online: { backgroundColor: chat.onlineFill },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  text: { fontFamily: fonts.bold, fontSize: 12 },
});
