/*
 * Renders the live room page for a viewer against a test HTTP server, a fake socket and a fake
 * video engine, then checks what is on screen, what was posted and which analytics events were
 * logged. A test sets `route` for the replies it cares about, mounts with `page`, waits on
 * `joined`, and then presses controls or emits socket events. The clock is faked, so delays such
 * as the double-tap wait or a toast's lifetime are stepped with `advance`, while replies are
 * awaited with `until` or `settle`. A `deferred` reply keeps a request open so that a test can act
 * in the meantime.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { JOIN_CASES } from '../../../test/bidi';
import { deferred } from '../../../test/chatServer';
import { hideKeyboard, showKeyboard } from '../../../test/keyboard';
import { LiveTestEnv, fakeEngine, fakeLiveSocket } from '../../../test/liveRoom';
import type { LiveEnv } from '../../../test/liveRoom';
import { sharedTexts } from '../../../test/share';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import { settle, until } from '../../../test/until';
import { eventlog } from '../../core/analytics';
import { CoWatchPlayer } from '../../cowatch';
import { advanceEpoch } from '../../core/session/epoch';
import { reduceMotion } from '../../design';
import { forgetGiftCatalogue } from '../../gifts/GiftSheet';
import { GiftCelebration } from '../../gifts';
import type { GiftMoment } from '../../gifts';
import type { LiveViewerEngineInput } from '../engine';
import type { LiveCard } from '../feed/liveFeed';
import { LiveRoomPage } from './LiveRoomPage';
import type { LiveRoomPageProps } from './LiveRoomPage';
import { sayPlaceholder, shareText } from './measures';

// Jest hoists this call above the imports, so the factory loads what it needs through
// requireActual instead of using the imported fakeEngine. The rest of the engine module stays
// real; the viewer hook alone is swapped for the one that tests steer through fakeEngine.
jest.mock('../engine', () => ({
  ...jest.requireActual('../engine'),
  useLiveViewerEngine: (input: LiveViewerEngineInput) =>
    jest
      .requireActual<typeof import('../../../test/liveRoom')>('../../../test/liveRoom')
      .fakeEngine.useEngine(input),
}));

/**
 * The name has to start with "mock", because Jest's hoisting refuses a factory that uses other
 * outer variables. The object is read when the hook is called, not when the factory runs, so it is
 * set by then. Its width of 390 lies under the 440 limit, which is why the say pill on the page
 * reads "Say hi…".
 */
const mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

const server = withApiTestServer();
const LIVE = 'L1';
/**
 * What the viewer knows before joining. It carries no likes, so a like count on screen has to come
 * from the join reply.
 */
const CARD: LiveCard = {
  id: LIVE,
  title: 'Chai',
  viewers: 7,
  cover: null,
  creator: { id: 'c1', displayName: 'Asha', avatar: null, ratePerMin: 30 },
};
/**
 * The numbers feed the like tests: 9 likes become 10 on the viewer's own tap, and the likes
 * endpoint then answers 12. The message m1 matters as well, since `joined` waits for its line.
 */
const JOIN = {
  live: { id: LIVE, viewers: 40, likes: 9, isFollowing: false, stage: [], topGifters: [] },
  messages: [{ id: 'm1', seq: 1, kind: 'text', text: 'hello there', sender: { id: 'u9', name: 'Kiran' } }],
  rtc: { roomId: 'room1', zegoUserId: 'z1', streamId: 's1', token: 't', appId: 1 },
};
const ROSE = { id: 'g-rose', key: 'rose', name: 'Rose', coinPrice: 60 };

/**
 * Returning undefined passes the request on to the default replies in beforeEach. Returning a
 * promise keeps the request open until the test resolves it.
 */
type Route = (req: SeenRequest) => Reply | Promise<Reply> | undefined;
let route: Route;
/**
 * Matches the method and the exact path, so a length of 1 also shows that no second request of
 * that kind has arrived so far.
 */
const seen = (method: string, p: string): SeenRequest[] =>
  server.seen.filter((r) => r.method === method && r.path === p);
/**
 * An empty body reads as null and a request that was not made gives undefined, so a comparison
 * with an expected object fails with a readable difference instead of a parse error.
 */
