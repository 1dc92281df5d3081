/*
 * Tests the payouts screen and the payout methods screen against a test server driven by a table
 * of routes. Each key is the method and the full path with its query, so a request that differs in
 * any part gets a 404 instead of a wrong answer. The table is rebuilt before each test, and a test
 * replaces single entries before it opens a screen. The tests cover the minimum for a withdrawal,
 * number grouping, the way from a first saved method to the withdraw sheet, and changes of the
 * default method.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { OPEN_NAMES } from '../../test/bidi';
import { pinLocale } from '../../test/locale';
import { openStudioScreen } from '../../test/studioScreens';
import { withApiTestServer, type Reply, type SeenRequest } from '../../test/testServer';
import { setAuth } from '../core/api';
import { PayoutMethodsScreen } from './PayoutMethodsScreen';
import { PayoutsScreen } from './PayoutsScreen';

// The phone's grouping is fixed to one that differs from the Indian one, so a text shows which of
// the two was used.
pinLocale('en-US');
const server = withApiTestServer();

const UPI = {
  id: 'a1',
  method: 'upi',
  upiId: 'm@okaxis',
  isDefault: true,
  verified: true,
  label: 'UPI · m@okaxis',
};
/**
 * The id holds a slash and a dot on purpose: both have to be escaped in a request path, while the
 * test id of the card keeps them as they are. The label names no bank, so a title with HDFC in it
 * can only be drawn from the IFSC code.
 */
const HDFC = {
  id: 'a/2.x',
  method: 'bank',
  ifsc: 'HDFC0001234',
  accountNumber: '••••4321',
  accountHolderName: 'Meera Nair',
  isDefault: false,
  verified: false,
  label: 'Bank · ••••4321',
};
/**
 * The overrides are spread last and only one level deep: giving payout replaces the whole object,
 * so its count of accounts must be given again.
 */
const profile = (over: object = {}): object => ({
  displayName: 'Meera',
  status: 'approved',
  availableEarnings: 2450,
  totalEarnings: 8600,
  minPayoutCoins: 100,
  paisePerCoin: 69,
  payout: { default: UPI, accounts: 2 },
  ...over,
});

/**
 * A route is either a ready reply or a function that builds one from the request.
 */
let routes: Record<string, Reply | ((req: SeenRequest) => Reply)>;
beforeEach(() => {
  server.seen.length = 0;
  setAuth({ accessToken: 'at', refreshToken: 'rt' });
  routes = {
    'GET /creators/me': { status: 200, body: profile() },
    'GET /creators/me/payouts?limit=5&offset=0': {
      status: 200,
      body: {
        items: [],
        hasMore: false,
        total: 0,
        summary: { requestedCoins: 0, paidAmountPaise: 0, paidCoins: 0 },
      },
    },
    'GET /creators/me/payout-accounts': { status: 200, body: [UPI, HDFC] },
  };
  // Looks the route up when the request comes in, so an entry changed during a test counts from
  // the next request on.
  server.handle((req) => {
    const r = routes[`${req.method} ${req.path}`] ?? { status: 404, body: { message: 'none' } };
    return typeof r === 'function' ? r(req) : r;
  });
});

/**
 * A function and not a stored element, so each check reads the button as it is at that moment.
 */
const withdrawButton = () => screen.getByTestId('payouts-withdraw');

