/*
 * Takes the view from the shared web player chunk, by promise or synchronously through `current`.
 */
import { loadWebPlayer } from './loadWebPlayer';
import type { LoadLottie } from './lottie.types';

export const loadLottie: LoadLottie = Object.assign(
  () => loadWebPlayer().then((player) => player.LottieView),
  { current: () => loadWebPlayer.current()?.LottieView ?? null },
);
