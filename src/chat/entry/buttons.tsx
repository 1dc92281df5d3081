import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/links';
import { Bouncy, Icon, T, chat, colors, fonts, tint } from '../../design';
import { useChat, useChatBadge, useChatEnabled } from '../engine';
import { countLabel } from '../rules';
import { ChatEntryButton } from './ChatEntryButton';
import { CountBadge } from './CountBadge';

export const STUDIO_IDLE_CAPTION = 'Chat with fans and callers · replies are free';

/** The main shell's top bar: last, after the bell. */
export function TopBarChatButton(): React.JSX.Element {
  return <ChatEntryButton testID="topbar-chat" ring={chat.topBarRing} style={styles.topBar} />;
}

/** The creator studio header's chat button; creators only. */
export function StudioChatButton(): React.JSX.Element | null {
  const creator = useChat((s) => s.role === 'creator');
  if (!creator) return null;
  return <ChatEntryButton testID="studio-chat" ring={colors.bg} style={styles.studio} />;
}

/** The studio's messages card; creators only, once chat is ready. */
export function StudioMessagesTile(): React.JSX.Element | null {
  const enabled = useChatEnabled();
  const creator = useChat((s) => s.role === 'creator');
  const count = useChatBadge();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  if (!enabled || !creator) return null;
  const unread = count > 0;
  return (
    <Bouncy
      testID="studio-messages"
      scaleTo={0.98}
      onPress={() => navigation.navigate('Inbox', undefined)}
      accessibilityRole="button"
      accessibilityLabel={`Messages, ${count} unread`}
      style={[styles.card, unread ? styles.cardUnread : null]}
    >
      <View style={styles.tile}>
        <Icon name="duo-chat-circle-dots" size={26} color={tint.violet} />
        <CountBadge count={count} ring={colors.surface} />
      </View>
      <View style={styles.texts}>
        <T v="title">Messages</T>
        <Text
          style={[styles.caption, unread ? styles.captionUnread : null]}
          numberOfLines={1}
          maxFontSizeMultiplier={1.2}
        >
          {unread ? `${countLabel(count)} unread` : STUDIO_IDLE_CAPTION}
        </Text>
      </View>
      <Icon name="chevron-forward" size={18} color={colors.muted} />
    </Bouncy>
  );
}

const styles = StyleSheet.create({
  topBar: { marginLeft: 6 },
  studio: { marginLeft: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cardUnread: { borderColor: chat.unreadBorder },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface2,
  },
  texts: { flex: 1, minWidth: 0 },
  caption: { color: colors.muted, fontFamily: fonts.regular, fontSize: 12 },
  captionUnread: { color: colors.text },
});
