/*
 * Shows the coin balance above the ledger of credits and debits, grouped by day. The balance comes
 * from the session while the rows come from the paging hook, so the two update independently.
 * Loaded entries pass through two steps before display: chat charges are folded, then the
 * resulting rows are split into days. The filter changes the request path, not the rows already
 * held.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../core/links';
import { useSessionState } from '../core/session';
import { Bouncy, CoinIcon, Icon, T, colors, fonts, gradients, touchArea } from '../design';
import { daySections } from './history/daySections';
import { EmptyState } from './history/EmptyState';
import { FilterChips } from './history/FilterChips';
import { LEDGER_FILTERS, filteredPath } from './history/filters';
import { HistoryList } from './history/HistoryList';
import { groupChatLedger } from './history/chatLedger';
import { LedgerItemRow } from './history/LedgerItemRow';
import type { LedgerItem } from './history/LedgerItemRow';
import { LedgerEntrySchema } from './history/records';
import type { LedgerEntry } from './history/records';
import { HistorySummary } from './history/SummaryCard';
import { PAGE_SIZE, readItems, usePaged } from './paging';
import type { PageMap } from './paging';
import { ScreenHeader } from './ScreenHeader';

// The ledger's page carries no summary this screen reads.
const mapLedger: PageMap<LedgerEntry, never> = (answer) => ({
  items: readItems(answer.items, LedgerEntrySchema),
});

/** Every coin credit and debit, runs of chat charges folded into one row. */
export function TransactionsScreen(): React.JSX.Element {
  const nav = useNavigation<NavigationProp<RootStackParamList>>();
  // Selecting just the number means other session changes needn't redraw the screen. Without a
  // session it falls back to 0.
  const balance = useSessionState((s) => s.session?.user.coinBalance ?? 0);
  const [filter, setFilter] = useState('');
  // A new filter gives a new path, with the chosen reason as its query value; nothing is filtered
  // locally.
  const list = usePaged(filteredPath('/wallet/transactions', 'reason', filter), PAGE_SIZE, mapLedger);
  // Folding works on the whole list held so far, not page by page, so a run of charges that
  // crosses a page boundary can still be joined. It must come before the day split, which places
  // each finished row by its own `createdAt`.
  const sections = useMemo(
    () => daySections<LedgerItem>(groupChatLedger(list.items), (e) => e.createdAt),
    [list.items],
  );
  // Counts raw entries rather than folded rows. It only needs to tell none from some, to keep the
  // "Loading more…" footer off the first load.
  const held = list.items.length;

  // Adding coins leads to the Coins tab; the card itself changes nothing in the balance.
  const header = (
    <View>
      <HistorySummary label="YOUR COINS" fill={gradients.moneySummary} testID="transactions-summary">
        <View style={s.balanceRow}>
          <CoinIcon size={30} />
          <T v="display" style={s.balance} numberOfLines={1} adjustsFontSizeToFit>
            {balance.toLocaleString()}
          </T>
          <Bouncy
            accessibilityRole="button"
            accessibilityLabel="Add coins"
            onPress={() => nav.navigate('Tabs', { screen: 'Coins' })}
            style={s.addTouch}
          >
            <View style={s.add}>
              <Icon name="add" size={16} color={colors.primary} />
              <T style={s.addText}>Add coins</T>
            </View>
          </Bouncy>
        </View>
      </HistorySummary>
      <FilterChips filters={LEDGER_FILTERS} selected={filter} onSelect={setFilter} />
    </View>
  );
  return (
    <View style={s.root} testID="transactions-screen">
      <ScreenHeader title="Transactions" />
      <HistoryList
        testID="transactions-list"
        sections={sections}
        keyOf={(row) => row.id}
        renderRow={(row) => <LedgerItemRow item={row} />}
        header={header}
        empty={<EmptyState icon="receipt-outline" title="No transactions" hint="Try another filter" />}
        footer={list.loading && held > 0 ? 'Loading more…' : null}
        loading={list.loading}
        onRefresh={list.refresh}
        onEnd={list.more}
      />
    </View>
  );
}

/**
 * `addTouch` is given the same height of 34 as the visible pill in `add`, whose radius of 17 is
 * half of it. Change the three together.
 */
const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  balance: { flex: 1, fontSize: 36, lineHeight: 42, color: colors.white },
  addTouch: touchArea({ height: 34 }),
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 34,
    paddingHorizontal: 12,
    borderRadius: 17,
    backgroundColor: colors.white,
  },
  addText: { color: colors.primary, fontFamily: fonts.bold, fontSize: 13 },
});
