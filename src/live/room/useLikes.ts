import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

export const LIKE_WINDOW_MS = 1000;
export const LIKE_BATCH_MAX = 50;

type Send = (count: number) => Promise<unknown>;

// Likes are a side request: a failure, thrown or rejected, is dropped and never retried.
function fire(send: Send, count: number): void {
  try {
    send(count).catch(() => undefined);
  } catch {
    // dropped likewise
  }
}

/**
 * Batches heart taps: the first like opens a fixed 1000 ms window, whose end sends at most 50
 * (the rest are dropped). Closing the screen sends what is pending at once, uncapped. The like
 * function is the same on every draw; sends go to the latest `send`.
 */
export function useLikes(send: Send): () => void {
  const latest = useRef(send);
  useLayoutEffect(() => {
    latest.current = send;
  });
  const batch = useRef<{ pending: number; timer: ReturnType<typeof setTimeout> | null }>({
    pending: 0,
    timer: null,
  });

  useEffect(() => {
    const b = batch.current;
    return () => {
      if (b.timer !== null) clearTimeout(b.timer);
      b.timer = null;
      const pending = b.pending;
      b.pending = 0;
      if (pending > 0) fire(latest.current, pending);
    };
  }, []);

  return useCallback(() => {
    const b = batch.current;
    b.pending += 1;
    if (b.timer !== null) return;
    b.timer = setTimeout(() => {
      b.timer = null;
      const count = Math.min(LIKE_BATCH_MAX, b.pending);
      b.pending = 0;
      fire(latest.current, count);
    }, LIKE_WINDOW_MS);
  }, []);
}
