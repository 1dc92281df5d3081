/*
 * Drives the gift sheet through an API test server and checks what the user sees, what is posted
 * and which callbacks the parent gets. The shared handler reads two replaceable functions on each
 * request, so a test steers answers by reassigning them, or holds one back to act while it is in
 * flight. The render helper supplies mock callbacks and records their order, and the waiting
 * helpers poll the screen or the request log until an answer has landed. The sheet's module keeps
 * its last catalogue between mounts, so that list is forgotten before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ActivityIndicator } from 'react-native';

import { OPEN_NAMES } from '../../test/bidi';
import { deferred } from '../../test/chatServer';
import { settle } from '../../test/until';
import { withApiTestServer } from '../../test/testServer';
import type { Reply, SeenRequest } from '../../test/testServer';
import { eventlog } from '../core/analytics';
import { setAuth } from '../core/api';
import { advanceEpoch } from '../core/session/epoch';
import { chatToastStore, loadLottie, reduceMotion } from '../design';
import * as celebrationModule from './GiftCelebration';
import { GiftCelebration } from './GiftCelebration';
import type { GiftMoment } from './GiftCelebration';
import { giftApi } from './giftApi';
import { GIFT_FORBIDDEN_TEXT, GiftSheet, forgetGiftCatalogue } from './GiftSheet';
import type { GiftSheetProps } from './GiftSheet';

const server = withApiTestServer();

/** Lets real I/O run, each turn inside act so the sheet's own updates are drawn, until `done` holds. */
async function until(done: () => boolean, what: string): Promise<void> {
  // The condition is checked before each turn, so one that already holds returns without waiting.
  // The bound of 1000 turns makes a change that never comes fail with its own message.
  for (let i = 0; i < 1000; i++) {
    if (done()) return;
    await act(async () => settle(2));
  }
  throw new Error(`timed out waiting for ${what}`);
}
/**
 * The id doubles as the key. The loose return type lets a test put malformed gifts in the same
 * list.
 */
const gift = (id: string, name: string, coinPrice: number): object => ({ id, key: id, name, coinPrice });
const ROSE = gift('g-rose', 'Rose', 10);
/**
 * Priced at exactly the default balance of 99, so one coin less is enough to make it unaffordable.
 */
const TEDDY = gift('g-teddy', 'Teddy', 99);
/**
 * A function rather than a value: the handler calls it per request, so a test can change the next
 * answer midway without installing a new handler.
 */
let catalogue: () => Reply = () => ({ status: 200, body: [ROSE, TEDDY] });
const SENT: Reply = {
  status: 201,
  body: { id: 's1', coinBalance: 89, coinsSpent: 10, item: { key: 'rose' } },
};
let sendReply: (req: SeenRequest) => Reply = () => SENT;

// The send button's frame in the window, as the sheet's measure of it sees it.
let buttonFrame: [number, number, number, number] | null = null;

// State at module level outlives a render, so it is put back here before a sheet mounts.
beforeEach(() => {
  buttonFrame = null;
  // Recording a picture per frame only costs time here; the frames are checked beside each effect.
  const skia = jest.requireMock<{ createPicture: () => unknown }>('@shopify/react-native-skia');
  jest.spyOn(skia, 'createPicture').mockImplementation(() => null);
  // A sheet takes its first list from the module when it mounts. Without this, a list from an
  // earlier test would show at once and hide the loading and failure states.
  forgetGiftCatalogue();
  server.seen.length = 0;
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  catalogue = () => ({ status: 200, body: [ROSE, TEDDY] });
  sendReply = () => SENT;
  // Requests for other paths than the catalogue count as sends. Tests that hold an answer back
  // replace this handler and must keep the same split.
  server.handle((req) => (req.path === '/gifts/catalogue' ? catalogue() : sendReply(req)));
});

/**
 * Overrides are spread last and so win over the defaults. The order array is filled by the default
 * onSent and onClose mocks only; a test that overrides either loses its entry there.
 */
