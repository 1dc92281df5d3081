/*
 * Keeps the pawns' motions in shared values for drawing, and a table of their resting places on
 * the script thread. Snap, move and capture lay out the new table, store it at once, and send the
 * motions to the UI thread, where they get their start times. Move and capture work from the table
 * the previous operation left, so calls must come in the order of play. A frame callback advances
 * the drawing clock while a horizon lies ahead or legal pawns pulse, and otherwise lets it rest.
 */
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { useFrameCallback, useSharedValue } from 'react-native-reanimated';
import type { FrameInfo, SharedValue } from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import { FINISH, movePath, restLayout, rotatePt, slotOf } from '../geometry';
import type { PlacedToken, Point, RestPose } from '../geometry';
import { flyHomeMotion, hopMotion, LAND_MS, motionDuration, restMotion, slideMotion } from './motion';
import type { TokenMotion } from './motion';

/** One burst of light and sparks; kind 0 a capture, 1 a finish. */
export type BoardBurst = { x: number; y: number; corner: number; kind: 0 | 1; t0: number };

/**
 * The step it stood on when captured, from which its path to the base is taken.
 */
export type Victim = { corner: number; token: number; from: number };

/**
 * Steps by corner, then by token, with -1 for the base. An undefined corner has no pawns.
 */
type TokensByCorner = readonly (readonly number[] | undefined)[];

export type BoardAnimator = {
  /** 16 entries once anything is posted: each slot's motion, null for a pawn off the board. */
  motions: SharedValue<(TokenMotion | null)[]>;
  /**
   * Slots, not token numbers.
   */
  legal: SharedValue<number[]>;
  bursts: SharedValue<BoardBurst[]>;
  /**
   * The time to draw at. It stands still once nothing moves, which spares the board new frames.
   */
  clock: SharedValue<number>;
  /**
   * The newest frame's time. It goes on while the clock rests, so a new motion starts from the
   * present and not from the last drawn moment.
   */
  lastTs: SharedValue<number>;
  /**
   * The horizon: the clock follows the frames up to this time.
   */
  busyUntil: SharedValue<number>;
  pulsing: SharedValue<boolean>;
  /**
   * A slot, or -1 for none.
   */
  selected: SharedValue<number>;
  selectedAt: SharedValue<number>;
  /** Every pawn at rest on these steps at once; drops the selection. */
  snap(tokens: TokensByCorner): void;
  /** Starts a pawn's motion; returns ms until it has landed. */
  move(
    corner: number,
    token: number,
    from: number,
    to: number,
    after: TokensByCorner,
    delay?: number,
  ): number;
  /** Sends the victims home; returns ms until the last has landed. */
  capture(victims: readonly Victim[], by: number, after: TokensByCorner, delay?: number): number;
  /**
   * A null corner clears the selection, whatever the token.
   */
  select(corner: number | null, token: number): void;
  setLegal(corner: number | null, tokens: readonly number[]): void;
  /**
   * The place after the latest operation, in cells of the turned board, even while the pawn is
   * still on its way there.
   */
  restOf(slot: number): RestPose | null;
};

const SLOTS = 16;
const SNAP_MS = 34;
const SELECT_MS = 220;
const BURST_SPAN_MS = 760;
/**
 * Longer than a burst's 760 ms, so clearing out old bursts does not cut one that is still showing.
 */
const BURST_KEEP_MS = 900;
const MAX_BURSTS = 4;
const REDUCED_MOVE_MS = 260;
const REDUCED_CAPTURE_MS = 320;
// Pawns on the cell a mover joins make room this long before it lands.
const MAKE_ROOM_MS = 120;
/**
 * In cells. Pawns fanned on one cell can rest 0.4 apart, so a test for equal places would miss
 * them.
 */
const SAME_CELL = 0.45;
/**
 * Differences up to this size, in cells or in scale, count as standing still.
 */
const MOVED = 0.001;

type RestTable = (RestPose | null)[];
type Change = { slot: number; motion: TokenMotion; delay: number };
type NewBurst = { burst: BoardBurst; delay: number };

/** Each pawn's resting place by slot, for the given steps and quarter turns. */
export function layoutOf(tokens: TokensByCorner, turns: number): RestTable {
  const placed: PlacedToken[] = [];
  for (let corner = 0; corner < 4; corner++) {
    // A step of -1 is passed on too, so pawns in the base get resting places as well.
    (tokens[corner] ?? []).forEach((step, token) => placed.push({ corner, token, step }));
  }
  const poses = restLayout(placed, turns);
  const table: RestTable = [];
  for (let slot = 0; slot < SLOTS; slot++) table.push(poses[slot] ?? null);
  return table;
}

function differs(a: RestPose, b: RestPose): boolean {
  return Math.abs(a.x - b.x) > MOVED || Math.abs(a.y - b.y) > MOVED || Math.abs(a.scale - b.scale) > MOVED;
}

/**
 * Finds what the other pawns must do when the layout changes. One whose place is unchanged gets no
 * entry, so a motion it already has plays on. The skip set holds the pawns whose motions the
 * caller makes itself.
 */
