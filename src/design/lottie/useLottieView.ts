import { useEffect, useState } from 'react';

import { loadLottie } from './loadLottie';
import type { LottieViewComponent } from './lottie.types';

/** The player's view once it has loaded, null until then (or when it cannot be loaded). */
export function useLottieView(): LottieViewComponent | null {
  const [view, setView] = useState<{ current: LottieViewComponent } | null>(() => {
    const current = loadLottie.current();
    return current ? { current } : null;
  });
  const isLoaded = view !== null;
  useEffect(() => {
    if (isLoaded) return;
    let live = true;
    loadLottie().then(
      // Boxed: a component handed to a state setter would be called as an updater.
      (current) => live && setView({ current }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [isLoaded]);
  return view?.current ?? null;
}
