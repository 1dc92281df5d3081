import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'zustand';

import { ApiError } from '../core/api';
import {
  SIGN_OUT_ORDER,
  currentEpoch,
  isCurrentEpoch,
  onSignOut,
  useSessionActions,
  useSessionState,
} from '../core/session';
import { createResettableStore, readable } from '../core/stores';
import { coWatchApi } from './api';
import { betterSample, sampleFromEvent, sampleFromRoundTrip } from './clock';
import {
  CoWatchClosedSchema,
  RefusalSchema,
  readState,
  roomKey,
  sameRoom,
  type ClockSample,
  type CoWatchClosed,
  type CoWatchControl,
  type CoWatchRoom,
  type CoWatchSnap,
  type CoWatchState,
  type ReadState,
} from './records';

export { coWatchApi } from './api';
export * from './clock';
export * from './records';

type CoWatchEntry = { snap: CoWatchSnap; version: number; clock: ClockSample | null };

export const INITIAL_SNAP: CoWatchSnap = { state: null, canControl: null, loaded: false, closed: null };
const EMPTY_ENTRY: CoWatchEntry = { snap: INITIAL_SNAP, version: 0, clock: null };

// Every room this phone has seen, by room key; a missing key reads as an empty entry.
const entries = createResettableStore<{ rooms: Readonly<Record<string, CoWatchEntry>> }>({ rooms: {} });

/** The held rooms, read only; exported for the sign-out check. */
export const coWatchEntries = readable(entries);

// Rooms belong to the account that was in them: the next account starts with none.
onSignOut('coWatch', SIGN_OUT_ORDER.coWatch, () => entries.reset());

function entryOf(room: CoWatchRoom): CoWatchEntry {
  return entries.getState().rooms[roomKey(room)] ?? EMPTY_ENTRY;
}

function write(room: CoWatchRoom, entry: CoWatchEntry): void {
  const { rooms } = entries.getState();
  entries.setState({ rooms: { ...rooms, [roomKey(room)]: entry } });
}

function withClock(entry: CoWatchEntry, sample: ClockSample | undefined): CoWatchEntry {
  if (!sample) return entry;
  const clock = betterSample(entry.clock, sample);
  return clock === entry.clock ? entry : { ...entry, clock };
}

/** Applies a state of a greater version; its clock sample is weighed either way. */
export function applyState(room: CoWatchRoom, state: CoWatchState, sample?: ClockSample): void {
  const before = entryOf(room);
  const entry = withClock(before, sample);
  if (state.version <= entry.version) {
    if (entry !== before) write(room, entry);
    return;
  }
  write(room, { ...entry, version: state.version, snap: { ...entry.snap, state, closed: null } });
}

/** A newer share whose video this phone must not show: the room reads as nothing shared. */
export function applyUnshowable(room: CoWatchRoom, version: number, sample?: ClockSample): void {
  const before = entryOf(room);
  const entry = withClock(before, sample);
  if (version <= entry.version) {
    if (entry !== before) write(room, entry);
    return;
  }
  write(room, { ...entry, version, snap: { ...entry.snap, state: null, closed: null } });
}

function applyRead(room: CoWatchRoom, read: NonNullable<ReadState>, sample?: ClockSample): void {
  if (read.kind === 'state') applyState(room, read.state, sample);
  else applyUnshowable(room, read.version, sample);
}

export function applyClosed(room: CoWatchRoom, closed: CoWatchClosed): void {
  const before = entryOf(room);
  const entry = withClock(before, sampleFromEvent(Date.now(), closed.serverTime));
  if (closed.version <= entry.version) {
    if (entry !== before) write(room, entry);
    return;
  }
  write(room, { ...entry, version: closed.version, snap: { ...entry.snap, state: null, closed } });
}

function patchSnap(room: CoWatchRoom, patch: Partial<CoWatchSnap>): void {
  const entry = entryOf(room);
  write(room, { ...entry, snap: { ...entry.snap, ...patch } });
}

/** Loads the room; never fails. A failure without an answer leaves the room as it was. */
export async function refresh(room: CoWatchRoom): Promise<void> {
  const epoch = currentEpoch();
  // A share that lands while the load is out is newer than the load's empty answer.
  const sentAt = entryOf(room).version;
  const t0 = Date.now();
  try {
    const reply = await coWatchApi.get(room);
    if (!isCurrentEpoch(epoch)) return;
    write(room, withClock(entryOf(room), sampleFromRoundTrip(t0, Date.now(), reply.serverTime)));
    if (reply.state) applyState(room, reply.state);
    else if (entryOf(room).snap.state && entryOf(room).version === sentAt) patchSnap(room, { state: null });
    patchSnap(room, { canControl: reply.canControl, loaded: true });
  } catch (error) {
    if (!isCurrentEpoch(epoch)) return;
    if (error instanceof ApiError && (error.status === 404 || error.status === 403)) {
      const unchanged = entryOf(room).version === sentAt;
      patchSnap(room, { ...(unchanged ? { state: null } : {}), loaded: true, canControl: false });
    }
  }
}

/** The room's snapshot as the store holds it now, for work that must not act on an older drawing. */
export function currentSnap(room: CoWatchRoom): CoWatchSnap {
  return entryOf(room).snap;
}