function restageOthers(old: RestTable, next: RestTable, skip: ReadonlySet<number>, delay: number): Change[] {
  const changes: Change[] = [];
  next.forEach((to, slot) => {
    if (!to || skip.has(slot)) return;
    const from = old[slot];
    // With no earlier place there is nothing to slide from, so the pawn appears at rest without
    // waiting for the delay.
    if (!from) changes.push({ slot, motion: restMotion(to, to.scale), delay: 0 });
    else if (differs(from, to)) {
      changes.push({ slot, motion: slideMotion(from, to, 0, from.scale, to.scale), delay });
    }
  });
  return changes;
}

/** The path's ends replaced by the pawn's fanned places before and after. */
function fannedPath(
  path: Point[],
  from: RestPose | null,
  to: RestPose | null,
): { points: Point[]; start: RestPose; end: RestPose } {
  // The path must hold at least one point.
  const first = path[0]!;
  const last = path[path.length - 1]!;
  const start = from ?? { x: first.x, y: first.y, scale: 1 };
  const end = to ?? { x: last.x, y: last.y, scale: 1 };
  // A copy, so that the caller's path keeps its own ends.
  const points = path.slice();
  points[0] = { x: start.x, y: start.y };
  points[points.length - 1] = { x: end.x, y: end.y };
  return { points, start, end };
}

