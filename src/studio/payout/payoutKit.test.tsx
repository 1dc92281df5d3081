/*
 * Checks the payout wording, day grouping and step logic as plain functions first, then the row
 * and the details sheet as rendered. Both halves take their data from the payout builder, which
 * feeds raw fields through parsePayout, so the cases also cover the parsing that real rows go
 * through. Expected strings are written out in full and depend on the pinned locale.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { useState } from 'react';

import { JOIN_CASES } from '../../../test/bidi';
import { pinLocale } from '../../../test/locale';
import { groupByDay, methodText, parsePayout, type Payout } from './feed';
import { PayoutDetailsSheet, payoutSteps } from './PayoutDetailsSheet';
import { PayoutRow, payoutWhen } from './PayoutRow';

// Texts such as "9:05 am", "2 Nov" and "₹2,500.5" are compared literally, so a different device
// locale would break them.
pinLocale('en-IN');

const UPI = {
  id: 'a1',
  method: 'upi',
  upiId: 'meera@okaxis',
  isDefault: true,
  verified: true,
  label: 'UPI · meera@okaxis',
};
const HDFC = {
  id: 'a2',
  method: 'bank',
  ifsc: 'HDFC0001234',
  accountNumber: '••••4321',
  isDefault: false,
  verified: false,
  label: 'Bank · ••••4321',
};

/**
 * Overrides are spread last, so a case names just the fields it cares about. The id stays readable
 * by default; parsePayout gives null for a row without one, and the non-null assertion would then
 * pass that null on.
 */
const payout = (over: object = {}): Payout =>
  parsePayout({
    id: 'p1',
    status: 'requested',
    coins: 3624,
    amountPaise: null,
    requestedAt: new Date().toISOString(),
    processedAt: null,
    account: UPI,
    providerRef: '',
    note: '',
    ...over,
  })!;

describe('payout texts', () => {
  it.each([
    ['a UPI method', UPI, 'UPI · meera@okaxis'],
    ['a bank method', HDFC, 'HDFC Bank · ••••4321'],
    ['a removed method', null, 'Payout method removed'],
  ])('names %s', (_, account, text) => {
    // For HDFC, methodText strips the leading "Bank · " from the label and puts the payout title
    // in front, giving "HDFC Bank · ••••4321". The UPI label is kept whole.
    expect(methodText(payout({ account }).account)).toBe(text);
  });

  it.each(JOIN_CASES)(
    'closes a method label with %s, as the row sets the time after it',
    (_what, name, joined) => {
      // Both branches of methodText are tried, because each one closes the label on its own: UPI
      // the whole label, bank the part left after its prefix is cut.
      expect(methodText(payout({ account: { ...UPI, label: name } }).account)).toBe(joined);
      expect(methodText(payout({ account: { ...HDFC, label: `Bank · ${name}` } }).account)).toBe(
        `HDFC Bank · ${joined}`,
      );
    },
  );

  it('names the day outside day sections: the time today, "Yesterday", the year only for another year', () => {
    // The clock is passed in, so the result does not depend on the day of the run. Months count
    // from zero: 11 is December and 10 is November.
    const now = new Date(2026, 11, 31, 15, 0).getTime();
    const at = (d: Date): string => d.toISOString();
    expect(payoutWhen(at(new Date(2026, 11, 31, 9, 5)), true, now)).toBe('9:05 am');
    expect(payoutWhen(at(new Date(2026, 11, 30, 9, 5)), true, now)).toBe('Yesterday');
    expect(payoutWhen(at(new Date(2026, 10, 2, 9, 5)), true, now)).toBe('2 Nov');
    expect(payoutWhen(at(new Date(2025, 10, 2, 9, 5)), true, now)).toBe('2 Nov 2025');
    // Same instant as the case above, but with the flag off only the time is left, even for
    // another year.
    expect(payoutWhen(at(new Date(2025, 10, 2, 9, 5)), false, now)).toBe('9:05 am');
  });

  it('keeps neighbours of one day together and opens a new section when a day comes back', () => {
    // Read in the same year, so the titles carry no year whenever the test runs.
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 11, 31, 12).getTime());
    const day = (d: number): { at: string } => ({ at: new Date(2026, 10, d, 12).toISOString() });
    // Four items give three sections, 3+3, 2 and 3: only neighbours are merged, so the last item
    // does not rejoin the first section.
    const sections = groupByDay([day(3), day(3), day(2), day(3)], (x) => x.at);
    // Restored before the assertion, so a failed expectation cannot leave Date.now mocked for
    // later tests.
    jest.restoreAllMocks();
    expect(sections.map((s) => [s.title, s.data.length])).toEqual([
      ['Tue, 3 Nov', 2],
      ['Mon, 2 Nov', 1],
      ['Tue, 3 Nov', 1],
    ]);
  });

  it.each([
    [
      'requested',
      null,
      [
        ['Requested', 'done'],
        ['Under review', 'current'],
        ['Paid', 'todo', 'Sent to your payout method'],
      ],
    ],
    [
      'paid',
      '2026-12-02T10:00:00.000Z',
      [
        ['Requested', 'done'],
        ['Reviewed', 'done'],
        ['Paid', 'done'],
      ],
    ],
    [
      'rejected',
      null,
      [
        ['Requested', 'done'],
        ['Reviewed', 'done'],
        ['Rejected', 'failed', 'Returned to your earnings'],
      ],
    ],
  ])('walks a %s payout through its steps', (status, processedAt, steps) => {
    const got = payoutSteps(payout({ status, processedAt }));
    // Steps are matched by position and on the listed fields alone; the sub line is compared just
    // where a case supplies one.
    steps.forEach(([title, tone, sub], i) => {
      expect(got[i]).toMatchObject({ title, tone, ...(sub ? { sub } : {}) });
    });
  });
});

