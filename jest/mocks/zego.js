/**
 * Stands in for a video-call engine whose methods resolve at once without doing any work. Creating
 * the engine and asking for the instance both give the same object, so its mocks and handlers are
 * shared by everything that loads this module. Callbacks registered with `on` are kept by event
 * name, and tests play the engine's side by calling them through `__emit`.
 */
const handlers = {};
const engine = {
  on: jest.fn((event, cb) => {
    // One handler per event: a second `on` for the same name replaces the first.
    handlers[event] = cb;
  }),
  off: jest.fn((event) => {
    // Drops the event's handler whichever callback is passed along.
    delete handlers[event];
  }),
  loginRoom: jest.fn(async () => ({ errorCode: 0 })),
  logoutRoom: jest.fn(async () => undefined),
  startPublishingStream: jest.fn(async () => undefined),
  stopPublishingStream: jest.fn(async () => undefined),
  startPlayingStream: jest.fn(async () => undefined),
  stopPlayingStream: jest.fn(async () => undefined),
  startPreview: jest.fn(async () => undefined),
  stopPreview: jest.fn(async () => undefined),
  muteMicrophone: jest.fn(async () => undefined),
  enableCamera: jest.fn(async () => undefined),
  useFrontCamera: jest.fn(async () => undefined),
  setAudioRouteToSpeaker: jest.fn(async () => undefined),
  renewToken: jest.fn(async () => undefined),
  startSoundLevelMonitor: jest.fn(async () => undefined),
  stopSoundLevelMonitor: jest.fn(async () => undefined),
};
/**
 * `destroyEngine` leaves the shared engine and its handlers as they are, so events can still be
 * emitted after it.
 */
const ZegoExpressEngine = {
  createEngineWithProfile: jest.fn(async () => engine),
  instance: jest.fn(() => engine),
  destroyEngine: jest.fn(async () => undefined),
};
const ZegoScenario = { Default: 3, StandardVideoCall: 4, HighQualityVideoCall: 5, Broadcast: 8 };
// The double's own numbering: the facade maps by member name, never by number.
const ZegoRoomStateChangedReason = {
  Logining: 10,
  Logined: 11,
  LoginFailed: 12,
  Reconnecting: 13,
  Reconnected: 14,
  ReconnectFailed: 15,
  KickOut: 16,
  Logout: 17,
  LogoutFailed: 18,
};
/**
 * The numbers of these tables do not overlap, so a value compared against the wrong table matches
 * nothing.
 */
const ZegoUpdateType = { Add: 20, Delete: 21 };
const ZegoPlayerState = { NoPlay: 30, PlayRequesting: 31, Playing: 32 };
const ZegoPublisherState = { NoPublish: 40, PublishRequesting: 41, Publishing: 42 };
const ZegoRemoteDeviceState = { Open: 50, GenericError: 51, Disable: 52 };
const ZegoViewMode = { AspectFit: 60, AspectFill: 61, ScaleToFill: 62 };
class ZegoView {
  constructor(reactTag, viewMode, backgroundColor) {
    this.reactTag = reactTag;
    this.viewMode = viewMode;
    this.backgroundColor = backgroundColor;
  }
}
module.exports = {
  __esModule: true,
  default: ZegoExpressEngine,
  ZegoExpressEngine,
  ZegoScenario,
  ZegoRoomStateChangedReason,
  ZegoUpdateType,
  ZegoPlayerState,
  ZegoPublisherState,
  ZegoRemoteDeviceState,
  ZegoViewMode,
  ZegoView,
  ZegoTextureView: 'ZegoTextureView',
  __engine: engine,
  // Returns what the handler returns, or undefined when the event has none.
  __emit: (event, ...args) => handlers[event]?.(...args),
};
