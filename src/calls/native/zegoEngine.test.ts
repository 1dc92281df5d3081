import * as sdk from 'zego-express-engine-reactnative';

import { zegoSdk } from './zegoEngine';

const double = sdk as unknown as {
  __engine: Record<string, jest.Mock>;
  __emit: (event: string, ...args: unknown[]) => void;
};

describe('RTC engine facade', () => {
  it.each<[string, unknown[], unknown[]]>([
    ['roomStateChanged', ['r1', 11, 0], ['r1', 'Logined', 0]],
    ['roomStateChanged', ['r1', 17, 0], ['r1', 'Other', 0]],
    ['roomUserUpdate', ['r1', 21, [{ userID: 'u' }]], ['r1', 'Delete', [{ userID: 'u' }]]],
    ['roomStreamUpdate', ['r1', 20, undefined], ['r1', 'Add', []]],
    ['playerStateUpdate', ['s1', 32, 0], ['s1', 'Playing', 0]],
    ['publisherStateUpdate', ['s1', 41, 1003020], ['s1', 'Other', 1003020]],
    ['remoteCameraStateUpdate', ['s1', 50], ['s1', 'Open']],
    ['roomTokenWillExpire', ['r1'], ['r1']],
  ])('hands %s on in the app terms (%j → %j)', async (event, raw, seen) => {
    const engine = await zegoSdk.create(7);
    const handler = jest.fn();
    engine.on(event as 'roomStateChanged', handler);
    double.__emit(event, ...raw);
    expect(handler).toHaveBeenCalledWith(...seen);
  });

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
});