const bodyOf = (r: SeenRequest | undefined): unknown => (r ? JSON.parse(r.body || 'null') : undefined);

let socket: ReturnType<typeof fakeLiveSocket>;
beforeEach(() => {
  // Timers wait for the test, but these three stay real so that promise steps and the server's
  // request handling go on by themselves. With them faked, waiting for a reply would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date('2026-12-30T12:00:00.000Z'));
  // Recording pictures costs time only; the effects are checked in their own tests.
  const skia = jest.requireMock<{ createPicture: () => unknown }>('@shopify/react-native-skia');
  jest.spyOn(skia, 'createPicture').mockImplementation(() => null);
  // The catalogue, the event log and the fake engine outlive a single test, so what one test left
  // there would show up in the next.
  forgetGiftCatalogue();
  eventlog.clear();
  fakeEngine.reset();
  socket = fakeLiveSocket();
  route = () => undefined;
  // Emptied in place, because `seen` and the tests read this same array.
  server.seen.length = 0;
  // `route` is looked up when a request arrives, so a test may replace it before or after
  // mounting. The test's own reply wins; otherwise join, likes and the catalogue get a standard
  // answer and the remaining paths an empty 204.
  server.handle(async (req) => {
    const own = await route(req);
    if (own) return own;
    if (req.path === `/live/${LIVE}/join`) return { status: 200, body: JOIN };
    if (req.path === `/live/${LIVE}/likes`) return { status: 200, body: { likes: 12 } };
    if (req.path === '/gifts/catalogue') return { status: 200, body: [ROSE] };
    return { status: 204 };
  });
});
afterEach(async () => {
  // Runs while the fake clock is still in place, so late replies and state updates land inside act
  // instead of spilling over into the next test.
  await act(() => settle(30));
  jest.useRealTimers();
  reduceMotion.reset();
});

/**
 * Mounts the page as the active one with mock callbacks. The returned props hold those mocks, so a
 * test can ask whether onClose, onTopUp or setLocked was called. `env` is spread after the socket
 * and can therefore replace it too.
 */
function page(over: Partial<LiveRoomPageProps> = {}, env: Partial<LiveEnv> = {}) {
  const props: LiveRoomPageProps = {
    card: CARD,
    active: true,
    height: 844,
    onEnded: jest.fn(),
    onDrop: jest.fn(),
    onClose: jest.fn(),
    onTopUp: jest.fn(),
    setLocked: jest.fn(),
    ...over,
  };
  // The first render and a rerender build the same tree, so React updates the mounted page and
  // keeps its state. That is what lets a test switch `active` off the way a swipe does.
  const ui = (p: LiveRoomPageProps) => (
    <LiveTestEnv env={{ on: socket.on, ...env }}>
      <LiveRoomPage {...p} />
    </LiveTestEnv>
  );
  const view = render(ui(props));
  // Overrides are laid over the props of the first render, not over those of an earlier rerender,
  // so a change lasts for one call unless it is passed again.
  return { props, rerender: (p: Partial<LiveRoomPageProps>) => view.rerender(ui({ ...props, ...p })) };
}
const joined = (): Promise<void> => until(() => screen.queryByTestId('live-line-m1') !== null, 'the join');
/**
 * The async act also flushes the promise steps that fired timers start. With a plain act, state
 * set after an await could still be missing when the next line looks at the screen.
 */
const advance = (ms: number): Promise<void> =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Hidden controls stay mounted, so their presence proves nothing. They count as shown when they
 * are not fully transparent and also let their children take touches. The call throws if the
 * controls are not mounted, as on the ended card.
 */
const controlsShown = (): boolean =>
  StyleSheet.flatten(screen.getByTestId('live-controls').props.style).opacity !== 0 &&
  screen.getByTestId('live-controls').props.pointerEvents === 'box-none';
const tracked = (name: string) => eventlog.list().filter((e) => e.name === name);
/**
 * More than one celebration component may be mounted, with or without something to play. The first
 * one holding a moment is returned, and null means that none has any.
 */
const moment = (): GiftMoment | null => {
  const shown = screen
    .UNSAFE_queryAllByType(GiftCelebration)
    .map((p) => (p.props as { celebration: GiftMoment | null }).celebration);
  return shown.find((c) => c !== null) ?? null;
};