/** The room's server time now, by its held clock sample (the local time without one). */
export function serverNow(room: CoWatchRoom): number {
  return Date.now() + (entryOf(room).clock?.offsetMs ?? 0);
}

async function timed(room: CoWatchRoom, send: () => Promise<CoWatchState>): Promise<CoWatchState> {
  const epoch = currentEpoch();
  const t0 = Date.now();
  let reply: CoWatchState;
  try {
    reply = await send();
  } catch (error) {
    if (isCurrentEpoch(epoch) && error instanceof ApiError) {
      const refusal = RefusalSchema.safeParse(error.body).data;
      const changed = refusal?.code === 'SHARE_CHANGED' ? readState(refusal.state) : null;
      if (changed) applyRead(room, changed);
      else if (refusal?.code === 'NOTHING_SHARED' && entryOf(room).snap.state)
        patchSnap(room, { state: null });
    }
    throw error;
  }
  if (isCurrentEpoch(epoch)) {
    const sample =
      reply.serverTime === undefined ? undefined : sampleFromRoundTrip(t0, Date.now(), reply.serverTime);
    applyState(room, reply, sample);
  }
  return reply;
}

export const coWatchActions = {
  /** Shares a link for everyone in the room; fails with the server's `ApiError`. */
  share: (room: CoWatchRoom, url: string): Promise<CoWatchState> =>
    timed(room, () => coWatchApi.share(room, url)),
  /** Play, pause or seek; fails with the server's `ApiError`. */
  control: (room: CoWatchRoom, body: CoWatchControl): Promise<CoWatchState> =>
    timed(room, () => coWatchApi.control(room, body)),
  /** Hides the share at once and ends it on the server; never fails. */
  async close(room: CoWatchRoom, shareId: string, reason = 'closed'): Promise<void> {
    const entry = entryOf(room);
    if (entry.snap.state?.shareId === shareId) {
      // The version stays, so a later close or share from the server still applies.
      const closed: CoWatchClosed = {
        room,
        shareId,
        reason,
        by: null,
        version: entry.version,
        serverTime: Date.now(),
      };
      patchSnap(room, { state: null, closed });
    }
    try {
      await coWatchApi.close(room, { shareId, reason });
    } catch {
      // the share is gone here whatever the server says
    }
  },
};

export type CoWatchView = CoWatchSnap & { key: string | null; serverNow: () => number };

/** The held room changes only when a value names another room; a fresh equal value changes nothing. */
function useHeldRoom(room: CoWatchRoom | null): CoWatchRoom | null {
  const [held, setHeld] = useState(room);
  const changed = held === null ? room !== null : !sameRoom(held, room);
  if (changed) setHeld(room);
  return changed ? room : held;
}

function useSnap(room: CoWatchRoom | null): { key: string | null; snap: CoWatchSnap } {
  const key = room ? roomKey(room) : null;
  const snap = useStore(entries, (s) => (key === null ? INITIAL_SNAP : (s.rooms[key]?.snap ?? INITIAL_SNAP)));
  return { key, snap };
}

/**
 * A room's held snapshot alone: no loads, no socket listeners. For views drawn inside a host that
 * keeps the room up to date with `useCoWatch`.
 */
export function useCoWatchSnap(roomValue: CoWatchRoom): CoWatchView {
  const room = useHeldRoom(roomValue);
  const { key, snap } = useSnap(room);
  return useMemo(
    () => ({ ...snap, key, serverNow: () => (room ? serverNow(room) : Date.now()) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [snap, key],
  );
}

/** A room's shared video, kept up to date from loads and the room's socket events. */
export function useCoWatch(roomValue: CoWatchRoom | null): CoWatchView {
  const room = useHeldRoom(roomValue);
  const { key, snap } = useSnap(room);
  const { on } = useSessionActions();
  const socketConnected = useSessionState((s) => s.socketConnected);

  useEffect(() => {
    if (!room) return;
    const ours = (payload: { room?: unknown }): boolean => sameRoom(payload.room, room);
    const onState = (payload: { room?: unknown }): void => {
      if (!ours(payload)) return;
      const read = readState(payload);
      if (!read) return;
      const serverTime = read.kind === 'state' ? read.state.serverTime : read.serverTime;
      const sample = serverTime === undefined ? undefined : sampleFromEvent(Date.now(), serverTime);
      applyRead(room, read, sample);
    };
    const offs = [
      on('cowatch.share', onState),
      on('cowatch.state', onState),
      on('cowatch.close', (payload) => {
        if (!ours(payload)) return;
        const closed = CoWatchClosedSchema.safeParse(payload).data;
        if (closed) applyClosed(room, closed);
      }),
    ];
    void refresh(room);
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') void refresh(room);
    });
    return () => {
      offs.forEach((off) => off());
      sub.remove();
    };
    // The room is held by identity of its kind and id: `key` names it; `on` never changes while
    // the session lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  useEffect(() => {
    if (room && socketConnected) void refresh(room);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, socketConnected]);

  return useMemo(
    () => ({ ...snap, key, serverNow: () => (room ? serverNow(room) : Date.now()) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [snap, key],
  );
}
