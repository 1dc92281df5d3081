/*
 * Mounts the host hook on the test kit's mocked engine and checks two things side by side: the
 * ordered list of engine calls and the state the hook returns. A typical test mounts, flushes
 * pending work, notes how many steps there are, then acts or emits an engine event and compares
 * the steps added since. The engine is destroyed before each test, but the step chain and the 30 s
 * throttle in `logZego` last for the whole run. That is why tests that check a filed code use one
 * of their own, and why the chain is drained after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { flush, holdNext, videoRef, watchConsoleErrors } from '../../../test/liveEngine';
import { emitZego, engine, engineSteps, vendorView, zego } from '../../../test/zego';
import { destroyZegoEngine } from '../../calls';
import { config } from '../../core/config';
import { recentErrors } from '../../core/errors';
import type { LiveRtcGrant, LiveTokenResult, StageSeat } from '../api/records';
import { liveRoomsSettled } from './chain';
import { CAMERA_FAILED_TEXT, useLiveHostEngine } from './useLiveHostEngine';
import type { LiveHostEngineInput } from './useLiveHostEngine';

const LOCAL = 11;
/**
 * The `appId` here differs from the 5 put into the config before each test, so the expected
 * `create` step with `appID: 5` shows that the engine is made from the config and not from the
 * grant.
 */
const RTC: LiveRtcGrant = {
  roomId: 'live-r1',
  zegoUserId: 'host-1',
  streamId: 'host-s1',
  token: 't1',
  appId: 99,
};
/**
 * Expected steps are written as the engine method's name followed by its arguments.
 */
const LOGIN = [
  'loginRoom',
  'live-r1',
  { userID: 'host-1', userName: 'Meera' },
  { token: 't1', isUserStatusNotify: false, maxMemberCount: 0 },
];
const PUBLISH = ['startPublishingStream', 'host-s1', undefined, undefined];

type Props = Partial<LiveHostEngineInput>;
const renew = jest.fn<Promise<LiveTokenResult>, []>();

/**
 * Mounts without flushing, so a test can still act while the engine is being made. `props` is
 * spread last and a rerender replaces the earlier props instead of merging with them:
 * `rerender({})` brings back every default. `localView` is made outside the render callback to
 * stay the same ref across rerenders.
 */
function mountHost(initial: Props = {}) {
  const localView = videoRef(LOCAL);
  return renderHook(
    (props: Props) =>
      useLiveHostEngine({
        viewReady: true,
        localView,
        rtc: RTC,
        userName: 'Meera',
        enabled: true,
        renewToken: renew,
        stage: [],
        ...props,
      }),
    { initialProps: initial },
  );
}

/** Mounts the host and lets it preview, log in and publish. */
async function liveHost(initial: Props = {}) {
  const hook = mountHost(initial);
  await flush();
  return hook;
}

/**
 * `mark` is a step count taken before the action under test; -1 gives just the last step.
 */
const stepsFrom = (mark: number): unknown[][] => engineSteps().slice(mark);
/**
 * The newest report is expected at index 0.
 */
const lastError = () => recentErrors()[0];

/**
 * A guest with the microphone on and the camera off, unless overridden. Two guests on one stage
 * need different user and stream ids.
 */
const seat = (over: Partial<StageSeat>): StageSeat => ({
  userId: 'g1',
  name: 'Guest',
  avatar: null,
  streamId: 'g1-s',
  micOn: true,
  cameraOn: false,
  micLockedByHost: false,
  ...over,
});

let consoleErrors: ReturnType<typeof watchConsoleErrors>;

// The old engine has to be gone before the mocks are cleared, or the calls made while destroying
// it would count as steps of the next test. With no engine left, each test that gets that far
// starts with a `create` step.
beforeEach(async () => {
  jest.useFakeTimers();
  config.zegoAppId = 5;
  await destroyZegoEngine();
  jest.clearAllMocks();
  consoleErrors = watchConsoleErrors();
});
// Waits for queued steps while the fake timers are still on, so none of them spills into the next
// test. A login held by a test must be answered before this point, or the wait would not end.
afterEach(async () => {
  await liveRoomsSettled();
  jest.useRealTimers();
  // The error log writes its reports to the console; nothing else may (act warnings included).
  expect(consoleErrors.unexpected()).toEqual([]);
});

