import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { NativeModules, Pressable } from 'react-native';

import { CallTestProvider } from '../../../test/calls';
import type { CallTestValue } from '../../../test/calls';
import { SessionTestProvider } from '../../../test/session';
import { hideKeyboard, showKeyboard } from '../../../test/keyboard';
import { settle, until } from '../../../test/until';
import {
  gateway,
  gatewayFails,
  gatewayPays,
  logged,
  signInBuyer,
  withStandInWallet,
} from '../../../test/wallet';
import { installNativeDoubles, setNativeModule } from '../../../jest/native';
import { SEEDED_IDS, standInAccounts } from '../../../dev/server/routes/auth';
import { SEEDED_CONVERSATIONS, standInReports } from '../../../dev/server/routes/chat';
import { api } from '../../core/api';
import type { Session, SessionContext } from '../../core/session';
import { chatToastStore, showChatToast } from '../../design/toast/chatToast';
import { cachedStore, loadStore } from '../../wallet';
import type { InCallLine } from '../chat/lines';
import type { ActiveCallState } from '../types';
import { InCallExtras } from './InCallExtras';
import type { InCallExtrasProps, InCallSheet } from './InCallExtras';

const { server } = withStandInWallet();

/**
 * The server has no call `c1`, so the request for its record fails. That is enough for the top-up,
 * chat and line tests; a test that sends a gift or a report swaps in a call from `ariaCall`.
 */
const CALL: ActiveCallState = {
  phase: 'active',
  callId: 'c1',
  role: 'user',
  peerName: 'Aria Sen',
  peerAvatar: null,
  ratePerMin: 30,
  rtc: {
    appId: 1,
    roomId: 'room-c1',
    zegoUserId: 'me',
    token: 't',
    publishStreamId: 'p',
    remoteStreamId: 'r',
  },
};

/**
 * Keeps every value the component passed to the setters, in order, so a test can check a sequence
 * such as closed and then gifts, not just the final state.
 */
type Seen = { sheets: InCallSheet[]; chatOpen: boolean[] };
const chat = { lines: [] as InCallLine[], send: jest.fn(), retry: jest.fn(), addGift: jest.fn() };

/**
 * Owns the sheet and the chat flag, and spreads `over` last, so a test's props win over this
 * state: passing `chatOpen: true` pins the composer open whatever the setter does. The two buttons
 * set the sheet directly and leave no entry in `seen`, which therefore holds only what the
 * component itself asked for.
 */
