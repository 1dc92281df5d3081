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
      jest.useRealTimers();
    }
  });
});

describe('browser loopback views', () => {
  const stopTrack = jest.fn();
  const camera = {
    getTracks: () => [{ stop: stopTrack }],
    getVideoTracks: () => [],
  } as unknown as MediaStream;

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
    const detachA = attachLoopbackView(a, (s) => void (seen.a = s));
    attachLoopbackView(b, (s, fit) => {
      seen.b = s;
      fitB = fit;
    });
    expect(seen).toEqual({ a: null, b: null });

    await engine.startPreview(a);
    expect(seen).toEqual({ a: camera, b: null });
    await engine.startPlayingStream('rem', b);
    expect(seen).toEqual({ a: camera, b: camera });
    // A swap: the preview moves to b and the peer to a; both still show the camera.
    await engine.startPreview(b);
    await engine.startPlayingStream('rem', a);
    expect(seen).toEqual({ a: camera, b: camera });
    await engine.stopPlayingStream('rem');
    expect(seen).toEqual({ a: null, b: camera });
    expect(fitB).toBe(false);
    // A fitted play draws the picture whole.
    await engine.startPlayingStream('rem', b, true);
    expect(fitB).toBe(true);
    await engine.stopPlayingStream('rem');
    expect(fitB).toBe(false);

    detachA();
    await engine.logoutRoom('r1');
    expect(seen).toEqual({ a: null, b: null });
    expect(stopTrack).toHaveBeenCalled();
  });
});
