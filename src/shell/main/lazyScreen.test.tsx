/*
 * Checks how a lazily fetched screen moves between loading, drawn and failed, using a fetch that
 * each test settles by hand. The clock is faked because the spinner depends on a delay. Each test
 * builds its own lazy screen, since the fetched component is kept per `lazyScreen` call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { expectConsoleError } from '../../../test/console';
import { LOADING_SHOWS_AFTER_MS, lazyScreen } from './lazyScreen';

type Screen = ComponentType<{ who: string }>;

function Hello({ who }: { who: string }): React.JSX.Element {
  return <Text>hello {who}</Text>;
}

/** A fetch the test answers when it likes. */
function held(): { load: jest.Mock<Promise<Screen>>; answer: (s: Screen) => void; fail: (e: Error) => void } {
  let answer: (s: Screen) => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  // Each call replaces `answer` and `fail`, so after a retry they settle the newest fetch.
  const load = jest.fn(
    () =>
      new Promise<Screen>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  // The wrappers look the functions up when called; returning `answer` itself would hand out the
  // initial one that does nothing.
  return { load, answer: (s) => answer(s), fail: (e) => fail(e) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a screen fetched when it first opens', () => {
  it('shows the background, a spinner only after a moment, then the screen; a later visit draws it at once', async () => {
    const fetch = held();
    const Lazy = lazyScreen('Hello', fetch.load);
    const first = render(<Lazy who="Asha" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    act(() => jest.advanceTimersByTime(LOADING_SHOWS_AFTER_MS));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();

    // The async `act` lets the promise's follow-up and the state update finish before the next
    // check.
    await act(async () => fetch.answer(Hello));
    expect(screen.getByText('hello Asha')).toBeTruthy();
    first.unmount();

    render(<Lazy who="Neel" />);
    // Found without waiting: a new mount takes the kept component as its initial state.
    expect(screen.getByText('hello Neel')).toBeTruthy();
    expect(fetch.load).toHaveBeenCalledTimes(1);
  });

  it('turns a failed fetch into a notice whose "Try again" fetches once more', async () => {
    const fetch = held();
    const Lazy = lazyScreen('Hello', fetch.load);
    render(<Lazy who="Asha" />);
    // Announced before the failure, because the failed fetch is reported as an error.
    expectConsoleError(/screen:Hello:load/);
    await act(async () => fetch.fail(new Error('chunk failed')));
    expect(screen.getByText("This screen didn't load")).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => fetch.answer(Hello));
    expect(screen.getByText('hello Asha')).toBeTruthy();
    // The failure cleared the kept promise, so the retry called `load` again.
    expect(fetch.load).toHaveBeenCalledTimes(2);
  });

  it('fetches once for two screens of one route opening together', async () => {
    const fetch = held();
    const Lazy = lazyScreen('Hello', fetch.load);
    render(
      <>
        <Lazy who="Asha" />
        <Lazy who="Neel" />
      </>,
    );
    // One answer serves both screens, as the second waited on the promise the first had started.
    await act(async () => fetch.answer(Hello));
    expect(screen.getByText('hello Asha')).toBeTruthy();
    expect(screen.getByText('hello Neel')).toBeTruthy();
    expect(fetch.load).toHaveBeenCalledTimes(1);
  });
});
