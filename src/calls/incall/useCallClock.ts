import { useEffect, useLayoutEffect, useState } from 'react';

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
  /** The moment of the last refresh. */
  now: number;
};

export type CallClock = {
  /** Seconds the call has run, as shown. */
  seconds: number;
  /** Seconds to the next charge, while the last reply said; else null. */
  nextCharge: number | null;
};

function fresh(): Held {
  const now = Date.now();
  return { stats: null, baseSec: 0, baseAt: now, nextChargeInSec: null, now };
}

/** The running clock: set by each heartbeat reply, counted on locally every second in between. */
export function useCallClock(stats: CallStats | null): CallClock {
  const [held, setHeld] = useState<Held>(fresh);
  // A reply's arrival time is taken when it is committed, not while rendering; before paint, so
  // it never shows against the old base.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHeld((h) => {
      if (h.stats === stats) return h;
      if (!isNewReply(h.stats, stats)) return { ...h, stats };
      const now = Date.now();
      return { stats, baseSec: stats.durationSec, baseAt: now, nextChargeInSec: stats.nextChargeInSec, now };
    });
  }, [stats]);
  useEffect(() => {
    const id = setInterval(() => setHeld((h) => ({ ...h, now: Date.now() })), TICK_MS);
    return () => clearInterval(id);
  }, []);
  const e = Math.max(0, Math.floor((held.now - held.baseAt) / 1000));
  return {
    seconds: held.baseSec + e,
    nextCharge: held.nextChargeInSec === null ? null : Math.max(0, held.nextChargeInSec - e),
  };
}
