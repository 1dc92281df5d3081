/*
 * Runs the viewer hook against a mocked engine and compares two things: the ordered list of engine
 * calls and the state the hook returns. The mount helpers build on each other: one only renders,
 * the next also lets the queued login and play finish, the last also goes on the stage. Tests then
 * inject engine events, or hold or reject a single engine call to stop the sequence halfway. Most
 * step checks take a mark first and compare only what came after it. Each test starts without an
 * engine and ends by waiting for the live rooms to settle. The last group also mounts the host
 * hook, to check that a viewer's login waits for a host's logout.
 */
import { act, renderHook } from '@testing-library/react-native';

import { flush, holdNext, videoRef, watchConsoleErrors } from '../../../test/liveEngine';
import { emitZego, engine, engineSteps, vendorView, zego } from '../../../test/zego';
import { destroyZegoEngine } from '../../calls';
import { config } from '../../core/config';
import { recentErrors } from '../../core/errors';
import type { LiveRtcGrant, LiveTokenResult, StageGrant, StageSeat } from '../api/records';
import { liveRoomsSettled } from './chain';
import { useLiveHostEngine } from './useLiveHostEngine';
import { HOST_GRACE_MS, NOT_IN_ROOM, useLiveViewerEngine } from './useLiveViewerEngine';
import type { LiveViewerEngineInput } from './useLiveViewerEngine';
import { SELF_VIEW } from './views';

/**
 * The two view numbers differ so that a step list shows which view was used: host video sent to
 * the own tile, or the own preview sent to the host's view, would fail the comparison.
 */
const REMOTE = 21;
const SELF = 41;
/**
 * The `appId` of 99 is deliberately not the 5 that `beforeEach` puts into the config, so a create
 * step with `appID: 99` shows that the viewer takes the id from its grant.
 */
const RTC: LiveRtcGrant = {
  roomId: 'live-r1',
  zegoUserId: 'viewer-1',
  streamId: 'host-s1',
  token: 'v1',
  appId: 99,
};
/**
 * `roomId` equals the one in `RTC`, which going on the stage requires, and `publishStreamId`
 * equals the stream of `ownSeat`. The token differs from `v1`, so the renewal step shows which of
 * the two was handed to the engine.
 */
const GRANT: StageGrant = { roomId: 'live-r1', token: 'guest-t', publishStreamId: 'me-s' };
/**
 * Order counts here: the tests spread this list into the expected `on` and `off` steps, and
 * `toEqual` compares arrays position by position. The sound level events are absent because they
 * are attached only while the level monitor runs.
 */
const EVENTS = [
  'roomStateChanged',
  'roomStreamUpdate',
  'playerStateUpdate',
  'playerRecvVideoFirstFrame',
  'publisherStateUpdate',
  'roomTokenWillExpire',
];
const LOGIN = [
  'loginRoom',
  'live-r1',
  { userID: 'viewer-1', userName: 'Rohan' },
  { token: 'v1', isUserStatusNotify: false, maxMemberCount: 0 },
];
/**
 * The last `undefined` is a recorded argument. `toEqual` compares array lengths, so dropping it
 * here would fail even though the value is undefined.
 */
const PLAY = ['startPlayingStream', 'host-s1', vendorView(REMOTE), undefined];

type Props = Partial<LiveViewerEngineInput>;
/**
 * A bare mock answers undefined, so a test that lets the token expire passes a renewal of its own.
 */
const renew = jest.fn<Promise<LiveTokenResult>, []>();

/**
 * The seat counts as the viewer's own because `userId` matches the `selfId` given in
 * `mountViewer`. Overriding `userId` and `streamId` turns it into another guest, as the speaking
 * test does with `g2`.
 */
const ownSeat = (over: Partial<StageSeat> = {}): StageSeat => ({
  userId: 'me',
  name: 'Rohan',
  avatar: null,
  streamId: 'me-s',
  micOn: true,
  cameraOn: false,
  micLockedByHost: false,
  ...over,
});

/**
 * Props are spread over the defaults on every render and are not merged with those of the render
 * before. `rerender({ stage })` therefore drops an earlier `viewReady: false`, and `rerender({})`
 * brings back all the defaults.
 */
