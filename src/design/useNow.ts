import { useEffect, useState } from 'react';

export const NOW_TICK_MS = 1000;

/**
 * The time in ms, read again every second while `active`. When it turns inactive the last value
 * stays; back on, the value moves at the next tick, not at once.
 */
export function useNow(active = true): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => setNow(Date.now()), NOW_TICK_MS);
    return () => clearInterval(timer);
  }, [active]);
  return now;
}
