/*
 * Shows the "Add coins" sheet and, when `onBought` is given, carries the purchase through to a
 * "Coins added" panel. Packs come from the cached store first and are loaded again at each
 * opening. A tap goes either to `onBuy` or through `buyPackInPlace`, whose result sets `done` or
 * `notice`. `done` switches the panel and starts the timer that closes the sheet. Each opening
 * clears that display state, while the `running` ref outlives it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { BalanceTicket } from '../../core/coins';
import { useSession } from '../../core/session';
import {
  counted,
  BottomSheet,
  Button,
  CoinBurst,
  CoinIcon,
  Icon,
  Notice,
  SheetHeader,
  T,
  colors,
  fonts,
  sound,
} from '../../design';
import { buyPackInPlace } from '../buyPackInPlace';
import { featuredPack, topUpRows } from '../coinPacks';
import type { CoinPack } from '../coinPacks';
import { PurchaseNote, useSize } from '../kit';
import { fmtCoins, needLine } from '../money';
import { cachedStore } from '../storeCache';
import { loadPacks } from '../storeClient';
import { TopUpRow } from './TopUpRow';

/** How long "Coins added" stays before the sheet closes itself. */
export const TOP_UP_DONE_MS = 2600;

/**
 * `coinBalance` is undefined when the answer's was not whole coins; `balanceTicket`: when the
 * request that reported it began.
 */
export type TopUpBought = { coins: number; coinBalance: number | undefined; balanceTicket: BalanceTicket };

/**
 * Whether `onBought` is present selects the mode: with it `onBuy` is not called, and the purchase
 * note is shown under the packs.
 */
export type TopUpSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The line under "Add coins". */
  context?: string;
  /** Coins the user is short of. */
  need?: number;
  /** A tapped pack, when it is not bought in place. */
  onBuy: (pack: CoinPack) => void;
  onAll: () => void;
  /** Given: a tapped pack is bought here, and this hears of the purchase. */
  onBought?: (bought: TopUpBought) => void;
};

