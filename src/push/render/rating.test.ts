/*
 * Checks the rating copy with plain values: which raw ratings count, how stars are drawn, and how
 * the count already shown decides between one rating's own words and a folded count.
 */
import { ratingNotificationCopy, ratingStars, starsText } from './rating';

const payload = (rating: unknown, link?: string) => ({
  title: 'New rating',
  body: 'Ravi rated your call',
  rating,
  ...(link !== undefined && { link }),
});

describe('rating copy', () => {
  it.each([
    [4, 4],
    ['5', 5],
    [4.5, null],
    [0, null],
    [6, null],
    [undefined, null],
  ])('reads rating %p as %p', (rating, expected) => {
    expect(ratingStars({ rating })).toBe(expected);
  });

  it.each([
    [3, '★★★☆☆'],
    [4.6, '★★★★★'],
    [-2, '☆☆☆☆☆'],
    [9, '★★★★★'],
  ])('draws %p as %s', (rating, stars) => {
    expect(starsText(rating)).toBe(stars);
  });

  it('shows the first rating in its own words with its stars', () => {
    expect(ratingNotificationCopy(0, payload(4))).toEqual({
      n: 1,
      title: 'New rating',
      body: 'Ravi rated your call',
      stars: '★★★★☆',
      link: 'velquorin://notifications',
    });
    expect(ratingNotificationCopy(undefined, payload(4.5, 'velquorin://studio'))).toEqual(
      expect.objectContaining({ n: 1, stars: null, link: 'velquorin://studio' }),
    );
  });

  it('folds later ratings into a count', () => {
    expect(ratingNotificationCopy(2, payload(4, 'velquorin://studio'))).toEqual({
      n: 3,
      title: '3 new ratings',
      body: 'Ravi rated your call',
      stars: null,
      link: 'velquorin://notifications',
    });
    // The shown count is floored before one is added, so 1.7 gives n = 2 and the folded copy; 4.5
    // is not a whole rating, so the fixed text stands in for the body. A negative count is taken
    // as 0, giving n = 1.
    expect(ratingNotificationCopy(1.7, payload(4.5)).body).toBe('Tap to see them in your notifications.');
    expect(ratingNotificationCopy(-4, payload(4)).n).toBe(1);
  });
});
