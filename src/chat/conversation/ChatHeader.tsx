/*
 * Draws the bar at the top of a conversation: a close or back button, the peer with a line under
 * the name, and optional call and menu buttons. headerLine picks that line from presence and
 * earnings, and ChatHeader places it beside the memoized parts. Those parts skip a redraw only
 * while their props are the same by reference, so the parent has to pass stable callbacks and a
 * stable call object. A null peer is allowed and shows a placeholder until something is known.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { joinable } from '../../core/text';
import { Bouncy, Icon, StatusAvatar, chat, colors, fonts, groupLocal, counted } from '../../design';
import type { ChatPeer } from '../engine';
import { presence } from '../rules';
import type { PresenceLine } from '../rules';

/** What the header knows of the peer before the thread loads: the route's preview. */
export type HeaderPeer = Pick<ChatPeer, 'name' | 'availability' | 'verified'> & {
  avatar?: string | null;
  lastSeenAt?: string;
};

/**
 * The call button goes by this availability and not by the peer's, so hidePresence doesn't change
 * its look. A value other than 'online' or 'busy' gets the muted look but can still be pressed.
 */
export type HeaderCall = {
  availability: string;
  ratePerMin: number;
  onPress: () => void;
  onLongPress: () => void;
};

export type ChatHeaderProps = {
  topInset: number;
  peer: HeaderPeer | null;
  role: 'user' | 'creator';
  typing: boolean;
  closeKind: 'close' | 'back';
  onClose: () => void;
  /**
   * Without it the peer area is a plain labelled view and not a button.
   */
  onPeerPress?: () => void;
  call?: HeaderCall;
  onMenu?: () => void;
  earnedCoins?: number;
  /**
   * Hides both the presence line and the availability on the avatar. A creator then sees the
   * earnings in that place, if there are any.
   */
  hidePresence: boolean;
};

const BAR_HEIGHT = 60;
const LONG_PRESS_MS = 350;

type Line = { text: string; color: string };

/**
 * Typed as a full record over the tones, so a tone added to PresenceLine fails to compile until it
 * gets a colour here.
 */
const TONE: Record<PresenceLine['tone'], string> = {
  online: colors.success,
  busy: colors.warning,
  typing: colors.primaryLight,
  meta: chat.meta,
};

/** The line under the name: presence, else (creators) what the chat earned, else nothing. */
export function headerLine(
  p: Pick<ChatHeaderProps, 'peer' | 'typing' | 'hidePresence' | 'role' | 'earnedCoins'>,
  now: number = Date.now(),
): Line | null {
  // With presence hidden, typing is not shown either, because presence is what turns it into a
  // line.
  const line = p.hidePresence ? undefined : presence(p.peer, p.typing, now);
  if (line) return { text: line.text, color: TONE[line.tone] };
  // Earnings of 0 or undefined count as none. A creator with 120 earned coins and no presence line
  // reads about the 120 coins; a user with the same input gets null.
  if (p.role === 'creator' && (p.earnedCoins ?? 0) > 0)
    return {
      text: `Earned ${counted(p.earnedCoins ?? 0, 'coin', groupLocal(p.earnedCoins ?? 0))} in this chat`,
      color: chat.earned,
    };
  return null;
}

// A typing event or a presence change redraws the line under the name; the buttons and the
// avatar around it keep what they drew.
const Avatar = memo(StatusAvatar);
/**
 * Used for the verified mark, whose props are all constants or theme values, so it is drawn once
 * and kept through line changes.
 */
const HeaderIcon = memo(Icon);

const CloseButton = memo(function CloseButton({
  kind,
  onClose,
}: {
  kind: ChatHeaderProps['closeKind'];
  onClose: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel={kind === 'close' ? 'Close' : 'Back'}
      style={styles.round}
      hitSlop={4}
    >
      <Icon name={kind === 'close' ? 'close' : 'chevron-back'} size={22} />
    </Pressable>
  );
});

const MenuButton = memo(function MenuButton({ onMenu }: { onMenu: () => void }): React.JSX.Element {
  return (
    <Pressable
      onPress={onMenu}
      accessibilityRole="button"
      accessibilityLabel="More options"
      style={styles.round}
    >
      <Icon name="ellipsis" size={22} />
    </Pressable>
  );
});

