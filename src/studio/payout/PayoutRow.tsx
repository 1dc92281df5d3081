/*
 * Draws one withdrawal as a pressable list row and hands the whole payout back on a press. The
 * time and paid-amount texts are worked out first, then used both in the visible row and in the
 * spoken label, so the two can't disagree. Rows carry their own piece of the card's border, and
 * the list must tell each one whether it is first or last.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PayoutLogo } from '../../creator';
import { CoinIcon, T, colors, fonts, groupLocal } from '../../design';
import { dayLabel } from '../../wallet';
import { PayoutStatusChip, payoutTone, rupees } from '../kit';
import { clock, methodText, type Payout } from './feed';

export type PayoutRowProps = {
  p: Payout;
  onPress: (p: Payout) => void;
  first?: boolean;
  /**
   * A list of one row needs both flags, or its card stays open on one side.
   */
  last?: boolean;
  /** Outside day sections the row names its day. */
  withDate?: boolean;
};

const DIVIDER = '#2E2050';

/** When a payout was asked for: its time today, else its day. */
export function payoutWhen(requestedAt: string, withDate: boolean, now: number = Date.now()): string {
  // Under a day heading the date is already given, so the time is enough.
  if (!withDate) return clock(requestedAt);
  const label = dayLabel(requestedAt, now);
  if (label === 'Today') return clock(requestedAt);
  // An empty label is passed on as it is, which keeps an unusable date from being formatted below.
  if (label === 'Yesterday' || label === '') return label;
  const d = new Date(requestedAt);
  const options: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };
  // The year appears only when it differs from the current one. With now in March 2025, a request
  // from 28 December 2024 shows its year and one from 3 February 2025 does not. Order and month
  // names follow the device's locale.
  if (d.getFullYear() !== new Date(now).getFullYear()) options.year = 'numeric';
  return d.toLocaleDateString(undefined, options);
}

/** The rupees paid out, once a paid payout has its amount. */
export function paidText(p: Payout): string | null {
  return p.status === 'paid' && p.amountPaise !== null ? rupees(p.amountPaise) : null;
}

/** One withdrawal of a payout list. */
export function PayoutRow({
  p,
  onPress,
  first = false,
  last = false,
  withDate = false,
}: PayoutRowProps): React.JSX.Element {
  const when = payoutWhen(p.requestedAt, withDate);
  const paid = paidText(p);
  const method = methodText(p.account);
  // Filtering drops a null paid text and an empty time, so the spoken label has no stray commas.
  const label = ['Withdrawal', `${groupLocal(p.coins)} coins`, paid, payoutTone(p.status).label, method, when]
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      onPress={() => onPress(p)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Opens the payout details"
      style={({ pressed }) => [
        s.row,
        first ? s.first : null,
        last ? s.last : null,
        pressed ? s.pressed : null,
      ]}
      testID={`payout-row-${p.id}`}
    >
      {first ? null : <View style={s.divider} />}
      <PayoutLogo method={p.account?.method ?? 'bank'} ifsc={p.account?.ifsc} size={42} />
      <View style={s.middle}>
        <T v="title" style={s.title}>
          Withdrawal
        </T>
        {/* On a narrow phone the line wraps rather than lose the bank's name; the time keeps together. */}
        <T v="caption">{`${method} · ${when.replace(/ /g, NBSP)}`}</T>
      </View>
      <View style={s.right}>
        <View style={s.coins}>
          <T v="bodyBold">{groupLocal(p.coins)}</T>
          <CoinIcon size={14} />
        </View>
        {paid ? <T style={s.paid}>{paid}</T> : null}
        <PayoutStatusChip status={p.status} />
      </View>
    </Pressable>
  );
}

/**
 * Declared below its use, which works because the row reads it only when rendering, after the
 * module has loaded.
 */
const NBSP = '\u00a0';

/**
 * Rows have side borders only; the first adds the top edge and the last the bottom, so stacked
 * rows read as one card. The divider starts at 68, the sum of the 14 padding, 42 logo and 12 gap,
 * to line up with the text. Change one of these and it must follow.
 */
const s = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.border,
  },
  first: { borderTopWidth: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  last: { borderBottomWidth: 1, borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  pressed: { backgroundColor: colors.surface2 },
  divider: {
    position: 'absolute',
    top: 0,
    left: 68,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: DIVIDER,
  },
  middle: { flex: 1, gap: 2 },
  title: { fontSize: 15 },
  right: { alignItems: 'flex-end', gap: 3 },
  coins: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  paid: { fontFamily: fonts.bold, fontSize: 12, color: colors.muted },
});