/** The "Add coins" sheet: up to three packs for the shortfall, bought elsewhere or in place. */
export function TopUpSheet({
  visible,
  onClose,
  context,
  need,
  onBuy,
  onAll,
  onBought,
}: TopUpSheetProps): React.JSX.Element {
  const { session } = useSession();
  // Null means no packs are known yet and shows the spinner; an empty array would show a list
  // without rows.
  const [packs, setPacks] = useState<CoinPack[] | null>(() => cachedStore()?.packs ?? null);
  // The id of the pack being bought; that row shows the spinner and the others are disabled.
  const [buying, setBuying] = useState<string | null>(null);
  const [done, setDone] = useState<TopUpBought | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [panel, onPanelLayout] = useSize();
  // Held apart from `buying`, which a reopening clears: one purchase at a time, whatever the sheet does.
  const running = useRef(false);
  // Holds the newest `onClose`, refreshed after each render. The close timer reads it when it
  // fires, so a parent that passes a new function on each render neither restarts the countdown
  // nor has an old callback called.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  // Each opening starts on the pack list again.
  const [openedFor, setOpenedFor] = useState(visible);
  // State is set during render on purpose: React renders again at once, before anything is
  // painted, so an old "Coins added" panel does not flash on reopening. `openedFor` must be
  // updated here, or the condition would stay true and loop. Closing clears nothing, which leaves
  // the panel as it is while the sheet goes away.
  if (openedFor !== visible) {
    setOpenedFor(visible);
    if (visible) {
      setDone(null);
      setNotice(null);
      setBuying(null);
    }
  }

  // Loads fresh packs at each opening. A failed load is ignored and leaves the packs already held
  // in place.
  useEffect(() => {
    if (!visible) return;
    let live = true;
    loadPacks().then(
      (fresh) => {
        if (live) setPacks(fresh);
      },
      () => undefined,
    );
    // After a close or unmount the pending answer is dropped instead of changing the list.
    return () => {
      live = false;
    };
  }, [visible]);

  // The cleanup cancels the countdown when the sheet is closed early, so pressing Continue after
  // one second does not lead to a second `onClose` at 2600 ms.
  useEffect(() => {
    if (!done || !visible) return;
    const timer = setTimeout(() => closeRef.current(), TOP_UP_DONE_MS);
    return () => clearTimeout(timer);
  }, [done, visible]);

  const rows = useMemo(() => (packs ? topUpRows(packs, need ?? 0) : []), [packs, need]);
  // Picked from all the packs, not from the rows on show, so possibly no row is marked as
  // featured.
  const featured = packs ? featuredPack(packs) : null;
  const inPlace = onBought !== undefined;

  // Hands the pack over or buys it here. A purchase that ends while the sheet is closed still
  // reports to `onBought`, but its panel is cleared by the next opening.
  const tap = async (pack: CoinPack): Promise<void> => {
    if (!onBought) {
      onBuy(pack);
      return;
    }
    // A ref changes at once, whereas `buying` keeps its old value until the next render, so two
    // quick taps would both pass a check on the state.
    if (running.current) return;
    running.current = true;
    setBuying(pack.id);
    setNotice(null);
    const user = session?.user;
    const result = await buyPackInPlace(
      pack,
      { email: user?.email ?? null, name: user?.name ?? null },
      'sheet',
    );
    // Released before the outcome is shown, so that after a failure or a cancelled checkout the
    // same pack can be tapped again.
    running.current = false;
    setBuying(null);
    if (result.ok) {
      sound.play('success');
      const bought = {
        coins: result.coins,
        coinBalance: result.coinBalance,
        balanceTicket: result.balanceTicket,
      };
      setDone(bought);
      // The parent hears of the purchase now, not when the panel closes.
      onBought(bought);
    } else if (!result.cancelled) {
      // A cancelled checkout shows no message, since the user ended it.
      setNotice(result.message);
    }
  };

  const needText = needLine(need ?? 0);
  const note = cachedStore()?.purchaseNote ?? '';

  // `done` decides between the two panels. The balance line is left out when the balance is
  // undefined, yet a balance of 0 would be shown. The burst waits for the panel's measured width
  // because it starts from the middle: a width of 320 puts it at x 160. During a purchase the
  // other rows are dimmed, while repeated taps on the bought row are stopped in `tap`.
  return (
    <BottomSheet visible={visible} onClose={onClose} scroll>
      {done ? (
        <>
          <SheetHeader title="Coins added" onClose={onClose} />
          <View testID="topup-done" onLayout={onPanelLayout} style={styles.done}>
            <CoinIcon size={44} />
            <T style={styles.added}>{`+${counted(done.coins, 'coin', fmtCoins(done.coins))} added`}</T>
            {done.coinBalance !== undefined ? (
              <T
                style={styles.balance}
              >{`You now have ${counted(done.coinBalance, 'coin', fmtCoins(done.coinBalance))}`}</T>
            ) : null}
            <Button small title="Continue" onPress={onClose} style={styles.continue} />
            {panel.width > 0 ? (
              <CoinBurst
                playKey={1}
                origin={{ x: panel.width / 2, y: 26 }}
                count={18}
                power={0.7}
                hearts={false}
                style={StyleSheet.absoluteFill}
              />
            ) : null}
          </View>
        </>
      ) : (
        <>
          <SheetHeader title="Add coins" subtitle={context} onClose={onClose} />
          {packs === null ? (
            <ActivityIndicator color={colors.primaryLight} style={styles.spinner} />
          ) : (
            <View style={styles.list}>
              {needText ? (
                <View style={styles.need}>
                  <Icon name="coins" size={16} color={colors.gold} />
                  <T style={styles.needText}>{needText}</T>
                </View>
              ) : null}
              {rows.map((pack) => (
                <TopUpRow
                  key={pack.id}
                  pack={pack}
                  featured={featured?.id === pack.id}
                  buying={buying === pack.id}
                  dimmed={buying !== null && buying !== pack.id}
                  onPress={() => void tap(pack)}
                />
              ))}
              <Notice text={notice} tone="warning" onClose={() => setNotice(null)} />
              {inPlace ? <PurchaseNote text={note} /> : null}
            </View>
          )}
          <Pressable
            onPress={onAll}
            accessibilityRole="button"
            accessibilityLabel="See all packs"
            style={styles.all}
          >
            <T style={styles.allText}>See all packs</T>
            <Icon name="chevron-forward" size={14} color={colors.primaryLight} />
          </Pressable>
        </>
      )}
    </BottomSheet>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the need chip as wide as its text instead of stretching it
 * across the list.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: 32 },
  list: { gap: 10 },
  need: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.goldSoft,
  },
  needText: { color: colors.gold, fontFamily: fonts.bold, fontSize: 12.5 },
  all: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 14,
    marginTop: 4,
  },
  allText: { color: colors.primaryLight, fontFamily: fonts.bold, fontSize: 14 },
  done: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  added: { fontFamily: fonts.display, fontSize: 30, color: colors.gold },
  balance: { fontFamily: fonts.bold, color: colors.gold },
  continue: { alignSelf: 'stretch', marginTop: 8 },
});
