/*
 * Checks the facade against a double of the vendor SDK. Events are fired with raw vendor arguments
 * and compared with what the app's handler receives, and operations are called in app terms and
 * compared with what the SDK double was given.
 */
import * as sdk from 'zego-express-engine-reactnative';

import { zegoSdk } from './zegoEngine';

/**
 * The double's extra members are missing from the SDK's own types, hence the cast: __engine holds
 * the mocked operations and __emit fires an event as the vendor would.
 */
const double = sdk as unknown as {
  __engine: Record<string, jest.Mock>;
  __emit: (event: string, ...args: unknown[]) => void;
};

describe('RTC engine facade', () => {
  // Each row holds the event, the vendor's arguments and the arguments the handler must get.
  // Reason 11 becomes 'Logined', while 99 matches no known member and becomes 'Other'; a missing
  // list becomes an empty one, and a level that is not a finite number becomes 0.
  it.each<[string, unknown[], unknown[]]>([
    ['roomStateChanged', ['r1', 11, 0], ['r1', 'Logined', 0]],
    ['roomStateChanged', ['r1', 17, 0], ['r1', 'Logout', 0]],
    ['roomStateChanged', ['r1', 18, 1002001], ['r1', 'LogoutFailed', 1002001]],
    ['roomStateChanged', ['r1', 99, 0], ['r1', 'Other', 0]],
    ['roomUserUpdate', ['r1', 21, [{ userID: 'u' }]], ['r1', 'Delete', [{ userID: 'u' }]]],
    ['roomStreamUpdate', ['r1', 20, undefined], ['r1', 'Add', []]],
    ['playerStateUpdate', ['s1', 32, 0], ['s1', 'Playing', 0]],
    ['publisherStateUpdate', ['s1', 41, 1003020], ['s1', 'Other', 1003020]],
    ['remoteCameraStateUpdate', ['s1', 50], ['s1', 'Open']],
    ['roomTokenWillExpire', ['r1'], ['r1']],
    ['playerRecvVideoFirstFrame', ['s1'], ['s1']],
    ['remoteSoundLevelUpdate', [{ s1: 14.5, s2: 'loud' }], [{ s1: 14.5, s2: 0 }]],
    ['remoteSoundLevelUpdate', [new Map([['s1', 3]])], [{ s1: 3 }]],
    ['remoteSoundLevelUpdate', [undefined], [{}]],
    ['capturedSoundLevelUpdate', [22], [22]],
    ['capturedSoundLevelUpdate', [Number.NaN], [0]],
  ])('hands %s on in the app terms (%j → %j)', async (event, raw, seen) => {
    const engine = await zegoSdk.create(7);
    const handler = jest.fn();
    // The event is a plain string in the table, so it is cast to one valid name to satisfy the
    // typed signature.
    engine.on(event as 'roomStateChanged', handler);
    double.__emit(event, ...raw);
    expect(handler).toHaveBeenCalledWith(...seen);
  });

  // View mode 61 is the filling mode and 60, in the next test, the fitting one. A null handle must
  // reach the SDK as undefined, not as a view without a tag.
  it('passes a view by its handle in the fill mode, and none without a handle', async () => {
    const engine = await zegoSdk.create(7);
    await engine.startPreview(42);
    await engine.startPlayingStream('rem', null);
    expect(double.__engine.startPreview).toHaveBeenLastCalledWith(
      { reactTag: 42, viewMode: 61, backgroundColor: 0 },
      undefined,
    );
    expect(double.__engine.startPlayingStream).toHaveBeenLastCalledWith('rem', undefined, undefined);
  });

  it('fits the picture inside the view only when asked', async () => {
    const engine = await zegoSdk.create(7);
    await engine.startPlayingStream('rem', 5, true);
    expect(double.__engine.startPlayingStream).toHaveBeenLastCalledWith(
      'rem',
      { reactTag: 5, viewMode: 60, backgroundColor: 0 },
      undefined,
    );
    await engine.startPreview(6, true);
    expect(double.__engine.startPreview).toHaveBeenLastCalledWith(
      { reactTag: 6, viewMode: 60, backgroundColor: 0 },
      undefined,
    );
  });

  it('starts the sound level monitor with the period asked for, and stops it', async () => {
    const engine = await zegoSdk.create(7);
    await engine.startSoundLevelMonitor({ millisecond: 300, enableVAD: false });
    await engine.stopSoundLevelMonitor();
    expect(double.__engine.startSoundLevelMonitor).toHaveBeenCalledWith({
      millisecond: 300,
      enableVAD: false,
    });
    expect(double.__engine.stopSoundLevelMonitor).toHaveBeenCalledTimes(1);
  });
});
