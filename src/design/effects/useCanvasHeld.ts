import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Platform } from 'react-native';

/** How long a screen that comes into focus waits before its canvases take a context. */
export const CANVAS_TAKE_MS = 120;

/**
 * Whether a decorative canvas may hold its drawing context now. A browser page keeps only about
 * sixteen live WebGL contexts and drops the oldest beyond that (a dropped one later fails inside
 * the graphics library), and every tab stays mounted; so on the web a screen's canvases let go of
 * theirs as soon as the screen leaves focus, and take one again a moment after it comes back, once
 * the screen left behind has let go. Outside a navigator it is always true, and on the phone too.
 */
export function useCanvasHeld(): boolean {
  const navigation = useContext(NavigationContext);
  const web = Platform.OS === 'web';
  const [held, setHeld] = useState(() => !web || !navigation);
  useEffect(() => {
    if (!web || !navigation) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const take = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => setHeld(true), CANVAS_TAKE_MS);
    };
    const release = (): void => {
      clearTimeout(timer);
      setHeld(false);
    };
    if (navigation.isFocused()) take();
    const offFocus = navigation.addListener('focus', take);
    const offBlur = navigation.addListener('blur', release);
    return () => {
      clearTimeout(timer);
      offFocus();
      offBlur();
    };
  }, [web, navigation]);
  return held;
}
