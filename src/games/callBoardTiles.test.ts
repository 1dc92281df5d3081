/*
 * Checks the video tile layout against worked sizes on phones and a tablet.
 */
import { callBoardTiles } from './callBoardTiles';

describe('callBoardTiles', () => {
  // At 390 wide, 24 % rounds to 94 and the right tile starts at 390 − 16 − 94 = 280; at 500 the
  // cap of 100 applies.
  it.each([
    // width, safe top, tablet → tile width and height, self left
    [390, 47, false, 94, 125, 280],
    [360, 24, false, 86, 114, 258],
    [500, 0, false, 100, 133, 384],
    [1024, 24, true, 132, 176, 868],
  ])('%p wide with %p on top (tablet %p)', (width, insetTop, isTablet, tileW, tileH, selfLeft) => {
    const t = callBoardTiles(width, insetTop, isTablet);
    const margin = isTablet ? 24 : 16;
    expect(t).toEqual({
      tileW,
      tileH,
      remote: { left: margin, top: insetTop + 8, width: tileW, height: tileH },
      self: { left: selfLeft, top: insetTop + 8, width: tileW, height: tileH },
      bottom: insetTop + 8 + tileH,
    });
  });
});
