/*
 * Drives the withdraw sheet through its rendered controls against a local HTTP server, so amount
 * checks, requests and balances are tested together. Most sheet tests first make a creator with
 * `creatorWith`, render `Host`, then wait for the method list before touching anything. The
 * module-level `token` ties the direct server calls to that same creator, and `config.apiUrl`
 * points the app's own calls at the server. The last block swaps in a second server whose replies
 * are held back, to choose the order in which they arrive.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, NativeModules, Pressable, StyleSheet } from 'react-native';

import { startStandIn, type StandIn } from '../../../dev/server/app';
import { pinLocale } from '../../../test/locale';
import { eventlog } from '../../core/analytics';
import { setAuth } from '../../core/api';
import { config } from '../../core/config';
import { advanceEpoch } from '../../core/session/epoch';
import { startTestServer, type Reply } from '../../../test/testServer';
import { accountLabel } from './accountLabel';
import { WithdrawSheet, type WithdrawSheetProps } from './WithdrawSheet';

// The expected texts depend on this locale: 123456 is grouped as 1,23,456 here, not as 123,456.
pinLocale('en-IN');

let server: StandIn;
/**
 * Read before `beforeAll` overwrites it, so `afterAll` can put the same address back.
 */
const saved = config.apiUrl;
beforeAll(async () => {
  server = await startStandIn();
  config.apiUrl = server.url;
});
afterAll(async () => {
  config.apiUrl = saved;
  setAuth(null);
  await server.close();
});

/**
 * Set by `creatorWith` and read by `send` at the time of each call, so a direct call acts for the
 * creator made last.
 */
let token = '';
/**
 * Talks to the server without the app's API layer, for set-up and for checking what the server
 * holds. It doesn't look at the status, so a refused call shows up only through the body it
 * returns.
 */
const send = async (method: string, path: string, body?: object): Promise<any> => {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
};

