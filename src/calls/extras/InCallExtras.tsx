/*
 * Draws what lies over a running call apart from its controls, and links the sheets into flows
 * driven by the one `sheet` value that the parent holds. A caller can go from the gift sheet to
 * the top-up sheet, and a successful purchase leads back to the gift sheet. A long press on a
 * bubble stores that line and opens its actions, from which a report can follow. New balances from
 * gifts and purchases go both to the session and to the call, together with their ticket.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { BalanceTicket } from '../../core/coins';
import { api, path } from '../../core/api';
import { copyText } from '../../core/clipboard';
import { currentEpoch, isCurrentEpoch, useSession } from '../../core/session';
import { CoWatchShareSheet } from '../../cowatch';
import type { CoWatchRoom } from '../../cowatch';
import {
  ActionsSheet,
  ChatToastHost,
  ReportSheet,
  showChatToast,
  sound,
  useKeyboardLift,
} from '../../design';
import { GiftSheet } from '../../gifts';
import type { GiftSendResult, GiftSheetProps } from '../../gifts';
import { TopUpSheet, buyPackInPlace, fmtCoins } from '../../wallet';
import type { CoinPack } from '../../wallet';
import { InCallBubbles } from '../chat/InCallBubbles';
import { InCallComposer } from '../chat/InCallComposer';
import type { InCallLine } from '../chat/lines';
import type { InCallChat } from '../chat/useInCallChat';
import { useCall, useCallStats } from '../context';
import { parseCallRecord } from '../records';
import type { ActiveCallState } from '../types';
import { reportLine } from './reportLine';
import { firstWord, lineActions, lineSheetTitle, reportDoneText } from './lineActions';
import type { LineActionKey } from './lineActions';

/** The gift sheet with the balance of the last heartbeat, read here: a new balance redraws the sheet alone. */
function CallGiftSheet({
  shownBalance,
  ...sheet
}: Omit<GiftSheetProps, 'balance'> & { shownBalance: number }): React.JSX.Element {
  // Undefined until the call has stats, and then the session's balance passed in as `shownBalance`
  // stands in. A held balance of 0 is kept, because `??` replaces only null and undefined.
  const held = useCallStats((stats) => stats?.coinBalance);
  return <GiftSheet {...sheet} balance={held ?? shownBalance} />;
}

/** The bottom sheet open over the call; at most one. */
export type InCallSheet = 'gift' | 'topup' | 'watch' | 'line' | 'report' | null;

export type InCallExtrasProps = {
  call: ActiveCallState;
  chat: Pick<InCallChat, 'lines' | 'send' | 'retry' | 'addGift'>;
  /** Owned by the in-call screen. */
  sheet: InCallSheet;
  setSheet: (sheet: InCallSheet) => void;
  inPip: boolean;
  chatOpen: boolean;
  setChatOpen: (open: boolean) => void;
  /** Where the bubbles sit while the composer is closed, px. */
  bubblesBottom: number;
  bubblesLeft: number;
  /** The composer's inset from both sides, px. */
  side: number;
  bottomInset: number;
  /** The width the bubbles' maximum width is taken from, px. */
  width: number;
  /** The gift button, where a sent gift's flight starts. */
  giftOrigin?: React.RefObject<View | null>;
};

/** Composer height assumed above the bottom inset until the composer has measured itself. */
const COMPOSER_GUESS = 116;
const TOAST_TOP = 70;
const ALL_PACKS_TEXT = 'All coin packs are in the Coins tab after your call';

/** The caller's creator id of the call, once GET /calls/{id} has answered; null meanwhile or after a failure. */
function useCallCreatorId(callId: string, isCaller: boolean): string | null {
  // The creator id is stored with the call it belongs to, so an id left over from one call can be
  // told apart from the next call's.
  const [found, setFound] = useState<{ callId: string; creatorId: string } | null>(null);
  useEffect(() => {
    if (!isCaller) return;
    // Taken before the request goes out, so an answer that arrives after the session's epoch has
    // moved on is dropped.
    const epoch = currentEpoch();
    let live = true;
    void (async () => {
      try {
        const record = parseCallRecord(await api('GET', path`/calls/${callId}`));
        const creatorId = record.creator?.id;
        if (live && isCurrentEpoch(epoch) && creatorId) setFound({ callId, creatorId });
      } catch {
        // The gift sheet stays away for this call.
      }
    })();
    // The request itself is not aborted; its answer is just ignored once the call changes or the
    // component unmounts.
    return () => {
      live = false;
    };
  }, [callId, isCaller]);
  // Compared on each render, because the state still holds the old answer right after `callId`
  // changes. With an id found for call A and `callId` now B, this gives null until B's own answer
  // is in.
  return isCaller && found?.callId === callId ? found.creatorId : null;
}

