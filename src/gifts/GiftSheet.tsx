import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AccessibilityInfo, ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { View as ViewHandle } from 'react-native';

import { joinable } from '../core/text';
import { ApiError, errorMessage } from '../core/api';
import { beginBalanceRequest, type BalanceTicket } from '../core/coins';
import { currentEpoch, isCurrentEpoch } from '../core/session';
import {
  counted,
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
  isReduceMotion,
  showChatToast,
  touchArea,
} from '../design';
import { giftTier, sentLine } from './fx';
import { GiftCelebration, measureInWindow } from './GiftCelebration';
import type { GiftMoment } from './GiftCelebration';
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
  /**
   * Every successful send, with when its request began (the balance it reports counts from
   * then); the sheet itself changes no balance and plays no sound.
   */
  onSent: (result: GiftSendResult, balanceTicket: BalanceTicket) => void;
  /** Both "Add coins" controls. */
  onGetCoins: () => void;
  /** The call the gift is sent in, sent along with it. */
  callId?: string;
  /** Sends in place of POST /gifts/send, given the gift item id. */
  sendVia?: (giftItemId: string) => Promise<GiftSendResult>;
  /** False: a send celebrates nothing here. */
  celebrateHere?: boolean;
  /** Where the sender's own celebration is laid out ("call" inside calls). */
  placement?: GiftPlacement;
  /** The view a celebrated gift flies in from. */
  origin?: React.RefObject<ViewHandle | null>;
};

export const GIFT_FORBIDDEN_TEXT = "You can't send gifts to this creator.";
const COLUMNS = 4;
const ARRIVAL_SIZE = 52;
const ARRIVAL_DELAY_MS = 260;

type OwnMoment = { moment: GiftMoment; giftId: string };

