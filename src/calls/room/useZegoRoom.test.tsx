/*
 * Runs the call room hook against a mocked engine and checks both what the screen reads and which
 * calls the engine receives. Tests mount through `mountRoom`, feed in engine events with
 * `emitZego`, and compare the hook's result or the recorded calls. `settle` lets pending promise
 * steps finish between actions, while `hold` freezes one engine operation so that a teardown or
 * swap can land in the middle of a join. The engine mocks and the `provided` holder are shared, so
 * `beforeEach` puts them back before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CallTestProvider } from '../../../test/calls';
import { emitZego, engine, engineLog, engineSteps, vendorView, zego } from '../../../test/zego';
import { recentErrors } from '../../core/errors';
import { useCall } from '../context';
import { destroyZegoEngine } from '../engineHolder';
import type { ZegoVideoViewRef } from '../native/zegoVideoView.types';
import type { CallRtcGrant } from '../types';
import { CALL_CONNECTION_LOST, TOKEN_RENEWAL_FAILED } from './callRoom';
import { useZegoRoom } from './useZegoRoom';

const GRANT: CallRtcGrant = {
  appId: 7,
  roomId: 'room-1',
  zegoUserId: 'me-1',
  token: 't-1',
  publishStreamId: 'pub',
  remoteStreamId: 'rem',
};
/**
 * The two handles differ so that an assertion shows which view a stream was given, which the swap
 * tests depend on.
 */
const LOCAL = 11;
const REMOTE = 22;
/**
 * Kept in the order in which the handlers are registered and removed, because the join and leave
 * tests compare whole call sequences. A change of order in `attachRoomEvents` has to be repeated
 * here.
 */
const EVENTS = [
  'roomStateChanged',
  'roomUserUpdate',
  'roomStreamUpdate',
  'playerStateUpdate',
  'publisherStateUpdate',
  'remoteCameraStateUpdate',
  'roomTokenWillExpire',
];

/**
 * Has the shape of a React ref to a mounted view; a null handle plays a view that is there but has
 * no native side yet.
 */
const view = (handle: number | null): { current: ZegoVideoViewRef } => ({
  current: { nativeHandle: () => handle },
});
type Props = { viewsReady?: boolean; swapped?: boolean };
type Renew = () => Promise<CallRtcGrant>;
/** What the test call provider hands out as `renewToken` at its next render. */
const provided: { renew: Renew | null } = { renew: null };

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of resolved mock calls
 * runs to its end inside one `act`.
 */
const settle = (): Promise<void> => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Reads `provided.renew` while rendering, so a test that changes it must rerender before the hook
 * can see the new function.
 */
const Provider = ({ children }: { children: ReactNode }): React.JSX.Element => (
  <CallTestProvider value={provided.renew ? { renewToken: provided.renew } : {}}>{children}</CallTestProvider>
);

/** Mounts the room under a call context, taking `renewToken` from it as the in-call screen does. */
async function mountRoom(initial: Props = {}, views = { local: view(LOCAL), remote: view(REMOTE) }) {
  const hook = renderHook(
    ({ viewsReady = true, swapped = false }: Props) => {
      const { renewToken } = useCall();
      return useZegoRoom({
        rtc: GRANT,
        userName: 'Rohan',
        viewsReady,
        localView: views.local,
        remoteView: views.remote,
        renewToken,
        swapped,
      });
    },
    { initialProps: initial, wrapper: Provider },
  );
  // The join goes on in promises after the mount. This returns once it has finished or has stopped
  // at a held operation.
  await settle();
  return hook;
}

