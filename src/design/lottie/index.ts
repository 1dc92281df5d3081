export { loadLottie } from './loadLottie';
export { useLottieView } from './useLottieView';
export type { LoadLottie, LottieViewComponent } from './lottie.types';
