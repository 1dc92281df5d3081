/*
 * Renders the shared inbox pieces with React Native Testing Library and checks what they draw and
 * what they tell a screen reader. No real layout runs under the test renderer, so the filter bar
 * gets its width from a layout event fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RowSkeletons, Segmented, UnreadPill, skeletonWidths } from './pieces';

/**
 * The bars carry a list of styles, so it is flattened before the inline width can be read.
 */
const widthOf = (i: number, bar: 'first' | 'second'): unknown =>
  StyleSheet.flatten(screen.getByTestId(`skeleton-${i}-${bar}`).props.style).width;

describe('RowSkeletons', () => {
  it.each([
    [0, 40, 60],
    [1, 53, 67],
    [2, 66, 74],
    [3, 49, 81],
    [4, 62, 63],
    [5, 45, 70],
    [6, 58, 77],
  ])('row %i is %i%% / %i%% wide', (i, first, second) => {
    // Checks the formula first, then the drawn bars. Row 3 gives 40 + 39 % 30 = 49 and 60 + 21 %
    // 25 = 81.
    expect(skeletonWidths(i)).toEqual([first, second]);
    render(<RowSkeletons />);
    expect(widthOf(i, 'first')).toBe(`${first}%`);
    expect(widthOf(i, 'second')).toBe(`${second}%`);
  });

  it('draws 7 rows by default and n when given', () => {
    const { rerender } = render(<RowSkeletons />);
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(7);
    rerender(<RowSkeletons n={6} />);
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(6);
  });
});

describe('UnreadPill', () => {
  it.each([
    [0, null],
    [-2, null],
    [7, '7'],
    [150, '99+'],
  ])('%i reads %s', (n, text) => {
    render(<UnreadPill n={n} />);
    // The query form returns null for a missing pill, where the get form would throw.
    if (text === null) expect(screen.queryByTestId('unread-pill')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('Segmented', () => {
  const items = [
    { key: 'all', label: 'All' },
    { key: 'unread', label: 'Unread', count: 120 },
    { key: 'online', label: 'Online', count: 0 },
  ];

  it('selects the first item when the value matches none, and labels only real counts', () => {
    const onChange = jest.fn();
    render(<Segmented items={items} value="nope" onChange={onChange} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([true, false, false]);
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['All', 'Unread, 120', 'Online']);
    // The pill caps 120 at "99+", while the spoken label above keeps the exact count.
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    fireEvent.press(screen.getByLabelText('Online'));
    expect(onChange).toHaveBeenCalledWith('online');
  });

  it('draws the highlight only once its width is known, one item wide', () => {
    render(<Segmented items={items} value="unread" onChange={() => undefined} />);
    expect(screen.queryByTestId('segmented-highlight')).toBeNull();
    fireEvent(screen.getByTestId('segmented'), 'layout', {
      nativeEvent: { layout: { width: 308, height: 44 } },
    });
    // (308 - 8) / 3 items = 100.
    expect(StyleSheet.flatten(screen.getByTestId('segmented-highlight').props.style).width).toBe(100);
  });
});
