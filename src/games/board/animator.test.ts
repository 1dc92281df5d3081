/*
 * Runs the animator hook under fake timers and checks what its operations return and leave in the
 * shared values. Most cases snap the pawns to a known position, run one operation through the
 * helper, and compare times with the motion's start or with the frame time at the post. The step
 * lists are built by copying, so cases can share the same starting position.
 */
import { act, cleanup, renderHook } from '@testing-library/react-native';

import { slotOf } from '../geometry';
import { useBoardAnimator } from './animator';
import type { BoardAnimator } from './animator';
import { motionDuration, poseAt } from './motion';

// Time moves only through step, which makes exact millisecond checks possible.
beforeAll(() => {
  jest.useFakeTimers();
});
afterAll(() => {
  jest.useRealTimers();
});
// Unmounting comes first; the 50 ms then let work that is still queued run out before the next
// case.
afterEach(() => {
  cleanup();
  step(50);
});

function step(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * -1 is a pawn in its base. Corners share this one array, which holds because withToken copies the
 * lists it changes.
 */
const BASE = [-1, -1, -1, -1];
const START: number[][] = [BASE, BASE, BASE, BASE];
const withToken = (lists: number[][], corner: number, token: number, at: number): number[][] =>
  lists.map((l, c) => (c === corner ? l.map((s, t) => (t === token ? at : s)) : l));

/**
 * The 20 ms give the frame callback time to run, so that lastTs has a value before the first
 * operation. The animator is read afresh through a(), since a change of reduce replaces the
 * object.
 */
function mount(turns = 0, reduce = false) {
  const hook = renderHook(({ t, r }: { t: number; r: boolean }) => useBoardAnimator(t, r), {
    initialProps: { t: turns, r: reduce },
  });
  step(20);
  const a = (): BoardAnimator => hook.result.current;
  /** Runs one operation and lets its post reach the UI thread; returns what it returned and lastTs at the post. */
  const run = <T>(op: (a: BoardAnimator) => T): { value: T; at: number } => {
    let value!: T;
    act(() => {
      value = op(a());
    });
    // Read before the step, because a frame during that millisecond could move lastTs past the
    // value the post used.
    const at = a().lastTs.value;
    step(1);
    return { value, at };
  };
  return { ...hook, a, run };
}

describe('useBoardAnimator', () => {
  it('moves 3 cells in 450 ms and keeps the clock to its landing squash', () => {
    const m = mount();
    const before = withToken(START, 0, 0, 5);
    m.run((a) => a.snap(before));
    const { value } = m.run((a) => a.move(0, 0, 5, 8, withToken(before, 0, 0, 8)));
    // Three cells at 150 ms each. The horizon below adds 260 ms for the landing squash: 450 + 260
    // = 710.
    expect(value).toBe(450);
    const motion = m.a().motions.value[0]!;
    expect(motionDuration(motion)).toBe(450);
    expect(m.a().busyUntil.value - motion.t0).toBe(710);
    expect(m.a().motions.value).toHaveLength(16);
  });

  it('leaves the base for step 2 in 570 ms, from the base slot', () => {
    const m = mount();
    m.run((a) => a.snap(START));
    const from = m.a().restOf(slotOf(2, 1))!;
    const { value } = m.run((a) => a.move(2, 1, -1, 2, withToken(START, 2, 1, 2)));
    expect(value).toBe(570);
    const motion = m.a().motions.value[slotOf(2, 1)]!;
    // The hop must start from the stored resting place, not from the first point of the computed
    // path.
    expect([motion.xs[0], motion.ys[0]]).toEqual([from.x, from.y]);
    expect(motion.arcs[0]).toBeCloseTo(0.99, 12);
  });

  // Without a snap the rest table is empty, so the fallback start is used.
  it('starts a move with no resting place from the path’s first point at scale 1', () => {
    const m = mount();
    const { value } = m.run((a) => a.move(0, 0, 3, 4, withToken(START, 0, 0, 4)));
    expect(value).toBe(150);
    expect(m.a().motions.value[0]!.s0).toBe(1);
  });

  it('posts a finish burst at the centre when a pawn reaches home', () => {
    const m = mount();
    const before = withToken(START, 1, 0, 53);
    m.run((a) => a.snap(before));
    const { value } = m.run((a) => a.move(1, 0, 53, 56, withToken(before, 1, 0, 56)));
    const motion = m.a().motions.value[slotOf(1, 0)]!;
    expect(motion.fx).toBe(2);
    // The burst starts as the pawn lands, at the middle of the 15 cell board. The horizon then
    // covers the squash of 260 ms and the burst of 760 ms.
    expect(m.a().bursts.value).toEqual([{ x: 7.5, y: 7.5, corner: 1, kind: 1, t0: motion.t0 + value }]);
    expect(m.a().busyUntil.value - motion.t0).toBe(value + 260 + 760);
  });

  it('makes room 120 ms before a joining pawn lands; the joined pawn slides 180 ms', () => {
    const m = mount();
    // Corner 0's step 15 is corner 1's step 2.
    const before = withToken(withToken(START, 1, 0, 2), 0, 0, 12);
    m.run((a) => a.snap(before));
    const { value } = m.run((a) => a.move(0, 0, 12, 15, withToken(before, 0, 0, 15)));
    const mover = m.a().motions.value[0]!;
    const other = m.a().motions.value[slotOf(1, 0)]!;
    expect(motionDuration(other)).toBe(180);
    // The mover takes 450 ms, so the other pawn starts at 330 and ends at 510, which is 60 ms
    // after the landing.
    expect(other.t0).toBe(mover.t0 + value - 120);
    expect(other.s1).toBeCloseTo(0.78, 12);
    // Both land fanned on the same cell.
    const end = (mm: typeof mover) => poseAt(mm, 1e9);
    // A time of 1e9 lies far past both motions, so these are the final poses.
    expect(Math.abs(end(mover).x - end(other).x)).toBeCloseTo(0.4, 6);
  });

  // The horizon is the flight plus 260 for landing plus 760 for a burst: 680 gives 1700 and 320
  // gives 1340. The burst's span is counted with reduce motion as well, although no burst is
  // posted.
  it.each([
    [false, 680, 1700],
    [true, 320, 1340],
  ])('captures two victims (reduce %s) in %s ms with the horizon %s ahead', (reduce, length, horizon) => {
    const m = mount(0, reduce);
    // Both victims stand on corner 1's step 2, the same cell as the capturer's step 15, so all
    // three are fanned before the capture.
    const hit = withToken(withToken(START, 1, 0, 2), 1, 1, 2);
    const before = withToken(hit, 0, 0, 15);
    m.run((a) => a.snap(before));
    const { value, at } = m.run((a) =>
      a.capture(
        [
          { corner: 1, token: 0, from: 2 },
          { corner: 1, token: 1, from: 2 },
        ],
        0,
        withToken(START, 0, 0, 15),
        0,
      ),
    );
    expect(value).toBe(length);
    expect(m.a().busyUntil.value).toBe(at + horizon);
    // The capturer slides to the middle of its cell.
    expect(motionDuration(m.a().motions.value[0]!)).toBe(180);
    // One burst for each victim, carrying the capturer's corner and not the victim's.
    expect(m.a().bursts.value.map((b) => b.kind)).toEqual(reduce ? [] : [0, 0]);
    if (!reduce) expect(m.a().bursts.value[0]!.corner).toBe(0);
  });

  // Three captures of two pawns make six bursts within a few milliseconds. None is old enough to
  // be dropped by age, so the limit alone brings them down to 4.
  it('keeps at most 4 bursts', () => {
    const m = mount();
    for (let i = 0; i < 3; i++) {
      const hit = withToken(withToken(START, 1, 0, 2), 1, 1, 2);
      m.run((a) => a.snap(withToken(hit, 0, 0, 15)));
      m.run((a) =>
        a.capture(
          [
            { corner: 1, token: 0, from: 2 },
            { corner: 1, token: 1, from: 2 },
          ],
          0,
          withToken(START, 0, 0, 15),
        ),
      );
    }
    expect(m.a().bursts.value).toHaveLength(4);
  });

  it('snaps with a horizon of 34 ms even over a later one, keeping bursts and legal pawns', () => {
    const m = mount();
    m.run((a) => a.snap(withToken(START, 0, 0, 5)));
    m.run((a) => a.setLegal(0, [0]));
    m.run((a) => a.move(0, 0, 5, 8, withToken(START, 0, 0, 8)));
    m.run((a) => a.select(0, 0));
    const { at } = m.run((a) => a.snap(withToken(START, 0, 0, 8)));
    // The move had set a horizon 710 ms ahead. A snap replaces it instead of taking the later of
    // the two.
    expect(m.a().busyUntil.value).toBe(at + 34);
    expect(m.a().selected.value).toBe(-1);
    expect(m.a().legal.value).toEqual([0]);
  });

  it('selects and clears, and a legal list drops the selection', () => {
    const m = mount();
    m.run((a) => a.snap(START));
    const { at } = m.run((a) => a.select(2, 3));
    expect(m.a().selected.value).toBe(slotOf(2, 3));
    expect(m.a().selectedAt.value).toBe(at);
    m.run((a) => a.setLegal(null, []));
    // An empty list keeps the selection, so a picked pawn stays marked while nothing else can be
    // chosen. The filled list below drops it.
    expect(m.a().selected.value).toBe(slotOf(2, 3));
    m.run((a) => a.setLegal(2, [3]));
    expect(m.a().selected.value).toBe(-1);
    expect(m.a().legal.value).toEqual([slotOf(2, 3)]);
    expect(m.a().pulsing.value).toBe(true);
    m.run((a) => a.select(2, 3));
    m.run((a) => a.select(null, 0));
    expect(m.a().selected.value).toBe(-1);
  });

  it('with reduce motion slides a move in 260 ms, posts no burst, and legal pawns do not pulse', () => {
    const m = mount(0, true);
    const before = withToken(START, 1, 0, 53);
    m.run((a) => a.snap(before));
    // The same three steps take 450 ms as hops; here one slide of fixed length replaces them.
    expect(m.run((a) => a.move(1, 0, 53, 56, withToken(before, 1, 0, 56))).value).toBe(260);
    expect(m.a().bursts.value).toEqual([]);
    m.run((a) => a.setLegal(1, [1, 2]));
    expect(m.a().pulsing.value).toBe(false);
  });

  // The shared values and the rest table belong to the hook, so only the object around them is
  // new.
  it('makes a new object over the same values when reduce motion changes', () => {
    const m = mount();
    m.run((a) => a.snap(withToken(START, 0, 0, 5)));
    const first = m.a();
    m.rerender({ t: 0, r: true });
    expect(m.a()).not.toBe(first);
    expect(m.a().motions).toBe(first.motions);
    expect(m.a().restOf(0)).toEqual(first.restOf(0));
  });

  it('turns the rest places with the board', () => {
    const m = mount(0);
    m.run((a) => a.snap(START));
    const straight = m.a().restOf(0)!;
    m.rerender({ t: 1, r: false });
    step(1);
    m.run((a) => a.snap(START));
    // A quarter turn takes (x, y) to (15 - y, x), so (3, 2) would become (13, 3). The second snap
    // is needed because a turn alone does not lay the table out again.
    expect(m.a().restOf(0)).toEqual({ x: 15 - straight.y, y: straight.x, scale: 1 });
  });

  // The move's horizon is 710 ms, so 800 ms pass it. With no legal pawns nothing pulses, and the
  // further 300 ms must leave the clock as it was.
  it('stops the clock once the horizon has passed', () => {
    const m = mount();
    m.run((a) => a.snap(withToken(START, 0, 0, 5)));
    m.run((a) => a.move(0, 0, 5, 8, withToken(START, 0, 0, 8)));
    step(800);
    const clock = m.a().clock.value;
    step(300);
    expect(m.a().clock.value).toBe(clock);
  });
});
