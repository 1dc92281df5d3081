/*
 * Adapts the vendor's RTC SDK to the app's engine type. Creating the engine yields an adapter
 * around the SDK instance; its operations fill in the default channel and settings, and its event
 * handlers are wrapped so that raw arguments pass through a translation table first. Vendor enum
 * numbers are turned into member names there, so callers do not depend on the numbers.
 */
import ZegoExpressEngine, {
  ZegoPlayerState as SdkPlayerState,
  ZegoPublisherState as SdkPublisherState,
  ZegoRemoteDeviceState as SdkRemoteDeviceState,
  ZegoRoomStateChangedReason as SdkRoomReason,
  ZegoScenario,
  ZegoUpdateType as SdkUpdateType,
  ZegoView,
  ZegoViewMode,
} from 'zego-express-engine-reactnative';
import type { ZegoEngineProfile } from 'zego-express-engine-reactnative';

import type {
  ZegoEngine,
  ZegoEngineEvents,
  ZegoEventName,
  ZegoRoomStateChangedReason,
  ZegoSdkFacade,
  ZegoViewHandle,
} from './zegoEngine.types';

type SdkEnum = Record<string, string | number>;
type SdkInstance = ReturnType<typeof ZegoExpressEngine.instance>;
type Listener = (...args: unknown[]) => void;

/** The member name of a vendor enum value, among the names the app reads, else "Other". */
function nameIn<T extends string>(
  sdkEnum: SdkEnum | undefined,
  value: unknown,
  names: readonly T[],
): T | 'Other' {
  // Compares through the SDK's own enum object, so no number is written down here: reason 11
  // equals the enum's Logined member and gives 'Logined', while 99 equals none of the names and
  // gives 'Other'.
  for (const name of names) if (sdkEnum?.[name] === value) return name;
  return 'Other';
}

/**
 * 'Other' is excluded because it is the fallback of nameIn, not a member to look up. A reason left
 * out of this list would reach the app as 'Other'.
 */
const ROOM_REASONS: readonly Exclude<ZegoRoomStateChangedReason, 'Other'>[] = [
  'Logining',
  'Logined',
  'LoginFailed',
  'Reconnecting',
  'Reconnected',
  'ReconnectFailed',
  'KickOut',
  'Logout',
  'LogoutFailed',
];

/**
 * NaN, infinities and values that are not numbers count as silence, so level arithmetic in a
 * handler does not meet them.
 */
const level = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The vendor's level table (an object, or a Map on some builds) as a plain record of numbers. */
function levelsOf(raw: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!raw || typeof raw !== 'object') return out;
  // Object.entries would find nothing in a Map, so its own entries are read instead.
  const entries = raw instanceof Map ? [...raw.entries()] : Object.entries(raw);
  // A Map can have keys of other types; those are skipped, since the result is keyed by stream id.
  // { s1: 14.5, s2: 'loud' } gives 14.5 and 0.
  for (const [id, value] of entries) if (typeof id === 'string') out[id] = level(value);
  return out;
}

// Each event's vendor arguments in the app's terms.
const translate: Record<ZegoEventName, (args: unknown[]) => unknown[]> = {
  // The order of the returned array is the parameter order of the matching handler type. The table
  // returns unknown[], so the compiler does not check it; change both together.
  roomStateChanged: ([room, reason, code]) => [room, nameIn(SdkRoomReason, reason, ROOM_REASONS), code],
  roomUserUpdate: ([room, type, users]) => [
    room,
    nameIn(SdkUpdateType, type, ['Add', 'Delete']),
    users ?? [],
  ],
  roomStreamUpdate: ([room, type, streams]) => [
    room,
    nameIn(SdkUpdateType, type, ['Add', 'Delete']),
    streams ?? [],
  ],
  // Just the playing state is told apart; the remaining player states arrive as 'Other', with the
  // error code passed on unchanged.
  playerStateUpdate: ([stream, state, code]) => [stream, nameIn(SdkPlayerState, state, ['Playing']), code],
  publisherStateUpdate: ([stream, state, code]) => [
    stream,
    nameIn(SdkPublisherState, state, ['Publishing']),
    code,
  ],
  remoteCameraStateUpdate: ([stream, state]) => [stream, nameIn(SdkRemoteDeviceState, state, ['Open'])],
  roomTokenWillExpire: ([room]) => [room],
  playerRecvVideoFirstFrame: ([stream]) => [stream],
  remoteSoundLevelUpdate: ([levels]) => [levelsOf(levels)],
  capturedSoundLevelUpdate: ([captured]) => [level(captured)],
};