/** A fresh creator on the stand-in with these earnings and saved methods (the first the default). */
async function creatorWith(earnings: number, methods: object[]): Promise<string[]> {
  // The random part of the email gives each call its own creator, so earnings and methods saved by
  // one test don't reach the next.
  const res = await fetch(`${server.url}/dev/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: `earner-${Math.random().toString(36).slice(2)}@dev.velquorin.test`,
      asCreator: true,
    }),
  });
  const body = (await res.json()) as { accessToken: string; refreshToken: string };
  // Starts a new session epoch before the new tokens are set, so an answer still under way for the
  // previous creator no longer counts as current.
  advanceEpoch();
  token = body.accessToken;
  setAuth(body);
  await send('POST', '/dev/creator/set', { availableEarnings: earnings });
  const ids: string[] = [];
  // Saved one after another rather than in parallel: the ids then line up with `methods`, and the
  // first one saved is the default.
  for (const m of methods) ids.push((await send('POST', '/creators/me/payout-accounts', m)).id);
  return ids;
}
const UPI = { method: 'upi', upiId: 'meera@okaxis' };
const BANK = {
  method: 'bank',
  accountHolderName: 'Meera Nair',
  accountNumber: '123456784321',
  ifsc: 'HDFC0001234',
};

const onDone = jest.fn();
const onAddMethod = jest.fn();
/**
 * The names of the sounds played so far, in order, taken from the first argument of each native
 * call.
 */
const played = (): unknown[] => (NativeModules.VqSound.play as jest.Mock).mock.calls.map((c) => c[0]);

/**
 * Owns the `visible` flag the sheet is controlled by and keeps the sheet mounted while closed, so
 * tests can see which state outlives a showing. The props come last in the spread and override the
 * defaults. "Reopen" exists only while the sheet is closed.
 */
function Host(props: Partial<WithdrawSheetProps>): React.JSX.Element {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <WithdrawSheet
        visible={visible}
        onClose={() => setVisible(false)}
        available={250}
        minCoins={100}
        paisePerCoin={69}
        onDone={onDone}
        onAddMethod={onAddMethod}
        {...props}
      />
      {visible ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel="Reopen" onPress={() => setVisible(true)} />
      )}
    </>
  );
}

const amount = () => screen.getByTestId('withdraw-amount');
const button = () => screen.getByTestId('withdraw-send');
const buttonText = (): string => String(button().props.accessibilityLabel);
/**
 * The double negation turns a missing accessibility state into false, so the result compares
 * cleanly with `toBe`.
 */
const isDisabled = (): boolean => !!button().props.accessibilityState?.disabled;
// Generous: a busy machine runs many suites beside this one, each against its own server.
const SLOW = { timeout: 5000 };
/**
 * The spinner is shown while the list is null, so its absence means that a list, possibly an empty
 * one, has arrived.
 */
const methodsLoaded = () =>
  waitFor(() => expect(screen.queryByTestId('withdraw-methods-loading')).toBeNull(), SLOW);
/**
 * Finds the selected radio row by its spoken label; undefined when no row is selected or no list
 * is shown.
 */
const chosen = (): string | undefined =>
  screen.queryAllByRole('radio').find((r) => r.props.accessibilityState?.selected)?.props.accessibilityLabel;

/**
 * Saves one more method on the server, shows the sheet again and waits for the list that showing
 * loads, which holds the new method.
 */
async function reopenWithNewMethod(rows: number): Promise<void> {
  await send('POST', '/creators/me/payout-accounts', { method: 'upi', upiId: 'later@okhdfc' });
  fireEvent.press(screen.getByRole('button', { name: 'Reopen' }));
  // The rows of the previous showing stay up until the new answer lands, so the count, such as 3
  // after 2, is what tells the two lists apart.
  await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(rows), SLOW);
}

// The mocks and the event log are shared by all tests of the module; without this, a call count of
// one would include earlier tests.
beforeEach(() => {
  onDone.mockClear();
  onAddMethod.mockClear();
  (NativeModules.VqSound.play as jest.Mock).mockClear();
  eventlog.clear();
});

// Covers absent fields as well as full ones: any run of dots becomes exactly four, so both eight
// and two dots read ••••4321.
describe('accountLabel', () => {
  it.each([
    [{ method: 'upi', upiId: 'meera@okaxis' }, 'meera@okaxis'],
    [{ method: 'upi' }, 'UPI'],
    [{ method: 'bank', accountNumber: '••••••••4321', ifsc: 'HDFC0001234' }, '••••4321 · HDFC0001234'],
    [{ method: 'bank', ifsc: 'HDFC0001234' }, ' · HDFC0001234'],
    [{ method: 'bank', accountNumber: '••4321' }, '••••4321 · '],
  ] as const)('%j reads %p', (account, text) => {
    expect(accountLabel(account)).toBe(text);
  });
});

describe('WithdrawSheet', () => {
  it('starts at the available coins and checks the amount as it is typed', async () => {
    await creatorWith(250, [UPI]);
    render(<Host />);
    await methodsLoaded();
    expect(amount().props.value).toBe('250');
    expect(buttonText()).toBe('Withdraw 250 coins');
    expect(isDisabled()).toBe(false);

    // A quarter of 250 is 62.5 and must come out as 62, so shares are rounded down to whole coins.
    for (const [label, coins] of [
      ['25%', '62'],
      ['50%', '125'],
      ['Max', '250'],
    ] as const) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(amount().props.value).toBe(coins);
      expect(screen.getByRole('button', { name: label }).props.accessibilityState.selected).toBe(true);
    }

    fireEvent.changeText(amount(), '50');
    expect(screen.getByText('Minimum withdrawal is 100 coins')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('withdraw-amount-box').props.style).borderColor).toBe(
      '#FF6B85',
    );
    // The summary lines appear only for an amount that passes the checks.
    expect(screen.queryByText('Withdrawal')).toBeNull();

    fireEvent.changeText(amount(), '300');
    expect(screen.getByText('You have 250 coins available')).toBeTruthy();

    // An empty field counts as 0: the minimum is still explained and the button loses its figure,
    // but the border stays neutral because nothing wrong has been typed.
    fireEvent.changeText(amount(), '');
    expect(screen.getByText('Minimum withdrawal is 100 coins')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('withdraw-amount-box').props.style).borderColor).not.toBe(
      '#FF6B85',
    );
    expect(buttonText()).toBe('Withdraw');

    // Separators are dropped and the digits cut to eight: 1234567890 becomes 12345678.
    fireEvent.changeText(amount(), '1,23,45,67,890');
    expect(amount().props.value).toBe('12345678');
  });

  it('groups coin counts by the phone and shows rupee figures only with a coin value', async () => {
    await creatorWith(123456, [UPI]);
    const view = render(<Host available={123456} />);
    await methodsLoaded();
    // At 69 paise a coin, 123456 coins are 8518464 paise, or ₹85,184.64; 1000 coins are ₹690 and
    // leave 122456.
    expect(screen.getByText('1,23,456')).toBeTruthy();
    expect(screen.getByText(' · ₹85,184.64')).toBeTruthy();
    fireEvent.changeText(amount(), '1000');
    // In the amount box and as "You'll receive".
    expect(screen.getAllByText('≈ ₹690')).toHaveLength(2);
    expect(screen.getByText('1,22,456 coins')).toBeTruthy();
    expect(screen.getByText("You'll receive")).toBeTruthy();
    view.unmount();

    render(<Host available={123456} paisePerCoin={null} />);
    await methodsLoaded();
    expect(screen.queryByText(/≈|·/)).toBeNull();
    expect(screen.queryByText("You'll receive")).toBeNull();
    expect(screen.getByText('1,23,456 coins')).toBeTruthy();
  });

  it('without a saved method offers the dashed add tile and keeps the button disabled', async () => {
    await creatorWith(250, []);
    render(<Host />);
    await methodsLoaded();
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Add a payout method' }));
    expect(onAddMethod).toHaveBeenCalledTimes(1);
  });

  it('chooses the default first and keeps a chosen method across showings, the amount starting afresh', async () => {
    await creatorWith(400, [UPI, BANK]);
    render(<Host available={400} />);
    await methodsLoaded();
    expect(chosen()).toBe('UPI, meera@okaxis');
    fireEvent.press(screen.getByRole('radio', { name: 'HDFC Bank, ••••4321 · HDFC0001234' }));
    fireEvent.changeText(amount(), '150');
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // Lets the updates set off by the close settle before "Reopen" is looked up.
    await act(async () => undefined);
    // The list loads again for the new showing; the choice survives it.
    await reopenWithNewMethod(3);
    expect(amount().props.value).toBe('400');
    expect(chosen()).toBe('HDFC Bank, ••••4321 · HDFC0001234');
  });

  it('requests the withdrawal to the chosen method and shows the success view', async () => {
    // The ids come back in the order saved, so the second is the bank account, which is not the
    // default.
    const [, bank] = await creatorWith(400, [UPI, BANK]);
    render(<Host available={400} />);
    await methodsLoaded();
    fireEvent.press(screen.getByRole('radio', { name: 'HDFC Bank, ••••4321 · HDFC0001234' }));
    fireEvent.changeText(amount(), '300');
    // Spied on only after set-up and loading, so the first recorded call is the withdrawal itself.
    // The spy still lets the request through.
    const requests = jest.spyOn(global, 'fetch');
    fireEvent.press(button());
    expect(await screen.findByText('Withdrawal requested', {}, SLOW)).toBeTruthy();
    expect(JSON.parse(String(requests.mock.calls[0]?.[1]?.body))).toEqual({
      coins: 300,
      payoutAccountId: bank,
    });
    requests.mockRestore();
    expect(screen.getByText('300 coins')).toBeTruthy();
    expect(screen.getByText(' · ₹207')).toBeTruthy();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(played()).toEqual(['success']);
    expect(eventlog.list().map((e) => [e.name, e.params])).toContainEqual(['payout_request', { coins: 300 }]);
    // Asks the server rather than the screen: 400 − 300 leaves 100, and both saved methods are
    // still there.
    const me = await send('GET', '/creators/me');
    expect(me.availableEarnings).toBe(100);
    expect(me.payout.accounts).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await act(async () => undefined);
    await reopenWithNewMethod(3);
    expect(screen.queryByText('Withdrawal requested')).toBeNull();
  });

  it('shows a refusal in the notice and keeps the form', async () => {
    // The server holds 120 coins while the sheet is told 250, so the form's own check passes and
    // the refusal has to come from the server.
    await creatorWith(120, [UPI]);
    render(<Host available={250} />);
    await methodsLoaded();
    fireEvent.press(button());
    expect(await screen.findByText('You have 120 coins available', {}, SLOW)).toBeTruthy();
    expect(amount().props.value).toBe('250');
    expect(onDone).not.toHaveBeenCalled();
    expect(played()).toEqual([]);
  });

  it('runs none of the success steps for a request that answers after the account changed', async () => {
    await creatorWith(250, [UPI]);
    render(<Host />);
    await methodsLoaded();
    fireEvent.press(button());
    // Moves to a new epoch while the request is still running. The wait on `busy` below makes sure
    // it has ended before the absence of its effects is checked.
    advanceEpoch();
    await waitFor(() => expect(button().props.accessibilityState.busy).toBe(false), SLOW);
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.queryByText('Withdrawal requested')).toBeNull();
    expect(eventlog.list().filter((e) => e.name === 'payout_request')).toEqual([]);
  });

  it('withdraws whole coins, at least one, whatever the minimum and the balance', async () => {
    await creatorWith(250, [UPI]);
    const view = render(<Host available={250} minCoins={0} />);
    await methodsLoaded();
    // With a minimum of 0 the floor is still one coin, so both an empty field and a typed 0 are
    // refused.
    for (const typed of ['', '0']) {
      fireEvent.changeText(amount(), typed);
      expect(screen.getByText('Minimum withdrawal is 1 coin')).toBeTruthy();
      expect(isDisabled()).toBe(true);
    }
    view.unmount();

    // A balance of 250.75 offers 250: the start value, "Max" and the upper limit all use whole
    // coins, so 251 is too many.
    render(<Host available={250.75} minCoins={100} />);
    await methodsLoaded();
    expect(amount().props.value).toBe('250');
    expect(screen.queryByText(/coins available/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    expect(amount().props.value).toBe('250');
    fireEvent.changeText(amount(), '251');
    expect(screen.getByText('You have 250 coins available')).toBeTruthy();
  });
});

describe('WithdrawSheet method list', () => {
  // One release function for each request that has reached the gated server, in order of arrival;
  // calling it sends that reply.
  const gates: ((reply: Reply) => void)[] = [];
  let gated: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    gated = await startTestServer();
    // The handler's promise stays open until the test resolves it, which is what lets the second
    // request be answered before the first.
    gated.handle(() => new Promise<Reply>((release) => gates.push(release)));
  });
  afterAll(() => gated.close());
  const account = (id: string, upiId: string): object => ({
    id,
    method: 'upi',
    upiId,
    isDefault: id === 'a1',
  });

  it('keeps the newest load when an older reply comes last', async () => {
    config.apiUrl = gated.url;
    try {
      render(<Host />);
      // The first request must have arrived before the sheet is closed and reopened, or the two
      // gates could not be told apart by position.
      await waitFor(() => expect(gates).toHaveLength(1));
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      await act(async () => undefined);
      fireEvent.press(screen.getByRole('button', { name: 'Reopen' }));
      await waitFor(() => expect(gates).toHaveLength(2));
      // Takes both gates out and leaves the array empty.
      const [older, newer] = gates.splice(0);
      newer!({ status: 200, body: [account('a1', 'new@okaxis'), account('a2', 'two@okaxis')] });
      await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2), SLOW);
      older!({ status: 200, body: [account('a1', 'old@okaxis')] });
      // A reply that is ignored changes nothing on screen to wait for, so this gives the older one
      // real time to arrive before the rows are checked.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
        'UPI, new@okaxis',
        'UPI, two@okaxis',
      ]);
    } finally {
      // Restored even when an expectation fails, so later code doesn't keep calling the gated
      // server.
      config.apiUrl = server.url;
    }
  });
});