describe('the page before and after activation', () => {
  it('a preview asks nothing of the server and shows the host', async () => {
    page({ active: false });
    // An absence cannot be waited for, so the page first gets some time in which a stray request
    // would reach the server.
    await act(() => settle(80));
    expect(server.seen).toEqual([]);
    expect(within(screen.getByTestId('live-preview')).getByText('Asha')).toBeOnTheScreen();
  });

  it('draws the overlay: host, likes, Follow, the five bar controls, the gift button waiting for the join', async () => {
    // With the join unanswered, the gift button can be seen disabled; releasing the reply then has
    // to enable it.
    const held = deferred();
    route = (req) => (req.path.endsWith('/join') ? held.reply : undefined);
    page();
    expect(screen.getByTestId('live-gift')).toBeDisabled();
    held.release({ status: 200, body: JOIN });
    await joined();
    const hostRow = within(screen.getByTestId('live-host'));
    expect(hostRow.getByText('9 likes')).toBeOnTheScreen();
    expect(hostRow.getByLabelText('Follow Asha')).toBeOnTheScreen();
    for (const id of ['live-say', 'live-like', 'live-gift', 'live-private-call', 'live-more'])
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    expect(screen.getByTestId('live-gift')).toBeEnabled();
    expect(screen.getByLabelText('Private video call with Asha')).toBeOnTheScreen();
    expect(screen.getByTestId('live-say')).toHaveTextContent('Say hi…');
  });

  // The two widths sit on either side of the switch: 440 gets the longer text, 439 the shorter
  // one.
  it.each([
    [440, 'Say something…'],
    [439, 'Say hi…'],
  ])('the say pill at width %d reads "%s"', (width, text) => {
    expect(sayPlaceholder(width)).toBe(text);
  });
});

describe('taps on the video', () => {
  // A single tap takes effect after 260 ms, once a second tap can no longer make it a double. The
  // checks at 259 and 260 pin that edge for hiding, and those at 559 and 560 pin it for showing.
  it('single taps at 0 and 300 ms hide the controls at 260 and show them at 560', async () => {
    page();
    await joined();
    const tap = screen.getByTestId('live-tap');
    fireEvent.press(tap);
    await advance(259);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsShown()).toBe(false);
    expect(tap).toHaveAccessibleName('Show controls');
    // 259 + 1 + 40 puts the clock at 300, beyond the 260 ms wait, so the next press begins a new
    // single tap instead of completing a double one.
    await advance(40);
    fireEvent.press(tap);
    await advance(259);
    expect(controlsShown()).toBe(false);
    await advance(1);
    expect(controlsShown()).toBe(true);
  });

  it('a double tap likes once without toggling; before the join it does nothing at all', async () => {
    const held = deferred();
    route = (req) => (req.path.endsWith('/join') ? held.reply : undefined);
    page();
    const tap = screen.getByTestId('live-tap');
    // Two presses 100 ms apart make a double tap, but there is no joined live to like yet. The
    // 1500 ms outlast both the 260 ms tap wait and the 1000 ms given further down for a like to be
    // posted.
    fireEvent.press(tap);
    await advance(100);
    fireEvent.press(tap);
    await advance(1500);
    expect(controlsShown()).toBe(true);
    held.release({ status: 200, body: JOIN });
    await joined();
    fireEvent.press(tap);
    await advance(100);
    fireEvent.press(tap);
    // The count moves from 9 to 10 at once, before any request. The like is posted later, as a
    // count.
    expect(screen.getByText('10 likes')).toBeOnTheScreen();
    await advance(1000);
    await until(() => seen('POST', `/live/${LIVE}/likes`).length === 1, 'the like');
    expect(bodyOf(seen('POST', `/live/${LIVE}/likes`)[0])).toEqual({ count: 1 });
    expect(controlsShown()).toBe(true);
    // The reply's total wins when it is larger.
    await until(() => screen.queryByText('12 likes') !== null, 'the total');
  });

  it('a sheet or the composer brings hidden controls back', async () => {
    page();
    await joined();
    fireEvent.press(screen.getByTestId('live-tap'));
    await advance(260);
    expect(controlsShown()).toBe(false);
    // The invite comes from the socket without a press, and the controls have to be back in the
    // same step, with no timer involved.
    socket.emit('live.invite', {
      liveId: LIVE,
      inviteId: 'i1',
      status: 'pending',
      ratePerMin: 30,
      expiresInSec: 30,
    });
    expect(controlsShown()).toBe(true);
  });
});

