/*
 * Checks the splash's timing from mount to finish by moving a fake clock and watching what is
 * rendered and which callbacks have run. One case is ready from the start and the other becomes
 * ready late, which is when the loading bar appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnimatedSplash } from './AnimatedSplash';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The test renderer measures nothing, so each test sends this layout event by hand; without a size
 * the scene is not rendered.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 780 } } };

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('AnimatedSplash', () => {
  it('starts 900 ms after mount without the tile, exits 1800 ms later and finishes once after the fade', () => {
    const onFinish = jest.fn();
    const onCovering = jest.fn();
    render(<AnimatedSplash ready onFinish={onFinish} onCovering={onCovering} />);
    fireEvent(screen.getByTestId('animated-splash'), 'layout', layout);
    expect(screen.queryByTestId('splash-scene')).toBeNull();
    advance(899);
    expect(onCovering).not.toHaveBeenCalled();
    advance(1);
    expect(onCovering).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash-scene')).toBeTruthy();
    expect(screen.getByText('PRIVATE 1-ON-1 VIDEO CALLS')).toBeTruthy();
    expect(screen.getByTestId('animated-splash').props.pointerEvents).toBe('auto');
    advance(1800);
    // Touches pass through from the start of the exit, at 2700 ms, while onFinish waits for the
    // 400 ms fade.
    expect(screen.getByTestId('animated-splash').props.pointerEvents).toBe('none');
    expect(onFinish).not.toHaveBeenCalled();
    advance(400);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('shows the loading bar while not ready after the minimum time and drops it when the exit starts', () => {
    const onFinish = jest.fn();
    const view = render(<AnimatedSplash ready={false} onFinish={onFinish} />);
    fireEvent(screen.getByTestId('animated-splash'), 'layout', layout);
    // This stops at 2699 ms, one millisecond before the bar is due.
    advance(900 + 1799);
    expect(screen.queryByTestId('splash-loading')).toBeNull();
    advance(1);
    expect(screen.getByTestId('splash-loading')).toBeTruthy();
    advance(1200);
    // The minimum time is long over, so becoming ready starts the exit within this rerender.
    view.rerender(<AnimatedSplash ready onFinish={onFinish} />);
    expect(screen.queryByTestId('splash-loading')).toBeNull();
    advance(400);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
