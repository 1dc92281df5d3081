/*
 * Draws the board as two recorded pictures: a still one that is recorded again when its look
 * changes, and a moving one that follows the animator's shared values. A touch starts in the tap
 * gesture, crosses to the script thread, and is matched there against the animator's resting
 * places. The press, pick and release callbacks share one Presses object, so a pawn found at
 * touch-down is still known when the finger lifts. An effect tells the animator which pawns may
 * move, and it must run before they are marked as legal on the board.
 */
import { Canvas, Picture, Skia } from '@shopify/react-native-skia';
import type { SkCanvas, SkPicture } from '@shopify/react-native-skia';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { PixelRatio, Vibration, View } from 'react-native';
import type { AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useDerivedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { gameSound } from '../colors';
import type { Shade } from '../colors';
import { boardGrid, slotOf } from '../geometry';
import type { BoardGrid } from '../geometry';
import type { BoardAnimator } from './animator';
import { drawBoard } from './drawBoard';
import type { SeatLook } from './drawBoard';
import { drawFrame, drawPawn, drawShadow, sparkPath } from './drawPieces';
import type { BoardStatics } from './drawPieces';

export type { SeatLook } from './drawBoard';

export type LudoBoardProps = {
  /** The board's side in points. */
  size: number;
  /**
   * Turns only the still board here. The pawns follow the turns given to the animator's hook, so
   * both need the same value.
   */
  turns: number;
  /** By corner 0 to 3. */
  seats: readonly SeatLook[];
  animator: BoardAnimator;
  /** Absent while the viewer only watches. */
  onPickToken?: (token: number) => void;
  /**
   * Token numbers within myCorner. Keep the array's identity between renders: a new one reruns
   * setLegal, which drops the selection when the list is not empty, and rebuilds the gesture.
   */
  legalTokens: readonly number[];
  myCorner: number | null;
};

/**
 * A finger held longer fails the tap, which then ends through release instead of pick.
 */
const TAP_MAX_MS = 600;
const PRESS_VIBRATION_MS = 6;
/**
 * In points. It sets the reach on small boards: a 20 point cell gives 22, so 26 applies, while a
 * 30 point cell gives 33.
 */
const MIN_HIT = 26;

/** Four seat looks by corner. */
export function seatLooks(shades: readonly Shade[], actives: readonly boolean[]): SeatLook[] {
  // A missing flag counts as inactive, but shades must hold an entry for each of the four corners.
  return [0, 1, 2, 3].map((corner) => ({ shade: shades[corner]!, active: actives[corner] ?? false }));
}

/**
 * Marked as a worklet because the moving picture calls it inside a derived value, while the still
 * board calls it during render.
 */
function record(width: number, height: number, draw: (canvas: SkCanvas) => void): SkPicture {
  'worklet';
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
  draw(canvas);
  return recorder.finishRecordingAsPicture();
}

/** What the frame drawing places, recorded once per size and looks. */
export function boardStatics(cell: number, pad: number, seats: readonly SeatLook[]): BoardStatics {
  // Pawns, glows and rings keep the order of seats, so a corner number indexes all three. A 20
  // point cell gives a pawn width of 14.4 and a cull box from -28.8 to 28.8 both ways.
  const pawnW = 0.72 * cell;
  const reach = 2 * pawnW;
  const pawns = seats.map((seat) => {
    const recorder = Skia.PictureRecorder();
    // The pawn stands on the origin and rises into negative y; the cull box keeps all of it.
    drawPawn(recorder.beginRecording(Skia.XYWHRect(-reach, -reach, 2 * reach, 2 * reach)), seat.shade, pawnW);
    return recorder.finishRecordingAsPicture();
  });
  const recorder = Skia.PictureRecorder();
  drawShadow(recorder.beginRecording(Skia.XYWHRect(-1, -1, 2, 2)));
  return {
    cell,
    pad,
    pawnW,
    pawns,
    shadow: recorder.finishRecordingAsPicture(),
    glows: seats.map((s) => Skia.Color(s.shade.light)),
    rings: seats.map((s) => Skia.Color(s.shade.deep)),
    white: Skia.Color('#FFFFFF'),
    slotCorner: Array.from({ length: 16 }, (_, slot) => Math.floor(slot / 4)),
    spark: sparkPath(),
  };
}

/** The nearest legal pawn within reach of a point in the view, or −1. */
export function hitToken(
  x: number,
  y: number,
  grid: BoardGrid,
  animator: BoardAnimator,
  myCorner: number | null,
  legalTokens: readonly number[],
): number {
  // A viewer without a corner, or with nothing to move, hits nothing.
  if (myCorner === null || legalTokens.length === 0) return -1;
  let best = -1;
  let bestD = Infinity;
  for (const token of legalTokens) {
    // The resting place is the one after the latest operation, so a pawn still in motion is hit
    // where it will land.
    const rest = animator.restOf(slotOf(myCorner, token));
    if (!rest) continue;
    // Resting places are in cells and touches in points. With an offset of 2 and a cell of 20, x
    // 7.5 lies at 152.
    const d = Math.hypot(x - (grid.offset + rest.x * grid.cell), y - (grid.offset + rest.y * grid.cell));
    // The strict comparison lets the earlier token in the list win when two are equally near.
    if (d < bestD) {
      bestD = d;
      best = token;
    }
  }
  return best >= 0 && bestD <= Math.max(MIN_HIT, 1.1 * grid.cell) ? best : -1;
}

/** The token under the finger between a touch's begin and its end, on the script thread. */
class Presses {
  /**
   * -1 means that no pawn is pressed.
   */
  private token = -1;

  press(token: number): number {
    this.token = token;
    return token;
  }

  /** The pressed token, else what lies under the lifting finger; the press ends. */
  lift(hitHere: () => number): number {
    // The pawn found at touch-down wins, so a finger that drifts towards a neighbour still picks
    // the first one. A touch that began on nothing gets a second look where it lifts.
    const token = this.token >= 0 ? this.token : hitHere();
    this.token = -1;
    return token;
  }

  /** Ends the press; true when a token was pressed. */
  release(): boolean {
    const had = this.token >= 0;
    this.token = -1;
    return had;
  }
}

function labelOf(count: number): string {
  return count > 0 ? `Ludo board. Your move: ${count} token${count > 1 ? 's' : ''} can move` : 'Ludo board';
}

/** The Ludo board: the still board, the pawns as the animator moves them, and the tap that picks one. */
export function LudoBoard({
  size,
  turns,
  seats,
  animator,
  onPickToken,
  legalTokens,
  myCorner,
}: LudoBoardProps): React.JSX.Element {
  const pr = PixelRatio.get();
  const grid = useMemo(() => boardGrid(size, pr), [size, pr]);
  // The canvas reaches this far past the view on each side, so drawing near the edge is not cut. A
  // size of 300 gives 18, and a canvas side of 336.
  const overhang = Math.round((size / 15) * 0.9);
  const canvasSide = size + 2 * overhang;
  // The grid's origin inside the larger canvas. Hit testing uses grid.offset alone, because
  // touches are measured from the view.
  const pad = overhang + grid.offset;
  // Compares looks by content, so a new seats array with equal values records nothing again. Any
  // further seat field that the drawing reads must be added here.
  const looksKey = seats.map((s) => `${s.shade.light}/${s.shade.base}/${s.shade.deep}/${s.active}`).join(',');

  // Recorded on this thread, and again only when what they show changes.
  const board = useMemo(
    () => record(canvasSide, canvasSide, (canvas) => drawBoard(canvas, grid, pad, turns, seats)),
    // The looks key stands for the seats' colours and flags.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [canvasSide, grid, pad, turns, looksKey],
  );
  const statics = useMemo(
    () => boardStatics(grid.cell, pad, seats),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [grid.cell, pad, looksKey],
  );

  const { motions, legal, bursts, clock, selected, selectedAt } = animator;
  // Reruns when a shared value it reads changes, so recording stops while the animator holds its
  // clock still.
  const frame = useDerivedValue(() =>
    record(canvasSide, canvasSide, (canvas) =>
      drawFrame(
        canvas,
        statics,
        motions.value,
        legal.value,
        bursts.value,
        clock.value,
        selected.value,
        selectedAt.value,
      ),
    ),
  );

  const picking = onPickToken !== undefined && myCorner !== null;
  // When picking is off the null corner empties the legal slots, which also stops the pulse.
  useEffect(() => {
    animator.setLegal(picking ? myCorner : null, legalTokens);
  }, [animator, myCorner, legalTokens, onPickToken, picking]);

  // One object for the life of the component, so a press survives a rebuild of the callbacks
  // between touch-down and lift.
  const [presses] = useState(() => new Presses());
  const hit = useCallback(
    (x: number, y: number): number =>
      onPickToken ? hitToken(x, y, grid, animator, myCorner, legalTokens) : -1,
    [onPickToken, grid, animator, myCorner, legalTokens],
  );
  const pressAt = useCallback(
    (x: number, y: number) => {
      // A miss is stored too, as -1, which clears an earlier press and leaves the choice to the
      // lift.
      const token = presses.press(hit(x, y));
      if (token < 0) return;
      animator.select(myCorner, token);
      Vibration.vibrate(PRESS_VIBRATION_MS);
    },
    [presses, hit, animator, myCorner],
  );
  const pick = useCallback(
    (x: number, y: number) => {
      // Lifting comes before the check for onPickToken, so the press ends even if picking was
      // switched off meanwhile.
      const token = presses.lift(() => hit(x, y));
      if (token < 0 || !onPickToken) return;
      animator.select(myCorner, token);
      gameSound.play('hop');
      onPickToken(token);
    },
    [presses, hit, animator, myCorner, onPickToken],
  );
  const release = useCallback(() => {
    // A failed touch that pressed no pawn leaves the present selection alone.
    if (presses.release()) animator.select(null, 0);
  }, [presses, animator]);

  // The handlers run as worklets, so they hand over to the script thread, where Presses and the
  // callbacks live. onFinalize also follows a successful tap, hence its check: releasing there
  // would clear the selection that pick has just made.
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .maxDuration(TAP_MAX_MS)
        .withTestId('ludo-board-tap')
        .onBegin((e) => {
          scheduleOnRN(pressAt, e.x, e.y);
        })
        .onEnd((e, success) => {
          if (success) scheduleOnRN(pick, e.x, e.y);
        })
        .onFinalize((_e, success) => {
          if (!success) scheduleOnRN(release);
        }),
    [pressAt, pick, release],
  );

  const count = onPickToken ? legalTokens.length : 0;
  const actions = useMemo(
    () =>
      count > 0 ? legalTokens.map((t) => ({ name: `token${t}`, label: `Move token ${t + 1}` })) : undefined,
    [count, legalTokens],
  );
  // A screen reader's choice goes straight to onPickToken, without selection, sound or vibration.
  // "token2" gives 2, and a name that is not a number after the prefix is dropped gives NaN and is
  // ignored.
  const onAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const token = Number(event.nativeEvent.actionName.replace(/^token/, ''));
      if (Number.isFinite(token)) onPickToken?.(token);
    },
    [onPickToken],
  );

  // The view keeps the board's own size and takes the touches, while the wider canvas ignores
  // them. The moving picture comes second so that pawns lie over the board.
  return (
    <GestureDetector gesture={tap}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={labelOf(count)}
        accessibilityActions={actions}
        onAccessibilityAction={onAction}
        style={{ width: size, height: size }}
        testID="ludo-board"
      >
        <Canvas
          pointerEvents="none"
          // One style object: the web canvas hands its style to the element as it is.
          style={{
            position: 'absolute',
            left: -overhang,
            top: -overhang,
            width: canvasSide,
            height: canvasSide,
          }}
          testID="ludo-board-canvas"
        >
          <Picture picture={board} />
          <Picture picture={frame} />
        </Canvas>
      </View>
    </GestureDetector>
  );
}
