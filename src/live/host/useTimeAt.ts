import { useEffect, useState } from 'react';

/**
 * The time (ms) of the caller's last expiry: it moves on, drawing the caller again, once the
 * earliest of `times` still ahead has come. For what changes only at an expiry, where a
 * one-second clock would redraw it for nothing.
 */
export function useTimeAt(times: readonly number[]): number {
  const [at, setAt] = useState(() => Date.now());
  let next = Infinity;
  for (const t of times) if (Number.isFinite(t) && t > at && t < next) next = t;
  useEffect(() => {
    if (next === Infinity) return;
    const timer = setTimeout(() => setAt(Date.now()), Math.max(0, next - Date.now()));
    return () => clearTimeout(timer);
  }, [next]);
  return at;
}
