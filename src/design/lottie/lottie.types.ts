import type LottieView from 'lottie-react-native';

/** The player's animation view. */
export type LottieViewComponent = typeof LottieView;

/** Loads the player once, on the first ask; a failed load is tried again on the next ask. */
export type LoadLottie = () => Promise<LottieViewComponent>;
