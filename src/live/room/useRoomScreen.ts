/*
 * Turns the viewer's taps and sheet actions into room changes and server calls, and holds the
 * page's own view state: controls, composer and open sheet. Room data stays in the ViewerRoom
 * passed in and is written through its update; chat, follow and report answers are checked with
 * isLive before they touch it. Short delays share one set of timers that is emptied on unmount.
 * useRoomStage takes the result of this hook to read which sheet is open and to close it.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { BalanceTicket } from '../../core/coins';
import { track } from '../../core/analytics';
import { ApiError, GENERIC_MESSAGE, api, errorMessage, path } from '../../core/api';
import { keyboard, share } from '../../core/native';
import { useSessionActions } from '../../core/session';
import type { GiftSendResult } from '../../gifts';
import type { HeartsHandle } from '../kit';
import { liveApi } from '../api/liveApi';
import { liveErrorCode } from '../api/liveShared';
import type { LiveCard } from '../feed/liveFeed';
import { shareText } from './measures';
import { withToast } from './roomState';
import type { ViewerRoom } from './useViewerRoom';

/**
 * Also the delay before a single tap takes effect, since a second tap may still follow.
 */
export const DOUBLE_TAP_MS = 260;
export const FOLLOW_SETTLE_MS = 1200;
export const SLOW_DOWN_TEXT = 'Slow down a little';
export const REPORT_THANKS = "Thanks. We'll review this live.";

/**
 * One value names the open sheet, so setting another replaces the first.
 */
export type RoomSheet = 'gift' | 'private' | 'gifters' | 'menu' | 'report';

export type RoomScreen = {
  chromeShown: boolean;
  composerOpen: boolean;
  openSheet: RoomSheet | null;
  setSheet: (sheet: RoomSheet | null) => void;
  closeSheet: () => void;
  openComposer: () => void;
  closeComposer: () => void;
  onVideoPress: () => void;
  heart: () => void;
  follow: () => void;
  /**
   * Rejects on a refused message even though the toast or mute was already applied here, so the
   * caller can tell a failed send from a finished one.
   */
  send: (text: string) => Promise<unknown>;
  /**
   * Rejects when the request fails or the reply holds no gift; this hook shows no toast for
   * either.
   */
  sendGift: (giftItemId: string) => Promise<GiftSendResult>;
  onGiftSent: (result: GiftSendResult, ticket: BalanceTicket) => void;
  share: () => void;
  report: (reason: string) => void;
};

type Input = {
  card: LiveCard;
  vr: ViewerRoom;
  hearts: React.RefObject<HeartsHandle | null>;
  setLocked: (locked: boolean) => void;
};

/**
 * What the viewer does on an active live page: the controls' show and hide, the composer, the
 * one open sheet, hearts, chat, gifts, follow, share and report. Answers that arrive after the
 * page went inactive or the account changed are dropped.
 */
