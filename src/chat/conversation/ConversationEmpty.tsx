/*
 * Fills an empty conversation with the peer's avatar, name, presence and a hint to say hi, plus
 * the review notice when asked. It holds no state: the parent decides about the notice and tells
 * whether chips are on offer, so the hint never points to openers that aren't there.
 */
import { StyleSheet, Text, View } from 'react-native';

import { joinable } from '../../core/text';
import { Icon, StatusAvatar, T, chat, colors, fonts } from '../../design';
import type { ChatPeer } from '../engine';
import { presence } from '../rules';
import { ReviewNotice } from './rows';

export type ConversationEmptyProps = {
  peer: ChatPeer;
  /** The icebreaker chips are on offer under it. */
  withOpeners: boolean;
  showNotice: boolean;
  onNoticeClose: () => void;
};

/**
 * Only these two tones have a colour of their own here; the check below sends the others, and a
 * missing line, to the muted one.
 */
const TONE = { online: colors.success, busy: colors.warning } as const;

/** A loaded conversation with nothing in it yet. */
export function ConversationEmpty({
  peer,
  withOpeners,
  showNotice,
  onNoticeClose,
}: ConversationEmptyProps): React.JSX.Element {
  // Called without a typing flag or a time, so both are left to the defaults of presence.
  const line = presence(peer);
  const tone = line?.tone === 'online' || line?.tone === 'busy' ? TONE[line.tone] : colors.muted;
  return (
    <View style={styles.wrap} testID="chat-empty">
      <StatusAvatar name={peer.name} uri={peer.avatar ?? null} size={72} availability={peer.availability} />
      <View style={styles.nameRow}>
        <Text style={styles.name}>{peer.name}</Text>
        {peer.verified ? <Icon name="verified" size={16} color={chat.verified} /> : null}
      </View>
      {line ? <T style={{ color: tone }}>{line.text}</T> : null}
      <T v="caption" style={styles.hint}>
        {`Say hi to ${joinable(peer.name)}${withOpeners ? ' — pick an opener below or write your own' : ''}`}
      </T>
      {showNotice ? <ReviewNotice onClose={onNoticeClose} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  name: { color: colors.text, fontFamily: fonts.bold, fontSize: 18 },
  hint: { textAlign: 'center', marginTop: 4 },
});
