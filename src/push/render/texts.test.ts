/*
 * Pins the wording and day arithmetic of the notification text helpers against a fixed clock. The
 * first table holds results computed while the suite is being collected, so its test body merely
 * compares strings. The second table passes raw times and computes inside the test. Both use local
 * times, because the helpers read local hours and dates.
 */
import { at } from '../../../test/chat';
import {
  badgeText,
  clockTime,
  daysAgo,
  esc,
  groupSections,
  relativeTime,
  replyPlaceholder,
  sectionOf,
} from './texts';

/**
 * Half past nothing special, 14:00 local on 30 December 2026; a fixed instant keeps rows such as
 * "5 Mar" against "5 Mar 2025" from changing with the year the tests run in.
 */
const NOW = new Date(at(2026, 12, 30, 14, 0));
/**
 * A negative argument lies ahead of NOW: ago(-300) is 14:05, which relativeTime clamps to zero
 * seconds and shows as "now".
 */
const ago = (seconds: number): string => new Date(NOW.getTime() - seconds * 1000).toISOString();
/**
 * The role is fixed to "user" because replyPlaceholder answers "Reply" to other roles before it
 * looks at the hint.
 */
const caller = (replyHint?: { nextMessageCostCoins?: number; freeRemaining?: number }) => ({
  role: 'user',
  replyHint,
});

describe('notification texts', () => {
  // Rows sit on the edges of each rule. 23:58 seen at 00:02 is only four minutes old yet reads
  // "Yesterday", because the calendar day is checked before the seconds.
  it.each([
    [
      'esc of tags, quotes and a line feed',
      esc('<b>"Hi" & bye</b>\nok'),
      '&lt;b&gt;&quot;Hi&quot; &amp; bye&lt;/b&gt;<br>ok',
    ],
    ['esc of an entity, ampersand first', esc('&lt;'), '&amp;lt;'],
    ['esc of nothing', esc(undefined), ''],
    ['esc of an override left open', esc('\u202E<b>yob'), '\u202E&lt;b&gt;yob\u202C'],
    ['clockTime after midday', clockTime(at(2026, 12, 30, 13, 5)), '1:05 pm'],
    ['clockTime after midnight', clockTime(at(2026, 12, 30, 0, 5)), '12:05 am'],
    ['clockTime at noon', clockTime(at(2026, 12, 30, 12, 0)), '12:00 pm'],
    ['clockTime of no time', clockTime('teatime'), ''],
    ['relativeTime 59 s ago', relativeTime(ago(59), NOW), 'now'],
    ['relativeTime 61 s ago', relativeTime(ago(61), NOW), '1m'],
    ['relativeTime 2 h 30 min ago', relativeTime(ago(9000), NOW), '2h'],
    ['relativeTime ahead of now', relativeTime(ago(-300), NOW), 'now'],
    [
      'relativeTime late yesterday, seen after midnight',
      relativeTime(at(2026, 12, 29, 23, 58), new Date(at(2026, 12, 30, 0, 2))),
      'Yesterday',
    ],
    ['relativeTime this year', relativeTime(at(2026, 3, 5), NOW), '5 Mar'],
    ['relativeTime another year', relativeTime(at(2025, 3, 5), NOW), '5 Mar 2025'],
    ['relativeTime of no time', relativeTime('', NOW), ''],
    ['replyPlaceholder of 1 coin', replyPlaceholder(caller({ nextMessageCostCoins: 1 })), '1 coin'],
    [
      'replyPlaceholder of 5 coins',
      replyPlaceholder(caller({ nextMessageCostCoins: 5, freeRemaining: 2 })),
      '5 coins',
    ],
    [
      'replyPlaceholder of free messages left',
      replyPlaceholder(caller({ nextMessageCostCoins: 0, freeRemaining: 2 })),
      'Free message · 2 left',
    ],
    [
      'replyPlaceholder of the last free message',
      replyPlaceholder(caller({ freeRemaining: 0 })),
      'Free message',
    ],
    ['replyPlaceholder without a hint', replyPlaceholder(caller()), 'Reply'],
    [
      'replyPlaceholder for a creator',
      replyPlaceholder({ role: 'creator', replyHint: { nextMessageCostCoins: 3 } }),
      'Reply',
    ],
    ['badgeText of 10', badgeText(10), '9+'],
    ['badgeText of 9', badgeText(9), '9'],
    ['badgeText of -3', badgeText(-3), '0'],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // 23 December 23:00 is less than seven full days before NOW but counts as 7, since midnights are
  // compared. A future day and an unreadable time both land in "Today".
  it.each([
    [at(2026, 12, 30, 0, 0), 0, 'Today'],
    [at(2026, 12, 31, 9, 0), -1, 'Today'],
    [at(2026, 12, 29, 23, 59), 1, 'This week'],
    [at(2026, 12, 24, 0, 0), 6, 'This week'],
    [at(2026, 12, 23, 23, 0), 7, 'Earlier'],
    ['no time', 0, 'Today'],
  ])('%s is %i days ago, in %s', (iso, days, section) => {
    expect([daysAgo(iso, NOW), sectionOf(iso, NOW)]).toEqual([days, section]);
  });

  // Item b stands between a and c in the input, so the result also shows that order within a
  // section is kept.
  it('groups items into their sections in order, leaving empty ones out', () => {
    const items = [
      { id: 'a', createdAt: at(2026, 12, 30, 9) },
      { id: 'b', createdAt: at(2026, 12, 20, 9) },
      { id: 'c', createdAt: at(2026, 12, 30, 8) },
    ];
    expect(groupSections(items, NOW)).toEqual([
      { title: 'Today', data: [items[0], items[2]] },
      { title: 'Earlier', data: [items[1]] },
    ]);
  });
});