function mountViewer(initial: Props = {}) {
  // Made once outside the render callback, so the hook sees the same ref on each render; `stage:
  // []`, by contrast, is a new array every time.
  const remoteView = videoRef(REMOTE);
  return renderHook(
    (props: Props) =>
      useLiveViewerEngine({
        rtc: RTC,
        userName: 'Rohan',
        viewReady: true,
        remoteView,
        fit: false,
        renewToken: renew,
        selfId: 'me',
        stage: [],
        ...props,
      }),
    { initialProps: initial },
  );
}

/**
 * The flush lets the queued create, login and play steps run out. Tests that need to look at a
 * state before that, or to hold one of those calls, use `mountViewer` directly.
 */
async function watching(initial: Props = {}) {
  const hook = mountViewer(initial);
  await flush();
  return hook;
}

/** Watching, seated on the stage and publishing. */
async function onStage(initial: Props = {}) {
  // `initial` comes last, so a test can replace the seat, for example with one whose camera is
  // already on.
  const hook = await watching({ stage: [ownSeat()], ...initial });
  await act(() => hook.result.current.goOnStage(GRANT));
  // The steps that follow from being on the stage, such as the sound monitor and the seat's
  // switches, must be over before a test takes its mark, or they would show up among the steps it
  // checks.
  await flush();
  return hook;
}

/**
 * `engineSteps()` keeps growing during a test. Plain watching leaves 10 steps (create, six `on`,
 * login, speaker, play), so a mark of 10 begins with the first call after them.
 */
const stepsFrom = (mark: number): unknown[][] => engineSteps().slice(mark);
const lastError = () => recentErrors()[0];
let consoleErrors: ReturnType<typeof watchConsoleErrors>;

beforeEach(async () => {
  jest.useFakeTimers();
  config.zegoAppId = 5;
  // Destroying comes before clearing, so the calls it makes do not count as steps of the test, and
  // each test sees its own create step. Clearing forgets calls but keeps implementations: a `Once`
  // answer that a test leaves unused would be taken by a later one.
  await destroyZegoEngine();
  jest.clearAllMocks();
  consoleErrors = watchConsoleErrors();
});
afterEach(async () => {
  // Queued room steps get to finish while the fake timers and the console watch are still in
  // place.
  await liveRoomsSettled();
  jest.useRealTimers();
  expect(consoleErrors.unexpected()).toEqual([]);
});

