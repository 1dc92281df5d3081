/** What the app asks of its own sound module; every call returns at once and never throws. */
export type SoundFacade = {
  play(name: string, loop: boolean): void;
  stop(name: string): void;
  stopAll(): void;
  vibrateRinging(): void;
  cancelVibration(): void;
};
