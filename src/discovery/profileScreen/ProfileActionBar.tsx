/*
 * Draws the bottom bar of a creator's profile in one of three layouts and opens the chat from it.
 * The chat terms are fetched on focus and go, with the creator's availability and the chat switch,
 * into `barLayout`, whose answer picks the branch to render. The same terms supply the
 * conversation id when the chat is opened, so a press before they arrive still works, just without
 * that id.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { joinable } from '../../core/text';
import { chatApi, useChatEnabled } from '../../chat';
import type { ChatCreatorInfo } from '../../chat';
import { Bouncy, GradientFill, Icon, T, colors, fonts, gradients, useTabNav } from '../../design';
import { presenceOf } from '../creators/presence';
import type { CreatorCard } from '../types';
import { barLayout } from './profileRules';

export type ProfileActionBarProps = { creator: CreatorCard; callButton: React.ReactNode };

/** The chat terms, asked on every focus while chat is on; late or failed answers change nothing. */
function useChatTerms(creatorId: string, enabled: boolean): ChatCreatorInfo | null {
  const [info, setInfo] = useState<ChatCreatorInfo | null>(null);
  useFocusEffect(
    useCallback(() => {
      // With chat off no request is made, and `barLayout` ignores any terms kept from before.
      if (!enabled) return;
      // Cleared on blur and when the creator or the switch changes, so an answer to an outdated
      // request cannot overwrite the terms.
      let current = true;
      chatApi.creatorInfo(creatorId).then(
        (next) => {
          if (current) setInfo(next);
        },
        () => undefined,
      );
      return () => {
        current = false;
      };
    }, [creatorId, enabled]),
  );
  return info;
}

/** The profile's bottom bar: the call button, a chat button, or both. */
export function ProfileActionBar({ creator, callButton }: ProfileActionBarProps): React.JSX.Element {
  const enabled = useChatEnabled();
  const info = useChatTerms(creator.id, enabled);
  const nav = useTabNav();
  // While `info` is null an online creator gets both buttons; a later `RATE_LIMITED` refusal takes
  // the chat button away again.
  const layout = barLayout(creator, enabled, info);
  const name = creator.displayName;

  // The `conversationId` key is left out altogether when there is none, rather than passed as
  // null. The preview carries name, avatar and rate taken from the card already on screen.
  const openChat = (): void =>
    nav.navigate('Chat', {
      creatorId: creator.id,
      ...(info?.conversationId ? { conversationId: info.conversationId } : {}),
      preview: { name, avatar: creator.avatar ?? null, ratePerMin: creator.ratePerMin },
      origin: 'external',
    });

  if (layout === 'call') return <View style={styles.bar}>{callButton}</View>;
  if (layout === 'chatAndCall') {
    return (
      <View style={styles.bar}>
        <Bouncy
          accessibilityRole="button"
          accessibilityLabel={`Message ${name}`}
          testID="profile-chat"
          tapSound
          onPress={openChat}
          style={styles.chat}
        >
          <Icon name="chatbubble" size={18} color={colors.white} />
          <T style={styles.chatText} maxFontSizeMultiplier={1.2}>
            Chat
          </T>
        </Bouncy>
        <View style={styles.fill}>{callButton}</View>
      </View>
    );
  }
  // Only `chatOnly` gets this far, and that layout means the creator is not online, so whatever is
  // not busy reads as offline. `joinable` is needed where words follow the name; in "Message …"
  // the name comes last.
  const why = presenceOf(creator.availability) === 'busy' ? 'is on a call' : 'is offline';
  return (
    <View style={styles.bar}>
      <View
        style={styles.dimmed}
        accessible
        accessibilityLabel={`Video call unavailable, ${joinable(name)} ${why}`}
        testID="profile-call-unavailable"
      >
        <Icon name="videocam" size={22} color={colors.white} />
      </View>
      <Bouncy
        accessibilityRole="button"
        accessibilityLabel={`Message ${name}`}
        testID="profile-chat"
        tapSound
        onPress={openChat}
        style={[styles.fill, styles.message]}
      >
        <GradientFill colors={gradients.cta} radius={28} />
        <Icon name="chatbubble" size={18} color={colors.white} />
        <T style={styles.chatText} numberOfLines={1}>{`Message ${name}`}</T>
      </Bouncy>
    </View>
  );
}

/**
 * The radius of 28 is half the height of 56, which makes the dimmed camera a circle and the
 * buttons pills.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  chat: {
    height: 56,
    paddingHorizontal: 16,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.surface2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  chatText: { color: colors.white, fontFamily: fonts.bold, fontSize: 15 },
  dimmed: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface2,
    opacity: 0.45,
  },
  message: {
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
