/*
 * Drives the rendered tile with simulated gestures and checks where it is drawn. The helpers send
 * event series to the tile's gesture handlers, fake timers carry the springs to rest, and `pose`
 * turns the animated transform back into a corner and a zoom. After a gesture or a new area the
 * timers must be advanced before a pose is read, or the tile is still on its way.
 */
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { DraggablePip } from './DraggablePip';
import type { TileArea } from './DraggablePip';
import { PIP_LARGE_ZOOM } from './tileGeometry';

const W = 117;
const H = 170;
const AREA: TileArea = { left: 12, top: 100, right: 378, bottom: 700 };

/** Where the tile is drawn: its zoomed top-left corner and its zoom. */
function pose(): { x: number; y: number; z: number } {
  const style = getAnimatedStyle(screen.getByTestId('call-pip', { includeHiddenElements: true })) as {
    transform: [{ translateX: number }, { translateY: number }, { scale: number }];
  };
  // The view scales about its centre and the component shifts it by half the growth to make up for
  // that; taking the shift off again gives the visible corner. At zoom 1.2 the width grows by
  // 23.4, so 11.7 comes off `translateX`.
  const [{ translateX }, { translateY }, { scale: z }] = style.transform;
  return { x: translateX - (W * z - W) / 2, y: translateY - (H * z - H) / 2, z };
}
const expectPose = (x: number, y: number, z = 1): void => {
  const now = pose();
  expect(now.x).toBeCloseTo(x, 1);
  expect(now.y).toBeCloseTo(y, 1);
  expect(now.z).toBeCloseTo(z, 3);
};
const springs = (): void => act(() => void jest.advanceTimersByTime(3000));
/** The drawn style follows its values one frame later. */
const frame = (): void => act(() => void jest.advanceTimersByTime(16));

/**
 * The first ACTIVE event has no movement and starts the pan; the second delivers the whole
 * distance as one change. The velocity counts at the end, when the corner is chosen.
 */
function drag(dx: number, dy: number, velocityX = 0, velocityY = 0): void {
  fireGestureHandler(getByGestureTestId('pip-drag'), [
    { state: State.BEGAN, translationX: 0, translationY: 0, changeX: 0, changeY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0, changeX: 0, changeY: 0 },
    { state: State.ACTIVE, translationX: dx, translationY: dy, changeX: dx, changeY: dy },
    { state: State.END, translationX: dx, translationY: dy, velocityX, velocityY },
  ]);
}
function pinch(scale: number): void {
  fireGestureHandler(getByGestureTestId('pip-pinch'), [
    { state: State.BEGAN, scale: 1 },
    { state: State.ACTIVE, scale: 1 },
    { state: State.ACTIVE, scale },
    { state: State.END, scale },
  ]);
}

function tap(): void {
  fireGestureHandler(getByGestureTestId('pip-tap'), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
  // Reports from the UI thread reach the script thread on a later tick.
  act(() => void jest.advanceTimersByTime(50));
}

describe('DraggablePip', () => {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  it('starts docked top right', () => {
    render(<DraggablePip width={W} height={H} area={AREA} />);
    expectPose(AREA.right - W, AREA.top);
  });

  it('docks a released tile to the corner its centre reached, a short fast flick to the far side', () => {
    render(<DraggablePip width={W} height={H} area={AREA} />);
    // From the right edge, 100 px left and down: the centre is still right of the middle.
    drag(-100, 320);
    // The centre went from (319.5, 185) to (219.5, 505): still right of 195, but now below 400.
    springs();
    expectPose(AREA.right - W, AREA.bottom - H);
    // 40 px left but flung at 1000 px/s: the centre counts 120 px further left.
    drag(-60, 0, -1000, 0);
    // The centre is released at x = 259.5, and 1000 px/s × 0.12 s takes it on to 139.5, left of
    // 195. Without the fling it would have docked right again.
    springs();
    expectPose(AREA.left, AREA.bottom - H);
  });

  it.each([
    [1.5, 1.44],
    [2, 1.584],
  ])('follows a pinch of %d past the largest zoom to about %d and springs back to it', (scale, reached) => {
    render(<DraggablePip width={W} height={H} area={AREA} />);
    act(() => pinch(scale));
    // One frame into the spring back the zoom has barely left where the fingers took it.
    frame();
    expect(pose().z).toBeLessThanOrEqual(reached + 5e-4);
    expect(pose().z).toBeGreaterThan(reached - 0.01);
    springs();
    // The pinch began in the top right corner, so the tile grew to the left and downwards and
    // settles in the same corner.
    expectPose(AREA.right - W * PIP_LARGE_ZOOM, AREA.top, PIP_LARGE_ZOOM);
    // The zoom stays when the tile is moved on.
    drag(-250, 0);
    // At the large zoom the centre x falls from about 295 to 45, which picks the left side.
    springs();
    expectPose(AREA.left, AREA.top, PIP_LARGE_ZOOM);
  });

  it('reports a tap', () => {
    const onTap = jest.fn();
    render(<DraggablePip width={W} height={H} area={AREA} onTap={onTap} />);
    tap();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('moves to the same corner of a new area, and shrinks to fit a small one, never below half', () => {
    const { rerender } = render(<DraggablePip width={W} height={H} area={AREA} />);
    drag(0, 400);
    springs();
    rerender(<DraggablePip width={W} height={H} area={{ ...AREA, bottom: 600 }} />);
    springs();
    // No gesture took place after the area changed: the remembered bottom right corner moves the
    // tile from y = 530 to 430.
    expectPose(AREA.right - W, 600 - H);
    const tiny = { left: 12, top: 100, right: 42, bottom: 700 };
    rerender(<DraggablePip width={W} height={H} area={tiny} />);
    springs();
    // An area 30 px wide would need a zoom of about 0.26. The floor of 0.5 leaves a box 58.5 px
    // wide, which keeps its right edge on the area's and sticks out on the left, at x = -16.5.
    expectPose(tiny.right - W * 0.5, 700 - H * 0.5, 0.5);
  });

  it('while hidden is invisible, takes no touches and stays put; shown again it re-docks', () => {
    const onTap = jest.fn();
    const { rerender } = render(<DraggablePip width={W} height={H} area={AREA} hidden onTap={onTap} />);
    tap();
    drag(-300, 300);
    springs();
    expect(onTap).not.toHaveBeenCalled();
    const tile = screen.getByTestId('call-pip', { includeHiddenElements: true });
    expect(tile).toHaveStyle({ opacity: 0 });
    expect(tile.props.pointerEvents).toBe('none');
    rerender(<DraggablePip width={W} height={H} area={{ ...AREA, top: 200 }} hidden />);
    springs();
    // The new top of 200 is taken in while hidden, but starts no move.
    expectPose(AREA.right - W, AREA.top);
    rerender(<DraggablePip width={W} height={H} area={{ ...AREA, top: 200 }} />);
    springs();
    // Showing the tile runs the docking effect again, though the area is the same as in the render
    // before.
    expectPose(AREA.right - W, 200);
  });
});