/**
 * Holds the payout in state, so that closing sets it to null while the sheet component itself
 * stays mounted.
 */
function Sheet({ p }: { p: Payout }): React.JSX.Element {
  const [open, setOpen] = useState<Payout | null>(p);
  return (
    <>
      <PayoutDetailsSheet payout={open} onClose={() => setOpen(null)} />
      <Pressable accessibilityLabel="Hide" onPress={() => setOpen(null)} />
    </>
  );
}

describe('PayoutRow and PayoutDetailsSheet', () => {
  it('shows the rupees paid in the row and the details', () => {
    const p = payout({
      status: 'paid',
      amountPaise: 250050,
      processedAt: new Date().toISOString(),
      providerRef: 'UTR123',
    });
    render(<PayoutRow p={p} onPress={() => undefined} withDate />);
    // 250050 paise is 2500.50 rupees, shown with the trailing zero dropped.
    expect(screen.getByText('₹2,500.5')).toBeTruthy();
    expect(screen.getByRole('button').props.accessibilityLabel).toMatch(
      /^Withdrawal, 3,624 coins, ₹2,500.5, Paid, UPI · meera@okaxis, \d/,
    );
    // The row has to go first, or its texts would still be on screen for the queries meant for the
    // sheet.
    screen.unmount();
    render(<Sheet p={p} />);
    expect(screen.getByText('₹2,500.5 paid to you')).toBeTruthy();
    expect(screen.getByText('UTR123').props.selectable).toBe(true);
  });

  it('says the rupees come when paid for a request without an amount', () => {
    render(<Sheet p={payout()} />);
    expect(screen.getByText('Rupee amount confirmed when paid')).toBeTruthy();
    expect(screen.getByText('In review')).toBeTruthy();
    // The dash stands in for the empty provider reference, and there is nothing in it worth
    // copying.
    expect(screen.getByText('—').props.selectable).toBe(false);
    expect(screen.getByTestId('timeline-current')).toBeTruthy();
  });

  it('gives a rejected payout without a reason the support line, a "Rejected" row and no "Note" row', () => {
    render(<Sheet p={payout({ status: 'rejected', note: '', account: null })} />);
    expect(screen.getByText('No reason was given. Contact support if you need help.')).toBeTruthy();
    // The chip, the detail row and the last step.
    expect(screen.getAllByText('Rejected')).toHaveLength(3);
    expect(screen.queryByText('Processed')).toBeNull();
    expect(screen.queryByText('Note')).toBeNull();
    expect(screen.getAllByText('Payout method removed').length).toBeGreaterThan(0);
    expect(screen.getByTestId('timeline-failed')).toBeTruthy();
  });
});
