/*
 * Renders the button and its press area and reads back the merged styles, the touches let through
 * and the sound calls, then checks the gradient colour splitter on plain values. Native modules
 * are replaced by doubles before each test. The sound switch is shared module state, so it is
 * turned on again there too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';

import { installNativeDoubles } from '../../jest/native';
import { Bouncy } from './Bouncy';
import { Button } from './Button';
import { gradientStops } from './GradientFill';
import { sound } from './sound';
import { T } from './T';

/**
 * Merges nested style arrays as React Native does, with later entries winning, so a test sees the
 * value that takes effect. A missing style becomes an empty object.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(el.props.style as never) ?? {};

beforeEach(() => {
  installNativeDoubles();
  sound.setEnabled(true);
});

describe('Button', () => {
  it('presses with its title as the label', () => {
    const onPress = jest.fn();
    render(<Button title="Continue" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner at the disabled opacity and takes no touches while loading', () => {
    const onPress = jest.fn();
    // Both flags are set on purpose: loading takes precedence, so the opacity is the 0.45 of
    // `Bouncy` and not the 0.5 of a dimmed button.
    render(<Button title="Pay" onPress={onPress} disabled loading testID="pay" />);
    const button = screen.getByTestId('pay');
    expect(screen.getByTestId('pay-spinner')).toBeTruthy();
    expect(screen.queryByText('Pay')).toBeNull();
    expect(flat(button).opacity).toBe(0.45);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The white kind stays at 1 because it shows its disabled state through other colours.
  it.each([
    ['cta', 0.5],
    ['white', 1],
  ])('a dimmed %s button is drawn at opacity %s', (kind, opacity) => {
    render(<Button title="Go" kind={kind} disabled testID="b" />);
    expect(flat(screen.getByTestId('b')).opacity).toBe(opacity);
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it('turns a dimmed white button to its glass fill and pale text', () => {
    render(<Button title="Skip" kind="white" disabled testID="b" />);
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe('rgba(255,255,255,0.16)');
    expect(screen.getByText('Skip')).toHaveStyle({ color: 'rgba(255,255,255,0.72)' });
  });

  it('a small button is 40 high with radius 12, and so is its gradient', () => {
    render(<Button title="Add" small testID="b" />);
    expect(flat(screen.getByTestId('b'))).toMatchObject({ height: 40, borderRadius: 12 });
    // The gradient has no test id, so it is found by its corner radius. The query throws unless
    // exactly one element matches.
    expect(screen.UNSAFE_getByProps({ rx: 12 })).toBeTruthy();
  });
});

describe('Bouncy', () => {
  it('plays no tap while effects are off but still calls the handler', () => {
    sound.setEnabled(false);
    const onPress = jest.fn();
    render(
      <Bouncy tapSound onPress={onPress} accessibilityLabel="Open">
        <T>Open</T>
      </Bouncy>,
    );
    fireEvent.press(screen.getByLabelText('Open'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect((NativeModules.VqSound as { play: jest.Mock }).play).not.toHaveBeenCalled();
  });

  it('lets a caller opacity win over the disabled look without taking touches', () => {
    const onPress = jest.fn();
    render(<Bouncy disabled style={{ opacity: 1 }} onPress={onPress} accessibilityLabel="Row" />);
    const row = screen.getByLabelText('Row');
    // The caller's style follows the disabled opacity in the style array of `Bouncy`, so 1
    // replaces 0.45.
    expect(flat(row).opacity).toBe(1);
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('gradientStops', () => {
  it('splits an rgba colour into rgb and an opacity and spreads the stops', () => {
    // Stops are spaced evenly from 0 to 1, so the second of three sits at 0.5. Spaces after the
    // commas disappear from the rgb text.
    expect(gradientStops(['rgba(124, 58, 237, 0.22)', '#FFFFFF', 'rgba(1,2,3,1)'])).toEqual([
      { offset: 0, color: 'rgb(124,58,237)', opacity: 0.22 },
      { offset: 0.5, color: '#FFFFFF', opacity: 1 },
      { offset: 1, color: 'rgb(1,2,3)', opacity: 1 },
    ]);
  });

  // A space before a comma, a missing alpha and a colour name are each passed through unchanged at
  // full opacity. A single colour gets offset 0.
  it.each(['rgba(1 ,2,3,0.5)', 'rgba(1,2,3)', 'red'])('leaves %j as it is', (c) => {
    expect(gradientStops([c])).toEqual([{ offset: 0, color: c, opacity: 1 }]);
  });
});
