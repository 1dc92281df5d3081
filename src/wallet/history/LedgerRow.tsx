/*
 * Draws one wallet entry: a badge and label taken from its reason, an optional note and the time,
 * then the signed amount with the balance it left. The entry's direction sets the sign and the
 * colours, while the reason sets only the icon and the text.
 */
import { View } from 'react-native';

import { CoinIcon, Icon, T, colors } from '../../design';
import { groupIN } from '../money';
import type { LedgerEntry } from './records';
import { rowStyles as r } from './rowStyles';
import { ledgerReasonOf, rowTime } from './rowText';

export type LedgerRowProps = { l: LedgerEntry; timeOnly?: boolean };

/** One wallet transaction: what moved the coins, how many, and the balance after. */
export function LedgerRow({ l, timeOnly = false }: LedgerRowProps): React.JSX.Element {
  const reason = ledgerReasonOf(l.reason);
  // Any direction other than "credit" is drawn as a debit, with a minus sign.
  const credit = l.direction === 'credit';
  // The sign is put in front of the amount as it stands, so a credit of 50 reads "+50". The
  // balance is tested against null, not for truth, so a balance of 0 still shows as "0 left".
  return (
    <View style={r.row}>
      <View style={[r.badge, { backgroundColor: credit ? colors.successSoft : colors.primarySoft }]}>
        <Icon name={reason.icon} size={22} color={credit ? colors.success : colors.primary} />
      </View>
      <View style={r.middle}>
        <T v="bodyBold" numberOfLines={1}>
          {reason.label}
        </T>
        {l.note ? (
          <T v="caption" numberOfLines={1}>
            {l.note}
          </T>
        ) : null}
        <T style={r.small}>{rowTime(l.createdAt, timeOnly)}</T>
      </View>
      <View style={r.right}>
        <View style={r.amount}>
          <T v="bodyBold" style={{ color: credit ? colors.success : colors.text }}>
            {`${credit ? '+' : '−'}${l.amount}`}
          </T>
          <CoinIcon size={14} />
        </View>
        {l.balanceAfter != null ? <T style={r.small}>{`${groupIN(l.balanceAfter)} left`}</T> : null}
      </View>
    </View>
  );
}