describe('viewer engine: watching the host', () => {
  it("makes the grant's engine, listens, logs in and plays the host, in that order", async () => {
    const { result } = await watching();
    // The listeners are attached before the login, so an event sent while the login is still
    // running finds them.
    expect(engineSteps()).toEqual([
      ['create', { appID: 99, scenario: zego.ZegoScenario.StandardVideoCall }],
      ...EVENTS.map((e) => ['on', e]),
      LOGIN,
      ['setAudioRouteToSpeaker', true],
      PLAY,
    ]);
    // `hostStreaming` is true before anything was seen of the host: the host is presumed present
    // until the grace runs out, while `playing` needs a first frame.
    expect(result.current).toMatchObject({
      roomState: 'connected',
      playing: false,
      hostStreaming: true,
      link: 'ok',
      error: null,
      onStage: false,
    });
  });

  it('fits the host into the view when asked', async () => {
    await watching({ fit: true });
    expect(engine.startPlayingStream).toHaveBeenCalledWith('host-s1', vendorView(REMOTE, true), undefined);
  });

  it('waits for the host view', async () => {
    const hook = mountViewer({ viewReady: false });
    await flush();
    expect(engineSteps()).toEqual([]);
    expect(hook.result.current.roomState).toBe('idle');
    // Empty props restore `viewReady: true`. The state is already `connecting` before the flush,
    // so it does not wait for any engine answer.
    hook.rerender({});
    expect(hook.result.current.roomState).toBe('connecting');
    await flush();
    expect(hook.result.current.roomState).toBe('connected');
  });

  it('plays once the first frame comes', async () => {
    const { result } = await watching();
    await act(async () => emitZego.firstFrame('host-s1'));
    expect(result.current).toMatchObject({ playing: true, hostStreaming: true, link: 'ok' });
    await act(async () => emitZego.firstFrame('someone-else'));
    // An earlier frame does not hold `playing`: as soon as the player requests the stream again,
    // it drops to false.
    await act(async () => emitZego.player('host-s1', 'PlayRequesting'));
    expect(result.current.playing).toBe(false);
  });

  it('takes the host as away when nothing came within the grace, without a failure', async () => {
    const { result } = await watching();
    // The two flushes pin the boundary: one millisecond short of the grace the host still counts
    // as streaming, and at exactly the grace it does not.
    await flush(HOST_GRACE_MS - 1);
    expect(result.current.hostStreaming).toBe(true);
    await flush(1);
    expect(result.current).toMatchObject({ hostStreaming: false, link: 'ok', playing: false });
  });

  it('keeps the host streaming past the grace once its stream was added', async () => {
    const { result } = await watching();
    await act(async () => emitZego.streams('live-r1', 'Add', ['host-s1']));
    await flush(HOST_GRACE_MS);
    expect(result.current.hostStreaming).toBe(true);
  });

  it('follows the host stream going and coming back', async () => {
    const { result } = await watching();
    await act(async () => emitZego.firstFrame('host-s1'));
    await act(async () => emitZego.streams('live-r1', 'Delete', ['host-s1']));
    expect(result.current).toMatchObject({ hostStreaming: false, playing: false });
    // The host's stream stands second in the list, so the whole list has to be searched. The frame
    // seen before the stream went does not count for the new one: `playing` waits for another.
    await act(async () => emitZego.streams('live-r1', 'Add', ['guest-s', 'host-s1']));
    expect(result.current).toMatchObject({ hostStreaming: true, playing: false });
    await act(async () => emitZego.firstFrame('host-s1'));
    expect(result.current.playing).toBe(true);
  });

  it("ignores other rooms' and other streams' updates", async () => {
    const { result } = await watching();
    // Each event misses on one point only: the right stream in another room, another stream in the
    // right room, then another room's state. Dropping any one of these filters would change the
    // state checked below.
    await act(async () => emitZego.streams('other-room', 'Delete', ['host-s1']));
    await act(async () => emitZego.streams('live-r1', 'Delete', ['guest-s']));
    await act(async () => emitZego.room('other-room', 'KickOut', 1002070));
    expect(result.current).toMatchObject({ hostStreaming: true, roomState: 'connected', link: 'ok' });
  });

  it.each<[string, number, string]>([
    ['a retrying code', 1004020, 'reconnecting'],
    ['another retrying code', 1003020, 'reconnecting'],
    ['a failing code', 1004099, 'failed'],
  ])(
    'leaves the link alone on %s while the host was not seen, and follows it after a frame',
    async (_n, code, link) => {
      const { result } = await watching();
      // Until a frame was seen, a player error may only mean that the host is not sending yet, so
      // the link stays `ok`. After a frame the same code moves it.
      await act(async () => emitZego.player('host-s1', 'PlayRequesting', code));
      expect(result.current.link).toBe('ok');
      await act(async () => emitZego.firstFrame('host-s1'));
      await act(async () => emitZego.player('host-s1', 'PlayRequesting', code));
      expect(result.current).toMatchObject({ link, playing: false });
      await act(async () => emitZego.player('host-s1', 'Playing'));
      expect(result.current.link).toBe('ok');
    },
  );

  it('fails on a login answer other than 0, and on a failing open step', async () => {
    engine.loginRoom.mockResolvedValueOnce({ errorCode: 1002035 });
    const failed = await watching();
    expect(failed.result.current).toMatchObject({ roomState: 'failed', link: 'failed' });
    expect(lastError()).toMatchObject({ where: 'live:zego', message: 'ZEGO 1002035 login' });
    expect(engine.startPlayingStream).not.toHaveBeenCalled();
    failed.unmount();
    await flush();

    // The first half left an engine behind. It has to be destroyed, or the second viewer would
    // reuse it and never reach the rejected creation. The unmount and flush above take the first
    // viewer's remaining steps out of the way.
    zego.ZegoExpressEngine.createEngineWithProfile.mockRejectedValueOnce(new Error('no engine'));
    await destroyZegoEngine();
    const broken = await watching();
    expect(broken.result.current.link).toBe('failed');
    expect(lastError()).toMatchObject({ where: 'live:zego', message: 'no engine' });
  });

  it('renews the token with the latest renewal and drops a failure without a report', async () => {
    const hook = await watching();
    const later = jest.fn(async () => ({ token: 'v2' }));
    hook.rerender({ renewToken: later });
    await act(async () => emitZego.tokenWillExpire('live-r1'));
    await flush();
    expect(engine.renewToken).toHaveBeenCalledWith('live-r1', 'v2');
    // Counts are compared because the record may already hold errors; an unchanged length shows
    // that the refused renewal added none.
    const reports = recentErrors().length;
    later.mockRejectedValueOnce(new Error('token refused'));
    await act(async () => emitZego.tokenWillExpire('live-r1'));
    await flush();
    expect(recentErrors()).toHaveLength(reports);
  });
});

