/*
 * Covers the photo viewer at two levels. The first suite calls the zoom functions as plain maths:
 * a pinch gives a held pose, settling brings that pose within its limits, and a drag's distance
 * and release speed decide whether to close. The second renders the viewer, fires whole gestures
 * at a page by its test ID, moves the fake clock until the animations rest, then reads the image's
 * transform, the pager's lock and the visible controls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { PhotoViewer } from './PhotoViewer';
import {
  backdropOpacity,
  controlsOpacity,
  doubleTapPose,
  pinchPose,
  settlePose,
  shouldClose,
} from './zoomMath';

// The safe-area double reports a 0 inset and the test window is 750 × 1334.
const W = 750;
const H = 1334;
const size = { width: W, height: H };
const PHOTOS = ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'];

describe('zoom maths', () => {
  it('holds a pinch to 7 at 6 and settles it back to 5, zoomed', () => {
    // There are two ceilings: fingers can stretch the photo as far as 6, but it comes to rest at
    // no more than 5.
    const held = pinchPose({ scale: 1, x: 0, y: 0, ox: 0, oy: 0 }, 7);
    expect(held.scale).toBe(6);
    expect(settlePose(held, size)).toMatchObject({ scale: 5, zoomed: true });
  });

  it('settles a pinch to 0.9 back to 1 and unzoomed', () => {
    const held = pinchPose({ scale: 1, x: 0, y: 0, ox: 100, oy: 50 }, 0.9);
    expect(settlePose(held, size)).toEqual({ scale: 1, x: 0, y: 0, zoomed: false });
  });

  it('grows about the point under the fingers, and clamps the pan when it settles', () => {
    // Doubling moves a point at (100, -40) to (200, -80), so a shift of (-100, 40) brings it back
    // under the fingers.
    const held = pinchPose({ scale: 1, x: 0, y: 0, ox: 100, oy: -40 }, 2);
    expect(held).toEqual({ scale: 2, x: -100, y: 40 });
    // At scale 2 the photo overhangs the window by half its size on each side, 375 across and 667
    // down, so a pan of 900 is cut to those limits.
    const far = settlePose({ scale: 2, x: 900, y: -900 }, size);
    expect(far).toMatchObject({ x: W / 2, y: -H / 2 });
  });

  it('double-taps the centre to 2.6 with no shift, and a corner by at most 1.6 × half the window', () => {
    expect(doubleTapPose(false, W / 2, H / 2, size)).toMatchObject({ scale: 2.6, x: 0, y: 0, zoomed: true });
    // Taps are given in window coordinates from the top left. The corner is 375 left of and 667
    // above the centre, and the added scale is 2.6 - 1 = 1.6, which gives shifts of 600 and
    // 1067.2.
    const corner = doubleTapPose(false, 0, 0, size);
    expect(corner.x).toBeCloseTo(1.6 * (W / 2));
    expect(corner.y).toBeCloseTo(1.6 * (H / 2));
    expect(doubleTapPose(true, 10, 10, size)).toEqual({ scale: 1, x: 0, y: 0, zoomed: false });
  });

  // Distance or speed is enough alone: 140 points closes at rest, and 50 points closes at 1500
  // pt/s. The last row shows that two near misses do not add up to a close.
  it.each([
    [100, 200, false],
    [140, 0, true],
    [50, 1500, true],
    [130, 1200, false],
  ])('a release at %p points and %p pt/s closes: %p', (dismiss, speed, closes) => {
    expect(shouldClose(dismiss, speed)).toBe(closes);
  });

  it('fades the controls to half and the backdrop to 0.88 at 60 points, the controls out at 120', () => {
    expect(controlsOpacity(60)).toBeCloseTo(0.5);
    expect(backdropOpacity(60)).toBeCloseTo(0.88);
    expect(controlsOpacity(120)).toBe(0);
    // Even a very long drag leaves some backdrop, whereas the controls reach 0.
    expect(backdropOpacity(1000)).toBeCloseTo(0.15);
  });
});

type Step = Record<string, number>;
const transformOf = (testID: string): Step[] => {
  const style: unknown = getAnimatedStyle(screen.getByTestId(testID));
  return (style as { transform: Step[] }).transform;
};
/**
 * Both readers go by position, so the image's transform must keep translateY second and scale
 * third. The NaN fallback makes an assertion fail if an entry is absent, instead of passing as a
 * plausible number.
 */
const scaleOf = (testID: string): number => transformOf(testID)[2]?.scale ?? NaN;
const offsetY = (testID: string): number => transformOf(testID)[1]?.translateY ?? NaN;
const isPagerLocked = (): boolean => screen.getByTestId('photo-pager').props.scrollEnabled === false;

/**
 * The scale is relative to where the pinch starts, not absolute. The focal point is the window's
 * centre, so these pinches test zoom without a sideways shift.
 */
function pinchTo(page: number, scale: number): void {
  fireGestureHandler(getByGestureTestId(`photo-${page}-pinch`), [
    { state: State.BEGAN, scale: 1, focalX: W / 2, focalY: H / 2 },
    { state: State.ACTIVE, scale: 1, focalX: W / 2, focalY: H / 2 },
    { state: State.ACTIVE, scale },
    { state: State.END, scale },
  ]);
}

/**
 * The speed is given only with the END event, as it is the speed at release that counts.
 */
function dragDown(page: number, translationY: number, velocityY: number): void {
  fireGestureHandler(getByGestureTestId(`photo-${page}-drag`), [
    { state: State.BEGAN, translationY: 0, translationX: 0 },
    { state: State.ACTIVE, translationY: 0, translationX: 0 },
    { state: State.ACTIVE, translationY },
    { state: State.END, translationY, velocityY },
  ]);
}

