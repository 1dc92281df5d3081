/*
 * Checks the onboarding maths as plain functions, without rendering: how art, text and indicator
 * follow the scroll offset, which slide an offset settles on, and what sizes the layouts give.
 * Expected values are written as fractions of the page width or worked out by hand, so changing a
 * factor or cap in the maths means changing its number here.
 */
import {
  artMotion,
  artWidth,
  indicatorMotion,
  meetGeometry,
  nearbyGeometry,
  safeHeight,
  settledSlide,
  sideMargin,
  textMotion,
} from './onboardingMath';

const W = 360;

describe('scroll-linked slide motion', () => {
  it('puts both neighbours at half between slides 2 and 3', () => {
    // Offset 540 is 0.5 pages past slide 1 and 0.5 before slide 2, so both sit halfway to their
    // end values.
    const half = 1.5 * W;
    for (const i of [1, 2]) {
      expect(artMotion(half, i, W).opacity).toBeCloseTo(0.5, 9);
      expect(textMotion(half, i, W).opacity).toBeCloseTo(0.5, 9);
      expect(indicatorMotion(half, i, W)).toEqual({ pill: 0.5, dot: 0.2 });
    }
    // The opposite signs matter: the slide being left moves left while the next one comes in from
    // the right, each by half of 0.35 pages.
    expect(artMotion(half, 1, W)).toMatchObject({ translateX: -0.175 * W, scale: 0.95 });
    expect(artMotion(half, 2, W)).toMatchObject({ translateX: 0.175 * W, scale: 0.95 });
  });

  it('holds the end values beyond the neighbouring pages', () => {
    // Slide 2 is two pages away here, yet it gets the values for one page away, since the maths
    // stops at the neighbour.
    expect(artMotion(0, 2, W)).toEqual({ opacity: 0, translateX: 0.35 * W, scale: 0.9 });
    expect(textMotion(2 * W, 0, W)).toEqual({ opacity: 0, translateX: -0.15 * W });
    expect(indicatorMotion(W, 1, W)).toEqual({ pill: 1, dot: 0 });
    expect(indicatorMotion(W, 0, W)).toEqual({ pill: 0, dot: 0.4 });
  });

  // The switch comes at half a page. An overscroll of -30 rounds to negative zero, which the clamp
  // turns into the plain 0 that toBe demands.
  it.each([
    [0, 0],
    [W * 0.49, 0],
    [W * 0.51, 1],
    [W * 2, 2],
    [W * 2.4, 2],
    [-30, 0],
  ])('offset %f rests on slide %i', (offset, slide) => {
    expect(settledSlide(offset, W, 3)).toBe(slide);
  });
});

describe('geometry', () => {
  // On the 800-wide tablet the margin is (800 - 560) / 2 = 120; landscape lowers the art cap from
  // 520 to 340.
  it.each([
    [{ width: 360, isTablet: false, landscape: false }, 24, 328],
    [{ width: 800, isTablet: true, landscape: false }, 120, 520],
    [{ width: 1280, isTablet: true, landscape: true }, 360, 340],
  ])('%j has margins %f and art %f wide', (layout, margin, art) => {
    expect(sideMargin(layout)).toBe(margin);
    expect(artWidth(layout)).toBe(art);
  });

  it('sizes the arts of a 360-wide phone', () => {
    const meet = meetGeometry(328);
    expect(meet.phone).toBeCloseTo(170.56, 9);
    expect(meet.height).toBeCloseTo(332.6, 1);
    const radar = nearbyGeometry(328);
    expect(radar.h).toBeCloseTo(301.76, 9);
    expect(radar.R).toBeCloseTo(138.8, 1);
    expect(safeHeight(328)).toBeCloseTo(295.2, 9);
  });

  // Uncapped, a width of 520 would give 270.4, 478.4 and 468.
  it('caps the arts on a portrait tablet', () => {
    expect(meetGeometry(520).phone).toBe(196);
    expect(nearbyGeometry(520).h).toBe(330);
    expect(safeHeight(520)).toBe(320);
  });

  it('places the radar faces clockwise from the right', () => {
    const { faces, cx, cy, R } = nearbyGeometry(328);
    // Screen y grows downwards, so positive angles lie below the centre and the first face, at
    // -128°, above it.
    const third = faces[2]!; // 14° below the rightward direction
    expect(third.x).toBeGreaterThan(cx);
    expect(third.y).toBeGreaterThan(cy);
    expect(Math.hypot(third.x - cx, third.y - cy)).toBeCloseTo(0.62 * R, 9);
    expect(faces[0]!.y).toBeLessThan(cy);
    expect(faces.map((f) => f.face.online)).toEqual([true, true, true, true, false]);
  });
});
