/*
 * Renders the call, ledger and order rows and the empty state, and checks their texts, colours and
 * icons, along with the time and duration helpers and the record schemas. The fixtures `call`,
 * `entry` and `order` run through those same schemas, so a test can pass undefined or a wrong type
 * and the row receives the schema's fallback. Times and grouped numbers are compared as exact
 * text, which is why the locale is pinned for the whole file.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pinLocale } from '../../../test/locale';
import { Icon, colors } from '../../design';
import { CallRow } from './CallRow';
import { EmptyState } from './EmptyState';
import { LedgerRow } from './LedgerRow';
import { OrderRow } from './OrderRow';
import { CallHistoryItemSchema, LedgerEntrySchema, PaymentOrderSchema } from './records';
import type { CallHistoryItem, LedgerEntry, PaymentOrder } from './records';
import { callDuration, rowTime } from './rowText';

// Texts such as "02:05 pm" and "1,23,456" are the en-IN forms; another locale would write them
// differently.
pinLocale('en-IN');

// A fixed afternoon: local times, so the texts hold in any time zone.
const at = (day: number, hour = 14, minute = 5): string => new Date(2026, 2, day, hour, minute).toISOString();
/**
 * Months count from 0, so this is 5 March. `at(5)` therefore falls on "today" and `at(1)` does
 * not.
 */
const NOW = new Date(2026, 2, 5, 18, 0);

/**
 * The values are typed `unknown` so that a test can pass what the record type would refuse; the
 * parse then settles the type.
 */
const call = (fields: Partial<Record<keyof CallHistoryItem, unknown>> = {}): CallHistoryItem =>
  CallHistoryItemSchema.parse({
    callId: 'c1',
    status: 'ended',
    startedAt: at(1),
    durationSec: 125,
    billedMinutes: 3,
    ratePerMin: 30,
    coinsDeducted: 90,
    ...fields,
  });
const entry = (fields: Partial<Record<keyof LedgerEntry, unknown>> = {}): LedgerEntry =>
  LedgerEntrySchema.parse({
    id: 'l1',
    direction: 'debit',
    reason: 'call',
    amount: 90,
    createdAt: at(1),
    ...fields,
  });
/**
 * There is no `paidAt`, pack or failure reason by default, so a test that is about one of them
 * passes its own.
 */
const order = (fields: Partial<Record<keyof PaymentOrder, unknown>> = {}): PaymentOrder =>
  PaymentOrderSchema.parse({
    id: 'o1',
    status: 'paid',
    coins: 450,
    amountPaise: 19900,
    createdAt: at(1),
    ...fields,
  });

/**
 * Styles may be nested arrays; flattening merges them so that the last colour set is the one
 * compared. The text must occur exactly once, or `getByText` throws.
 */
const colorOf = (text: string): unknown => StyleSheet.flatten(screen.getByText(text).props.style).color;
const iconNames = (view: ReturnType<typeof render>): string[] =>
  view.UNSAFE_getAllByType(Icon).map((i) => String(i.props.name));

describe('row times and durations', () => {
  it.each([
    [at(1), false, '1 Mar, 02:05 pm'],
    [at(5, 9, 30), false, 'Today, 09:30 am'],
    [at(5, 9, 30), true, '09:30 am'],
    [at(1, 23, 59), true, '11:59 pm'],
    ['not a time', false, ''],
  ])('%s (time only %p) reads %p', (iso, timeOnly, text) => {
    // `NOW` is passed in so that "Today" does not depend on the day the test runs.
    expect(rowTime(iso, timeOnly, NOW)).toBe(text);
  });

  // Rounding comes before the unit is chosen: 59.5 becomes 60 and reads "1m 00s", not "60s". From
  // an hour up the seconds are dropped, so 3725 is 1 hour and 125 seconds over, which reads "1h
  // 02m". Negative and NaN durations count as 0.
  it.each([
    [0, '0s'],
    [-5, '0s'],
    [59.4, '59s'],
    [59.5, '1m 00s'],
    [61, '1m 01s'],
    [3599, '59m 59s'],
    [3725, '1h 02m'],
    [Number.NaN, '0s'],
  ])('%p s reads %p', (sec, text) => {
    expect(callDuration(sec)).toBe(text);
  });
});

