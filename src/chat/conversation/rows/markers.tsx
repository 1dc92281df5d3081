import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AMBIENT, ambientDelay, Icon, T, chat, colors, fonts, useReduceMotion } from '../../../design';
import type { ChatMessage } from '../../engine';
import { boldSpans } from '../../rules';

const useNativeDriver = Platform.OS !== 'web';

function BoldLine({
  text,
  params,
}: {
  text: string;
  params?: Record<string, unknown> | null;
}): React.JSX.Element {
  return (
    <View style={styles.systemWrap}>
      <Text style={styles.system} maxFontSizeMultiplier={1.4} accessibilityRole="text">
        {boldSpans(text, params).map((s, i) =>
          s.bold ? (
            <Text key={i} style={styles.systemBold}>
              {s.text}
            </Text>
          ) : (
            s.text
          ),
        )}
      </Text>
    </View>
  );
}

export function SystemLine({ m }: { m: ChatMessage }): React.JSX.Element {
  return <BoldLine text={m.text ?? ''} params={m.system?.params} />;
}

export function BeginningLine({ name }: { name: string }): React.JSX.Element {
  return <BoldLine text={`This is the beginning of your chat with ${name}`} params={{ name }} />;
}

export function DaySeparator({ label }: { label: string }): React.JSX.Element {
  return (
    <View style={styles.day}>
      <T v="caption" style={styles.dayText} maxFontSizeMultiplier={1.15} accessibilityRole="header">
        {label}
      </T>
    </View>
  );
}

export const unreadLabel = (n: number): string => `${n} new message${n === 1 ? '' : 's'}`;

export function UnreadDivider({ n }: { n: number }): React.JSX.Element {
  const label = unreadLabel(n);
  return (
    <View style={styles.unread} accessible accessibilityLabel={label}>
      <View style={styles.unreadLine} />
      <T v="caption" style={styles.unreadText} maxFontSizeMultiplier={1.15}>
        {label}
      </T>
      <View style={styles.unreadLine} />
    </View>
  );
}

const DOT_RISE_MS = 280;
const DOT_STEP_MS = 140;

function Dot({ i, still }: { i: number; still: boolean }): React.JSX.Element {
  const [q] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (still) {
      q.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        ambientDelay(i * DOT_STEP_MS),
        Animated.timing(q, { toValue: 1, duration: DOT_RISE_MS, useNativeDriver, ...AMBIENT }),
        Animated.timing(q, { toValue: 0, duration: DOT_RISE_MS, useNativeDriver, ...AMBIENT }),
        ambientDelay((2 - i) * DOT_STEP_MS + 200),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [i, still, q]);
  const opacity = q.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] });
  const translateY = q.interpolate({ inputRange: [0, 1], outputRange: [0, -3] });
  return <Animated.View style={[styles.dot, { opacity, transform: [{ translateY }] }]} />;
}

export function TypingBubble(): React.JSX.Element {
  const still = useReduceMotion();
  return (
    <View style={styles.typingRow}>
      <View style={styles.typing} accessible accessibilityLabel="typing">
        {[0, 1, 2].map((i) => (
          <Dot key={i} i={i} still={still} />
        ))}
      </View>
    </View>
  );
}

export function ReviewNotice({ onClose }: { onClose: () => void }): React.JSX.Element {
  return (
    <View style={styles.notice}>
      <Icon name="shield-checkmark" size={16} color={chat.meta} />
      <T v="caption" style={styles.noticeText} numberOfLines={2}>
        Chats may be reviewed for safety.
      </T>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Dismiss safety note"
        style={styles.noticeClose}
      >
        <Icon name="close" size={14} color={chat.meta} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  systemWrap: { alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  system: { maxWidth: 320, textAlign: 'center', color: chat.meta, fontSize: 12, fontFamily: fonts.regular },
  systemBold: { color: colors.muted, fontFamily: fonts.bold },
  day: { alignItems: 'center', paddingTop: 16, paddingBottom: 6 },
  dayText: { color: chat.meta },
  unread: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 10 },
  unreadLine: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: chat.badge },
  unreadText: { color: chat.badge, fontFamily: fonts.bold },
  typingRow: { paddingHorizontal: 12, paddingTop: 8, alignItems: 'flex-start' },
  typing: {
    width: 52,
    height: 34,
    borderRadius: 17,
    backgroundColor: chat.inBubble,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: chat.inBorder,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.white },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 24,
    marginVertical: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: chat.pillFill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: chat.pillBorder,
  },
  noticeText: { flex: 1, color: chat.meta },
  // A small glyph in a 40-point touch area; the margins give back the padding, so it draws where
  // an 18-point box would (the web has no touch slop).
  noticeClose: { padding: 13, margin: -11 },
});
