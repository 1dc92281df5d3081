import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { JOIN_CASES, OPEN_NAMES, PDI, RLI } from '../../../test/bidi';
import { settle, until } from '../../../test/chatServer';
import {
  HostEnv,
  LIVE,
  STATUS,
  fakeSocket,
  hostEngine,
  hostPermission,
  incoming,
  resetHost,
  routeKey,
  seat,
  serveHost,
  text,
} from '../../../test/goLive';
import type { FakeSocket, HostRoutes } from '../../../test/goLive';
import { pinLocale } from '../../../test/locale';
import { withApiTestServer } from '../../../test/testServer';
import type { CallContext } from '../../calls/types';
import { goLiveGeometry } from './geometry';
import { GoLiveView, messageTitle, viewersBadge } from './GoLiveView';

// Jest lifts these calls above the imports, so the factories load the fakes with `requireActual`
// and do not use an imported name that is not yet set.
jest.mock('../engine', () => jest.requireActual('../../../test/goLive').engineModule());
jest.mock('../../calls', () => jest.requireActual('../../../test/goLive').callsModule());

pinLocale('en-IN');

const server = withApiTestServer();
let routes: HostRoutes;
let socket: FakeSocket;
/**
 * Requests the server has had for one route, such as "GET /live/me". Tests wait on its length to
 * know that a call has gone out.
 */
const seen = (k: string) => server.seen.filter((r) => routeKey(r) === k);
const onClose = jest.fn();

/**
 * `ring` redraws the same tree with another call context, so the live stays mounted and keeps its
 * state while a call comes in.
 */
function mount(call: Partial<CallContext> = {}) {
  const ui = (c: Partial<CallContext>) => (
    <HostEnv socket={socket} call={c}>
      <GoLiveView onClose={onClose} />
    </HostEnv>
  );
  const view = render(ui(call));
  return { ring: (c: Partial<CallContext>) => view.rerender(ui(c)) };
}

/**
 * The async `act` also lets promise callbacks started by the timers run and draw before the test
 * goes on.
 */
const advance = (ms: number): Promise<void> =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * A control with no accessibility state counts as enabled; only an explicit `disabled: true` turns
 * it off.
 */
const enabled = (id: string): boolean => screen.getByTestId(id).props.accessibilityState?.disabled !== true;
/**
 * The title field is drawn before the status answer arrives, so this proves that the request went
 * out and not that its answer is on screen. Callers settle afterwards.
 */
const statusLoaded = () =>
  until(() => seen('GET /live/me').length === 1 && screen.queryByTestId('golive-title') !== null);

/**
 * Returns once the first poll for private requests has gone out and settled, so the socket events
 * a test emits come after it and not in the middle of the start.
 */
async function liveScreen(call: Partial<CallContext> = {}) {
  const view = mount(call);
  await statusLoaded();
  await settle(20);
  fireEvent.changeText(screen.getByTestId('golive-title'), 'Late show');
  fireEvent.press(screen.getByTestId('golive-start'));
  await until(() => screen.queryByTestId('live-end') !== null, 'the live');
  await until(() => seen(`GET /live/${LIVE}/private-requests`).length === 1, 'the first beat');
  await settle(20);
  return view;
}

beforeEach(() => {
  // Ticks, immediates and microtasks stay real, so promises and requests can move on while the
  // clock stands still until a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date('2026-12-30T12:00:00.000Z'));
  socket = fakeSocket();
  resetHost();
  onClose.mockClear();
  // The server is given this same object, so a test overrides a route by assigning to it before
  // the request is made. Replacing the object after `serveHost` would break that link.
  routes = {};
  serveHost(server, routes);
});
afterEach(async () => {
  // Pending work finishes while the fake clock is still in place, before real timers come back.
  await settle(40);
  jest.useRealTimers();
});

