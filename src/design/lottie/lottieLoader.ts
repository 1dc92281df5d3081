import type { Loader } from './lottie.types';

/**
 * A loader that fetches the player on the first ask and shares that load with every later ask.
 * `setUp` runs once, after the load and before any view can exist. A failed load is forgotten,
 * so the next animation tries again (a chunk may fail while the phone is offline).
 */
export function lottieLoader<M, V>(fetchPlayer: () => Promise<M>, setUp: (player: M) => V): Loader<V> {
  let player: Promise<V> | null = null;
  let loaded: { value: V } | null = null;
  const load = (): Promise<V> => {
    if (!player) {
      const loading = fetchPlayer().then(setUp);
      loading.then(
        (value) => {
          if (player === loading) loaded = { value };
        },
        () => {
          if (player === loading) player = null;
        },
      );
      player = loading;
    }
    return player;
  };
  // A view mounted after the first load gets the player at once, without an empty first frame.
  return Object.assign(load, { current: (): V | null => (loaded ? loaded.value : null) });
}
