/*
 * Runs `touchArea` over a table of drawn sizes, each row giving the expected horizontal and
 * vertical padding, then checks which style keys come back when only a height is given.
 */
import { MIN_TOUCH, touchArea, type DrawnSize } from './touchArea';

describe('touchArea', () => {
  it.each<[string, DrawnSize, number, number]>([
    ['a 32 round button', { width: 32, height: 32 }, 4, 4],
    ['a 26 high pill of any width', { height: 26 }, 0, 7],
    ['an 18 wide icon in a tall row', { width: 18 }, 11, 0],
    ['a side already a finger wide', { width: 40, height: 56 }, 0, 0],
  ])('%s grows to the least touch area and takes the room back', (_, drawn, x, y) => {
    const style = touchArea(drawn);
    // A side that needs no growth has no padding key at all, so a missing value counts as 0.
    expect(style.paddingHorizontal ?? 0).toBe(x);
    expect(style.paddingVertical ?? 0).toBe(y);
    // What it reaches past the drawing it takes back, so the layout around it stays put.
    expect(Number(style.marginHorizontal ?? 0) + x).toBe(0);
    expect(Number(style.marginVertical ?? 0) + y).toBe(0);
    for (const [side, size] of [
      ['width', drawn.width],
      ['height', drawn.height],
    ] as const) {
      // The padding is added on both ends: a 26 high pill gets 7 twice, 26 + 2 × 7 = 40. Sides
      // left out or already 40 or more are skipped.
      if (size !== undefined && size < MIN_TOUCH)
        expect(size + 2 * (side === 'width' ? x : y)).toBe(MIN_TOUCH);
    }
  });

  it('leaves the sides it is not given alone, so a pressable keeps its own padding there', () => {
    expect(Object.keys(touchArea({ height: 30 })).sort()).toEqual([
      'marginVertical',
      'minHeight',
      'paddingVertical',
    ]);
  });
});
