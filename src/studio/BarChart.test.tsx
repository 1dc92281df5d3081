/*
 * Checks the chart's scale and shape arithmetic on its own, then the rendered chart with its
 * labels, presses and value line. The chart draws no bars until it knows its width, so the
 * component cases send it a layout event right after rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BarChart, type Bar } from './BarChart';
import { barBoxes, barPath, scaleTop } from './chart/barMath';

/**
 * Keys, labels and details are numbered from 0, so the fourth bar is d3 with "detail 3".
 */
const bars = (values: number[], label = (i: number) => `d${i}`): Bar[] =>
  values.map((value, i) => ({ key: `k${i}`, label: label(i), value, detail: `detail ${i}` }));

/** Lays the chart's box out at a width, as the phone would. */
function layOut(width: number): void {
  // The test renderer measures nothing, so the event is sent by hand; the chart reads just its
  // width.
  fireEvent(screen.getByTestId('bar-chart-box'), 'layout', {
    nativeEvent: { layout: { width, height: 150, x: 0, y: 0 } },
  });
}
/**
 * A bar without a label still renders its text element, which then reads as ''.
 */
const labels = (n: number): string[] =>
  Array.from({ length: n }, (_, i) => String(screen.getByTestId(`bar-label-${i}`).props.children));

describe('bar scale and geometry', () => {
  // A largest value that is already a round step stays (100), others go up to the next one (150 to
  // 200, 420 to 500). With nothing above zero the top is 10, so there is no division by zero.
  it.each([
    [[1], 1],
    [[7], 10],
    [[100], 100],
    [[150, 3], 200],
    [[420], 500],
    [[0, 0, 0], 10],
    [[], 10],
    [[-5], 10],
  ])('values %p reach up to %p', (values, top) => {
    expect(scaleTop(values)).toBe(top);
  });

  // The top for 900 is 1000 and 122 of the 128 are used for bars: 3 would be 0.37 high and is
  // lifted to 4, while 900 gets 109.8. The stub ends on the baseline: 125 + 3 = 128.
  it('keeps a small value beside a large one at least 4 high and draws stubs 3 high for none', () => {
    const [small, large, none] = barBoxes([3, 900, 0], 300, 128);
    expect(small!.h).toBe(4);
    expect(large!.h).toBeCloseTo((900 / 1000) * 122);
    expect(none).toMatchObject({ h: 3, stub: true, y: 125 });
  });

  // Two bars in 100 give slots of 50, so 0.56 × 50 = 28 wide with 11 free on each side. Thirty
  // bars in 90 would be 1.68 wide and are held at 4.
  it('sizes bars to 0.56 of a slot within 4..28, centred in the slot', () => {
    expect(barBoxes([1, 1], 100, 128)[1]).toMatchObject({ w: 28, x: 50 + 11 });
    expect(barBoxes(Array(30).fill(1), 90, 128)[0]!.w).toBe(4);
    const [box] = barBoxes([5], 20, 128);
    expect(box!.w).toBeCloseTo(11.2);
  });

  // At 3 high the corner radius is 3 as well, so each curve runs right down to the baseline.
  it('rounds only the top corners, by no more than the bar is high', () => {
    const d = barPath({ x: 0, y: 125, w: 20, h: 3, stub: true });
    expect(d).toBe('M0,128 L0,128 Q0,125 3,125 L17,125 Q20,125 20,128 L20,128 Z');
  });
});

describe('BarChart', () => {
  it('labels every fifth of 30 bars and the last, and shows the last bar until a press', () => {
    render(<BarChart data={bars(Array.from({ length: 30 }, (_, i) => i * 10))} labelEvery={5} />);
    layOut(300);
    const shown = labels(30)
      .map((text, i) => (text ? i : -1))
      .filter((i) => i >= 0);
    expect(shown).toEqual([0, 5, 10, 15, 20, 25, 29]);
    expect(screen.getByText('290')).toBeTruthy();
    expect(screen.getByText('detail 29')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('d3: 30 coins'));
    expect(screen.getByText('30')).toBeTruthy();
    expect(screen.getByText('detail 3')).toBeTruthy();
  });

  it('labels every bar of a week and shows the label where a bar has no detail', () => {
    const week = bars([0, 0, 0, 0, 0, 0, 1200], (i) => ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'][i]!);
    // Details are stripped here, so the value line falls back to the label; that is why 'Tue' is
    // found twice after the press.
    render(<BarChart data={week.map(({ detail: _, ...b }) => b)} unit="coins" />);
    layOut(350);
    expect(labels(7)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(screen.getByText((1200).toLocaleString())).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tue: 0 coins'));
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getAllByText('Tue')).toHaveLength(2);
  });

  // The labels are d0 to d2, so '0' can match nothing but the value. A zero must not be taken for
  // a missing bar.
  it('shows 0 for the last of all-zero bars', () => {
    render(<BarChart data={bars([0, 0, 0])} />);
    layOut(300);
    expect(screen.getByText('0')).toBeTruthy();
  });
});
