import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { errorMessage } from '../../core/api';
import { track } from '../../core/analytics';
import { currentEpoch, isCurrentEpoch, useSessionState } from '../../core/session';
import { joinable } from '../../core/text';
import { useCall } from '../../calls';
import { useLayout } from '../../design';
import { liveApi } from '../api/liveApi';
import { liveErrorCode, liveErrorNumber, localExpiry } from '../api/liveShared';
import {
  LiveChatLineSchema,
  LiveGiftEventSchema,
  LivePickInviteSchema,
  LivePrivateRequestSchema,
  LiveStageInviteSchema,
  StageChangeSchema,
  StageListSchema,
} from '../api/records';
import type { LiveChatLine, LiveGiftEvent, LiveRtcGrant } from '../api/records';
import { useLiveViewerEngine } from '../engine';
import type { LiveViewerEngine, VideoRef } from '../engine';
import type { LiveCard } from '../feed/liveFeed';
import { useLikes } from './useLikes';
import { useLiveEvents } from './useLiveEvents';
import type { LiveEventHandlers } from './useLiveEvents';
import {
  CONNECTING_TEXT,
  JOINING_TEXT,
  JOIN_RETRY_MS,
  PING_MS,
  POLL_MS,
  STAGE_FULL_TOAST,
  TOAST_MS,
  applyJoin,
  applyMessages,
  applyPing,
  endRoom,
  freshRoom,
  mergeChat,
  onRequestUpdate,
  stageUpdate,
  withToast,
} from './roomState';
import type { RoomWho, ViewerRoomState } from './roomState';
import { createRoomStore, roomView, shallowEqual, useRoomValue } from './roomStore';
import type { RoomStore, RoomView } from './roomStore';

export type ViewerRoomInput = {
  card: LiveCard;
  onEnded: (liveId: string) => void;
  onDrop: (liveId: string) => void;
  setLocked: (locked: boolean) => void;
  /** Every "live.gift" of this live, after the room took its gifter list. */
  onGift?: (event: LiveGiftEvent) => void;
};

export type ViewerRoom = {
  /** The room without the fields that change with the live's traffic; those are read from `store`. */
  room: RoomView;
  store: RoomStore;
  /** The host's video may play: joined, not over, not handed off, and no call under way. */
  videoOn: boolean;
  /** What shows over the cover, or none while the video plays. */
  statusText: string | null;
  engine: LiveViewerEngine;
  /** The full-page video view, and its first layout. */
  videoRef: VideoRef;
  onVideoLayout: () => void;
  /** Changes the room's state; Live screens built on the room write through it. */
  update: (change: (room: ViewerRoomState) => ViewerRoomState) => void;
  /** Merges lines into the chat, as every source of lines does. */
  addLines: (lines: readonly LiveChatLine[]) => void;
  like: () => void;
  /** This activation is still on and the account unchanged: answers may be applied. */
  isLive: () => boolean;
};

type Activation = { alive: boolean; epoch: number };
const fresh = (run: Activation): boolean => run.alive && isCurrentEpoch(run.epoch);

const parsed = <T>(schema: { safeParse(v: unknown): { success: boolean; data?: T } }, raw: unknown) => {
  const r = schema.safeParse(raw);
  return r.success ? (r.data as T) : undefined;
};

/**
 * The viewer's side of one activation of a live page: the join and its refusals, the ping, the
 * message poll while the socket is down, the live events, the engine link and, on unmount, the
 * leave. Mount it only while the page is active: each mount starts fresh.
 */
