import { FadeIn, FadeInDown, FadeOut, SlideInLeft, SlideOutRight, ZoomIn } from 'react-native-reanimated';

import { easeInCubic, easeOutBack, easeOutCubic } from './easing';

function popEasing(t: number): number {
  'worklet';
  return easeOutBack(t, 1.4);
}

/**
 * Entering animations for views as they arrive. They ignore reduce motion: callers pick
 * `enter.fade` when it is on.
 */
export const enter = {
  fade: FadeIn.duration(160).easing(easeOutCubic),
  // Starts a short way below its place and rises into it.
  rise: FadeInDown.duration(200).easing(easeOutCubic),
  slide: SlideInLeft.duration(200).easing(easeOutCubic),
  pop: ZoomIn.duration(220).easing(popEasing),
} as const;

/** Exiting animations for views as they leave; `exit.fade` is the reduce-motion choice. */
export const exit = {
  fade: FadeOut.duration(140).easing(easeInCubic),
  slide: SlideOutRight.duration(160).easing(easeInCubic),
} as const;
