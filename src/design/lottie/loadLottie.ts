import LottieView from 'lottie-react-native';

import type { LoadLottie } from './lottie.types';
import { lottieLoader } from './lottieLoader';

// The native player ships in the app binary: nothing to fetch or set up.
export const loadLottie: LoadLottie = lottieLoader(
  () => Promise.resolve(LottieView),
  (view) => view,
);
