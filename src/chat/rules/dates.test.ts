/*
 * Pins the wording and boundaries of the date, age, duration and count texts against one fixed
 * local time, NOW, half an hour after midnight. Day labels follow calendar dates rather than
 * elapsed hours, so an early NOW exposes code that would divide milliseconds. Times are built from
 * local parts, which keeps the expected texts independent of the machine's time zone. Tables list
 * inputs beside their expected text, mostly in pairs on either side of a limit.
 */
import { at, ms } from '../../../test/chat';
import {
  ago,
  chatDayLabel,
  clock,
  countLabel,
  fillName,
  inboxTime,
  sameDay,
  talkTime,
  waitingLabel,
} from './dates';

// Wednesday 5 June 2024, 00:30 local time.
const NOW = ms(at(2024, 6, 5, 0, 30));

describe('day texts', () => {
  // Columns are the case, the time, the conversation's day row and the inbox text. 23:50 is 40
  // minutes before NOW yet reads as yesterday. Six calendar days back still gives a weekday, while
  // seven gives a date. A future time has a negative day count and falls under today.
  it.each<[string, string, string, string]>([
    ['23:50 the day before', at(2024, 6, 4, 23, 50), 'Yesterday', 'Yesterday'],
    ['earlier today', at(2024, 6, 5, 0, 5), 'Today', '12:05 am'],
    ['tomorrow', at(2024, 6, 6, 9), 'Today', '9:00 am'],
    ['three days ago', at(2024, 6, 2, 18), 'Sunday', 'Sun'],
    ['six days ago', at(2024, 5, 30, 8), 'Thursday', 'Thu'],
    ['a week ago', at(2024, 5, 29, 8), 'Wed, 29 May', '29 May'],
    ['last year', at(2023, 1, 1, 8), 'Sun, 1 Jan 2023', '1 Jan 2023'],
  ])('%s', (_label, time, day, inbox) => {
    expect(chatDayLabel(time, NOW)).toBe(day);
    expect(inboxTime(time, NOW)).toBe(inbox);
  });

  it('takes local ms as well as ISO text', () => {
    expect(chatDayLabel(ms(at(2024, 6, 4, 23, 50)), NOW)).toBe('Yesterday');
  });

  // An empty string keeps "Invalid Date" or "NaN" off the screen.
  it('gives nothing for a time that does not parse', () => {
    expect([chatDayLabel('soon', NOW), inboxTime('soon', NOW), clock('soon')]).toEqual(['', '', '']);
  });
  // Days when the clocks change in London and New York; run the suite with TZ set to see them bite.
  it.each([
    [2024, 3, 10],
    [2024, 3, 31],
    [2024, 10, 27],
    [2024, 11, 3],
  ])('counts %i-%i-%i as one day across a clock change', (y, m, d) => {
    // Only 12 to 13 hours pass between these times, so whole 24-hour periods would count as zero
    // days. For 31 March the day argument becomes 32, which has to land on 1 April.
    expect(chatDayLabel(at(y, m, d, 12), ms(at(y, m, d + 1, 0, 30)))).toBe('Yesterday');
    const weekday = new Date(y, m - 1, d - 1).toLocaleDateString('en-GB', { weekday: 'long' });
    // From 23:00 to 00:30 two dates later is 24.5 hours when the middle day has 23 hours. The
    // calendar count must still be two, which selects the weekday.
    expect(chatDayLabel(at(y, m, d - 1, 23), ms(at(y, m, d + 1, 0, 30)))).toBe(weekday);
  });
});

describe('clock', () => {
  // Hours 0 and 12 both leave remainder 0 when divided by 12, and both must show as 12.
  it.each([
    [0, 0, '12:00 am'],
    [9, 5, '9:05 am'],
    [11, 59, '11:59 am'],
    [12, 0, '12:00 pm'],
    [13, 7, '1:07 pm'],
    [23, 59, '11:59 pm'],
  ])('%i:%i → %s', (h, min, text) => {
    expect(clock(at(2024, 6, 5, h, min))).toBe(text);
  });
});

describe('ago', () => {
  // Units round down, so 3599 seconds is 59m, not 1h. The negative age is a time two minutes ahead
  // of NOW, which is clamped to zero.
  it.each([
    [59, 'now'],
    [60, '1m'],
    [3599, '59m'],
    [3600, '1h'],
    [86399, '23h'],
    [86400, '1d'],
    [604799, '6d'],
    [604800, '1w'],
    [3 * 604800 + 5, '3w'],
    [-120, 'now'],
  ])('%i s → %s', (seconds, text) => {
    expect(ago(new Date(NOW - seconds * 1000).toISOString(), NOW)).toBe(text);
  });
});

describe('waitingLabel', () => {
  // Minutes are floored before the limit is tested: 9.99 becomes 9 and gives no label, while 1439
  // minutes is 23 whole hours.
  it.each<[number | undefined, string | undefined]>([
    [undefined, undefined],
    [9.99, undefined],
    [10, 'Waiting 10m'],
    [59, 'Waiting 59m'],
    [60, 'Waiting 1h'],
    [1439, 'Waiting 23h'],
    [1440, 'Waiting 1d'],
    [4 * 1440 + 3, 'Waiting 4d'],
  ])('%s min → %s', (minutes, text) => {
    const since = minutes === undefined ? undefined : new Date(NOW - minutes * 60000).toISOString();
    expect(waitingLabel(since, NOW)).toBe(text);
  });
});

describe('small texts', () => {
  // Rounding comes before the split into units, so 59.6 becomes 60 and reads 1m 00s rather than
  // 60s. From an hour up the seconds are dropped: 3725 is 1h 2m 5s.
  it.each([
    [0, '0s'],
    [45, '45s'],
    [59.6, '1m 00s'],
    [75, '1m 15s'],
    [3599, '59m 59s'],
    [3725, '1h 02m'],
    [-3, '0s'],
  ])('talkTime %d → %s', (seconds, text) => {
    expect(talkTime(seconds)).toBe(text);
  });

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('countLabel %i → %s', (n, text) => {
    expect(countLabel(n)).toBe(text);
  });

  // In a string replacement, $& would insert the matched text. The name must come through
  // unchanged, in both places.
  it('fills every {name} literally', () => {
    expect(fillName('Hi {name}! Are you {name}?', 'A$&b')).toBe('Hi A$&b! Are you A$&b?');
  });

  // The two unparsable inputs are equal strings, yet they must not count as the same day.
  it.each([
    ['one day', at(2024, 6, 5, 0, 1), at(2024, 6, 5, 23, 59), true],
    ['a minute across midnight', at(2024, 6, 4, 23, 59, 30), at(2024, 6, 5, 0, 0, 30), false],
    ['a time that does not parse', 'x', 'x', false],
  ])('sameDay: %s', (_label, a, b, expected) => {
    expect(sameDay(a, b)).toBe(expected);
  });
});
