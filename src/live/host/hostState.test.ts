/*
 * Checks the pure reducers of the host's live state and the toast texts built beside them. The
 * first group passes answers that are equal in content but made of new objects, and tests
 * identity: a reducer must hand back the very object it was given unless a value really changed.
 * The second group compares finished sentences, mainly around a name in a right-to-left script.
 */
import type { LivePrivateRequest, LiveViewer } from '../api/records';
import {
  applyBeat,
  freshGoLive,
  pickErrorText,
  pickResultText,
  reloadRequests,
  stageResultText,
} from './hostState';
import type { GoLiveState } from './hostState';
import { mergeViewers } from './ViewersSheet';

const NOW = Date.parse('2026-12-30T12:00:00.000Z');
const seat = {
  userId: 'g1',
  name: 'Guest',
  avatar: null,
  streamId: 'g1-s',
  micOn: true,
  cameraOn: false,
  micLockedByHost: false,
};
const request = (over: Partial<LivePrivateRequest> = {}): LivePrivateRequest => ({
  requestId: 'r1',
  userId: 'u1',
  giftCoins: 50,
  expiresAt: '2026-12-30T12:00:30.000Z',
  ...over,
});
/**
 * The base for both reducers: a beat has to repeat viewers 7, coins 10 and this seat to count as
 * unchanged.
 */
const held: GoLiveState = {
  ...freshGoLive(NOW),
  phase: 'live',
  viewers: 7,
  coins: 10,
  seats: [seat],
  requests: [request()],
};

// An answer that changes nothing keeps the held state, so nothing on screen draws again.
describe('unchanged answers', () => {
  it.each<[string, Parameters<typeof applyBeat>[1], boolean]>([
    [
      'the same numbers and seats',
      { status: 'live', viewers: 7, coinsEarned: 10, stage: [{ ...seat }] },
      true,
    ],
    ['no numbers at all', { status: 'live' }, true],
    ['a new viewer count', { status: 'live', viewers: 8, coinsEarned: 10 }, false],
    ['a seat that changed', { status: 'live', stage: [{ ...seat, micOn: false }] }, false],
  ])('a beat with %s', (_n, beat, same) => {
    expect(applyBeat(held, beat, NOW) === held).toBe(same);
  });

  it('keeps a request record and its local expiry across reloads that count its seconds down', () => {
    // The reload carries 22 seconds left instead of a timestamp. Both expiry fields are stripped
    // before comparing, so the records count as equal and the state itself comes back.
    expect(reloadRequests(held, [request({ expiresAt: undefined, expiresInSec: 22 })])).toBe(held);
    // With 50 coins turned into 80 a new record is due, yet it takes over the held 12:00:30 expiry
    // rather than now plus 22 seconds.
    const gifted = reloadRequests(held, [request({ expiresAt: undefined, expiresInSec: 22, giftCoins: 80 })]);
    expect(gifted.requests).toEqual([
      expect.objectContaining({ giftCoins: 80, expiresAt: '2026-12-30T12:00:30.000Z' }),
    ]);
  });

  it('keeps the held viewers when a reload brings the same list, and replaces only a changed one', () => {
    const list: LiveViewer[] = [
      { userId: 'a', name: 'A', stageInvite: { inviteId: 's1', expiresAt: '2026-12-30T12:00:20.000Z' } },
      { userId: 'b', name: 'B', muted: false },
    ];
    const again = list.map((v) => ({
      ...v,
      ...(v.stageInvite ? { stageInvite: { inviteId: 's1', expiresInSec: 12 } } : {}),
    }));
    expect(mergeViewers(list, again)).toBe(list);
    const next = mergeViewers(list, [again[0]!, { ...again[1]!, muted: true }]);
    expect(next[0]).toBe(list[0]);
    expect(next[1]).toEqual({ userId: 'b', name: 'B', muted: true });
  });
});

describe("a viewer's name in the host's toasts", () => {
  // U+2067 opens a right-to-left isolate and U+2069 closes it. The expected texts need the closing
  // mark, as an open isolate would run on into the English words after the name.
  const open = '\u2067ریا';
  const closed = '\u2067ریا\u2069';
  it.each([
    [stageResultText('declined', undefined, open), `${closed} said not now`],
    [stageResultText('cancelled', 'stage_full', open), `The stage was full when ${closed} answered`],
    [pickResultText('declined', open), `${closed} declined`],
    [pickErrorText('VIEWER_BUSY', open, 'busy'), `${closed} is on another call`],
    [pickErrorText('GUEST_CANNOT_PAY', 'Kabir', 'no'), 'Kabir uses a guest account: no paid calls'],
  ])('reads %p', (text, expected) => {
    expect(text).toBe(expected);
  });
});
