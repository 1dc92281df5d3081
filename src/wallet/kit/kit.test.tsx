/*
 * Renders the small purchase components and the useSize hook with native modules replaced by
 * doubles, and checks what is drawn, announced and pressed. No real layout happens in these tests,
 * so sizes reach the components through hand-made layout events. The same event maker drives the
 * button's sweep and the hook's rounding rule.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { installNativeDoubles } from '../../../jest/native';
import { sound } from '../../design';
import { BuyButton } from './BuyButton';
import { PackBadge } from './PackBadge';
import { PurchaseNote } from './PurchaseNote';
import { SaveChip } from './SaveChip';
import { StruckPrice } from './StruckPrice';
import { useSize } from './useSize';

/**
 * Only nativeEvent.layout is filled in, since useSize reads nothing else from the event; the cast
 * covers the rest.
 */
const layout = (width: number, height: number): LayoutChangeEvent =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;

beforeEach(() => {
  // Fresh doubles before each test keep the sounds played in one test out of the next.
  installNativeDoubles();
  sound.setEnabled(true);
});

describe('BuyButton', () => {
  it('taps and buys, and sweeps once it has been measured', () => {
    const onPress = jest.fn(() => {
      // The check sits inside the handler, so the tap sound must have been played by the time
      // onPress runs, not merely at some point.
      expect((NativeModules.VqSound as { play: jest.Mock }).play).toHaveBeenCalledWith('tap', false);
    });
    render(<BuyButton title="Add 450 coins · ₹199" onPress={onPress} sweep testID="buy" />);
    // Until a layout event comes, useSize holds 0 × 0 and no sweep may show.
    expect(screen.queryByTestId('light-sweep')).toBeNull();
    fireEvent(screen.getByTestId('buy'), 'layout', layout(320, 54));
    expect(screen.getByTestId('light-sweep')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add 450 coins · ₹199' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows only the spinner, ignores presses and draws no sweep', () => {
    const onPress = jest.fn();
    render(<BuyButton title="Pay ₹199" onPress={onPress} sweep loading testID="buy" />);
    // The button is measured here as well, so the missing sweep below is due to loading and not to
    // an unknown size.
    fireEvent(screen.getByTestId('buy'), 'layout', layout(320, 54));
    expect(screen.getByTestId('buy-loading')).toBeTruthy();
    expect(screen.queryByText('Pay ₹199')).toBeNull();
    expect(screen.queryByTestId('light-sweep')).toBeNull();
    // The button is still found by name although its label is not drawn, because the title is also
    // its accessibilityLabel.
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹199' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Pay ₹199' })).toBeDisabled();
  });
});

describe('pack labels', () => {
  it('draw their texts, the standard price struck through', () => {
    render(
      <>
        <PackBadge label="Most popular" icon="flame" />
        <PackBadge label="Hot" tone="glass" />
        <SaveChip text="Save ₹20 · 29%" />
        <StruckPrice inr={1234.5} size={16} />
      </>,
    );
    expect(screen.getByText('Most popular')).toBeTruthy();
    expect(screen.getByText('Hot')).toBeTruthy();
    expect(screen.getByText('Save ₹20 · 29%')).toBeTruthy();
    // The style is a nested list, hence the flattening. The amount 1234.5 becomes 123450 paise, so
    // 1234 rupees and 50 paise, and the size of 16 replaces the default 13.
    expect(StyleSheet.flatten(screen.getByText('₹1,234.50').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
      fontSize: 16,
    });
  });

  it.each(['', '   '])('a purchase note of %j takes no space', (text) => {
    expect(render(<PurchaseNote text={text} />).toJSON()).toBeNull();
  });

  it('a purchase note is read out as one text', () => {
    render(<PurchaseNote text="Coins never expire." />);
    expect(screen.getByLabelText('Coins never expire.')).toBeTruthy();
  });
});

describe('useSize', () => {
  it('keeps the size through sub-pixel changes and takes a new whole size', () => {
    const { result } = renderHook(() => useSize());
    expect(result.current[0]).toEqual({ width: 0, height: 0 });
    act(() => result.current[1](layout(120.2, 54.4)));
    const first = result.current[0];
    expect(first).toEqual({ width: 120.2, height: 54.4 });
    // 120.2 and 120.4 both round to 120, and 54.4 and 54.3 to 54, so the hook must return the very
    // same object; toBe checks identity, not equal content.
    act(() => result.current[1](layout(120.4, 54.3)));
    expect(result.current[0]).toBe(first);
    // A width of 121 differs from 120 after rounding, so the new size is stored.
    act(() => result.current[1](layout(121, 54)));
    expect(result.current[0]).toEqual({ width: 121, height: 54 });
  });
});
