export { loadLottie } from './loadLottie';
export { useLottieView } from './useLottieView';
export type { LoadLottie, LottieViewComponent } from './lottie.types';
export { GiftLottie } from './GiftLottie';
export type { GiftLottieHandle, GiftLottieProps, GiftLottieSource, LottieDocument } from './giftLottie.types';
