/*
 * Runs the top-up sheet against a test server and a mocked payment gateway, from the choice of
 * packs to the end of a purchase. Each test signs in a buyer and loads the store first, then
 * renders the sheet through `sheet`, which supplies a signed-in session and records callbacks.
 * Passing `onBought` switches the sheet to buying in place; without it a tapped pack is only
 * handed over. Gateway outcomes are set before the press that uses them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { settle, until } from '../../../test/chatServer';
import { SessionTestProvider } from '../../../test/session';
import { gateway, gatewayFails, gatewayPays, signInBuyer, withStandInWallet } from '../../../test/wallet';
import type { CoinPack } from '../coinPacks';
import { loadStore } from '../storeClient';
import { TOP_UP_DONE_MS, TopUpSheet } from './TopUpSheet';
import type { TopUpSheetProps } from './TopUpSheet';

const { server } = withStandInWallet();

/**
 * Gives each buyer an email of its own, so the tests do not share an account.
 */
let n = 0;
/**
 * The store is loaded before the sheet is rendered because the sheet takes its first packs from
 * the cache. Several tests read the rows straight after rendering, without waiting.
 */
async function buyer(): Promise<{ id: string; token: string }> {
  n += 1;
  const who = await signInBuyer(server(), `topup-${n}@x.test`);
  await loadStore();
  return who;
}

/**
 * Renders the sheet with recording callbacks that a test can override through `props`. `rerender`
 * lays its changes over the first props, not over those of an earlier rerender, and keeps the same
 * tree, so the sheet's state survives a close and reopen.
 */
function sheet(props: Partial<TopUpSheetProps> & { who: { id: string; token: string } }) {
  const { who, ...rest } = props;
  const calls = { buy: [] as string[], all: 0, close: 0, bought: [] as unknown[] };
  const session = {
    user: { id: who.id, name: 'Neel', email: 'neel@x.test', avatar: null, isGuest: false, coinBalance: 0 },
    creator: null,
    accessToken: who.token,
    refreshToken: 'r',
  };
  // Has no `onBought`, so the hand-over mode is the default here.
  const base: TopUpSheetProps = {
    visible: true,
    onClose: () => void (calls.close += 1),
    onBuy: (p: CoinPack) => void calls.buy.push(p.id),
    onAll: () => void (calls.all += 1),
    ...rest,
  };
  const ui = (p: TopUpSheetProps): React.JSX.Element => (
    <SessionTestProvider value={{ status: 'signedIn', session }}>
      <TopUpSheet {...p} />
    </SessionTestProvider>
  );
  const view = render(ui(base));
  return { calls, rerender: (over: Partial<TopUpSheetProps>) => view.rerender(ui({ ...base, ...over })) };
}

/**
 * Returns the ids in the order shown. The pattern names the pack kinds so that `topup-done` is not
 * counted as a row.
 */
const rowIds = (): string[] =>
  screen.queryAllByTestId(/^topup-(standard|welcome|pass)-/).map((r) => String(r.props.testID));
/**
 * Counts calls to the native sound module whose first argument is `name`.
 */
const played = (name: string): number =>
  (NativeModules.VqSound.play as jest.Mock).mock.calls.filter((c) => c[0] === name).length;

