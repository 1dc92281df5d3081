/*
 * Lets tests drive and inspect the engine double that the SDK import resolves to. Events go in
 * through `emitZego`, which turns member names into the double's own numbers before emitting.
 * Calls come back out through `engineLog`, which merges the records of the separate jest mocks
 * into one timeline, and `engineSteps` trims that for comparison. The mocks hold the only state,
 * so clearing them also empties the log.
 */
import * as sdk from 'zego-express-engine-reactnative';

/** The operations of the engine double, by their vendor names. */
export type EngineOp =
  | 'on'
  | 'off'
  | 'loginRoom'
  | 'logoutRoom'
  | 'startPublishingStream'
  | 'stopPublishingStream'
  | 'startPlayingStream'
  | 'stopPlayingStream'
  | 'startPreview'
  | 'stopPreview'
  | 'muteMicrophone'
  | 'enableCamera'
  | 'useFrontCamera'
  | 'setAudioRouteToSpeaker'
  | 'renewToken'
  | 'startSoundLevelMonitor'
  | 'stopSoundLevelMonitor';

/**
 * Reached through a cast by way of `unknown`, so the compiler does not check this shape against
 * the double; the two must be kept in step by hand.
 */
type Double = {
  __engine: Record<EngineOp, jest.Mock>;
  __emit(event: string, ...args: unknown[]): void;
  ZegoExpressEngine: Record<'createEngineWithProfile' | 'destroyEngine', jest.Mock>;
  ZegoScenario: Record<string, number>;
  ZegoRoomStateChangedReason: Record<string, number>;
  ZegoUpdateType: Record<string, number>;
  ZegoPlayerState: Record<string, number>;
  ZegoPublisherState: Record<string, number>;
  ZegoRemoteDeviceState: Record<string, number>;
  ZegoViewMode: Record<string, number>;
};

/** The in-memory RTC engine of jest/mocks/zego.js, with its own enum numbering. */
export const zego = sdk as unknown as Double;
export const engine = zego.__engine;

/** Every engine operation so far, creation included, in the order made: [name, ...args]. */
export function engineLog(): unknown[][] {
  // Creation and destruction are mocks on `ZegoExpressEngine`, not in the `engine` table, so they
  // are added by hand under short names.
  const fns: [string, jest.Mock][] = [
    ['create', zego.ZegoExpressEngine.createEngineWithProfile],
    ['destroy', zego.ZegoExpressEngine.destroyEngine],
    ...Object.entries(engine),
  ];
  const rows: [number, unknown[]][] = [];
  for (const [name, fn] of fns) {
    fn.mock.calls.forEach((args: unknown[], i: number) => {
      // Jest numbers calls across all mocks with one counter, which makes rows of different
      // functions comparable: a `startPreview` numbered 5 sorts before a `loginRoom` numbered 7.
      rows.push([fn.mock.invocationCallOrder[i] ?? 0, [name, ...args]]);
    });
  }
  return rows.sort((a, b) => a[0] - b[0]).map(([, row]) => row);
}

/** The log with `on` and `off` shortened to their event names. */
export function engineSteps(): unknown[][] {
  // Drops what follows the event name, such as a listener function, so that steps can be compared
  // with plain literals.
  return engineLog().map((row) => (row[0] === 'on' || row[0] === 'off' ? [row[0], row[1]] : row));
}

/** The vendor view record the engine gets for a native handle, filled unless `fit`. */
export const vendorView = (handle: number, fit = false): Record<string, number> => ({
  reactTag: handle,
  viewMode: (fit ? zego.ZegoViewMode.AspectFit : zego.ZegoViewMode.AspectFill) ?? -1,
  backgroundColor: 0,
});

/**
 * Throws on an unknown name, so a misspelt member fails here and is not emitted as undefined. The
 * test is against undefined because 0 is a valid enum number.
 */
const n = (table: Record<string, number>, name: string): number => {
  const value = table[name];
  if (value === undefined) throw new Error(`no ${name} in the engine double`);
  return value;
};

/** Fires engine events in the vendor's numbers, by the member names the app reads. */
export const emitZego = {
  room: (roomId: string, reason: string, code = 0): void =>
    zego.__emit('roomStateChanged', roomId, n(zego.ZegoRoomStateChangedReason, reason), code),
  // Wraps bare ids in records: ['a', 'b'] is emitted as [{ userID: 'a' }, { userID: 'b' }].
  users: (roomId: string, type: 'Add' | 'Delete', ids: string[]): void =>
    zego.__emit(
      'roomUserUpdate',
      roomId,
      n(zego.ZegoUpdateType, type),
      ids.map((userID) => ({ userID })),
    ),
  streams: (roomId: string, type: 'Add' | 'Delete', ids: string[]): void =>
    zego.__emit(
      'roomStreamUpdate',
      roomId,
      n(zego.ZegoUpdateType, type),
      ids.map((streamID) => ({ streamID })),
    ),
  player: (streamId: string, state: string, code = 0): void =>
    zego.__emit('playerStateUpdate', streamId, n(zego.ZegoPlayerState, state), code),
  publisher: (streamId: string, state: string, code = 0): void =>
    zego.__emit('publisherStateUpdate', streamId, n(zego.ZegoPublisherState, state), code),
  camera: (streamId: string, state: string): void =>
    zego.__emit('remoteCameraStateUpdate', streamId, n(zego.ZegoRemoteDeviceState, state)),
  tokenWillExpire: (roomId: string): void => zego.__emit('roomTokenWillExpire', roomId),
  firstFrame: (streamId: string): void => zego.__emit('playerRecvVideoFirstFrame', streamId),
  remoteLevels: (levels: Record<string, number>): void => zego.__emit('remoteSoundLevelUpdate', levels),
  capturedLevel: (level: number): void => zego.__emit('capturedSoundLevelUpdate', level),
};
