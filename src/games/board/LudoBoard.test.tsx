/*
 * Tests the Ludo board's touch, accessibility and drawing, first through `hitToken` alone and then
 * on a rendered board. `harness` mounts the board over a real animator and hands that animator
 * out, `pointOf` turns a token's resting place into view points, and gestures are fired at those
 * points. Time is faked, so a test has to call `step` for effects and frames to run before it
 * reads a position or a result.
 */
import { Picture } from '@shopify/react-native-skia';
import type { SkPicture } from '@shopify/react-native-skia';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { PixelRatio, Vibration } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { SharedValue } from 'react-native-reanimated';

import { gameSound, LUDO_COLORS, SEAT_COLORS } from '../colors';
import { boardGrid } from '../geometry';
import type { RestPose } from '../geometry';
import { useBoardAnimator } from './animator';
import type { BoardAnimator } from './animator';
import { hitToken, LudoBoard, seatLooks } from './LudoBoard';

const SEATS = seatLooks(
  SEAT_COLORS.map((k) => LUDO_COLORS[k]),
  [true, true, true, true],
);

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

let vibrate: jest.SpyInstance;
let play: jest.SpyInstance;
beforeEach(() => {
  // The same ratio of 2 that the tests pass to `boardGrid`; a differing ratio could give the
  // computed tap points another grid than the board's.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  // If `vibrate` is a mock already, `spyOn` returns that same mock with its earlier calls, which
  // would spoil the exact call lists below.
  vibrate.mockClear();
  play = jest.spyOn(gameSound, 'play').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  // Runs what is still scheduled after the unmount while the mocks are in place; only then are
  // they restored.
  step(50);
  jest.restoreAllMocks();
});

/**
 * Advances the faked clock inside `act`, so that state updates and effects set off by timers are
 * applied before the next line of the test.
 */
