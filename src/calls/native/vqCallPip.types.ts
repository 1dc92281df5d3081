/** The picture-in-picture window entered or left; `dismissed` when the user closed the small window. */
export type PipModeChange = { inPip: boolean; dismissed: boolean };

/** A button of the small window. */
export type PipAction = 'mute' | 'unmute' | 'hangup';

/** The app's own Android call module, as the calls reach it. */
export type CallPipFacade = {
  /** Keeps the display awake while last given true; a missing module or a failure does nothing. */
  setKeepScreenOn(on: boolean): void;
  /** Whether this build has the module; without it nothing goes into picture-in-picture. */
  available(): boolean;
  /** Whether the call may shrink into picture-in-picture; a missing module or a failure does nothing. */
  setEligible(eligible: boolean, micMuted: boolean, callId: string | null, peerName: string | null): void;
  setMuted(muted: boolean): void;
  /** False without the module; may reject. */
  isInPip(): Promise<boolean>;
  /** Listens to "VqPipModeChanged"; returns the unsubscribe. */
  onModeChanged(listener: (change: PipModeChange) => void): () => void;
  /** Listens to "VqPipAction" with one of the known buttons; returns the unsubscribe. */
  onAction(listener: (action: PipAction) => void): () => void;
};
