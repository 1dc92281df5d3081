/*
 * Checks how a status and a body are sorted into a failure kind, and which line a failed bubble
 * shows for each kind. The two functions are tested apart: `sendFailure` gets raw statuses and
 * bodies with a fixed clock, while `failureText` gets failures written by hand. No request is made
 * and the only shared value is `NOW`, so rows can be added or moved freely.
 */
import { failureText, sendFailure } from './sendFailure';
import type { SendFailure } from './sendFailure';

const NOW = 1_700_000_000_000;

describe('sendFailure', () => {
  // The code counts only with some statuses: BLOCKED means blocked on a 403 but network on a 500,
  // and CHAT_DISABLED has to be tested before the general rule for 500 and up. Bodies that are not
  // objects, such as null or 'Forbidden', act like an empty one. A wait of '30' is read as 30 s,
  // giving NOW + 30000, while 0, 'later' or nothing falls back to 10 s.
  it.each<[number, unknown, SendFailure]>([
    [503, { code: 'CHAT_DISABLED' }, { kind: 'other' }],
    [503, {}, { kind: 'network' }],
    [503, null, { kind: 'network' }],
    [0, undefined, { kind: 'network' }],
    [500, { code: 'BLOCKED' }, { kind: 'network' }],
    [402, { code: 'ANYTHING' }, { kind: 'coins' }],
    [409, { code: 'PRICE_CHANGED', terms: { nextMessageCostCoins: 12 } }, { kind: 'price', cost: 12 }],
    [409, { code: 'PRICE_CHANGED', terms: { nextMessageCostCoins: 0 } }, { kind: 'price', cost: 0 }],
    [409, { code: 'PRICE_CHANGED' }, { kind: 'price' }],
    [409, { code: 'PRICE_CHANGED', terms: { nextMessageCostCoins: -10 } }, { kind: 'price' }],
    [409, { code: 'PRICE_CHANGED', terms: { nextMessageCostCoins: 2.5 } }, { kind: 'price' }],
    [409, { code: 'OTHER' }, { kind: 'other' }],
    [403, { code: 'BLOCKED' }, { kind: 'blocked' }],
    [403, { code: 'CHAT_RESTRICTED' }, { kind: 'restricted' }],
    [403, { code: 'GUEST_NOT_ALLOWED' }, { kind: 'guest' }],
    [403, { code: 'NOT_ALLOWED' }, { kind: 'unavailable' }],
    [403, 'Forbidden', { kind: 'unavailable' }],
    [404, {}, { kind: 'unavailable' }],
    [429, { code: 'DAILY_LIMIT', retryAfterSec: 3600 }, { kind: 'daily', retryAt: NOW + 3600000 }],
    [429, { retryAfterSec: '30' }, { kind: 'rate', retryAt: NOW + 30000 }],
    [429, { retryAfterSec: 0 }, { kind: 'rate', retryAt: NOW + 10000 }],
    [429, { retryAfterSec: 'later' }, { kind: 'rate', retryAt: NOW + 10000 }],
    [429, undefined, { kind: 'rate', retryAt: NOW + 10000 }],
    [400, { code: 'TOO_LONG' }, { kind: 'too_long' }],
    [400, { code: 'EMPTY' }, { kind: 'other' }],
    [401, {}, { kind: 'other' }],
  ])('%i %j → %j', (status, body, expected) => {
    expect(sendFailure(status, body, NOW)).toEqual(expected);
  });

  it('takes the current time when none is given', () => {
    // The default for `now` is evaluated at call time, so the spy must be in place before
    // `sendFailure` runs.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    expect(sendFailure(429, {})).toEqual({ kind: 'rate', retryAt: NOW + 10000 });
    jest.restoreAllMocks();
  });
});

describe('failureText', () => {
  // A cost of 0 is still a known price and is shown; only a missing cost gives "tap to send". The
  // texts for waits don't read `retryAt`, so 1 serves as well as a real time.
  it.each<[SendFailure | null | undefined, string]>([
    [{ kind: 'coins' }, "Not sent · You weren't charged"],
    [{ kind: 'price', cost: 12 }, 'Price changed · now 12 coins'],
    [{ kind: 'price', cost: 0 }, 'Price changed · now 0 coins'],
    [{ kind: 'price' }, 'Price changed · tap to send'],
    [{ kind: 'rate', retryAt: 1 }, 'Not sent · Try again in a moment'],
    [{ kind: 'daily', retryAt: 1 }, 'Daily limit reached'],
    [{ kind: 'blocked' }, 'Not sent'],
    [{ kind: 'unavailable' }, 'Not sent'],
    [{ kind: 'restricted' }, 'Not sent'],
    [{ kind: 'guest' }, 'Not sent'],
    [{ kind: 'too_long' }, 'Not sent'],
    [{ kind: 'network' }, 'Not sent · Tap to retry'],
    [{ kind: 'other' }, 'Not sent · Tap to retry'],
    [undefined, 'Not sent · Tap to retry'],
  ])('%j → %s', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