describe('host engine: preview, room and stream', () => {
  it('previews, then logs in, turns the speaker on and publishes, in that order', async () => {
    const { result } = await liveHost();
    // The order matters as much as the calls: the publisher listener is in place before the
    // preview starts, and both room listeners before the login, so events that come during the
    // login are heard. Publishing waits until the login has been answered.
    expect(engineSteps()).toEqual([
      ['create', { appID: 5, scenario: zego.ZegoScenario.StandardVideoCall }],
      ['on', 'publisherStateUpdate'],
      ['startPreview', vendorView(LOCAL), undefined],
      ['on', 'roomStateChanged'],
      ['on', 'roomTokenWillExpire'],
      LOGIN,
      ['setAudioRouteToSpeaker', true],
      PUBLISH,
    ]);
    expect(result.current).toMatchObject({
      previewing: true,
      roomState: 'connected',
      link: 'ok',
      error: null,
    });
  });

  it('waits for the live to start and for the view before touching the camera', async () => {
    const hook = mountHost({ rtc: null, viewReady: false });
    await flush();
    expect(engineSteps()).toEqual([]);
    // `viewReady` is back at its default of true while `rtc` is still null, so the preview starts
    // but no room is joined.
    hook.rerender({ rtc: null });
    await flush();
    expect(hook.result.current).toMatchObject({ previewing: true, roomState: 'idle' });
    expect(engine.loginRoom).not.toHaveBeenCalled();
    hook.rerender({});
    await flush();
    expect(hook.result.current.roomState).toBe('connected');
  });

  it('fails the room and the link on a login answer other than 0', async () => {
    // This login is answered, only with an error code, so both the room and the link fail. In the
    // next test the call itself rejects: the room then stays at `connecting` and the link alone
    // shows the failure.
    engine.loginRoom.mockResolvedValueOnce({ errorCode: 1002033 });
    const { result } = await liveHost();
    expect(result.current).toMatchObject({ roomState: 'failed', link: 'failed' });
    expect(engine.startPublishingStream).not.toHaveBeenCalled();
    expect(lastError()).toMatchObject({ where: 'live:zego', message: 'ZEGO 1002033 login' });
  });

  it('fails the link when the login step throws', async () => {
    engine.loginRoom.mockRejectedValueOnce(new Error('engine gone'));
    const { result } = await liveHost();
    expect(result.current).toMatchObject({ roomState: 'connecting', link: 'failed' });
    expect(lastError()).toMatchObject({ where: 'live:zego', message: 'engine gone' });
  });

  // Each failure is a function because the one-time rejection must be set when its case runs. Set
  // while the table is built, both would be waiting on the mocks before the first test.
  it.each([
    [
      'the engine',
      () => zego.ZegoExpressEngine.createEngineWithProfile.mockRejectedValueOnce(new Error('no engine')),
    ],
    ['the preview', () => engine.startPreview.mockRejectedValueOnce(new Error('camera busy'))],
  ])('shows the camera text when %s fails, and joins no room', async (_name, fail) => {
    fail();
    const { result } = await liveHost();
    expect(result.current).toMatchObject({ error: CAMERA_FAILED_TEXT, previewing: false, roomState: 'idle' });
    expect(engine.loginRoom).not.toHaveBeenCalled();
    expect(lastError()?.where).toBe('live:zego');
  });

  it('logs in once per room: a new token in the same room starts no login', async () => {
    const hook = await liveHost();
    // The grant is a new object with the same `roomId`, so the login must depend on the room and
    // not on the identity of the grant.
    hook.rerender({ rtc: { ...RTC, token: 't2' } });
    await flush();
    expect(engine.loginRoom).toHaveBeenCalledTimes(1);
  });

  it('renews the token with the latest renewal given, and reports a failed one', async () => {
    const hook = await liveHost();
    const later = jest.fn(async () => ({ token: 't9', role: 'host' }));
    // The renewal is swapped after the room listeners were added, so the token event has to reach
    // the function from the latest render, not the one present at login.
    hook.rerender({ renewToken: later });
    await act(async () => emitZego.tokenWillExpire('live-r1'));
    await flush();
    expect(renew).not.toHaveBeenCalled();
    expect(engine.renewToken).toHaveBeenCalledWith('live-r1', 't9');

    later.mockRejectedValueOnce(new Error('token refused'));
    await act(async () => emitZego.tokenWillExpire('live-r1'));
    await flush();
    // Still one call, from the first event: a refused renewal passes nothing on to the engine.
    expect(engine.renewToken).toHaveBeenCalledTimes(1);
    expect(lastError()).toMatchObject({ where: 'live:zego', message: 'token refused' });
  });
});

