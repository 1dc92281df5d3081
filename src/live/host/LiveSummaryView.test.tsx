/*
 * Renders the summary screen under fake timers and checks its three states: numbers counting up,
 * numbers still loading, and a failed load. The count reads the clock, so a test moves time with
 * `advance` and then looks at the text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pinLocale } from '../../../test/locale';
import { LiveSummaryView } from './LiveSummaryView';

pinLocale('en-US');

/**
 * The async `act` lets React apply the state updates that the timers cause before the next
 * assertion reads the screen.
 */
const advance = (ms: number): Promise<void> =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LiveSummaryView', () => {
  it.each([
    [125, '02:05'],
    [3725, '1:02:05'],
    [0, '00:00'],
  ])('counts a duration of %i s up to %s, from 0', async (durationSec, shown) => {
    render(
      <LiveSummaryView
        summary={{ title: 'Late show', durationSec, peakViewers: 1234, giftCount: 0, coinsEarned: 56000 }}
        note="Your live reached the maximum length."
        failed={false}
        onDone={() => undefined}
      />,
    );
    expect(screen.getByText('Late show')).toBeTruthy();
    expect(screen.getByText('Your live reached the maximum length.')).toBeTruthy();
    // A tile's label holds the final value from the first render, so this lookup works while the
    // visible text still reads 00:00.
    const duration = screen.getByLabelText(`Duration: ${shown}`);
    expect(duration).toHaveTextContent('00:00', { exact: false });
    // The count starts 120 ms after the tile's own 120 ms and runs 900 ms.
    await advance(240 + 450);
    // About halfway through, the eased count stands near 87% of its value. A duration of 0 looks
    // the same from start to end, so that case is left out.
    if (durationSec > 0) expect(duration).not.toHaveTextContent(shown, { exact: false });
    await advance(500);
    expect(duration).toHaveTextContent(shown, { exact: false });
    // This brings the clock to 1590 ms, past the last tile, whose count ends about 420 + 120 + 900
    // = 1440 ms in.
    await advance(400);
    expect(screen.getByLabelText('Peak viewers: 1,234')).toHaveTextContent('1,234', { exact: false });
    expect(screen.getByLabelText('Earned this live: 56,000')).toHaveTextContent('56,000', { exact: false });
    expect(screen.getByLabelText('Gifts: 0')).toHaveTextContent('0', { exact: false });
  });

  it('shows the loading grid under "Your live" until the numbers come', () => {
    render(<LiveSummaryView summary={null} note={null} failed={false} onDone={() => undefined} />);
    expect(screen.getByText('Your live')).toBeTruthy();
    expect(screen.getByLabelText("Loading your live's numbers")).toBeTruthy();
    expect(screen.queryByTestId('live-summary-failed')).toBeNull();
  });

  it('offers "Try again" on a failed load only with a handler, and Done always', () => {
    const done = jest.fn();
    const retry = jest.fn();
    const view = render(<LiveSummaryView summary={null} note={null} failed onDone={done} />);
    expect(screen.getByText("We couldn't load your live's numbers. Your earnings are safe.")).toBeTruthy();
    expect(screen.queryByTestId('live-summary-retry')).toBeNull();
    view.rerender(<LiveSummaryView summary={null} note={null} failed onRetry={retry} onDone={done} />);
    fireEvent.press(screen.getByTestId('live-summary-retry'));
    fireEvent.press(screen.getByTestId('live-summary-done'));
    expect([retry.mock.calls.length, done.mock.calls.length]).toEqual([1, 1]);
  });
});
