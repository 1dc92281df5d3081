/*
 * Renders the success screen with made-up receipts and checks the texts it shows and the handlers
 * its buttons call. A receipt builder and a render helper keep each case down to the fields it is
 * about. The expected strings also pin the formatting of coins, prices and dates, so a change in
 * those helpers can fail here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { StoreOrigin } from '../storeOrigin';
import { PaymentSuccess } from './PaymentSuccess';
import type { PaymentReceipt } from './receipt';

/**
 * Defaults to a paid standard purchase; `over` is spread last, so its fields win, even when set to
 * undefined. Months count from 0, so 2 is March.
 */
const receipt = (over: Partial<PaymentReceipt> = {}): PaymentReceipt => ({
  paymentOrderId: 'po_1',
  coins: 1500,
  coinBalance: 1750,
  kind: 'standard',
  amountInr: 499,
  paymentId: 'pay_123',
  at: new Date(2026, 2, 5, 9, 7),
  ...over,
});

const live: StoreOrigin = { kind: 'live', name: null, creatorId: null, ratePerMin: null, index: 0 };

/**
 * Returns fresh mocks on each call, so press counts never carry over between cases.
 */
function show(r: PaymentReceipt, origin: StoreOrigin | null = null): Record<string, jest.Mock> {
  const handlers = { onBack: jest.fn(), onClose: jest.fn(), onCall: jest.fn(), onHistory: jest.fn() };
  render(<PaymentSuccess r={r} origin={origin} {...handlers} />);
  return handlers;
}

describe('PaymentSuccess', () => {
  it('lists a paid receipt with its payment id and local date and time', () => {
    show(receipt());
    expect(screen.getByTestId('success-added')).toHaveTextContent('+1,500 coins added');
    expect(screen.getByText('₹499')).toBeTruthy();
    expect(screen.getByText('pay_123')).toBeTruthy();
    // Both the hour and the minute are padded: 9 and 7 become 09:07.
    expect(screen.getByText('5 Mar, 09:07')).toBeTruthy();
    expect(screen.getByText('Never')).toBeTruthy();
  });

  it('shows a developer credit as a test credit without a payment id', () => {
    // An amount of 0 is what turns the paid line into "Test credit"; the null id removes its whole
    // line.
    show(receipt({ amountInr: 0, paymentId: null }));
    expect(screen.getByText('Test credit')).toBeTruthy();
    expect(screen.queryByText('Payment ID')).toBeNull();
    expect(screen.getByText('Coins expire')).toBeTruthy();
  });

  it('says a pass without an expiry never expires and shows no pill', () => {
    show(receipt({ kind: 'pass', expiresAt: undefined }));
    expect(screen.getByText('Pass coins expire')).toBeTruthy();
    expect(screen.getByText('Never')).toBeTruthy();
    expect(screen.queryByText(/pass coins · use by/)).toBeNull();
  });

  it('shows a pass with its expiry in another year in the pill and the line', () => {
    // Local midnight becomes a UTC string, which east of UTC names 8 January. The expected 9 Jan
    // therefore needs the date to be read back in local time.
    show(receipt({ kind: 'pass', expiresAt: new Date(2099, 0, 9).toISOString() }));
    expect(screen.getByText('1,500 pass coins · use by 9 Jan 2099')).toBeTruthy();
    expect(screen.getByText('9 Jan 2099')).toBeTruthy();
  });

  // The first two columns fill the test name; the third is the key of the mock that the main
  // button must call.
  it.each([
    [live, 'Back to the live', 'onBack'],
    [null, 'Start a video call', 'onCall'],
  ])('leads on from origin %j with "%s"', (origin, label, handler) => {
    const handlers = show(receipt(), origin);
    fireEvent.press(screen.getByLabelText(label));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Payment history'));
    expect(handlers.onHistory).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('success-close'));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
  });
});
