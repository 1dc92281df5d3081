/*
 * Moves one call through idle, outgoing or incoming, active and ended, and back to idle, holding
 * that state in the given store. Actions, found rings and session changes write the state. Once
 * started, a store subscription reacts to each new state by swapping the watch that belongs to it
 * and by switching ring detection on or off; the watches then report back and cause the next
 * change. Requests overlap with all of this, so code that resumes after an await compares the
 * generation, the phase or the call id with what it saw before. Without a started controller the
 * actions still write the state, but nothing follows the call.
 */
import { api, errorMessage, path } from '../core/api';
import { createBalanceMark, isCoinCount } from '../core/coins';
import type { SessionActions } from '../core/session';
import { answeringCall } from './answeringCall';
import { IDLE, type CallStore } from './callStore';
import { detectRings, runHeartbeat, watchIncoming, watchOutgoing, type Watch } from './callWatches';
import { ensureCallPermissions } from './permissions';
import {
  CANCELLED_TEXT,
  NOT_FOUND_TEXT,
  PERMISSION_TEXT,
  creatorPicture,
  endMessage,
  notConnectedMessage,
  parseActiveCall,
  parseCallRecord,
  parseCallStart,
  parseGrant,
  parseSummary,
  publicPicture,
  type CallStart,
} from './records';
import type { SoundName, SoundService } from '../design';
import type { CallContext, CallRole, CallRtcGrant, CallState, CallSummary, CallTarget } from './types';

/** What the provider needs to know of the session. */
export type CallSession = {
  signedIn: boolean;
  userId: string | null;
  isCreator: boolean;
  /** The signed-in creator's own rate: a ring without one is billed at it. */
  ownRatePerMin: number;
};

/**
 * Everything of the context except the values read from the store.
 */
export type CallActions = Omit<CallContext, 'state' | 'busy' | 'notice'>;

export type CallController = {
  actions: CallActions;
  /** Each change of the session: resume at sign-in, back to idle at sign-out. */
  setSession(session: CallSession): void;
  /** Follows the call with its watches until the returned stop; may start again after it. */
  start(): () => void;
  /** At sign-out: back to the empty store, notice included, and any late answer dropped. */
  reset(): void;
};

/**
 * Used for a ring picked up by resume, whose state is built from the active-call answer and not
 * from an initiate answer with its own timeout.
 */
const RESUMED_RING_TIMEOUT_SEC = 45;
const ignore = (): void => undefined;

