import { useCallback, useMemo, useRef, useState } from 'react';

import { COMBO_WINDOW_MS, GIFT_BIG_COINS, GiftCelebration, stackGift } from '../../gifts';
import type { GiftMoment } from '../../gifts';

/** The moment on screen counts towards the bound. */
export const MAX_MOMENTS = 7;

export type GiftMomentsState = {
  /** Offers one celebration to the queue; repeats of an id and offers past the bound are dropped. */
  push: (moment: GiftMoment) => void;
  /** The player of the queue's head, to lay last over the whole screen. */
  element: React.JSX.Element;
  /** The queue holds a moment. */
  playing: boolean;
};

/** The key under which a moment folds into the one before it; null when it must play alone. */
export function momentStackKey(moment: GiftMoment): string | null {
  if (!moment.senderId) return null;
  // An unpriced gift counts as big, so it never folds.
  const coins =
    typeof moment.coins === 'number' && Number.isFinite(moment.coins) ? moment.coins : GIFT_BIG_COINS;
  if (coins >= GIFT_BIG_COINS) return null;
  return `${moment.senderId}:${moment.itemKey ?? moment.key ?? moment.name}`;
}

/** A live screen's queue of gift celebrations, played one at a time over the whole screen. */
export function useGiftMoments(): GiftMomentsState {
  const [queue, setQueue] = useState<readonly GiftMoment[]>([]);
  // Every id ever offered, kept before the bound is applied, so a dropped moment never comes back.
  const seen = useRef(new Set<string>());
  const closingId = useRef<string | null>(null);

  const push = useCallback((moment: GiftMoment) => {
    if (seen.current.has(moment.id)) return;
    seen.current.add(moment.id);
    const entry: GiftMoment = { ...moment, stackKey: momentStackKey(moment) };
    const now = Date.now();
    setQueue((q) =>
      q.length >= MAX_MOMENTS ? q : stackGift(q, entry, now, closingId.current, COMBO_WINDOW_MS),
    );
  }, []);
  const onClosing = useCallback((id: string) => {
    closingId.current = id;
  }, []);
  const onDone = useCallback(() => setQueue((q) => q.slice(1)), []);

  const head = queue[0] ?? null;
  const element = useMemo(
    () => <GiftCelebration celebration={head} onDone={onDone} onClosing={onClosing} />,
    [head, onDone, onClosing],
  );
  return { push, element, playing: queue.length > 0 };
}
