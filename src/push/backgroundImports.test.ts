// A call push that wakes a killed app is rung before anything could draw: on the way, the handlers
// must not load the design index (Skia, svg, sheets, gestures) or the navigation library. What a
// module loads shows only where imports are required when first read (the lazy jest run, as on the
// phone); the eager run loads every import at once, so the case is for the lazy run alone.
const mockLoaded: string[] = [];
jest.mock('../design', () => {
  mockLoaded.push('the design index');
  return jest.requireActual('../design');
});
jest.mock('@react-navigation/native', () => {
  mockLoaded.push('the navigation library');
  return jest.requireActual('@react-navigation/native');
});

const lazy = process.env.VQ_LAZY_IMPORTS === '1';

(lazy ? it : it.skip)('rings a call push without loading the design index or navigation', async () => {
  // Loaded here, after the watch is in place.
  const { freshPushWorld } = await import('../../test/pushes');
  const { setLiveSession } = await import('../core/session');
  const { NativeModules } = await import('react-native');
  await freshPushWorld();
  setLiveSession('u1', false);
  const { handleBackgroundMessage } = await import('./background');
  const callId = '7f3c9a10-5b2e-4d1a-9c3e-2a6b8d4e1f02';
  await handleBackgroundMessage({
    data: {
      vq: '1',
      type: 'call.incoming',
      uid: 'u1',
      p: JSON.stringify({
        callId,
        callerName: 'Ravi',
        expiresAt: new Date(Date.now() + 30_000).toISOString(),
      }),
    },
  });
  const device = NativeModules.VqDevice as { state: { showing: Set<string> } };
  expect(device.state.showing.has(callId)).toBe(true);
  expect(mockLoaded).toEqual([]);
  setLiveSession(null, null);
});