function giftSheet(over: Partial<GiftSheetProps> = {}) {
  const order: string[] = [];
  const props: GiftSheetProps = {
    visible: true,
    onClose: jest.fn(() => void order.push('close')),
    creatorId: 'k1',
    name: 'Asha',
    balance: 99,
    onSent: jest.fn(() => void order.push('sent')),
    onGetCoins: jest.fn(),
    ...over,
  };
  const view = render(<GiftSheet {...props} />);
  return {
    props,
    order,
    rerender: (o: Partial<GiftSheetProps>) => {
      // The props object is changed in place, so overrides add up: a balance set by one rerender
      // still holds when a later one only toggles visible. The props handed to the test are this
      // same object.
      Object.assign(props, o);
      view.rerender(<GiftSheet {...props} />);
    },
  };
}

/**
 * The anchored pattern matches the tile, whose label starts with the name and a comma, and not the
 * send button, whose label starts with "Send".
 */
const loaded = (): Promise<void> => until(() => screen.queryByLabelText(/^Rose, /) !== null, 'the catalogue');
/**
 * Matches the button with or without a chosen gift, so a test can read its label and state without
 * knowing the selection.
 */
const sendButton = (): ReturnType<typeof screen.getByRole> =>
  screen.getByLabelText(/^(Send .* coins|Pick a gift)$/);