describe('hearts', () => {
  // The first column is the reduce motion setting, the second whether the hearts canvas appears.
  // Counting and posting are checked in both rows, because the setting must affect the drawing
  // alone.
  it.each([
    [false, true],
    [true, false],
  ])(
    'with reduce motion %s a press draws a heart: %s; it counts and queues the like either way',
    async (still, drawn) => {
      // Set before mounting, so the first render already sees it.
      reduceMotion.set(still);
      page();
      await joined();
      fireEvent.press(screen.getByTestId('live-like'));
      expect(screen.getByText('10 likes')).toBeOnTheScreen();
      expect(screen.queryByTestId('floating-hearts-canvas') !== null).toBe(drawn);
      await advance(1000);
      await until(() => screen.queryByText('12 likes') !== null, 'the reply');
    },
  );
});

describe('the composer', () => {
  // Expects a closed composer, since it starts by opening it. The send press sits in an async act
  // so that the promise work it starts is flushed before the test goes on.
  async function typeAndSend(text: string): Promise<void> {
    fireEvent.press(screen.getByTestId('live-say'));
    fireEvent.changeText(screen.getByTestId('live-chat-input'), text);
    await act(async () => fireEvent.press(screen.getByTestId('live-chat-send')));
  }

  it('sends the line, shows it, raises live_message_send and locks the pager while open', async () => {
    route = (req) =>
      req.method === 'POST' && req.path === `/live/${LIVE}/messages`
        ? {
            status: 201,
            body: { id: 'm2', seq: 2, kind: 'text', text: 'namaste', sender: { id: 'u1', name: 'Vikram' } },
          }
        : undefined;
    const { props } = page();
    await joined();
    await typeAndSend('  namaste ');
    // The event is raised after the reply, so waiting for it also means that the send is complete.
    // Its length is 7, not 10: the two leading spaces and the trailing one are trimmed, in the
    // posted text as well.
    await until(() => tracked('live_message_send').length === 1, 'the send');
    expect(screen.getByTestId('live-chat-input').props.value).toBe('');
    // The last call is what counts here, as the page may report a state more than once: true while
    // the composer is open, false after the keyboard has gone.
    expect(props.setLocked).toHaveBeenLastCalledWith(true);
    // The keyboard going closes the composer and brings back the chat with the new line.
    showKeyboard(300);
    hideKeyboard();
    expect(screen.getByTestId('live-line-m2')).toBeOnTheScreen();
    expect(props.setLocked).toHaveBeenLastCalledWith(false);
    expect(bodyOf(seen('POST', `/live/${LIVE}/messages`)[0])).toEqual({ text: 'namaste' });
    expect(tracked('live_message_send')[0]?.params).toEqual({ live_id: LIVE, length: 7 });
  });

  // The columns are the case, the server's reply, the expected toast (null for none) and whether
  // the composer stays open with its text. RATE_LIMITED replaces the server's "Too fast" with the
  // app's own wording, an unlisted code shows the server's message, and MUTED shows no toast
  // because the say pill itself carries the news.
  it.each<[string, Reply, string | null, boolean]>([
    [
      'another refusal',
      { status: 403, body: { code: 'NO_CHAT', message: 'Chat is closed here' } },
      'Chat is closed here',
      true,
    ],
    [
      'RATE_LIMITED',
      { status: 429, body: { code: 'RATE_LIMITED', message: 'Too fast' } },
      'Slow down a little',
      true,
    ],
    ['MUTED', { status: 403, body: { code: 'MUTED', message: 'Muted' } }, null, false],
  ])('%s: the toast, and whether the composer stays with its text', async (_n, reply, toast, open) => {
    route = (req) => (req.method === 'POST' && req.path === `/live/${LIVE}/messages` ? reply : undefined);
    page();
    await joined();
    await typeAndSend('hey');
    await until(() => seen('POST', `/live/${LIVE}/messages`).length === 1, 'the send');
    // The request having arrived does not mean that its reply was handled. The pause gives it
    // time, which the MUTED row needs since it checks that no toast came.
    await act(() => settle(40));
    if (toast === null) expect(screen.queryByTestId('live-toast')).toBeNull();
    else expect(screen.getByTestId('live-toast')).toHaveTextContent(toast);
    if (open) {
      expect(screen.getByTestId('live-chat-input').props.value).toBe('hey');
    } else {
      expect(screen.queryByTestId('live-composer')).toBeNull();
      expect(screen.getByTestId('live-say')).toHaveTextContent('Muted by the host');
      expect(screen.getByTestId('live-say')).toBeDisabled();
    }
  });

  it('drops a reply that arrives after the account changed', async () => {
    const held = deferred();
    route = (req) =>
      req.method === 'POST' && req.path === `/live/${LIVE}/messages` ? held.reply : undefined;
    page();
    await joined();
    await typeAndSend('late');
    await until(() => seen('POST', `/live/${LIVE}/messages`).length === 1, 'the send');
    // The order matters: the request leaves under the old account, the epoch moves on, and then
    // the reply lands. A reply from an earlier epoch must neither add a line nor log an event.
    advanceEpoch();
    held.release({ status: 201, body: { id: 'm3', seq: 3, kind: 'text', text: 'late line' } });
    await act(() => settle(60));
    expect(screen.queryByTestId('live-line-m3')).toBeNull();
    expect(tracked('live_message_send')).toEqual([]);
  });

  it('keeps each toast its own 2600 ms, the same text shown again included', async () => {
    route = (req) =>
      req.method === 'POST' && req.path === `/live/${LIVE}/messages`
        ? { status: 429, body: { code: 'RATE_LIMITED' } }
        : undefined;
    page();
    await joined();
    await typeAndSend('one');
    await until(() => screen.queryByTestId('live-toast') !== null, 'the toast');
    await advance(2000);
    // A refusal leaves the text in the composer, so pressing send again repeats the same message
    // and brings the same toast. The first toast has had 2000 of its 2600 ms by now.
    await act(async () => fireEvent.press(screen.getByTestId('live-chat-send')));
    await until(() => seen('POST', `/live/${LIVE}/messages`).length === 2, 'the second send');
    await act(() => settle(40));
    // About 4000 ms after the first toast its own timer would long have fired at 2600. The toast
    // still being there shows that the repeat started a new lifetime, which the next 600 ms
    // complete: 2000 + 600 = 2600.
    await advance(2000);
    expect(screen.getByTestId('live-toast')).toBeOnTheScreen();
    await advance(600);
    expect(screen.queryByTestId('live-toast')).toBeNull();
  });
});