/** Holds the next call of an engine operation until the test lets it answer. */
function hold<T>(op: jest.Mock): { release(value: T): Promise<void>; fail(e: Error): Promise<void> } {
  // These do nothing until the held operation is called, because its promise is only built then. A
  // `release` before that call would settle nothing.
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  // Only the next call is replaced; later calls of the same operation answer as the mock normally
  // does.
  op.mockImplementationOnce(
    () =>
      new Promise<T>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  return {
    release: async (value) => {
      resolve(value);
      await settle();
    },
    fail: async (e) => {
      reject(e);
      await settle();
    },
  };
}

/**
 * Index 0 has to be the newest report: the publish retry test files two errors and expects the
 * second one here.
 */
const lastError = (): string | undefined => recentErrors()[0]?.message;

beforeEach(async () => {
  provided.renew = null;
  // The engine outlives a room, so without this the next test would find it already made and
  // record no `create`. It goes before the clearing so that its own calls are not left in the
  // records.
  await destroyZegoEngine();
  jest.clearAllMocks();
  // Reports reach `console.error`, so the spy both keeps the output quiet and lets tests check the
  // reported text.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('joining the call room', () => {
  it('ensures the engine, registers the handlers, logs in and starts the media in that order', async () => {
    const { result } = await mountRoom();
    // The whole list is compared, so an extra, missing or reordered call fails. The trailing
    // `undefined` entries are arguments passed explicitly and count towards the match.
    expect(engineSteps()).toEqual([
      ['create', { appID: 7, scenario: zego.ZegoScenario.StandardVideoCall }],
      ...EVENTS.map((e) => ['on', e]),
      [
        'loginRoom',
        'room-1',
        { userID: 'me-1', userName: 'Rohan' },
        { token: 't-1', isUserStatusNotify: true, maxMemberCount: 2 },
      ],
      ['setAudioRouteToSpeaker', true],
      ['startPreview', vendorView(LOCAL), undefined],
      ['startPublishingStream', 'pub', undefined, undefined],
      ['startPlayingStream', 'rem', vendorView(REMOTE), undefined],
    ]);
    expect(result.current).toMatchObject({ roomState: 'connected', media: 'ok', error: null });
  });

  it('waits for both views, and gives the engine no view for one without a handle', async () => {
    const { rerender } = await mountRoom({ viewsReady: false }, { local: view(null), remote: view(REMOTE) });
    // Without both views not even the engine is created, so the log is empty rather than just
    // lacking a login.
    expect(engineLog()).toEqual([]);
    rerender({ viewsReady: true });
    await settle();
    expect(engine.startPreview).toHaveBeenCalledWith(undefined, undefined);
    expect(engine.startPlayingStream).toHaveBeenCalledWith('rem', vendorView(REMOTE), undefined);
  });

  it('fails the room when the login answers with a code', async () => {
    // A refused login resolves with a non-zero code instead of rejecting, so it takes a different
    // path from the thrown errors below and does set the room to failed.
    engine.loginRoom!.mockResolvedValueOnce({ errorCode: 1002001 });
    const { result } = await mountRoom();
    expect(result.current).toMatchObject({ roomState: 'failed', error: CALL_CONNECTION_LOST });
    expect(console.error).toHaveBeenCalledWith('[call:zego] ZEGO loginRoom 1002001');
    expect(engine.startPreview).not.toHaveBeenCalled();
  });

  // The last column shows how far the join had got. Its catch writes only `error`, so a failure up
  // to the login leaves 'connecting', and one in the preview, after the login, leaves 'connected'.
  it.each([
    ['the engine cannot be made', () => zego.ZegoExpressEngine.createEngineWithProfile, 'connecting'],
    ['the login throws', () => engine.loginRoom!, 'connecting'],
    ['the preview throws', () => engine.startPreview!, 'connected'],
  ])('reports and shows the lost connection when %s, keeping the room state', async (_, op, roomState) => {
    op().mockRejectedValueOnce(new Error('engine down'));
    const { result } = await mountRoom();
    expect(result.current).toMatchObject({ error: CALL_CONNECTION_LOST, roomState });
    expect(lastError()).toBe('engine down');
    expect(recentErrors()[0]?.where).toBe('call:zego');
  });

  it('applies microphone and camera choices made while connecting before anything is sent', async () => {
    // With the views not ready there is no join, so the toggles only change what is remembered;
    // the engine hears of them after the login.
    const { result, rerender } = await mountRoom({ viewsReady: false });
    act(() => {
      result.current.toggleMic();
      result.current.flipCamera();
    });
    rerender({ viewsReady: true });
    await settle();
    const steps = engineSteps().map((row) => row[0]);
    expect(steps.indexOf('muteMicrophone')).toBeLessThan(steps.indexOf('startPublishingStream'));
    // Needed beside the order check, because a call that never happened has index -1, which is
    // also less than the publish index.
    expect(engine.muteMicrophone).toHaveBeenCalledWith(true);
    expect(engine.useFrontCamera).toHaveBeenCalledWith(false, undefined);
  });
});

describe('room events', () => {
  // `Logout` has no entry in the reason table, so the room keeps the 'connected' it got from the
  // login. A null report also means that no error text may show.
  it.each([
    ['Reconnecting', 0, 'reconnecting', null],
    ['Reconnected', 0, 'connected', null],
    ['Logining', 0, 'connecting', null],
    ['Logout', 0, 'connected', null],
    ['LoginFailed', 1002033, 'failed', 'ZEGO room 1002033 (reason LoginFailed)'],
    ['ReconnectFailed', 1002050, 'failed', 'ZEGO room 1002050 (reason ReconnectFailed)'],
    ['KickOut', 1002061, 'failed', 'ZEGO room 1002061 (reason KickOut)'],
  ])('%s (code %d) leaves the room %s', async (reason, code, roomState, report) => {
    const { result } = await mountRoom();
    act(() => emitZego.room('room-1', reason, code));
    expect(result.current.roomState).toBe(roomState);
    expect(result.current.error).toBe(report ? CALL_CONNECTION_LOST : null);
    if (report) expect(console.error).toHaveBeenCalledWith(`[call:zego] ${report}`);
  });

  it("acts only on this call's room and streams", async () => {
    const { result } = await mountRoom();
    // Each of these would change the state if its id matched: `KickOut` fails the room, 1000 fails
    // a side, 'Disable' turns the peer's camera off. An unchanged result therefore proves the id
    // checks.
    act(() => {
      emitZego.room('room-2', 'KickOut', 1);
      emitZego.users('room-2', 'Add', ['peer']);
      emitZego.player('other', 'NoPlay', 1000);
      emitZego.publisher('other', 'NoPublish', 1000);
      emitZego.camera('other', 'Disable');
    });
    expect(result.current).toMatchObject({
      roomState: 'connected',
      peerInRoom: false,
      media: 'ok',
      peerCameraOn: true,
      error: null,
    });
  });

  it('follows the peer through user and stream updates, ignoring lists of only the own user', async () => {
    const { result } = await mountRoom();
    const seen: unknown[] = [];
    const look = (): number => seen.push([result.current.peerInRoom, result.current.peerVideo]);
    act(() => emitZego.users('room-1', 'Add', ['me-1']));
    look();
    act(() => emitZego.users('room-1', 'Add', ['me-1', 'peer']));
    look();
    act(() => emitZego.player('rem', 'Playing'));
    look();
    act(() => emitZego.streams('room-1', 'Delete', ['rem']));
    look();
    act(() => emitZego.users('room-1', 'Delete', ['peer']));
    look();
    act(() => emitZego.streams('room-1', 'Add', ['rem']));
    look();
    // One row per event, as presence and video. In the fourth, a deleted stream ends the video
    // while the peer stays; in the last, an added stream alone brings the peer back without a user
    // update.
    expect(seen).toEqual([
      [false, false],
      [true, false],
      [true, true],
      [true, false],
      [false, false],
      [true, false],
    ]);
  });

  it("follows the peer's camera", async () => {
    const { result } = await mountRoom();
    act(() => emitZego.camera('rem', 'Disable'));
    expect(result.current.peerCameraOn).toBe(false);
    act(() => emitZego.camera('rem', 'Open'));
    expect(result.current.peerCameraOn).toBe(true);
  });
});

describe('media states and retry', () => {
  it('moves the playing side through retrying, ignored and failed codes, and retries it', async () => {
    const { result } = await mountRoom();
    act(() => emitZego.player('rem', 'Playing'));
    act(() => emitZego.player('rem', 'PlayRequesting', 1004020));
    expect(result.current).toMatchObject({ media: 'reconnecting', peerVideo: false });
    // For the playing side 1004002 keeps whatever was there, here the retrying set by 1004020, so
    // the state neither clears nor fails.
    act(() => emitZego.player('rem', 'NoPlay', 1004002));
    expect(result.current).toMatchObject({ media: 'reconnecting', peerVideo: false });
    act(() => emitZego.player('rem', 'NoPlay', 1000));
    expect(result.current.media).toBe('failed');
    expect(console.error).toHaveBeenCalledWith('[call:zego] ZEGO play 1000');

    jest.clearAllMocks();
    act(() => result.current.retryMedia());
    // Checked before `settle`, since the side must turn to retrying at once and not only when the
    // engine has answered.
    expect(result.current.media).toBe('reconnecting');
    await settle();
    expect(engineSteps()).toEqual([
      ['stopPlayingStream', 'rem'],
      ['startPlayingStream', 'rem', vendorView(REMOTE), undefined],
    ]);
    // A successful start call does not clear the side; only the engine's report that the stream is
    // playing does.
    act(() => emitZego.player('rem', 'Playing'));
    expect(result.current).toMatchObject({ media: 'ok', peerVideo: true });
  });

  it('does nothing on retry while no side failed', async () => {
    const { result } = await mountRoom();
    // A retrying side is the engine's own business, so a retry must neither restart it nor change
    // its state.
    act(() => emitZego.publisher('pub', 'PublishRequesting', 1003020));
    jest.clearAllMocks();
    act(() => result.current.retryMedia());
    await settle();
    expect(engineLog()).toEqual([]);
    expect(result.current.media).toBe('reconnecting');
  });

  it('retries a failed publish, and puts it back to failed when the retry throws', async () => {
    const { result } = await mountRoom();
    act(() => emitZego.publisher('pub', 'NoPublish', 1003028));
    expect(console.error).toHaveBeenCalledWith('[call:zego] ZEGO publish 1003028');
    expect(result.current.media).toBe('failed');

    jest.clearAllMocks();
    // The stop succeeds and only the start is refused, so the side goes from failed to retrying
    // and back to failed.
    engine.startPublishingStream!.mockRejectedValueOnce(new Error('still down'));
    act(() => result.current.retryMedia());
    await settle();
    expect(engineSteps()).toEqual([
      ['stopPublishingStream', undefined],
      ['startPublishingStream', 'pub', undefined, undefined],
    ]);
    expect(result.current.media).toBe('failed');
    expect(lastError()).toBe('still down');

    // The rejected attempt must leave the side failed, or this second retry would find nothing to
    // do.
    act(() => result.current.retryMedia());
    act(() => emitZego.publisher('pub', 'Publishing'));
    expect(result.current.media).toBe('ok');
  });

  it('starts nothing again when the screen goes during a retry', async () => {
    const { result, unmount } = await mountRoom();
    // With both sides failed the retry would handle publishing first and then playing, so holding
    // the first stop leaves both starts still to come.
    act(() => {
      emitZego.publisher('pub', 'NoPublish', 1000);
      emitZego.player('rem', 'NoPlay', 1000);
    });
    const stop = hold<void>(engine.stopPublishingStream!);
    // Clearing empties the recorded calls but keeps the queued one-time answer, so the hold above
    // stays in force.
    jest.clearAllMocks();
    act(() => result.current.retryMedia());
    unmount();
    await stop.release();
    expect(engine.startPublishingStream).not.toHaveBeenCalled();
    expect(engine.startPlayingStream).not.toHaveBeenCalled();
  });

  it('does not retry before the media started', async () => {
    // Holding the last step of the join leaves the media not yet started, while the handlers,
    // attached before the login, can already mark a side as failed.
    const held = hold<void>(engine.startPlayingStream!);
    const { result } = await mountRoom();
    act(() => emitZego.publisher('pub', 'NoPublish', 1000));
    jest.clearAllMocks();
    act(() => result.current.retryMedia());
    expect(engineLog()).toEqual([]);
    await held.release();
  });
});

describe('leaving the room', () => {
  // The order in which the calls are issued. None waits for the one before it, so a stop that
  // fails does not keep the logout from being sent.
  const LEAVE = [
    ['stopPlayingStream', 'rem'],
    ['stopPublishingStream', undefined],
    ['stopPreview', undefined],
    ['logoutRoom', 'room-1'],
  ];

  it('removes the handlers, then stops the media and logs out, keeping the engine', async () => {
    const { unmount } = await mountRoom();
    jest.clearAllMocks();
    unmount();
    // Read straight after the unmount without settling, which shows that the whole departure is
    // issued at once. The exact match also rules out a destroyed engine.
    expect(engineSteps()).toEqual([...EVENTS.map((e) => ['off', e]), ...LEAVE]);
  });

  it('leaves at once when a login pending at the teardown answers, with no state change', async () => {
    const login = hold<{ errorCode: number }>(engine.loginRoom!);
    const { result, rerender } = await mountRoom();
    jest.clearAllMocks();
    rerender({ viewsReady: false });
    // The login has not answered yet, so only the handlers are removed; stopping and logging out
    // wait until there is a login to undo.
    expect(engineSteps()).toEqual(EVENTS.map((e) => ['off', e]));

    await login.release({ errorCode: 0 });
    expect(engineSteps()).toEqual([...EVENTS.map((e) => ['off', e]), ...LEAVE]);
    // Code 0 would normally make the room 'connected'; a join already torn down writes nothing, so
    // the first state stays.
    expect(result.current).toMatchObject({ roomState: 'connecting', error: null, media: 'ok' });
    expect(engine.startPreview).not.toHaveBeenCalled();
  });

  it('gives a late engine no handlers and no login', async () => {
    // The teardown comes before the join has an engine and so finds nothing to detach. The join
    // itself must notice the mark when the engine arrives.
    const create = hold<unknown>(zego.ZegoExpressEngine.createEngineWithProfile);
    const { rerender } = await mountRoom();
    rerender({ viewsReady: false });
    await create.release(engine);
    expect(engineSteps().map((row) => row[0])).toEqual(['create']);
  });

  it('stops between the media steps once torn down', async () => {
    // The login is done by now, so the unmount leaves the room immediately, and the late answer of
    // the preview must not carry the join on to publishing.
    const preview = hold<void>(engine.startPreview!);
    const { unmount } = await mountRoom();
    unmount();
    await preview.release();
    expect(engine.startPublishingStream).not.toHaveBeenCalled();
    expect(engine.startPlayingStream).not.toHaveBeenCalled();
    expect(engine.logoutRoom).toHaveBeenCalledWith('room-1');
  });

  it('joins again after the views come back, with the switches as they were', async () => {
    const { result, rerender } = await mountRoom();
    // The switch is kept in the store, which outlives a single join, so the second login is
    // followed by the same camera choice.
    act(() => result.current.toggleCamera());
    rerender({ viewsReady: false });
    jest.clearAllMocks();
    rerender({ viewsReady: true });
    await settle();
    expect(engine.loginRoom).toHaveBeenCalledTimes(1);
    expect(engine.enableCamera).toHaveBeenCalledWith(false, undefined);
    expect(zego.ZegoExpressEngine.destroyEngine).not.toHaveBeenCalled();
  });
});

describe('token renewal', () => {
  it('renews through the call provider given last, then the engine', async () => {
    const first = jest.fn(async () => ({ ...GRANT, token: 'stale' }));
    const last = jest.fn(async () => ({ ...GRANT, token: 't-2' }));
    provided.renew = first;
    const { rerender } = await mountRoom();
    // Changed after the join and handed over by the rerender. The handler must ask for the
    // function when the event comes, not use the one from the time of joining.
    provided.renew = last;
    rerender({});
    act(() => emitZego.tokenWillExpire('room-1'));
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
    expect(engine.renewToken).toHaveBeenCalledWith('room-1', 't-2');
  });

  it('shows the renewal failure', async () => {
    provided.renew = async () => Promise.reject(new Error('no grant'));
    const { result } = await mountRoom();
    act(() => emitZego.tokenWillExpire('room-1'));
    await settle();
    expect(result.current.error).toBe(TOKEN_RENEWAL_FAILED);
    // The rejected grant ends the renewal before the engine is involved, so no token is passed on.
    expect(engine.renewToken).not.toHaveBeenCalled();
  });

  it('shows an engine refusal of the new token', async () => {
    // Here the grant is fine and the engine refuses it; both failures end in the same user text.
    engine.renewToken!.mockRejectedValueOnce(new Error('bad token'));
    provided.renew = async () => ({ ...GRANT, token: 't-2' });
    const { result } = await mountRoom();
    act(() => emitZego.tokenWillExpire('room-1'));
    await settle();
    expect(result.current.error).toBe(TOKEN_RENEWAL_FAILED);
  });
});

describe('swap and switches', () => {
  it('moves the running media to the swapped views, and does nothing before the media started', async () => {
    const play = hold<void>(engine.startPlayingStream!);
    const { rerender } = await mountRoom();
    // The play call is still held, so the media does not count as started and the swap must not
    // cause a second preview.
    rerender({ swapped: true });
    await settle();
    expect(engine.startPreview).toHaveBeenCalledTimes(1);
    await play.release();

    jest.clearAllMocks();
    // Two swaps in a row, each moving both streams: the first puts the own camera back on the
    // local view, the second on the remote one.
    rerender({ swapped: false });
    rerender({ swapped: true });
    await settle();
    expect(engineSteps()).toEqual([
      ['startPreview', vendorView(LOCAL), undefined],
      ['startPlayingStream', 'rem', vendorView(REMOTE), undefined],
      ['startPreview', vendorView(REMOTE), undefined],
      ['startPlayingStream', 'rem', vendorView(LOCAL), undefined],
    ]);
  });

  it('joins with the swap in force when the media starts', async () => {
    await mountRoom({ swapped: true });
    expect(engine.startPreview).toHaveBeenCalledWith(vendorView(REMOTE), undefined);
    expect(engine.startPlayingStream).toHaveBeenCalledWith('rem', vendorView(LOCAL), undefined);
  });

  // The microphone call takes the opposite of its flag, so `micOn` false becomes
  // `muteMicrophone(true)`, while camera and speaker get the flag as it is.
  it.each([
    ['toggleMic', 'micOn', 'muteMicrophone', [true]],
    ['toggleCamera', 'cameraOn', 'enableCamera', [false, undefined]],
    ['toggleSpeaker', 'speakerOn', 'setAudioRouteToSpeaker', [false]],
  ] as const)('%s flips %s at once and tells the engine', async (toggle, flag, op, args) => {
    const { result } = await mountRoom();
    jest.clearAllMocks();
    act(() => result.current[toggle]());
    expect(result.current[flag]).toBe(false);
    expect(engineLog()).toEqual([[op, ...args]]);
    act(() => result.current[toggle]());
    expect(result.current[flag]).toBe(true);
  });

  it('flips between the front and back camera', async () => {
    const { result } = await mountRoom();
    act(() => result.current.flipCamera());
    act(() => result.current.flipCamera());
    // The front camera is the starting choice, so the first flip sends false and the second true.
    expect(engine.useFrontCamera!.mock.calls).toEqual([
      [false, undefined],
      [true, undefined],
    ]);
  });

  it('keeps a switch when the engine refuses it', async () => {
    engine.muteMicrophone!.mockRejectedValueOnce(new Error('no mic'));
    const { result } = await mountRoom();
    act(() => result.current.toggleMic());
    await settle();
    // The flag is written before the engine is told and a refusal is swallowed, so the user's
    // choice stands and is applied again at the next join.
    expect(result.current.micOn).toBe(false);
  });
});
