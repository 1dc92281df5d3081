import type LottieView from 'lottie-react-native';

/** The player's animation view. */
export type LottieViewComponent = typeof LottieView;

/** Loads once, on the first ask; a failed load is tried again on the next ask. */
export type Loader<V> = (() => Promise<V>) & {
  /** What the last load gave, once it has; null before. */
  current: () => V | null;
};

/** Loads the player once, on the first ask; a failed load is tried again on the next ask. */
export type LoadLottie = Loader<LottieViewComponent>;