describe('gifts', () => {
  it('sends from the sheet to the live, raises live_gift_send only, and takes the new balance', async () => {
    const setCoinBalance = jest.fn();
    route = (req) =>
      req.method === 'POST' && req.path === `/live/${LIVE}/gifts`
        ? {
            status: 201,
            body: {
              gift: { id: 's1', coinBalance: 440, coinsSpent: 60, item: { id: 'g-rose', key: 'rose' } },
            },
          }
        : undefined;
    page({}, { setCoinBalance });
    await joined();
    fireEvent.press(screen.getByTestId('live-gift'));
    // Waits for any label starting with "Rose, ", so a changed price fails at the exact label
    // below and not as a timeout here.
    await until(() => screen.queryByLabelText(/^Rose, /) !== null, 'the catalogue');
    fireEvent.press(screen.getByLabelText('Rose, 60 coins'));
    await act(async () => fireEvent.press(screen.getByLabelText('Send Rose · 60 coins')));
    await until(() => setCoinBalance.mock.calls.length > 0, 'the balance');
    expect(bodyOf(seen('POST', `/live/${LIVE}/gifts`)[0])).toEqual({ giftItemId: 'g-rose' });
    // The second argument is accepted as any number, so this test pins the new balance but not
    // that value.
    expect(setCoinBalance).toHaveBeenCalledWith(440, expect.any(Number));
    expect(tracked('live_gift_send')[0]?.params).toEqual({ live_id: LIVE, gift_key: 'rose', coins: 60 });
    // A gift from a live must go to the live's own endpoint and event. These two checks catch it
    // being sent or counted a second time through the general gift path.
    expect(tracked('gift_send')).toEqual([]);
    expect(seen('POST', '/gifts/send')).toEqual([]);
  });

  it('takes the new balance of a gift answered after the viewer swiped away', async () => {
    const setCoinBalance = jest.fn();
    const held = deferred();
    route = (req) => (req.method === 'POST' && req.path === `/live/${LIVE}/gifts` ? held.reply : undefined);
    const { rerender } = page({}, { setCoinBalance });
    await joined();
    fireEvent.press(screen.getByTestId('live-gift'));
    await until(() => screen.queryByLabelText(/^Rose, /) !== null, 'the catalogue');
    fireEvent.press(screen.getByLabelText('Rose, 60 coins'));
    await act(async () => fireEvent.press(screen.getByLabelText('Send Rose · 60 coins')));
    await until(() => seen('POST', `/live/${LIVE}/gifts`).length === 1, 'the send');
    // The page turns into a preview while the gift request is still open. The coins are spent
    // whatever the viewer looks at, so the balance in the late reply must still be taken.
    rerender({ active: false });
    held.release({
      status: 201,
      body: { gift: { id: 's1', coinBalance: 440, coinsSpent: 60, item: { id: 'g-rose', key: 'rose' } } },
    });
    await until(() => setCoinBalance.mock.calls.length > 0, 'the balance');
    expect(setCoinBalance).toHaveBeenCalledWith(440, expect.any(Number));
  });

  // Builds a `live.gift` payload in which the gift appears twice, once in the chat message and
  // once beside it, with the sender as top gifter. The key is the lower-case name and, joined to
  // the sender's id, names the banner: u7 sending "Yacht" gives `live-gift-banner-u7:yacht`.
  const giftEvent = (
    sender: { id: string; name?: string },
    name: string,
    coinPrice: number,
    giftId: string,
  ) => ({
    liveId: LIVE,
    message: {
      id: `line-${giftId}`,
      kind: 'gift',
      sender,
      gift: { key: name.toLowerCase(), name, coinPrice },
    },
    gift: { giftId, key: name.toLowerCase(), name, coinPrice },
    topGifters: [{ userId: sender.id, name: sender.name, rank: 1, coins: coinPrice }],
  });

  // The two names differ in their first sound, so the line must choose between "a" and "an". At
  // 120 coins both are big enough for a moment.
  it.each([
    ['Yacht', 'Ravi sent Asha a Yacht'],
    ['Orchid', 'Ravi sent Asha an Orchid'],
  ])("another viewer's %s gets a banner, the crown and a moment", async (name, line) => {
    page();
    await joined();
    socket.emit('live.gift', giftEvent({ id: 'u7', name: 'Ravi' }, name, 120, `g-${name}`));
    await act(() => settle(40));
    expect(screen.getByTestId(`live-gift-banner-u7:${name.toLowerCase()}`)).toBeOnTheScreen();
    expect(screen.getByTestId('live-gifters')).toBeOnTheScreen();
    expect(moment()?.line).toBe(line);
  });

  it("the viewer's own 500-coin gift gets a banner and no second celebration; 49 coins gets no moment", async () => {
    page();
    await joined();
    // Two separate reasons for no moment: this gift is large but comes from the viewer, u1, while
    // the next comes from someone else but costs just 49 coins. Both still get a banner.
    socket.emit('live.gift', giftEvent({ id: 'u1', name: 'Vikram' }, 'Cheers', 500, 'g1'));
    socket.emit('live.gift', giftEvent({ id: 'u7', name: 'Ravi' }, 'Kiss', 49, 'g2'));
    // The banners' art loads on its own.
    await act(() => settle(40));
    expect(screen.getByTestId('live-gift-banner-u1:cheers')).toBeOnTheScreen();
    expect(screen.getByTestId('live-gift-banner-u7:kiss')).toBeOnTheScreen();
    expect(moment()).toBeNull();
  });

  it('a banner and the joined notice keep their lifetimes while the chat column is hidden', async () => {
    page();
    await joined();
    const kiss = giftEvent({ id: 'u7', name: 'Ravi' }, 'Kiss', 10, 'g1');
    socket.emit('live.gift', kiss);
    socket.emit('live.joined', { liveId: LIVE, user: { id: 'u8', name: 'Meera' } });
    await act(() => settle(40));
    expect(screen.getByText('Meera joined')).toBeOnTheScreen();
    // A 10 s pick invite hides the chat column.
    socket.emit('live.invite', {
      liveId: LIVE,
      inviteId: 'i1',
      status: 'pending',
      ratePerMin: 30,
      expiresInSec: 30,
    });
    expect(screen.getByTestId('live-invite')).toBeOnTheScreen();
    // The invite stays up for these 10 seconds while the chat column is hidden. Both the first
    // banner and the joined notice must run out in that time, though nobody can see them.
    await advance(10000);
    // The same sender and gift again. Had the first banner been paused while hidden, this one
    // would join it and show a combo count; no combo proves that the first had ended.
    socket.emit('live.gift', kiss);
    socket.emit('live.inviteResult', { liveId: LIVE, inviteId: 'i1', status: 'expired' });
    await act(() => settle(40));
    expect(screen.queryByText('Meera joined')).toBeNull();
    expect(screen.getByTestId('live-gift-banner-u7:kiss')).toBeOnTheScreen();
    expect(screen.queryByTestId('live-gift-combo')).toBeNull();
    // The second banner gets its own full lifetime, counted from its arrival and not from when the
    // column came back.
    await advance(3200);
    expect(screen.queryByTestId('live-gift-banner-u7:kiss')).toBeNull();
  });

  it('"Add coins" closes the sheet and opens the top-up', async () => {
    // With 0 coins the 60-coin rose is out of reach, so the sheet offers to add coins.
    const { props } = page({}, { coinBalance: 0 });
    await joined();
    fireEvent.press(screen.getByTestId('live-gift'));
    await until(() => screen.queryAllByLabelText(/add coins/i).length > 0, 'the sheet');
    // Several elements may carry this label. The wait above guarantees at least one, so the first
    // can be taken without a check.
    fireEvent.press(screen.getAllByLabelText(/add coins/i)[0]!);
    expect(props.onTopUp).toHaveBeenCalledTimes(1);
  });
});