describe('GiftSheet', () => {
  // Each row pairs a raw name with the form expected in the label. A name that leaves a text
  // direction open would otherwise carry it into the price that follows.
  it.each(OPEN_NAMES)('reads a gift name with %s closed before its price', async (_what, name, closed) => {
    catalogue = () => ({ status: 200, body: [ROSE, gift('g-odd', name, 20)] });
    giftSheet();
    await loaded();
    expect(screen.getByLabelText(`${closed}, 20 coins`)).toBeTruthy();
  });

  // The parent must get the result before the sheet closes, so the callbacks are compared as a
  // sequence and not just counted.
  it('sends the chosen gift, then hears of it and closes, in that order', async () => {
    const { props, order } = giftSheet({ callId: 'call-1' });
    expect(screen.getByText('Send Asha a gift')).toBeTruthy();
    await loaded();
    expect(sendButton().props.accessibilityLabel).toBe('Pick a gift');
    fireEvent.press(screen.getByLabelText('Rose, 10 coins'));
    await act(async () => fireEvent.press(screen.getByLabelText('Send Rose · 10 coins')));
    await until(() => order.length === 2, 'the send');

    expect(order).toEqual(['sent', 'close']);
    expect(props.onSent).toHaveBeenCalledWith(
      expect.objectContaining({ id: 's1', coinBalance: 89 }),
      expect.any(Number),
    );
    // The posted item is the catalogue id, and the call id goes along because the sheet was given
    // one.
    const post = server.seen.find((r) => r.method === 'POST');
    expect(JSON.parse(post?.body ?? '')).toEqual({ creatorId: 'k1', giftItemId: 'g-rose', callId: 'call-1' });
  });

  // A gift is too dear only when its price is above the balance: 99 against 99 passes, 99 against
  // 98 is short by 1.
  it('lets a gift that costs the whole balance through, and shows the shortfall for one coin more', async () => {
    const { props, rerender } = giftSheet({ balance: 99 });
    await loaded();
    fireEvent.press(screen.getByLabelText('Teddy, 99 coins'));
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByLabelText('Add coins')).toBeTruthy();

    // Only the balance changes; the choice is the sheet's own state and survives, so the shortfall
    // shows without another tap.
    rerender({ balance: 98 });
    expect(screen.getByText('You need 1 more coins to send Teddy')).toBeTruthy();
    expect(screen.getByLabelText('Teddy, 99 coins, not enough coins')).toBeTruthy();
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    // Only the outline button is left to add coins.
    const adds = screen.getAllByLabelText('Add coins');
    // The small control beside the balance goes away when the outline button appears, so the count
    // stays at one in both states.
    expect(adds).toHaveLength(1);
    fireEvent.press(adds[0]!);
    expect(props.onGetCoins).toHaveBeenCalledTimes(1);
  });

  // A 403 shows the sheet's fixed text whatever the server wrote, while the 402 shows the server's
  // own message. Both fail before the callbacks, so the parent hears nothing and the sheet stays
  // up.
  it.each([
    [403, { message: 'Forbidden' }, GIFT_FORBIDDEN_TEXT],
    [402, { message: 'Not enough coins.' }, 'Not enough coins.'],
  ])('keeps a %i refusal inside the sheet', async (status, body, text) => {
    sendReply = () => ({ status, body });
    const { props } = giftSheet();
    await loaded();
    fireEvent.press(screen.getByLabelText('Rose, 10 coins'));
    await act(async () => fireEvent.press(screen.getByLabelText('Send Rose · 10 coins')));
    await until(() => screen.queryByText(text) !== null, 'the notice');
    expect(props.onSent).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('says why the grid is empty only until a catalogue has come, and drops a gift the refresh no longer has', async () => {
    catalogue = () => ({ status: 503, body: { message: 'busy' } });
    const first = giftSheet();
    await until(() => screen.queryByRole('alert') !== null, 'the failure');
    // The catalogue is requested when visible turns true, so each reload in this test needs a
    // closing and a reopening. Reopening also clears the old notice.
    first.rerender({ visible: false });

    catalogue = () => ({ status: 200, body: [ROSE, TEDDY] });
    first.rerender({ visible: true });
    await loaded();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByLabelText('Teddy, 99 coins'));

    // The next opening fails quietly over the older list; a later one without Teddy forgets the choice.
    catalogue = () => ({ status: 503, body: { message: 'busy' } });
    first.rerender({ visible: false });
    first.rerender({ visible: true });
    // A quiet failure changes nothing on screen to wait for, so the requests are counted instead:
    // the first failure, the good list and this one.
    await until(() => server.seen.filter((r) => r.path === '/gifts/catalogue').length === 3, 'the reload');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(sendButton().props.accessibilityLabel).toBe('Send Teddy · 99 coins');

    catalogue = () => ({ status: 200, body: [ROSE] });
    first.rerender({ visible: false });
    first.rerender({ visible: true });
    await until(() => screen.queryByLabelText(/^Teddy, /) === null, 'the new list');
    // The choice is looked up by id in the current list, so a list without Teddy leaves nothing
    // chosen and the button returns to its prompt.
    expect(sendButton().props.accessibilityLabel).toBe('Pick a gift');
  });

  it('hands on no answer that comes after the account signed out', async () => {
    const held = deferred();
    server.handle((req) => (req.path === '/gifts/catalogue' ? catalogue() : held.reply));
    const { props } = giftSheet();
    await loaded();
    fireEvent.press(screen.getByLabelText('Rose, 10 coins'));
    await act(async () => fireEvent.press(screen.getByLabelText('Send Rose · 10 coins')));
    await until(() => server.seen.some((r) => r.method === 'POST'), 'the send');
    // The epoch moves on while the send is in flight. The sheet noted the old one before posting,
    // so it must discard the successful answer that follows.
    advanceEpoch();
    held.release({ status: 201, body: { id: 's9', coinBalance: 0, coinsSpent: 10 } });
    // The busy state ends even for a discarded answer, which makes it the one visible sign that
    // the answer has been handled before the callbacks are checked.
    await until(() => sendButton().props.accessibilityState?.busy === false, 'the send to end');
    expect(props.onSent).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it("takes a sheet mounted after another one's catalogue from that list, without gifts of no whole price", async () => {
    // One price is the string '12' and one is absent; neither may become a tile. The cast is what
    // gets the string past the helper's number parameter.
    catalogue = () => ({
      status: 200,
      body: [ROSE, TEDDY, gift('g-odd', 'Odd', '12' as unknown as number), { id: 'g-none', name: 'None' }],
    });
    const first = giftSheet();
    await loaded();
    expect(screen.queryByLabelText(/^Odd, /)).toBeNull();
    expect(screen.queryByLabelText(/^None, /)).toBeNull();
    first.rerender({ visible: false });
    screen.unmount();

    // With the second sheet's own request held back, the Teddy tile checked right after mounting
    // can only come from the list the first sheet left behind.
    const held = deferred();
    server.handle((req) => (req.path === '/gifts/catalogue' ? held.reply : sendReply(req)));
    giftSheet();
    expect(screen.getByLabelText('Teddy, 99 coins')).toBeTruthy();
    held.release({ status: 200, body: [ROSE] });
    // The sheet's own answer still wins over the inherited list once it arrives.
    await until(() => screen.queryByLabelText(/^Teddy, /) === null, 'the own answer');
  });

  it("opens a sheet that was closed when another one's catalogue came on that list, and keeps it when its own load fails", async () => {
    const base: GiftSheetProps = {
      visible: false,
      onClose: jest.fn(),
      creatorId: 'k1',
      name: 'Asha',
      balance: 99,
      onSent: jest.fn(),
      onGetCoins: jest.fn(),
    };
    // Exactly one of the two sheets is open at a time, so the title tells which one is showing.
    // Both stay mounted, which keeps the first sheet's state from before the list arrived.
    const pair = (firstOpen: boolean) => (
      <>
        <GiftSheet {...base} visible={firstOpen} />
        <GiftSheet {...base} name="Mira" visible={!firstOpen} />
      </>
    );
    // The first sheet is mounted, closed, before any catalogue has come in this run.
    const view = render(pair(false));
    await loaded();
    expect(screen.getByText('Send Mira a gift')).toBeTruthy();

    // Holding the reload makes the tile checked below prove that the sheet took the shared list as
    // it opened, not from its own request.
    const held = deferred();
    server.handle((req) => (req.path === '/gifts/catalogue' ? held.reply : sendReply(req)));
    view.rerender(pair(true));
    expect(screen.getByText('Send Asha a gift')).toBeTruthy();
    expect(screen.getByLabelText('Rose, 10 coins')).toBeTruthy();
    held.release({ status: 503, body: { message: 'busy' } });
    await until(() => server.seen.filter((r) => r.path === '/gifts/catalogue').length === 2, 'the reload');
    // The request count only shows that the reload was made. These extra turns let its 503 be
    // handled, so that the absent alert below means something.
    await act(async () => settle(5));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Teddy, 99 coins')).toBeTruthy();
    // A spinner would show if the sheet still had no list and no notice, so its absence confirms
    // that the shared list was adopted.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('keeps a failed send in the sheet, clears the notice on a tap, and sends once for two presses', async () => {
    const held = deferred();
    server.handle((req) => (req.path === '/gifts/catalogue' ? catalogue() : held.reply));
    const { props } = giftSheet();
    await loaded();
    fireEvent.press(screen.getByLabelText('Rose, 10 coins'));
    await act(async () => fireEvent.press(sendButton()));
    // The first answer is still held, so this press lands during a running send and must not post
    // again.
    await act(async () => fireEvent.press(sendButton()));
    held.release({ status: 500, body: {} });
    const text = 'Something went wrong on our side. Please try again.';
    await until(() => screen.queryByText(text) !== null, 'the notice');
    expect(server.seen.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(props.onSent).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
    expect(celebration()).toBeNull();
    // Tapping the notice dismisses it; no new send is needed to clear it.
    fireEvent.press(screen.getByRole('alert'));
    expect(screen.queryByText(text)).toBeNull();
  });
});

// Calls the API wrapper without a sheet. Only a whole, non-negative balance in the exact integer
// range is kept: 12.5 and 4e-323 are fractions, 1.8e308 overflows to Infinity when parsed, and
// 1e300 is whole but too large to be exact. Zero is a real balance and must not be taken for a
// missing one.
describe('a send answer', () => {
  it.each([
    ['-2147483637', undefined],
    ['4e-323', undefined],
    ['-1.8e308', undefined],
    ['1.8e308', undefined],
    ['12.5', undefined],
    ['1e300', undefined],
    ['"90"', undefined],
    ['null', undefined],
    ['0', 0],
    ['89', 89],
  ])('takes the balance %s as %s', async (raw, balance) => {
    // The body is written as raw text because serialising an object would turn an infinite number
    // into null and lose the overflowing literals.
    sendReply = () => ({ status: 201, body: `{"id":"s1","coinsSpent":10,"coinBalance":${raw}}` });
    const result = await giftApi.send('k1', 'g-rose');
    // An unusable balance does not fail the send: the id still comes through and only the balance
    // is left out.
    expect(result.id).toBe('s1');
    expect(result.coinBalance).toBe(balance);
  });
});

describe('GiftSheet figures and tiles', () => {
  // Indian grouping takes the last three digits and then pairs, so 123456 reads 1,23,456. The
  // shortfall is 1500 - 250 = 1,250.
  it('groups the balance the Indian way and names the shortfall', async () => {
    catalogue = () => ({ status: 200, body: [ROSE, gift('g-bear', 'Teddy Bear', 1500)] });
    const { rerender } = giftSheet({ balance: 123456 });
    await loaded();
    expect(screen.getByLabelText('You have 1,23,456 coins')).toBeTruthy();
    rerender({ balance: 250 });
    fireEvent.press(screen.getByLabelText('Teddy Bear, 1,500 coins, not enough coins'));
    expect(
      screen.getByText('You need 1,250 more coins to send Teddy Bear').props.accessibilityLiveRegion,
    ).toBe('polite');
    // Only the outline button is left to add coins.
    expect(screen.getAllByLabelText('Add coins')).toHaveLength(1);
  });

  // An unaffordable gift can still be chosen, which is how the user learns the shortfall. The
  // bloom needs only the choice, while the glow also waits for the tile's size.
  it('dims an unaffordable tile, and blooms and glows the chosen one once laid out', async () => {
    catalogue = () => ({ status: 200, body: [ROSE, gift('g-choc', 'Chocolates', 250)] });
    giftSheet({ balance: 100 });
    await loaded();
    const tile = screen.getByLabelText('Chocolates, 250 coins, not enough coins');
    expect(screen.queryByTestId('gift-art-bloom')).toBeNull();
    fireEvent.press(tile);
    expect(screen.getByTestId('gift-art-bloom')).toBeTruthy();
    expect(screen.queryByTestId('gift-select-glow')).toBeNull();
    // No real layout happens in the test renderer, so the tile's size is reported by hand.
    fireEvent(screen.getByTestId('gift-tile-g-choc'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 96 } },
    });
    expect(screen.getByTestId('gift-select-glow')).toBeTruthy();
  });
});

/**
 * Reads the moment from the player's props instead of the drawn effect. The lookup throws when no
 * player is mounted, so a sheet told not to celebrate has to be checked with the query form.
 */
const celebration = (): GiftMoment | null =>
  (screen.UNSAFE_getByType(GiftCelebration).props as { celebration: GiftMoment | null }).celebration;

async function sendRose(onSent: GiftSheetProps['onSent']): Promise<void> {
  // Earlier calls are counted first, so the helper can be used again on the same mock without
  // taking an old send for the new one.
  const sent = (onSent as jest.Mock).mock.calls.length;
  await loaded();
  fireEvent.press(screen.getByLabelText('Rose, 10 coins'));
  await act(async () => fireEvent.press(screen.getByLabelText('Send Rose · 10 coins')));
  await until(() => (onSent as jest.Mock).mock.calls.length > sent, 'the send');
  // The parent hears of the send before the views' frames are awaited. Busy ends only after the
  // moment has been set or skipped, so callers can read it once this returns.
  await until(() => sendButton().props.accessibilityState?.busy !== true, 'the send to end');
}

describe('GiftSheet celebrations', () => {
  let announce: jest.SpyInstance;
  // The player's view loads lazily; have it ready so the moments' art loads as they mount.
  beforeAll(() => loadLottie());
  beforeEach(() => {
    // Host views have no native side here: the send button's view answers with its frame.
    const real = celebrationModule.measureInWindow;
    // Only views whose measure is a jest mock get the prepared frame. Origins built by the tests
    // use plain functions and go through the real measuring code, as does a missing view.
    jest.spyOn(celebrationModule, 'measureInWindow').mockImplementation((view) => {
      if (!view || !jest.isMockFunction(view.measureInWindow)) return real(view);
      const f = buttonFrame;
      return Promise.resolve(f ? { x: f[0], y: f[1], w: f[2], h: f[3] } : null);
    });
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Runs inside act because a sheet that is still mounted may redraw when the setting changes.
    act(() => reduceMotion.reset());
    jest.restoreAllMocks();
  });

  // Stands in for a view ref that answers at once with a fixed frame.
  const measured = (x: number, y: number, w: number, h: number) => ({
    current: { measureInWindow: (cb: (...a: number[]) => void) => cb(x, y, w, h) },
  });

  // The expected point is the frame's centre: 100 + 40 / 2 = 120 and 700 + 40 / 2 = 720 for the
  // origin, 20 + 350 / 2 = 195 and 780 + 56 / 2 = 808 for the button. An origin that answers all
  // zeros counts as no answer, so the button's frame is used.
  it.each([
    ['the origin', measured(100, 700, 40, 40), [20, 780, 350, 56], { x: 120, y: 720 }],
    ['the send button for a silent origin', measured(0, 0, 0, 0), [20, 780, 350, 56], { x: 195, y: 808 }],
    ['the send button without an origin', undefined, [20, 780, 350, 56], { x: 195, y: 808 }],
  ] as const)('flies the gift in from %s', async (_name, origin, frame, centre) => {
    // Copied because the table's rows are read-only tuples.
    buttonFrame = [...frame];
    const { props } = giftSheet({ origin: origin as unknown as GiftSheetProps['origin'] });
    await sendRose(props.onSent);
    await until(() => celebration() !== null, 'the celebration');
    expect(celebration()).toMatchObject({
      id: 's1',
      giftId: 'g-rose',
      name: 'Rose',
      coins: 10,
      tier: 'small',
      placement: 'screen',
      mine: true,
      count: 1,
      line: 'You sent Rose to Asha',
      arrival: { ...centre, size: 52, delayMs: 260 },
    });
  });

  it('measures nothing under reduce motion, and celebrates nothing when told not to', async () => {
    act(() => reduceMotion.set(true));
    const measure = jest.fn();
    // The button has a usable frame, so the missing arrival below comes from reduce motion and not
    // from a failed measure.
    buttonFrame = [20, 780, 350, 56];
    const first = giftSheet({
      origin: { current: { measureInWindow: measure } } as unknown as GiftSheetProps['origin'],
    });
    await sendRose(first.props.onSent);
    await until(() => celebration() !== null, 'the celebration');
    expect(celebration()?.arrival).toBeNull();
    expect(measure).not.toHaveBeenCalled();
    // The first sheet has to go, or its player would still be found when the second one is checked
    // for having none.
    screen.unmount();

    const { props } = giftSheet({ celebrateHere: false });
    await sendRose(props.onSent);
    expect(screen.UNSAFE_queryByType(GiftCelebration)).toBeNull();
  });

  // A repeat keeps the first moment's id and only raises its count, so the player goes on with the
  // same celebration. Another gift starts a new moment with its own id and a count of 1.
  it('counts a second send of the gift into the showing moment, and a new gift replaces it', async () => {
    let n = 0;
    // Each send gets its own id, s1 to s3, which is how the test tells a counted repeat (still s1)
    // from a replacement (s3).
    sendReply = (req) => {
      n += 1;
      const item = (JSON.parse(req.body) as { giftItemId: string }).giftItemId;
      return { status: 201, body: { id: `s${n}`, coinBalance: 500, coinsSpent: 10, item: { id: item } } };
    };
    const { props, rerender } = giftSheet({ balance: 500 });
    await sendRose(props.onSent);
    // The close callback is a mock and changes nothing, so the test hides and reopens the sheet as
    // a parent would.
    rerender({ visible: false });
    rerender({ visible: true });
    await sendRose(props.onSent);
    expect(celebration()).toMatchObject({ id: 's1', count: 2, line: 'Rose ×2 sent to Asha' });
    expect(announce).toHaveBeenCalledWith('Rose ×2 sent to Asha');

    rerender({ visible: false });
    rerender({ visible: true });
    fireEvent.press(screen.getByLabelText('Teddy, 99 coins'));
    await act(async () => fireEvent.press(screen.getByLabelText('Send Teddy · 99 coins')));
    await until(() => celebration()?.id === 's3', 'the new moment');
    expect(celebration()).toMatchObject({
      giftId: 'g-teddy',
      count: 1,
      tier: 'mid',
      line: 'You sent Teddy to Asha',
    });
    // The spotlight's own timers end with it.
    screen.unmount();
  });

  // Three prices fit in the balance of 30, and the mock parent does not lower it after a send, so
  // the action stays on offer until the test sets 9.
  it('offers "Send again" while the balance allows, by the same path, and toasts its refusal', async () => {
    const { props, rerender } = giftSheet({ balance: 30, callId: 'call-7' });
    await sendRose(props.onSent);
    await until(() => celebration()?.action != null, 'the action');
    expect(celebration()?.action).toMatchObject({ label: 'Send again', busy: false });

    // Pressed through the moment's own action, which posts the same gift and call id without going
    // through the picker.
    await act(async () => celebration()?.action?.onPress());
    await until(() => celebration()?.count === 2, 'the bump');
    const posts = server.seen.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body) as object);
    expect(posts).toEqual([
      { creatorId: 'k1', giftItemId: 'g-rose', callId: 'call-7' },
      { creatorId: 'k1', giftItemId: 'g-rose', callId: 'call-7' },
    ]);
    expect(props.onSent).toHaveBeenCalledTimes(2);
    // Only the send from the sheet closes it; the repeat reports its result and leaves the sheet
    // alone.
    expect(props.onClose).toHaveBeenCalledTimes(1);

    sendReply = () => ({ status: 403, body: { message: 'Blocked' } });
    await act(async () => celebration()?.action?.onPress());
    // The refusal goes to a toast because the sheet and its notice are normally closed by then.
    // The moment keeps its count of 2.
    await until(() => chatToastStore.get()?.text === GIFT_FORBIDDEN_TEXT, 'the toast');
    expect(chatToastStore.get()).toMatchObject({ tone: 'warning' });
    await until(() => celebration()?.action?.busy === false, 'the refusal to end');
    expect(celebration()?.count).toBe(2);

    // At 9 coins the 10-coin Rose no longer fits, so the action goes while the moment itself
    // stays.
    rerender({ balance: 9 });
    expect(celebration()?.action).toBeNull();
  });

  // The repeat checks the epoch just as the first send does: a late success reaches neither the
  // parent nor the count, yet busy still ends.
  it('drops a late "Send again" answer after an account change', async () => {
    const { props } = giftSheet();
    await sendRose(props.onSent);
    await until(() => celebration()?.action != null, 'the action');
    const held = deferred();
    server.handle((req) => (req.path === '/gifts/catalogue' ? catalogue() : held.reply));
    await act(async () => celebration()?.action?.onPress());
    await until(() => server.seen.filter((r) => r.method === 'POST').length === 2, 'the second send');
    advanceEpoch();
    held.release({ status: 201, body: { id: 's2', coinBalance: 0, coinsSpent: 10 } });
    await until(() => celebration()?.action?.busy === false, 'the send to end');
    expect(props.onSent).toHaveBeenCalledTimes(1);
    expect(celebration()?.count).toBe(1);
  });

  // With its own sender the sheet passes on only the gift id and posts nothing itself, but the
  // parent still gets the result and a balance ticket.
  it('sends through sendVia without the creator, the call or a gift_send', async () => {
    const via = jest.fn(async (id: string) => ({ id: `v-${id}`, coinsSpent: 10 }));
    // The log is compared with its earlier length, so sends already recorded do not matter.
    const before = eventlog.list().filter((e) => e.name === 'gift_send').length;
    const { props } = giftSheet({ sendVia: via, callId: 'call-1' });
    await sendRose(props.onSent);
    expect(via).toHaveBeenCalledWith('g-rose');
    expect(server.seen.filter((r) => r.method === 'POST')).toEqual([]);
    expect(eventlog.list().filter((e) => e.name === 'gift_send')).toHaveLength(before);
    expect(props.onSent).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'v-g-rose' }),
      expect.any(Number),
    );
  });
});
