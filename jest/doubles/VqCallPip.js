// In-memory double of the app's own call module: `state` shows the last
// keep-screen-on switch and picture-in-picture settings it was given.
module.exports = () => {
  const state = { keepScreenOn: false, eligible: false, muted: false, inPip: false };
  return {
    state,
    setKeepScreenOn: jest.fn((on) => {
      state.keepScreenOn = on;
    }),
    setEligible: jest.fn((eligible, micMuted) => {
      state.eligible = eligible;
      state.muted = micMuted;
    }),
    setMuted: jest.fn((muted) => {
      state.muted = muted;
    }),
    isInPip: jest.fn(async () => state.inPip),
  };
};
