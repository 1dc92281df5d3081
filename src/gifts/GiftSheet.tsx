import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { View as ViewHandle } from 'react-native';

import { ApiError, errorMessage } from '../core/api';
import { currentEpoch, isCurrentEpoch } from '../core/session';
import {
  BottomSheet,
  Bouncy,
  Button,
  CoinIcon,
  Icon,
  Notice,
  SheetHeader,
  T,
  colors,
  groupIndian,
} from '../design';
import { giftApi } from './giftApi';
import { GiftTile } from './GiftTile';
import type { GiftItem, GiftSendResult } from './records';

export type GiftPlacement = 'screen' | 'call';

export type GiftSheetProps = {
  visible: boolean;
  /** The user closed the sheet; the sheet also calls it itself after a send. */
  onClose: () => void;
  /** The creator who receives the gift. */
  creatorId: string;
  /** The recipient's display name. */
  name: string;
  /** The sender's coins; the caller updates it from `onSent`. */
  balance: number;
  /** Every successful send; the sheet itself changes no balance and plays no sound. */
  onSent: (result: GiftSendResult) => void;
  /** Both "Add coins" controls. */
  onGetCoins: () => void;
  /** The call the gift is sent in, sent along with it. */
  callId?: string;
  /** Where the sender's own celebration is laid out ("call" inside calls). */
  placement?: GiftPlacement;
  /** The view a celebrated gift flies in from. */
  origin?: React.RefObject<ViewHandle | null>;
};

export const GIFT_FORBIDDEN_TEXT = "You can't send gifts to this creator.";
const COLUMNS = 4;

// The last catalogue that arrived, for the app's run: a newly mounted sheet starts from it.
let lastCatalogue: GiftItem[] | null = null;

/** Test hook: forget the run's catalogue. */
export function forgetGiftCatalogue(): void {
  lastCatalogue = null;
}

/** The gift picker: the catalogue, the sender's balance and one send at a time. */
export function GiftSheet({
  visible,
  onClose,
  creatorId,
  name,
  balance,
  onSent,
  onGetCoins,
  callId,
}: GiftSheetProps): React.JSX.Element {
  const [catalogue, setCatalogue] = useState<GiftItem[] | null>(lastCatalogue);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const running = useRef(false);

  // Each showing clears the last failure and asks for the catalogue again.
  const [shownFor, setShownFor] = useState(visible);
  if (shownFor !== visible) {
    setShownFor(visible);
    if (visible) setNotice(null);
  }
  useEffect(() => {
    if (!visible) return;
    let live = true;
    giftApi.catalogue().then(
      (list) => {
        lastCatalogue = list;
        if (live) setCatalogue(list);
      },
      (e: unknown) => {
        // An older list stays on show without a word; with none, say why the grid is empty.
        if (live && lastCatalogue === null) setNotice(errorMessage(e));
      },
    );
    return () => {
      live = false;
    };
  }, [visible]);

  // A refreshed catalogue without the chosen gift leaves nothing chosen.
  const selected = catalogue?.find((g) => g.id === selectedId) ?? null;
  const tooDear = selected !== null && selected.coinPrice > balance;

  const send = async (): Promise<void> => {
    if (!selected || tooDear || running.current) return;
    running.current = true;
    setBusy(true);
    setNotice(null);
    const epoch = currentEpoch();
    try {
      const result = await giftApi.send(creatorId, selected.id, callId);
      // Another account's balance and timeline must not take this answer.
      if (!isCurrentEpoch(epoch)) return;
      onSent(result);
      onClose();
    } catch (e) {
      if (!isCurrentEpoch(epoch)) return;
      setNotice(e instanceof ApiError && e.status === 403 ? GIFT_FORBIDDEN_TEXT : errorMessage(e));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const gifts = catalogue ?? [];
  const gaps = (COLUMNS - (gifts.length % COLUMNS)) % COLUMNS;
  return (
    <BottomSheet visible={visible} onClose={onClose} scroll>
      <SheetHeader title={`Send ${name} a gift`} onClose={onClose} />
      <View style={styles.balanceRow}>
        <View style={styles.balance} accessible accessibilityLabel={`You have ${groupIndian(balance)} coins`}>
          <T v="caption">Your coins</T>
          <CoinIcon size={16} />
          <T v="bodyBold" style={tooDear ? styles.short : styles.gold}>
            {groupIndian(balance)}
          </T>
        </View>
        {tooDear ? null : (
          <Bouncy
            onPress={onGetCoins}
            scaleTo={0.94}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Add coins"
            style={styles.chip}
          >
            <Icon name="add-circle" size={16} color={colors.gold} />
            <T v="caption" style={styles.gold}>
              Add coins
            </T>
          </Bouncy>
        )}
      </View>
      {catalogue === null && notice === null ? (
        <ActivityIndicator color={colors.primaryLight} style={styles.spinner} />
      ) : (
        <View style={styles.grid}>
          {gifts.map((g) => (
            <GiftTile
              key={g.id}
              gift={g}
              selected={g.id === selected?.id}
              affordable={g.coinPrice <= balance}
              onPress={() => setSelectedId(g.id)}
            />
          ))}
          {Array.from({ length: gaps }, (_, i) => (
            <View key={`gap-${i}`} style={styles.gap} />
          ))}
        </View>
      )}
      <Notice text={notice} tone="warning" onClose={() => setNotice(null)} />
      {selected && tooDear ? (
        <T v="caption" style={styles.shortfall} accessibilityLiveRegion="polite">
          {`You need ${groupIndian(selected.coinPrice - balance)} more coins to send ${selected.name}`}
        </T>
      ) : null}
      <View style={styles.buttons}>
        <Button
          title={
            selected ? `Send ${selected.name} · ${groupIndian(selected.coinPrice)} coins` : 'Pick a gift'
          }
          icon="gift"
          disabled={selected === null || tooDear}
          loading={busy}
          onPress={() => void send()}
        />
        {tooDear ? <Button title="Add coins" kind="outline" icon="add-circle" onPress={onGetCoins} /> : null}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 14,
  },
  balance: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  gold: { color: colors.gold },
  short: { color: colors.warning },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.goldSoft,
  },
  spinner: { marginVertical: 32 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  gap: { width: '23.5%' },
  shortfall: { color: colors.warning, textAlign: 'center', marginTop: 12 },
  buttons: { gap: 10, marginTop: 14 },
});
