/*
 * Checks the parts of the live room in which a viewer takes part: joining the stage, answering a
 * pick invite and asking for a private call. Socket events start most of the flows, `route`
 * decides how the server answers, and the fake engine and the `joinOutgoing` mock stand at the far
 * ends, where video and the call layer would be. Much of it concerns timing: an account change, a
 * swipe away or a countdown that falls between a request and its result. In those cases an
 * accepted call must be handed over, cancelled or left alone, depending on who still has the right
 * to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { check, request } from 'react-native-permissions';

import { OPEN_NAMES } from '../../../test/bidi';
import { deferred } from '../../../test/chatServer';
import { LiveTestEnv, VIEWER, fakeEngine, fakeLiveSocket } from '../../../test/liveRoom';
import type { LiveEnv } from '../../../test/liveRoom';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import { settle, until } from '../../../test/until';
import { advanceEpoch } from '../../core/session/epoch';
import type { PrivateCallHandoff } from '../../calls';
import { serial } from '../engine';
import type { LiveViewerEngineInput } from '../engine';
import type { LiveCard } from '../feed/liveFeed';
import { LiveRoomPage } from './LiveRoomPage';
import type { LiveRoomPageProps } from './LiveRoomPage';

// The factory runs before this module's imports are ready, so it fetches the fake hook itself.
// `serial` stays the real one, which the tests with a busy engine chain depend on.
jest.mock('../engine', () => ({
  ...jest.requireActual('../engine'),
  useLiveViewerEngine: (input: LiveViewerEngineInput) =>
    jest
      .requireActual<typeof import('../../../test/liveRoom')>('../../../test/liveRoom')
      .fakeEngine.useEngine(input),
}));
/**
 * Read at each call of the hook. The "mock" prefix is what permits its use inside the hoisted
 * factory.
 */
const mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

const server = withApiTestServer();
const LIVE = 'L';
/**
 * Cover and avatar are different pictures, so a hand-over check can tell which of them was passed
 * on.
 */
const CARD: LiveCard = {
  id: LIVE,
  title: 'Chai',
  viewers: 7,
  cover: '/media/cover-asha.jpg',
  creator: { id: 'c1', displayName: 'Asha', avatar: '/media/asha.jpg', ratePerMin: 30 },
};
/**
 * A stage seat with the microphone on, the camera off and no host lock. The viewer's id gives the
 * name Vikram and any other id Ravi; `over` is spread last and can change every field.
 */
const seat = (userId: string, over: Record<string, unknown> = {}) => ({
  userId,
  name: userId === VIEWER.id ? 'Vikram' : 'Ravi',
  avatar: null,
  streamId: `s-${userId}`,
  micOn: true,
  cameraOn: false,
  micLockedByHost: false,
  ...over,
});
/**
 * The viewer joins with an empty stage, so seats seen later come from a reply or a socket event.
 * Guest video is switched on, and m1 is the line that `joined` waits for.
 */
const JOIN = {
  live: {
    id: LIVE,
    viewers: 4,
    likes: 0,
    isFollowing: true,
    stage: [],
    topGifters: [],
    stageConfig: { guestVideo: true },
  },
  messages: [{ id: 'm1', seq: 1, kind: 'text', text: 'hi' }],
  rtc: { roomId: 'room1', zegoUserId: 'z1', streamId: 's1', token: 't', appId: 1 },
};
/**
 * The access data that comes with an accepted stage invite, separate from the `rtc` of the join.
 */
const GRANT = { roomId: 'room1', token: 'guest', publishStreamId: 'pub1' };

type Route = (req: SeenRequest) => Reply | Promise<Reply> | undefined;
let route: Route;
/**
 * Looks at POST requests alone, so the paths in these tests need no method.
 */
