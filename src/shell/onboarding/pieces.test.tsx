/*
 * Renders Bob under a slide context that the test switches on and off, and reads the opacity of
 * its animated wrapper as fake time passes. This covers the pop-in delay and what happens when a
 * slide is left and entered again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { SlideActiveContext } from './SlideActiveContext';
import { Bob } from './pieces';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function chip(active: boolean): React.JSX.Element {
  return (
    <SlideActiveContext.Provider value={active}>
      <Bob delay={600}>
        <View testID="chip" />
      </Bob>
    </SlideActiveContext.Provider>
  );
}

const opacity = (): number => {
  // The animated style sits on a wrapper above the child, so this climbs to the nearest ancestor
  // that carries one.
  let node = screen.getByTestId('chip').parent;
  while (node && !node.props.jestAnimatedStyle) node = node.parent;
  return (getAnimatedStyle(node as never) as { opacity: number }).opacity;
};

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Bob', () => {
  it('stays hidden until its slide is current, pops in, and stays shown when the slide is left', () => {
    const view = render(chip(false));
    advance(3000);
    expect(opacity()).toBe(0);
    view.rerender(chip(true));
    // The pop waits 180 + 210 = 390 ms; at 370 ms the chip must still be hidden.
    advance(180 + 0.35 * 600 - 20);
    expect(opacity()).toBe(0);
    advance(3000);
    expect(opacity()).toBeCloseTo(1, 2);
    view.rerender(chip(false));
    advance(3000);
    expect(opacity()).toBeCloseTo(1, 2);
    // Coming back pops it in again from nothing.
    view.rerender(chip(true));
    // One frame in, the value has been reset to 0 and the delay is still running.
    advance(16);
    expect(opacity()).toBeLessThan(0.1);
  });
});