describe('the setup card', () => {
  it('caps the title at 80 before the status and at its limit after, and asks for the rules box', async () => {
    // The status answer is held until the test calls `answer`. It does nothing until the request
    // has arrived, which is why the test waits for that request first.
    let answer: () => void = () => undefined;
    routes['GET /live/me'] = () =>
      new Promise((resolve) => {
        answer = () =>
          resolve({ status: 200, body: { ...STATUS, rulesAccepted: false, limits: { titleMax: 60 } } });
      });
    mount();
    await until(() => seen('GET /live/me').length === 1);
    expect(screen.getByTestId('golive-title').props.maxLength).toBe(80);
    answer();
    await until(() => screen.queryByTestId('golive-rules') !== null, 'the rules box');
    expect(screen.getByTestId('golive-title').props.maxLength).toBe(60);
    // The event goes straight to the change handler and skips the field's native `maxLength`, so
    // the screen itself has to cut 61 characters to 60.
    fireEvent.changeText(screen.getByTestId('golive-title'), 'x'.repeat(61));
    expect(screen.getByTestId('golive-title').props.value).toHaveLength(60);

    fireEvent.changeText(screen.getByTestId('golive-title'), '   ');
    expect(enabled('golive-start')).toBe(false);
    // A real title alone is not enough while the rules box is unticked; the tick just below is
    // what turns the button on.
    fireEvent.changeText(screen.getByTestId('golive-title'), 'Late show');
    expect(enabled('golive-start')).toBe(false);
    fireEvent.press(screen.getByTestId('golive-rules'));
    expect(screen.getByTestId('golive-rules').props.accessibilityState).toEqual(
      expect.objectContaining({ checked: true }),
    );
    expect(enabled('golive-start')).toBe(true);
    fireEvent.press(screen.getByTestId('golive-start'));
    await until(() => seen('POST /live/start').length === 1, 'the start');
    expect(JSON.parse(seen('POST /live/start')[0]?.body ?? '{}')).toEqual({
      title: 'Late show',
      acceptRules: true,
    });
    await until(() => screen.queryByTestId('live-end') !== null, 'the live');
    await settle(20);
  });

  it('keeps Go live off with the camera refused, and says why', async () => {
    // Set before the mount, so the screen's first request for permission already gets the refusal.
    hostPermission.answer = Promise.resolve(false);
    hostEngine.previewing = false;
    mount();
    await statusLoaded();
    await settle(20);
    fireEvent.changeText(screen.getByTestId('golive-title'), 'Late show');
    expect(screen.getByText('Allow camera and microphone to go live')).toBeTruthy();
    expect(enabled('golive-start')).toBe(false);
  });
});