/**
 * Tests for null rather than falsiness, so a handle of 0 would still make a view. The last
 * argument is the background colour.
 */
const viewOf = (handle: ZegoViewHandle, fit?: boolean): ZegoView | undefined =>
  handle === null
    ? undefined
    : new ZegoView(handle, fit ? ZegoViewMode.AspectFit : ZegoViewMode.AspectFill, 0);

function adapt(sdk: SdkInstance): ZegoEngine {
  // The SDK types its listeners per event, while the adapter registers one generic wrapper for
  // them all, so the instance is seen through a looser type.
  const raw = sdk as unknown as {
    on(event: string, cb: Listener): void;
    off(event: string, cb?: Listener): void;
  };
  return {
    on(event, handler) {
      // The SDK gets this wrapper, not the caller's handler. The wrapper is not kept, which is why
      // off below names the event alone and passes no callback.
      raw.on(event, (...args) => (handler as Listener)(...translate[event](args)));
    },
    off: (event) => raw.off(event),
    loginRoom: (roomId, user, config) => sdk.loginRoom(roomId, user, config),
    logoutRoom: async (roomId) => void (await sdk.logoutRoom(roomId)),
    // The async arrows turn a synchronous throw of the SDK into a rejection, so callers have one
    // failure path. loginRoom above hands back the SDK's promise directly, because its result
    // carries the error code.
    setAudioRouteToSpeaker: async (on) => sdk.setAudioRouteToSpeaker(on),
    // The main publish channel and the default stream settings throughout.
    startPreview: async (view, fit) => sdk.startPreview(viewOf(view, fit), undefined),
    stopPreview: async () => sdk.stopPreview(undefined),
    startPublishingStream: async (streamId) => sdk.startPublishingStream(streamId, undefined, undefined),
    stopPublishingStream: async () => sdk.stopPublishingStream(undefined),
    startPlayingStream: async (streamId, view, fit) =>
      sdk.startPlayingStream(streamId, viewOf(view, fit), undefined),
    stopPlayingStream: async (streamId) => sdk.stopPlayingStream(streamId),
    muteMicrophone: async (mute) => sdk.muteMicrophone(mute),
    enableCamera: async (on) => sdk.enableCamera(on, undefined),
    useFrontCamera: async (front) => sdk.useFrontCamera(front, undefined),
    renewToken: async (roomId, token) => sdk.renewToken(roomId, token),
    startSoundLevelMonitor: async ({ millisecond, enableVAD }) =>
      sdk.startSoundLevelMonitor({ millisecond, enableVAD }),
    stopSoundLevelMonitor: async () => sdk.stopSoundLevelMonitor(),
  };
}

export const zegoSdk: ZegoSdkFacade = {
  async create(appId) {
    // Rooms are joined with server-issued tokens, so the profile carries no app sign.
    const profile = { appID: appId, scenario: ZegoScenario.StandardVideoCall } as ZegoEngineProfile;
    return adapt(await ZegoExpressEngine.createEngineWithProfile(profile));
  },
  // Goes to the SDK's static call rather than to an adapter, so an adapter obtained earlier should
  // not be used afterwards.
  destroy: () => ZegoExpressEngine.destroyEngine(),
};

export type { ZegoEngineEvents };