export function useRoomScreen({ card, vr, hearts, setLocked }: Input): RoomScreen {
  const liveId = card.id;
  const creatorId = card.creator?.id;
  const host = card.creator?.displayName ?? '';
  const { room, update, addLines, like, isLive } = vr;
  const { setCoinBalance } = useSessionActions();
  const [chromeShown, setChromeShown] = useState(true);
  const [composerOpen, setComposerOpen] = useState(false);
  const [openSheet, setOpenSheet] = useState<RoomSheet | null>(null);

  const joined = room.joinResult !== null;
  const over = room.endedReason !== null || room.removed;
  // Lets onVideoPress read current values without being rebuilt whenever one of them changes.
  const state = useRef({ joined, over, composerOpen });
  useLayoutEffect(() => {
    state.current = { joined, over, composerOpen };
  });

  // Timers of this page; all go with it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A setTimeout that unmount can clear. The timer leaves the set before its work runs, so the set
  // holds pending timers only.
  const later = useCallback((run: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
    return t;
  }, []);
  useEffect(() => {
    // The set is created once and changed in place, so this reference also sees timers added long
    // after the effect ran.
    const held = timers.current;
    return () => {
      held.forEach(clearTimeout);
      held.clear();
    };
  }, []);

  // The burst size goes to the hearts alone: the button passes 1 and a double tap 3, yet both
  // raise the count by one, before the server has answered.
  const likeOnce = useCallback(
    (burst: number) => {
      hearts.current?.burst(burst);
      update((r) => ({ ...r, likeCount: r.likeCount + 1 }));
      like();
    },
    [hearts, update, like],
  );

  // One tap toggles the controls once no second tap came within 260 ms; two make a like.
  const singleTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onVideoPress = useCallback(() => {
    // With the composer open, a press puts the keyboard away and does not count as a tap.
    if (state.current.composerOpen) {
      keyboard.dismiss();
      // A desktop browser reports no keyboard going away, so the composer closes here.
      if (Platform.OS === 'web') setComposerOpen(false);
      return;
    }
    // Taps at 0 and 200 ms: the timer due at 260 is cancelled, so the controls stay as they are
    // and a like is made. Taps at 0 and 300 ms are two single taps and toggle the controls twice.
    // Before the join or after the end, the second tap is still used up, without a like.
    if (singleTap.current !== null) {
      clearTimeout(singleTap.current);
      timers.current.delete(singleTap.current);
      singleTap.current = null;
      if (state.current.joined && !state.current.over) likeOnce(3);
      return;
    }
    singleTap.current = later(() => {
      singleTap.current = null;
      setChromeShown((shown) => !shown);
    }, DOUBLE_TAP_MS);
  }, [later, likeOnce]);

  // Sheets, the composer and invites bring the controls back.
  const invited = room.pickInvite !== null || room.stageInvite !== null;
  useEffect(() => {
    if (openSheet !== null || composerOpen || invited) setChromeShown(true);
  }, [openSheet, composerOpen, invited]);

  // The pager stands still while the viewer types or has an invite to answer.
  const locked = composerOpen || invited;
  // Kept in a ref so that a new setLocked function does not rerun the effect below, which reports
  // the first value and then just the changes.
  const lockTo = useRef(setLocked);
  useLayoutEffect(() => {
    lockTo.current = setLocked;
  });
  useEffect(() => {
    lockTo.current(locked);
  }, [locked]);

  const follow = useCallback(() => {
    if (!creatorId) return;
    update((r) => ({ ...r, followState: 'just' }));
    // Settles only from 'just': if the request fails at 400 ms and sets 'no', this timer at 1200
    // ms leaves 'no' alone. A later failure still turns 'yes' into 'no'.
    later(
      () => update((r) => (r.followState === 'just' ? { ...r, followState: 'yes' } : r)),
      FOLLOW_SETTLE_MS,
    );
    api('POST', path`/users/${creatorId}/like`).catch(() => {
      if (isLive()) update((r) => ({ ...r, followState: 'no' }));
    });
  }, [creatorId, update, later, isLive]);

  const send = useCallback(
    async (text: string): Promise<unknown> => {
      try {
        const line = await liveApi.send(liveId, text);
        if (!isLive()) return;
        addLines([line]);
        track('live_message_send', { live_id: liveId, length: text.length });
      } catch (e) {
        if (isLive()) {
          // A mute learned from a refusal is stored as the live.muted event would store it, and
          // the composer closes. Other refusals leave the composer open under a toast.
          const code = liveErrorCode(e);
          if (code === 'MUTED') {
            update((r) => ({ ...r, chatMuted: true }));
            setComposerOpen(false);
            keyboard.dismiss();
          } else {
            update((r) => withToast(r, code === 'RATE_LIMITED' ? SLOW_DOWN_TEXT : errorMessage(e)));
          }
        }
        throw e;
      }
    },
    [liveId, isLive, addLines, update],
  );

  const sendGift = useCallback(
    async (giftItemId: string): Promise<GiftSendResult> => {
      const reply = await liveApi.gift(liveId, giftItemId);
      const gift = reply.gift;
      // A successful reply without a gift becomes a failure, so nothing is tracked and the caller
      // gets no empty result.
      if (!gift) throw new ApiError(200, GENERIC_MESSAGE, null);
      track('live_gift_send', {
        live_id: liveId,
        gift_key: gift.item?.key ?? gift.item?.id,
        coins: gift.coinsSpent,
      });
      return gift;
    },
    [liveId],
  );
  const onGiftSent = useCallback(
    (result: GiftSendResult, ticket: BalanceTicket) => {
      // The coins are spent whether or not this page is still on; the sheet already dropped
      // an answer for another account.
      if (typeof result.coinBalance === 'number') setCoinBalance(result.coinBalance, ticket);
    },
    [setCoinBalance],
  );

  const shareLive = useCallback(() => {
    void share.text(shareText(host, liveId));
  }, [host, liveId]);

  const report = useCallback(
    (reason: string) => {
      liveApi.report(liveId, reason).then(
        () => {
          if (isLive()) update((r) => withToast(r, REPORT_THANKS));
        },
        (e: unknown) => {
          if (isLive()) update((r) => withToast(r, errorMessage(e)));
        },
      );
    },
    [liveId, isLive, update],
  );

  const closeSheet = useCallback(() => setOpenSheet(null), []);
  const openComposer = useCallback(() => setComposerOpen(true), []);
  const closeComposer = useCallback(() => setComposerOpen(false), []);
  const heart = useCallback(() => likeOnce(1), [likeOnce]);

  return {
    chromeShown,
    composerOpen,
    // Every sheet goes when the live is over: the ended card stands alone.
    openSheet: over ? null : openSheet,
    setSheet: setOpenSheet,
    closeSheet,
    openComposer,
    closeComposer,
    onVideoPress,
    heart,
    follow,
    send,
    sendGift,
    onGiftSent,
    share: shareLive,
    report,
  };
}