describe('the live view', () => {
  // The badge stops at "9+", while the spoken label keeps the exact number, 12.
  it.each([
    [1, '1', '1 private-call request'],
    [3, '3', '3 private-call requests'],
    [12, '9+', '12 private-call requests'],
  ])('shows %i requests as "%s" and opens the sheet on Requests', async (n, badge, label) => {
    await liveScreen();
    // Each request has its own id and user, so they add up to n and do not replace one another.
    for (let i = 0; i < n; i++)
      socket.emit('live.privateRequest', {
        liveId: LIVE,
        requestId: `r${i}`,
        userId: `u${i}`,
        expiresInSec: 60,
      });
    expect(screen.getByTestId('live-viewers-badge')).toHaveTextContent(badge);
    fireEvent.press(screen.getByLabelText(label));
    await until(() => screen.queryByTestId('live-viewers-sheet') !== null, 'the sheet');
    // The sheet has opened with Requests as the selected tab, though no tab was pressed.
    expect(screen.getByLabelText(`Requests, ${n}`).props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    await settle(20);
  });

  it('shows a dot for a pending pick and a crown for a new top gifter until the sheet opens', async () => {
    await liveScreen();
    socket.emit('live.gift', {
      liveId: LIVE,
      message: {
        id: 'g1',
        kind: 'gift',
        sender: { id: 'k', name: 'Kabir' },
        gift: { name: 'Rose', coinPrice: 10 },
      },
      gift: { giftId: 'g1', name: 'Rose', coinPrice: 10 },
      topGifters: [{ userId: 'k' }],
    });
    expect(screen.getByTestId('live-viewers-crown')).toBeTruthy();
    // The crown is still due, but the pending pick outranks it and the badge shows the dot alone.
    socket.emit('live.inviteResult', { liveId: LIVE, inviteId: 'i1', status: 'pending', expiresInSec: 30 });
    expect(screen.getByTestId('live-viewers-dot')).toBeTruthy();
    expect(screen.queryByTestId('live-viewers-crown')).toBeNull();
    fireEvent.press(screen.getByLabelText('6 watching'));
    // With the pick over, the dot no longer hides a crown. Its absence shows that opening the
    // sheet cleared it.
    socket.emit('live.inviteResult', { liveId: LIVE, inviteId: 'i1', status: 'expired' });
    expect(screen.queryByTestId('live-viewers-crown')).toBeNull();
    await settle(20);
  });

  it('hides the lower layers while the composer is open, keeping the hearts and the stage', async () => {
    await liveScreen();
    socket.emit('live.privateRequest', { liveId: LIVE, requestId: 'r1', userId: 'u1', expiresInSec: 60 });
    socket.emit('live.stage', { liveId: LIVE, stage: [seat('g1')] });
    const lower = ['live-request-card', 'live-chat', 'live-say', 'live-viewers', 'live-ludo-button'];
    // These layers must be on screen first, or finding none of them once the composer is open
    // would prove nothing. The request and the seat above are there to bring the card and the
    // stage up.
    for (const id of lower) expect(screen.queryByTestId(id)).not.toBeNull();
    fireEvent.press(screen.getByTestId('live-say'));
    for (const id of lower) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('live-stage')).toBeTruthy();
    expect(screen.getByTestId('live-chat-input')).toBeTruthy();
  });

  it('drops a request card at its expiry with nothing else drawing the screen', async () => {
    await liveScreen();
    // A short expiry: every fake second the screen's animations run frame by frame.
    socket.emit('live.privateRequest', { liveId: LIVE, requestId: 'r1', userId: 'u1', expiresInSec: 1 });
    expect(screen.queryByTestId('live-request-card')).not.toBeNull();
    // The request lasts 1000 ms: at 900 the card is still up, at 1100 it is gone. No event comes
    // in between, so the screen has to time the expiry itself.
    await advance(900);
    expect(screen.queryByTestId('live-request-card')).not.toBeNull();
    await advance(200);
    expect(screen.queryByTestId('live-request-card')).toBeNull();
  });

  it('covers the live while handing off, with the sheets above it', async () => {
    const view = await liveScreen();
    view.ring(incoming('x1'));
    expect(screen.getByText('Connecting your private call…')).toBeTruthy();
    await settle(20);
  });

  it('opens the message menu for a viewer line only, and Remove asks about 440 ms after the tap', async () => {
    await liveScreen();
    const long = { ...text('m9'), text: 'a'.repeat(70) };
    socket.emit('live.message', { liveId: LIVE, message: long });
    fireEvent.press(screen.getByText(new RegExp(`a{70}`)));
    // The chat shows all 70 letters; the menu's title quotes the first 60.
    expect(screen.getByText(`Dev: “${'a'.repeat(60)}”`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-kick'));
    // The checks at 430 and 450 ms bracket the delay between the tap and the question.
    await advance(430);
    expect(screen.queryByText('Remove Dev?')).toBeNull();
    await advance(20);
    expect(screen.getByText('Remove Dev?')).toBeTruthy();
    expect(screen.getByText("They leave your live now and can't come back to it.")).toBeTruthy();
  });

  it.each(OPEN_NAMES)('closes a guest name with %s before "is talking"', async (_what, name, closed) => {
    await liveScreen();
    socket.emit('live.stage', { liveId: LIVE, stage: [seat('g1', { name })] });
    // The guest's control is found by the end of its label, because the name before it holds the
    // direction marks under test.
    fireEvent.press(await screen.findByLabelText(/\. Options$/));
    expect(screen.getByText(`${closed} is talking`)).toBeTruthy();
  });

  it.each(OPEN_NAMES)(
    'closes a sender name with %s before the "?" of the remove sheet',
    async (_w, name, closed) => {
      await liveScreen();
      socket.emit('live.message', { liveId: LIVE, message: text('m9', { id: 'v1', name, role: 'user' }) });
      fireEvent.press(screen.getByText(/line m9/));
      fireEvent.press(screen.getByTestId('menu-kick'));
      // Just past the delay of about 440 ms, so the remove sheet is up.
      await advance(450);
      expect(screen.getByText(`Remove ${closed}?`)).toBeTruthy();
    },
  );

  it('asks before ending with its texts, and ends into the summary', async () => {
    // Set before the live starts, so the answer is ready when the end is confirmed.
    routes[`POST /live/${LIVE}/end`] = {
      status: 200,
      body: { title: 'Late show', durationSec: 125, peakViewers: 3, giftCount: 1, coinsEarned: 250 },
    };
    await liveScreen();
    fireEvent.press(screen.getByTestId('live-end'));
    for (const t of ['End your live?', 'Everyone watching will see that it ended.', 'End live', 'Keep going'])
      expect(screen.getByText(t)).toBeTruthy();
    // The first press only asks. The live ends on this confirm, and `onClose` waits for Done on
    // the summary.
    fireEvent.press(screen.getByTestId('live-end-sheet-confirm'));
    await until(() => screen.queryByTestId('live-summary') !== null, 'the summary');
    expect(screen.getByText('LIVE ENDED')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-summary-done'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('pure pieces', () => {
  it('quotes the first 60 characters of a line after its sender', () => {
    expect(messageTitle({ ...text('m'), text: 'b'.repeat(70) })).toBe(`Dev: “${'b'.repeat(60)}”`);
    // A line without a sender is quoted as "Viewer".
    expect(messageTitle({ id: 'm', text: 'hi' })).toBe('Viewer: “hi”');
  });

  it.each(JOIN_CASES)(
    'closes a sender and a line with %s before the words after them',
    (_what, name, joined) => {
      const line = { ...text('m', { id: 'v1', name, role: 'user' }), text: name };
      expect(messageTitle(line)).toBe(`${joined}: “${joined}”`);
    },
  );

  it('closes a line that its cut to 60 characters leaves open', () => {
    // The cut to 60 keeps the opening mark and 59 letters and loses the closing mark at the end,
    // so the title has to add one back before its own quote mark.
    const long = `${RLI}${'b'.repeat(70)}${PDI}`;
    expect(messageTitle({ id: 'm', text: long })).toBe(`Viewer: “${RLI}${'b'.repeat(59)}${PDI}”`);
  });

  // Requests come first, then a pending pick, then the crown: with 3 requests and both flags set
  // the badge is still "3".
  it.each<[number, boolean, boolean, string | null]>([
    [3, true, true, '3'],
    [10, false, false, '9+'],
    [0, true, true, 'dot'],
    [0, false, true, 'crown'],
    [0, false, false, null],
  ])('badges %i requests, pick %s, crown %s as %s', (n, pick, crown, badge) => {
    expect(viewersBadge(n, pick, crown)).toBe(badge);
  });

  // The top of 28 is the inset of 20 plus 8; the small phone below has no inset and starts at 8.
  const frame = {
    insets: { top: 20, bottom: 10, left: 0, right: 0 },
    side: 16,
    top: 28,
    width: 390,
    height: 844,
    isTablet: false,
    chatHeight: 270,
  };
  // The base case has nothing measured, the mic on and no guests. Each test changes only the parts
  // it is about.
  const layers = {
    cardsHeight: 0,
    toastHeight: 0,
    toastWidth: 0,
    columnHeight: 0,
    micOn: true,
    linkShown: false,
    seats: [] as ReturnType<typeof seat>[],
  };

  // The overlay starts at 80. The mic-off pill takes the column to 124 and two camera tiles take
  // it to 336; with both present the result is 336 and not 380, so the larger offset wins and they
  // are not added up.
  it('starts the column below the mic pill or the tiles, whichever is lower', () => {
    const overlayTop = 28 + 52;
    const at = (micOn: boolean, seats: ReturnType<typeof seat>[]) =>
      goLiveGeometry(frame, { ...layers, micOn, seats }).columnTop;
    expect(at(true, [])).toBe(overlayTop);
    expect(at(false, [])).toBe(overlayTop + 44);
    expect(at(false, [seat('a', { cameraOn: true }), seat('b', { cameraOn: true })])).toBe(overlayTop + 256);
    const geo = goLiveGeometry(frame, { ...layers, cardsHeight: 120 });
    // The bar sits 16 above the inset of 10, so at 26, and the space above it starts at 86. Cards
    // of 120 and a gap of 16 then put the chat at 222.
    expect([geo.barBottom, geo.aboveBar, geo.chatBottom, geo.gutter]).toEqual([26, 86, 222, 16]);
    // On the tablet, gutters of 252 leave a middle of 520 from a width of 1024.
    expect(goLiveGeometry({ ...frame, width: 1024, isTablet: true }, layers).gutter).toBe(252);
  });

  // A 360 × 640 phone with no insets: the top row at 8, the bar 16 above the bottom.
  const small = {
    ...frame,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
    top: 8,
    width: 360,
    height: 640,
  };

  // The stack starts at 76. A card adds its height and 16, so 76 + 130 + 16 = 222; a toast adds
  // its height and 8, so 222 + 34 + 8 = 264. A part that is absent adds no gap.
  it.each([
    ['nothing', 0, 0, 76, 76],
    ['a request card', 130, 0, 222, 222],
    ['a toast', 0, 34, 76, 118],
    ['a request card and a toast', 130, 34, 222, 264],
  ])(
    'stacks the toast above the cards and the chat above both, with %s',
    (_, cards, toast, toastAt, chatAt) => {
      const geo = goLiveGeometry(small, { ...layers, cardsHeight: cards, toastHeight: toast });
      expect([geo.toastBottom, geo.chatBottom]).toEqual([toastAt, chatAt]);
      // The dock ends above the stack: the board's seats never run under a card, the toast or the chat.
      expect(geo.columnTop + geo.dockMaxHeight).toBeLessThanOrEqual(small.height - geo.chatBottom - 8);
    },
  );

  // A request card (130) and a one-line toast (166 × 36) at 360 × 640: the stack leaves the dock 262
  // with the mic off, while a Ludo board card goes no lower than 302.
  const onBoard = { ...layers, cardsHeight: 130, toastHeight: 36, toastWidth: 166, columnHeight: 302 };
  // With the mic off the column starts at 104 and the stack leaves 262, too little for a board of
  // 302, so the toast moves up. With the mic on it starts at 60 and 306 is enough. Beside the
  // pill, 116 + 166 = 282 fits within 344, while 116 + 229 = 345 misses by one.
  it.each<[string, Partial<typeof layers>, { top: number; left: number } | null]>([
    ['the mic off', { micOn: false }, { top: 60, left: 116 }],
    ['the mic on, the board fitting above the toast', {}, null],
    ['the mic off and a board that fits', { micOn: false, columnHeight: 262 }, null],
    ['the mic off and a toast too wide for the row', { micOn: false, toastWidth: 229 }, null],
    ['the mic off and a toast of two lines', { micOn: false, toastHeight: 56 }, null],
    ['the mic off and the link notice up', { micOn: false, linkShown: true }, null],
    ['the mic off and a guest seated', { micOn: false, seats: [seat('a', { cameraOn: true })] }, null],
  ])('with %s, puts the toast beside the mic-off pill or in the stack', (_, over, atTop) => {
    const layers = { ...onBoard, ...over };
    const geo = goLiveGeometry(small, layers);
    expect(geo.toastAtTop).toEqual(atTop);
    // The dock keeps the room the stack leaves it, so the board does not grow while the toast is up.
    expect(geo.dockMaxHeight).toBe(goLiveGeometry(small, { ...layers, columnHeight: 0 }).dockMaxHeight);
    if (atTop) {
      // Clear of the pill, inside the screen, and above the column.
      expect(atTop.left + layers.toastWidth).toBeLessThanOrEqual(small.width - small.side);
      // 60 + 36 = 96 is exactly 8 above the column at 104; a two-line toast of 56 would reach 116.
      expect(atTop.top + layers.toastHeight).toBeLessThanOrEqual(geo.columnTop - 8);
    }
  });

  // The column starts at 60 and the chat's foot is at 640 − 76 = 564. Under a column of 300 that
  // leaves 564 − 360 − 8 = 196. Shorter columns leave more, but the chat is capped at its own
  // height of 205; at 500 the sum is −4 and the room stops at 0.
  it.each([
    // The column's height, the chat's room, and whether the Ludo button fits beside the chat.
    [0, 205, true],
    [200, 205, true],
    [300, 196, true],
    [440, 56, false],
    [500, 0, false],
  ])(
    'gives the chat the room under a %i-high column: %i, the Ludo button fitting %s',
    (column, room, fits) => {
      const geo = goLiveGeometry({ ...small, chatHeight: 205 }, { ...layers, columnHeight: column });
      expect([geo.chatRoom, geo.ludoFits]).toEqual([room, fits]);
    },
  );
});
