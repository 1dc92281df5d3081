import { useEffect, useState } from 'react';
import { Easing, useSharedValue, withTiming } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

export const SWAP_OUT_MS = 110;
export const SWAP_STEP_MS = 115;
export const SWAP_IN_MS = 150;

const OUT = { duration: SWAP_OUT_MS, easing: Easing.in(Easing.quad) };
const IN = { duration: SWAP_IN_MS, easing: Easing.out(Easing.quad) };

export type SwapFade = {
  /** The swap the two video surfaces show now. */
  shown: boolean;
  /** Opacity of both surfaces. */
  fade: SharedValue<number>;
};

/**
 * Follows the wanted swap behind a fade: out, swap at the step, back in. A change of mind before
 * the step cancels it, and the surfaces fade back in as they were.
 */
export function useSwapFade(wanted: boolean): SwapFade {
  const [shown, setShown] = useState(false);
  const fade = useSharedValue(1);
  useEffect(() => {
    if (wanted === shown) {
      fade.set(withTiming(1, IN));
      return;
    }
    fade.set(withTiming(0, OUT));
    const step = setTimeout(() => setShown(wanted), SWAP_STEP_MS);
    return () => clearTimeout(step);
  }, [wanted, shown, fade]);
  return { shown, fade };
}
