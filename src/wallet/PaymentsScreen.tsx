/*
 * Lists the user's coin purchases by day under a card with the totals. Picking a filter changes
 * the request path given to the paging hook, whose items are grouped into day sections and whose
 * extra value feeds the card. The list component hands refreshing and reaching the end back to
 * that same hook, so rows, totals and loading state share one source.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../core/links';
import { Button, CoinIcon, Icon, T, colors, fonts, gradients } from '../design';
import { daySections } from './history/daySections';
import { EmptyState } from './history/EmptyState';
import { Segments } from './history/FilterChips';
import { ORDER_FILTERS, filteredPath } from './history/filters';
import { HistoryList } from './history/HistoryList';
import { OrderRow } from './history/OrderRow';
import { PaymentOrderSchema } from './history/records';
import type { PaymentOrder } from './history/records';
import { OrderSummarySchema, summaryOf } from './history/summaries';
import type { OrderSummary } from './history/summaries';
import { HistorySummary } from './history/SummaryCard';
import { groupIN } from './money';
import { PAGE_SIZE, readItems, usePaged } from './paging';
import type { PageMap } from './paging';
import { ScreenHeader } from './ScreenHeader';

/**
 * Turns one raw server answer into a page. The items and the summary are read separately, each
 * against its own schema.
 */
const mapOrders: PageMap<PaymentOrder, OrderSummary> = (answer) => {
  const extra = summaryOf(answer.summary, OrderSummarySchema);
  const items = readItems(answer.items, PaymentOrderSchema);
  // The `extra` key is left out altogether when no summary could be read, rather than being
  // present with the value undefined.
  return extra === undefined ? { items } : { items, extra };
};

/** The user's coin purchases and what they cost. */
export function PaymentsScreen(): React.JSX.Element {
  const nav = useNavigation<NavigationProp<RootStackParamList>>();
  const [filter, setFilter] = useState('');
  // The component filters no rows itself: the chosen status becomes part of the path, and whatever
  // comes back is shown. `mapOrders` lives at module level, so the hook gets the same function on
  // each render.
  const list = usePaged(filteredPath('/wallet/orders', 'status', filter), PAGE_SIZE, mapOrders);
  // Grouping runs again only when the items array is replaced, not on renders caused by the
  // loading flag alone.
  const sections = useMemo(() => daySections(list.items, (o) => o.createdAt), [list.items]);
  // Undefined until a page has brought a readable summary; the card then shows 0 for each figure
  // instead of staying blank.
  const summary = list.extra;
  // Tells a first load from a later one: the "Loading more…" footer needs at least one row already
  // held.
  const held = list.items.length;
  const addCoins = (): void => nav.navigate('Tabs', { screen: 'Coins' });

  // The totals come from the server's summary and are not added up from the loaded rows, which may
  // be just the first pages.
  const header = (
    <View>
      <HistorySummary label="TOTAL SPENT" fill={gradients.moneySummary} testID="payments-summary">
        <T v="display" style={s.amount} numberOfLines={1} adjustsFontSizeToFit>
          {`₹${groupIN(summary?.amountPaidInr ?? 0)}`}
        </T>
        <View style={s.band}>
          <View style={s.fact}>
            <CoinIcon size={16} />
            <T style={s.factLabel}>Coins bought</T>
            <T style={s.factValue}>{(summary?.coinsPurchased ?? 0).toLocaleString()}</T>
          </View>
          <View style={s.divider} />
          <View style={s.fact}>
            <View style={s.check}>
              <Icon name="checkmark" size={11} color={colors.white} />
            </View>
            <T style={s.factLabel}>Payments</T>
            <T style={s.factValue}>{String(summary?.paidCount ?? 0)}</T>
          </View>
        </View>
      </HistorySummary>
      <Segments filters={ORDER_FILTERS} selected={filter} onSelect={setFilter} />
    </View>
  );
  // The empty state depends on the filter: with one chosen, the user may still have other
  // payments, so the offer to add coins appears only without a filter.
  return (
    <View style={s.root} testID="payments-screen">
      <ScreenHeader title="Payments" />
      <HistoryList
        sections={sections}
        keyOf={(o) => o.id}
        renderRow={(o) => <OrderRow o={o} />}
        header={header}
        empty={
          filter ? (
            <EmptyState icon="card-outline" title="Nothing here" hint="Try another filter" />
          ) : (
            <View>
              <EmptyState
                icon="card-outline"
                title="No payments yet"
                hint="Coin purchases will appear here"
              />
              <Button small title="Add coins" onPress={addCoins} style={s.add} />
            </View>
          )
        }
        footer={list.loading && held > 0 ? 'Loading more…' : null}
        loading={list.loading}
        onRefresh={list.refresh}
        onEnd={list.more}
      />
    </View>
  );
}

/**
 * In each half of the band, `minWidth: 0` and the label's `flexShrink` let a long label give way,
 * while the value's automatic left margin pushes it to the far end.
 */
const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  amount: { fontSize: 36, lineHeight: 42, color: colors.white },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 14,
    backgroundColor: colors.glass,
  },
  fact: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  factLabel: { color: colors.white, opacity: 0.8, fontSize: 12, flexShrink: 1 },
  factValue: { color: colors.white, fontFamily: fonts.bold, fontSize: 14, marginLeft: 'auto' },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    opacity: 0.3,
  },
  check: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.success,
  },
  add: { alignSelf: 'center', marginTop: 16, paddingHorizontal: 24 },
});
