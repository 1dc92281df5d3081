/*
 * Carries a call handed over by a notification into the call provider, and moves the ring between
 * app and system as the app changes state. It renders nothing; the work is done by effects that
 * share a few refs and the pending, answering and ended records. A held call is first presented,
 * which brings on the incoming phase, and an "accept" is then answered after a status check. The
 * hand-off effect must stay ahead of the ring effect, because its marks tell the latter to keep
 * quiet.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { z } from 'zod';

import { answeringCall, useCall } from '../calls';
import { api, path } from '../core/api';
import { device } from '../core/native';
import { currentEpoch, isCurrentEpoch, useSession } from '../core/session';
import { sound } from '../design';
import { pendingCall } from './pendingCall';
import { endedCalls } from './recentSet';
import { cancelCall, displayCall, ringShowing } from './render/call';

export const RERING_DELAY_MS = 400;
export const FLAGS_OFF_DELAY_MS = 3000;
/**
 * Used for the expiry of a system ring started here, counted from the moment of display and not
 * from the start of the call.
 */
export const SYSTEM_RING_MS = 40000;

/**
 * Only `status` is needed; the loose object lets other fields of the reply through without failing
 * the parse.
 */
const CallStatusSchema = z.looseObject({ status: z.string() });

/** The native call window's lock-screen flags; a missing module or a failure changes nothing. */
export function setWindowFlags(on: boolean): void {
  try {
    device.setCallWindowFlags(on);
  } catch {
    // the window keeps its flags
  }
}

/**
 * For work whose failure must not stop the bridge or surface as an unhandled rejection.
 */
const quiet = (work: Promise<unknown>): void => void work.catch(() => undefined);

function useAppState(): string {
  const [state, setState] = useState<string>(AppState.currentState ?? 'active');
  useEffect(() => {
    const sub = AppState.addEventListener('change', setState);
    return () => sub.remove();
  }, []);
  return state;
}

