import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie (Bodymovin JSON) document held in memory. */
export type LottieDocument = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  layers: unknown[];
  assets?: unknown[];
  markers?: unknown[];
};

export type GiftLottieSource = LottieDocument | { uri: string };

export type GiftLottieHandle = {
  /** Plays from the first frame. */
  play: () => void;
  /** Stops and goes back to the first frame. */
  reset: () => void;
};

export type GiftLottieProps = {
  source: GiftLottieSource;
  autoPlay?: boolean;
  loop?: boolean;
  speed?: number;
  /** 0 to 1: the fraction of the document to stand still on while not playing. */
  progress?: number;
  /** The box the drawing is fitted into whole, keeping its aspect. */
  style?: StyleProp<ViewStyle>;
  onLoaded?: () => void;
  /** After a pass that was not looped; `isCancelled` when a reset cut it short. */
  onFinished?: (isCancelled: boolean) => void;
  onFailed?: (error: string) => void;
  ref?: Ref<GiftLottieHandle>;
};
