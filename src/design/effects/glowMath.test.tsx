/*
 * Checks the arithmetic of four light effects, the shimmer, the light sweep, the breathing aura
 * and the soft glow, and mounts the first three to see that they use it. The pure tests feed sizes
 * and clock values in and compare positions, radii and opacities worked out by hand. The component
 * tests cover what the functions cannot show: waiting for layout, timers, gradient ids and drawing
 * nothing at zero size. Shimmer needs a layout event sent by hand before it draws its band.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { LinearGradient, Rect } from 'react-native-svg';

import { BreathingAura } from './BreathingAura';
import {
  AURA_PALETTES,
  auraBlobs,
  auraEdgeFades,
  auraSwingTarget,
  blobStops,
  lightSweepBand,
  lightSweepMatrix,
  lightSweepProgressAt,
  lightSweepSchedule,
  shimmerBand,
  shimmerSchedule,
  softGlowFrame,
} from './glowMath';
import { LightSweep } from './LightSweep';
import { Shimmer } from './Shimmer';

describe('shimmer band', () => {
  // At 300 the band is 0.45 × 300 = 135, running from -1.6 × 135 = -216 to 300 + 0.6 × 135 = 381.
  // At 120 the share would be 54, so the minimum of 80 applies.
  it.each([
    [300, 135, -216, 381],
    [120, 80, -128, 168],
  ])('on %p points is %p wide and travels %p → %p', (w, band, from, to) => {
    const t = shimmerBand(w);
    expect(t.band).toBeCloseTo(band);
    expect(t.from).toBeCloseTo(from);
    expect(t.to).toBeCloseTo(to);
  });

  // The delay moves only the first sweep; the period is duration plus rest, as in 1800 + 3200 =
  // 5000.
  it.each([
    [{ duration: 1800, rest: 3200, delay: 600 }, 600, 5000],
    [{ duration: 1100, rest: 250, delay: 0 }, 0, 1350],
  ])('schedules %o first at %p, then every %p ms', (timing, firstAt, every) => {
    expect(shimmerSchedule(timing)).toEqual({ firstAt, every });
  });
});

describe('Shimmer', () => {
  // Fake timers and the spy on Animated.loop are global to the file and would leak into later
  // tests.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The test renderer computes no layout, so the width has to be delivered as an event.
  const layout = (width: number): void =>
    fireEvent(screen.getByTestId('shimmer'), 'layout', { nativeEvent: { layout: { width, height: 80 } } });

  it('draws nothing until laid out, then places its band off the left edge', () => {
    render(<Shimmer />);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('shimmer-band')).toBeNull();
    layout(300);
    expect(screen.getByTestId('shimmer-band')).toHaveStyle({
      width: 135,
      transform: [{ translateX: -216 }, { skewX: '-20deg' }],
    });
  });

  it('gives each band its own gradient, so two shimmers on a page keep their own stops', () => {
    render(
      <>
        <Shimmer intensity={0.1} />
        <Shimmer intensity={0.3} />
      </>,
    );
    // Each shimmer needs its own layout event, or its band and gradient would not exist yet.
    for (const host of screen.getAllByTestId('shimmer')) {
      fireEvent(host, 'layout', { nativeEvent: { layout: { width: 300, height: 80 } } });
    }
    // Both lookups walk the tree in the same order, so the gradient and the rectangle at one index
    // belong to the same shimmer.
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id as string);
    const fills = screen.UNSAFE_getAllByType(Rect).map((r) => r.props.fill as string);
    expect(new Set(ids).size).toBe(2);
    ids.forEach((id) => expect(id).toMatch(/^shimmerBand[A-Za-z0-9]+$/));
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  });

  it('starts its loop the delay after layout, and restarts the wait when the width changes', () => {
    // The fake clock must be in place before rendering, so that the component's wait is scheduled
    // on it.
    jest.useFakeTimers();
    const loop = jest.spyOn(Animated, 'loop');
    render(<Shimmer />);
    layout(300);
    // One millisecond short of the default delay of 600, so the next tick shows the exact start.
    act(() => jest.advanceTimersByTime(599));
    expect(loop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(loop).toHaveBeenCalledTimes(1);
    // The spy still calls the real function, so its result is the running animation, whose stop
    // can be watched in turn.
    const first = loop.mock.results[0]?.value as Animated.CompositeAnimation;
    const stop = jest.spyOn(first, 'stop');
    layout(320);
    expect(stop).toHaveBeenCalled();
    // The count stays at 1 through the new wait, which shows that a width change begins the full
    // delay again instead of looping at once.
    act(() => jest.advanceTimersByTime(599));
    expect(loop).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(loop).toHaveBeenCalledTimes(2);
  });
});

describe('light sweep', () => {
  it('on a 200 × 44 button has a 48.4 band travelling −72.6 → 272.6, outside the clip at both ends', () => {
    // The band is 1.1 × 44 = 48.4, and it starts and ends 1.5 bands outside the object: 72.6
    // before the left edge and 200 + 72.6 past it.
    const t = lightSweepBand(200, 44);
    expect(t.band).toBeCloseTo(48.4);
    expect(t.from).toBeCloseTo(-72.6);
    expect(t.to).toBeCloseTo(272.6);
    // Index 3 of the row-major matrix is the horizontal move. The matrix works out the travel with
    // its own formula, so these two lines keep it in step with lightSweepBand.
    expect(lightSweepMatrix(0, 200, t.band)[3]).toBeCloseTo(-72.6);
    expect(lightSweepMatrix(1, 200, t.band)[3]).toBeCloseTo(272.6);
    // A horizontal skew: x shifts with y, about −0.365 per point, top leaning right.
    expect(lightSweepMatrix(0, 200, t.band)[1]).toBeCloseTo(-0.365, 3);
  });

  // The hold is what remains of the period after the sweep. With 800 against a sweep of 1100 it is
  // clamped to 0, so sweeps run back to back every 1100 ms.
  it.each([
    [{ everyMs: 4200, sweepMs: 1100, delayMs: 700 }, 3100, 4200],
    [{ everyMs: 3000, sweepMs: 1100, delayMs: 700 }, 1900, 3000],
    [{ everyMs: 800, sweepMs: 1100, delayMs: 0 }, 0, 1100],
  ])('with %o holds %p and starts a sweep every %p ms', (timing, hold, every) => {
    expect(lightSweepSchedule(timing)).toMatchObject({ hold, every });
  });

  it('rests at 0 before its delay, holds at 1 after each sweep and restarts on the beat', () => {
    const timing = { everyMs: 3000, sweepMs: 1100, delayMs: 700 };
    expect(lightSweepProgressAt(699, timing)).toBe(0);
    // Half of the 1100 ms sweep; the ease is symmetric, so its midpoint is also 0.5.
    expect(lightSweepProgressAt(700 + 550, timing)).toBeCloseTo(0.5);
    expect(lightSweepProgressAt(700 + 2000, timing)).toBe(1);
    // Time is taken modulo the period, so exactly 3000 ms after the first start the progress is
    // back at 0.
    expect(lightSweepProgressAt(700 + 3000, timing)).toBe(0);
  });

  it.each([
    [{ paused: true, width: 200, height: 44 }],
    [{ paused: false, width: 0, height: 44 }],
    [{ paused: false, width: 200, height: 0 }],
  ])('draws nothing with %o', (props) => {
    render(<LightSweep radius={22} {...props} />);
    expect(screen.queryByTestId('light-sweep')).toBeNull();
  });

  it('draws over a measured button', () => {
    render(<LightSweep width={200} height={44} radius={22} />);
    expect(screen.getByTestId('light-sweep')).toBeTruthy();
  });
});

describe('breathing aura', () => {
  const size = { width: 300, height: 120, spread: 28, intensity: 0.55 };

  it('places the blobs of a 300 × 120 card at its starting value t = 0.5', () => {
    // The drawing order differs from the palette order: the second blob takes the third colour and
    // the third blob, drawn last, takes the second.
    const [b1, b2, b3] = auraBlobs(0.5, size, AURA_PALETTES.brand);
    // The base radius is 0.42 × 300 = 126. Here x = 28 + 300 × 0.25 = 103 and r = 126 × 0.975 =
    // 122.85.
    expect(b1).toEqual({
      color: '#7C3AED',
      x: expect.closeTo(103),
      y: expect.closeTo(82),
      r: expect.closeTo(122.85),
      opacity: expect.closeTo(0.42625),
    });
    expect(b2).toEqual({
      color: '#FF4FA3',
      x: expect.closeTo(259),
      y: expect.closeTo(100),
      r: expect.closeTo(132.3),
      opacity: expect.closeTo(0.4125),
    });
    expect(b3).toEqual({
      color: '#C026D3',
      x: expect.closeTo(178),
      y: expect.closeTo(70),
      r: expect.closeTo(99.54),
      opacity: expect.closeTo(0.33),
    });
  });

  it('moves the side blobs apart and the top blob smaller at t = 0', () => {
    const [b1, b2, b3] = auraBlobs(0, size, AURA_PALETTES.violet);
    expect(b1).toMatchObject({
      x: expect.closeTo(94),
      r: expect.closeTo(107.1),
      opacity: expect.closeTo(0.3025),
    });
    // The second blob runs against the clock: at 0 it is at its largest, 126 × 1.15 = 144.9, and
    // at the full intensity of 0.55.
    expect(b2).toMatchObject({
      x: expect.closeTo(268),
      r: expect.closeTo(144.9),
      opacity: expect.closeTo(0.55),
    });
    expect(b3?.r).toBeCloseTo(88.2);
    // Listed as first, third, second to match the order of the palette.
    expect([b1?.color, b3?.color, b2?.color]).toEqual(['#7C3AED', '#9F67FF', '#5B16C9']);
  });

  // The comparison is strict, so the middle value 0.5 swings down to 0.
  it.each([
    [0.5, 0],
    [0.3, 1],
    [0.8, 0],
  ])('swings from %p towards %p', (v, target) => {
    expect(auraSwingTarget(v)).toBe(target);
  });

  it('fades each blob through alpha 99 to clear', () => {
    // The alpha is appended as two hex digits, so the colour must be given in six-digit form.
    expect(blobStops('#7C3AED')).toEqual(['#7C3AED', '#7C3AED99', '#7C3AED00']);
  });

  it('reaches spread beyond the card, and draws nothing at zero size', () => {
    const { rerender } = render(<BreathingAura width={300} height={120} />);
    // The default spread of 28 is added on both sides: 300 + 56 = 356 and 120 + 56 = 176.
    expect(screen.getByTestId('breathing-aura')).toHaveStyle({
      left: -28,
      top: -28,
      width: 356,
      height: 176,
    });
    rerender(<BreathingAura width={0} height={120} />);
    expect(screen.queryByTestId('breathing-aura')).toBeNull();
  });
});

describe('soft glow', () => {
  // Half of 300 is 150, and with no breath the radius is 150 × 0.92 = 138. While hidden it shrinks
  // to three quarters of that, 103.5, so the glow grows as it fades in.
  it.each([
    [1, 0, 138, 0.85],
    [1, 1, 150, 1],
    [0, 0, 103.5, 0],
  ])('of size 300 with shown %p and breath %p has radius %p at opacity %p', (shown, breath, r, opacity) => {
    const f = softGlowFrame(300, shown, breath);
    expect(f.r).toBeCloseTo(r);
    expect(f.opacity).toBeCloseTo(opacity);
  });
});

describe('the aura edge', () => {
  it('erases the blobs fully at every canvas edge and not at all from the card edge in', () => {
    // The canvas adds the spread on both sides: 586 + 52 = 638 wide and 214 + 52 = 266 high.
    const size = { width: 586, height: 214, spread: 26 };
    const [left, right, top, bottom] = auraEdgeFades(size);
    // Each gradient runs from the canvas edge (erased) to the card edge (kept).
    expect([left?.from.x, left?.to.x]).toEqual([0, 26]);
    // The right and bottom gradients run backwards, from the far edge in, so the erased end is on
    // the outside there too.
    expect([right?.from.x, right?.to.x]).toEqual([638, 612]);
    expect([top?.from.y, top?.to.y]).toEqual([0, 26]);
    expect([bottom?.from.y, bottom?.to.y]).toEqual([266, 240]);
    // The bands cover the whole border of the canvas and nothing of the card.
    expect(left).toMatchObject({ x: 0, width: 26, height: 266 });
    // Side bands take the full height and the top and bottom bands the full width, so they overlap
    // in the corners and leave no gap.
    expect(bottom).toMatchObject({ y: 240, width: 638, height: 26 });
  });
});