/** Everything over the call's video that is not a control: chat, toasts and the call's sheets. */
export function InCallExtras({
  call,
  chat,
  sheet,
  setSheet,
  inPip,
  chatOpen,
  setChatOpen,
  bubblesBottom,
  bubblesLeft,
  side,
  bottomInset,
  width,
  giftOrigin,
}: InCallExtrasProps): React.JSX.Element {
  const { session, setCoinBalance, refreshProfile } = useSession();
  const { noteBalance, endCall } = useCall();
  const isCaller = call.role === 'user';
  const creatorId = useCallCreatorId(call.callId, isCaller);
  // Memoized so that the share sheet gets the same object on every redraw of one call.
  const room = useMemo<CoWatchRoom>(() => ({ kind: 'call', id: call.callId }), [call.callId]);
  const { lift } = useKeyboardLift(bottomInset + 8, 8);
  // Height reported by the composer through `onOccupied`; 0 means it has not measured itself yet.
  const [occupied, setOccupied] = useState(0);
  // The long-pressed line. It stays set when a sheet closes, so the step from 'line' to 'report'
  // still knows its line, and visibility depends on `sheet` alone.
  const [selected, setSelected] = useState<InCallLine | null>(null);
  // Null for a line without a conversation, and then no report sheet is mounted; `lineActions`
  // offers no report for such a line either.
  const reportInto = selected?.conversationId ?? null;
  // A ref and not state: it changes at once, so a second tap before the next redraw is already
  // turned away.
  const buying = useRef(false);

  const close = (): void => setSheet(null);
  // A gift answered late must not close a sheet the user opened meanwhile.
  const shown = useRef(sheet);
  // No dependency list, so the ref follows `sheet` after each commit and a late callback reads the
  // present value, not the one from its own render.
  useLayoutEffect(() => {
    shown.current = sheet;
  });

  // Runs one purchase at a time and reports the outcome by toast. Only a success changes the
  // balance or opens another sheet.
  const buy = async (pack: CoinPack): Promise<void> => {
    if (buying.current) return;
    buying.current = true;
    // The top-up sheet closes before the payment starts, and stays closed if the purchase fails or
    // is cancelled.
    setSheet(null);
    try {
      const user = session?.user;
      const result = await buyPackInPlace(pack, { email: user?.email ?? null, name: user?.name ?? null });
      if (!result.ok) {
        // A cancelled purchase ends silently, since the user chose it; other failures show their
        // message.
        if (!result.cancelled) showChatToast(result.message, { tone: 'warning' });
        return;
      }
      // Tested against undefined and not for truth, so a balance of 0 still counts as an answer.
      if (result.coinBalance !== undefined) {
        setCoinBalance(result.coinBalance, result.balanceTicket);
        noteBalance(result.coinBalance, result.balanceTicket);
      } else {
        // The answer's balance was unreadable: the profile tells it, and the call's next beat.
        refreshProfile().catch(() => undefined);
      }
      sound.play('success');
      showChatToast(`+${fmtCoins(result.coins)} coins added`, { tone: 'success', icon: 'add-circle' });
      // A paid top-up ends on the gift sheet, whichever way the top-up sheet was opened.
      setSheet('gift');
    } finally {
      // Released on each way out, the early return and a thrown error included; otherwise one
      // failure would block later purchases.
      buying.current = false;
    }
  };

  const giftSent = (result: GiftSendResult, ticket: BalanceTicket): void => {
    if (shown.current === 'gift') setSheet(null);
    // A reply without a balance leaves the shown one alone rather than showing an empty wallet.
    if (result.coinBalance !== undefined) {
      setCoinBalance(result.coinBalance, ticket);
      noteBalance(result.coinBalance, ticket);
    }
    // Runs even when the reply had no balance, so the gift still reaches the chat.
    chat.addGift(result);
    sound.play('success');
  };

  const onLineAction = (line: InCallLine, key: LineActionKey): void => {
    if (key === 'copy') {
      // Closed before the copy settles; the toast then tells whether it worked.
      setSheet(null);
      void copyText(line.text ?? '').then((ok) =>
        showChatToast(ok ? 'Copied' : "Can't copy on this device", {
          tone: ok ? 'success' : 'warning',
          icon: 'copy',
        }),
      );
    } else if (key === 'again') {
      if (line.clientId) chat.retry(line.clientId);
      setSheet(null);
    } else {
      // Swaps one sheet for the other without clearing `selected`, which the report sheet needs
      // for its conversation and message id.
      setSheet('report');
    }
  };

  const reported = (blocked: boolean): void => {
    setSheet(null);
    showChatToast(reportDoneText(blocked, call.peerName), { tone: 'success', icon: 'flag' });
    // Blocking the peer also ends the call, while a plain report leaves it running. A failure to
    // end it is swallowed here, after the toast has been shown.
    if (blocked) void endCall().catch(() => undefined);
  };

  // Top edge of the composer plus a gap of 8, used as the bubbles' bottom while the chat is open.
  // With an inset of 34 the guess gives 34 + 116 + 8 = 158; once 120 has been measured it is 128.
  const composerTop = (occupied > 0 ? occupied : bottomInset + COMPOSER_GUESS) + 8;

  // Picture-in-picture removes only the bubbles and the composer; the sheets and the toast host do
  // not depend on it. Bubbles take 78 percent of `width` up to 420, so 390 gives 304.2 and 600
  // gives 420.
  return (
    <>
      {inPip ? null : (
        <>
          <InCallBubbles
            lines={chat.lines}
            composerOpen={chatOpen}
            bottom={chatOpen ? composerTop : bubblesBottom}
            left={chatOpen ? side + 16 : bubblesLeft}
            maxWidth={Math.min(width * 0.78, 420)}
            peerName={call.peerName}
            lift={lift}
            onLongPress={(line) => {
              // Both calls are needed: 'line' alone draws nothing, because the actions sheet is
              // mounted only with a selected line.
              setSelected(line);
              setSheet('line');
            }}
            onRetry={chat.retry}
          />
          <InCallComposer
            visible={chatOpen}
            bottomInset={bottomInset}
            side={side}
            lift={lift}
            onClose={() => setChatOpen(false)}
            onSend={chat.send}
            onOccupied={setOccupied}
          />
        </>
      )}
      {isCaller && creatorId ? (
        <CallGiftSheet
          visible={sheet === 'gift'}
          onClose={close}
          creatorId={creatorId}
          callId={call.callId}
          name={call.peerName}
          shownBalance={session?.user.coinBalance ?? 0}
          placement="call"
          origin={giftOrigin}
          onSent={giftSent}
          onGetCoins={() => setSheet('topup')}
        />
      ) : null}
      {isCaller ? (
        <TopUpSheet
          visible={sheet === 'topup'}
          onClose={close}
          context={`Add coins to keep talking with ${firstWord(call.peerName)}`}
          onBuy={(pack) => void buy(pack)}
          onAll={() => {
            setSheet(null);
            showChatToast(ALL_PACKS_TEXT, { icon: 'coins' });
          }}
        />
      ) : null}
      <CoWatchShareSheet
        visible={sheet === 'watch'}
        onClose={close}
        room={room}
        onShared={() => sound.play('success')}
      />
      {selected ? (
        <ActionsSheet
          visible={sheet === 'line'}
          onClose={close}
          title={lineSheetTitle(selected, call.peerName)}
          actions={lineActions(selected).map((a) => ({ ...a, onPress: () => onLineAction(selected, a.key) }))}
        />
      ) : null}
      {reportInto ? (
        <ReportSheet
          visible={sheet === 'report'}
          onClose={close}
          name={call.peerName}
          send={(report) => reportLine(reportInto, report)}
          messageId={selected?.id ?? undefined}
          onDone={reported}
        />
      ) : null}
      <ChatToastHost top={TOAST_TOP} />
    </>
  );
}
