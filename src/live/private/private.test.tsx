/*
 * Renders the call sheet, the invite banner and the request cards with mock callbacks, then checks
 * the texts shown and the calls made. Time is faked and starts at `NOW`, and expiries are built by
 * `at` as offsets from it, so "expired" and "time left" are exact. Each group has a `props` helper
 * giving a plain working state, and a test overrides just what it is about. Animations and
 * countdowns move only when a test advances the timers, inside `act` so that the resulting state
 * changes are drawn before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { Session } from '../../core/session';
import { reduceMotion } from '../../design';
import { FIRST_WORD_NAMES, OPEN_NAMES } from '../../../test/bidi';
import { pinLocale } from '../../../test/locale';
import { SessionTestProvider } from '../../../test/session';
import type { LivePrivateRequest } from '../api/records';
import { VoltPill } from '../volt';
import { InviteBanner } from './InviteBanner';
import type { InviteBannerProps } from './InviteBanner';
import { PrivateCallSheet } from './PrivateCallSheet';
import type { PrivateCallSheetProps } from './PrivateCallSheet';
import { RequestCards } from './RequestCards';
import type { RequestCardsProps } from './RequestCards';

// Expected texts such as "1,500 coins" depend on how the locale groups digits, so it is fixed
// before any test runs.
pinLocale('en-US');

const NOW = Date.parse('2026-05-04T10:00:00.000Z');
/**
 * An ISO time `ms` after `NOW`; a negative offset gives one already past.
 */
const at = (ms: number): string => new Date(NOW + ms).toISOString();

// The components read the clock themselves, so it has to start at `NOW` before they render, or
// every offset from `at` would be out.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  reduceMotion.reset();
  jest.useRealTimers();
});

