// In-memory double of the device module: a fixed device id, a call window whose state is in
// `state` (the windows showing, the last flags, the waiting call action, the avatars drawn), and
// the phone facts `state.performanceInfo` that tests may set.
module.exports = () => {
  const state = {
    showing: new Set(),
    windowFlags: false,
    waitingAction: null,
    avatars: [],
    performanceInfo: { glEs: { major: 3, minor: 2 }, webView: { version: '120' } },
  };
  return {
    state,
    getDeviceId: () => Promise.resolve('device-test-1'),
    getPerformanceInfo: jest.fn(async () => state.performanceInfo),
    showIncomingCall: jest.fn(async (call) => {
      state.showing.add(call.callId);
    }),
    isIncomingCallShowing: jest.fn(async (callId) => state.showing.has(callId)),
    cancelIncomingCall: jest.fn((callId) => {
      state.showing.delete(callId);
    }),
    takeCallAction: jest.fn(async () => {
      const action = state.waitingAction;
      state.waitingAction = null;
      return action;
    }),
    notificationAvatar: jest.fn(async (initials, from, to) => {
      state.avatars.push([initials, from, to]);
      return `file:///avatars/${encodeURIComponent(initials)}-${from.slice(1)}-${to.slice(1)}.png`;
    }),
    setCallWindowFlags: jest.fn((on) => {
      state.windowFlags = on;
    }),
    openFullScreenIntentSettings: jest.fn(async () => undefined),
  };
};