describe('TopUpSheet', () => {
  it('offers the three dearest standard packs, cheapest first, for a need above every pack', async () => {
    // With no pack reaching 5,000 coins, the rows fall back to the largest ones, still listed in
    // ascending order: 450, 1000, 2100.
    sheet({ who: await buyer(), need: 5000, context: 'Pick a pack to video call Asha' });
    expect(screen.getByText('Pick a pack to video call Asha')).toBeTruthy();
    expect(screen.getByText('You need 5,000 more coins')).toBeTruthy();
    expect(rowIds()).toEqual(['topup-standard-450', 'topup-standard-1000', 'topup-standard-2100']);
    // The most popular pack is featured with the store's badge.
    expect(within(screen.getByTestId('topup-standard-450')).getByText('Most popular')).toBeTruthy();
    expect(screen.getByLabelText('Add 1,000 coins for ₹399')).toBeTruthy();
  });

  it('puts the welcome pack first without a need, and hands a tapped pack over when not buying in place', async () => {
    // No `onBought` is given, so `tap` calls `onBuy` and returns before any await. That is why the
    // calls can be checked right after the presses.
    const { calls } = sheet({ who: await buyer() });
    expect(screen.queryByText(/You need/)).toBeNull();
    expect(rowIds()[0]).toBe('topup-welcome-700');
    expect(rowIds()).toHaveLength(3);
    expect(within(screen.getByTestId('topup-welcome-700')).getByText('One time')).toBeTruthy();
    fireEvent.press(screen.getByTestId('topup-welcome-700'));
    fireEvent.press(screen.getByLabelText('See all packs'));
    expect(calls.buy).toEqual(['pk_welcome']);
    expect(calls.all).toBe(1);
    expect(gateway.open).not.toHaveBeenCalled();
    // The purchase note belongs to the in-place form only.
    expect(screen.queryByText(/never expire/)).toBeNull();
  });

  it('buys in place, shows "Coins added", and closes itself 2600 ms later', async () => {
    const who = await buyer();
    // Set after the buyer has signed in, so that part runs on real timers. `nextTick` and
    // `setImmediate` stay real to let asynchronous work go on while the close timer is frozen.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const bought: unknown[] = [];
      const { calls } = sheet({ who, need: 50, onBought: (b) => void bought.push(b) });
      expect(screen.getByText(/never expire/)).toBeTruthy();
      gatewayPays();
      fireEvent.press(screen.getByTestId('topup-standard-210'));
      await until(() => bought.length === 1, 'the purchase');
      // The close timer is armed by the effect of the panel's render.
      await act(async () => undefined);
      expect(bought).toEqual([{ coins: 210, coinBalance: 210, balanceTicket: expect.any(Number) }]);
      // The prefill comes from the session user that `sheet` supplies.
      expect(gateway.open).toHaveBeenCalledWith(
        expect.objectContaining({ prefill: { email: 'neel@x.test', name: 'Neel' } }),
      );
      expect(played('success')).toBe(1);
      const done = screen.getByTestId('topup-done');
      expect(within(done).getByText('+210 coins added')).toBeTruthy();
      expect(within(done).getByText('You now have 210 coins')).toBeTruthy();
      expect(screen.queryByLabelText('See all packs')).toBeNull();
      // Tests both sides of the limit: after 2599 ms the sheet is still open, and one more
      // millisecond closes it.
      act(() => jest.advanceTimersByTime(TOP_UP_DONE_MS - 1));
      expect(calls.close).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      expect(calls.close).toBe(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the next
      // test.
      jest.useRealTimers();
    }
  });

  it('opens on the pack list again after "Coins added"', async () => {
    const { rerender } = sheet({ who: await buyer(), onBought: () => undefined });
    gatewayPays();
    fireEvent.press(screen.getByTestId('topup-standard-210'));
    await screen.findByTestId('topup-done');
    // `visible` has to go false and then true, since the sheet resets when it sees that change.
    rerender({ visible: false });
    rerender({ visible: true });
    expect(screen.queryByTestId('topup-done')).toBeNull();
    expect(screen.getByTestId('topup-standard-210')).toBeTruthy();
  });

  it('shows a failed purchase in the notice, says nothing for a cancelled one, and takes a tap again', async () => {
    sheet({ who: await buyer(), onBought: () => undefined });
    // Code 0 stands for a cancelled checkout in this test and code 2 for a real failure; only the
    // second may raise a notice.
    gatewayFails({ code: 0, description: 'Payment Cancelled' });
    fireEvent.press(screen.getByTestId('topup-standard-210'));
    await until(() => gateway.open.mock.calls.length === 1, 'the first checkout');
    // Leaves time for a notice to turn up, as its absence would prove nothing straight after the
    // checkout opened.
    await settle(200);
    expect(screen.queryByRole('alert')).toBeNull();
    gatewayFails({ code: 2, description: 'Card declined by the bank' });
    fireEvent.press(screen.getByTestId('topup-standard-210'));
    expect(await screen.findByText('Card declined by the bank')).toBeTruthy();
    // Pressing the notice dismisses it.
    fireEvent.press(screen.getByText('Card declined by the bank'));
    expect(screen.queryByText('Card declined by the bank')).toBeNull();
  });

  it('runs one purchase at a time, even across a reopening', async () => {
    const { rerender } = sheet({ who: await buyer(), onBought: () => undefined });
    // A checkout that never settles keeps the first purchase running to the end of the test.
    gateway.open.mockImplementationOnce(() => new Promise(() => undefined));
    fireEvent.press(screen.getByTestId('topup-standard-210'));
    await until(() => gateway.open.mock.calls.length === 1, 'the checkout');
    // This press meets a row disabled by `dimmed`. After the reopening `buying` is cleared and the
    // row is enabled again, so the later press gets through to `tap` and only the `running` ref
    // can stop it.
    fireEvent.press(screen.getByTestId('topup-standard-450'));
    rerender({ visible: false });
    rerender({ visible: true });
    fireEvent.press(screen.getByTestId('topup-standard-450'));
    await settle(200);
    expect(gateway.open).toHaveBeenCalledTimes(1);
  });
});