describe('viewer engine: episodes', () => {
  it('closes the room when the grant goes, and settles after its logout', async () => {
    const hook = await watching();
    const mark = engineSteps().length;
    const logout = holdNext<void>(engine.logoutRoom);
    hook.rerender({ rtc: null });
    // The state resets with the render, although the held logout has not even been answered.
    expect(hook.result.current).toMatchObject({ roomState: 'idle', playing: false });
    let settled = false;
    void liveRoomsSettled().then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    await logout.answer(undefined);
    expect(settled).toBe(true);
    // With the listeners off first, events caused by stopping the stream and logging out no longer
    // reach the closed episode.
    expect(stepsFrom(mark)).toEqual([
      ...EVENTS.map((e) => ['off', e]),
      ['stopPlayingStream', 'host-s1'],
      ['logoutRoom', 'live-r1'],
    ]);
  });

  it('a new token in the same room logs in no second time', async () => {
    const hook = await watching();
    // The grant is a new object with the same `roomId`. An episode tied to the object or its token
    // would log out and in again here, interrupting the picture.
    hook.rerender({ rtc: { ...RTC, token: 'v9' } });
    await flush();
    expect(engine.loginRoom).toHaveBeenCalledTimes(1);
  });

  it('an episode that ends before its login does not log in, and needs no logout', async () => {
    const made = holdNext<unknown>(zego.ZegoExpressEngine.createEngineWithProfile);
    const hook = mountViewer();
    await flush();
    hook.rerender({ rtc: null });
    await made.answer(engine);
    await flush();
    expect(engine.loginRoom).not.toHaveBeenCalled();
    expect(engine.logoutRoom).not.toHaveBeenCalled();
    // Not even a listener is attached, so the ended episode has to be noticed right after the
    // engine arrives, before anything is done with it.
    expect(engine.on).not.toHaveBeenCalled();
  });

  it('an episode that ends while logging in logs out after the answer and plays nothing', async () => {
    const login = holdNext<{ errorCode: number }>(engine.loginRoom);
    const hook = mountViewer();
    await flush();
    hook.rerender({ rtc: null });
    // A login already sent cannot be taken back. The episode must wait for the answer and then log
    // out, or the room would stay joined with nobody watching.
    await login.answer({ errorCode: 0 });
    expect(engine.startPlayingStream).not.toHaveBeenCalled();
    expect(engine.logoutRoom).toHaveBeenCalledWith('live-r1');
    expect(hook.result.current.roomState).toBe('idle');
  });

  it('a late grace timer of an ended episode changes nothing', async () => {
    const hook = await watching();
    hook.rerender({ rtc: null });
    await flush(HOST_GRACE_MS);
    // Closing the episode brought this back to true. A timer still acting after the end would set
    // it to false, and the next live would open with its host shown as away.
    expect(hook.result.current.hostStreaming).toBe(true);
  });

  it('retry logs out and in again, marking the link as reconnecting meanwhile', async () => {
    const hook = await watching();
    const mark = engineSteps().length;
    act(() => hook.result.current.retry());
    expect(hook.result.current.link).toBe('reconnecting');
    await flush();
    // There is no create step in between: a retry keeps the engine and repeats everything after
    // its creation.
    expect(stepsFrom(mark)).toEqual([
      ...EVENTS.map((e) => ['off', e]),
      ['stopPlayingStream', 'host-s1'],
      ['logoutRoom', 'live-r1'],
      ...EVENTS.map((e) => ['on', e]),
      LOGIN,
      ['setAudioRouteToSpeaker', true],
      PLAY,
    ]);
    expect(hook.result.current.roomState).toBe('connected');
  });
});