const seen = (p: string): SeenRequest[] => server.seen.filter((r) => r.method === 'POST' && r.path === p);
let socket: ReturnType<typeof fakeLiveSocket>;
let joinOutgoing: jest.Mock<boolean, [PrivateCallHandoff]>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date('2026-12-30T12:00:00.000Z'));
  fakeEngine.reset();
  socket = fakeLiveSocket();
  // Returning true means that the call layer took the call. One test below turns it to false to
  // follow the refusal.
  joinOutgoing = jest.fn<boolean, [PrivateCallHandoff]>(() => true);
  // Permissions are granted unless a test says otherwise. They are set again here because a test
  // that denies them would otherwise affect those after it.
  (check as jest.Mock).mockResolvedValue('granted');
  (request as jest.Mock).mockResolvedValue('granted');
  route = () => undefined;
  server.seen.length = 0;
  // A test's own reply comes first, then the join; whatever is left gets an empty 204, which
  // includes the cancel and leave requests.
  server.handle(async (req) => {
    const own = await route(req);
    if (own) return own;
    if (req.path === `/live/${LIVE}/join`) return { status: 200, body: JOIN };
    return { status: 204 };
  });
});
afterEach(async () => {
  await act(() => settle(30));
  jest.useRealTimers();
});

/**
 * Does nothing until `page` points it at the mounted tree, so it must be called after `page`.
 */
let leave: () => void = () => undefined;
/**
 * Mounts an active page. `env` comes last in the spread, so a test can set the coin balance or
 * replace the call layer, and `card` lets one change the host's name.
 */
function page(env: Partial<LiveEnv> = {}, card: LiveCard = CARD) {
  const props: LiveRoomPageProps = {
    card,
    active: true,
    height: 844,
    onEnded: jest.fn(),
    onDrop: jest.fn(),
    onClose: jest.fn(),
    onTopUp: jest.fn(),
    setLocked: jest.fn(),
  };
  const tree = (active: boolean) => (
    <LiveTestEnv env={{ on: socket.on, call: { joinOutgoing }, ...env }}>
      <LiveRoomPage {...props} active={active} />
    </LiveTestEnv>
  );
  const { rerender } = render(tree(true));
  // The viewer swipes to another page: this one goes back to its preview.
  leave = () => rerender(tree(false));
  return props;
}
/**
 * Waits for the join and then reports the video as playing, in that order, as the fake engine does
 * not start playback by itself. The tests thus begin with a live that is already running.
 */
const joined = async (): Promise<void> => {
  await until(() => screen.queryByTestId('live-line-m1') !== null, 'the join');
  act(() => fakeEngine.set({ playing: true }));
};
const advance = (ms: number): Promise<void> =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Reads the toast's text for an exact comparison, with null when there is none, so one expression
 * covers both outcomes.
 */
const toast = (): string | null => {
  const t = screen.queryByTestId('live-toast');
  return t ? String(t.props.children) : null;
};
const stageInvite = (expiresInSec = 30): void =>
  socket.emit('live.stageInvite', { liveId: LIVE, inviteId: 'si1', status: 'pending', expiresInSec });
const pick = (ratePerMin = 30): void =>
  socket.emit('live.invite', {
    liveId: LIVE,
    inviteId: 'pi1',
    status: 'pending',
    ratePerMin,
    expiresInSec: 30,
  });
/**
 * Sends the complete list of seats, as the socket does, so a seat left out is a seat lost.
 * `change` tells what happened to whom and is omitted entirely when it is null or missing.
 */
const seated = (stage: unknown[], change?: unknown): void =>
  socket.emit('live.stage', { liveId: LIVE, stage, ...(change ? { change } : {}) });

