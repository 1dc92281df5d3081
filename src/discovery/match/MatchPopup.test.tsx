/*
 * Renders the popup to check its fallback texts and the rating chip, and calls its sizing
 * functions directly to check that the cards keep their limits, their ratio and their place in the
 * column.
 */
import { render, screen } from '@testing-library/react-native';

import {
  MATCH_COLUMN_REST,
  MATCH_COLUMN_REST_SHORT,
  MatchPopup,
  SHORT_HEIGHT,
  cardSize,
  pairRoom,
} from './MatchPopup';
import type { MatchPopupProps } from './MatchPopup';

/**
 * Each case spreads these props and overrides just what it tests.
 */
const base: MatchPopupProps = {
  visible: true,
  me: 'Asha',
  them: { name: 'Aria', rating: 4.56 },
  rate: 30,
  onCall: () => undefined,
  onClose: () => undefined,
};

describe('MatchPopup', () => {
  // The rating of 4.56 also checks the rounding to one decimal, 4.6.
  it('shows its defaults when the opener gives no kicker, subtitle or call label', () => {
    render(<MatchPopup {...base} subtitle={null} callLabel={null} />);
    expect(screen.getByText('SPARKS ARE FLYING')).toBeTruthy();
    expect(screen.getByText('You and Aria liked each other')).toBeTruthy();
    expect(screen.getByText('Video call Aria')).toBeTruthy();
    expect(screen.getByText('30 coins/min')).toBeTruthy();
    expect(screen.getByText('4.6')).toBeTruthy();
  });

  it('shows a given kicker unchanged, an empty one as an empty pill', () => {
    const view = render(<MatchPopup {...base} kicker="" />);
    expect(screen.queryByText('SPARKS ARE FLYING')).toBeNull();
    view.rerender(<MatchPopup {...base} kicker="MATCHED FOR YOU" />);
    expect(screen.getByText('MATCHED FOR YOU')).toBeTruthy();
  });

  // Zero counts as no rating, the same as null.
  it.each([null, 0])('hides the rating chip for a rating of %p', (rating) => {
    render(<MatchPopup {...base} them={{ name: 'Aria', rating }} />);
    expect(screen.queryByTestId('match-rating')).toBeNull();
  });

  it('falls back to the initials: "Y" for an empty own name, "?" for a nameless creator', () => {
    render(<MatchPopup {...base} me="" them={{ name: '', rating: null }} />);
    expect(screen.getByText('Y')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
  });

  // A width of 320 gives 122 × 161; from 390 up the cap holds at 150 × 198.
  it.each([320, 390, 1024, 2048])('never draws the cards above 150 × 198 (window %i wide)', (width) => {
    const { w, h } = cardSize(width);
    expect(w).toBeLessThanOrEqual(150);
    expect(h).toBeLessThanOrEqual(198);
    expect(h).toBe(Math.round(1.32 * w));
  });

  // The phone of 640 takes the short column: 640 - 499 leaves 141, the card becomes 79 × 104, and
  // with the extra 36 the pair needs 140.
  it.each([
    [360, 640],
    [360, 800],
    [390, 844],
  ])('fits the pair to a %i × %i phone, so the whole column shows', (width, height) => {
    const room = pairRoom(height, height < SHORT_HEIGHT ? MATCH_COLUMN_REST_SHORT : MATCH_COLUMN_REST);
    const { w, h } = cardSize(width, room);
    expect(h + 36).toBeLessThanOrEqual(room);
    expect(w).toBeLessThanOrEqual(cardSize(width).w);
    expect(h).toBe(Math.round(1.32 * w));
  });
});