const TAP = [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }];

describe('PhotoViewer', () => {
  // One fake clock for the whole suite: swapping clocks between tests strands the animation frame loop.
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  it('shows nothing while closed', () => {
    render(<PhotoViewer photos={PHOTOS} index={null} onClose={() => {}} />);
    expect(screen.queryByTestId('photo-pager')).toBeNull();
    expect(screen.queryByLabelText('Close photo')).toBeNull();
  });

  it('with several photos shows the counter, the strip and the hint above it', () => {
    // `index` counts from 0, while the counter and the thumbnail labels count from 1.
    render(<PhotoViewer photos={PHOTOS} index={1} onClose={() => {}} />);
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(screen.getByLabelText('Photo 3')).toBeTruthy();
    expect(screen.getByTestId('photo-hint')).toHaveStyle({ bottom: 96 });
  });

  it('with one photo has no counter and no strip, and the hint sits 26 above the inset', () => {
    render(<PhotoViewer photos={[PHOTOS[0]!]} index={0} onClose={() => {}} />);
    expect(screen.queryByText('1 / 1')).toBeNull();
    expect(screen.queryByTestId('photo-strip')).toBeNull();
    // The inset is 0 here, so all 26 points are the hint's own gap; with the strip shown it sits
    // 70 higher.
    expect(screen.getByTestId('photo-hint')).toHaveStyle({ bottom: 26 });
  });

  it('calls the action without closing, and the close button closes', () => {
    const onClose = jest.fn();
    const onPress = jest.fn();
    render(
      <PhotoViewer photos={PHOTOS} index={0} onClose={onClose} action={{ label: 'Change photo', onPress }} />,
    );
    fireEvent.press(screen.getByLabelText('Change photo'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close photo'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('springs a pinch to 7 back to 5 and locks the pager until a pinch ends unzoomed', () => {
    render(<PhotoViewer photos={PHOTOS} index={0} onClose={() => {}} />);
    act(() => pinchTo(0, 7));
    // Gives the spring time to come to rest; the check below still allows 0.05 either way.
    act(() => jest.advanceTimersByTime(1500));
    expect(scaleOf('photo-0-image')).toBeCloseTo(5, 1);
    expect(isPagerLocked()).toBe(true);
    expect(screen.queryByTestId('photo-hint')).toBeNull();

    // The photo rests at 5, so this pinch takes it to 5 × 0.18 = 0.9, below 1, and it settles
    // unzoomed.
    act(() => pinchTo(0, 0.18));
    act(() => jest.advanceTimersByTime(1500));
    expect(scaleOf('photo-0-image')).toBeCloseTo(1, 2);
    expect(isPagerLocked()).toBe(false);
  });

  it.each([
    [100, 200, false],
    [140, 0, true],
    [50, 1500, true],
  ])('a drag of %p points at %p pt/s closes: %p', (distance, speed, closes) => {
    const onClose = jest.fn();
    render(<PhotoViewer photos={PHOTOS} index={0} onClose={onClose} />);
    act(() => dragDown(0, distance, speed));
    act(() => jest.advanceTimersByTime(3000));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A closing drag carries the photo a full window height down, to 1334; any other returns it to
    // 0.
    expect(Math.abs(offsetY('photo-0-image') - (closes ? H : 0))).toBeLessThan(0.5);
  });

  it('reopens in place after being closed by a drag', () => {
    const onClose = jest.fn();
    const { rerender } = render(<PhotoViewer photos={PHOTOS} index={0} onClose={onClose} />);
    act(() => dragDown(0, 200, 0));
    act(() => jest.advanceTimersByTime(500));
    expect(onClose).toHaveBeenCalled();
    // The parent owns `index`: `onClose` only reports the wish to close, and null is what closes
    // the viewer.
    rerender(<PhotoViewer photos={PHOTOS} index={null} onClose={onClose} />);
    rerender(<PhotoViewer photos={PHOTOS} index={0} onClose={onClose} />);
    // One frame only, so the offset must already be back at 0 rather than still animating there
    // from the drag.
    act(() => jest.advanceTimersByTime(16));
    expect(offsetY('photo-0-image')).toBe(0);
    expect(screen.getByLabelText('Close photo')).toBeTruthy();
  });

  it('a thumbnail pressed while zoomed frees the pager and resets the page left behind', () => {
    render(<PhotoViewer photos={PHOTOS} index={0} onClose={() => {}} />);
    act(() => pinchTo(0, 3));
    act(() => jest.advanceTimersByTime(1500));
    expect(isPagerLocked()).toBe(true);

    fireEvent.press(screen.getByLabelText('Photo 2'));
    expect(screen.getByText('2 / 3')).toBeTruthy();
    // No pinch has ended unzoomed here, so changing page has to release the lock by itself.
    expect(isPagerLocked()).toBe(false);
    expect(screen.getByTestId('photo-hint')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    // An exact 1 for the page left behind, with no tolerance for a spring still settling.
    expect(scaleOf('photo-0-image')).toBe(1);
  });

  it('a single tap toggles the controls', () => {
    render(<PhotoViewer photos={PHOTOS} index={0} onClose={() => {}} />);
    const tap = (): void => {
      fireGestureHandler(getByGestureTestId('photo-0-tap'), TAP);
      // Reports from the UI thread reach the script thread on a later tick.
      jest.advanceTimersByTime(50);
    };
    // The controls start visible, so the first tap hides them and the second brings them back; the
    // close button serves as their marker.
    act(tap);
    expect(screen.queryByLabelText('Close photo')).toBeNull();
    act(tap);
    expect(screen.getByLabelText('Close photo')).toBeTruthy();
  });
});