/** Joins calls handed over by notifications to the call provider, and keeps the ring with the app. */
export function CallPushBridge(): null {
  const { state, presentIncoming, acceptIncoming } = useCall();
  const { status, session } = useSession();
  const signedIn = status === 'signedIn';
  const isCreator = session?.creator != null;
  const uid = session?.user.id ?? '';
  const appState = useAppState();
  // The pending call lives outside React, so each change bumps this number to run the hand-off
  // effect again.
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  // The call whose status check is under way; it keeps a rerun of the effect from answering twice.
  const checking = useRef<string | null>(null);
  // The call last seen ringing and the app state at that time, from which the ring effect
  // recognises a return to the foreground.
  const ringSeen = useRef<{ callId: string; app: string } | null>(null);
  const lastIncoming = useRef<string | null>(null);
  const lastPhase = useRef<string | null>(null);
  const incomingId = state.phase === 'incoming' ? state.callId : null;
  const incoming = state.phase === 'incoming' ? state : null;

  useEffect(() => pendingCall.subscribe(bump), []);

  // A held call becomes the incoming phase; an "accept" is answered once the call still rings.
  useEffect(() => {
    const held = pendingCall.get();
    // The hand-off stays held, so a call that arrives before the session is loaded is taken up
    // once it is.
    if (!held || !signedIn || !isCreator) return;
    const { callId } = held;
    if (state.phase === 'idle') {
      // Marked before presenting, so the call already counts as being answered when the provider
      // receives it.
      if (held.action === 'accept') answeringCall.set(callId);
      presentIncoming({
        callId,
        peerName: held.peerName,
        peerAvatar: held.peerAvatar ?? null,
        ratePerMin: held.ratePerMin,
      });
      // A "show" is finished once presented. An "accept" stays held, and this effect meets it
      // again in the incoming phase.
      if (held.action === 'show') pendingCall.take(callId);
      return;
    }
    // Taken in any phase but idle, so a hand-off that arrives during another call is dropped
    // instead of waiting for that call to end.
    pendingCall.take(callId);
    if (state.phase !== 'incoming' || state.callId !== callId) return;
    if (held.action !== 'accept' || checking.current === callId) return;
    checking.current = callId;
    // The take above removed the held entry, so this mark is now what keeps the ring effect
    // silent.
    answeringCall.set(callId);
    sound.stop('ringtone');
    sound.cancelVibration();
    // Remembered before the request, so an answer isn't sent for a session that changed while the
    // check was under way.
    const epoch = currentEpoch();
    void (async () => {
      let ringing = true;
      try {
        ringing = CallStatusSchema.parse(await api('GET', path`/calls/${callId}`)).status === 'ringing';
      } catch {
        // unknown: answer all the same, the call provider's own watch sorts it out
      }
      // Another call may have begun its own check meanwhile, and its guard must stay.
      if (checking.current === callId) checking.current = null;
      if (ringing && isCurrentEpoch(epoch)) quiet(acceptIncoming());
    })();
  }, [version, signedIn, isCreator, state, presentIncoming, acceptIncoming]);

  // A ring that stopped being the incoming call is over, wherever it was showing.
  useEffect(() => {
    const previous = lastIncoming.current;
    lastIncoming.current = incomingId;
    // Nothing was incoming before, or the same call still is. Going from one id straight to
    // another ends the first.
    if (previous === null || previous === incomingId) return;
    endedCalls.add(previous);
    pendingCall.clear(previous);
    answeringCall.clear(previous);
    quiet(cancelCall(previous));
  }, [incomingId]);

  // In the foreground the app rings; elsewhere the system does.
  useEffect(() => {
    if (incoming === null) {
      ringSeen.current = null;
      return;
    }
    const { callId } = incoming;
    const before = ringSeen.current?.callId === callId ? ringSeen.current.app : null;
    // A function and not a value, because the delayed ring asks again after its wait.
    const held = (): boolean =>
      answeringCall.is(callId) ||
      (pendingCall.get()?.callId === callId && pendingCall.get()?.action === 'accept');
    if (held()) {
      // Recorded as active whatever the real state is, so that a later return to the foreground
      // isn't taken as a reason to ring.
      ringSeen.current = { callId, app: 'active' };
      if (appState === 'active') quiet(cancelCall(callId));
      return;
    }
    ringSeen.current = { callId, app: appState };
    if (appState === 'active') {
      quiet(cancelCall(callId));
      // Rings only on a return: background to active goes on, while a call first seen in the
      // foreground has no earlier state and stops here.
      if (before === null || before === 'active' || endedCalls.has(callId)) return;
      const wait = setTimeout(() => {
        // The call may have been answered or ended, or the app left, during the 400 ms.
        if (held() || endedCalls.has(callId) || AppState.currentState !== 'active') return;
        sound.play('ringtone', true);
        sound.vibrateRinging();
      }, RERING_DELAY_MS);
      return () => clearTimeout(wait);
    }
    sound.stop('ringtone');
    sound.cancelVibration();
    if (endedCalls.has(callId)) return;
    const { peerName, peerAvatar, ratePerMin } = incoming;
    quiet(
      ringShowing(callId).then((showing) => {
        // The system already rings for this call, so displaying it again is skipped.
        if (showing) return;
        const now = Date.now();
        return displayCall(
          {
            callId,
            callerId: '',
            callerName: peerName,
            ...(peerAvatar && { callerAvatar: peerAvatar }),
            ratePerMin,
            startedAt: new Date(now).toISOString(),
            expiresAt: new Date(now + SYSTEM_RING_MS).toISOString(),
          },
          uid,
        );
      }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the ring follows the call id and the app state only
  }, [incomingId, appState]);

  // The lock-screen flags are on only while a call may ring.
  useEffect(() => {
    const previous = lastPhase.current;
    lastPhase.current = state.phase;
    if (state.phase === 'incoming') {
      setWindowFlags(true);
      return;
    }
    // Other phases, such as an active call, leave the flags as they are.
    if (state.phase !== 'idle') return;
    // A call has just ended, so the flags go at once. At mounting `previous` is null, and the
    // delay below applies instead.
    if (previous !== null && previous !== 'idle') {
      setWindowFlags(false);
      return;
    }
    // Leaves time for a held call to be presented after a start from the lock screen; an incoming
    // phase within 3000 ms cancels the timer.
    const wait = setTimeout(() => setWindowFlags(false), FLAGS_OFF_DELAY_MS);
    return () => clearTimeout(wait);
  }, [state.phase]);

  // Covers an unmount during a call, when no further phase change would turn the flags off.
  useEffect(() => () => setWindowFlags(false), []);

  return null;
}