describe('CallRow', () => {
  it('shows an ended call with its talk time, rating, billing and the coins paid', () => {
    render(
      <CallRow
        c={call({ durationSec: 3725, userRating: 4, coinsDeducted: 1890 })}
        name="Aria"
        coins={1890}
        sign="−"
      />,
    );
    expect(screen.getByText('Completed · 1h 02m · ★ 4')).toBeTruthy();
    expect(colorOf('Completed · 1h 02m · ★ 4')).toBe(colors.text);
    // Minutes and rate are drawn as the record has them and are not multiplied into the amount: 3
    // × 30 would be 90, while this row shows 1,890.
    expect(screen.getByText('3 min × 30 coins/min')).toBeTruthy();
    expect(screen.getByText('−1,890')).toBeTruthy();
    expect(colorOf('−1,890')).toBe(colors.text);
    expect(screen.getByText('1 Mar, 02:05 pm')).toBeTruthy();
  });

  // A rating of 0 counts as not rated, the same as a missing one. The fixture's 125 seconds read
  // "2m 05s".
  it.each([0, undefined])('leaves the star out for a rating of %p', (userRating) => {
    render(<CallRow c={call({ userRating })} name="Aria" coins={90} sign="−" />);
    expect(screen.getByText('Completed · 2m 05s')).toBeTruthy();
  });

  // "transferred" is not in the status table, so it borrows the look of an ended call, but its
  // `known` is false and the details stay out.
  it.each([
    ['ringing', 'Ringing', colors.warning, 'call'],
    ['missed', 'Missed call', colors.danger, 'call'],
    ['cancelled', 'Cancelled', colors.faint, 'arrow-undo'],
    ['transferred', 'Completed', colors.success, 'videocam'],
  ])('draws a %s call as %p, without talk time or minutes', (status, label, color, icon) => {
    const view = render(<CallRow c={call({ status })} name="Ravi" coins={0} sign="+" />);
    // A string given to `getByText` must match the whole text, so this fails if the talk time is
    // appended to the label. The fixture still carries 125 seconds and 3 minutes, so it is the
    // status that hides them.
    expect(screen.getByText(label)).toBeTruthy();
    expect(colorOf(label)).toBe(color);
    expect(screen.getByText('30 coins/min')).toBeTruthy();
    expect(screen.queryByText(/min ×/)).toBeNull();
    expect(screen.getByText('No charge')).toBeTruthy();
    expect(iconNames(view)).toContain(icon);
  });

  it('shows coins earned in green, and only the time when asked', () => {
    // The amount comes from the `coins` prop: the record still says 90 deducted, and the row shows
    // +54. With `timeOnly` the current day plays no part, so no fixed clock is needed.
    render(<CallRow c={call({ startedAt: at(5) })} name="Ravi" coins={54} sign="+" timeOnly />);
    expect(colorOf('+54')).toBe(colors.success);
    expect(screen.getByText('02:05 pm')).toBeTruthy();
  });
});

