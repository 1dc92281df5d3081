import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, NativeModules, Pressable, StyleSheet } from 'react-native';

import { startStandIn, type StandIn } from '../../../dev/server/app';
import { setAuth } from '../../core/api';
import { config } from '../../core/config';
import { advanceEpoch } from '../../core/session/epoch';
import { AddPayoutSheet } from './AddPayoutSheet';
import { addPayoutErrors, EMPTY_FORM } from './addPayoutForm';

let server: StandIn;
/**
 * The config object is shared, so the address it had is put back once the suite ends.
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
 * Kept beside `setAuth` because `savedMethods` calls the server directly, outside the app's
 * client.
 */
let token = '';
/** A fresh account on the stand-in, a creator unless told otherwise. */
async function signIn(asCreator = true): Promise<void> {
  const res = await fetch(`${server.url}/dev/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: `payee-${Math.random().toString(36).slice(2)}@dev.velquorin.test`,
      asCreator,
    }),
  });
  const body = (await res.json()) as { accessToken: string; refreshToken: string };
  // Moves to a new epoch before the new tokens go in, so work left from the previous account no
  // longer counts as current.
  advanceEpoch();
  token = body.accessToken;
  setAuth(body);
}
const savedMethods = async (): Promise<Record<string, unknown>[]> =>
  (await fetch(`${server.url}/creators/me/payout-accounts`, {
    headers: { authorization: `Bearer ${token}` },
  }).then((r) => r.json())) as Record<string, unknown>[];

/** The bodies the app sent to save a method, read on their way out. */
let sentBodies: unknown[] = [];
const bodies = (): unknown[] => sentBodies;
const SAVE_PATH = '/creators/me/payout-accounts';
// The real `fetch` is taken before the spy replaces it; calling `global.fetch` inside the mock
// would call the mock again without end. Only string bodies sent to the save path are recorded, so
// the login and the reading of saved methods leave no entry.
beforeEach(() => {
  sentBodies = [];
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    if (String(input).endsWith(SAVE_PATH) && typeof init?.body === 'string')
      sentBodies.push(JSON.parse(init.body));
    return realFetch(input, init);
  });
});
// Puts the real `fetch` back, so the next test's spy wraps it and not the last spy.
afterEach(() => jest.restoreAllMocks());

// Generous: a busy machine runs many suites beside this one, each against its own server.
const SLOW = { timeout: 5000 };
const onAdded = jest.fn();
const played = (): unknown[] => (NativeModules.VqSound.play as jest.Mock).mock.calls.map((c) => c[0]);

/** The sheet as a screen holds it: always mounted, shown and hidden. */
function Host(): React.JSX.Element {
  // Closing only flips `visible`, so the sheet's state outlives it, and the Reopen button appears
  // only while it is hidden.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <AddPayoutSheet visible={visible} onClose={() => setVisible(false)} onAdded={onAdded} />
      {visible ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel="Reopen" onPress={() => setVisible(true)} />
      )}
    </>
  );
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string): void => fireEvent.changeText(field(label), text);
/**
 * The label changes with the recognised bank, so the field is found by its test ID and the current
 * label is read from it.
 */
const ifscLabel = (): string => String(screen.getByTestId('payout-ifsc').props.accessibilityLabel);
const toBank = (): void => fireEvent.press(screen.getByRole('tab', { name: 'Bank account' }));
const save = (): void => fireEvent.press(screen.getByTestId('payout-save'));
/**
 * Stands for the system's own close request, such as Android's back button.
 */
const closeByUser = (): void => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

beforeEach(async () => {
  onAdded.mockClear();
  (NativeModules.VqSound.play as jest.Mock).mockClear();
  await signIn();
});

describe("the add sheet's checks", () => {
  // Outer spaces are ignored, and dots, underscores and hyphens pass before the @. One character
  // on either side is too short, and a dot or digit after the @ is refused.
  it.each([
    ['ab@cd', true],
    [' name.x_y-z@okaxis ', true],
    ['a@bank', false],
    ['name@b', false],
    ['name@bank.in', false],
    ['name@b4nk', false],
    ['name@@bank', false],
  ])('UPI ID %p passes: %p', (upiId, ok) => {
    expect(addPayoutErrors({ ...EMPTY_FORM, upiId }).upiId === undefined).toBe(ok);
  });
});

describe('AddPayoutSheet', () => {
  it('cleans the IFSC as typed and names the bank from four characters on', () => {
    render(<Host />);
    toBank();
    type(ifscLabel(), 'sbin 0001234');
    expect(screen.getByTestId('payout-ifsc').props.value).toBe('SBIN0001234');
    expect(ifscLabel()).toBe('IFSC · State Bank of India');
    // With fewer than four characters the last bank stays named; "SBIX" has four and matches no
    // bank, so the name goes and the placeholder returns to the default.
    type(ifscLabel(), 'SB');
    expect(ifscLabel()).toBe('IFSC · State Bank of India');
    type(ifscLabel(), 'SBIX');
    expect(ifscLabel()).toBe('IFSC');
    expect(screen.getByTestId('payout-ifsc').props.placeholder).toBe('HDFC0001234');
    // A press on the bank already typed leaves "HDFC0" as it is, while another bank replaces the
    // text with its own prefix and changes the example in the placeholder.
    type(ifscLabel(), 'hdfc0');
    fireEvent.press(screen.getByRole('button', { name: 'HDFC Bank' }));
    expect(screen.getByTestId('payout-ifsc').props.value).toBe('HDFC0');
    fireEvent.press(screen.getByRole('button', { name: 'ICICI Bank' }));
    expect(screen.getByTestId('payout-ifsc').props.value).toBe('ICIC0');
    expect(screen.getByTestId('payout-ifsc').props.placeholder).toBe('ICIC0001234');
  });

  it('shows errors only after the first save press, then follows the typing', () => {
    render(<Host />);
    type('UPI ID', 'name@b');
    expect(screen.queryByText('Enter a UPI ID like name@bank')).toBeNull();
    save();
    expect(screen.getByText('Enter a UPI ID like name@bank')).toBeTruthy();
    expect(StyleSheet.flatten(field('UPI ID').props.style).borderColor).toBe('#FF6B85');
    // After the first press the check follows each change: the error leaves with a valid ID and
    // returns with the trailing dot, without another press.
    type('UPI ID', 'name@bank');
    expect(screen.queryByText('Enter a UPI ID like name@bank')).toBeNull();
    type('UPI ID', 'name@bank.');
    expect(screen.getByText('Enter a UPI ID like name@bank')).toBeTruthy();
    expect(bodies()).toEqual([]);
  });

  it('checks a bank account field by field, hides the account number and keeps digits only', () => {
    render(<Host />);
    toBank();
    type('Account holder name', 'Ri');
    // Cleaning leaves 12345, one digit short of the minimum of six and different from the 1234
    // typed below, so both account number errors show. The IFSC has seven characters where eleven
    // are needed.
    type('Account number', '12-34 5a');
    type('Confirm account number', '1234');
    type(ifscLabel(), 'HDFC001');
    save();
    expect(field('Account number').props.value).toBe('12345');
    expect(field('Account number').props.secureTextEntry).toBe(true);
    expect(field('Confirm account number').props.secureTextEntry).toBeFalsy();
    for (const text of [
      'Enter the name on the account',
      'Account number is 6–20 digits',
      "Account numbers don't match",
      'IFSC looks like HDFC0001234',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(bodies()).toEqual([]);
  });

  // The half-filled bank form must neither block the save nor leak into the request, and a success
  // has to empty both forms, including the hidden one.
  it('sends only the UPI fields after a switch back from the bank form, plays success and empties', async () => {
    render(<Host />);
    toBank();
    type('Account holder name', 'Meera Nair');
    type('Account number', '123456789');
    fireEvent.press(screen.getByRole('tab', { name: 'UPI' }));
    type('UPI ID', '  meera@okaxis ');
    save();
    await waitFor(() => expect(onAdded).toHaveBeenCalledTimes(1), SLOW);
    expect(onAdded.mock.calls[0]?.[0]).toMatchObject({
      method: 'upi',
      upiId: 'meera@okaxis',
      isDefault: true,
    });
    // An exact match, so a stray bank field or an untrimmed ID would fail it.
    expect(bodies()).toEqual([{ method: 'upi', upiId: 'meera@okaxis' }]);
    expect(played()).toEqual(['success']);
    expect(field('UPI ID').props.value).toBe('');
    expect(screen.getByRole('tab', { name: 'UPI' }).props.accessibilityState.selected).toBe(true);
    toBank();
    expect(field('Account holder name').props.value).toBe('');
    expect(field('Account number').props.value).toBe('');
  });

  it('saves a bank account, which the server keeps masked', async () => {
    render(<Host />);
    toBank();
    fireEvent.press(screen.getByRole('button', { name: 'State Bank of India' }));
    type('Account holder name', ' Meera Nair ');
    type('Account number', '123456784321');
    type('Confirm account number', '123456784321');
    type(ifscLabel(), 'SBIN0001234');
    save();
    await waitFor(() => expect(onAdded).toHaveBeenCalled(), SLOW);
    // Read back from the server: the name is trimmed and only the last four digits of 123456784321
    // remain.
    expect(await savedMethods()).toEqual([
      expect.objectContaining({
        method: 'bank',
        accountHolderName: 'Meera Nair',
        accountNumber: '••••4321',
        ifsc: 'SBIN0001234',
      }),
    ]);
    expect(ifscLabel()).toBe('IFSC');
    expect(screen.queryByText('Enter the name on the account')).toBeNull();
  });

  it('keeps every text after a refused save, and a reopening hides the errors until the next press', async () => {
    // Replaces the creator signed in by `beforeEach` with an account that has no creator profile,
    // so the server refuses a save that passes the form's own checks.
    await signIn(false);
    render(<Host />);
    toBank();
    type('Account holder name', 'Ri');
    save();
    expect(screen.getByText('Enter the name on the account')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'UPI' }));
    type('UPI ID', 'meera@okaxis');
    // The short holder name does not stop this save, since only the chosen tab's fields are
    // checked.
    save();
    expect(await screen.findByText('No creator profile', {}, SLOW)).toBeTruthy();
    expect(onAdded).not.toHaveBeenCalled();
    closeByUser();
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Reopen' }));
    // Closing drops the server's error and the field errors but keeps the text of both tabs; the
    // next press brings the name error back.
    expect(field('UPI ID').props.value).toBe('meera@okaxis');
    expect(screen.queryByText('No creator profile')).toBeNull();
    toBank();
    expect(field('Account holder name').props.value).toBe('Ri');
    expect(screen.queryByText('Enter the name on the account')).toBeNull();
    save();
    expect(screen.getByText('Enter the name on the account')).toBeTruthy();
  });

  it('runs none of the success steps for a save that answers after the account changed', async () => {
    render(<Host />);
    type('UPI ID', 'meera@okaxis');
    save();
    // Runs right after the press with nothing awaited between, so the account changes before the
    // answer can be handled.
    advanceEpoch();
    // The button stops being busy even for a dropped answer. Waiting for that first gives the
    // checks below their meaning, as the success steps would have run by then.
    await waitFor(
      () => expect(screen.getByTestId('payout-save').props.accessibilityState.busy).toBe(false),
      SLOW,
    );
    expect(onAdded).not.toHaveBeenCalled();
    expect(played()).toEqual([]);
    expect(field('UPI ID').props.value).toBe('meera@okaxis');
    expect(within(screen.getByTestId('payout-save')).queryByText('Save payout method')).toBeTruthy();
  });
});
