import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';
import { BackHandler } from 'react-native';

import { track } from '../../core/analytics';
import { joinable } from '../../core/text';
import { GENERIC_MESSAGE, errorMessage } from '../../core/api';
import { keyboard, share } from '../../core/native';
import { holdOfflineNotice } from '../../core/network';
import { currentEpoch, isCurrentEpoch, useSessionState } from '../../core/session';
import { ensureCallPermissions, useCall, useKeepScreenOn } from '../../calls';
import { useNow } from '../../design';
import type { HeartsHandle } from '../../design';
import { useLiveGame } from '../../games';
import type { LiveGameController } from '../../games';
import { liveApi } from '../api/liveApi';
import { liveErrorCode, localExpiry } from '../api/liveShared';
import {
  LiveChatLineSchema,
  LiveGiftEventSchema,
  LivePickInviteSchema,
  LivePrivateRequestSchema,
  StageChangeSchema,
  StageListSchema,
} from '../api/records';
import type { LiveChatLine, LivePickInvite, LivePrivateRequest, StageSeat } from '../api/records';
import { liveRoomsSettled, useLiveHostEngine } from '../engine';
import type { LiveHostEngine, VideoRef } from '../engine';
import { addBanner, liveGiftMoment, useGiftMoments } from '../gifts';
import { useLiveEvents } from '../room/useLiveEvents';
import type { LiveEventHandlers } from '../room/useLiveEvents';
import { stageErrorText, stageLine } from '../stage';
import {
  HANDOFF_MS,
  HEART_BURST_MAX,
  HOST_HEARTBEAT_MS,
  HOST_TOAST_MS,
  PICK_GRACE_MS,
  SHEET_HANDOVER_MS,
  addChatLines,
  addRequest,
  applyBeat,
  applyGift,
  applyStart,
  endNoteOf,
  freshGoLive,
  pickErrorText,
  pickResultText,
  reloadRequests,
  stageResultText,
  withSeats,
  withToast,
  withoutUser,
} from './hostState';
import type { GoLiveSheet, GoLiveState, ViewersTab } from './hostState';

export type GoLiveInput = {
  /** The hearts lane the likes burst. */
  hearts: RefObject<HeartsHandle | null>;
  /** The camera view has been laid out. */
  viewReady: boolean;
  localView: VideoRef;
  /** Leaves the screen. */
  onClose: () => void;
};

/** The screen's state and actions; parts of the screen read the state through `store`. */
export type GoLiveController = GoLiveActions & {
  /** The whole state; each part of the screen subscribes to what it shows. */
  store: StoreApi<GoLiveState>;
  hostName: string;
  engine: LiveHostEngine;
  game: LiveGameController;
  /** The gift celebration layer. */
  moments: React.ReactNode;
};

/** The controller with the whole state and the clock, for callers that draw everything at once. */
export type GoLive = GoLiveController & {
  state: GoLiveState;
  /** Seconds the live has run, ticking while live. */
  elapsed: number;
};

/** The screen's actions: the same functions for the screen's whole life. */
export type GoLiveActions = {
  setTitle(title: string): void;
  toggleRules(): void;
  clearSetupError(): void;
  startLive(title: string, acceptRules: boolean): Promise<void>;
  askToEnd(): void;
  endLive(): Promise<void>;
  retrySummary(): void;
  closeScreen(): void;
  openSheet(sheet: GoLiveSheet): void;
  closeSheet(): void;
  setComposerOpen(open: boolean): void;
  /** A tap on the video: the keyboard goes, and the composer with it (a desktop browser has no keyboard to hide). */
  closeComposer(): void;
  clearTransient(id: string): void;
  /** Drops the gift banner with this key once its row has faded out. */
  removeBanner(key: string): void;
  setCardsHeight(height: number): void;
  setToastSize(width: number, height: number): void;
  setColumnHeight(height: number): void;
  toggleMic(): void;
  send(text: string): Promise<void>;
  toggleChatHidden(): void;
  shareLive(): void;
  openViewers(tab: ViewersTab): void;
  moderate(line: LiveChatLine): void;
  openGuest(seat: StageSeat): void;
  askToRemove(userId: string, name: string): void;
  confirmKick(): Promise<void>;
  acceptRequest(request: LivePrivateRequest): Promise<void>;
  declineRequest(request: LivePrivateRequest): void;
  pickViewer(userId: string, name: string): Promise<void>;
  inviteToTalk(userId: string, name: string): Promise<void>;
  hideMessage(line: LiveChatLine): Promise<void>;
  muteSender(line: LiveChatLine): Promise<void>;
  lockGuestMic(seat: StageSeat): Promise<void>;
  moveToAudience(seat: StageSeat): Promise<void>;
  onPicked(invite: LivePickInvite): void;
  onStageInvited(viewer: { name?: string }): void;
  onStageRemoved(viewer: { userId?: string }): void;
  onKick(viewer: { userId?: string; name?: string }): void;
};