describe('viewer engine: the stage', () => {
  it('goes on the stage with the camera off and the microphone open, then publishes', async () => {
    const hook = await watching({ stage: [ownSeat()] });
    const mark = engineSteps().length;
    await act(() => hook.result.current.goOnStage(GRANT));
    await flush();
    // The guest's token goes in through `renewToken`, with no second login. Camera and microphone
    // are set before publishing, so the stream does not start with whatever state the engine had.
    // The last three steps repeat some calls because the seat's own switches are applied
    // separately.
    expect(stepsFrom(mark)).toEqual([
      ['renewToken', 'live-r1', 'guest-t'],
      ['enableCamera', false, undefined],
      ['muteMicrophone', false],
      ['startPublishingStream', 'me-s', undefined, undefined],
      ['on', 'remoteSoundLevelUpdate'],
      ['on', 'capturedSoundLevelUpdate'],
      ['startSoundLevelMonitor', { millisecond: 300, enableVAD: false }],
      // The own seat's switches follow: microphone allowed, camera off.
      ['muteMicrophone', false],
      ['stopPreview', undefined],
      ['enableCamera', false, undefined],
    ]);
    expect(hook.result.current).toMatchObject({ onStage: true, stageLink: 'ok' });
  });

  it.each<[string, Props, StageGrant]>([
    ['another room', {}, { ...GRANT, roomId: 'other-room' }],
    ['a grant without a stream', {}, { ...GRANT, publishStreamId: '' }],
    ['a failed login', {}, GRANT],
    ['a viewer not logged in yet', { viewReady: false }, GRANT],
  ])('refuses the stage for %s', async (name, props, grant) => {
    // The row's label selects the failing login. Renaming the row without changing this condition
    // would let the login succeed and the stage be granted.
    if (name === 'a failed login') engine.loginRoom.mockResolvedValueOnce({ errorCode: 1002036 });
    const hook = await watching(props);
    await act(async () => {
      await expect(hook.result.current.goOnStage(grant)).rejects.toThrow(NOT_IN_ROOM);
    });
    expect(hook.result.current.onStage).toBe(false);
    expect(engine.startPublishingStream).not.toHaveBeenCalled();
  });

  it('lets a stage step asked for during the login wait for its answer', async () => {
    const login = holdNext<{ errorCode: number }>(engine.loginRoom);
    const hook = mountViewer();
    await flush();
    let outcome: Promise<void> | undefined;
    // The braces keep the callback from returning the promise, so `act` stays synchronous while
    // the login is held. The empty `catch` only prevents an unhandled rejection; `outcome` itself
    // is still checked below.
    act(() => {
      outcome = hook.result.current.goOnStage(GRANT);
      outcome.catch(() => undefined);
    });
    await login.answer({ errorCode: 0 });
    await expect(outcome).resolves.toBeUndefined();
    expect(hook.result.current.onStage).toBe(true);
  });

  it('leaves onStage false when publishing fails', async () => {
    const hook = await watching({ stage: [ownSeat()] });
    engine.startPublishingStream.mockRejectedValueOnce(new Error('publish refused'));
    await act(async () => {
      await expect(hook.result.current.goOnStage(GRANT)).rejects.toThrow('publish refused');
    });
    expect(hook.result.current.onStage).toBe(false);
  });

  it('steps off the stage and leaves the engine open for the next user', async () => {
    const hook = await onStage();
    const mark = engineSteps().length;
    await act(() => hook.result.current.leaveStage());
    await flush();
    // Camera and microphone are switched back on because the engine outlives the stage. The
    // monitor stops here because no other guest is seated; with one it would still be needed.
    expect(stepsFrom(mark)).toEqual([
      ['stopPublishingStream', undefined],
      ['stopPreview', undefined],
      ['enableCamera', true, undefined],
      ['muteMicrophone', false],
      ['off', 'remoteSoundLevelUpdate'],
      ['off', 'capturedSoundLevelUpdate'],
      ['stopSoundLevelMonitor'],
    ]);
    expect(hook.result.current.onStage).toBe(false);
  });

  it('retry on the stage steps off, logs out and comes back as a plain viewer', async () => {
    const hook = await onStage();
    const mark = engineSteps().length;
    act(() => hook.result.current.retry());
    await flush();
    // Listener steps are left out to keep the check on the order that matters: the guest stream
    // stops before the room is left.
    const steps = stepsFrom(mark).filter(([name]) => name !== 'on' && name !== 'off');
    expect(steps).toEqual([
      ['stopSoundLevelMonitor'],
      ['stopPublishingStream', undefined],
      ['stopPreview', undefined],
      ['enableCamera', true, undefined],
      ['muteMicrophone', false],
      ['stopPlayingStream', 'host-s1'],
      ['logoutRoom', 'live-r1'],
      LOGIN,
      ['setAudioRouteToSpeaker', true],
      PLAY,
    ]);
    // The own seat is still in `stage`, yet the viewer is not on it: a seat alone does not
    // publish, only `goOnStage` does.
    expect(hook.result.current).toMatchObject({ onStage: false, roomState: 'connected' });
  });

  it("mutes at once when the host locks the guest's microphone, whatever the chain holds", async () => {
    const hook = await onStage();
    // The second `goOnStage` hangs on this held renewal and blocks the queue. The mute calls below
    // are expected right after each rerender, without a flush, so they cannot be waiting in that
    // queue.
    const busy = holdNext<void>(engine.renewToken);
    void hook.result.current.goOnStage(GRANT).catch(() => undefined);
    await flush();
    hook.rerender({ stage: [ownSeat({ micLockedByHost: true })] });
    expect(engine.muteMicrophone).toHaveBeenLastCalledWith(true);
    hook.rerender({ stage: [ownSeat({ micOn: false })] });
    expect(engine.muteMicrophone).toHaveBeenLastCalledWith(true);
    hook.rerender({ stage: [ownSeat()] });
    expect(engine.muteMicrophone).toHaveBeenLastCalledWith(false);
    // Releases the queue again, so that the wait in `afterEach` can end.
    await busy.answer(undefined);
  });

  it('keeps the camera off until the own tile binds its view, then previews into it', async () => {
    const hook = await onStage();
    const mark = engineSteps().length;
    hook.rerender({ stage: [ownSeat({ cameraOn: true })] });
    await flush();
    // The seat asks for the camera, but no view is bound yet, so the camera is still kept off.
    expect(stepsFrom(mark)).toEqual([
      ['stopPreview', undefined],
      ['enableCamera', false, undefined],
    ]);
    const bound = engineSteps().length;
    act(() => hook.result.current.bindView(SELF_VIEW, videoRef(SELF)));
    await flush();
    expect(stepsFrom(bound)).toEqual([
      ['enableCamera', true, undefined],
      ['startPreview', vendorView(SELF), undefined],
    ]);
    const off = engineSteps().length;
    hook.rerender({ stage: [ownSeat({ cameraOn: false })] });
    await flush();
    expect(stepsFrom(off)).toEqual([
      ['stopPreview', undefined],
      ['enableCamera', false, undefined],
    ]);
  });

  it('reports a failing own preview', async () => {
    const hook = await onStage({ stage: [ownSeat({ cameraOn: true })] });
    // The rejection can be set up this late because the preview does not start before the own view
    // is bound.
    engine.startPreview.mockRejectedValueOnce(new Error('camera busy'));
    act(() => hook.result.current.bindView(SELF_VIEW, videoRef(SELF)));
    await flush();
    expect(lastError()).toMatchObject({ where: 'live:zego', message: 'camera busy' });
  });

  it('follows the own guest stream only while on the stage', async () => {
    const hook = await watching({ stage: [ownSeat()] });
    // The stream id is the right one, but the viewer is not publishing yet, so even an error code
    // leaves `stageLink` alone.
    await act(async () => emitZego.publisher('me-s', 'NoPublish', 1003014));
    expect(hook.result.current.stageLink).toBe('ok');
    await act(() => hook.result.current.goOnStage(GRANT));
    await flush();
    await act(async () => emitZego.publisher('me-s', 'PublishRequesting', 1003020));
    expect(hook.result.current.stageLink).toBe('reconnecting');
    await act(async () => emitZego.publisher('me-s', 'NoPublish', 1003015));
    expect(hook.result.current.stageLink).toBe('failed');
    expect(lastError()).toMatchObject({ message: 'ZEGO 1003015 stage publisher: Other' });
    await act(async () => emitZego.publisher('me-s', 'Publishing', 0));
    expect(hook.result.current.stageLink).toBe('ok');
  });
});

