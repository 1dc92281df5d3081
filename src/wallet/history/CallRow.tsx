/*
 * Lays out one call in three parts: an avatar with a status dot, the name with the call's details,
 * and the time with the coins. The status looked up from the call sets the dot, the label and, for
 * an ended call, whether talk time, rating and billed minutes appear. Name, coins and sign come
 * from the parent, so one row serves both sides of a call.
 */
import { StyleSheet, View } from 'react-native';

import { Avatar, CoinIcon, Icon, T, colors } from '../../design';
import type { CallHistoryItem } from './records';
import { rowStyles as r } from './rowStyles';
import { callDuration, callStatusOf, rowTime } from './rowText';

export type CallRowProps = {
  c: CallHistoryItem;
  /** The other side: the creator in a caller's history, the caller in a creator's. */
  name: string;
  avatar?: string | null;
  /** Coins paid or earned; 0 reads "No charge". */
  coins: number;
  /** "−" (U+2212) for coins paid, "+" for coins earned. */
  sign: '+' | '−';
  /**
   * Handed on to rowTime; without it the row asks for the fuller form.
   */
  timeOnly?: boolean;
};

/**
 * Half of it is the radius, which makes a circle. The 2-point border lies inside these 20 points,
 * leaving 16 for the fill and its icon of 11.
 */
const DOT = 20;

/** One call of a history list. */
export function CallRow({ c, name, avatar, coins, sign, timeOnly = false }: CallRowProps): React.JSX.Element {
  const status = callStatusOf(c.status);
  // Only a known "ended" call has talk time and billing to show.
  const ended = status.known && c.status === 'ended';
  // A missing or zero rating gives an empty string, and 5 gives " · ★ 5". Only the ended branch
  // prints it.
  const rating = c.userRating && c.userRating > 0 ? ` · ★ ${c.userRating}` : '';
  // An ended call billed 3 minutes at 20 reads "3 min × 20 coins/min"; other calls show "20
  // coins/min" alone. The amount on the right is the coins prop and is not worked out from these
  // two numbers.
  return (
    <View style={r.row}>
      <View>
        <Avatar name={name} uri={avatar} size={50} />
        <View style={[s.dot, { backgroundColor: status.color }]} testID="call-status-dot">
          <Icon name={status.icon} size={11} color={colors.white} />
        </View>
      </View>
      <View style={r.middle}>
        <T v="title" numberOfLines={1}>
          {name}
        </T>
        {ended ? (
          <T numberOfLines={1} style={s.status}>
            {`${status.label} · ${callDuration(c.durationSec)}${rating}`}
          </T>
        ) : (
          <T numberOfLines={1} style={[s.status, { color: status.color }]}>
            {status.label}
          </T>
        )}
        <T style={r.small}>
          {ended ? `${c.billedMinutes} min × ${c.ratePerMin} coins/min` : `${c.ratePerMin} coins/min`}
        </T>
      </View>
      <View style={r.right}>
        <T style={r.small}>{rowTime(c.startedAt, timeOnly)}</T>
        {coins ? (
          <View style={r.amount}>
            <T v="bodyBold" style={{ color: sign === '+' ? colors.success : colors.text }}>
              {`${sign}${coins.toLocaleString()}`}
            </T>
            <CoinIcon size={14} />
          </View>
        ) : (
          <T style={r.small}>No charge</T>
        )}
      </View>
    </View>
  );
}

/**
 * For a call that has not ended, the status colour comes later in the style array and replaces the
 * text colour set here.
 */
const s = StyleSheet.create({
  dot: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: { fontSize: 13, color: colors.text },
});