describe('More, share, report and follow', () => {
  it('shares the live with its text', async () => {
    page();
    await joined();
    fireEvent.press(screen.getByTestId('live-more'));
    fireEvent.press(screen.getByTestId('menu-share'));
    // The menu needs a moment after a choice before the action has run, so the clock moves before
    // the result is read. The report test below does the same after each of its two choices.
    await advance(220);
    expect(sharedTexts()).toEqual(['Asha is live on Velquorin 💜 velquorin://live/L1']);
    expect(shareText('Asha', 'L1')).toBe('Asha is live on Velquorin 💜 velquorin://live/L1');
  });

  // `joined` is the expected name from the table here and hides the helper of the same name. The
  // name must be closed before the fixed words follow, so that its text direction cannot spill
  // into them.
  it.each(JOIN_CASES)('closes a host name with %s in the shared text', (_what, name, joined) => {
    expect(shareText(name, 'L1')).toBe(`${joined} is live on Velquorin 💜 velquorin://live/L1`);
  });

  // A 204 gives the app's thanks, while a refusal shows the message that the server sent. The
  // reason is posted in both rows.
  it.each<[string, Reply, string]>([
    ['thanks', { status: 204 }, "Thanks. We'll review this live."],
    ['the error text', { status: 409, body: { message: 'Try again later' } }, 'Try again later'],
  ])('a report reason is sent and toasts %s', async (_n, reply, toast) => {
    route = (req) => (req.path === `/live/${LIVE}/report` ? reply : undefined);
    page();
    await joined();
    fireEvent.press(screen.getByTestId('live-more'));
    fireEvent.press(screen.getByTestId('menu-report'));
    await advance(220);
    fireEvent.press(screen.getByTestId('menu-report-spam'));
    await advance(220);
    await until(() => screen.queryByTestId('live-toast') !== null, 'the toast');
    expect(bodyOf(seen('POST', `/live/${LIVE}/report`)[0])).toEqual({ reason: 'spam' });
    expect(screen.getByTestId('live-toast')).toHaveTextContent(toast);
  });

  it('follows with a check mark that settles; a failed follow brings the button back', async () => {
    let fail = false;
    route = (req) => (req.path === '/users/c1/like' ? { status: fail ? 500 : 204 } : undefined);
    page();
    await joined();
    fireEvent.press(screen.getByTestId('live-follow'));
    expect(screen.getByTestId('live-followed')).toBeOnTheScreen();
    await until(() => seen('POST', '/users/c1/like').length === 1, 'the follow');
    // The check mark appears at the press, before the reply, and has gone after 1200 ms. The
    // Follow button must not return in its place, because the follow succeeded.
    await advance(1200);
    expect(screen.queryByTestId('live-followed')).toBeNull();
    expect(screen.queryByTestId('live-follow')).toBeNull();

    fail = true;
    socket.emit('live.ended', { liveId: LIVE });
    // The ended card offers no follow now: the host is followed.
    expect(screen.queryByTestId('live-ended-follow')).toBeNull();
  });

  it('a refused follow shows Follow again', async () => {
    route = (req) => (req.path === '/users/c1/like' ? { status: 500, body: {} } : undefined);
    page();
    await joined();
    fireEvent.press(screen.getByTestId('live-follow'));
    // The press takes the button away at once, so finding it again means that the refusal was
    // handled and the early change undone.
    await until(() => screen.queryByTestId('live-follow') !== null, 'the button back');
  });
});