describe('PrivateCallSheet', () => {
  // Only the id and the balance are filled in, hence the cast through `unknown`; a test that needs
  // another session field must add it here.
  const signedIn = (coinBalance: number) => ({
    status: 'signedIn' as const,
    session: { user: { id: 'v1', coinBalance } } as unknown as Session,
  });
  // The resting state: sheet open, no sign-in needed, nothing requested, connecting or decided.
  // `over` is spread last so that it wins.
  const props = (over: Partial<PrivateCallSheetProps> = {}): PrivateCallSheetProps => ({
    visible: true,
    onClose: jest.fn(),
    hostName: 'Asha Rao',
    hostPhoto: null,
    ratePerMin: 40,
    needsSignIn: false,
    onRequest: jest.fn(() => Promise.resolve()),
    onTopUp: jest.fn(),
    request: null,
    connecting: false,
    outcome: null,
    onCancel: jest.fn(),
    onDismissOutcome: jest.fn(),
    ...over,
  });
  // Both the first render and `rerender` go through `tree`, so the provider stays around the sheet
  // with the same balance and the sheet keeps its state between them. `googleLogin` is left out of
  // the value altogether when not given.
  const mount = (p: PrivateCallSheetProps, balance = 120, googleLogin?: () => Promise<boolean>) => {
    const tree = (q: PrivateCallSheetProps): React.JSX.Element => (
      <SessionTestProvider value={{ ...signedIn(balance), ...(googleLogin ? { googleLogin } : {}) }}>
        <PrivateCallSheet {...q} />
      </SessionTestProvider>
    );
    const view = render(tree(p));
    return { rerender: (q: PrivateCallSheetProps) => view.rerender(tree(q)) };
  };
  const pending = { status: 'pending', expiresAt: at(30000) };

  // Minutes are whole ones, rounded down: 123456 / 40 is 3086.4 and shows 3,086. A balance below
  // the rate shows the shortfall instead, 1500 - 25 = 1,475, while a balance equal to the rate is
  // enough for 1 minute. Rate 0 with balance 0 counts as enough and must show 0 minutes.
  it.each([
    [40, 120, ['Your coins 120', '≈ 3 min']],
    [40, 40, ['Your coins 40', '≈ 1 min']],
    [40, 39, ['You need 1 more coins']],
    [40, 25, ['You need 15 more coins']],
    [40, 123456, ['Your coins 1,23,456', '≈ 3,086 min']],
    [0, 0, ['Your coins 0', '≈ 0 min']],
    [1500, 25, ['You need 1,475 more coins']],
  ])('rate %d, balance %d → %j', (ratePerMin, balance, texts) => {
    mount(props({ ratePerMin }), balance);
    for (const t of texts) expect(screen.getByText(t)).toBeOnTheScreen();
    // The rate is matched in plain digits, so the 1500 row looks for "1500 coins/min" although its
    // shortfall is grouped.
    expect(screen.getByText(`${ratePerMin} coins/min`)).toBeOnTheScreen();
  });

  it('offers the request with the host whole in the hero and the first name in the action area', () => {
    mount(props({ hostName: 'Asha Rao' }));
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText('Private 1-on-1 video call')).toBeOnTheScreen();
    // A string given to `getByText` must match the whole text, so this sentence cannot satisfy the
    // search for the full name above.
    expect(
      screen.getByText("Asha has 45 seconds to accept. You're only charged once the call connects."),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('live-private-confirm')).toBeOnTheScreen();
  });

  // `armed` cannot be seen on screen, so it is read from the pill's props: false on the first
  // draw, true after 300 ms of fake time.
  it('arms its pill only once the sheet has landed', () => {
    mount(props());
    expect(screen.UNSAFE_getByType(VoltPill).props.armed).toBe(false);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.UNSAFE_getByType(VoltPill).props.armed).toBe(true);
  });

  // With 10 coins against a rate of 40 the pill is the top-up one. Both callbacks push to one
  // array because separate mocks would show that each was called, but not which came first.
  it('short of coins: the pill closes the sheet, then opens the top-up', () => {
    const order: string[] = [];
    const p = props({ onClose: () => order.push('close'), onTopUp: () => order.push('topup') });
    mount(p, 10);
    fireEvent.press(screen.getByTestId('live-private-topup'));
    expect(order).toEqual(['close', 'topup']);
    expect(p.onRequest).not.toHaveBeenCalled();
  });

  it('a rejected request shows its message until tapped, and the pill is busy meanwhile', async () => {
    // Filled in by the promise's executor when the press calls `onRequest`; until then it does
    // nothing. Holding it lets the test keep the request open and choose when it fails.
    let fail: (e: Error) => void = () => undefined;
    const p = props({ onRequest: jest.fn(() => new Promise<void>((_, reject) => (fail = reject))) });
    mount(p);
    fireEvent.press(screen.getByTestId('live-private-confirm'));
    expect(screen.getByTestId('live-private-confirm-busy')).toBeOnTheScreen();
    // A second press while the first request is still open must not send another.
    fireEvent.press(screen.getByTestId('live-private-confirm'));
    expect(p.onRequest).toHaveBeenCalledTimes(1);
    // The async `act` waits for the rejection to reach the sheet's handler, so the message is on
    // screen before it is looked for.
    await act(async () => fail(new Error('The host is busy')));
    expect(screen.queryByTestId('live-private-confirm-busy')).toBeNull();
    fireEvent.press(screen.getByText('The host is busy'));
    expect(screen.queryByText('The host is busy')).toBeNull();
  });

  it('a failure that lands while hidden shows when the sheet opens again; hiding clears an old one', async () => {
    let fail: (e: Error) => void = () => undefined;
    const p = props({ onRequest: () => new Promise<void>((_, reject) => (fail = reject)) });
    const view = mount(p);
    fireEvent.press(screen.getByTestId('live-private-confirm'));
    // Hiding comes before the failure here, so the message is stored in a closed sheet and has to
    // survive until the next opening. The second hide comes after the message was shown, and that
    // one has to clear it.
    view.rerender({ ...p, visible: false });
    act(() => jest.advanceTimersByTime(300));
    await act(async () => fail(new Error('Try again later')));
    view.rerender(p);
    expect(screen.getByText('Try again later')).toBeOnTheScreen();
    view.rerender({ ...p, visible: false });
    view.rerender(p);
    expect(screen.queryByText('Try again later')).toBeNull();
  });

  // All three states are set at once, so the test fails if another one is drawn in place of the
  // outcome.
  it('outcome wins over connecting and a pending request; OK acknowledges it', () => {
    const p = props({ outcome: 'declined', connecting: true, request: pending });
    mount(p);
    expect(screen.getByText("Asha can't take a private call right now.")).toBeOnTheScreen();
    expect(screen.queryByText('Connecting…')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(p.onDismissOutcome).toHaveBeenCalledTimes(1);
  });

  // In both rows a call is already under way, so a stray tap beside the sheet must not close it.
  it.each([
    ['waiting', { request: pending }],
    ['connecting', { connecting: true, request: { status: 'accepted', expiresAt: at(1000) } }],
  ])('while %s the backdrop leaves the sheet open', (_, over) => {
    const p = props(over);
    mount(p);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(p.onClose).not.toHaveBeenCalled();
  });

  it('otherwise the backdrop closes it', () => {
    const p = props();
    mount(p);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it('waiting shows the pill and a way out; a past end leaves it waiting with an empty bar', () => {
    // ` Asha` begins with a space, so its first part is empty and `firstNameOf` falls back to the
    // whole name; that is where the two spaces in the waiting text come from. The expiry is a
    // second ago, yet the status is still pending, and the sheet follows the status.
    const p = props({ hostName: ' Asha', request: { status: 'pending', expiresAt: at(-1000) } });
    const view = mount(p);
    expect(screen.getByText('Waiting for  Asha…')).toBeOnTheScreen();
    expect(within(screen.getByTestId('live-private-waiting')).getByLabelText('Loading')).toBeOnTheScreen();
    // Gives the bar a frame in which to apply its animated style before the scale is read.
    act(() => jest.advanceTimersByTime(16));
    expect(screen.getByTestId('live-private-drain')).toHaveAnimatedStyle({ transform: [{ scaleX: 0 }] });
    fireEvent.press(screen.getByTestId('live-private-cancel'));
    expect(p.onCancel).toHaveBeenCalledTimes(1);
    // Waiting ends when the request is taken away, not when its time runs out: the same sheet then
    // offers the call again.
    view.rerender({ ...p, request: null });
    expect(screen.getByTestId('live-private-confirm')).toBeOnTheScreen();
  });

  // Each row gives a label, the host's name and the first name exactly as it must appear. One
  // sheet is taken through offer, waiting and declined, since each of these builds its own
  // sentence around the name.
  it.each([...OPEN_NAMES, ...FIRST_WORD_NAMES])(
    'closes the first name of a host with %s before the words after it',
    (_what, hostName, first) => {
      const view = mount(props({ hostName }));
      expect(
        screen.getByText(`${first} has 45 seconds to accept. You're only charged once the call connects.`),
      ).toBeOnTheScreen();
      view.rerender(props({ hostName, request: pending }));
      expect(screen.getByText(`Waiting for ${first}…`)).toBeOnTheScreen();
      view.rerender(props({ hostName, outcome: 'declined' }));
      expect(screen.getByText(`${first} can't take a private call right now.`)).toBeOnTheScreen();
    },
  );

  // The 500 coins would pay for a call, so it is `needsSignIn` alone that brings up the sign-in
  // button. The rejected login is awaited inside `act`, and its message must end up in the sheet.
  it('a guest is offered Google sign-in, whose refusal shows in the notice', async () => {
    const googleLogin = jest.fn(() => Promise.reject(new Error('Google sign-in was cancelled')));
    mount(props({ needsSignIn: true }), 500, googleLogin);
    await act(async () => fireEvent.press(screen.getByText('Sign in with Google to call')));
    expect(googleLogin).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Google sign-in was cancelled')).toBeOnTheScreen();
  });
});

describe('InviteBanner', () => {
  const props = (over: Partial<InviteBannerProps> = {}): InviteBannerProps => ({
    invite: { expiresAt: at(20000), ratePerMin: 60 },
    hostName: 'Asha',
    hostPhoto: null,
    busy: false,
    onAccept: jest.fn(),
    onDecline: jest.fn(),
    onExpire: jest.fn(),
    ...over,
  });

  // Seconds are rounded up: 29,200 ms shows 30 and 300 ms still shows 1, so 0 appears only once
  // the time is over. An invite that is already past calls `onExpire` right after the first
  // render, without a tick.
  it.each([
    [29200, '· 30s'],
    [300, '· 1s'],
    [-4000, '· 0s'],
  ])('%d ms left shows "%s"', (ms, text) => {
    const p = props({ invite: { expiresAt: at(ms), ratePerMin: 60 } });
    render(<InviteBanner {...p} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(p.onExpire).toHaveBeenCalledTimes(ms < 0 ? 1 : 0);
  });

  // With 1,500 ms left, the tick at 1,000 finds 500 remaining and stays quiet; the one at 2,000
  // finds the time over and calls `onExpire` once.
  it('names the host and the rate, and notices the expiry at the next tick', () => {
    const p = props({ invite: { expiresAt: at(1500), ratePerMin: 60 } });
    render(<InviteBanner {...p} />);
    expect(screen.getByText('Asha invited you to a private video call')).toBeOnTheScreen();
    expect(screen.getByText('60 coins/min')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(p.onExpire).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(p.onExpire).toHaveBeenCalledTimes(1);
  });

  it('while busy both buttons are held and Accept spins', () => {
    const p = props({ busy: true });
    render(<InviteBanner {...p} />);
    fireEvent.press(screen.getByTestId('live-invite-accept'));
    fireEvent.press(screen.getByTestId('live-invite-decline'));
    expect(p.onAccept).not.toHaveBeenCalled();
    expect(p.onDecline).not.toHaveBeenCalled();
    // The spinner takes the place of the label, so the word itself must be gone.
    expect(screen.queryByText('Accept')).toBeNull();
  });

  it('answers reach the page', () => {
    const p = props();
    render(<InviteBanner {...p} />);
    fireEvent.press(screen.getByLabelText('Accept the private call'));
    fireEvent.press(screen.getByLabelText('Decline'));
    expect(p.onAccept).toHaveBeenCalledTimes(1);
    expect(p.onDecline).toHaveBeenCalledTimes(1);
  });
});

describe('RequestCards', () => {
  // Everything follows from `n`: ids, name and a creation time `n` seconds after `NOW`, so a
  // higher number is a newer request. All expire 40 s after `NOW` unless overridden.
  const req = (n: number, over: Partial<LivePrivateRequest> = {}): LivePrivateRequest => ({
    requestId: `r${n}`,
    userId: `u${n}`,
    userName: `Viewer ${n}`,
    avatar: null,
    giftCoins: 0,
    createdAt: at(n * 1000),
    status: 'pending',
    expiresAt: at(40000),
    ...over,
  });
  const props = (over: Partial<RequestCardsProps> = {}): RequestCardsProps => ({
    requests: [],
    busyId: null,
    onAccept: jest.fn(),
    onDecline: jest.fn(),
    onMore: jest.fn(),
    onHeight: jest.fn(),
    ...over,
  });

  it.each([
    [1500, 'Gifted 1,500 coins'],
    [0, 'Ready to pay for a call'],
  ])('giftCoins %d → "%s"', (giftCoins, text) => {
    render(<RequestCards {...props({ requests: [req(1, { giftCoins })] })} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows the newest live request and counts the rest; the chip asks for the list', () => {
    // Number 4 is the newest but ended 10 ms ago, so it is neither chosen nor counted. Of 1, 3 and
    // 2 the card shows 3, which leaves 2 for the chip.
    const p = props({ requests: [req(1), req(3), req(2), req(4, { expiresAt: at(-10) })] });
    render(<RequestCards {...p} />);
    expect(screen.getAllByTestId('live-request-card')).toHaveLength(1);
    expect(screen.getByText('Viewer 3')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('2 more requests'));
    expect(screen.getByText('+2 more')).toBeOnTheScreen();
    expect(p.onMore).toHaveBeenCalledTimes(1);
  });

  it('on equal times the first in the list stays chosen', () => {
    render(
      <RequestCards {...props({ requests: [req(1, { createdAt: at(5) }), req(2, { createdAt: at(5) })] })} />,
    );
    expect(screen.getByText('Viewer 1')).toBeOnTheScreen();
  });

  // Exactly three reports are expected: 0 on mounting empty, 132 from the layout, and 0 when the
  // card goes. Drawing the card reports nothing by itself.
  it('with nothing live draws nothing and reports 0, again when the card goes away', () => {
    const p = props({ requests: [req(1, { expiresAt: at(-1) })] });
    const view = render(<RequestCards {...p} />);
    expect(screen.queryByTestId('live-request-card')).toBeNull();
    expect(p.onHeight).toHaveBeenLastCalledWith(0);
    view.rerender(<RequestCards {...p} requests={[req(2)]} />);
    // The test renderer does no layout, so the event is fired by hand on the column around the
    // card; 131.6 is rounded to 132.
    fireEvent(screen.getByTestId('live-request-card').parent!.parent!, 'layout', {
      nativeEvent: { layout: { width: 300, height: 131.6 } },
    });
    expect(p.onHeight).toHaveBeenLastCalledWith(132);
    view.rerender(<RequestCards {...p} requests={[]} />);
    expect(p.onHeight).toHaveBeenLastCalledWith(0);
    expect(p.onHeight).toHaveBeenCalledTimes(3);
  });

  it('while an acceptance is under way both buttons are held; the accepted one spins', () => {
    const p = props({ requests: [req(1)], busyId: 'r1' });
    render(<RequestCards {...p} />);
    expect(screen.getByTestId('live-request-accept-busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('live-request-accept'));
    fireEvent.press(screen.getByLabelText('Decline Viewer 1'));
    expect(p.onAccept).not.toHaveBeenCalled();
    expect(p.onDecline).not.toHaveBeenCalled();
  });

  it('another acceptance holds this card without a spinner; a free card answers with its request', () => {
    const list = [req(1)];
    // `r9` is not in the list: the card has to be held by any id, but spin only for its own.
    const p = props({ requests: list, busyId: 'r9' });
    const view = render(<RequestCards {...p} />);
    expect(screen.queryByTestId('live-request-accept-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('live-request-accept'));
    expect(p.onAccept).not.toHaveBeenCalled();
    view.rerender(<RequestCards {...p} busyId={null} />);
    fireEvent.press(screen.getByTestId('live-request-accept'));
    fireEvent.press(screen.getByLabelText('Decline Viewer 1'));
    expect(p.onAccept).toHaveBeenCalledWith(list[0]);
    expect(p.onDecline).toHaveBeenCalledWith(list[0]);
  });

  it('a top gifter gets the ringed avatar', () => {
    // The set holds user ids, so it is matched against `u1` and not the request's `r1`.
    render(<RequestCards {...props({ requests: [req(1)], topGifterIds: new Set(['u1']) })} />);
    expect(screen.getByTestId('live-request-gifter')).toBeOnTheScreen();
  });

  it('drains from the share left of 45 s, and a newer request gets a fresh card', () => {
    // 22.5 s of a 45 s window is a share of 0.5. One decimal of closeness accepts a difference
    // under 0.05, which leaves room for the 16 ms that have passed.
    const p = props({ requests: [req(1, { expiresAt: at(22500) })] });
    const view = render(<RequestCards {...p} />);
    act(() => jest.advanceTimersByTime(16));
    const scale = (): number =>
      (getAnimatedStyle(screen.getByTestId('live-request-drain')) as { transform: { scaleX: number }[] })
        .transform[0]!.scaleX;
    expect(scale()).toBeCloseTo(0.5, 1);
    const first = screen.getByTestId('live-request-card');
    view.rerender(<RequestCards {...p} requests={[req(1), req(2)]} />);
    // A different element shows that the card was mounted anew for request 2 and not just given
    // new texts.
    expect(screen.getByTestId('live-request-card')).not.toBe(first);
    expect(screen.getByText('Viewer 2')).toBeOnTheScreen();
  });
});
