/*
 * Chooses how one item of the transactions list is drawn. A single entry goes straight to
 * LedgerRow, while a folded run of chat charges becomes a button with its count and total.
 * Pressing that button opens or closes the group's own entries, which are drawn with the same
 * LedgerRow.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { joinable } from '../../core/text';
import { Bouncy, CoinIcon, Icon, T, colors, counted } from '../../design';
import { isChatGroup } from './chatLedger';
import type { ChatGroup } from './chatLedger';
import { LedgerRow } from './LedgerRow';
import type { LedgerEntry } from './records';
import { rowStyles as r } from './rowStyles';
import { rowTime } from './rowText';

/** A row of the transactions list: one entry, or a folded run of chat charges. */
export type LedgerItem = LedgerEntry | ChatGroup<LedgerEntry>;

/**
 * Either shape may arrive here; the parent does not say which.
 */
export type LedgerItemRowProps = { item: LedgerItem };

/** Draws a chat group as one expandable row, anything else as a ledger row. */
export function LedgerItemRow({ item }: LedgerItemRowProps): React.JSX.Element {
  // isChatGroup alone tells the two shapes apart at run time. The casts check nothing, so a new
  // kind of item needs its own branch before the last return.
  if (isChatGroup(item)) return <ChatGroupRow group={item as ChatGroup<LedgerEntry>} />;
  return <LedgerRow l={item as LedgerEntry} timeOnly />;
}

/**
 * The count, total and time are read from the group and not worked out again from its entries.
 */
function ChatGroupRow({ group }: { group: ChatGroup<LedgerEntry> }): React.JSX.Element {
  // The state belongs to the mounted row: it starts closed, and a row the list unmounts comes back
  // closed.
  const [open, setOpen] = useState(false);
  // Formatted once in the device's locale for both the spoken label and the visible amount. Only
  // the visible one gets the minus sign: 1200 may show as "−1,200" and be read as "1,200 coins".
  const sum = group.sum.toLocaleString();
  // The entries are a sibling of the button, not its children, so a press on one of them does not
  // close the group. They are not built at all while it is closed.
  return (
    <View>
      <Bouncy
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        // The web reads the expanded state from its aria form only.
        aria-expanded={open}
        accessibilityLabel={`Chat with ${joinable(group.name)}, ${counted(group.count, 'message')}, ${sum} coins`}
        scaleTo={0.98}
        onPress={() => setOpen((o) => !o)}
        style={r.row}
        testID="chat-group-row"
      >
        <View style={[r.badge, { backgroundColor: colors.primarySoft }]}>
          <Icon name="chatbubble" size={22} color={colors.primary} />
        </View>
        <View style={r.middle}>
          <T v="bodyBold" numberOfLines={1}>
            {`Chat with ${group.name}`}
          </T>
          <View style={s.caption}>
            <T v="caption">{`${counted(group.count, 'message')} · ${rowTime(group.createdAt, true)}`}</T>
            <Icon name="chevron-down" size={14} color={colors.muted} style={open ? s.turned : undefined} />
          </View>
        </View>
        <View style={r.amount}>
          <T v="bodyBold">{`−${sum}`}</T>
          <CoinIcon size={14} />
        </View>
      </Bouncy>
      {open ? (
        <View style={s.entries}>
          {group.entries.map((e) => (
            <LedgerRow key={e.id} l={e} timeOnly />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The same chevron serves both states, turned half way round while open.
 */
const s = StyleSheet.create({
  caption: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  turned: { transform: [{ rotate: '180deg' }] },
  entries: { marginLeft: 24, paddingLeft: 12, borderLeftWidth: 2, borderLeftColor: colors.primarySoft },
});
