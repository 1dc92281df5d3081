import * as library from 'lottie-react-native';

/** How the stand-in treats one source, told by its URI or its document's `nm`. */
export type LottieSourceSettings = {
  /** Before the view reports loaded or failed; 0 (the default) reports while the view mounts. */
  loadMs?: number;
  /** The failure text the view reports instead of loading. */
  fail?: string | null;
  /** One pass at speed 1 (1000 by default). */
  lengthMs?: number;
};

/** What a mounted view stands at now. */
export type LottieViewState = {
  source: string;
  loaded: boolean;
  failed: boolean;
  playing: boolean;
  progress: number | undefined;
  autoPlay: boolean;
  loop: boolean;
  speed: number;
  resizeMode: string | undefined;
  mergePaths: boolean;
  props: Record<string, unknown>;
};

export type LottieCall = {
  source: string;
  type:
    | 'mount'
    | 'source'
    | 'unmount'
    | 'loaded'
    | 'failed'
    | 'start'
    | 'loop'
    | 'finished'
    | 'play'
    | 'reset'
    | 'pause'
    | 'resume';
};

/** The test controls of the Lottie player's stand-in (jest/mocks/lottie.js). */
export type LottieDouble = {
  __reset(): void;
  __setSource(key: string, settings: LottieSourceSettings): void;
  /** The mounted views, oldest first. */
  __views(): LottieViewState[];
  __calls(): LottieCall[];
};

// The library is the stand-in under jest (moduleNameMapper), so its helpers sit beside its view.
export const lottieDouble: LottieDouble = library as unknown as LottieDouble;
