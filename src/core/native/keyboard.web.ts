import { useEffect } from 'react';
import { Keyboard } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import type { KeyboardFacade, UseAnimatedKeyboard } from './keyboard.types';

// A phone browser shrinks the visual viewport over its keyboard; the layout viewport stays.
// Pinch zoom shrinks it too, so the zoom is taken out. A desktop browser reads 0 throughout.
function coveredHeight(): number {
  if (typeof window === 'undefined') return 0;
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height * viewport.scale));
}

function onResize(listener: () => void): () => void {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return () => undefined;
  viewport.addEventListener('resize', listener);
  return () => viewport.removeEventListener('resize', listener);
}

/** Calls `changed` each time the keyboard goes from hidden to shown or back. */
function onShownChange(changed: (height: number) => void): () => void {
  let shown = coveredHeight() > 0;
  return onResize(() => {
    const height = coveredHeight();
    if (height > 0 === shown) return;
    shown = height > 0;
    changed(height);
  });
}

export const keyboard: KeyboardFacade = {
  onShow: (listener) =>
    onShownChange((height) => {
      // The visual viewport ends where the keyboard starts.
      if (height > 0) listener(height, Math.max(0, window.innerHeight - height));
    }),
  onHide: (listener) =>
    onShownChange((height) => {
      if (height === 0) listener();
    }),
  dismiss() {
    Keyboard.dismiss();
  },
  onEscape(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const down = (e: KeyboardEvent): void => {
      if (e.key === 'Escape' && !e.isComposing) listener();
    };
    // Caught on the way down: a focused text field stops the key from bubbling.
    document.addEventListener('keydown', down, true);
    return () => document.removeEventListener('keydown', down, true);
  },
};

export const useAnimatedKeyboard: UseAnimatedKeyboard = () => {
  const height = useSharedValue(coveredHeight());
  useEffect(() => {
    height.set(coveredHeight());
    return onResize(() => height.set(coveredHeight()));
  }, [height]);
  return { height };
};