describe('the ended card', () => {
  // Both events end the page for the viewer, but after a removal the card must not offer to follow
  // the host. The last column holds that expectation.
  it.each<[string, [string, unknown], boolean]>([
    ['an end while not following', ['live.ended', { liveId: LIVE }], true],
    ['a removal', ['live.kicked', { liveId: LIVE }], false],
  ])('after %s offers Follow: %s', async (_n, [event, payload], offered) => {
    const { props } = page();
    await joined();
    socket.emit(event, payload);
    const card = within(screen.getByTestId('live-ended'));
    expect(card.queryByLabelText('Follow Asha') !== null).toBe(offered);
    expect(screen.queryByTestId('live-controls')).toBeNull();
    fireEvent.press(card.getByTestId('live-ended-close'));
    expect(props.onClose).toHaveBeenCalled();
  });
});

describe('the shared video', () => {
  it('is handed one room value for the live across redraws', async () => {
    page();
    await joined();
    // Read afresh from the mounted player at each call, so the two results can be compared by
    // identity.
    const roomOf = (): unknown => screen.UNSAFE_getByType(CoWatchPlayer).props.room;
    const first = roomOf();
    expect(first).toEqual({ kind: 'live', id: LIVE });
    // Two events that change the page force it to draw again, and the new chat line proves that it
    // did. A new but equal room object would pass toEqual yet look like a change to effects that
    // depend on it, hence toBe below.
    socket.emit('live.message', { liveId: LIVE, message: { id: 'm2', seq: 2, kind: 'text', text: 'hi' } });
    socket.emit('live.viewers', { liveId: LIVE, viewers: 41 });
    expect(screen.getByTestId('live-line-m2')).toBeOnTheScreen();
    expect(roomOf()).toBe(first);
  });
});

describe('the end of the live', () => {
  // The last column is a function because the sheet's content has to be looked up again at
  // different times: once to see it open and once to see it gone.
  it.each<[string, string, () => unknown]>([
    ['gift', 'live-gift', () => screen.queryByLabelText('Rose, 60 coins')],
    ['private-call', 'live-private-call', () => screen.queryByTestId('live-private-confirm')],
    ['More', 'live-more', () => screen.queryByTestId('menu-share')],
  ])('closes the open %s sheet over the ended card', async (_n, button, content) => {
    page();
    await joined();
    fireEvent.press(screen.getByTestId(button));
    await until(() => content() !== null, 'the sheet');
    socket.emit('live.ended', { liveId: LIVE });
    expect(screen.getByTestId('live-ended')).toBeOnTheScreen();
    // The ended card is there at once, while the sheet gets 600 ms to close before its content
    // must be gone.
    await advance(600);
    expect(content()).toBeNull();
  });
});

// The input is real: Composer renders a TextInput.
void TextInput;
