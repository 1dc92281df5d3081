const handlers = {};
const engine = {
  on: jest.fn((event, cb) => {
    handlers[event] = cb;
  }),
  off: jest.fn((event) => {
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
const ZegoExpressEngine = {
  createEngineWithProfile: jest.fn(async () => engine),
  instance: jest.fn(() => engine),
  destroyEngine: jest.fn(async () => undefined),
};
const ZegoScenario = { Default: 3, StandardVideoCall: 4, HighQualityVideoCall: 5, Broadcast: 8 };
module.exports = {
  __esModule: true,
  default: ZegoExpressEngine,
  ZegoExpressEngine,
  ZegoScenario,
  ZegoTextureView: 'ZegoTextureView',
  __engine: engine,
  __emit: (event, ...args) => handlers[event]?.(...args),
};
