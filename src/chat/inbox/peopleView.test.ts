/*
 * Checks the helpers that word captions and labels and order the friends list, mostly through
 * tables where a row is one case with its expected result. The small builders fill in the rest of
 * each input, so a case names only the fields it turns on. Nothing is rendered and no server is
 * involved.
 */
import { JOIN_CASES } from '../../../test/bidi';
import { fan as fanOf, friend } from '../../../test/chat';
import type { Fan, FanPage, FriendPage } from '../engine';
import { callLabel, canStartFan, fansCaption, friendsSummary, sortFriends } from './peopleView';

/**
 * The items stay empty because the caption has to come from the total and the summary, not from
 * the rows.
 */
const fanPage = (total: number, online: number, startsLeftToday: number): FanPage => ({
  items: [],
  total,
  hasMore: false,
  summary: { online, startsLeftToday },
});

const fan = (over: Partial<Fan>): Fan => fanOf('u1', over);

describe('fansCaption', () => {
  // Only 1 takes the singular, for fans and new chats alike; 0 reads as plural.
  it.each([
    [1, 0, 1, '1 fan · 0 online · 1 new chat left today'],
    [0, 0, 0, '0 fans · 0 online · 0 new chats left today'],
    [2, 1, 3, '2 fans · 1 online · 3 new chats left today'],
    // Never grouped, whatever the size.
    [123456, 12345, 20, '123456 fans · 12345 online · 20 new chats left today'],
  ])('total %i, online %i, %i starts → %s', (total, online, starts, text) => {
    expect(fansCaption(fanPage(total, online, starts))).toBe(text);
  });
});

describe('canStartFan', () => {
  // An existing conversation is enough by itself, even when canStart is false.
  it.each([
    [true, undefined, true],
    [false, 'c1', true],
    [false, undefined, false],
  ])('canStart %s with conversation %s → %s', (canStart, conversationId, expected) => {
    // Leaves the conversationId key out when there is none, instead of passing it as undefined.
    expect(canStartFan(fan({ canStart, ...(conversationId ? { conversationId } : {}) }))).toBe(expected);
  });
});

describe('sortFriends', () => {
  it('puts live first, then online, busy, offline and anything else; equal ranks keep the server order', () => {
    // Served out of order on purpose. live1 is busy and live2 offline, which shows that a liveId
    // outranks availability.
    const served = [
      friend('odd', { availability: 'away' }),
      friend('off1'),
      friend('none', { availability: undefined }),
      friend('busy1', { availability: 'busy' }),
      friend('on1', { availability: 'online' }),
      friend('live1', { availability: 'busy', liveId: 'l1' }),
      friend('off2'),
      friend('on2', { availability: 'online' }),
      friend('live2', { availability: 'offline', liveId: 'l2' }),
    ];
    // An unknown availability and a missing one share the last rank, so odd stays ahead of none as
    // served.
    expect(sortFriends(served).map((f) => f.creatorId)).toEqual([
      'live1',
      'live2',
      'on1',
      'on2',
      'busy1',
      'off1',
      'off2',
      'odd',
      'none',
    ]);
    // The input is left as it came.
    expect(served[0]?.creatorId).toBe('odd');
  });
});

describe('friendsSummary', () => {
  const page = (summary: FriendPage['summary']): FriendPage => ({
    items: [],
    total: 3,
    hasMore: false,
    summary,
  });
  // Two of these three have a liveId. The server counts in the cases are 1 and 0, so the number in
  // the text reveals which source was used.
  const shown = [friend('a', { liveId: 'l1' }), friend('b', { liveId: 'l2' }), friend('c')];

  // A count of 0 is a real answer and drops the live part; only a missing count falls back to the
  // rows. Testing the count for truthiness would turn the second case into "2 live".
  it.each([
    ['the server live count', { online: 4, live: 1 }, '1 live · 4 online'],
    ['a server live count of 0, whatever the rows say', { online: 2, live: 0 }, '2 online'],
    ['the rows with a live stream when the server gives no count', { online: 0 }, '2 live · 0 online'],
  ])('uses %s', (_what, summary, text) => {
    expect(friendsSummary(page(summary), shown)).toBe(text);
  });
});

describe('callLabel', () => {
  // A missing availability is worded as offline.
  it.each([
    [{ availability: 'online' }, true, 'Video call Asha, 60 coins per minute'],
    // An online friend while another call of ours runs: no reason that would be wrong.
    [{ availability: 'online' }, false, 'Video call unavailable'],
    [{ availability: 'busy' }, false, 'Video call unavailable, Asha is on a call'],
    [{ availability: undefined }, false, 'Video call unavailable, Asha is offline'],
  ])('%j, can call %s → %s', (over, canCall, text) => {
    expect(callLabel(friend('c1', { name: 'Asha', ratePerMin: 60, ...over }), canCall)).toBe(text);
  });

  // Run through both sentences because each puts more words after the name, where an unclosed text
  // direction could reorder them.
  it.each(JOIN_CASES)('closes a friend name with %s before the words after it', (_what, name, joined) => {
    expect(callLabel(friend('c1', { name, ratePerMin: 60, availability: 'online' }), true)).toBe(
      `Video call ${joined}, 60 coins per minute`,
    );
    expect(callLabel(friend('c1', { name, availability: 'busy' }), false)).toBe(
      `Video call unavailable, ${joined} is on a call`,
    );
  });
});