/**
 * The call object is compared by reference: one built anew on each render of the parent would
 * redraw the button every time, even with equal fields.
 */
const CallButton = memo(function CallButton({
  name,
  call,
}: {
  name: string;
  call: HeaderCall;
}): React.JSX.Element {
  // Three looks come from one field: online, busy, and the muted one for the rest. The fill and
  // the icon colour are chosen by the same tests and have to stay in step.
  const busy = call.availability === 'busy';
  const look = call.availability === 'online' ? styles.callOn : busy ? styles.callBusy : styles.callOff;
  const color = call.availability === 'online' ? chat.callDone : busy ? colors.warning : colors.faint;
  return (
    <Bouncy
      testID="chat-call"
      onPress={call.onPress}
      onLongPress={call.onLongPress}
      delayLongPress={LONG_PRESS_MS}
      // Busy gets a notice instead of a call; no tap sound for it.
      tapSound={!busy}
      accessibilityRole="button"
      accessibilityLabel={
        busy
          ? `${joinable(name)} is on another call`
          : `Video call ${joinable(name)}, ${call.ratePerMin} coins per minute`
      }
      accessibilityHint={busy ? undefined : 'Long press to see the price'}
      style={[styles.round, look]}
    >
      <Icon name="videocam" size={20} color={color} />
    </Bouncy>
  );
});

export function ChatHeader(props: ChatHeaderProps): React.JSX.Element {
  const { topInset, peer, closeKind, onClose, onPeerPress, call, onMenu, hidePresence } = props;
  const name = peer?.name ?? '';
  // No time is passed, so the line is worked out against the clock at the moment of this render;
  // it does not move on by itself between renders.
  const line = headerLine(props);
  // Built once and put into either wrapper below, so the pressable and the plain form look the
  // same. The placeholder has the avatar's size of 40, which keeps the name in place when the peer
  // arrives.
  const peerBody = (
    <>
      {peer ? (
        <Avatar
          name={peer.name}
          uri={peer.avatar ?? null}
          size={40}
          availability={hidePresence ? undefined : peer.availability}
          ring={chat.bar}
        />
      ) : (
        <View style={styles.placeholder} />
      )}
      <View style={styles.names}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {peer?.verified ? <HeaderIcon name="verified" size={14} color={chat.verified} /> : null}
        </View>
        {line ? (
          <Text style={[styles.line, { color: line.color }]} numberOfLines={1}>
            {line.text}
          </Text>
        ) : null}
      </View>
    </>
  );
  return (
    <View style={[styles.bar, { paddingTop: topInset }]}>
      <View style={styles.inner}>
        <CloseButton kind={closeKind} onClose={onClose} />
        {onPeerPress ? (
          <Pressable
            onPress={onPeerPress}
            accessibilityRole="button"
            accessibilityLabel={`${joinable(name)}, view profile`}
            style={styles.peer}
          >
            {peerBody}
          </Pressable>
        ) : (
          <View style={styles.peer} accessible accessibilityLabel={name}>
            {peerBody}
          </View>
        )}
        {call ? <CallButton name={name} call={call} /> : null}
        {onMenu ? <MenuButton onMenu={onMenu} /> : null}
      </View>
    </View>
  );
}

/**
 * The inset is padding on the outer bar and the fixed height sits on the inner row, so an inset of
 * 40 makes the header 100 high. The peer area takes the width the buttons leave, and a long name
 * is cut to one line there.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: chat.bar },
  inner: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 6 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  callOn: { backgroundColor: chat.callOnFill, borderWidth: 1, borderColor: chat.callOnBorder },
  callBusy: { backgroundColor: chat.callBusyFill, borderWidth: 1, borderColor: colors.warning },
  callOff: { backgroundColor: colors.surface2 },
  peer: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 0 },
  placeholder: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.surface2 },
  names: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { color: colors.text, fontFamily: fonts.bold, fontSize: 16, flexShrink: 1 },
  line: { fontFamily: fonts.regular, fontSize: 12 },
});