describe('the stage invite', () => {
  it('joins: the seat comes from the reply; a mic that cannot connect gives the seat back', async () => {
    // The server grants the seat but the engine fails to go on air. The viewer would then hold a
    // seat without being heard, so the page has to give it back.
    fakeEngine.ops.goOnStage = () => Promise.reject(new Error('not in the live room'));
    route = (req) => {
      if (req.path === '/live/stage-invites/si1/accept')
        return { status: 200, body: { stage: [seat(VIEWER.id)], rtc: GRANT } };
      if (req.path === `/live/${LIVE}/stage/leave`) return { status: 200, body: { stage: [seat('u7')] } };
      return undefined;
    };
    page();
    await joined();
    stageInvite();
    fireEvent.press(screen.getByTestId('live-stage-accept'));
    await until(() => toast() === "Your mic couldn't connect. Try again in a moment", 'the mic failure');
    await until(() => seen(`/live/${LIVE}/stage/leave`).length === 1, 'the leave');
    // Ravi's seat appears in the reply to the leave and nowhere else, so seeing it proves that
    // this reply's stage was used.
    await until(() => screen.queryByLabelText(/Ravi/) !== null, 'the stage from the leave');
    expect(screen.queryByTestId('live-stage-invite')).toBeNull();
  });

  it('with the microphone refused keeps the invite and sends nothing', async () => {
    // "denied" from check still allows asking, so the request has to be denied too for the refusal
    // to be final.
    (check as jest.Mock).mockResolvedValue('denied');
    (request as jest.Mock).mockResolvedValue('denied');
    page();
    await joined();
    stageInvite();
    fireEvent.press(screen.getByTestId('live-stage-accept'));
    await until(() => toast() === 'Allow the microphone to talk on the live', 'the refusal');
    // The permission is settled before the server hears of the accept. Otherwise the viewer could
    // take up a seat without a usable microphone.
    expect(seen('/live/stage-invites/si1/accept')).toEqual([]);
    expect(screen.getByTestId('live-stage-invite')).toBeOnTheScreen();
  });

  // STAGE_FULL has its own wording and closes the invite, since trying again would not help at
  // that moment. An unlisted code shows the server's message and leaves the invite for another
  // attempt.
  it.each<[string, string, string, boolean]>([
    ['STAGE_FULL', 'Full', 'The stage is full right now', false],
    ['SOMETHING_ELSE', 'Try once more', 'Try once more', true],
  ])('a refusal %s toasts its text; the invite stays: %s', async (code, message, text, stays) => {
    route = (req) =>
      req.path === '/live/stage-invites/si1/accept' ? { status: 409, body: { code, message } } : undefined;
    page();
    await joined();
    stageInvite();
    fireEvent.press(screen.getByTestId('live-stage-accept'));
    await until(() => toast() === text, 'the toast');
    expect(screen.queryByTestId('live-stage-invite') !== null).toBe(stays);
  });

  it('a countdown that ends during the accept leaves the invite until the accept ended', async () => {
    const held = deferred();
    route = (req) => (req.path === '/live/stage-invites/si1/accept' ? held.reply : undefined);
    page();
    await joined();
    // Short, so the request's own timeout stays far off.
    stageInvite(2);
    fireEvent.press(screen.getByTestId('live-stage-accept'));
    await until(() => seen('/live/stage-invites/si1/accept').length === 1, 'the accept');
    // The 2 second countdown has run out after these 3 seconds, but the accept is still open, so
    // the invite has to wait for its result.
    await advance(3000);
    expect(screen.getByTestId('live-stage-invite')).toBeOnTheScreen();
    // A refusal with an unlisted code would normally leave the invite in place. Here it goes,
    // because its time ran out while the request was under way.
    held.release({ status: 409, body: { code: 'OTHER', message: 'no' } });
    await until(() => screen.queryByTestId('live-stage-invite') === null, 'the invite to go');
  });
});