describe('LedgerRow', () => {
  // "cashback" is not in the table and shows as it came, with the plain dot. "toString" is there
  // because every plain object inherits a member of that name; the lookup must read own keys only,
  // or it would find a function instead of a label.
  it.each([
    ['purchase', 'Coin purchase', 'card'],
    ['game_reward', 'Game reward', 'duo-trophy'],
    ['pass_expired', 'Pass coins expired', 'time-outline'],
    ['cashback', 'cashback', 'ellipse'],
    ['toString', 'toString', 'ellipse'],
  ])('labels the reason %p as %p with the %p icon', (reason, label, icon) => {
    const view = render(<LedgerRow l={entry({ reason })} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(iconNames(view)).toEqual([icon]);
  });

  // A balance of 0 is a real balance, so the row has to test for a missing value and not for a
  // falsy one.
  it('shows a credit in green with the balance after it, 0 included', () => {
    render(
      <LedgerRow l={entry({ direction: 'credit', amount: 1500, balanceAfter: 0, note: 'Refund of call' })} />,
    );
    expect(screen.getByText('+1500')).toBeTruthy();
    expect(colorOf('+1500')).toBe(colors.success);
    expect(screen.getByText('0 left')).toBeTruthy();
    expect(screen.getByText('Refund of call')).toBeTruthy();
  });

  it('shows a debit with the minus sign and a grouped balance after it', () => {
    // Only the balance is grouped, in the en-IN way, as "1,23,456"; the credit of 1500 above is
    // drawn without a separator.
    render(<LedgerRow l={entry({ amount: 30, balanceAfter: 123456 })} />);
    expect(screen.getByText('−30')).toBeTruthy();
    expect(screen.getByText('1,23,456 left')).toBeTruthy();
  });

  // The schema lets both undefined and null through, so the row itself must handle the two.
  it.each([undefined, null])('shows no balance when it came as %p', (balanceAfter) => {
    render(<LedgerRow l={entry({ balanceAfter })} />);
    expect(screen.queryByText(/left$/)).toBeNull();
  });
});

describe('OrderRow', () => {
  // Paise are divided by 100 without padding the decimals, so 990 reads "₹9.9". An undefined
  // amount becomes 0 in the schema and reads "₹0".
  it.each([
    [99000, '₹990'],
    [12345, '₹123.45'],
    [990, '₹9.9'],
    [49900, '₹499'],
    [undefined, '₹0'],
  ])('shows %p paise as %p', (amountPaise, text) => {
    render(<OrderRow o={order({ amountPaise })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // `paidAt` wins over `createdAt`: the order was created at 14:05, yet 10:15 is shown.
  it('names the pack, shows the time it was paid and what was credited', () => {
    render(<OrderRow o={order({ coinPack: { name: 'Premium Pass' }, paidAt: at(2, 10, 15) })} />);
    expect(screen.getByText('Premium Pass')).toBeTruthy();
    expect(screen.getByText('10:15 am')).toBeTruthy();
    expect(screen.getByText('+450 coins')).toBeTruthy();
    expect(colorOf('Paid')).toBe(colors.success);
  });

  it.each([
    ['failed', 'Gateway declined', 'Failed', 'Gateway declined'],
    ['failed', undefined, 'Failed', null],
    ['created', 'ignored', 'Pending', null],
    ['on_hold', undefined, 'on_hold', null],
  ])('a %s order with reason %p shows %p and reason line %p', (status, failureReason, label, line) => {
    // The plus sign belongs to paid orders, so for these statuses the coins stand without it. A
    // status outside the table, such as "on_hold", is its own label.
    render(<OrderRow o={order({ status, failureReason, coins: 500 })} />);
    expect(screen.getByText('500 coins')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText('Gateway declined')).toBeNull();
  });
});

describe('EmptyState', () => {
  it('shows its title and, when given, its hint', () => {
    render(<EmptyState icon="videocam" title="No calls yet" hint="Your calls show up here." />);
    expect(screen.getByText('No calls yet')).toBeTruthy();
    expect(screen.getByText('Your calls show up here.')).toBeTruthy();
  });
});

describe('history records', () => {
  // `creator` and `userRating` fall back to undefined, and `toEqual` ignores undefined keys, so
  // the expected object leaves them out. The duration "60" is text and becomes 0; it is not
  // converted to a number.
  it('read odd fields as their fallbacks and refuse a record without its key', () => {
    expect(
      CallHistoryItemSchema.parse({
        callId: 'c',
        status: 5,
        durationSec: '60',
        creator: 'x',
        userRating: 'good',
      }),
    ).toEqual({
      callId: 'c',
      status: '',
      startedAt: '',
      durationSec: 0,
      billedMinutes: 0,
      ratePerMin: 0,
      coinsDeducted: 0,
    });
    // The id has no fallback, so a missing one fails the whole record.
    expect(LedgerEntrySchema.safeParse({ reason: 'call' }).success).toBe(false);
    // A null pack falls back to undefined and a missing amount to 0; neither makes the order
    // unreadable.
    expect(PaymentOrderSchema.parse({ id: 'o', coinPack: null }).amountPaise).toBe(0);
  });
});