describe('viewer engine: speaking and guests', () => {
  it('runs no monitor with no other seat while not on the stage', async () => {
    const { result } = await watching({ stage: [ownSeat()] });
    expect(engine.startSoundLevelMonitor).not.toHaveBeenCalled();
    expect(result.current.speaking).toEqual([]);
  });

  it('counts the own level under "self" once on the stage, and plays the other guests', async () => {
    const guest = ownSeat({ userId: 'g2', streamId: 'g2-s' });
    const hook = await watching({ stage: [guest] });
    // The guest's tile has bound no view, so the stream is started without one.
    expect(engine.startPlayingStream).toHaveBeenLastCalledWith('g2-s', undefined, undefined);
    // The monitor runs because of the other guest, so own levels can arrive off the stage as well;
    // the same level of 50 counts only after `goOnStage`.
    await act(async () => emitZego.capturedLevel(50));
    expect(hook.result.current.speaking).toEqual([]);
    hook.rerender({ stage: [guest, ownSeat()] });
    await act(() => hook.result.current.goOnStage(GRANT));
    await flush();
    await act(async () => emitZego.remoteLevels({ 'g2-s': 13 }));
    await act(async () => emitZego.capturedLevel(50));
    expect(hook.result.current.speaking).toEqual(['g2-s', 'self']);
    // The own seat is never played.
    expect(engine.startPlayingStream).not.toHaveBeenCalledWith('me-s', expect.anything(), undefined);
  });
});

