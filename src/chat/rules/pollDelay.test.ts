/*
 * Fixes how long the scheduler waits after a poll, given its outcome, the wait in force and the
 * mode's base period. Successes and 429 answers have a floor but no ceiling, other failures are
 * capped, and server errors grow from the previous wait.
 */
import { MAX_BACKOFF_MS, nextPollDelay } from './pollDelay';
import type { PollOutcome } from './pollDelay';

describe('nextPollDelay', () => {
  // The numbers are the wait in force, the base and the expected wait, in ms. A 503 at 40000 would
  // double to 80000 and is cut to 60000. A 404 ignores the 48000 in force and takes the larger of
  // base and 10000. A retry of 0.2 seconds is 200 ms, so it is raised to 1000.
  it.each<[string, PollOutcome, number, number, number]>([
    ['ok, a suggestion under the floor', { ok: true, nextPollMs: 500 }, 3000, 3000, 1000],
    ['ok, no suggestion: the base', { ok: true }, 30000, 8000, 8000],
    ['ok, 0 counts as no suggestion', { ok: true, nextPollMs: 0 }, 30000, 8000, 8000],
    ['ok, no upper cap', { ok: true, nextPollMs: 120000 }, 3000, 3000, 120000],
    ['ok resets a back-off', { ok: true, nextPollMs: 2500 }, 60000, 3000, 2500],
    [
      '429 honours retryAfterSec past the ceiling',
      { ok: false, status: 429, retryAfterSec: 90 },
      3000,
      3000,
      90000,
    ],
    ['429 reads a numeric text', { ok: false, status: 429, retryAfterSec: '4' }, 3000, 3000, 4000],
    ['429 without retryAfterSec: twice the base', { ok: false, status: 429 }, 3000, 3000, 6000],
    ['429 with 0: twice the base', { ok: false, status: 429, retryAfterSec: 0 }, 9000, 3000, 6000],
    [
      '429 with nonsense: twice the base',
      { ok: false, status: 429, retryAfterSec: 'soon' },
      9000,
      3000,
      6000,
    ],
    ['429 never under the floor', { ok: false, status: 429, retryAfterSec: 0.2 }, 3000, 3000, 1000],
    ['no answer doubles the base', { ok: false, status: 0 }, 3000, 3000, 6000],
    ['500 doubles the wait in force', { ok: false, status: 500 }, 24000, 3000, 48000],
    ['503 stops at the ceiling', { ok: false, status: 503 }, 40000, 3000, MAX_BACKOFF_MS],
    ['a large base doubles too', { ok: false, status: 502 }, 20000, 20000, 40000],
    ['404 waits 10 s whatever the wait in force', { ok: false, status: 404 }, 48000, 3000, 10000],
    ['401 with the inbox base', { ok: false, status: 401 }, 8000, 8000, 10000],
    ['400 with a longer base', { ok: false, status: 400 }, 20000, 30000, 30000],
  ])('%s', (_label, outcome, delay, base, expected) => {
    expect(nextPollDelay(outcome, { delay, base })).toBe(expected);
  });

  it('backs off 6, 12, 24, 48, then 60 s from a 3 s base', () => {
    const waits: number[] = [];
    let delay = 3000;
    for (let i = 0; i < 6; i += 1) {
      // The result is fed back as the next wait in force, which makes the delay grow. After 48 s
      // the doubled 96 s is capped, and later failures stay there.
      delay = nextPollDelay({ ok: false, status: 0 }, { delay, base: 3000 });
      waits.push(delay);
    }
    expect(waits).toEqual([6000, 12000, 24000, 48000, 60000, 60000]);
  });
});
