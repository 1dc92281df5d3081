/*
 * Moves a viewer between watching, sitting on the stage and a private call, keeping server
 * answers, room state and the video engine in step. Invites, seats and requests live in the room
 * state; handlers read them through a ref, change them with update and check isLive after a wait
 * before applying an answer. Both ways into a private call, an accepted pick invite and the host's
 * yes to a request, end in handOver, which lets the live's engine settle before the call joins. A
 * call that was accepted but cannot be joined is cancelled on the server.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { track } from '../../core/analytics';
import { joinable } from '../../core/text';
import { api, errorMessage, path } from '../../core/api';
import { currentEpoch, isCurrentEpoch } from '../../core/session';
import { useCall } from '../../calls';
import type { PrivateCallHandoff } from '../../calls';
import { groupIndian } from '../../design';
import { liveApi } from '../api/liveApi';
import { liveErrorCode, liveErrorNumber, localExpiry } from '../api/liveShared';
import type { StageSeat } from '../api/records';
import { liveRoomsSettled } from '../engine';
import type { LiveCard } from '../feed/liveFeed';
import { ensureStagePermission, stageErrorText } from '../stage';
import { ownSeat, withToast } from './roomState';
import type { ViewerRoomState } from './roomState';
import type { RoomScreen } from './useRoomScreen';
import type { ViewerRoom } from './useViewerRoom';

/**
 * Wait between marking the room handed off and asking whether the live rooms have settled; it
 * leaves time for the redraw that takes the grant away from the engine.
 */
export const HANDOFF_WAIT_MS = 60;
export const MIC_REFUSED = 'Allow the microphone to talk on the live';
export const CAMERA_REFUSED = 'Allow the camera to show yourself on the live';
export const MIC_FAILED = "Your mic couldn't connect. Try again in a moment";
export const CALL_NOT_STARTED = "The private call couldn't start";
export const GUEST_CANNOT_PAY_TEXT = 'Sign in with Google to take private calls.';
/**
 * Refusals that take the stage invite away. After any code not listed here the invite stays and
 * can be accepted again.
 */
const INVITE_ENDING = new Set(['STAGE_INVITE_CLOSED', 'STAGE_FULL', 'STAGE_DISABLED', 'GUEST_CANNOT_TALK']);

export type RoomStage = {
  stageBusy: boolean;
  pickBusy: boolean;
  /**
   * Turns true when a request is refused with GUEST_CANNOT_PAY, and stays true while the hook is
   * mounted.
   */
  needsSignIn: boolean;
  /**
   * Covers the hand-over after the host's yes to the viewer's own request; an accepted pick invite
   * shows pickBusy instead.
   */
  connecting: boolean;
  /**
   * The host's no, kept here only if the private sheet was open when it came; dismissOutcome
   * clears it.
   */
  outcome: 'declined' | 'expired' | null;
  own: StageSeat | null;
  guestVideo: boolean;
  acceptStage: () => void;
  declineStage: () => void;
  expireStage: () => void;
  toggleStageMic: () => void;
  toggleStageCamera: () => void;
  leaveStage: () => void;
  acceptPick: () => void;
  declinePick: () => void;
  expirePick: () => void;
  requestPrivate: () => Promise<unknown>;
  cancelPrivate: () => void;
  dismissOutcome: () => void;
};

type Input = {
  card: LiveCard;
  vr: ViewerRoom;
  screen: RoomScreen;
  selfId: string | null;
  balance: number;
  onTopUp: () => void;
  onClose: () => void;
};

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The server holds an accepted call that will never ring: give it back. Only the account that
 * accepted it can, so after an account change it is left to the server's own timeout.
 */
function giveBack(callId: string, epoch: number): void {
  if (!isCurrentEpoch(epoch)) return;
  api('POST', path`/calls/${callId}/cancel`).catch(() => undefined);
}

/**
 * The viewer on the stage, the host's pick invite, the viewer's own private-call request and the
 * hand-over into a one-to-one call. Paid calls start only from the viewer's press or from the
 * host's yes to a request this room sent.
 */