export function createCallController(deps: {
  store: CallStore;
  on: SessionActions['on'];
  refreshProfile: () => Promise<void>;
  sound: Pick<SoundService, 'play' | 'stop' | 'cancelVibration'>;
}): CallController {
  const { store, on } = deps;
  let session: CallSession = { signedIn: false, userId: null, isCreator: false, ownRatePerMin: 0 };
  // Moves on at every return to idle and every change of account: an answer for an older
  // episode is dropped (and a call it started is cancelled).
  let generation = 0;
  // `watch` follows the call in the current phase and `watched` is its "phase:callId" key, so the
  // two are set and cleared together. `rings` is separate because it runs only while there is no
  // call.
  let watch: Watch | null = null;
  let watched: string | null = null;
  let rings: Watch | null = null;
  // The running call's shown balance: heartbeats, gifts and purchases in the order they began.
  const balance = createBalanceMark();

  // Read again after every await: a state captured before it may describe a call that has since
  // ended or been replaced.
  const current = (): CallState => store.getState().state;
  // Leaving the active phase drops the heartbeat figures in the same write, so no subscriber sees
  // an ended call with stats, and the next call starts without the last one's balance.
  const setState = (state: CallState): void => {
    store.setState(state.phase === 'active' ? { state } : { state, stats: null });
  };

  // The generation moves before the store write, so code run by that write already sees the new
  // episode. Without a notice the field is left out of the write, which keeps a text that is
  // already on show.
  function goIdle(notice?: string, soundName?: SoundName): void {
    generation += 1;
    store.setState(
      notice === undefined ? { state: IDLE, stats: null } : { state: IDLE, stats: null, notice },
    );
    if (soundName) deps.sound.play(soundName);
  }

  function activate(
    call: { callId: string; peerName: string; peerAvatar: string | null; ratePerMin: number },
    role: CallRole,
    rtc: CallRtcGrant,
  ): void {
    const { callId, peerName, peerAvatar, ratePerMin } = call;
    setState({ phase: 'active', callId, role, peerName, peerAvatar, ratePerMin, rtc });
  }

  // Both endCall and a heartbeat can deliver the summary of the same call. The first moves the
  // phase to "ended"; the second then fails the phase check, so the profile is refreshed once.
  function finish(summary: CallSummary): void {
    const s = current();
    if (s.phase !== 'active' || summary.callId !== s.callId) return;
    setState({
      phase: 'ended',
      callId: s.callId,
      role: s.role,
      peerName: s.peerName,
      peerAvatar: s.peerAvatar,
      summary,
      message: endMessage(summary.endReason, s.role, s.peerName),
    });
    // The refresh runs after the summary is in the store and is not awaited; its failure must not
    // disturb the ended screen.
    deps.refreshProfile().catch(ignore);
  }

  // Runs beside the ring and is not awaited, so a slow or failing picture request delays nothing.
  function fetchPicture(callId: string, creatorId: string | undefined): void {
    if (!creatorId) return;
    void (async () => {
      try {
        const picture = publicPicture(await api('GET', path`/creators/${creatorId}/public`));
        const s = current();
        // The answer may come after the ring is over or another call has begun. The phase may have
        // moved from outgoing to active meanwhile: the call id is still the same, so the picture
        // is added to whatever state the call is in now. A picture already there is kept.
        if (!picture || s.phase === 'idle' || s.callId !== callId || s.peerAvatar) return;
        setState({ ...s, peerAvatar: picture });
      } catch {
        // no picture then
      }
    })();
  }

  // The watch that belongs to the current phase and call id; replaced when either changes.
  function follow(state: CallState): void {
    // For call "c1" the key goes from "outgoing:c1" to "active:c1", which replaces the ringing
    // watch with the heartbeat. A late picture changes the state object but not the key, so the
    // running watch and its timers stay as they are.
    const key = state.phase === 'idle' || state.phase === 'ended' ? null : `${state.phase}:${state.callId}`;
    if (key === watched) return;
    // The old watch stops before the next is made, so an answer it still waits for is dropped and
    // cannot act on the new phase.
    watch?.stop();
    watch = null;
    watched = key;
    if (state.phase === 'outgoing') {
      const { callId } = state;
      watch = watchOutgoing(callId, on, {
        accepted: (record, grant) => {
          const s = current();
          if (s.phase !== 'outgoing' || s.callId !== callId) return;
          // The name from the server's record wins over the one shown while ringing, but a picture
          // already shown stays. The rate is the record's too, and replaces the one from the
          // initiate answer.
          activate(
            {
              callId,
              peerName: record.creator?.displayName ?? s.peerName,
              peerAvatar: s.peerAvatar ?? creatorPicture(record.creator),
              ratePerMin: record.ratePerMin,
            },
            'user',
            grant,
          );
        },
        notConnected: (record) => {
          const s = current();
          if (s.phase !== 'outgoing' || s.callId !== callId) return;
          // A cancelled ring closes with the "end" sound; every other status that did not connect
          // sounds "busy".
          const cancelled = record.status === 'cancelled';
          goIdle(notConnectedMessage(record, 'user', s.peerName), cancelled ? 'end' : 'busy');
        },
        notFound: () => goIdle(NOT_FOUND_TEXT),
      });
    } else if (state.phase === 'incoming') {
      const { callId } = state;
      // This watch stays silent on an "active" record. An accept the server has already taken, but
      // whose answer is still on its way, is therefore left for acceptIncoming to finish.
      watch = watchIncoming(callId, on, (record) => {
        const s = current();
        if (s.phase !== 'incoming' || s.callId !== callId) return;
        goIdle(notConnectedMessage(record, 'creator', s.peerName), 'end');
      });
    } else if (state.phase === 'active') {
      const { callId } = state;
      watch = runHeartbeat(callId, on, {
        stats: (stats, ticket) => {
          const s = current();
          if (s.phase !== 'active' || s.callId !== callId) return;
          // Beats are not serialised, and a gift or a purchase reports its balance at once: a
          // beat that went out before either keeps the newer balance.
          const held = store.getState().stats;
          // Example: a beat goes out at 100 coins, a purchase then reports 600, and the beat
          // answers 100. Its ticket is older, so its other figures are stored and the balance
          // stays 600. The first beat has no held balance to keep and is taken whole. take()
          // stands first in the condition so that the mark moves on even then.
          const fresh = balance.take(ticket) || !held;
          store.setState({ stats: fresh ? stats : { ...stats, coinBalance: held.coinBalance } });
        },
        over: finish,
        notFound: () => {
          const s = current();
          if (s.phase === 'active' && s.callId === callId) goIdle(NOT_FOUND_TEXT);
        },
      });
    }
  }

  function updateRingDetection(): void {
    // Ring detection needs all four conditions. It stops as soon as any call takes the phase and
    // starts again at the next idle.
    const wanted = started && session.signedIn && session.isCreator && current().phase === 'idle';
    if (wanted && !rings) {
      // The rate is passed as a function and read when a ring arrives, so a rate changed by
      // setSession counts without restarting the detection.
      rings = detectRings(
        on,
        () => session.ownRatePerMin,
        (ring) => {
          // The socket and the poll can both report the same ring; the second finds the phase
          // already "incoming" and is ignored.
          if (current().phase === 'idle') setState({ phase: 'incoming', ...ring });
        },
      );
    } else if (!wanted && rings) {
      rings.stop();
      rings = null;
    }
  }

  let started = false;

  // The returned promise resolves even when the action fails: the error becomes the notice. The
  // old notice is cleared first, so a text on show afterwards belongs to this run or to what
  // happened during it.
  async function wrapped(action: () => Promise<void>): Promise<void> {
    store.setState({ busy: true, notice: null });
    try {
      await action();
    } catch (e) {
      store.setState({ notice: errorMessage(e) });
    } finally {
      store.setState({ busy: false });
    }
  }

  /** Asks for camera and microphone; refusing fails the action with the permission text. */
  async function permitted(): Promise<void> {
    if (!(await ensureCallPermissions())) throw new Error(PERMISSION_TEXT);
  }

  // An initiate answer that comes after the episode moved on: the server rings a creator for
  // nobody, so the call is cancelled at once.
  function dropStarted(start: CallStart): void {
    api('POST', path`/calls/${start.callId}/cancel`, undefined, false).catch(ignore);
  }

  // `since` is the local time at which the initiate answer was handled, not the time of the tap,
  // so waiting for permissions does not use up the ringing time.
  function ringOut(start: CallStart, peerName: string, peerAvatar: string | null): void {
    setState({
      phase: 'outgoing',
      callId: start.callId,
      peerName,
      peerAvatar,
      ratePerMin: start.ratePerMin,
      ringingTimeoutSec: start.ringingTimeoutSec,
      since: Date.now(),
    });
  }

  // The state is checked again after each wait. After the permission prompt nothing has been sent
  // yet, so a plain return is enough; after the initiate answer a call exists on the server and
  // has to be cancelled. The phase is compared as well as the generation because an incoming ring
  // changes the phase without moving the generation.
  async function startCall(creator: CallTarget): Promise<void> {
    if (current().phase !== 'idle') return;
    const mine = generation;
    await permitted();
    if (mine !== generation || current().phase !== 'idle') return;
    const start = parseCallStart(await api('POST', '/calls/initiate', { creatorId: creator.id }));
    if (mine !== generation || current().phase !== 'idle') return dropStarted(start);
    const avatar = creatorPicture(creator);
    ringOut(start, start.creator?.displayName ?? creator.displayName, avatar);
    // Asked for only when the chosen creator came without a picture, and after ringOut, since the
    // answer is stored only while this call is in the state.
    if (!avatar) fetchPicture(start.callId, start.creator?.id ?? creator.id);
  }

  // Same steps as startCall, but the peer is known only from the answer: without a creator in it a
  // general name is shown and no picture is asked for.
  async function startRandom(): Promise<void> {
    if (current().phase !== 'idle') return;
    const mine = generation;
    await permitted();
    if (mine !== generation || current().phase !== 'idle') return;
    const start = parseCallStart(await api('POST', '/calls/random-match'));
    if (mine !== generation || current().phase !== 'idle') return dropStarted(start);
    ringOut(start, start.creator?.displayName ?? 'Someone new', null);
    fetchPicture(start.callId, start.creator?.id);
  }

  async function cancelOutgoing(): Promise<void> {
    const s = current();
    if (s.phase !== 'outgoing') return;
    try {
      await api('POST', path`/calls/${s.callId}/cancel`);
    } catch {
      // The ring goes on; its watch still follows it.
      return;
    }
    // While the request ran, the watch may have ended the ring or connected the call. Only a ring
    // that is still this one goes idle, so a call accepted in between stays on screen.
    const now = current();
    if (now.phase === 'outgoing' && now.callId === s.callId) goIdle(CANCELLED_TEXT, 'end');
  }

  // The call is marked as being answered and the ringtone stopped before the permission prompt,
  // which can stay open for long. If the prompt fails or is refused, the mark is cleared and the
  // phase stays "incoming", so the ring can still be answered or declined.
  async function acceptIncoming(): Promise<void> {
    const s = current();
    if (s.phase !== 'incoming') return;
    const mine = generation;
    answeringCall.set(s.callId);
    deps.sound.stop('ringtone');
    deps.sound.cancelVibration();
    let granted: boolean;
    try {
      granted = await ensureCallPermissions();
    } catch (e) {
      answeringCall.clear(s.callId);
      throw e;
    }
    if (!granted) {
      answeringCall.clear(s.callId);
      throw new Error(PERMISSION_TEXT);
    }
    // The ring can end while the prompt is open. Its watch then went idle, which moved the
    // generation, and no accept is sent for it.
    if (mine !== generation) return;
    let grant: CallRtcGrant;
    try {
      grant = parseGrant(await api('POST', path`/calls/${s.callId}/accept`));
    } catch (e) {
      // Only the ring ends: a second answer refused while the first one's call runs leaves that call be.
      const now = current();
      if (mine !== generation || now.phase !== 'incoming' || now.callId !== s.callId) return;
      // Idle comes first and the error second: goIdle sets no notice here, and `wrapped` turns the
      // rethrown error into one afterwards.
      goIdle();
      throw e;
    }
    const now = current();
    if (mine !== generation || now.phase !== 'incoming' || now.callId !== s.callId) return;
    activate(s, 'creator', grant);
  }

  // Unlike cancelling, declining leaves the ring even when the request fails. The check after the
  // wait keeps a newer ring, or a call that connected meanwhile, untouched.
  async function declineIncoming(): Promise<void> {
    const s = current();
    if (s.phase !== 'incoming') return;
    await api('POST', path`/calls/${s.callId}/decline`).catch(ignore);
    const now = current();
    if (now.phase === 'incoming' && now.callId === s.callId) goIdle();
  }

  async function endCall(): Promise<void> {
    const s = current();
    if (s.phase !== 'active') return;
    let summary: CallSummary | null;
    try {
      summary = parseSummary(await api('POST', path`/calls/${s.callId}/end`));
    } catch (e) {
      // The end request can fail because the call was already over. The record then decides: a
      // finished call yields its summary as usual, and one still running rethrows the first error.
      // If this read fails too, its own error is reported and the phase stays "active".
      const record = parseCallRecord(await api('GET', path`/calls/${s.callId}`));
      // A call the server still runs was not ended: it goes on, billed, so the screen must too.
      if (record.status === 'active' || record.status === 'ringing') throw e;
      summary = parseSummary(record);
    }
    // Without a summary the phase stays "active", and the heartbeat goes on and can still deliver
    // one.
    if (summary) finish(summary);
  }

  // Looks for a call the server still holds for this account and takes it up in its present phase.
  // It runs outside `wrapped`, so it neither sets busy nor shows a notice; a failed request leaves
  // the state idle.
  async function resume(): Promise<void> {
    const mine = generation;
    let active;
    try {
      active = parseActiveCall(await api('GET', '/calls/active'));
    } catch {
      return;
    }
    if (!active.active || !active.callId || mine !== generation || current().phase !== 'idle') return;
    const isUser = active.role === 'user';
    const peerName = isUser ? (active.creator?.displayName ?? '') : (active.user?.name ?? 'Caller');
    const peerAvatar = isUser ? creatorPicture(active.creator) : (active.user?.avatar ?? null);
    const call = { callId: active.callId, peerName, peerAvatar, ratePerMin: active.ratePerMin };
    if (active.status === 'active') {
      let grant: CallRtcGrant;
      try {
        // A running call needs a fresh grant before it can be shown as active. This is a second
        // wait, so generation and phase are checked once more after it.
        grant = parseGrant(await api('POST', path`/calls/${active.callId}/token`));
      } catch {
        return;
      }
      if (mine === generation && current().phase === 'idle') activate(call, active.role, grant);
      return;
    }
    if (active.status !== 'ringing') return;
    if (isUser) {
      // The ring is counted from its real start when that can be read. A missing or unreadable
      // time gives NaN, and the ring then counts from now.
      const began = active.startedAt ? Date.parse(active.startedAt) : NaN;
      setState({
        phase: 'outgoing',
        ...call,
        ringingTimeoutSec: RESUMED_RING_TIMEOUT_SEC,
        since: Number.isFinite(began) ? began : Date.now(),
      });
      if (!peerAvatar) fetchPicture(active.callId, active.creator?.id);
    } else {
      setState({ phase: 'incoming', ...call });
    }
  }

  const actions: CallActions = {
    clearNotice: () => store.setState({ notice: null }),
    startCall: (creator) => wrapped(() => startCall(creator)),
    startRandom: () => wrapped(startRandom),
    cancelOutgoing: () => wrapped(cancelOutgoing),
    acceptIncoming: () => wrapped(acceptIncoming),
    declineIncoming: () => wrapped(declineIncoming),
    endCall: () => wrapped(endCall),
    // Not wrapped: a failure goes to the caller, and neither busy nor the notice changes.
    async renewToken() {
      const s = current();
      if (s.phase !== 'active') throw new Error('No active call');
      return parseGrant(await api('POST', path`/calls/${s.callId}/token`));
    },
    async rateCall(rating) {
      const s = current();
      if (s.phase !== 'ended') return;
      await api('POST', path`/calls/${s.callId}/rate`, { rating });
    },
    dismissSummary: () => goIdle(),
    // The result tells the caller whether the ring was taken; it is refused unless a creator is
    // signed in and idle.
    presentIncoming(fields) {
      if (!session.signedIn || !session.isCreator || current().phase !== 'idle') return false;
      setState({ phase: 'incoming', ...fields });
      return true;
    },
    noteBalance(coins, ticket) {
      const { stats } = store.getState();
      // A figure that is not whole coins is no news, so it holds back no later beat either.
      if (!isCoinCount(coins) || !balance.take(ticket)) return;
      // Before the first heartbeat there are no stats to correct, so only the mark has moved. An
      // equal figure is not written, which spares the subscribers a change.
      if (stats && stats.coinBalance !== coins) store.setState({ stats: { ...stats, coinBalance: coins } });
    },
    // Takes over an outgoing call that was started elsewhere, so nothing is requested here.
    // `since` is set to the moment of joining.
    joinOutgoing(handoff) {
      if (!session.signedIn || current().phase !== 'idle') return false;
      setState({ phase: 'outgoing', ...handoff, since: Date.now() });
      return true;
    },
  };

  return {
    actions,
    setSession(next) {
      const before = session;
      // Replaced before anything else, because the idle write below reaches updateRingDetection
      // through the subscription, and that reads `session`.
      session = next;
      const accountChanged = before.userId !== next.userId;
      if (!next.signedIn || accountChanged) {
        // Silently back to idle; the phase change stops ringback or ringtone.
        if (current().phase !== 'idle' || store.getState().stats) goIdle();
        else generation += 1;
      }
      // Called directly because a session change alone, such as becoming a creator, writes no
      // state and so wakes no subscription.
      updateRingDetection();
      // Only a sign-in or a change of account resumes. A repeat of the same session, for instance
      // with a new rate, does not ask again.
      if (next.signedIn && next.userId && (!before.signedIn || accountChanged)) void resume();
    },
    reset() {
      generation += 1;
      store.reset();
    },
    start() {
      started = true;
      // States are compared by reference, so writes of stats, busy or notice alone stop here.
      const off = store.subscribe((next, prev) => {
        if (next.state === prev.state) return;
        follow(next.state);
        updateRingDetection();
      });
      // The store may already hold a call when following starts; the subscription reports only
      // later changes, so the present state is handled by hand.
      follow(current());
      updateRingDetection();
      return () => {
        started = false;
        off();
        watch?.stop();
        rings?.stop();
        watch = null;
        // Clearing the key matters as much as stopping the watch: on a later start the same call
        // has the same key, and follow would otherwise return without making a new watch.
        watched = null;
        rings = null;
      };
    },
  };
}