const NO_SEATS: StageSeat[] = [];

type Activation = { alive: boolean; epoch: number };
const fresh = (run: Activation): boolean => run.alive && isCurrentEpoch(run.epoch);

const shareText = (liveId: string): string => `I'm live on Velquorin 💜 velquorin://live/${liveId}`;

/**
 * The go-live screen's state and actions, from the setup card through the live to its summary.
 * Each visit starts fresh; replies and events land only while the screen is shown for the same
 * account. Only the private call the host asked for is ever answered here.
 */
export function useGoLive(input: GoLiveInput): GoLive {
  const gl = useGoLiveController(input);
  const state = useStore(gl.store);
  const now = useNow(state.phase === 'live');
  return { ...gl, state, elapsed: liveSeconds(now, state.startedAt) };
}

/** Whole seconds since the live started, never negative. */
export const liveSeconds = (now: number, startedAt: number): number =>
  Math.max(0, Math.floor((now - startedAt) / 1000));

/**
 * The same as `useGoLive` without drawing its caller on every change: the state stays in the
 * store, and the caller redraws only for what its effects and the engine depend on.
 */
export function useGoLiveController({
  hearts,
  viewReady,
  localView,
  onClose,
}: GoLiveInput): GoLiveController {
  const [store] = useState(() => createStore<GoLiveState>(() => freshGoLive(Date.now())));
  // Handlers, timers and answers read and write the state as it is when they run; every write
  // goes through `update`, so this is always the store's state.
  const current = useRef(store.getState());
  const update = useCallback(
    (change: (s: GoLiveState) => GoLiveState): void => {
      const next = change(current.current);
      if (next === current.current) return;
      current.current = next;
      store.setState(next, true);
    },
    [store],
  );
  const toast = useCallback((text: string) => update((s) => withToast(s, text)), [update]);

  const activation = useRef<Activation>({ alive: false, epoch: -1 });
  const lastLikes = useRef(0);
  // The private call the host expects to answer: set only by the host's own accept or pick.
  const pendingCall = useRef<string | null>(null);

  const session = useSessionState((s) => s.session);
  const hostName = session?.creator?.displayName || session?.user.name || 'You';

  const call = useCall();
  const phase = useStore(store, (s) => s.phase);
  const liveId = useStore(store, (s) => s.liveId);
  const permission = useStore(store, (s) => s.permission);
  const rtc = useStore(store, (s) => s.rtc);
  const seats = useStore(store, (s) => s.seats);
  const engine = useLiveHostEngine({
    viewReady,
    localView,
    rtc: phase === 'live' ? rtc : null,
    userName: hostName,
    enabled: permission === 'granted' && phase !== 'handoff' && phase !== 'summary',
    renewToken: useCallback(() => {
      const id = current.current.liveId;
      return id ? liveApi.token(id) : Promise.reject(new Error('not live'));
    }, []),
    stage: phase === 'live' ? seats : NO_SEATS,
  });
  const game = useLiveGame(phase === 'live' ? liveId : null, true);
  const moments = useGiftMoments();
  useKeepScreenOn(phase !== 'summary');

  const latest = useRef({ call, engine, onClose, hearts, moments });
  useLayoutEffect(() => {
    latest.current = { call, engine, onClose, hearts, moments };
  });

  const noteLikes = useCallback((total: number) => {
    const delta = total - lastLikes.current;
    lastLikes.current = Math.max(lastLikes.current, total);
    if (delta > 0) latest.current.hearts.current?.burst(Math.min(HEART_BURST_MAX, delta));
  }, []);

  const finishLive = useCallback(
    (reason: string | null | undefined, summary: GoLiveState['summary'] | undefined) =>
      update((s) =>
        s.phase === 'summary'
          ? s
          : { ...s, phase: 'summary', endNote: endNoteOf(reason), summary: summary ?? s.summary },
      ),
    [update],
  );

  // Call-state rule: any call ends the live on this phone; only the expected call is answered,
  // after the live's room was left.
  const runCallRule = useCallback(() => {
    const { state: callState } = latest.current.call;
    if (callState.phase === 'idle') return;
    if (current.current.phase === 'live') update((s) => ({ ...s, phase: 'handoff', sheet: null }));
    const expected = pendingCall.current;
    if (expected === null || callState.phase !== 'incoming' || callState.callId !== expected) return;
    pendingCall.current = null;
    const run = activation.current;
    void (async () => {
      await latest.current.engine.leave();
      await liveRoomsSettled();
      const now = latest.current.call;
      // The ring may have changed while the room was left: answer only the one expected.
      if (!fresh(run) || now.state.phase !== 'incoming' || now.state.callId !== expected) return;
      await now.acceptIncoming();
    })();
  }, [update]);
  const callPhase = call.state.phase;
  const callId = 'callId' in call.state ? call.state.callId : null;
  const invite = useStore(store, (s) => s.invite);
  useEffect(runCallRule, [runCallRule, callPhase, callId, phase, invite]);

  const startLive = useCallback(
    async (title: string, acceptRules: boolean): Promise<void> => {
      const run = activation.current;
      if (current.current.phase !== 'setup') return;
      update((s) => ({ ...s, setupError: null, phase: 'starting' }));
      keyboard.dismiss();
      let reply;
      try {
        reply = await liveApi.start(title.trim(), acceptRules);
      } catch (e) {
        if (!fresh(run)) return;
        const rules = liveErrorCode(e) === 'RULES_REQUIRED';
        update((s) => ({
          ...s,
          phase: 'setup',
          status: rules && s.status ? { ...s.status, rulesAccepted: false } : s.status,
          setupError: errorMessage(e),
        }));
        return;
      }
      if (!fresh(run)) return;
      const id = reply.live?.id;
      if (!id) {
        update((s) => ({ ...s, phase: 'setup', setupError: GENERIC_MESSAGE }));
        return;
      }
      lastLikes.current = reply.live?.likes ?? 0;
      update((s) => applyStart(s, reply, id));
      if (reply.resumed !== true) track('creator_go_live', { live_id: id });
      liveApi.messages(id).then(
        (page) => {
          if (!fresh(run)) return;
          update((s) =>
            addChatLines(
              s,
              (page.items ?? []).filter((l) => l.kind === 'text'),
            ),
          );
        },
        () => undefined,
      );
    },
    [update],
  );

  const askToEnd = useCallback(() => update((s) => ({ ...s, sheet: 'end' })), [update]);

  // Opening: the offline-notice hold, the permissions, the status and the back handler.
  useEffect(() => {
    const run: Activation = { alive: true, epoch: currentEpoch() };
    activation.current = run;
    const release = holdOfflineNotice();
    ensureCallPermissions().then(
      (ok) => {
        if (fresh(run)) update((s) => ({ ...s, permission: ok ? 'granted' : 'refused' }));
      },
      () => {
        if (fresh(run)) update((s) => ({ ...s, permission: 'refused' }));
      },
    );
    liveApi.me().then(
      (status) => {
        if (!fresh(run)) return;
        const running = status.current;
        update((s) => ({ ...s, status, title: running ? (running.title ?? '') : s.title }));
        if (running) void startLive(running.title ?? '', false);
      },
      (e: unknown) => {
        if (fresh(run)) update((s) => ({ ...s, setupError: errorMessage(e) }));
      },
    );
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (current.current.phase !== 'live') return false;
      askToEnd();
      return true;
    });
    return () => {
      run.alive = false;
      release();
      back.remove();
    };
  }, [update, startLive, askToEnd]);

  // Heartbeat: at once, then every period while live; each running beat reloads the requests.
  useEffect(() => {
    if (phase !== 'live' || !liveId) return;
    const run = activation.current;
    const stillLive = (): boolean =>
      fresh(run) && current.current.phase === 'live' && current.current.liveId === liveId;
    const beat = (): void => {
      liveApi.heartbeat(liveId).then(
        (reply) => {
          if (!stillLive()) return;
          if (reply.status === 'ended') {
            finishLive(reply.summary?.endReason, reply.summary);
            return;
          }
          update((s) => applyBeat(s, reply, Date.now()));
          if (typeof reply.likes === 'number') noteLikes(reply.likes);
          liveApi.privateRequests(liveId).then(
            (page) => {
              if (stillLive()) update((s) => reloadRequests(s, page.items ?? []));
            },
            () => undefined,
          );
        },
        () => undefined,
      );
    };
    beat();
    const timer = setInterval(beat, HOST_HEARTBEAT_MS);
    return () => clearInterval(timer);
  }, [phase, liveId, update, finishLive, noteLikes]);

  // Live events while live or handing off.
  const events = useMemo<LiveEventHandlers>(() => {
    const ok = (): boolean => fresh(activation.current);
    return {
      'live.viewers': ({ viewers }) => {
        if (ok() && typeof viewers === 'number') update((s) => ({ ...s, viewers }));
      },
      'live.likes': ({ likes }) => {
        if (ok() && typeof likes === 'number') noteLikes(likes);
      },
      'live.joined': ({ user }) => {
        if (!ok() || !user?.name) return;
        const transient = {
          id: `${user.id ?? ''}:${Date.now()}`,
          text: `${joinable(user.name)} joined`,
        };
        update((s) => ({ ...s, transient }));
      },
      'live.message': ({ message }) => {
        const line = LiveChatLineSchema.safeParse(message);
        if (ok() && line.success) update((s) => addChatLines(s, [line.data]));
      },
      'live.gift': (payload) => {
        const gift = LiveGiftEventSchema.safeParse(payload);
        if (!ok() || !gift.success) return;
        const now = Date.now();
        // In the store, so a gift redraws the banner column and not the whole screen.
        update((s) => {
          const next = applyGift(s, gift.data);
          const banners = addBanner(s.banners, gift.data.message, now);
          return banners === s.banners ? next : { ...next, banners };
        });
        // Only gifts of the mid price and up are celebrated.
        const moment = liveGiftMoment(gift.data, null, null);
        if (moment) latest.current.moments.push(moment);
      },
      'live.messageHidden': ({ messageId }) => {
        if (!ok() || messageId === undefined) return;
        update((s) =>
          s.chat.some((l) => l.id === messageId)
            ? { ...s, chat: s.chat.filter((l) => l.id !== messageId) }
            : s,
        );
      },
      'live.ended': ({ reason }) => {
        if (ok() && reason !== 'private_call') finishLive(reason, null);
      },
      'live.privateRequest': (payload) => {
        const request = LivePrivateRequestSchema.safeParse(payload);
        if (ok() && request.success && request.data.requestId) update((s) => addRequest(s, request.data));
      },
      'live.privateRequestUpdate': ({ requestId, status }) => {
        if (!ok() || status === 'pending' || status === undefined) return;
        update((s) =>
          s.requests.some((r) => r.requestId === requestId)
            ? { ...s, requests: s.requests.filter((r) => r.requestId !== requestId) }
            : s,
        );
      },
      'live.stage': ({ stage, change }) => {
        if (!ok() || stage === undefined) return;
        const seats = StageListSchema.parse(stage);
        const what = change ? StageChangeSchema.safeParse(change) : null;
        const text = what?.success ? stageLine(what.data) : null;
        update((s) => {
          const next = withSeats(s, seats);
          return text && what?.success
            ? { ...next, transient: { id: `stage:${what.data.userId}:${Date.now()}`, text } }
            : next;
        });
      },
      'live.stageInviteResult': ({ status, reason, userName }) => {
        const text = stageResultText(status, reason, userName);
        if (ok() && text) toast(text);
      },
      'live.inviteResult': (payload) => {
        if (!ok()) return;
        const { inviteId, status, userName, callId: accepted } = payload;
        const invite = LivePickInviteSchema.safeParse(payload);
        update((s) => {
          if (s.invite && s.invite.inviteId !== inviteId) return s;
          const held = status === 'pending' && invite.success ? localExpiry(invite.data) : null;
          return { ...s, invite: held };
        });
        const text = pickResultText(status, userName);
        if (text) toast(text);
        if (status === 'accepted' && accepted) {
          pendingCall.current = accepted;
          update((s) =>
            s.phase === 'live' ? { ...s, sheet: null, phase: 'handoff' } : { ...s, sheet: null },
          );
          runCallRule();
        }
      },
    };
  }, [update, noteLikes, finishLive, toast, runCallRule]);
  useLiveEvents(phase === 'live' || phase === 'handoff' ? liveId : null, events);

  // Handoff: leave the room, wait for the live's engine work, then the summary.
  useEffect(() => {
    if (phase !== 'handoff') return;
    const run = activation.current;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let over = false;
    void (async () => {
      await latest.current.engine.leave();
      await liveRoomsSettled();
      if (over || !fresh(run)) return;
      timer = setTimeout(() => {
        if (fresh(run)) update((s) => (s.phase === 'handoff' ? { ...s, phase: 'summary' } : s));
      }, HANDOFF_MS);
    })();
    return () => {
      over = true;
      if (timer) clearTimeout(timer);
    };
  }, [phase, update]);

  // The pending pick invite goes a grace after its expiry.
  useEffect(() => {
    if (invite?.status !== 'pending') return;
    const at = invite.expiresAt ? Date.parse(invite.expiresAt) : NaN;
    const wait = Math.max(0, (Number.isFinite(at) ? at : Date.now()) - Date.now()) + PICK_GRACE_MS;
    const timer = setTimeout(
      () =>
        update((s) =>
          s.invite?.inviteId === invite.inviteId && s.invite?.status === 'pending'
            ? { ...s, invite: null }
            : s,
        ),
      wait,
    );
    return () => clearTimeout(timer);
  }, [invite, update]);

  const heldToast = useStore(store, (s) => s.toast);
  useEffect(() => {
    if (heldToast === null) return;
    const timer = setTimeout(
      () => update((s) => (s.toast === heldToast ? { ...s, toast: null } : s)),
      HOST_TOAST_MS,
    );
    return () => clearTimeout(timer);
  }, [heldToast, update]);

  // Summary load, again on each retry; an answer for changed inputs is dropped.
  const needSummary = useStore(
    store,
    (s) => s.phase === 'summary' && s.liveId !== null && s.summary === null,
  );
  const summaryTries = useStore(store, (s) => s.summaryTries);
  useEffect(() => {
    if (!needSummary || !liveId) return;
    const run = activation.current;
    let stale = false;
    update((s) => (s.summaryFailed ? { ...s, summaryFailed: false } : s));
    liveApi.summary(liveId).then(
      (summary) => {
        if (!stale && fresh(run)) update((s) => ({ ...s, summary }));
      },
      () => {
        if (!stale && fresh(run)) update((s) => ({ ...s, summaryFailed: true }));
      },
    );
    return () => {
      stale = true;
    };
  }, [needSummary, liveId, summaryTries, update]);

  // Actions.
  const held = (): { id: string; run: Activation } | null => {
    const id = current.current.liveId;
    return id ? { id, run: activation.current } : null;
  };

  const endLive = async (): Promise<void> => {
    const live = held();
    if (!live || current.current.endBusy) return;
    update((s) => ({ ...s, endBusy: true }));
    try {
      const summary = await liveApi.end(live.id);
      if (fresh(live.run)) finishLive(null, summary);
    } catch {
      if (fresh(live.run)) finishLive(null, null);
    }
    if (fresh(live.run)) update((s) => ({ ...s, endBusy: false, sheet: null }));
  };

  const askToRemove = (userId: string, name: string): void => {
    update((s) => ({ ...s, kickTarget: { userId, name }, sheet: null }));
    const run = activation.current;
    setTimeout(() => {
      if (fresh(run)) update((s) => (s.kickTarget ? { ...s, sheet: 'kick' } : s));
    }, SHEET_HANDOVER_MS);
  };

  const confirmKick = async (): Promise<void> => {
    const live = held();
    const target = current.current.kickTarget;
    if (!live || !target || current.current.kickBusy) return;
    update((s) => ({ ...s, kickBusy: true }));
    try {
      await liveApi.kick(live.id, target.userId);
      if (!fresh(live.run)) return;
      update((s) =>
        withToast({ ...withoutUser(s, target.userId), sheet: null }, `${joinable(target.name)} was removed`),
      );
      track('live_kick', { live_id: live.id });
    } catch (e) {
      if (fresh(live.run)) update((s) => withToast({ ...s, sheet: null }, errorMessage(e)));
    } finally {
      if (fresh(live.run)) update((s) => ({ ...s, kickBusy: false }));
    }
  };

  const acceptRequest = async (request: LivePrivateRequest): Promise<void> => {
    const requestId = request.requestId;
    const run = activation.current;
    if (!requestId || current.current.busyRequest !== null) return;
    update((s) => ({ ...s, busyRequest: requestId }));
    let reply;
    try {
      reply = await liveApi.acceptPrivate(requestId);
    } catch (e) {
      if (!fresh(run)) return;
      update((s) =>
        withToast(
          { ...s, busyRequest: null, requests: s.requests.filter((r) => r.requestId !== requestId) },
          errorMessage(e),
        ),
      );
      return;
    }
    if (!fresh(run)) return;
    track('live_private_accept', {
      live_id: current.current.liveId ?? '',
      side: 'host',
      gift_coins: request.giftCoins,
    });
    pendingCall.current = reply.callId ?? null;
    update((s) => ({
      ...s,
      sheet: null,
      requests: [],
      busyRequest: null,
      phase: s.phase === 'live' ? 'handoff' : s.phase,
    }));
    runCallRule();
  };

  const declineRequest = (request: LivePrivateRequest): void => {
    const requestId = request.requestId;
    if (!requestId) return;
    update((s) => ({ ...s, requests: s.requests.filter((r) => r.requestId !== requestId) }));
    liveApi.declinePrivate(requestId).catch(() => undefined);
  };

  const pickViewer = async (userId: string, name: string): Promise<void> => {
    const live = held();
    if (!live) return;
    try {
      const invite = await liveApi.pick(live.id, userId);
      if (fresh(live.run))
        update((s) =>
          withToast({ ...s, invite: localExpiry(invite) }, `Invited ${joinable(name)} to a private call`),
        );
    } catch (e) {
      if (fresh(live.run)) toast(pickErrorText(liveErrorCode(e), name, errorMessage(e)));
    }
  };

  const inviteToTalk = async (userId: string, name: string): Promise<void> => {
    const live = held();
    if (!live) return;
    try {
      await liveApi.stageInvite(live.id, userId);
      if (fresh(live.run)) toast(`Invited ${joinable(name)} to talk`);
    } catch (e) {
      if (!fresh(live.run)) return;
      const code = liveErrorCode(e);
      toast(code === 'NOT_WATCHING' ? `${joinable(name)} just left` : stageErrorText(code, errorMessage(e)));
    }
  };

  const hideMessage = async (line: LiveChatLine): Promise<void> => {
    const live = held();
    if (!live || !line.id) return;
    try {
      await liveApi.hide(live.id, line.id);
      if (fresh(live.run)) update((s) => ({ ...s, chat: s.chat.filter((l) => l.id !== line.id) }));
    } catch (e) {
      if (fresh(live.run)) toast(errorMessage(e));
    }
  };

  const muteSender = async (line: LiveChatLine): Promise<void> => {
    const live = held();
    const sender = line.sender;
    if (!live || !sender?.id) return;
    try {
      await liveApi.mute(live.id, sender.id, true);
      if (fresh(live.run)) toast(`${joinable(sender.name ?? 'Viewer')} is muted`);
    } catch (e) {
      if (fresh(live.run)) toast(errorMessage(e));
    }
  };

  const stageFailure = (run: Activation, e: unknown): void => {
    if (fresh(run)) toast(stageErrorText(liveErrorCode(e), errorMessage(e)));
  };

  const lockGuestMic = async (seat: StageSeat): Promise<void> => {
    const live = held();
    if (!live) return;
    try {
      const reply = await liveApi.stageMute(live.id, seat.userId, !seat.micLockedByHost);
      if (fresh(live.run)) update((s) => withSeats(s, reply.stage));
    } catch (e) {
      stageFailure(live.run, e);
    }
  };

  const moveToAudience = async (seat: StageSeat): Promise<void> => {
    const live = held();
    if (!live) return;
    update((s) =>
      withSeats(
        s,
        s.seats.filter((x) => x.userId !== seat.userId),
      ),
    );
    try {
      const reply = await liveApi.stageRemove(live.id, seat.userId);
      if (fresh(live.run)) update((s) => withSeats(s, reply.stage));
    } catch (e) {
      stageFailure(live.run, e);
    }
  };

  const toggleMic = (): void => {
    const live = held();
    const next = !latest.current.engine.micOn;
    latest.current.engine.setMic(next);
    if (live) liveApi.hostMic(live.id, next).catch(() => undefined);
  };

  const send = async (text: string): Promise<void> => {
    const live = held();
    if (!live) return;
    try {
      const line = await liveApi.send(live.id, text);
      if (fresh(live.run)) update((s) => addChatLines(s, [line]));
    } catch (e) {
      if (fresh(live.run)) toast(errorMessage(e));
      throw e;
    }
  };

  const shareLive = (): void => {
    const live = held();
    if (live) void share.text(shareText(live.id));
  };

  const sheetTo = (sheet: GoLiveSheet | null) => update((s) => (s.sheet === sheet ? s : { ...s, sheet }));

  const actions: GoLiveActions = {
    setTitle: (title) => update((s) => ({ ...s, title })),
    toggleRules: () => update((s) => ({ ...s, rulesTicked: !s.rulesTicked })),
    clearSetupError: () => update((s) => ({ ...s, setupError: null })),
    startLive,
    askToEnd,
    endLive,
    retrySummary: () => update((s) => ({ ...s, summaryTries: s.summaryTries + 1 })),
    closeScreen: () => latest.current.onClose(),
    openSheet: sheetTo,
    closeSheet: () => sheetTo(null),
    setComposerOpen: (composerOpen) => update((s) => ({ ...s, composerOpen })),
    closeComposer: () => {
      keyboard.dismiss();
      update((s) => (s.composerOpen ? { ...s, composerOpen: false } : s));
    },
    clearTransient: (id) => update((s) => (s.transient?.id === id ? { ...s, transient: null } : s)),
    removeBanner: (key) =>
      update((s) =>
        s.banners.some((b) => b.key === key) ? { ...s, banners: s.banners.filter((b) => b.key !== key) } : s,
      ),
    setCardsHeight: (cardsHeight) =>
      update((s) => (s.cardsHeight === cardsHeight ? s : { ...s, cardsHeight })),
    setToastSize: (toastWidth, toastHeight) =>
      update((s) =>
        s.toastHeight === toastHeight && s.toastWidth === toastWidth ? s : { ...s, toastHeight, toastWidth },
      ),
    setColumnHeight: (columnHeight) =>
      update((s) => (s.columnHeight === columnHeight ? s : { ...s, columnHeight })),
    toggleMic,
    send,
    toggleChatHidden: () => update((s) => ({ ...s, chatHidden: !s.chatHidden })),
    shareLive,
    openViewers: (tab) => update((s) => ({ ...s, viewersTab: tab, sheet: 'viewers', crown: false })),
    moderate: (line) => {
      if (line.sender && line.sender.role !== 'host')
        update((s) => ({ ...s, message: line, sheet: 'message' }));
    },
    openGuest: (seat) => update((s) => ({ ...s, guest: seat, sheet: 'guest' })),
    askToRemove,
    confirmKick,
    acceptRequest,
    declineRequest,
    pickViewer,
    inviteToTalk,
    hideMessage,
    muteSender,
    lockGuestMic,
    moveToAudience,
    onPicked: (picked) => update((s) => ({ ...s, invite: picked })),
    onStageInvited: (viewer) => {
      toast(`Invited ${joinable(viewer.name ?? '')} to talk`);
      track('live_stage_invite', { live_id: current.current.liveId });
    },
    onStageRemoved: (viewer) =>
      update((s) =>
        withSeats(
          s,
          s.seats.filter((seat) => seat.userId !== viewer.userId),
        ),
      ),
    onKick: (viewer) => {
      if (viewer.userId) askToRemove(viewer.userId, viewer.name ?? '');
    },
  };
  // Every action reads the state and the latest inputs when it runs, so one set serves for good.
  const latestActions = useRef(actions);
  useLayoutEffect(() => {
    latestActions.current = actions;
  });
  const [stable] = useState(() => forwardActions(latestActions));
  return useMemo(
    () => ({ ...stable, store, hostName, engine, game, moments: moments.element }),
    [stable, store, hostName, engine, game, moments.element],
  );
}

/** Functions with the keys of the first set that call whichever set is latest. */
function forwardActions<T extends object>(latest: { current: T }): T {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(latest.current)) {
    out[key] = (...args: unknown[]) =>
      (latest.current as Record<string, (...a: unknown[]) => unknown>)[key]!(...args);
  }
  return out as T;
}