describe('host engine: link state', () => {
  // Every case starts from a connected room with link `ok`. `Logining` changes the room state
  // only, and the two logout reasons have no entry in `ROOM_TABLE`, so their rows expect the
  // starting state unchanged.
  it.each<[string, string, number, string, string]>([
    ['Logining', 'Logining', 0, 'connecting', 'ok'],
    ['Reconnecting', 'Reconnecting', 0, 'reconnecting', 'reconnecting'],
    ['KickOut', 'KickOut', 1002050, 'failed', 'failed'],
    ['LoginFailed', 'LoginFailed', 1002051, 'failed', 'failed'],
    ['ReconnectFailed', 'ReconnectFailed', 1002052, 'failed', 'failed'],
    ['Logout', 'Logout', 0, 'connected', 'ok'],
    ['LogoutFailed', 'LogoutFailed', 1002053, 'connected', 'ok'],
  ])('room reason %s', async (_name, reason, code, roomState, link) => {
    const { result } = await liveHost();
    await act(async () => emitZego.room('live-r1', reason, code));
    expect(result.current).toMatchObject({ roomState, link });
  });

  it('reports a failed room reason with its name, and comes back on Reconnected', async () => {
    const { result } = await liveHost();
    await act(async () => emitZego.room('live-r1', 'KickOut', 1002060));
    expect(lastError()).toMatchObject({ where: 'live:zego', message: 'ZEGO 1002060 room: KickOut' });
    await act(async () => emitZego.room('live-r1', 'Reconnected'));
    expect(result.current).toMatchObject({ roomState: 'connected', link: 'ok' });
  });

  it("ignores another room's state", async () => {
    const { result } = await liveHost();
    // The same reason would fail the live's own room, so the unchanged state can only come from
    // the room id check.
    await act(async () => emitZego.room('other-room', 'KickOut', 1002061));
    expect(result.current).toMatchObject({ roomState: 'connected', link: 'ok' });
  });

  it('follows the publisher: retrying codes reconnect, others fail, Publishing heals', async () => {
    const { result } = await liveHost();
    // `linkOfCode` decides here: 1004020 has to be among the retrying codes to give
    // `reconnecting`, while 1003010 is not and gives `failed`.
    await act(async () => emitZego.publisher('host-s1', 'PublishRequesting', 1004020));
    expect(result.current.link).toBe('reconnecting');
    await act(async () => emitZego.publisher('host-s1', 'NoPublish', 1003010));
    expect(result.current.link).toBe('failed');
    expect(lastError()).toMatchObject({ message: 'ZEGO 1003010 publisher: Other' });
    // A zero code alone does not clear a failure; the link stays `failed` until the `Publishing`
    // state arrives.
    await act(async () => emitZego.publisher('host-s1', 'PublishRequesting', 0));
    expect(result.current.link).toBe('failed');
    await act(async () => emitZego.publisher('host-s1', 'Publishing', 0));
    expect(result.current.link).toBe('ok');
  });
});

