// What the calls and lives ask of the RTC engine, in the app's own terms. The native facade
// translates the vendor's numeric enums into these member names; the web has a loopback.

export type ZegoRoomStateChangedReason =
  | 'Logining'
  | 'Logined'
  | 'LoginFailed'
  | 'Reconnecting'
  | 'Reconnected'
  | 'ReconnectFailed'
  | 'KickOut'
  | 'Logout'
  | 'LogoutFailed'
  | 'Other';
export type ZegoUpdateType = 'Add' | 'Delete';
export type ZegoPlayerState = 'Playing' | 'Other';
export type ZegoPublisherState = 'Publishing' | 'Other';
export type ZegoRemoteDeviceState = 'Open' | 'Other';

/** Error codes of a retry in progress; neither ends the call by itself. */
export const ZEGO_RETRYING_CODES: readonly number[] = [1003020, 1004020];
/** Reported by the playing side while the peer's stream is not there yet: ignored. */
export const ZEGO_PLAY_IGNORED_CODE = 1004002;

export type ZegoEngineEvents = {
  roomStateChanged: (roomId: string, reason: ZegoRoomStateChangedReason, errorCode: number) => void;
  roomUserUpdate: (roomId: string, update: ZegoUpdateType, users: { userID: string }[]) => void;
  roomStreamUpdate: (roomId: string, update: ZegoUpdateType, streams: { streamID: string }[]) => void;
  playerStateUpdate: (streamId: string, state: ZegoPlayerState, errorCode: number) => void;
  publisherStateUpdate: (streamId: string, state: ZegoPublisherState, errorCode: number) => void;
  remoteCameraStateUpdate: (streamId: string, state: ZegoRemoteDeviceState) => void;
  roomTokenWillExpire: (roomId: string) => void;
  playerRecvVideoFirstFrame: (streamId: string) => void;
  /** The latest level of each played stream, by stream id. */
  remoteSoundLevelUpdate: (levels: Record<string, number>) => void;
  /** The level of the own microphone. */
  capturedSoundLevelUpdate: (level: number) => void;
};
export type ZegoEventName = keyof ZegoEngineEvents;

/** A video view by its native handle; without a handle nothing is drawn (the engine gets none). */
export type ZegoViewHandle = number | null;

export type ZegoSoundLevelConfig = { millisecond: number; enableVAD: boolean };

/** The RTC engine instance as the calls and lives drive it; each operation returns a promise. */
export type ZegoEngine = {
  on<E extends ZegoEventName>(event: E, handler: ZegoEngineEvents[E]): void;
  off(event: ZegoEventName): void;
  loginRoom(
    roomId: string,
    user: { userID: string; userName: string },
    config: { token: string; isUserStatusNotify: boolean; maxMemberCount: number },
  ): Promise<{ errorCode: number }>;
  logoutRoom(roomId?: string): Promise<void>;
  setAudioRouteToSpeaker(on: boolean): Promise<void>;
  /** `fit` shows the whole picture inside the view; without it the picture fills the view. */
  startPreview(view: ZegoViewHandle, fit?: boolean): Promise<void>;
  stopPreview(): Promise<void>;
  startPublishingStream(streamId: string): Promise<void>;
  stopPublishingStream(): Promise<void>;
  startPlayingStream(streamId: string, view: ZegoViewHandle, fit?: boolean): Promise<void>;
  stopPlayingStream(streamId: string): Promise<void>;
  muteMicrophone(mute: boolean): Promise<void>;
  enableCamera(on: boolean): Promise<void>;
  useFrontCamera(front: boolean): Promise<void>;
  renewToken(roomId: string, token: string): Promise<void>;
  startSoundLevelMonitor(config: ZegoSoundLevelConfig): Promise<void>;
  stopSoundLevelMonitor(): Promise<void>;
};

export type ZegoSdkFacade = {
  /** Creates the engine for the app id in the one-to-one video call scenario. */
  create(appId: number): Promise<ZegoEngine>;
  destroy(): Promise<void>;
};