describe('PayoutsScreen', () => {
  // With 40 coins of the needed 100, 60 are missing and the track is filled to 40 / 100 = 40%. The
  // button stays disabled and its label names the minimum.
  it('shows how far a balance under the minimum is from a withdrawal', async () => {
    routes['GET /creators/me'] = { status: 200, body: profile({ availableEarnings: 40 }) };
    openStudioScreen('Payouts', PayoutsScreen);
    expect(await screen.findByText('60 more coins to unlock withdrawals (minimum 100)')).toBeTruthy();
    expect(screen.getByTestId('payouts-track-fill').props.style).toContainEqual({ width: '40%' });
    expect(withdrawButton().props.accessibilityLabel).toBe('Withdraw from 100 coins');
    expect(withdrawButton().props.accessibilityState.disabled).toBe(true);
    expect(await screen.findByText('No payouts yet')).toBeTruthy();
  });

  // A balance of 100 equals the minimum, so this is the boundary: the track is gone and the button
  // works. The same 150000 reads 1,50,000 in the lifetime tile and 150,000 in the hero.
  it('groups the hero by the phone and the lifetime tile the Indian way, with the default method', async () => {
    routes['GET /creators/me'] = {
      status: 200,
      body: profile({
        availableEarnings: 100,
        totalEarnings: 150000,
        payout: { default: HDFC, accounts: 2 },
      }),
    };
    openStudioScreen('Payouts', PayoutsScreen);
    await screen.findByText('Paying to HDFC Bank');
    expect(screen.getByText('••••4321')).toBeTruthy();
    expect(screen.getByLabelText('Total earned: 1,50,000')).toBeTruthy();
    expect(screen.queryByTestId('payouts-track-fill')).toBeNull();
    expect(withdrawButton().props.accessibilityLabel).toBe('Withdraw earnings');
    expect(withdrawButton().props.accessibilityState.disabled).toBe(false);
    routes['GET /creators/me'] = { status: 200, body: profile({ availableEarnings: 150000 }) };
    // The screen is closed and opened again to make it read the changed profile.
    screen.unmount();
    openStudioScreen('Payouts', PayoutsScreen);
    // Searched within the hero, so that a number in another part of the screen can't satisfy the
    // check.
    await waitFor(() => expect(within(screen.getByTestId('payouts-hero')).getByText('150,000')).toBeTruthy());
  });

  // Each case gives a name and the form it must take in the label. A name that left a text
  // direction open would also act on the words after it, so it has to be closed before "Change".
  it.each(OPEN_NAMES)('closes a method label with %s before "Change"', async (_w, name, closed) => {
    const method = { ...UPI, label: `UPI · ${name}` };
    routes['GET /creators/me'] = { status: 200, body: profile({ payout: { default: method, accounts: 1 } }) };
    openStudioScreen('Payouts', PayoutsScreen);
    expect(await screen.findByLabelText(`Paying to UPI, ${closed}. Change`)).toBeTruthy();
  });

  it('opens the withdraw sheet once a first method is saved with enough balance', async () => {
    // The profile goes on answering that there is no method, even after the save. The sheet
    // therefore has to open from the answer to the save, and the balance of 2450 is above the
    // minimum of 100.
    routes['GET /creators/me'] = { status: 200, body: profile({ payout: { default: null, accounts: 0 } }) };
    routes['POST /creators/me/payout-accounts'] = { status: 201, body: UPI };
    openStudioScreen('Payouts', PayoutsScreen);
    fireEvent.press(await screen.findByLabelText('Add a payout method'));
    fireEvent.changeText(await screen.findByLabelText('UPI ID'), 'meera@okaxis');
    fireEvent.press(screen.getByTestId('payout-save'));
    // Given up to 5 seconds, as the save has to be answered and one sheet has to follow the other.
    expect(await screen.findByTestId('withdraw-amount', {}, { timeout: 5000 })).toBeTruthy();
    expect(server.seen.map((r) => `${r.method} ${r.path}`)).toContain('POST /creators/me/payout-accounts');
  });
});

describe('PayoutMethodsScreen', () => {
  it('marks the default and its verification, and moves the default as the answer says', async () => {
    // The slash becomes %2F and the dot %2E. encodeURIComponent leaves a dot alone, so this key
    // matches only if the dot is escaped separately.
    routes['PATCH /creators/me/payout-accounts/a%2F2%2Ex/default'] = {
      status: 200,
      body: [
        { ...UPI, isDefault: false },
        { ...HDFC, isDefault: true },
      ],
    };
    openStudioScreen('PayoutMethods', PayoutMethodsScreen);
    const hdfc = await screen.findByTestId('payout-method-a/2.x');
    expect(within(hdfc).getByText('Unverified')).toBeTruthy();
    expect(within(screen.getByTestId('payout-method-a1')).getByText('DEFAULT')).toBeTruthy();
    fireEvent.press(within(hdfc).getByLabelText('Set as default'));
    // The cards are looked up again after the change, and both sides are checked: the new default
    // has the tag, and the old one now offers the button.
    await waitFor(() =>
      expect(within(screen.getByTestId('payout-method-a/2.x')).getByText('DEFAULT')).toBeTruthy(),
    );
    expect(within(screen.getByTestId('payout-method-a1')).getByLabelText('Set as default')).toBeTruthy();
    // The request names the account in its path and sends an empty JSON object as the body.
    expect(server.seen.find((r) => r.method === 'PATCH')?.body).toBe('{}');
  });

  // The server's own message is what the creator reads, and the tag must not have moved in the
  // meantime.
  it('keeps the cards on a refused change and shows the reason', async () => {
    routes['PATCH /creators/me/payout-accounts/a%2F2%2Ex/default'] = {
      status: 409,
      body: { message: 'Verify this account first' },
    };
    openStudioScreen('PayoutMethods', PayoutMethodsScreen);
    fireEvent.press(
      within(await screen.findByTestId('payout-method-a/2.x')).getByLabelText('Set as default'),
    );
    expect(await screen.findByText('Verify this account first')).toBeTruthy();
    expect(within(screen.getByTestId('payout-method-a1')).getByText('DEFAULT')).toBeTruthy();
  });

  // The failed load leaves the list empty, so the reason and the empty state show together, and a
  // method can still be added.
  it('shows the empty state for an empty list, and after a failed first load the notice too', async () => {
    routes['GET /creators/me/payout-accounts'] = { status: 400, body: { message: 'Server is down' } };
    openStudioScreen('PayoutMethods', PayoutMethodsScreen);
    expect(await screen.findByText('Server is down')).toBeTruthy();
    expect(screen.getByText('No payout method yet')).toBeTruthy();
    expect(screen.getByLabelText('Add payout method')).toBeTruthy();
  });
});