describe('host engine: retry and leave', () => {
  it('logs in afresh when no login was answered yet', async () => {
    // The unanswered login holds the chain, so the login that retry asks for has to queue behind
    // it.
    const login = holdNext<{ errorCode: number }>(engine.loginRoom);
    const { result } = mountHost();
    await flush();
    expect(engine.loginRoom).toHaveBeenCalledTimes(1);
    act(() => result.current.retry());
    expect(result.current.link).toBe('reconnecting');
    // Taken after the retry, so the list below holds only what runs once the held login is
    // answered.
    const mark = engineSteps().length;
    await login.answer({ errorCode: 0 });
    // The first login still runs to its end; the fresh one leaves that room before joining again.
    expect(stepsFrom(mark)).toEqual([
      ['setAudioRouteToSpeaker', true],
      PUBLISH,
      ['logoutRoom', 'live-r1'],
      LOGIN,
      ['setAudioRouteToSpeaker', true],
      PUBLISH,
    ]);
    expect(result.current).toMatchObject({ roomState: 'connected' });
  });

  it('only publishes again once the room is joined', async () => {
    const { result } = await liveHost();
    // The room is still joined and only the stream has failed, so the retry stops and publishes
    // again with no logout or login. The link stays `reconnecting` until the publisher reports
    // `Publishing`.
    await act(async () => emitZego.publisher('host-s1', 'NoPublish', 1003011));
    const mark = engineSteps().length;
    act(() => result.current.retry());
    expect(result.current.link).toBe('reconnecting');
    await flush();
    expect(stepsFrom(mark)).toEqual([['stopPublishingStream', undefined], PUBLISH]);
    await act(async () => emitZego.publisher('host-s1', 'Publishing', 0));
    expect(result.current.link).toBe('ok');
  });

  it('fails the link when publishing again throws', async () => {
    const { result } = await liveHost();
    // Set after the first publish has gone through, so the rejection hits the one made by the
    // retry.
    engine.startPublishingStream.mockRejectedValueOnce(new Error('publish refused'));
    act(() => result.current.retry());
    await flush();
    expect(result.current.link).toBe('failed');
    expect(lastError()).toMatchObject({ message: 'publish refused' });
  });

  it('leaves a failed room and logs in again on retry', async () => {
    engine.loginRoom.mockResolvedValueOnce({ errorCode: 1002034 });
    const { result } = await liveHost();
    // Taken before the retry, so the list also shows the room listeners being removed and added
    // again ahead of the logout and the new login.
    const mark = engineSteps().length;
    act(() => result.current.retry());
    await flush();
    expect(stepsFrom(mark)).toEqual([
      ['off', 'roomStateChanged'],
      ['off', 'roomTokenWillExpire'],
      ['on', 'roomStateChanged'],
      ['on', 'roomTokenWillExpire'],
      ['logoutRoom', 'live-r1'],
      LOGIN,
      ['setAudioRouteToSpeaker', true],
      PUBLISH,
    ]);
    // The new login connects the room, but the link waits for the stream: `Publishing` is what
    // turns it back to `ok`.
    expect(result.current).toMatchObject({ roomState: 'connected', link: 'reconnecting' });
    await act(async () => emitZego.publisher('host-s1', 'Publishing', 0));
    expect(result.current.link).toBe('ok');
  });

  it('does nothing on retry before the engine and the grant are there', async () => {
    // Nothing has been flushed, so the engine is not made yet either. The link stays `ok`, because
    // a retry with nothing to start must not show `reconnecting`.
    const { result } = mountHost({ rtc: null });
    act(() => result.current.retry());
    expect(result.current.link).toBe('ok');
    // Lets the preview begun by the mount finish inside this test.
    await flush();
  });

  it('leaves once: one step, one logout, one shared promise', async () => {
    const { result } = await liveHost();
    const mark = engineSteps().length;
    let first: Promise<void> | undefined;
    let second: Promise<void> | undefined;
    act(() => {
      first = result.current.leave();
      second = result.current.leave();
    });
    // The same promise object, not just an equal outcome, so a second caller waits for the leave
    // already under way.
    expect(first).toBe(second);
    await flush();
    expect(stepsFrom(mark)).toEqual([
      ['stopPublishingStream', undefined],
      ['stopPreview', undefined],
      ['muteMicrophone', false],
      ['logoutRoom', 'live-r1'],
    ]);
    await expect(first).resolves.toBeUndefined();
  });

  it('leaves when the screen goes, without a logout when no room was joined', async () => {
    const hook = mountHost({ rtc: null });
    await flush();
    const mark = engineSteps().length;
    hook.unmount();
    await flush();
    // The listener goes first, then the closing steps. Stopping the stream is asked for even
    // though none was published, whereas `logoutRoom` appears only when a room was joined.
    expect(stepsFrom(mark)).toEqual([
      ['off', 'publisherStateUpdate'],
      ['stopPublishingStream', undefined],
      ['stopPreview', undefined],
      ['muteMicrophone', false],
    ]);
  });

  it('starts no preview for an episode that ended while the engine was being made', async () => {
    const hook = mountHost();
    // Comes before any flush, while the engine is still being made. Once it arrives the hook has
    // to notice that the episode is over: it adds no listener and leaves the camera alone.
    hook.rerender({ enabled: false });
    await flush();
    expect(engine.startPreview).not.toHaveBeenCalled();
    expect(engine.on).not.toHaveBeenCalled();
    expect(hook.result.current.previewing).toBe(false);
  });
});