function step(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('hitToken', () => {
  // `hitToken` gets an animator with nothing but `restOf`; a slot without a pose gives null, like
  // a token with no place on the board.
  const board = (poses: Record<number, RestPose>) =>
    ({ restOf: (slot: number) => poses[slot] ?? null }) as BoardAnimator;

  // The pairs close in on the reach of a tap: about 26 points on a board of 300, and between 32
  // and 34 on one of 450, so it grows with the board.
  it.each([
    [450, 32, 0],
    [450, 34, -1],
    [300, 25.9, 0],
    [300, 26.1, -1],
  ])('on a board of %s, a tap %s points off the pawn gives %s', (size, off, token) => {
    const grid = boardGrid(size, 2);
    const pose = { x: 4.5, y: 6.5, scale: 1 };
    // Poses are in cells, so a view point is the grid's offset plus cells times the cell size;
    // `off` then shifts the tap sideways only.
    const x = grid.offset + pose.x * grid.cell + off;
    expect(hitToken(x, grid.offset + pose.y * grid.cell, grid, board({ 0: pose }), 0, [0])).toBe(token);
  });

  it('gives a tie to the earlier legal token and skips tokens without a place', () => {
    const grid = boardGrid(300, 2);
    // Slots count four per corner: tokens 1 and 2 of corner 2 are 2 * 4 + 1 = 9 and 10. They rest
    // at x 4 and 5, and the tap at 4.5 is half a cell from both.
    const animator = board({ 9: { x: 4, y: 6.5, scale: 0.78 }, 10: { x: 5, y: 6.5, scale: 0.78 } });
    const [x, y] = [grid.offset + 4.5 * grid.cell, grid.offset + 6.5 * grid.cell];
    // Token 3 has no pose and is passed over; of the two at equal distance, 2 comes first in the
    // list and wins. The reversed order below gives 1.
    expect(hitToken(x, y, grid, animator, 2, [3, 2, 1])).toBe(2);
    expect(hitToken(x, y, grid, animator, 2, [1, 2])).toBe(1);
    // Without a corner of one's own no token can be hit, wherever the tap lands.
    expect(hitToken(x, y, grid, animator, null, [1, 2])).toBe(-1);
  });
});

type Props = { legal: number[]; pick?: (token: number) => void; size?: number };

/** A board over a real animator with the viewer's corner 0 tokens at steps 2, base, 5, base. */
function harness() {
  // Filled by an effect inside `Board`, since the hook can run only in a component. Read it after
  // rendering; before that it is null despite the `!` in the getter.
  let animator: BoardAnimator | null = null;
  function Board({ legal, pick, size = 300 }: Props): React.JSX.Element {
    const a = useBoardAnimator(3, false);
    useEffect(() => {
      animator = a;
    }, [a]);
    useEffect(() => {
      a.snap([[2, -1, 5, -1], [], [], []]);
    }, [a]);
    return (
      <LudoBoard
        size={size}
        turns={3}
        seats={SEATS}
        animator={a}
        legalTokens={legal}
        myCorner={0}
        onPickToken={pick}
      />
    );
  }
  return { Board, animator: () => animator! };
}

/** The view point of corner 0's token, as the board draws it. */
function pointOf(a: BoardAnimator, token: number, size = 300): { x: number; y: number } {
  const grid = boardGrid(size, 2);
  // For corner 0 the slot equals the token number. The pose exists only once `snap` has run, so
  // tests step the clock before they call this.
  const rest = a.restOf(token)!;
  return { x: grid.offset + rest.x * grid.cell, y: grid.offset + rest.y * grid.cell };
}

/**
 * Looks the gesture up at each use, because each test renders a board of its own.
 */
const tap = () => getByGestureTestId('ludo-board-tap');

describe('LudoBoard', () => {
  it('lifts a pressed legal pawn with a 6 ms vibration and picks it on the lift', () => {
    const { Board, animator } = harness();
    const pick = jest.fn();
    render(<Board legal={[0, 2]} pick={pick} />);
    step(20);
    const p = pointOf(animator(), 2);
    // Only the start of the press is sent, so that the lift and the vibration can be checked
    // before any pick happens.
    fireGestureHandler(tap(), [{ state: State.BEGAN, ...p }]);
    step(20);
    expect(animator().selected.value).toBe(2);
    expect(vibrate.mock.calls).toEqual([[6]]);
    // Continues the same press to its end at the same point; this is where the pick and the hop
    // sound belong.
    fireGestureHandler(tap(), [
      { state: State.ACTIVE, ...p },
      { state: State.END, ...p },
    ]);
    step(20);
    expect(pick).toHaveBeenCalledWith(2);
    expect(play).toHaveBeenCalledWith('hop');
  });

  it('picks the pawn under a lift after a press that missed', () => {
    const { Board, animator } = harness();
    const pick = jest.fn();
    render(<Board legal={[0, 2]} pick={pick} />);
    step(20);
    const p = pointOf(animator(), 0);
    // The press starts near the board's edge, away from the pawns, so nothing is lifted. The pick
    // then depends on where the finger ends, which is on token 0.
    fireGestureHandler(tap(), [
      { state: State.BEGAN, x: 2, y: 2 },
      { state: State.ACTIVE, ...p },
      { state: State.END, ...p },
    ]);
    step(20);
    expect(vibrate).not.toHaveBeenCalled();
    expect(pick).toHaveBeenCalledWith(0);
  });

  it('drops the selection of a press held too long and picks nothing', () => {
    const { Board, animator } = harness();
    const pick = jest.fn();
    render(<Board legal={[2]} pick={pick} />);
    step(20);
    const p = pointOf(animator(), 2);
    const selections: number[] = [];
    // Records the calls in place of the real `select`; a call without a corner is noted as -1, so
    // lifting and dropping read as [0, -1].
    const select = jest.spyOn(animator(), 'select').mockImplementation((corner) => {
      selections.push(corner ?? -1);
    });
    fireGestureHandler(tap(), [
      { state: State.BEGAN, ...p },
      { state: State.FAILED, ...p },
    ]);
    step(20);
    // Lifted on the press, dropped when the gesture fails.
    expect(selections).toEqual([0, -1]);
    expect(vibrate.mock.calls).toEqual([[6]]);
    select.mockRestore();
    expect(pick).not.toHaveBeenCalled();
  });

  it('is one image with a "token" action per legal token, picking without sound or vibration', () => {
    const { Board, animator } = harness();
    const pick = jest.fn();
    render(<Board legal={[3]} pick={pick} />);
    step(20);
    const board = screen.getByTestId('ludo-board');
    expect(board.props.accessibilityRole).toBe('image');
    expect(board.props.accessibilityLabel).toBe('Ludo board. Your move: 1 token can move');
    // The action's name keeps the zero-based token index while the spoken label counts from one,
    // hence `token3` beside "Move token 4".
    expect(board.props.accessibilityActions).toEqual([{ name: 'token3', label: 'Move token 4' }]);
    fireEvent(board, 'accessibilityAction', { nativeEvent: { actionName: 'token3' } });
    expect(pick).toHaveBeenCalledWith(3);
    expect(play).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
    expect(animator().legal.value).toEqual([3]);
  });

  it('is only "Ludo board" for a watcher, with no actions and no legal pawns', () => {
    const { Board, animator } = harness();
    // No `pick` makes this a watcher, so the two legal tokens passed in must have no effect on the
    // label, the actions or the animator.
    render(<Board legal={[1, 2]} />);
    step(20);
    const board = screen.getByTestId('ludo-board');
    expect(board.props.accessibilityLabel).toBe('Ludo board');
    expect(board.props.accessibilityActions).toBeUndefined();
    expect(animator().legal.value).toEqual([]);
  });

  it('reaches the overhang beyond its square and makes no new frame while idle', () => {
    const { Board } = harness();
    render(<Board legal={[]} size={345} />);
    step(100);
    // The canvas sticks out 21 points on each side: 345 + 2 * 21 = 387, shifted by -21 to stay
    // centred on the square.
    expect(screen.getByTestId('ludo-board-canvas')).toHaveStyle({
      left: -21,
      top: -21,
      width: 387,
      height: 387,
    });
    // Reads the second `Picture` in the tree, whose picture is a shared value; the index depends
    // on the order in which the board draws its layers.
    const frame = () =>
      (screen.UNSAFE_getAllByType(Picture)[1]!.props.picture as SharedValue<SkPicture>).value;
    const before = frame();
    step(500);
    // `toBe` compares identity, so even an equal picture recorded anew in those 500 ms would fail.
    expect(frame()).toBe(before);
  });
});
