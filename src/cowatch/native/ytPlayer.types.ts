import type { Ref } from 'react';

/** The embedded player's volume, 0 to 100; the card offers no volume control. */
export const COWATCH_START_VOLUME = 35;

/** Questions the embedded player answers later; each answer may fail. */
export type YtPlayerHandle = {
  getCurrentTime(): Promise<number>;
  getDuration(): Promise<number>;
  /** Seeking beyond the loaded part is allowed. */
  seekTo(sec: number): void;
};

export type YtPlayerProps = {
  ref?: Ref<YtPlayerHandle>;
  videoId: string;
  width: number;
  height: number;
  /** The one way to play or pause: true plays, false pauses. */
  play: boolean;
  mute: boolean;
  /** The player is built starting here (whole seconds); a change forms its parameters again. */
  startSec: number;
  onReady(): void;
  /** With the player's error name; only "HTML5_error" is told apart. */
  onError(name: string): void;
  /** With the playback state's name ("ended", "playing", …). */
  onStateChange(state: string): void;
};

export type YtPlayerComponent = (props: YtPlayerProps) => React.JSX.Element;
