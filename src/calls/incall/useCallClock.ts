import { useLayoutEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import type { ReadableStore } from '../../core/stores';
import { useCallStatsSource } from '../context';
import type { CallStats } from '../types';

const TICK_MS = 1000;

/**
 * A heartbeat reply, as opposed to the provider's local balance patch of the held reply
 * (after a gift or a top-up), which replaces the record with one that differs only in its balance.
 */
export function isNewReply(prev: CallStats | null, next: CallStats | null): next is CallStats {
  if (!next || next === prev) return false;
  if (!prev) return true;
  const { coinBalance: _a, ...before } = prev;
  const { coinBalance: _b, ...after } = next;
  return (Object.keys(after) as (keyof typeof after)[]).some((k) => after[k] !== before[k]);
}

type Held = {
  stats: CallStats | null;
  /** The call's duration at a local moment: the last reply's, or 0 at mount. */
  baseSec: number;
  baseAt: number;
  nextChargeInSec: number | null;
};

export type CallClock = {
  /** Seconds the call has run, as shown. */
  seconds: number;
  /** Seconds to the next charge, while the last reply said; else null. */
  nextCharge: number | null;
};

/** The running clock, read by selector so that only what shows a changed figure redraws. */
export type CallClockStore = ReadableStore<CallClock>;

function shown(held: Held, now: number): CallClock {
  const e = Math.max(0, Math.floor((now - held.baseAt) / 1000));
  return {
    seconds: held.baseSec + e,
    nextCharge: held.nextChargeInSec === null ? null : Math.max(0, held.nextChargeInSec - e),
  };
}

/**
 * The screen's running clock: set by each heartbeat reply, counted on locally every second in
 * between. The screen holds the store; its readers subscribe to the figure they show.
 */
export function useCallClock(): CallClockStore {
  const source = useCallStatsSource();
  const [clock] = useState(() => createStore<CallClock>(() => ({ seconds: 0, nextCharge: null })));
  // Before paint, so a reply never shows against the old base; a reply's arrival time is the
  // moment the store hands it over.
  useLayoutEffect(() => {
    let held: Held = { stats: null, baseSec: 0, baseAt: Date.now(), nextChargeInSec: null };
    const take = (stats: CallStats | null): void => {
      if (held.stats === stats) return;
      if (!isNewReply(held.stats, stats)) {
        held = { ...held, stats };
        return;
      }
      held = {
        stats,
        baseSec: stats.durationSec,
        baseAt: Date.now(),
        nextChargeInSec: stats.nextChargeInSec,
      };
      clock.setState(shown(held, held.baseAt));
    };
    take(source.getState().stats);
    const off = source.subscribe((s) => take(s.stats));
    const id = setInterval(() => clock.setState(shown(held, Date.now())), TICK_MS);
    return () => {
      off();
      clearInterval(id);
    };
  }, [source, clock]);
  return clock;
}

/** One figure of the clock; its reader redraws only when that figure changes. */
export function useClockFigure<T>(clock: CallClockStore, select: (c: CallClock) => T): T {
  return useStore(clock, select);
}
