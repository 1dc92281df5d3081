import type { LoadLottie, LottieViewComponent } from './lottie.types';

/**
 * A loader that fetches the player on the first ask and shares that load with every later ask.
 * `setUp` runs once, after the load and before any view can exist. A failed load is forgotten,
 * so the next animation tries again (a chunk may fail while the phone is offline).
 */
export function lottieLoader<M>(
  fetchPlayer: () => Promise<M>,
  setUp: (player: M) => LottieViewComponent,
): LoadLottie {
  let player: Promise<LottieViewComponent> | null = null;
  return () => {
    if (!player) {
      const loading = fetchPlayer().then(setUp);
      loading.catch(() => {
        if (player === loading) player = null;
      });
      player = loading;
    }
    return player;
  };
}
