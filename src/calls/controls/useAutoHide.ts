import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import type { AnimatedStyle } from 'react-native-reanimated';
import type { ViewStyle } from 'react-native';

import { useReduceMotion } from '../../design';

/** The default pause after which the controls hide while the timer is on. */
export const CHROME_HIDE_MS = 4000;
const SHOW_MS = 200;
const HIDE_MS = 360;
const TOP_RISE = 14;
const BOTTOM_DROP = 18;

export type AutoHide = {
  shown: boolean;
  /** For the host's root view: any touch that begins anywhere on the screen. */
  onTouchStart(): void;
  /** For the video surface: a tap on the video itself. */
  onVideoTap(): void;
  topStyle: AnimatedStyle<ViewStyle>;
  bottomStyle: AnimatedStyle<ViewStyle>;
};

/**
 * Whether the call's controls show. `held` keeps them shown; with `auto` a pause of `delayMs`
 * without touches hides them, and with `auto` false only a tap on the video does.
 */
export function useAutoHide(held: boolean, delayMs: number = CHROME_HIDE_MS, auto = true): AutoHide {
  const [shown, setShownState] = useState(true);
  const shownNow = useRef(true);
  const heldNow = useRef(held);
  const timing = useRef({ delayMs, auto });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Whether the controls were hidden when the latest touch began: that touch may hide them meanwhile.
  const beganHidden = useRef(false);
  // Holding brings the controls back in the same render.
  const [wasHeld, setWasHeld] = useState(held);
  if (held !== wasHeld) {
    setWasHeld(held);
    if (held) setShownState(true);
  }
  useLayoutEffect(() => {
    heldNow.current = held;
    timing.current = { delayMs, auto };
    shownNow.current = shown;
  });

  const setShown = useCallback((next: boolean): void => {
    shownNow.current = next;
    setShownState(next);
  }, []);

  const schedule = useCallback((): void => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (heldNow.current || !timing.current.auto) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(false);
    }, timing.current.delayMs);
  }, [setShown]);

  useEffect(() => {
    schedule();
  }, [held, auto, delayMs, schedule]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onTouchStart = useCallback((): void => {
    beganHidden.current = !shownNow.current;
    if (shownNow.current) schedule();
  }, [schedule]);

  const onVideoTap = useCallback((): void => {
    const wasHidden = beganHidden.current || !shownNow.current;
    // A tap from a screen reader comes without a touch start: the flag serves one tap only.
    beganHidden.current = false;
    if (wasHidden) {
      setShown(true);
      schedule();
    } else if (!heldNow.current) {
      setShown(false);
    }
  }, [schedule, setShown]);

  const reduceMotion = useReduceMotion();
  const vis = useSharedValue(1);
  useEffect(() => {
    vis.set(withTiming(shown ? 1 : 0, { duration: shown ? SHOW_MS : HIDE_MS }));
  }, [shown, vis]);
  const rise = reduceMotion ? 0 : TOP_RISE;
  const drop = reduceMotion ? 0 : BOTTOM_DROP;
  const topStyle = useAnimatedStyle(() => ({
    opacity: vis.value,
    transform: [{ translateY: -(1 - vis.value) * rise }],
  }));
  const bottomStyle = useAnimatedStyle(() => ({
    opacity: vis.value,
    transform: [{ translateY: (1 - vis.value) * drop }],
  }));

  return { shown, onTouchStart, onVideoTap, topStyle, bottomStyle };
}
