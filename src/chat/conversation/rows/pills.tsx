import { Pressable, StyleSheet, Text, View } from 'react-native';

import { joinable } from '../../../core/text';
import { Icon, chat, fonts, groupLocal, counted } from '../../../design';
import type { IconName } from '../../../design';
import { GiftArt, GiftShimmerFill, giftTier } from '../../../gifts';
import type { ChatMessage } from '../../engine';
import { clock, talkTime } from '../../rules';
import { FRESH_GIFT_MS, useFreshOnce } from './rowMotion';

type Role = 'user' | 'creator';

type EventPillProps = {
  label: string;
  icon: React.ReactNode;
  children: React.ReactNode;
  decoration?: React.ReactNode;
  action?: React.ReactNode;
};

/** The centred capsule both event pills share. */
function EventPill({ label, icon, children, decoration, action }: EventPillProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <View style={styles.pill}>
        {decoration}
        <View style={styles.body} accessible accessibilityLabel={label}>
          {icon}
          <Text style={styles.text} numberOfLines={1} maxFontSizeMultiplier={1.3}>
            {children}
          </Text>
        </View>
        {action}
      </View>
    </View>
  );
}

type CallLook = { icon: IconName; color: string; title: string };
const CALL_LOOK: Record<string, CallLook> = {
  completed: { icon: 'videocam', color: chat.callDone, title: 'Video call' },
  missed: { icon: 'call', color: chat.callLost, title: 'Missed call' },
  declined: { icon: 'phone-x', color: chat.callLost, title: 'Call declined' },
  cancelled: { icon: 'phone-x', color: chat.meta, title: 'Call cancelled' },
};
const SEP = ' · ';

export type CallEventPillProps = {
  m: ChatMessage;
  role: Role;
  peerOnline: boolean;
  onCallAgain?: () => void;
};

export function CallEventPill({ m, role, peerOnline, onCallAgain }: CallEventPillProps): React.JSX.Element {
  const call = m.call ?? { outcome: 'completed', durationSec: 0, coins: 0 };
  const look = CALL_LOOK[call.outcome] ?? CALL_LOOK.completed!;
  const completed = call.outcome === 'completed';
  const earned = completed && role === 'creator' && call.coins > 0;
  const time = clock(m.createdAt);
  const talk = talkTime(call.durationSec);
  const label = completed
    ? `${look.title}, ${talk}${earned ? `, ${counted(call.coins, 'coin')} earned` : ''}, ${time}`
    : `${look.title}, ${time}`;
  const canCallAgain =
    role === 'user' &&
    (call.outcome === 'missed' || call.outcome === 'cancelled') &&
    peerOnline &&
    onCallAgain !== undefined;
  return (
    <EventPill
      label={label}
      icon={<Icon name={look.icon} size={14} color={look.color} />}
      action={
        canCallAgain ? (
          <Pressable
            onPress={onCallAgain}
            accessibilityRole="button"
            accessibilityLabel="Call again"
            hitSlop={{ top: 10, bottom: 10, right: 10, left: 6 }}
            style={styles.action}
          >
            <Text style={styles.actionText} maxFontSizeMultiplier={1.3}>
              Call again
            </Text>
          </Pressable>
        ) : undefined
      }
    >
      {look.title}
      {completed ? SEP + talk : ''}
      {earned ? (
        <>
          {' · '}
          <Text style={styles.coins}>+{groupLocal(call.coins)}</Text>
        </>
      ) : null}
      {SEP + time}
    </EventPill>
  );
}

export type GiftPillProps = { m: ChatMessage; role: Role; peerName: string };

export function GiftPill({ m, role, peerName }: GiftPillProps): React.JSX.Element {
  const gift = m.gift ?? { coins: 0 };
  const fresh = useFreshOnce(m.createdAt, FRESH_GIFT_MS);
  const name = gift.name ?? 'Gift';
  const time = clock(m.createdAt);
  const mine = role === 'user';
  const label = mine
    ? `You sent a ${joinable(name)}, ${counted(gift.coins, 'coin')}, ${time}`
    : `${joinable(peerName)} sent you a ${joinable(name)}, ${counted(gift.coins, 'coin')} earned, ${time}`;
  return (
    <EventPill
      label={label}
      icon={<GiftArt gift={gift} size={22} mode={fresh ? 'once' : 'still'} />}
      decoration={
        fresh ? (
          <GiftShimmerFill
            radius={15}
            pad={10}
            tier={giftTier(gift.coins, 'small')}
            delayMs={160}
            sparks
            sparkAt={{ x: 23, y: 15 }}
          />
        ) : undefined
      }
    >
      {mine ? (
        `You sent a ${joinable(name)}`
      ) : (
        <>
          {`${joinable(name)} gift · `}
          <Text style={styles.coins}>+{groupLocal(gift.coins)}</Text>
        </>
      )}
      {SEP + time}
    </EventPill>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 6, paddingHorizontal: 16 },
  pill: {
    minHeight: 30,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: chat.pillFill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: chat.pillBorder,
    maxWidth: '100%',
  },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    flexShrink: 1,
  },
  text: { color: chat.meta, fontSize: 12, fontFamily: fonts.medium, flexShrink: 1 },
  coins: { color: chat.earned, fontFamily: fonts.bold },
  action: {
    paddingHorizontal: 12,
    alignSelf: 'stretch',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: chat.pillBorder,
  },
  actionText: { color: chat.callDone, fontSize: 12, fontFamily: fonts.bold },
});