/** The pawns' motions, their frame clock and the operations the controller and the board call. */
export function useBoardAnimator(turns: number, reduce: boolean): BoardAnimator {
  const motions = useSharedValue<(TokenMotion | null)[]>([]);
  const legal = useSharedValue<number[]>([]);
  const bursts = useSharedValue<BoardBurst[]>([]);
  const clock = useSharedValue(0);
  const lastTs = useSharedValue(0);
  const busyUntil = useSharedValue(0);
  const pulsing = useSharedValue(false);
  const selected = useSharedValue(-1);
  const selectedAt = useSharedValue(0);
  // Kept on the script thread so that a touch can be matched at once, without waiting for the UI
  // thread.
  const rest = useRef<RestTable>([]);
  // A ref, so a turn of the board does not make a new animator object. It takes effect at the next
  // layout.
  const turnsNow = useRef(turns);
  // Operations run from effects and callbacks, after this has caught up with the render.
  useLayoutEffect(() => {
    turnsNow.current = turns;
  }, [turns]);

  // A stable callback: a new one would be registered again on every render.
  const onFrame = useCallback(
    ({ timestamp }: FrameInfo) => {
      'worklet';
      lastTs.set(timestamp);
      // A clock still at 0 has not started and takes the frame's time. With a horizon of 1710, a
      // frame at 1700 moves the clock and one at 1717 does not.
      if (timestamp <= busyUntil.get() || pulsing.get() || clock.get() === 0) clock.set(timestamp);
    },
    [lastTs, busyUntil, pulsing, clock],
  );
  useFrameCallback(onFrame);

  return useMemo((): BoardAnimator => {
    // Turns delays into start times on the UI thread, where lastTs is current. At 1000 a delay of
    // 330 gives a t0 of 1330, and all changes of one post share the same now.
    const post = (changes: Change[], fresh: NewBurst[], until: number, dropSelected = -1): void => {
      scheduleOnUI(() => {
        'worklet';
        const now = lastTs.value;
        // A new array is assigned because changing the old one in place would not notify its
        // readers.
        const next = motions.value.slice();
        while (next.length < SLOTS) next.push(null);
        for (const c of changes) next[c.slot] = { ...c.motion, t0: now + c.delay };
        motions.value = next;
        // Drops the selection only if it is still the moving pawn, so another one selected since
        // then stays.
        if (dropSelected >= 0 && selected.value === dropSelected) selected.value = -1;
        if (fresh.length > 0) {
          const kept = bursts.value.filter((b) => b.t0 > now - BURST_KEEP_MS);
          for (const f of fresh) kept.push({ ...f.burst, t0: now + f.delay });
          bursts.value = kept.slice(-MAX_BURSTS);
        }
        // Taking the later time keeps a short post from stopping the clock under a longer motion.
        // Setting the clock to now wakes the drawing if it was at rest.
        busyUntil.value = Math.max(busyUntil.value, now + until);
        clock.value = now;
      });
    };

    // Paths are computed for the unturned board and must be turned like the rest table, or a pawn
    // would leave its place in the wrong direction.
    const turnedPath = (corner: number, token: number, from: number, to: number): Point[] =>
      movePath(corner, token, from, to).map((p) => rotatePt(p, turnsNow.current));

    return {
      motions,
      legal,
      bursts,
      clock,
      lastTs,
      busyUntil,
      pulsing,
      selected,
      selectedAt,

      snap(tokens) {
        const table = layoutOf(tokens, turnsNow.current);
        // Stored before the UI work is queued, so restOf answers with the new places immediately.
        rest.current = table;
        const records = table.map((pose) => (pose ? restMotion(pose, pose.scale) : null));
        scheduleOnUI(() => {
          'worklet';
          motions.value = records;
          selected.value = -1;
          clock.value = lastTs.value;
          // Assigned without the maximum used elsewhere, because every running motion has just
          // been replaced.
          busyUntil.value = lastTs.value + SNAP_MS;
        });
      },

      move(corner, token, from, to, after, delay = 0) {
        // The old table must be read before it is replaced below: it gives the start of the mover
        // and of those who make room.
        const old = rest.current;
        const table = layoutOf(after, turnsNow.current);
        const slot = slotOf(corner, token);
        const { points, start, end } = fannedPath(
          turnedPath(corner, token, from, to),
          old[slot] ?? null,
          table[slot] ?? null,
        );
        const motion = reduce
          ? slideMotion(start, end, 0, start.scale, end.scale, REDUCED_MOVE_MS)
          : hopMotion(points, 0, start.scale, end.scale, undefined, to > 50);
        const d = motionDuration(motion);
        // A pawn that slides to within the mover's cell waits until just before the landing. With
        // no delay and a move of 450 ms it starts at 330; a move shorter than 120 ms would start
        // it at 0. The others, such as those left behind on the old cell, slide when the move
        // begins.
        const others = restageOthers(old, table, new Set([slot]), delay).map((c) => {
          const e = table[c.slot]!;
          const joins =
            c.motion.ends.length > 0 &&
            Math.abs(e.x - end.x) <= SAME_CELL &&
            Math.abs(e.y - end.y) <= SAME_CELL;
          return joins ? { ...c, delay: Math.max(0, delay + d - MAKE_ROOM_MS) } : c;
        });
        rest.current = table;
        // The t0 of 0 is a filler that post overwrites. The centre needs no turning, since it
        // stays in place at any quarter turn.
        const fresh: NewBurst[] =
          to >= FINISH && !reduce
            ? [{ burst: { x: 7.5, y: 7.5, corner, kind: 1, t0: 0 }, delay: delay + d }]
            : [];
        // The horizon reaches past the returned time to cover the squash and any burst: 450 + 260
        // + 760 = 1470. The caller is told only when the pawn lands.
        post(
          [{ slot, motion, delay }, ...others],
          fresh,
          delay + d + LAND_MS + (fresh.length > 0 ? BURST_SPAN_MS : 0),
          slot,
        );
        return delay + d;
      },

      capture(victims, by, after, delay = 0) {
        const old = rest.current;
        const table = layoutOf(after, turnsNow.current);
        const changes: Change[] = [];
        const fresh: NewBurst[] = [];
        const skip = new Set<number>();
        let longest = 0;
        // Only the ends of the path home are used, so the victim goes from its fanned place to its
        // base without following the cells. The victims start together, and the longest flight
        // sets the returned time.
        for (const v of victims) {
          const slot = slotOf(v.corner, v.token);
          skip.add(slot);
          const { start, end } = fannedPath(
            turnedPath(v.corner, v.token, v.from, -1),
            old[slot] ?? null,
            table[slot] ?? null,
          );
          const motion = reduce
            ? slideMotion(start, end, 0, start.scale, end.scale, REDUCED_CAPTURE_MS)
            : flyHomeMotion(start, end, 0, start.scale, end.scale);
          longest = Math.max(longest, motionDuration(motion));
          changes.push({ slot, motion, delay });
          if (!reduce) fresh.push({ burst: { x: start.x, y: start.y, corner: by, kind: 0, t0: 0 }, delay });
        }
        changes.push(...restageOthers(old, table, skip, delay));
        rest.current = table;
        // No slot is passed to drop, so a capture leaves the selection as it is.
        post(changes, fresh, delay + longest + LAND_MS + BURST_SPAN_MS);
        return delay + longest;
      },

      select(corner, token) {
        const slot = corner === null ? -1 : slotOf(corner, token);
        scheduleOnUI(() => {
          'worklet';
          selected.value = slot;
          selectedAt.value = lastTs.value;
          clock.value = lastTs.value;
          busyUntil.value = Math.max(busyUntil.value, lastTs.value + SELECT_MS);
        });
      },

      setLegal(corner, tokens) {
        const slots = corner === null ? [] : tokens.map((t) => slotOf(corner, t));
        // Set straight from the script thread. An empty list keeps the selection, so a picked pawn
        // stays marked until its own move drops it.
        legal.set(slots);
        pulsing.set(slots.length > 0 && !reduce);
        if (slots.length > 0) selected.set(-1);
        // Wakes the clock briefly so the change is drawn even when nothing pulses, as with reduce
        // motion or an emptied list.
        scheduleOnUI(() => {
          'worklet';
          clock.value = lastTs.value;
          busyUntil.value = Math.max(busyUntil.value, lastTs.value + SNAP_MS);
        });
      },

      restOf(slot) {
        // Before the first layout the table is empty, which also gives null.
        return rest.current[slot] ?? null;
      },
    };
  }, [reduce, motions, legal, bursts, clock, lastTs, busyUntil, pulsing, selected, selectedAt]);
}