describe('handing a live over', () => {
  function mountHostThenViewer() {
    // Only the host is mounted here; the test mounts the viewer after the host has gone. `rtc` and
    // `localView` are new objects on each render, which restarts nothing: the host's effects
    // depend on the room id and on flags.
    const host = renderHook(() =>
      useLiveHostEngine({
        viewReady: true,
        localView: videoRef(11),
        rtc: { ...RTC, zegoUserId: 'host-1' },
        userName: 'Meera',
        enabled: true,
        renewToken: renew,
      }),
    );
    return host;
  }

  it.each([
    ['settles', (logout: ReturnType<typeof holdNext<void>>) => logout.answer(undefined)],
    ['throws', (logout: ReturnType<typeof holdNext<void>>) => logout.fail(new Error('logout failed'))],
  ])("logs the viewer in only after the host's logout %s", async (_name, finish) => {
    // Both rows must end alike: the host's `leave()` swallows a failing logout, so the queue moves
    // on to the viewer's login either way.
    const host = mountHostThenViewer();
    await flush();
    const logout = holdNext<void>(engine.logoutRoom);
    // Unmounting ends the preview episode, whose cleanup calls `leave()`. That queues the logout,
    // and the viewer mounted next lines up behind it.
    host.unmount();
    const viewer = mountViewer();
    await flush();
    expect(engine.logoutRoom).toHaveBeenCalledWith('live-r1');
    // The one login so far is the host's own; the viewer's is held back by the open logout.
    expect(engine.loginRoom).toHaveBeenCalledTimes(1);
    await finish(logout);
    await flush();
    expect(engine.loginRoom).toHaveBeenCalledTimes(2);
    // Jest numbers calls across all mocks with one counter, so the second login can be compared
    // directly with the first logout.
    expect(engine.loginRoom.mock.invocationCallOrder[1]).toBeGreaterThan(
      engine.logoutRoom.mock.invocationCallOrder[0]!,
    );
    expect(viewer.result.current.roomState).toBe('connected');
  });
});
