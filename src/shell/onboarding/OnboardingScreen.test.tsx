/*
 * Tests the onboarding flow through its rendered controls: skipping, moving on, going back and
 * finishing. Scrolling is simulated by sending the pager the event that marks its rest, and
 * results are read from the real event log as well as from the `onDone` mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { eventlog } from '../../core/analytics';
import { OnboardingScreen } from './OnboardingScreen';

const W = Dimensions.get('window').width;

/**
 * Reports the pager at rest on a zero-based slide; with W at 400, slide 2 means an offset of 800.
 * No real scrolling happens in the test, so the page changes only through this call.
 */
function restOn(slide: number): void {
  fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: slide * W, y: 0 } },
  });
}

const completions = (): Record<string, string | number>[] =>
  eventlog
    .list()
    .filter((e) => e.name === 'onboarding_complete')
    .map((e) => e.params);

// The log is shared between tests, so events left by an earlier one would break the counts.
beforeEach(() => eventlog.clear());

describe('OnboardingScreen', () => {
  it.each([0, 1])('Skip on slide %i sends one completion with skipped, then leaves', (slide) => {
    // The check inside the mock proves the order: the event must already be logged when `onDone`
    // runs.
    const onDone = jest.fn(() => expect(completions()).toHaveLength(1));
    render(<OnboardingScreen onDone={onDone} />);
    restOn(slide);
    fireEvent.press(screen.getByLabelText('Skip'));
    fireEvent.press(screen.getByLabelText('Skip'));
    expect(onDone).toHaveBeenCalledTimes(1);
    // The screen passes a boolean, but the log holds it as 1 or 0.
    expect(completions()).toEqual([{ skipped: 1 }]);
  });

  it('the last slide has no Skip and reads "Get started"; going back restores both once the pager rests', () => {
    const onDone = jest.fn();
    render(<OnboardingScreen onDone={onDone} />);
    expect(screen.getByText('Continue')).toBeTruthy();
    restOn(2);
    expect(screen.queryByLabelText('Skip')).toBeNull();
    expect(screen.getByText('Get started')).toBeTruthy();
    restOn(1);
    expect(screen.getByLabelText('Skip')).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
    restOn(2);
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(completions()).toEqual([{ skipped: 0 }]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('"Continue" pressed twice before the pager rests aims at the same next slide', () => {
    render(<OnboardingScreen onDone={jest.fn()} />);
    // Spies on the live instance, so it has to come after `render` and before the presses.
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo');
    restOn(1);
    fireEvent.press(screen.getByTestId('onboarding-next'));
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(scrollTo.mock.calls).toEqual([
      [{ x: 2 * W, y: 0, animated: true }],
      [{ x: 2 * W, y: 0, animated: true }],
    ]);
    // The text follows the settled page, not the request.
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(completions()).toEqual([]);
  });

  it('shows the three slides with their texts and the fifth radar face without an online dot', () => {
    render(<OnboardingScreen onDone={jest.fn()} />);
    for (const title of ['Meet new\npeople', 'Find people\nnear you', 'Just you\ntwo']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('PRIVATE & SECURE')).toBeTruthy();
    const nearby = screen.getByTestId('art-nearby');
    // `deep: false` stops at the first match in each branch, so a component and the host view
    // beneath it with the same testID count once.
    expect(nearby.findAll((n) => n.props.testID === 'face-online', { deep: false })).toHaveLength(4);
  });
});
