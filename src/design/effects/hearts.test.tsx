/*
 * Checks the burst arithmetic and the per-frame pose as plain functions, then mounts the lane
 * component and drives it through its ref handle. The list tests pass in their own random source,
 * so each heart comes out the same on every run. The component tests share one global
 * reduced-motion setting, which is put back to false after each of them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { reduceMotion } from '../motion/reduceMotion';
import { FloatingHearts, type HeartsHandle } from './FloatingHearts';
import { appendHearts, burstCount, heartFrame, makeHearts } from './hearts';
import { easeOutQuad } from '../motion/easing';

/**
 * With every draw at 0.5 a heart gets drift 0, size 28 and a 2200 ms rise, so only id and tint
 * tell hearts apart.
 */
const half = (): number => 0.5;

describe('heart bursts', () => {
  it.each([
    [10, 4],
    [0, 0],
    [undefined, 1],
    [-3, 0],
    [3, 3],
    [Number.NaN, 0],
  ])('burst(%p) adds %p hearts', (n, count) => {
    // A fraction or negative is floored first, then anything below 1 gives 0; NaN fails the finite
    // check, and 10 is capped at 4.
    expect(burstCount(n)).toBe(count);
  });

  it('numbers hearts from 1 and tints them by id mod 5', () => {
    // Ids start one past the last id: 0 gives id 1 and tint row 1, while 4 gives id 5, which wraps
    // to row 0.
    const hearts = makeHearts(0, 4, half);
    expect(hearts[0]).toMatchObject({ id: 1, tint: ['#FF4FA3', '#C026D3'] });
    const fifth = makeHearts(4, 1, half)[0];
    expect(fifth).toMatchObject({ id: 5, tint: ['#FF6FB5', '#E0309E'] });
  });

  it('maps its four random draws onto drift, size, rise time and phase', () => {
    // The order of the draws matters: 0 gives drift (0 − 0.5) × 40 = −20, 0.5 the size, almost 1
    // the longest rise, and 0.25 a quarter turn.
    const draws = [0, 0.5, 1 - 1e-9, 0.25];
    const [heart] = makeHearts(0, 1, () => draws.shift() ?? 0);
    expect(heart?.drift).toBe(-20);
    expect(heart?.size).toBe(28); // 22 + round(6), halves up
    expect(heart?.ms).toBeCloseTo(2500);
    expect(heart?.phase).toBeCloseTo(Math.PI / 2);
  });

  it('keeps the newest 20 hearts when a burst arrives', () => {
    const list = makeHearts(0, 22, half);
    const next = appendHearts(list, makeHearts(22, 3, half));
    // The cut to 20 comes before the new hearts are added: ids 3–22 stay, then 23–25 follow,
    // making 23.
    expect(next).toHaveLength(23);
    expect(next[0]?.id).toBe(3);
    expect(next.at(-1)?.id).toBe(25);
  });
});

describe('a rising heart', () => {
  const heart = { drift: 10, size: 24, phase: 0 };
  // Turns elapsed time in a 2000 ms rise into eased progress; progress 0.1 falls near 103 ms and
  // 0.7 near 905 ms, where the fades meet the hold.
  const at = (ms: number): ReturnType<typeof heartFrame> => heartFrame(easeOutQuad(ms / 2000), heart);

  it('fades in until about 103 ms, holds until about 905 ms, then fades out', () => {
    expect(at(50).opacity).toBeLessThan(1);
    expect(at(104).opacity).toBe(1);
    expect(at(900).opacity).toBe(1);
    expect(at(910).opacity).toBeLessThan(1);
    expect(at(2000).opacity).toBe(0);
  });

  it('rises 280 points from 12 above the lane bottom, popping from half size to 0.9', () => {
    // Size 24 matches the 24-unit box, so k here is the pop factor alone.
    expect(heartFrame(0, heart)).toMatchObject({ x: 36, y: 340, k: 0.5 });
    expect(heartFrame(0.15, heart).k).toBeCloseTo(1.1);
    expect(heartFrame(0.65, heart).k).toBeCloseTo(0.9);
    const end = heartFrame(1, heart);
    expect(end.y).toBe(60);
    // Progress 1 is a whole sway turn, so the sine is almost 0 and x is 36 plus the drift of 10.
    expect(end.x).toBeCloseTo(46);
    expect(end.k).toBeCloseTo(0.9);
  });
});

describe('FloatingHearts', () => {
  afterEach(() => {
    // The setting lives outside the component, so a value left at true would silence bursts in
    // later tests.
    act(() => reduceMotion.set(false));
    jest.useRealTimers();
  });

  it('draws a canvas only while hearts rise, and drops each when its rise ends', () => {
    jest.useFakeTimers();
    const ref = createRef<HeartsHandle>();
    render(<FloatingHearts ref={ref} right={20} bottom={40} />);
    expect(screen.queryByTestId('floating-hearts-canvas')).toBeNull();
    act(() => ref.current?.burst(2));
    expect(screen.getByTestId('floating-hearts-canvas')).toBeTruthy();
    // Rises last from 1900 to just under 2500 ms, so 1000 ms is inside the shortest and the 2700
    // ms reached next is past the longest.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('floating-hearts-canvas')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1700));
    expect(screen.queryByTestId('floating-hearts-canvas')).toBeNull();
  });

  it('adds nothing while motion is reduced', () => {
    act(() => reduceMotion.set(true));
    const ref = createRef<HeartsHandle>();
    render(<FloatingHearts ref={ref} right={20} bottom={40} />);
    act(() => ref.current?.burst(3));
    expect(screen.queryByTestId('floating-hearts-canvas')).toBeNull();
  });

  it('decides by the setting as last known when the burst comes, not at the last draw', () => {
    const ref = createRef<HeartsHandle>();
    render(<FloatingHearts ref={ref} right={20} bottom={40} />);
    // The lane does not redraw on a change of the setting.
    reduceMotion.set(true);
    act(() => ref.current?.burst(3));
    expect(screen.queryByTestId('floating-hearts-canvas')).toBeNull();
    reduceMotion.set(false);
    act(() => ref.current?.burst(1));
    expect(screen.getByTestId('floating-hearts-canvas')).toBeTruthy();
  });

  it('stands its lane 16 in from the given right edge', () => {
    render(<FloatingHearts right={20} bottom={40} />);
    expect(screen.getByTestId('floating-hearts')).toHaveStyle({
      right: 4,
      bottom: 40,
      width: 72,
      height: 352,
    });
  });
});