function Host({
  start,
  seen,
  ...over
}: Partial<InCallExtrasProps> & { start: InCallSheet; seen: Seen }): React.JSX.Element {
  const [sheet, setSheet] = useState<InCallSheet>(start);
  const [chatOpen, setChatOpen] = useState(false);
  return (
    <>
      {/* The screen's own way back to the sheet, such as its low-coins pill. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Low coins"
        onPress={() => setSheet('topup')}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Gift" onPress={() => setSheet('gift')} />
      <InCallExtras
        call={CALL}
        chat={chat}
        sheet={sheet}
        setSheet={(s) => {
          seen.sheets.push(s);
          setSheet(s);
        }}
        inPip={false}
        chatOpen={chatOpen}
        setChatOpen={(o) => {
          seen.chatOpen.push(o);
          setChatOpen(o);
        }}
        bubblesBottom={120}
        bubblesLeft={16}
        side={0}
        bottomInset={20}
        width={400}
        {...over}
      />
    </>
  );
}

/**
 * Signs in a buyer, gives the account its balance, loads the store and only then renders. The
 * random address gives each mount an account of its own, so purchases and gifts in one test don't
 * change the balance of another; a fixed address is passed only where seeded data is needed.
 */
async function mount(
  start: InCallSheet,
  over: Partial<InCallExtrasProps> = {},
  callOver: CallTestValue = {},
  balance = 45,
  email = `extras-${Math.random().toString(36).slice(2)}@x.test`,
) {
  const who = await signInBuyer(server(), email);
  // Written straight into the server's account, before `loadStore`, so that the store, the session
  // below and the server all start from the same figure.
  standInAccounts(server().router).byId.get(who.id)!.user.coinBalance = balance;
  await loadStore();
  const session: Session = {
    user: {
      id: who.id,
      name: 'Rohan Mehta',
      email: 'rohan@x.test',
      avatar: null,
      isGuest: false,
      coinBalance: balance,
    },
    creator: null,
    accessToken: who.token,
    refreshToken: 'r',
  };
  // These mocks record calls and change nothing: the session keeps its starting balance for the
  // whole test, whatever the component reports.
  const setCoinBalance = jest.fn();
  const refreshProfile = jest.fn(() => Promise.resolve());
  const noteBalance = jest.fn();
  const seen: Seen = { sheets: [], chatOpen: [] };
  const ui = (props: Partial<InCallExtrasProps>, value: Partial<SessionContext> = {}): React.JSX.Element => (
    <SessionTestProvider value={{ status: 'signedIn', session, setCoinBalance, refreshProfile, ...value }}>
      <CallTestProvider value={{ state: CALL, noteBalance, ...callOver }}>
        <Host start={start} seen={seen} {...over} {...props} />
      </CallTestProvider>
    </SessionTestProvider>
  );
  const view = render(ui({}));
  return {
    setCoinBalance,
    refreshProfile,
    noteBalance,
    seen,
    view,
    // The props given here replace those of the previous rerender and are not merged with them,
    // while the `over` passed to `mount` stays in force beneath them. A test that needs two props
    // together must pass both in one call.
    rerender: (p: Partial<InCallExtrasProps>) => view.rerender(ui(p)),
  };
}

const played = (name: string): number =>
  (NativeModules.VqSound.play as jest.Mock).mock.calls.filter((c) => c[0] === name).length;
const toast = (): { text: string; icon?: string; tone?: string } | null => chatToastStore.get();
/**
 * A fixed wait of 30 ms for answers that have no visible sign to wait for, and for giving an
 * unwanted effect time to appear before a test asserts that it didn't.
 */
const io = async (): Promise<void> => {
  await act(() => settle(30));
};
// Renders between real-time turns, so the screen shows each answer as it lands.
async function shown(done: () => boolean, what: string): Promise<void> {
  // Up to 400 turns of 5 ms, about two seconds, each inside `act` so that React renders between
  // them. The check after the loop turns a timeout into an error that names what was missing.
  for (let i = 0; i < 400 && !done(); i++) await act(() => settle(5));
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

beforeEach(() => {
  // The toast store outlives a test, and several tests wait for any toast at all; one left over
  // would end their wait too early.
  chatToastStore.reset();
  (NativeModules.VqSound.play as jest.Mock).mockClear();
});

describe('InCallExtras top-up', () => {
  it('closes at once, then applies a bought pack to the session, the call and the store, and opens the gifts', async () => {
    const t = await mount('topup');
    expect(screen.getByText('Add coins to keep talking with Aria')).toBeOnTheScreen();
    gatewayPays();
    fireEvent.press(screen.getByLabelText('Add 450 coins for ₹199'));
    // Checked right after the press, with nothing awaited: the sheet closes before the checkout
    // answers, not because of it.
    expect(t.seen.sheets).toEqual([null]);
    await act(() => until(() => t.setCoinBalance.mock.calls.length > 0, 'the purchase'));
    // The default balance of 45 plus the pack's 450. The same figure has to reach the session, the
    // running call and the cached store.
    expect(t.setCoinBalance).toHaveBeenCalledWith(495, expect.any(Number));
    expect(t.noteBalance).toHaveBeenCalledWith(495, expect.any(Number));
    expect(cachedStore()?.balance?.coinBalance).toBe(495);
    expect(played('success')).toBe(1);
    expect(toast()).toMatchObject({ text: '+450 coins added', icon: 'add-circle', tone: 'success' });
    expect(t.seen.sheets).toEqual([null, 'gift']);
    t.view.unmount();
  });

  // The stand-in credits 450 on top of the account's balance, which ends up at the odd figure.
  it.each([-30, 12.5, 2 ** 60])(
    'applies no balance of %p to the session or the call, but refreshes the profile, for a paid pack',
    async (odd) => {
      // The starting balances are -480 for -30 and -437.5 for 12.5. For 2 ** 60 the subtraction
      // rounds to 2 ** 60 - 512, as doubles of that size lie 128 apart, and adding 450 rounds back
      // up to 2 ** 60. The results are a negative, a fractional and an unsafely large balance.
      const t = await mount('topup', {}, {}, odd - 450);
      gatewayPays();
      fireEvent.press(screen.getByLabelText('Add 450 coins for ₹199'));
      await act(() => until(() => toast() !== null, 'the purchase'));
      expect(toast()).toMatchObject({ text: '+450 coins added', tone: 'success' });
      expect(t.seen.sheets).toEqual([null, 'gift']);
      expect(t.setCoinBalance).not.toHaveBeenCalled();
      expect(t.noteBalance).not.toHaveBeenCalled();
      // The pack was paid for, so the toast and the gift sheet still come; the profile refresh
      // takes the place of the figure that was not applied.
      expect(t.refreshProfile).toHaveBeenCalledTimes(1);
      t.view.unmount();
    },
  );

  it('shows nothing after a cancelled checkout, and the purchase message after another failure', async () => {
    const t = await mount('topup');
    // Code 0 is taken as the buyer's own cancellation and stays silent, while code 2 below shows
    // the gateway's description as a warning.
    gatewayFails({ code: 0, description: 'Payment Cancelled' });
    fireEvent.press(screen.getByLabelText('Add 450 coins for ₹199'));
    await act(() => until(() => gateway.open.mock.calls.length === 1, 'the checkout'));
    // The checkout has opened, but its failure still has to travel back. Without this pause the
    // absence of a toast would prove nothing.
    await io();
    expect(t.seen.sheets).toEqual([null]);
    expect(toast()).toBeNull();
    expect(t.setCoinBalance).not.toHaveBeenCalled();

    // Choosing a pack closed the sheet, so it has to be opened again before the second attempt.
    fireEvent.press(screen.getByLabelText('Low coins'));
    gatewayFails({ code: 2, description: 'Card declined' });
    fireEvent.press(screen.getByLabelText('Add 450 coins for ₹199'));
    await act(() => until(() => toast() !== null, 'the failure toast'));
    expect(toast()).toMatchObject({ text: 'Card declined', tone: 'warning' });
    expect(t.noteBalance).not.toHaveBeenCalled();
    t.view.unmount();
  });

  it('ignores a second pack while a purchase is under way', async () => {
    // Replaced by the real resolver only once the gateway opens, so the test must wait for that
    // before it calls `pay`; called earlier, it would do nothing and the purchase would hang.
    let pay: () => void = () => undefined;
    gateway.open.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          pay = () =>
            resolve({ razorpay_order_id: 'x', razorpay_payment_id: 'y', razorpay_signature: 'bad' });
        }),
    );
    const t = await mount('topup');
    fireEvent.press(screen.getByLabelText('Add 450 coins for ₹199'));
    await act(() => until(() => gateway.open.mock.calls.length === 1, 'the checkout'));
    // The screen offers the sheet again meanwhile.
    fireEvent.press(screen.getByLabelText('Low coins'));
    // The first checkout is still unanswered, so this press must not reach the gateway: the count
    // below stays at one.
    fireEvent.press(screen.getByLabelText('Add 450 coins for ₹199'));
    await io();
    expect(gateway.open).toHaveBeenCalledTimes(1);
    // Lets the pending purchase finish within this test. The signature does not verify, so it ends
    // in a toast rather than in coins.
    pay();
    await act(() => until(() => toast() !== null, 'the verification failure'));
    t.view.unmount();
  });

  it('sends "See all packs" to the Coins tab after the call', async () => {
    const t = await mount('topup');
    fireEvent.press(screen.getByLabelText('See all packs'));
    expect(t.seen.sheets).toEqual([null]);
    // The button does not leave the call: it closes the sheet and tells the buyer where to look
    // later.
    expect(toast()).toMatchObject({
      text: 'All coin packs are in the Coins tab after your call',
      icon: 'coins',
    });
    t.view.unmount();
  });

  it('never offers a creator the top-up', async () => {
    // The sheet is asked for as `topup`, yet nothing shows: the role decides, even when the host's
    // state says otherwise.
    const t = await mount('topup', { call: { ...CALL, role: 'creator' } });
    expect(screen.queryByText('Add coins')).toBeNull();
    t.view.unmount();
  });
});

describe('InCallExtras chat', () => {
  const lines: InCallLine[] = [
    {
      key: 'p1',
      id: 'p1',
      clientId: null,
      mine: false,
      kind: 'text',
      text: 'hello there',
      masked: false,
      removed: false,
      gift: null,
      createdAt: '2026-12-30T10:00:00.000Z',
      conversationId: 'conv-1',
      status: 'sent',
      at: Date.now(),
      attempts: 0,
    },
  ];

  it('places the bubbles above the controls, above the open composer once measured, and drops both in picture-in-picture', async () => {
    const t = await mount(null, { chat: { ...chat, lines } });
    const column = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('incall-bubbles');
    expect(column()).toHaveStyle({ bottom: 120, left: 16, maxWidth: 312 });
    t.rerender({ chatOpen: true } as Partial<InCallExtrasProps>);
    // Before the composer has been laid out, 116 stands for its height: 20 of inset, 116 and a gap
    // of 8 make 144. Once it reports 150, the bottom is 150 + 8 = 158, with the inset no longer
    // added on top.
    expect(column()).toHaveStyle({ bottom: 20 + 116 + 8, left: 16 });
    fireEvent(screen.getByTestId('incall-composer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 150 } },
    });
    expect(column()).toHaveStyle({ bottom: 158 });
    t.rerender({ inPip: true });
    expect(screen.queryByTestId('incall-bubble-p1')).toBeNull();
    expect(screen.queryByTestId('incall-composer')).toBeNull();
    // Toasts still show in picture-in-picture, although the bubbles and the composer are gone.
    act(() => showChatToast('Copied', { icon: 'copy' }));
    expect(screen.getByText('Copied')).toBeOnTheScreen();
    t.view.unmount();
  });

  it('lifts the open bubbles with the keyboard, 8 points above it', async () => {
    const t = await mount(null, { chat: { ...chat, lines } });
    t.rerender({ chatOpen: true } as Partial<InCallExtrasProps>);
    // The matcher throws while the style differs, so it is wrapped into a boolean that `until` can
    // poll as the animation runs.
    const lifted = (y: number): boolean => {
      try {
        expect(screen.getByTestId('incall-bubbles')).toHaveAnimatedStyle({ transform: [{ translateY: y }] });
        return true;
      } catch {
        return false;
      }
    };
    // The sum below comes to 308 - 28 = 280, and it is negative because a negative `translateY`
    // moves the bubbles up.
    showKeyboard(300);
    // 300 + 8 − (20 + 8)
    await until(() => lifted(-280), 'the bubbles to lift');
    hideKeyboard();
    await until(() => lifted(0), 'the bubbles to come down');
    t.view.unmount();
  });
});

/** A running stand-in call of the signed-in buyer with Aria. */
async function ariaCall(): Promise<ActiveCallState> {
  // Needs a signed-in buyer, so it is called after `mount`, and the test then passes the returned
  // call in through `rerender`. Only the id is the server's; the other fields stay those of
  // `CALL`.
  const start = (await api('POST', '/calls/initiate', { creatorId: SEEDED_IDS.ariaCreator })) as {
    callId: string;
  };
  // Answers in the creator's place through a development route, as no second device takes part.
  await fetch(`${server().url}/dev/calls/${start.callId}/accept`, { method: 'POST' });
  return { ...CALL, callId: start.callId };
}
const asked = (path: string): number => logged(path).length;

describe('InCallExtras gifts', () => {
  it("sends a gift in the call, applies the new balance to the session and the call, and adds the gift's line", async () => {
    const addGift = jest.fn();
    const t = await mount(null, {}, {}, 100);
    const call = await ariaCall();
    t.rerender({ call, chat: { ...chat, addGift } });
    // The gift sheet depends on the call's record. This waits until the request has been logged,
    // and the pause after it lets the answer reach the component before the sheet is opened.
    await act(() => until(() => asked(`/calls/${call.callId}`) === 1, 'the call record'));
    await io();
    fireEvent.press(screen.getByLabelText('Gift'));
    await shown(() => screen.queryByLabelText('Rose, 10 coins') !== null, 'the catalogue');
    expect(screen.getByLabelText('You have 100 coins')).toBeOnTheScreen();
    // The first press only selects the gift; the button whose label repeats the name and price
    // sends it.
    fireEvent.press(screen.getByLabelText('Rose, 10 coins'));
    fireEvent.press(screen.getByLabelText('Send Rose · 10 coins'));
    await act(() => until(() => addGift.mock.calls.length === 1, 'the gift'));
    // 100 less the first minute (30) billed at the answer, less the rose.
    expect(addGift.mock.calls[0]![0]).toMatchObject({ coinBalance: 60, item: { name: 'Rose' } });
    expect(t.setCoinBalance).toHaveBeenCalledWith(60, expect.any(Number));
    expect(t.noteBalance).toHaveBeenCalledWith(60, expect.any(Number));
    expect(played('success')).toBe(1);
    expect(t.seen.sheets.at(-1)).toBeNull();
    t.view.unmount();
  });

  it('a "Send again" answered after the top-up sheet opened leaves that sheet open', async () => {
    const addGift = jest.fn();
    const t = await mount(null, {}, {}, 100);
    const call = await ariaCall();
    t.rerender({ call, chat: { ...chat, addGift } });
    await act(() => until(() => asked(`/calls/${call.callId}`) === 1, 'the call record'));
    await io();
    fireEvent.press(screen.getByLabelText('Gift'));
    await shown(() => screen.queryByLabelText('Rose, 10 coins') !== null, 'the catalogue');
    fireEvent.press(screen.getByLabelText('Rose, 10 coins'));
    fireEvent.press(screen.getByLabelText('Send Rose · 10 coins'));
    // The repeat button belongs to the celebration that follows a sent gift, when the sheet has
    // already closed.
    await shown(() => screen.queryByLabelText('Send again') !== null, 'the celebration');
    expect(t.seen.sheets.at(-1)).toBeNull();
    // The host's own button leaves no entry in `seen`, so any growth beyond this count would be
    // the late answer changing the sheet, which would close the top-up under the buyer's hands.
    const closes = t.seen.sheets.length;

    fireEvent.press(screen.getByLabelText('Send again'));
    // The top-up opens while the repeat is on its way.
    fireEvent.press(screen.getByLabelText('Low coins'));
    await shown(() => addGift.mock.calls.length === 2, 'the repeat');
    await io();
    expect(t.seen.sheets).toHaveLength(closes);
    expect(screen.getByText('Add coins to keep talking with Aria')).toBeOnTheScreen();
    t.view.unmount();
  });

  it('hands the gift sheet the latest heartbeat balance, and its "Add coins" opens the top-up', async () => {
    const stats = {
      status: 'active',
      durationSec: 30,
      nextChargeInSec: 30,
      coinBalance: 12,
      lowBalance: false,
      billedMinutes: 1,
      creatorEarned: 0,
    };
    // The session says 100 and the call's stats say 12, so the label shows which of the two the
    // gift sheet uses.
    const t = await mount(null, {}, { stats }, 100);
    const call = await ariaCall();
    t.rerender({ call });
    await act(() => until(() => asked(`/calls/${call.callId}`) === 1, 'the call record'));
    await io();
    fireEvent.press(screen.getByLabelText('Gift'));
    await shown(() => screen.queryByLabelText('You have 12 coins') !== null, 'the sheet');
    fireEvent.press(screen.getAllByLabelText('Add coins')[0]!);
    expect(t.seen.sheets.at(-1)).toBe('topup');
    t.view.unmount();
  });

  it('offers no gift sheet when the call record failed, nor to a creator, who never asks for it', async () => {
    const t = await mount(null);
    // The request for `c1` is made and fails, so the press below sets the sheet to `gift` but
    // there is nothing to show.
    await act(() => until(() => asked('/calls/c1') === 1, 'the call record'));
    await io();
    fireEvent.press(screen.getByLabelText('Gift'));
    expect(screen.queryByText('Send Aria Sen a gift')).toBeNull();
    t.view.unmount();
    const c = await mount('gift', { call: { ...CALL, callId: 'c2', role: 'creator' } });
    await io();
    // For a creator the record is not even requested, although the host starts with the gift sheet
    // open.
    expect(asked('/calls/c2')).toBe(0);
    expect(screen.queryByText('Send Aria Sen a gift')).toBeNull();
    c.view.unmount();
  });
});

/**
 * A received text line with an id but no conversation, which is why the report row is missing
 * unless a test passes a `conversationId`.
 */
const peerLine = (over: Partial<InCallLine> = {}): InCallLine => ({
  key: 'p1',
  id: 'p1',
  clientId: null,
  mine: false,
  kind: 'text',
  text: 'hello there',
  masked: false,
  removed: false,
  gift: null,
  createdAt: '2026-12-30T10:00:00.000Z',
  conversationId: null,
  status: 'sent',
  at: Date.now(),
  attempts: 0,
  ...over,
});
const holdBubble = (label: string): void => fireEvent(screen.getByLabelText(label), 'longPress');
/**
 * Filters a fixed list, so the result tells which rows are present but not the order in which the
 * sheet draws them.
 */
const rowLabels = (): string[] =>
  ['Copy', 'Send again', 'Report message'].filter((l) => screen.queryByLabelText(l) !== null);

describe('InCallExtras line actions', () => {
  // One test here removes the clipboard module, so the doubles are installed afresh for whatever
  // runs next.
  afterEach(installNativeDoubles);

  it("copies a peer's text line, closing the sheet at once, and says when the device cannot copy", async () => {
    const t = await mount(null, { chat: { ...chat, lines: [peerLine()] } });
    holdBubble('Aria Sen: hello there');
    expect(t.seen.sheets).toEqual(['line']);
    expect(screen.getByText("Aria's message")).toBeOnTheScreen();
    expect(rowLabels()).toEqual(['Copy']);
    fireEvent.press(screen.getByLabelText('Copy'));
    // Closed in the same turn as the press, before the clipboard has answered; the toast comes
    // afterwards.
    expect(t.seen.sheets).toEqual(['line', null]);
    await act(() => until(() => toast() !== null, 'the toast'));
    expect(toast()).toMatchObject({ text: 'Copied', icon: 'copy' });
    expect((NativeModules.VqClipboard as { peek(): unknown }).peek()).toEqual({
      label: 'Velquorin',
      text: 'hello there',
    });

    setNativeModule('VqClipboard', undefined);
    holdBubble('Aria Sen: hello there');
    fireEvent.press(screen.getByLabelText('Copy'));
    // The earlier "Copied" toast may still be in the store, so waiting for any toast would end at
    // once; the wait is for the text to change.
    await act(() => until(() => toast()?.text !== 'Copied', 'the failure toast'));
    expect(toast()).toMatchObject({ text: "Can't copy on this device", icon: 'copy' });
    t.view.unmount();
  });

  it('sends an own failed line again, and offers nothing for a gift line', async () => {
    const retry = jest.fn();
    // A line that never reached the server has no `id`, so the retry below is made with the
    // client's own key, `cl-1`.
    const failed = peerLine({
      key: 'cl-1',
      id: null,
      clientId: 'cl-1',
      mine: true,
      status: 'failed',
      text: 'hey',
    });
    const gift = peerLine({
      key: 'g1',
      kind: 'gift',
      text: null,
      gift: { giftId: 'g1', name: 'Rose', key: 'rose', imageUrl: null, lottieUrl: null },
    });
    const t = await mount(null, { chat: { ...chat, retry, lines: [failed, gift] } });
    holdBubble('You: hey. Not sent, tap to retry');
    expect(screen.getByText('Your message')).toBeOnTheScreen();
    expect(rowLabels()).toEqual(['Copy', 'Send again']);
    fireEvent.press(screen.getByLabelText('Send again'));
    expect(retry).toHaveBeenCalledWith('cl-1');
    expect(t.seen.sheets).toEqual(['line', null]);

    // A gift line has no text to copy and is not a failed message, so the sheet opens with its
    // title and no rows.
    holdBubble('Aria Sen: 🎁 Rose');
    expect(screen.getByText("Aria's message")).toBeOnTheScreen();
    expect(rowLabels()).toEqual([]);
    t.view.unmount();
  });
});

describe('InCallExtras report', () => {
  /** Rohan in a call with Aria, whose stand-in creator wrote one line into their conversation. */
  async function reportable(endCall: jest.Mock) {
    // A fixed account instead of a random one: the seeded conversation with this creator belongs
    // to it, and the check on `conversationId` below confirms that the message landed there.
    const t = await mount(null, {}, { endCall }, 100, 'rohan@dev.velquorin.test');
    const call = await ariaCall();
    const res = await fetch(`${server().url}/dev/calls/${call.callId}/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ text: 'send me your number' }),
    });
    const { message } = (await res.json()) as { message: { id: string; conversationId: string } };
    expect(message.conversationId).toBe(SEEDED_CONVERSATIONS.aria);
    // Carries the server's ids for both the message and the conversation, which the report needs
    // to name what it is about. With them the report row appears next to Copy.
    const line = peerLine({
      key: message.id,
      id: message.id,
      conversationId: message.conversationId,
      text: 'send me your number',
    });
    t.rerender({ call, chat: { ...chat, lines: [line] } });
    holdBubble('Aria Sen: send me your number');
    expect(rowLabels()).toEqual(['Copy', 'Report message']);
    fireEvent.press(screen.getByLabelText('Report message'));
    expect(t.seen.sheets.at(-1)).toBe('report');
    // Stops after choosing the reason and leaves the submit to the caller, so that each test can
    // first decide about the block.
    fireEvent.press(screen.getByLabelText('Spam or scam'));
    return { t, message };
  }

  it('reports without a block and keeps the call', async () => {
    const endCall = jest.fn(() => Promise.resolve());
    const { t } = await reportable(endCall);
    // The switch starts on, as the next test shows by submitting without touching it, so keeping
    // the call means turning it off first.
    fireEvent(screen.getByLabelText('Also block Aria Sen'), 'valueChange', false);
    fireEvent.press(screen.getByLabelText('Submit report'));
    await act(() => until(() => toast() !== null, 'the report'));
    expect(toast()).toMatchObject({ text: 'Thanks, our team will review it', icon: 'flag' });
    expect(t.seen.sheets.at(-1)).toBeNull();
    expect(endCall).not.toHaveBeenCalled();
    t.view.unmount();
  });

  it('reports with a block, names the peer in full and ends the call', async () => {
    // Ending the call fails here on purpose: the report is already made, so the toast must still
    // appear and the sheet must still close.
    const endCall = jest.fn(() => Promise.reject(new Error('ignored')));
    const { t, message } = await reportable(endCall);
    fireEvent.press(screen.getByLabelText('Submit report'));
    await act(() => until(() => toast() !== null, 'the report'));
    // Read from the server's own list, which shows that the reason, the message and the block were
    // really sent.
    expect(standInReports(server().router).at(-1)).toMatchObject({
      reason: 'spam',
      messageId: message.id,
      alsoBlock: true,
    });
    // The full name appears here, while the line sheet's title uses only the first name.
    expect(toast()).toMatchObject({ text: 'Reported and blocked Aria Sen', icon: 'flag' });
    expect(endCall).toHaveBeenCalledTimes(1);
    expect(t.seen.sheets.at(-1)).toBeNull();
    t.view.unmount();
  });

  it('offers no report for a peer line without a conversation', async () => {
    const t = await mount(null, { chat: { ...chat, lines: [peerLine({ conversationId: null })] } });
    holdBubble('Aria Sen: hello there');
    expect(rowLabels()).toEqual(['Copy']);
    t.view.unmount();
  });
});
