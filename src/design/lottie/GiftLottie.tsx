import { createElement, useImperativeHandle, useRef } from 'react';
import type LottieView from 'lottie-react-native';
import type { LottieViewProps } from 'lottie-react-native';

import type { GiftLottieProps } from './giftLottie.types';
import { useLottieView } from './useLottieView';

/** The vector animation player of gift art and celebrations; empty until the player has loaded. */
export function GiftLottie({
  source,
  autoPlay = false,
  loop = false,
  speed = 1,
  progress,
  style,
  onLoaded,
  onFinished,
  onFailed,
  ref,
}: GiftLottieProps): React.JSX.Element | null {
  const Player = useLottieView();
  const view = useRef<LottieView>(null);
  useImperativeHandle(
    ref,
    () => ({ play: () => view.current?.play(), reset: () => view.current?.reset() }),
    [],
  );
  if (!Player) return null;
  // The player comes from a lazy load, so it is made with createElement rather than JSX; the
  // ref goes to React as the view's ref and is read only by the handle.
  // eslint-disable-next-line react-hooks/refs
  return createElement(Player, {
    ref: view,
    // A document may leave out `assets`, which the player's type insists on.
    source: source as LottieViewProps['source'],
    autoPlay,
    loop,
    speed,
    progress,
    style,
    resizeMode: 'contain',
    enableMergePathsAndroidForKitKatAndAbove: true,
    onAnimationLoaded: onLoaded,
    onAnimationFinish: onFinished,
    onAnimationFailure: onFailed,
  });
}
