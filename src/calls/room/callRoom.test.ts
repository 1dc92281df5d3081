/*
 * Checks the two pure media rules with tables: how one engine report moves a side, and how both
 * sides combine into one state, where failed outranks retrying.
 */
import { mediaOf, sideAfter } from './callRoom';
import type { MediaSide } from './callRoom';

describe('media side rules', () => {
  // Code 1004002 appears for both kinds: it leaves a retrying play side as it was but fails the
  // publish side, the one rule that depends on the kind.
  it.each<['play' | 'publish', MediaSide, boolean, number, MediaSide, boolean]>([
    ['play', 'failed', true, 0, null, false],
    ['play', null, false, 1003020, 'retrying', false],
    ['publish', 'failed', false, 1004020, 'retrying', false],
    ['play', 'retrying', false, 1004002, 'retrying', false],
    ['play', 'failed', false, 0, 'failed', false],
    ['publish', null, false, 1004002, 'failed', true],
    ['play', 'retrying', false, 1000, 'failed', true],
  ])('%s side %s, running %s, code %d → %s (report %s)', (kind, side, running, code, next, failed) => {
    expect(sideAfter(kind, side, running, code)).toEqual({ side: next, failed });
  });

  it.each<[MediaSide, MediaSide, string]>([
    [null, null, 'ok'],
    ['retrying', null, 'reconnecting'],
    [null, 'retrying', 'reconnecting'],
    ['retrying', 'failed', 'failed'],
    ['failed', null, 'failed'],
  ])('publish %s and play %s make media %s', (publish, play, media) => {
    expect(mediaOf(publish, play)).toBe(media);
  });
});
