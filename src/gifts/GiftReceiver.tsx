import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSessionActions } from '../core/session';
import { joinable } from '../core/text';
import type { SocketPayload } from '../core/socket';
import { giftTier, stackGift } from './fx';
import { GiftCelebration } from './GiftCelebration';
import type { GiftMoment } from './GiftCelebration';

/** True while a video call is active; the call provider fills it around the app. */
export const GiftCallActive = createContext(false);

/** The open chat as the receiver needs it: its id and its peer's user id, if known. */
export type GiftOpenChat = { conversationId: string; peerUserId?: string | null };
export type GiftChatSource = {
  openChat: () => GiftOpenChat | null;
  /** Fetches the open chat's new messages at once. */
  pollChat: () => void;
};

let chatSource: GiftChatSource | null = null;

/** Set once by the app at start; without it no gift counts as coming from the open chat. */
export function setGiftChatSource(source: GiftChatSource | null): void {
  chatSource = source;
}

const STACK_WINDOW_MS = 4000;
type GiftEvent = SocketPayload<'gift.received'>;

function openChat(): GiftOpenChat | null {
  try {
    return chatSource?.openChat() ?? null;
  } catch {
    return null;
  }
}

const article = (name: string): string => (/^[aeiou]/i.test(name) ? 'an' : 'a');

/** The moment for a gift event, or null when it is incomplete or not for this screen. */
function momentOf(e: GiftEvent, inCall: boolean, open: GiftOpenChat | null): GiftMoment | null {
  const { giftId, itemName, fromUserId } = e;
  if (!giftId || !itemName) return null;
  // A gift without a sender never counts as the open chat's, even when that peer is unknown too.
  const fromChat = !!fromUserId && !!open && !!open.peerUserId && open.peerUserId === fromUserId;
  if (!fromChat && !inCall) return null;
  const sender = e.fromName?.trim() || 'Someone';
  const coins = typeof e.coinValue === 'number' && Number.isFinite(e.coinValue) ? e.coinValue : null;
  const stacks = giftTier(coins, 'big') !== 'big' && !!fromUserId;
  return {
    id: giftId,
    key: e.key ?? null,
    name: itemName,
    lottieUrl: e.lottieUrl ?? null,
    coins,
    line: `${joinable(sender)} sent you ${article(itemName)} ${joinable(itemName)}`,
    placement: inCall ? 'call' : 'screen',
    chatId: fromChat ? open.conversationId : null,
    stackKey: stacks ? `${fromUserId}:${e.key || itemName}` : null,
  };
}

/** Celebrates gifts received during a call or from the open chat's peer, one at a time. */
export function GiftReceiver(): React.JSX.Element {
  const { on } = useSessionActions();
  const callActive = useContext(GiftCallActive);
  const inCall = useRef(callActive);
  useEffect(() => {
    inCall.current = callActive;
  }, [callActive]);
  const queue = useRef<GiftMoment[]>([]);
  const seen = useRef(new Set<string>());
  const closingId = useRef<string | null>(null);
  const [head, setHead] = useState<GiftMoment | null>(null);

  useEffect(
    () =>
      on('gift.received', (e) => {
        if (e.giftId && seen.current.has(e.giftId)) return;
        const moment = momentOf(e, inCall.current, openChat());
        if (!moment) return;
        seen.current.add(moment.id);
        queue.current = stackGift(queue.current, moment, Date.now(), closingId.current, STACK_WINDOW_MS);
        setHead(queue.current[0] ?? null);
      }),
    [on],
  );

  const onClosing = useCallback((id: string) => {
    closingId.current = id;
  }, []);
  const onDone = useCallback(() => {
    const [done, ...rest] = queue.current;
    if (done?.chatId && openChat()?.conversationId === done.chatId) chatSource?.pollChat();
    queue.current = rest;
    setHead(rest[0] ?? null);
  }, []);

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <GiftCelebration celebration={head} onDone={onDone} onClosing={onClosing} />
    </View>
  );
}
