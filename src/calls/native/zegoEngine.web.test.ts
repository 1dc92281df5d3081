import { attachLoopbackView, newLoopbackHandle } from './loopbackMedia';
import { LOOPBACK_PEER_ID, zegoSdk as loopbackSdk } from './zegoEngine.web';

describe('browser loopback engine', () => {
  it('logs in, reports the peer and plays its stream', async () => {
    jest.useFakeTimers();
    try {
      const engine = await loopbackSdk.create(7);
      const seen: unknown[][] = [];
      engine.on('roomStateChanged', (...a) => void seen.push(['room', ...a]));
      engine.on('roomUserUpdate', (...a) => void seen.push(['user', ...a]));
      engine.on('playerStateUpdate', (...a) => void seen.push(['player', ...a]));
      engine.on('playerRecvVideoFirstFrame', (...a) => void seen.push(['frame', ...a]));
      // The expected list below has no level entry, so a captured level reported during this run
      // would fail the test.
      engine.on('capturedSoundLevelUpdate', (...a) => void seen.push(['level', ...a]));
      await expect(
        engine.loginRoom(
          'r1',
          { userID: 'me', userName: 'Me' },
          { token: 't', isUserStatusNotify: true, maxMemberCount: 2 },
        ),
      ).resolves.toEqual({ errorCode: 0 });
      await engine.startSoundLevelMonitor({ millisecond: 300, enableVAD: false });
      await engine.startPlayingStream('rem', null);
      // The peer and player events may come from timers, so the fake clock is moved on before the
      // list is compared. The comparison covers order as well as content.
      jest.advanceTimersByTime(1000);
      await engine.stopSoundLevelMonitor();
      expect(seen).toEqual([
        ['room', 'r1', 'Logining', 0],
        ['room', 'r1', 'Logined', 0],
        ['user', 'r1', 'Add', [{ userID: LOOPBACK_PEER_ID }]],
        ['player', 'rem', 'Playing', 0],
        ['frame', 'rem'],
      ]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('browser loopback views', () => {
  const stopTrack = jest.fn();
  // The same object is handed out by getUserMedia, so the tests can tell the camera from no
  // picture, and its single track records being stopped.
  const camera = {
    getTracks: () => [{ stop: stopTrack }],
    getVideoTracks: () => [],
  } as unknown as MediaStream;

  // The descriptor is kept rather than the value, so the global can be put back exactly, or
  // removed if it did not exist.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeAll(() => {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { mediaDevices: { getUserMedia: jest.fn(async () => camera) } },
    });
  });
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  it('feeds the camera to the views the engine draws into, following a swap, until the room is left', async () => {
    const engine = await loopbackSdk.create(7);
    const [a, b] = [newLoopbackHandle(), newLoopbackHandle()];
    const seen: Record<string, MediaStream | null> = {};
    let fitB = false;
    // Attaching calls the sink at once, which is why both entries are already null before anything
    // is drawn.
    const detachA = attachLoopbackView(a, (s) => void (seen.a = s));
    attachLoopbackView(b, (s, fit) => {
      seen.b = s;
      fitB = fit;
    });
    expect(seen).toEqual({ a: null, b: null });

    await engine.startPreview(a);
    expect(seen).toEqual({ a: camera, b: null });
    // A played stream shows the camera here because a preview is set; without one it would get the
    // generated picture.
    await engine.startPlayingStream('rem', b);
    expect(seen).toEqual({ a: camera, b: camera });
    // A swap: the preview moves to b and the peer to a; both still show the camera.
    await engine.startPreview(b);
    // Between these two calls both the preview and the peer point at b, and a shows nothing; the
    // play call moves the peer to a.
    await engine.startPlayingStream('rem', a);
    expect(seen).toEqual({ a: camera, b: camera });
    await engine.stopPlayingStream('rem');
    expect(seen).toEqual({ a: null, b: camera });
    expect(fitB).toBe(false);
    // A fitted play draws the picture whole.
    await engine.startPlayingStream('rem', b, true);
    // The preview also draws into b, unfitted. Played views are entered after the preview for the
    // same handle, so the play's fit wins until it stops and the preview's false returns.
    expect(fitB).toBe(true);
    await engine.stopPlayingStream('rem');
    expect(fitB).toBe(false);

    // Once detached, a is no longer fed and keeps the null from the stopped play, so the last
    // check of the views shows the logout clearing b.
    detachA();
    await engine.logoutRoom('r1');
    expect(seen).toEqual({ a: null, b: null });
    expect(stopTrack).toHaveBeenCalled();
  });

  it('gives a played view without any preview a generated moving picture, stopped with the play', async () => {
    const stopPattern = jest.fn();
    const generated = { getTracks: () => [{ stop: stopPattern }] } as unknown as MediaStream;
    // Each painted frame fills the background once, so the fillRect calls count the frames.
    const paints = { fillRect: jest.fn(), arc: jest.fn() };
    const ctx = {
      ...paints,
      createLinearGradient: () => ({ addColorStop: () => undefined }),
      beginPath: () => undefined,
      fill: () => undefined,
    };
    const canvas = { width: 0, height: 0, getContext: () => ctx, captureStream: () => generated };
    const before = Object.getOwnPropertyDescriptor(globalThis, 'document');
    // Without a document no pattern is made and the view would get null. The canvas must also
    // offer captureStream, which is checked before the 2D context is asked for.
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: { createElement: () => canvas },
    });
    // Must come before the play, because the interval that repaints the canvas is created when the
    // pattern starts.
    jest.useFakeTimers();
    try {
      const engine = await loopbackSdk.create(7);
      const view = newLoopbackHandle();
      let shown: MediaStream | null = null;
      const detach = attachLoopbackView(view, (s) => void (shown = s));
      await engine.startPlayingStream('host', view);
      expect(shown).toBe(generated);
      const drawn = paints.fillRect.mock.calls.length;
      // At 24 frames a second a frame takes about 42 ms, so 500 ms bring roughly 12 more paints
      // after the first, which is drawn at once.
      jest.advanceTimersByTime(500);
      expect(paints.fillRect.mock.calls.length).toBeGreaterThan(drawn);
      await engine.stopPlayingStream('host');
      // With no played view left the pattern is dropped: its interval is cleared, its tracks are
      // stopped and the sink is given null.
      expect(shown).toBeNull();
      expect(stopPattern).toHaveBeenCalled();
      detach();
    } finally {
      jest.useRealTimers();
      if (before) Object.defineProperty(globalThis, 'document', before);
      else Reflect.deleteProperty(globalThis, 'document');
    }
  });
});