export function useRoomStage({ card, vr, screen, selfId, balance, onTopUp, onClose }: Input): RoomStage {
  const liveId = card.id;
  const creatorId = card.creator?.id;
  const host = card.creator?.displayName ?? '';
  const { room, update, isLive, engine } = vr;
  const { closeSheet } = screen;
  const { joinOutgoing } = useCall();
  const [stageBusy, setStageBusy] = useState(false);
  const [pickBusy, setPickBusy] = useState(false);
  const [needsSignIn, setNeedsSignIn] = useState(false);
  const [connecting, setConnecting] = useState(false);
  const [outcome, setOutcome] = useState<'declined' | 'expired' | null>(null);
  const own = ownSeat(room.seats, selfId);
  // False until the join has answered.
  const guestVideo = room.joinResult?.live?.stageConfig?.guestVideo === true;

  // Handlers read the latest of these when they run, never the values of an older draw.
  const latest = useRef({ room, balance, onTopUp, onClose, joinOutgoing, engine, sheet: screen.openSheet });
  useLayoutEffect(() => {
    latest.current = { room, balance, onTopUp, onClose, joinOutgoing, engine, sheet: screen.openSheet };
  });
  // Set at once, unlike the state behind stageBusy and pickBusy, so a second press before the next
  // draw is already turned away.
  const busy = useRef({ stage: false, pick: false });
  const toast = useCallback((text: string) => update((r) => withToast(r, text)), [update]);

  // The own seat gone from the list while the engine still publishes: it leaves, quietly.
  const onStage = engine.onStage;
  const seated = own !== null;
  useEffect(() => {
    if (!seated && onStage) void latest.current.engine.leaveStage().catch(() => undefined);
  }, [seated, onStage]);

  // The order matters: mark the room handed off, wait for the engine to let go, then join the
  // call. Resolves in failure too, after undoing the mark and giving the call back.
  const handOver = useCallback(
    async (handoff: PrivateCallHandoff, ownRequest: boolean, epoch: number): Promise<void> => {
      if (ownRequest) setConnecting(true);
      // This turns videoOn off in useViewerRoom, so the engine gets no grant, and it also holds
      // back onEnded while the call takes over.
      update((r) => ({ ...r, handedOff: true }));
      await sleep(HANDOFF_WAIT_MS);
      if (!isLive()) return giveBack(handoff.callId, epoch);
      await liveRoomsSettled();
      // Checked again because the page may have gone during either wait.
      if (!isLive()) return giveBack(handoff.callId, epoch);
      if (latest.current.joinOutgoing(handoff)) {
        latest.current.onClose();
        return;
      }
      setConnecting(false);
      // Clearing handedOff lets the live's video come back, since the viewer stays in the room.
      update((r) => withToast({ ...r, handedOff: false }, CALL_NOT_STARTED));
      giveBack(handoff.callId, epoch);
    },
    [update, isLive],
  );

  // The host's yes to this room's own request.
  const accepted = room.acceptedRequest;
  useEffect(() => {
    if (accepted === null) return;
    // Cleared before the hand-over: the redraw runs this effect again, finds null and stops, so
    // one yes starts one call. The effect has no cleanup, so the hand-over under way carries on.
    update((r) => ({ ...r, acceptedRequest: null }));
    track('live_private_accept', { live_id: liveId, creator_id: creatorId, side: 'viewer' });
    void handOver(
      {
        callId: accepted.callId,
        peerName: host,
        peerAvatar: card.cover ?? card.creator?.avatar ?? null,
        ratePerMin: accepted.ratePerMin,
        ringingTimeoutSec: accepted.ringingTimeoutSec,
      },
      true,
      currentEpoch(),
    );
  }, [accepted, update, handOver, liveId, creatorId, host, card.cover, card.creator?.avatar]);

  // The host's no: in the open sheet, else as a toast.
  const answer = room.requestAnswer;
  useEffect(() => {
    if (answer === null) return;
    // Read through the ref, so opening or closing a sheet does not rerun this effect.
    const sheetOpen = latest.current.sheet === 'private';
    if (sheetOpen) setOutcome(answer);
    update((r) => {
      const next = { ...r, requestAnswer: null };
      return sheetOpen ? next : withToast(next, `${joinable(host)} can't take a private call right now`);
    });
  }, [answer, update, host]);

  // A plain state change, usable alone as the argument of update or combined with other changes in
  // one write.
  const dropStageInvite = (r: ViewerRoomState): ViewerRoomState => ({ ...r, stageInvite: null });

  const acceptStage = useCallback(() => {
    const invite = latest.current.room.stageInvite;
    if (!invite?.inviteId || busy.current.stage) return;
    const inviteId = invite.inviteId;
    busy.current.stage = true;
    setStageBusy(true);
    void (async () => {
      try {
        // Asked before the server is told, so a refused microphone takes no seat and leaves the
        // invite open for another try.
        if (!(await ensureStagePermission('mic'))) {
          if (isLive()) toast(MIC_REFUSED);
          return;
        }
        if (!isLive()) return;
        let reply;
        try {
          reply = await liveApi.stageAccept(inviteId);
        } catch (e) {
          if (!isLive()) return;
          const code = liveErrorCode(e);
          // STAGE_FULL, for example, shows a toast and drops the invite; KICKED shows a toast and
          // marks the viewer removed, which ends the room for them. An error without a code just
          // shows its toast.
          update((r) => {
            let next = withToast(r, stageErrorText(code, errorMessage(e)));
            if (code && INVITE_ENDING.has(code)) next = dropStageInvite(next);
            if (code === 'KICKED') next = { ...next, removed: true };
            return next;
          });
          return;
        }
        if (!isLive()) return;
        // The seat must be in the list before the engine goes on stage: the effect above makes an
        // engine that is on stage without an own seat leave.
        update((r) => ({ ...dropStageInvite(r), seats: reply.stage }));
        try {
          // A reply without a grant takes the same path as a failed connection.
          if (!reply.rtc) throw new Error('no stage grant');
          await latest.current.engine.goOnStage(reply.rtc);
          if (isLive()) track('live_stage_join', { live_id: liveId, creator_id: creatorId });
        } catch {
          if (!isLive()) return;
          toast(MIC_FAILED);
          // The server has already given the seat, so it is handed back, and the list in the reply
          // removes it from the room.
          liveApi.stageLeave(liveId).then(
            (left) => {
              if (isLive()) update((r) => ({ ...r, seats: left.stage }));
            },
            () => undefined,
          );
        }
      } finally {
        busy.current.stage = false;
        setStageBusy(false);
        // A countdown that ran out during the accept takes the invite away now.
        if (expiredDuringAccept.current) {
          expiredDuringAccept.current = false;
          update((r) => (r.stageInvite?.inviteId === inviteId ? dropStageInvite(r) : r));
        }
      }
    })();
  }, [isLive, toast, update, liveId, creatorId]);

  // acceptStage above reads this only when it runs, by which time the draw has set it up.
  const expiredDuringAccept = useRef(false);
  const expireStage = useCallback(() => {
    if (busy.current.stage) {
      expiredDuringAccept.current = true;
      return;
    }
    update(dropStageInvite);
  }, [update]);

  const declineStage = useCallback(() => {
    const invite = latest.current.room.stageInvite;
    if (!invite) return;
    // The invite leaves the screen at once; a failed decline is ignored and does not bring it
    // back.
    update(dropStageInvite);
    if (invite.inviteId) liveApi.stageDecline(invite.inviteId).catch(() => undefined);
  }, [update]);

  // Optimistic mic and camera switches, rolled back when refused.
  const setOwn = useCallback(
    (change: Partial<StageSeat>) =>
      update((r) => ({
        ...r,
        seats: r.seats.map((s) => (selfId !== null && s.userId === selfId ? { ...s, ...change } : s)),
      })),
    [update, selfId],
  );
  // The change shows before the server answers. `back` holds the earlier value of the same field,
  // so a refusal restores that field and leaves the rest of the seat alone.
  const switchOwn = useCallback(
    (change: { micOn: boolean } | { cameraOn: boolean }, back: Partial<StageSeat>) => {
      setOwn(change);
      liveApi.stageMe(liveId, change).then(
        (reply) => {
          if (isLive()) update((r) => ({ ...r, seats: reply.stage }));
        },
        (e: unknown) => {
          if (!isLive()) return;
          setOwn(back);
          toast(stageErrorText(liveErrorCode(e), errorMessage(e)));
        },
      );
    },
    [setOwn, liveId, isLive, update, toast],
  );
  const toggleStageMic = useCallback(() => {
    const seat = ownSeat(latest.current.room.seats, selfId);
    if (!seat) return;
    // While the host holds the lock, the switch does nothing but explain itself, and no request
    // goes out.
    if (seat.micLockedByHost) {
      toast(`${joinable(host)} muted your mic`);
      return;
    }
    switchOwn({ micOn: !seat.micOn }, { micOn: seat.micOn });
  }, [selfId, toast, host, switchOwn]);
  const toggleStageCamera = useCallback(() => {
    const seat = ownSeat(latest.current.room.seats, selfId);
    if (!seat) return;
    const next = !seat.cameraOn;
    void (async () => {
      // Permission is needed only for switching on; switching off goes straight to the server.
      if (next && !(await ensureStagePermission('camera'))) {
        if (isLive()) toast(CAMERA_REFUSED);
        return;
      }
      if (isLive()) switchOwn({ cameraOn: next }, { cameraOn: seat.cameraOn });
    })();
  }, [selfId, toast, isLive, switchOwn]);
  const leaveStage = useCallback(() => {
    // The own seat goes first so the screen reacts at once. Without a selfId no seat can be
    // matched, and the list stays whole.
    update((r) => ({ ...r, seats: r.seats.filter((s) => selfId === null || s.userId !== selfId) }));
    void latest.current.engine.leaveStage().catch(() => undefined);
    liveApi.stageLeave(liveId).then(
      (reply) => {
        if (isLive()) update((r) => ({ ...r, seats: reply.stage }));
      },
      () => undefined,
    );
  }, [update, selfId, liveId, isLive]);

  const dropPick = useCallback(() => update((r) => ({ ...r, pickInvite: null })), [update]);
  const acceptPick = useCallback(() => {
    const invite = latest.current.room.pickInvite;
    if (!invite?.inviteId || busy.current.pick) return;
    // At a rate of 30 with a balance of 12, short is 18: the toast asks for 18 more coins, the
    // top-up opens and the invite stays. With a balance of 30 or more, short is zero or below and
    // the accept goes out. A missing rate counts as 0 and leaves the decision to the server.
    const short = (invite.ratePerMin ?? 0) - latest.current.balance;
    if (short > 0) {
      toast(`You need ${groupIndian(short)} more coins`);
      latest.current.onTopUp();
      return;
    }
    const inviteId = invite.inviteId;
    busy.current.pick = true;
    setPickBusy(true);
    // Taken before the request, so a call accepted by this account is not cancelled under another
    // one.
    const epoch = currentEpoch();
    void (async () => {
      try {
        const reply = await liveApi.acceptInvite(inviteId);
        // The server may have opened a call although the page has gone, so the call is given back
        // rather than left waiting.
        if (!isLive()) {
          if (reply.callId) giveBack(reply.callId, epoch);
          return;
        }
        if (!reply.callId) throw new Error('The private call could not start');
        track('live_pick_accept', { live_id: liveId, creator_id: creatorId, rate: reply.ratePerMin });
        // Awaited so that pickBusy lasts until the call has been joined or given up.
        await handOver(
          {
            callId: reply.callId,
            peerName: reply.creator?.displayName ?? host,
            peerAvatar: reply.creator?.cover ?? reply.creator?.avatar ?? null,
            ratePerMin: reply.ratePerMin ?? invite.ratePerMin ?? 0,
            ringingTimeoutSec: reply.ringingTimeoutSec ?? 45,
          },
          false,
          epoch,
        );
      } catch (e) {
        if (!isLive()) return;
        // The server can still refuse for coins after the check above. The invite is kept then, so
        // the viewer can accept after topping up; any other failure drops it.
        if (liveErrorCode(e) === 'INSUFFICIENT_COINS') {
          const needed = liveErrorNumber(e, 'needed');
          toast(needed ? `You need ${groupIndian(needed)} more coins` : 'Add coins to take this call');
          latest.current.onTopUp();
        } else {
          update((r) => withToast({ ...r, pickInvite: null }, errorMessage(e)));
        }
      } finally {
        busy.current.pick = false;
        setPickBusy(false);
      }
    })();
  }, [toast, isLive, liveId, creatorId, handOver, host, update]);
  const declinePick = useCallback(() => {
    const invite = latest.current.room.pickInvite;
    if (!invite) return;
    // Dropped before the server is told; an invite without an id is dropped locally and nothing is
    // sent.
    dropPick();
    if (invite.inviteId) liveApi.declineInvite(invite.inviteId).catch(() => undefined);
  }, [dropPick]);

  // Resolves when the request was made, when the page has gone since, or when coins are short and
  // the top-up took over. Other refusals reject, so the caller can show them.
  const requestPrivate = useCallback(async (): Promise<unknown> => {
    try {
      const request = await liveApi.requestPrivate(liveId);
      if (!isLive()) return;
      update((r) => ({ ...r, privateRequest: localExpiry(request) }));
      track('live_private_request', { live_id: liveId, creator_id: creatorId, rate: request.ratePerMin });
    } catch (e) {
      // The error still reaches the caller, but no state of this room changes.
      if (!isLive()) throw e;
      const code = liveErrorCode(e);
      if (code === 'GUEST_CANNOT_PAY') {
        setNeedsSignIn(true);
        throw new Error(GUEST_CANNOT_PAY_TEXT);
      }
      if (code === 'INSUFFICIENT_COINS') {
        // The sheet closes first, so the top-up does not open over it.
        closeSheet();
        latest.current.onTopUp();
        return;
      }
      throw e;
    }
  }, [liveId, creatorId, isLive, update, closeSheet]);
  const cancelPrivate = useCallback(() => {
    const held = latest.current.room.privateRequest;
    if (!held) return;
    // Withdrawn locally at once; the server hears of it only if the request carried an id, and a
    // failure there is ignored.
    update((r) => ({ ...r, privateRequest: null }));
    if (held.requestId) liveApi.cancelPrivate(held.requestId).catch(() => undefined);
  }, [update]);
  const dismissOutcome = useCallback(() => {
    setOutcome(null);
    closeSheet();
  }, [closeSheet]);

  return {
    stageBusy,
    pickBusy,
    needsSignIn,
    connecting,
    outcome,
    own,
    guestVideo,
    acceptStage,
    declineStage,
    expireStage,
    toggleStageMic,
    toggleStageCamera,
    leaveStage,
    acceptPick,
    declinePick,
    expirePick: dropPick,
    requestPrivate,
    cancelPrivate,
    dismissOutcome,
  };
}