export function useViewerRoom({ card, onEnded, onDrop, setLocked, onGift }: ViewerRoomInput): ViewerRoom {
  const liveId = card.id;
  const creatorId = card.creator?.id;
  const selfId = useSessionState((s) => s.session?.user?.id ?? null);
  const host = card.creator?.displayName ?? '';
  // The rules for the own seat and request read whose room this is as it is when they run.
  const who = useRef<RoomWho>({ liveId, selfId, host });
  useLayoutEffect(() => {
    who.current = { liveId, selfId, host };
  });
  // Handlers, timers and answers read and write the room as it is when they run; a write that
  // changes nothing redraws nothing.
  const [store] = useState(() => createRoomStore(freshRoom(card)));
  const room = useRoomValue(store, roomView, shallowEqual);
  const update = useCallback(
    (change: (r: ViewerRoomState) => ViewerRoomState): void => store.set(change(store.get())),
    [store],
  );

  const latest = useRef({ onEnded, onDrop, setLocked, onGift });
  useLayoutEffect(() => {
    latest.current = { onEnded, onDrop, setLocked, onGift };
  });

  // One activation: answers after the unmount, or after a change of account, are dropped.
  const activation = useRef<Activation>({ alive: false, epoch: -1 });

  // Join, in this order: live_view, the join, then the events (subscribed below).
  useEffect(() => {
    const run: Activation = { alive: true, epoch: currentEpoch() };
    activation.current = run;
    track('live_view', { live_id: liveId, creator_id: creatorId });
    let retry: ReturnType<typeof setTimeout> | null = null;
    const join = (): void => {
      liveApi.join(liveId).then(
        (reply) => {
          if (!fresh(run)) return;
          update((r) => applyJoin(r, reply, who.current));
          track('live_join', { live_id: liveId, creator_id: creatorId });
        },
        (e: unknown) => {
          if (!fresh(run)) return;
          const code = liveErrorCode(e);
          if (code === 'LIVE_ENDED') latest.current.onDrop(liveId);
          else if (code === 'KICKED') update((r) => ({ ...r, removed: true }));
          else if (code === 'RATE_LIMITED') retry = setTimeout(join, JOIN_RETRY_MS);
          else if (code === 'INSUFFICIENT_COINS') {
            const n = liveErrorNumber(e, 'coinsPerMin');
            const joinError = n
              ? `Watching this live costs ${n} coins/min. Add coins to join.`
              : 'Watching this live costs coins. Add coins to join.';
            update((r) => ({ ...r, joinError }));
          } else update((r) => ({ ...r, joinError: errorMessage(e) }));
        },
      );
    };
    join();
    return () => {
      run.alive = false;
      if (retry) clearTimeout(retry);
      liveApi.leave(liveId).catch(() => undefined);
      latest.current.setLocked(false);
    };
  }, [update, liveId, creatorId]);

  const events = useMemo<LiveEventHandlers>(
    () => ({
      'live.viewers': ({ viewers }) => {
        if (typeof viewers === 'number')
          update((r) => (r.viewerCount === viewers ? r : { ...r, viewerCount: viewers }));
      },
      'live.likes': ({ likes }) => {
        if (typeof likes === 'number') update((r) => (likes > r.likeCount ? { ...r, likeCount: likes } : r));
      },
      'live.joined': ({ user }) => {
        if (!user?.name) return;
        const joinedNotice = {
          id: `${user.id ?? ''}:${Date.now()}`,
          text: `${joinable(user.name)} joined`,
        };
        update((r) => ({ ...r, joinedNotice }));
      },
      'live.message': ({ message }) => {
        const line = parsed<LiveChatLine>(LiveChatLineSchema, message);
        if (line) update((r) => mergeChat(r, [line]));
      },
      'live.gift': (payload) => {
        const gift = LiveGiftEventSchema.safeParse(payload);
        if (!gift.success) return;
        update((r) => ({ ...r, topGifters: gift.data.topGifters ?? [] }));
        latest.current.onGift?.(gift.data);
      },
      'live.messageHidden': ({ messageId }) => {
        if (messageId === undefined) return;
        update((r) =>
          r.chatLines.some((l) => l.id === messageId)
            ? { ...r, chatLines: r.chatLines.filter((l) => l.id !== messageId) }
            : r,
        );
      },
      // A reason-less end is still an end: left waiting, the room would run on until a ping.
      'live.ended': ({ reason }) => update((r) => endRoom(r, reason)),
      'live.invite': (payload) => {
        const invite = LivePickInviteSchema.safeParse(payload);
        if (!invite.success) return;
        update((r) => ({ ...r, pickInvite: localExpiry(invite.data) }));
        track('live_pick_received', { live_id: liveId, creator_id: creatorId, rate: invite.data.ratePerMin });
      },
      'live.inviteResult': ({ inviteId, status }) => {
        if (status === 'pending' || status === 'accepted') return;
        update((r) => (r.pickInvite && r.pickInvite.inviteId === inviteId ? { ...r, pickInvite: null } : r));
      },
      'live.muted': ({ muted }) => {
        if (typeof muted === 'boolean') update((r) => ({ ...r, chatMuted: muted }));
      },
      'live.privateRequestUpdate': (payload) => {
        const request = LivePrivateRequestSchema.safeParse(payload);
        if (request.success) update((r) => onRequestUpdate(r, request.data, who.current));
      },
      'live.hostMic': ({ micOn }) => {
        if (typeof micOn === 'boolean') update((r) => ({ ...r, hostMicOn: micOn }));
      },
      'live.stage': ({ stage, change }) => {
        const seats = StageListSchema.parse(stage);
        const what = change ? (parsed(StageChangeSchema, change) ?? null) : null;
        update((r) => stageUpdate(r, seats, what, who.current));
      },
      'live.stageInvite': (payload) => {
        const invite = LiveStageInviteSchema.safeParse(payload);
        if (!invite.success) return;
        update((r) => ({ ...r, stageInvite: localExpiry(invite.data) }));
        track('live_stage_invite_received', { live_id: liveId, creator_id: creatorId });
      },
      'live.stageInviteResult': ({ inviteId, status, reason }) => {
        if (status === 'pending' || status === 'accepted') return;
        update((r) => {
          const held = r.stageInvite && r.stageInvite.inviteId === inviteId;
          const next = held ? { ...r, stageInvite: null } : r;
          return status === 'cancelled' && reason === 'stage_full' ? withToast(next, STAGE_FULL_TOAST) : next;
        });
      },
      'live.kicked': () => update((r) => (r.removed ? r : { ...r, removed: true })),
    }),
    [update, liveId, creatorId],
  );
  useLiveEvents(liveId, events);

  // Ping while joined and running; a KICKED refusal removes the viewer, other failures wait.
  const joined = room.joinResult !== null;
  const running = joined && room.endedReason === null && !room.removed;
  useEffect(() => {
    if (!running) return;
    const run = activation.current;
    const timer = setInterval(() => {
      liveApi.ping(liveId).then(
        (ping) => {
          if (fresh(run)) update((r) => applyPing(r, ping, who.current));
        },
        (e: unknown) => {
          if (fresh(run) && liveErrorCode(e) === 'KICKED') update((r) => ({ ...r, removed: true }));
        },
      );
    }, PING_MS);
    return () => clearInterval(timer);
  }, [running, liveId, update]);

  // Messages by poll while the socket is down; the cursor is read when each poll goes out.
  const socketConnected = useSessionState((s) => s.socketConnected);
  const polling = joined && room.endedReason === null && !socketConnected;
  useEffect(() => {
    if (!polling) return;
    const run = activation.current;
    const timer = setInterval(() => {
      liveApi.messages(liveId, store.get().messageCursor).then(
        (page) => {
          if (fresh(run)) update((r) => applyMessages(r, page));
        },
        () => undefined,
      );
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [polling, liveId, update, store]);

  // The end, once, unless a private call took the viewer over.
  const over = room.endedReason !== null || room.removed;
  const endedSent = useRef(false);
  useEffect(() => {
    if (!over || room.handedOff || endedSent.current) return;
    endedSent.current = true;
    latest.current.onEnded(liveId);
  }, [over, room.handedOff, liveId]);

  const { toast, toastSeq } = room;
  useEffect(() => {
    if (toast === null) return;
    const timer = setTimeout(
      () => update((r) => (r.toastSeq === toastSeq ? { ...r, toast: null } : r)),
      TOAST_MS,
    );
    return () => clearTimeout(timer);
  }, [toast, toastSeq, update]);

  // The engine link.
  const phase = useCall().state.phase;
  const videoOn = joined && !over && !room.handedOff && phase === 'idle';
  const user = useSessionState((s) => s.session?.user ?? null);
  const { isTablet, width, height } = useLayout();
  const videoRef: VideoRef = useRef(null);
  const [viewReady, setViewReady] = useState(false);
  const onVideoLayout = useCallback(() => setViewReady(true), []);
  const renewToken = useCallback(() => liveApi.token(liveId), [liveId]);
  const rtc: LiveRtcGrant | null = videoOn ? (room.joinResult?.rtc ?? null) : null;
  const engine = useLiveViewerEngine({
    rtc,
    userName: user?.name || 'Guest',
    viewReady,
    remoteView: videoRef,
    fit: isTablet || width > height,
    renewToken,
    stage: videoOn ? room.seats : [],
    selfId: user?.id ?? null,
  });

  const send = useCallback(
    (count: number) => {
      const run = activation.current;
      return liveApi.like(liveId, count).then((reply) => {
        const likes = reply.likes;
        if (fresh(run) && typeof likes === 'number')
          update((r) => (likes > r.likeCount ? { ...r, likeCount: likes } : r));
      });
    },
    [liveId, update],
  );
  const like = useLikes(send);
  const addLines = useCallback(
    (lines: readonly LiveChatLine[]) => update((r) => mergeChat(r, lines)),
    [update],
  );

  let statusText: string | null;
  if (!joined) statusText = room.joinError ?? JOINING_TEXT;
  else if (!engine.hostStreaming) statusText = `${joinable(host)} will be right back`;
  else if (!engine.playing) statusText = CONNECTING_TEXT;
  else statusText = null;

  const isLive = useCallback(() => fresh(activation.current), []);

  return {
    room,
    store,
    videoOn,
    statusText,
    engine,
    videoRef,
    onVideoLayout,
    update,
    addLines,
    like,
    isLive,
  };
}