const failureText = (e: unknown): string =>
  e instanceof ApiError && e.status === 403 ? GIFT_FORBIDDEN_TEXT : errorMessage(e);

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
  sendVia,
  celebrateHere = true,
  placement = 'screen',
  origin,
}: GiftSheetProps): React.JSX.Element {
  const [catalogue, setCatalogue] = useState<GiftItem[] | null>(lastCatalogue);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const running = useRef(false);
  // Read when an answer lands: a sheet the user closed meanwhile is not closed again.
  const shownNow = useRef(visible);
  useLayoutEffect(() => {
    shownNow.current = visible;
  });
  const sendButton = useRef<ViewHandle>(null);
  // The own celebration, mirrored in a ref for answers that land after a render.
  const [own, setOwnState] = useState<OwnMoment | null>(null);
  const ownRef = useRef<OwnMoment | null>(null);
  const closingId = useRef<string | null>(null);
  const setOwn = useCallback((next: OwnMoment | null) => {
    ownRef.current = next;
    setOwnState(next);
  }, []);

  // Each showing clears the last failure and asks for the catalogue again.
  const [shownFor, setShownFor] = useState(visible);
  if (shownFor !== visible) {
    setShownFor(visible);
    if (visible) setNotice(null);
    // A list that came to another sheet while this one was closed beats a spinner.
    if (visible && catalogue === null && lastCatalogue !== null) setCatalogue(lastCatalogue);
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
        if (!live) return;
        // An older list stays on show without a word; with none, say why the grid is empty.
        if (lastCatalogue === null) setNotice(errorMessage(e));
        else setCatalogue((own) => own ?? lastCatalogue);
      },
    );
    return () => {
      live = false;
    };
  }, [visible]);

  // A refreshed catalogue without the chosen gift leaves nothing chosen.
  const selected = catalogue?.find((g) => g.id === selectedId) ?? null;
  const tooDear = selected !== null && selected.coinPrice > balance;

  const post = async (giftItemId: string): Promise<[GiftSendResult, BalanceTicket]> => {
    const ticket = beginBalanceRequest();
    return [await (sendVia ? sendVia(giftItemId) : giftApi.send(creatorId, giftItemId, callId)), ticket];
  };

  /** One more of the celebrated gift: true when it was bumped. */
  const bump = (giftId: string): boolean => {
    const current = ownRef.current;
    if (!current || current.giftId !== giftId || closingId.current === current.moment.id) return false;
    const count = (current.moment.count ?? 1) + 1;
    const line = sentLine(current.moment.name, name, count);
    setOwn({ ...current, moment: { ...current.moment, count, line } });
    AccessibilityInfo.announceForAccessibility(line);
    return true;
  };

  const send = async (): Promise<void> => {
    if (!selected || tooDear || running.current) return;
    const gift = selected;
    running.current = true;
    setBusy(true);
    setNotice(null);
    const epoch = currentEpoch();
    try {
      const [result, ticket] = await post(gift.id);
      // Another account's balance and timeline must not take this answer.
      if (!isCurrentEpoch(epoch)) return;
      // Both views are read now, while the sheet is still up; the origin wins when it answers.
      const measured = isReduceMotion()
        ? null
        : Promise.all([measureInWindow(origin?.current), measureInWindow(sendButton.current)]);
      onSent(result, ticket);
      if (shownNow.current) onClose();
      if (!celebrateHere) return;
      const frames = measured ? await measured : null;
      if (!isCurrentEpoch(epoch)) return;
      const from = frames ? (frames[0] ?? frames[1]) : null;
      if (!celebrateHere || bump(gift.id)) return;
      closingId.current = null;
      setOwn({
        giftId: gift.id,
        moment: {
          id: result.id,
          giftId: gift.id,
          key: gift.key,
          name: gift.name,
          lottieUrl: gift.lottieUrl ?? null,
          coins: gift.coinPrice,
          tier: giftTier(gift.coinPrice),
          placement,
          mine: true,
          count: 1,
          line: sentLine(gift.name, name, 1),
          arrival: from
            ? {
                x: from.x + from.w / 2,
                y: from.y + from.h / 2,
                size: ARRIVAL_SIZE,
                delayMs: ARRIVAL_DELAY_MS,
              }
            : null,
        },
      });
    } catch (e) {
      if (!isCurrentEpoch(epoch)) return;
      setNotice(failureText(e));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const ownGift = own ? (catalogue?.find((g) => g.id === own.giftId) ?? null) : null;
  const canRepeat = ownGift !== null && ownGift.coinPrice <= balance;

  // The same gift again from the celebration: no sheet, no measure; the player flies it.
  const sendAgain = async (): Promise<void> => {
    if (!ownRef.current || !canRepeat || !ownGift || running.current) return;
    const giftId = ownGift.id;
    running.current = true;
    setBusy(true);
    const epoch = currentEpoch();
    try {
      const [result, ticket] = await post(giftId);
      if (!isCurrentEpoch(epoch)) return;
      onSent(result, ticket);
      bump(giftId);
    } catch (e) {
      if (!isCurrentEpoch(epoch)) return;
      showChatToast(failureText(e), { tone: 'warning' });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const onClosing = useCallback((id: string) => {
    closingId.current = id;
  }, []);
  const onDone = useCallback(() => {
    closingId.current = null;
    setOwn(null);
  }, [setOwn]);

  const gifts = catalogue ?? [];
  const gaps = (COLUMNS - (gifts.length % COLUMNS)) % COLUMNS;
  const celebration = own
    ? {
        ...own.moment,
        action: canRepeat ? { label: 'Send again', busy, onPress: () => void sendAgain() } : null,
      }
    : null;
  // Pinned under the grid, so the send row shows on a short window without a scroll.
  const footer = (
    <>
      <Notice text={notice} tone="warning" onClose={() => setNotice(null)} />
      {selected && tooDear ? (
        <T v="caption" style={styles.shortfall} accessibilityLiveRegion="polite">
          {`You need ${groupIndian(selected.coinPrice - balance)} more coins to send ${selected.name}`}
        </T>
      ) : null}
      <View style={styles.buttons}>
        <View ref={sendButton} collapsable={false} testID="gift-send-button">
          <Button
            title={
              selected
                ? `Send ${joinable(selected.name)} · ${groupIndian(selected.coinPrice)} coins`
                : 'Pick a gift'
            }
            icon="gift"
            disabled={selected === null || tooDear}
            loading={busy}
            onPress={() => void send()}
          />
        </View>
        {tooDear ? <Button title="Add coins" kind="outline" icon="add-circle" onPress={onGetCoins} /> : null}
      </View>
    </>
  );
  return (
    <>
      <BottomSheet visible={visible} onClose={onClose} scroll footer={footer}>
        <SheetHeader title={`Send ${joinable(name)} a gift`} onClose={onClose} />
        <View style={styles.balanceRow}>
          <View
            style={styles.balance}
            accessible
            accessibilityLabel={`You have ${counted(balance, 'coin', groupIndian(balance))}`}
          >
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
              style={styles.chipTouch}
            >
              <View style={styles.chip}>
                <Icon name="add-circle" size={16} color={colors.gold} />
                <T v="caption" style={styles.gold}>
                  Add coins
                </T>
              </View>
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
      </BottomSheet>
      {celebrateHere ? (
        <WindowLayer>
          <GiftCelebration celebration={celebration} onDone={onDone} onClosing={onClosing} />
        </WindowLayer>
      ) : null}
    </>
  );
}

/**
 * Lays its content over the whole window wherever its host sits: a host in a centred column
 * (tablets) would otherwise centre the celebration on the column.
 */
function WindowLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const anchor = useRef<ViewHandle>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const onLayout = (): void => {
    anchor.current?.measureInWindow((x, y) => {
      if (!Number.isFinite(x) || !Number.isFinite(y)) return;
      setOffset((prev) => (prev.x === x && prev.y === y ? prev : { x, y }));
    });
  };
  const layer = { position: 'absolute' as const, left: -offset.x, top: -offset.y, width, height };
  return (
    <View ref={anchor} pointerEvents="box-none" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <View pointerEvents="box-none" style={layer}>
        {children}
      </View>
    </View>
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
  chipTouch: touchArea({ height: 30 }),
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
  shortfall: { color: colors.warning, textAlign: 'center', marginBottom: 10 },
  buttons: { gap: 10 },
});
