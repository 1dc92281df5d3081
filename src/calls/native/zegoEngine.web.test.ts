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
      await expect(
        engine.loginRoom(
          'r1',
          { userID: 'me', userName: 'Me' },
          { token: 't', isUserStatusNotify: true, maxMemberCount: 2 },
        ),
      ).resolves.toEqual({ errorCode: 0 });
      await engine.startPlayingStream('rem', null);
      jest.runAllTimers();
      expect(seen).toEqual([
        ['room', 'r1', 'Logining', 0],
        ['room', 'r1', 'Logined', 0],
        ['user', 'r1', 'Add', [{ userID: LOOPBACK_PEER_ID }]],
        ['player', 'rem', 'Playing', 0],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});