describe('on the stage', () => {
  // The columns are the new stage, the change sent with it and the expected toast. In the last row
  // no change is named, so the unlock must be found by comparing the own seat before and after:
  // locked by the host, then not locked with the microphone still off.
  it.each<[string, unknown[], unknown, string | null]>([
    [
      'dropped',
      [],
      { userId: VIEWER.id, name: 'Vikram', kind: 'dropped' },
      'You left the stage: your connection dropped',
    ],
    [
      'removed',
      [],
      { userId: VIEWER.id, name: 'Vikram', kind: 'removed' },
      'Asha moved you back to the audience',
    ],
    ['unlocked while off', [seat(VIEWER.id, { micOn: false })], null, 'Asha let you unmute'],
  ])('the own seat %s gives its notice', async (_n, stage, change, text) => {
    page();
    await joined();
    // Gives the viewer a seat first, muted and locked by the host. Without this earlier state
    // there would be nothing to be dropped from, removed from or unlocked.
    seated([seat(VIEWER.id, { micLockedByHost: true, micOn: false })]);
    seated(stage, change);
    expect(toast()).toBe(text);
  });

  it('someone else joining shows the notice, and a list without the viewer takes the engine off the stage', async () => {
    const leaveStage = jest.fn(() => Promise.resolve());
    fakeEngine.ops.leaveStage = leaveStage;
    page();
    await joined();
    seated([seat(VIEWER.id)]);
    // The fake engine is told by hand that it is on air, since the seat came by socket and no
    // accept started it.
    act(() => fakeEngine.set({ onStage: true }));
    seated([seat(VIEWER.id), seat('u7')], { userId: 'u7', name: 'Ravi', kind: 'joined' });
    expect(screen.getByText('Ravi joined to talk')).toBeOnTheScreen();
    expect(screen.getByTestId('live-stage-controls')).toBeOnTheScreen();
    // The viewer's seat is missing and no change explains it. The engine must still leave the
    // stage, but without a reason there is no notice to show.
    seated([seat('u7')]);
    expect(leaveStage).toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  it('the camera refused asks nothing of the server; a refused mic switch is rolled back', async () => {
    (check as jest.Mock).mockResolvedValue('denied');
    (request as jest.Mock).mockResolvedValue('denied');
    route = (req) =>
      req.path === `/live/${LIVE}/stage/me`
        ? { status: 409, body: { code: 'MIC_LOCKED', message: 'x' } }
        : undefined;
    page();
    await joined();
    seated([seat(VIEWER.id)]);
    act(() => fakeEngine.set({ onStage: true }));
    fireEvent.press(screen.getByTestId('live-stage-camera'));
    await until(() => toast() === 'Allow the camera to show yourself on the live', 'the refusal');
    // The refusal is decided on the device, so no camera change may reach the server.
    expect(seen(`/live/${LIVE}/stage/me`)).toEqual([]);
    fireEvent.press(screen.getByTestId('live-stage-mic'));
    // The switch shows its new state at once, before the server has answered. The 409 then puts
    // the label back to "Mute your mic", and the toast explains why.
    expect(screen.getByLabelText('Unmute your mic')).toBeOnTheScreen();
    await until(() => toast() === 'The host muted your mic', 'the refusal');
    expect(screen.getByLabelText('Mute your mic')).toBeOnTheScreen();
  });
});

describe('the pick invite', () => {
  const accept = (): void => fireEvent.press(screen.getByTestId('live-invite-accept'));

  it('hands over with the reply’s creator, not the card’s, and closes the pager after', async () => {
    // The reply names the host "Asha R" with a picture of its own, while the card says "Asha". The
    // hand-over can therefore show which source was used.
    route = (req) =>
      req.path === '/live/invites/pi1/accept'
        ? {
            status: 200,
            body: {
              callId: 'C1',
              creator: { displayName: 'Asha R', cover: '/media/c.jpg' },
              ratePerMin: 30,
              ringingTimeoutSec: 30,
            },
          }
        : undefined;
    // 30 coins against a rate of 30 is exactly enough, so the accept goes out without a top-up.
    const props = page({ coinBalance: 30 });
    await joined();
    pick(30);
    accept();
    await until(() => seen('/live/invites/pi1/accept').length === 1, 'the accept');
    expect(toast()).toBeNull();
    // The live's video has to be released before the call layer takes over, so that the two do not
    // hold the engine together. The hand-over follows after a short delay, which the 60 ms cover.
    await until(() => fakeEngine.last().rtc === null, 'the video released');
    await advance(60);
    await until(() => joinOutgoing.mock.calls.length === 1, 'the hand-over');
    expect(joinOutgoing).toHaveBeenCalledWith({
      callId: 'C1',
      peerName: 'Asha R',
      peerAvatar: '/media/c.jpg',
      ratePerMin: 30,
      ringingTimeoutSec: 30,
    });
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  // A null reply means that the app must refuse by itself: 30 - 10 leaves 20 coins to add, and no
  // request is sent. The coin rows keep the invite and open the top-up, so the last column serves
  // for both checks. Any other refusal closes the invite and shows the server's message.
  it.each<[string, number, Reply | null, string, boolean]>([
    ['a balance below the rate', 10, null, 'You need 20 more coins', true],
    [
      'INSUFFICIENT_COINS with needed',
      100,
      { status: 402, body: { code: 'INSUFFICIENT_COINS', needed: 1500 } },
      'You need 1,500 more coins',
      true,
    ],
    [
      'INSUFFICIENT_COINS without needed',
      100,
      { status: 402, body: { code: 'INSUFFICIENT_COINS' } },
      'Add coins to take this call',
      true,
    ],
    [
      'another refusal',
      100,
      { status: 409, body: { code: 'INVITE_CLOSED', message: 'This invite closed' } },
      'This invite closed',
      false,
    ],
  ])('%s', async (_n, coins, reply, text, stays) => {
    // The null of the first row becomes undefined, which lets an unexpected request fall through
    // to the default reply, where the count below would reveal it.
    route = (req) => (req.path === '/live/invites/pi1/accept' ? (reply ?? undefined) : undefined);
    const props = page({ coinBalance: coins });
    await joined();
    pick(30);
    accept();
    await until(() => toast() === text, 'the toast');
    expect(seen('/live/invites/pi1/accept')).toHaveLength(reply === null ? 0 : 1);
    expect(props.onTopUp).toHaveBeenCalledTimes(stays ? 1 : 0);
    expect(screen.queryByTestId('live-invite') !== null).toBe(stays);
  });

  it('an account change while the engines settle hands nothing over', async () => {
    route = (req) =>
      req.path === '/live/invites/pi1/accept'
        ? { status: 200, body: { callId: 'C1', creator: { displayName: 'Asha' }, ratePerMin: 30 } }
        : undefined;
    const props = page({ coinBalance: 100 });
    await joined();
    let release: () => void = () => undefined;
    // Occupies the shared engine chain with a job that ends when `release` is called. Work queued
    // behind it, the release of the live's video included, has to wait, which holds the hand-over
    // at its midpoint.
    void serial(() => new Promise<void>((r) => (release = r)));
    pick(30);
    accept();
    await until(() => seen('/live/invites/pi1/accept').length === 1, 'the accept');
    await act(() => settle(20));
    await advance(60);
    // The account changes while the hand-over is still waiting, before the chain is freed. When
    // the work resumes it must notice the new epoch and stop.
    advanceEpoch();
    release();
    await act(() => settle(20));
    expect(joinOutgoing).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
    // The new account's token cannot speak for the old account's call.
    expect(seen('/calls/C1/cancel')).toEqual([]);
  });

  it('a call layer that refuses the call keeps the live, cancels the call and says so', async () => {
    // The server has accepted the call by the time the call layer refuses it, so the call exists
    // and must be cancelled or the host would be left ringing.
    joinOutgoing.mockReturnValue(false);
    route = (req) =>
      req.path === '/live/invites/pi1/accept'
        ? { status: 200, body: { callId: 'C9', creator: { displayName: 'Asha' }, ratePerMin: 30 } }
        : undefined;
    const props = page({ coinBalance: 100 });
    await joined();
    pick(30);
    accept();
    await until(() => seen('/live/invites/pi1/accept').length === 1, 'the accept');
    await act(() => settle(20));
    await advance(60);
    await until(() => seen('/calls/C9/cancel').length === 1, 'the cancel');
    expect(toast()).toBe("The private call couldn't start");
    expect(props.onClose).not.toHaveBeenCalled();
    // The video was given up for the hand-over, and as the viewer stays on the live it has to be
    // connected again.
    expect(fakeEngine.last().rtc).not.toBeNull();
  });
});

describe('the own request', () => {
  // The two ids that an update must match. Tests spread this first and then override one field to
  // make an update meant for someone else.
  const own = { liveId: LIVE, userId: VIEWER.id };
  // Opens the sheet, confirms and waits for the cancel button, which shows that the request is
  // pending. `route` must answer the private request with REQUEST beforehand, or the wait fails.
  async function requested(): Promise<void> {
    fireEvent.press(screen.getByTestId('live-private-call'));
    await act(async () => fireEvent.press(screen.getByTestId('live-private-confirm')));
    await until(() => screen.queryByTestId('live-private-cancel') !== null, 'the pending request');
  }
  const REQUEST: Reply = {
    status: 201,
    body: { ...own, requestId: 'r1', status: 'pending', ratePerMin: 30, expiresInSec: 45 },
  };

  it('refused for coins closes the sheet and opens the top-up', async () => {
    route = (req) =>
      req.path === `/live/${LIVE}/private-requests`
        ? { status: 402, body: { code: 'INSUFFICIENT_COINS' } }
        : undefined;
    const props = page();
    await joined();
    fireEvent.press(screen.getByTestId('live-private-call'));
    await act(async () => fireEvent.press(screen.getByTestId('live-private-confirm')));
    await until(() => (props.onTopUp as jest.Mock).mock.calls.length === 1, 'the top-up');
  });

  // The host's name stands in the middle of the label, so an unclosed direction mark in it could
  // reorder the words that follow. The third column is the name as it must appear.
  it.each(OPEN_NAMES)(
    'while waiting names a host with %s closed on the call button',
    async (_w, name, closed) => {
      route = (req) => (req.path === `/live/${LIVE}/private-requests` ? REQUEST : undefined);
      page({}, { ...CARD, creator: { ...CARD.creator!, displayName: name } });
      await joined();
      await requested();
      expect(screen.getByLabelText(`Waiting for ${closed}. Tap to cancel`)).toBeTruthy();
    },
  );

  it('an expiry with the sheet open shows the outcome and no toast; updates for others change nothing', async () => {
    route = (req) => (req.path === `/live/${LIVE}/private-requests` ? REQUEST : undefined);
    page();
    await joined();
    await requested();
    // Three updates that each miss on one point: another request, another user, another live. The
    // accepted ones carry a call id, so mistaking one for the viewer's own would start a
    // hand-over.
    socket.emit('live.privateRequestUpdate', { ...own, requestId: 'r2', status: 'accepted', callId: 'X' });
    socket.emit('live.privateRequestUpdate', {
      ...own,
      userId: 'u9',
      requestId: 'r1',
      status: 'accepted',
      callId: 'X',
    });
    socket.emit('live.privateRequestUpdate', { ...own, liveId: 'L2', requestId: 'r1', status: 'expired' });
    expect(screen.getByTestId('live-private-cancel')).toBeOnTheScreen();
    socket.emit('live.privateRequestUpdate', { ...own, requestId: 'r1', status: 'expired' });
    expect(screen.getByText("Asha can't take a private call right now.")).toBeOnTheScreen();
    // The open sheet already tells the outcome, so a toast would say it twice.
    expect(toast()).toBeNull();
    expect(joinOutgoing).not.toHaveBeenCalled();
  });

  it('accepted: "Connecting privately…", then the hand-over with the host and the cover, 45 s to ring', async () => {
    route = (req) => (req.path === `/live/${LIVE}/private-requests` ? REQUEST : undefined);
    const props = page();
    await joined();
    await requested();
    // This update brings a call id and a rate but no host, picture or ringing time. The name and
    // the picture therefore come from the card, where the cover is used and not the avatar, and
    // the hand-over carries 45 seconds.
    socket.emit('live.privateRequestUpdate', {
      ...own,
      requestId: 'r1',
      status: 'accepted',
      callId: 'C2',
      ratePerMin: 30,
    });
    expect(screen.getByTestId('live-connecting')).toHaveTextContent('Connecting privately…');
    await advance(60);
    await until(() => joinOutgoing.mock.calls.length === 1, 'the hand-over');
    expect(joinOutgoing).toHaveBeenCalledWith({
      callId: 'C2',
      peerName: 'Asha',
      peerAvatar: '/media/cover-asha.jpg',
      ratePerMin: 30,
      ringingTimeoutSec: 45,
    });
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the page during a hand-over gives the accepted call back', () => {
  const own = { liveId: LIVE, userId: VIEWER.id };
  // Just what the hand-over needs at least: a call id, a name and a rate. The call id is what the
  // cancel has to use.
  const PICKED: Reply = {
    status: 200,
    body: { callId: 'C1', creator: { displayName: 'Asha' }, ratePerMin: 30 },
  };

  it('after the pick’s accept reply, while the engine chain is busy', async () => {
    route = (req) => (req.path === '/live/invites/pi1/accept' ? PICKED : undefined);
    page({ coinBalance: 100 });
    await joined();
    let release: () => void = () => undefined;
    // Keeps the engine chain busy, so the viewer can leave at a point where the call is accepted
    // but the video is not yet released.
    void serial(() => new Promise<void>((r) => (release = r)));
    pick(30);
    fireEvent.press(screen.getByTestId('live-invite-accept'));
    await until(() => seen('/live/invites/pi1/accept').length === 1, 'the accept');
    await act(() => settle(20));
    await advance(60);
    // Leaving comes before `release`. Once the chain moves on, the page is no longer active, so
    // the call must be cancelled and not handed over.
    act(() => leave());
    release();
    await until(() => seen('/calls/C1/cancel').length === 1, 'the cancel');
    expect(joinOutgoing).not.toHaveBeenCalled();
  });

  it('before the pick’s accept reply lands', async () => {
    const held = deferred();
    route = (req) => (req.path === '/live/invites/pi1/accept' ? held.reply : undefined);
    page({ coinBalance: 100 });
    await joined();
    pick(30);
    fireEvent.press(screen.getByTestId('live-invite-accept'));
    await until(() => seen('/live/invites/pi1/accept').length === 1, 'the accept');
    // The accept cannot be taken back once it is sent. When the reply arrives for a page already
    // left, its call id is still needed to cancel the call.
    act(() => leave());
    held.release(PICKED);
    await until(() => seen('/calls/C1/cancel').length === 1, 'the cancel');
    expect(joinOutgoing).not.toHaveBeenCalled();
  });

  it('after the host accepted the viewer’s own request', async () => {
    route = (req) =>
      req.path === `/live/${LIVE}/private-requests`
        ? {
            status: 201,
            body: { ...own, requestId: 'r1', status: 'pending', ratePerMin: 30, expiresInSec: 45 },
          }
        : undefined;
    page();
    await joined();
    fireEvent.press(screen.getByTestId('live-private-call'));
    await act(async () => fireEvent.press(screen.getByTestId('live-private-confirm')));
    await until(() => screen.queryByTestId('live-private-cancel') !== null, 'the pending request');
    // The host's acceptance creates the call, and the viewer leaves before the short delay to the
    // hand-over has passed. The 60 ms then give a mistaken hand-over its chance to happen.
    socket.emit('live.privateRequestUpdate', { ...own, requestId: 'r1', status: 'accepted', callId: 'C2' });
    act(() => leave());
    await advance(60);
    await until(() => seen('/calls/C2/cancel').length === 1, 'the cancel');
    expect(joinOutgoing).not.toHaveBeenCalled();
  });
});