describe('host engine: microphone and camera', () => {
  it('mutes, unmutes and flips outside the chain', async () => {
    const { result } = await liveHost();
    // The engine call is checked with no flush in between. A step queued through `serial` could
    // not have run yet, so this shows the switch does not wait for the chain. The flag is inverted
    // on the way: `micOn` false becomes `muteMicrophone(true)`.
    act(() => result.current.toggleMic());
    expect(result.current.micOn).toBe(false);
    expect(engine.muteMicrophone).toHaveBeenLastCalledWith(true);
    act(() => result.current.setMic(true));
    expect(engine.muteMicrophone).toHaveBeenLastCalledWith(false);
    act(() => result.current.flipCamera());
    expect(result.current.frontCamera).toBe(false);
    expect(engine.useFrontCamera).toHaveBeenLastCalledWith(false, undefined);
    await flush();
  });

  it.each([
    ['before the view is laid out', { viewReady: false }],
    ['while the engine is being made', {}],
  ])('applies a mic and camera switched %s once the engine arrives', async (_n, initial) => {
    const hook = mountHost(initial);
    act(() => {
      hook.result.current.toggleMic();
      hook.result.current.flipCamera();
    });
    expect(engine.muteMicrophone).not.toHaveBeenCalled();
    // Makes the view ready in the first case; in the second the props keep their values and only
    // the flush matters.
    hook.rerender({});
    await flush();
    const steps = engineSteps().map((step) => step[0]);
    expect(engine.muteMicrophone).toHaveBeenCalledWith(true);
    expect(engine.useFrontCamera).toHaveBeenCalledWith(false, undefined);
    // The order keeps sound from going out before the mute and the preview from opening on the
    // wrong camera. `indexOf` gives -1 for an absent step, which would pass as smaller, so the two
    // call checks above are needed as well.
    expect(steps.indexOf('muteMicrophone')).toBeLessThan(steps.indexOf('startPublishingStream'));
    expect(steps.indexOf('useFrontCamera')).toBeLessThan(steps.indexOf('startPreview'));
    expect(hook.result.current).toMatchObject({ micOn: false, frontCamera: false, roomState: 'connected' });
  });

  it('ignores a failing switch', async () => {
    const { result } = await liveHost();
    // `micOn` follows the tap and not the engine's answer, so it stays false after the rejection,
    // which must not surface as a console error either.
    engine.muteMicrophone.mockRejectedValueOnce(new Error('mic busy'));
    act(() => result.current.toggleMic());
    await flush();
    expect(result.current.micOn).toBe(false);
  });
});

