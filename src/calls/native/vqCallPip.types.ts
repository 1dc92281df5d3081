/** The app's own Android call module, as the calls reach it. */
export type CallPipFacade = {
  /** Keeps the display awake while last given true; a missing module or a failure does nothing. */
  setKeepScreenOn(on: boolean): void;
};