describe('host engine: stage guests', () => {
  it('plays guests with sound only, then in their tile, restarts without it and stops those who leave', async () => {
    // The guest's camera is on but no view is bound yet, so the stream starts with sound only.
    const hook = await liveHost({ stage: [seat({ cameraOn: true })] });
    expect(stepsFrom(-1)).toEqual([['startPlayingStream', 'g1-s', undefined, undefined]]);

    const mark = engineSteps().length;
    // Giving the stream a tile starts it again with the view and needs no stop first. Taking the
    // picture away further down does: the stream is stopped, then started without a view.
    act(() => hook.result.current.bindView('g1-s', videoRef(31)));
    await flush();
    expect(stepsFrom(mark)).toEqual([['startPlayingStream', 'g1-s', vendorView(31), undefined]]);

    const again = engineSteps().length;
    hook.rerender({ stage: [seat({ cameraOn: false })] });
    await flush();
    expect(stepsFrom(again)).toEqual([
      ['stopPlayingStream', 'g1-s'],
      ['startPlayingStream', 'g1-s', undefined, undefined],
    ]);

    const last = engineSteps().length;
    hook.rerender({ stage: [] });
    await flush();
    // The monitor goes at once; the stop waits its turn on the chain.
    expect(stepsFrom(last)).toEqual([
      ['off', 'remoteSoundLevelUpdate'],
      ['off', 'capturedSoundLevelUpdate'],
      ['stopSoundLevelMonitor'],
      ['stopPlayingStream', 'g1-s'],
    ]);
  });

  it('rebinding the same view changes nothing', async () => {
    const hook = await liveHost({ stage: [seat({ cameraOn: true })] });
    act(() => hook.result.current.bindView('g1-s', videoRef(31)));
    await flush();
    const mark = engineSteps().length;
    // Were this taken for a new view, the list would hold another `startPlayingStream`.
    act(() => hook.result.current.bindView('g1-s', videoRef(31)));
    await flush();
    expect(stepsFrom(mark)).toEqual([]);
  });

  it('reports a failed play and still plays the next guest', async () => {
    // The one-time rejection falls on the first guest in the stage list; the second must still get
    // its turn.
    engine.startPlayingStream.mockRejectedValueOnce(new Error('play refused'));
    await liveHost({ stage: [seat({}), seat({ userId: 'g2', streamId: 'g2-s' })] });
    expect(engine.startPlayingStream).toHaveBeenCalledTimes(2);
    expect(engine.startPlayingStream).toHaveBeenLastCalledWith('g2-s', undefined, undefined);
    expect(lastError()).toMatchObject({ where: 'live:zego', message: 'play refused' });
  });

  it('stops every guest when the room is lost', async () => {
    const hook = await liveHost({ stage: [seat({})] });
    // `Reconnecting` already counts as losing the room: guests are stopped without waiting for a
    // final failure.
    await act(async () => emitZego.room('live-r1', 'Reconnecting'));
    await flush();
    expect(engine.stopPlayingStream).toHaveBeenCalledWith('g1-s');
    expect(hook.result.current.speaking).toEqual([]);
  });

  it('tells who speaks, publishing only when the list changes', async () => {
    const hook = await liveHost({ stage: [seat({}), seat({ userId: 'g2', streamId: 'g2-s' })] });
    expect(engine.startSoundLevelMonitor).toHaveBeenCalledWith({ millisecond: 300, enableVAD: false });
    const seen: string[][] = [];
    const record = () => seen.push(hook.result.current.speaking);
    // Remote levels count only once the own level report follows.
    await act(async () => emitZego.remoteLevels({ 'g2-s': 30, 'g1-s': 3 }));
    // The first record is still empty, since no own level has followed. The next own report
    // publishes `g2-s` at 30 and leaves out `g1-s` at 3. Once `g1-s` reaches 20 both are listed,
    // with `g1-s` first although the level report named `g2-s` first.
    record();
    await act(async () => emitZego.capturedLevel(40));
    record();
    await act(async () => emitZego.remoteLevels({ 'g2-s': 30, 'g1-s': 20 }));
    await act(async () => emitZego.capturedLevel(40));
    record();
    // The host holds no seat: its own level is never counted.
    expect(seen).toEqual([[], ['g2-s'], ['g1-s', 'g2-s']]);
    const before = hook.result.current.speaking;
    await act(async () => emitZego.capturedLevel(40));
    // `toBe` compares identity: an unchanged list keeps its array. Only the own level was sent
    // again, so the remote levels from the last report still count.
    expect(hook.result.current.speaking).toBe(before);
  });

  it('runs no sound level monitor without guests', async () => {
    const { result } = await liveHost({ stage: [] });
    expect(engine.startSoundLevelMonitor).not.toHaveBeenCalled();
    expect(result.current.speaking).toEqual([]);
  });
});

describe('host engine: shared engine events', () => {
  it("keeps the publisher listener when the guests' sound listeners go, and the other way round", async () => {
    const hook = await liveHost({ stage: [seat({})] });
    // Emptying the stage drops the sound listeners. The publisher event that follows must still
    // reach the hook, so letting go of one event may not touch another.
    hook.rerender({ stage: [] });
    await flush();
    await act(async () => emitZego.publisher('host-s1', 'NoPublish', 1003012));
    expect(hook.result.current.link).toBe('failed');

    hook.rerender({ stage: [seat({})] });
    await flush();
    await act(async () => emitZego.publisher('host-s1', 'Publishing', 0));
    expect(hook.result.current.link).toBe('ok');
    await act(async () => emitZego.remoteLevels({ 'g1-s': 30 }));
    // The own level report is what publishes the remote levels, so it is needed even at 0.
    await act(async () => emitZego.capturedLevel(0));
    expect(hook.result.current.speaking).toEqual(['g1-s']);
  });

  it("subscribes again after a call's off dropped the event", async () => {
    const first = await liveHost();
    // Unmounting removes the last listener and with it the shared entry for the event. If that
    // entry stayed, the second host would join a group whose engine handler is gone, and the code
    // sent below would not reach it.
    first.unmount();
    await flush();
    // The call room, after its call, drops every handler of the events it used.
    engine.off('publisherStateUpdate');
    const second = await liveHost();
    await act(async () => emitZego.publisher('host-s1', 'NoPublish', 1003013));
    expect(second.result.current.link).toBe('failed');
  });
});
