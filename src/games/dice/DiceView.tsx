/*
 * Draws the game die and runs its throws. React inputs reach an effect in useDiceDie, which
 * decides whether to start, settle or place a throw and writes the record on the UI thread. A
 * frame callback there moves the clock only while something changes; the views derive a recorded
 * picture from the record and the clock, so a stopped clock means no redrawing. The mini die skips
 * all this and turns on a repeating animation.
 */
import { Canvas, Picture, Skia } from '@shopify/react-native-skia';
import type { SkCanvas, SkColor } from '@shopify/react-native-skia';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Vibration, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useDerivedValue,
  useFrameCallback,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import type { FrameInfo, SharedValue } from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import { NeonHalo } from '../../design';
import { BOARD, gameSound } from '../colors';
import {
  BOUNCE_TIMES,
  dieAt,
  qAxis,
  qMul,
  qNorm,
  restQuat,
  SETTLE_FROM,
  SETTLE_MS,
  THROW_MS,
} from './dieModel';
import type { DieThrow, Quat, Vec3 } from './dieModel';
import { drawDie, drawDieShadow } from './drawDie';
import type { DieLook } from './drawDie';

/** How long a throw toward a known value takes; the controller holds its next event that long. */
export const DICE_SETTLE_MS = THROW_MS;

/**
 * Milliseconds for each landing, matched by index to BOUNCE_TIMES.
 */
const BOUNCE_VIBRATIONS = [14, 8, 8];
const PRESS_VIBRATION_MS = 6;
/**
 * A spin with no result stops redrawing after this long, so a roll left waiting does not record
 * pictures endlessly.
 */
const SPIN_WATCH_MS = 60000;
// The clock keeps following frames this long past a landing, so the last picture is the rest.
const TAIL_MS = 300;
/**
 * About two frames at 60 Hz, enough for a die placed without a throw to be drawn.
 */
const PLACE_MS = 34;
const MINI_TURN_MS = 7000;
const CLAMP = 0;
const PRESS_IN = { duration: 70, easing: Easing.out(Easing.quad) };
const PRESS_OUT = { duration: 140, easing: Easing.out(Easing.quad) };

/**
 * The box is larger than the die to leave room for its sideways travel, bounces and glow. Size 56
 * gives 101 by 84.
 */
export function diceBox(size: number): { width: number; height: number } {
  return { width: Math.round(1.8 * size), height: Math.round(1.5 * size) };
}

/** The colours every die draws with. */
export function dieLook(): DieLook {
  return {
    face: Skia.Color(BOARD.diceFace),
    edge: Skia.Color(BOARD.diceShade),
    pip: Skia.Color(BOARD.dicePip),
    one: Skia.Color('#D6337F'),
    white: Skia.Color('#FFFFFF'),
  };
}

/** Where a die of `size` stands in its box. */
export type DiceLayout = { size: number; width: number; height: number; half: number; ground: number };

/**
 * For size 56 the ground lies 11.2 above the bottom edge, at 72.8, and half is 25.2.
 */
export function diceLayout(size: number): DiceLayout {
  const { width, height } = diceBox(size);
  return { size, width, height, half: 0.45 * size, ground: height - 0.2 * size };
}

/** One picture of the dice view: the glow while on, the shadow and the squashed, pressed die. */
export function drawDiceFrame(
  canvas: SkCanvas,
  th: DieThrow,
  clock: number,
  glowOn: number,
  press: number,
  layout: DiceLayout,
  look: DieLook,
  glow: SkColor,
): void {
  'worklet';
  const { size, width, half, ground } = layout;
  const pose = dieAt(th, clock);
  if (glowOn > 0) {
    // b swings between 0 and 1 about every 2.6 s (2π · 420 ms). Strength then runs from 0.6 to 0.9
    // and the radius from 0.62 to 0.70 of the size.
    const b = 0.5 + 0.5 * Math.sin(clock / 420);
    const k = 0.6 + 0.3 * b;
    const r = size * (0.62 + 0.08 * b);
    const gx = width / 2;
    const gy = ground - 0.9 * half;
    // A Skia colour is four floats, so the glow's own alpha is replaced while its red, green and
    // blue are kept.
    const at = (a: number): SkColor => Float32Array.of(glow[0]!, glow[1]!, glow[2]!, a);
    const paint = Skia.Paint();
    paint.setAntiAlias(true);
    paint.setShader(
      Skia.Shader.MakeRadialGradient(
        { x: gx, y: gy },
        r,
        [at(0.75 * k), at(0.22 * k), at(0)],
        [0, 0.55, 1],
        CLAMP,
      ),
    );
    canvas.drawCircle(gx, gy, r, paint);
  }
  const x = width / 2 + pose.x * 0.42 * size;
  const y = ground - 1.02 * half - pose.h * 0.42 * size;
  // Drawn before the canvas is scaled, so squash and press do not deform the shadow.
  drawDieShadow(canvas, x, ground, half, pose.h);
  canvas.save();
  // Scaling about the point on the ground makes the die flatten onto the floor; about its centre
  // it would lift off or sink in.
  canvas.translate(x, ground);
  canvas.scale(pose.sx * press, pose.sy * press);
  canvas.translate(-x, -ground);
  drawDie(canvas, pose.q, x, y, half, look);
  canvas.restore();
}

/**
 * Runs draw once, synchronously, into a fresh recorder, so each call returns a new picture object.
 */
function recordPicture(width: number, height: number, draw: (canvas: SkCanvas) => void) {
  'worklet';
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
  draw(canvas);
  return recorder.finishRecordingAsPicture();
}

/**
 * Start and target are the same orientation and w0 is 0, so the record describes a die that has
 * already arrived.
 */
function restingThrow(q: Quat): DieThrow {
  'worklet';
  return { t0: 0, q0: q, axis: [1, 0, 0], w0: 0, side: 0, target: q, settleAt: 0 };
}

/**
 * A changed rollKey announces a new roll, and value may follow later under the same key. Rolling
 * is true while the user's own roll waits for its result.
 */
export type DieInputs = {
  value?: number | null;
  rollKey: number;
  rolling: boolean;
  ready: boolean;
  reduce: boolean;
  side?: number;
};

/**
 * Times here are frame timestamps. clock is the time being drawn and may stand still, while lastTs
 * keeps up with the frames; busyUntil is the time up to which clock must follow.
 */
export type DieValues = {
  throwV: SharedValue<DieThrow>;
  clock: SharedValue<number>;
  lastTs: SharedValue<number>;
  busyUntil: SharedValue<number>;
  glowOn: SharedValue<number>;
  press: SharedValue<number>;
};

/** The die's UI-thread values, its frame clock, and the input rules that throw, settle and place it. */
export function useDiceDie({ value, rollKey, rolling, ready, reduce, side = -1 }: DieInputs): DieValues {
  // Used for the first render only; later values come through the effect below. Without a value
  // the die shows 1.
  const throwV = useSharedValue<DieThrow>({
    ...restingThrow(restQuat(value ?? 1)),
    target: null,
  });
  const clock = useSharedValue(0);
  const lastTs = useSharedValue(0);
  const busyUntil = useSharedValue(0);
  const glowOn = useSharedValue(ready ? 1 : 0);
  const press = useSharedValue(1);

  // A stable callback: a new one would be registered again on every render.
  const onFrame = useCallback(
    ({ timestamp }: FrameInfo) => {
      'worklet';
      // Written on every frame, even when the clock is held, because a throw takes it as its
      // start. A stale time would begin the throw in the past.
      lastTs.set(timestamp);
      // Setting the clock causes a new picture, so it moves only during a throw, a glow or a
      // press. The test for 0 lets the first frame through.
      if (timestamp <= busyUntil.get() || glowOn.get() > 0 || press.get() < 1 || clock.get() === 0) {
        clock.set(timestamp);
      }
    },
    [lastTs, busyUntil, glowOn, press, clock],
  );
  useFrameCallback(onFrame);

  useEffect(() => {
    glowOn.set(ready ? 1 : 0);
  }, [ready, glowOn]);

  const spinning = useRef(false);
  // Starts as the mounted key, so a die that appears with a finished roll rests on it.
  const handled = useRef(rollKey);
  const seen = useRef<{ value: number | null; rollKey: number; rolling: boolean; reduce: boolean } | null>(
    null,
  );
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Landings are plain timers on the script thread and would still vibrate after the die has gone.
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    },
    [],
  );

  // Compares the inputs with those of the previous run and picks one action: start a throw, settle
  // a spin, or place the die at once.
  useEffect(() => {
    const start = (target: Quat | null): void => {
      // The first part is at least 0.55, so the length cannot be 0 and the tumble is mainly about
      // the x axis.
      const [ax, ay, az] = [
        0.55 + 0.45 * Math.random(),
        1.2 * (Math.random() - 0.5),
        0.5 * (Math.random() - 0.5),
      ];
      const len = Math.hypot(ax, ay, az);
      const axis: Vec3 = [ax / len, ay / len, az / len];
      const w0 = 22 + 8 * Math.random();
      // The current throw and frame time live on the UI thread, so they are read and replaced
      // there together.
      scheduleOnUI(() => {
        'worklet';
        const now = lastTs.value;
        // Read before the record is overwritten: a die thrown again in mid-air goes on from the
        // orientation it has reached.
        const q0 = dieAt(throwV.value, now).q;
        throwV.value = { t0: now, q0, axis, w0, side, target, settleAt: target ? now + SETTLE_FROM : 0 };
        // A throw with a target needs frames until it has settled, plus the tail; a spin has no
        // known end, so it gets the long watch.
        busyUntil.value = now + (target ? SETTLE_FROM + SETTLE_MS + TAIL_MS : SPIN_WATCH_MS);
        clock.value = now;
      });
      gameSound.play('throw');
      // Drops the landings left over from an earlier throw, or two sets would vibrate over each
      // other.
      timers.current.forEach(clearTimeout);
      timers.current = BOUNCE_TIMES.map((at, i) =>
        setTimeout(() => Vibration.vibrate(BOUNCE_VIBRATIONS[i] ?? 8), at),
      );
    };
    const settle = (target: Quat): void => {
      scheduleOnUI(() => {
        'worklet';
        const now = lastTs.value;
        const th = throwV.value;
        // A quick result waits until the throw has turned for SETTLE_FROM, a late one settles from
        // the current frame. With 380 ms, a result after 100 ms settles from 380 and one after 600
        // ms from about 600.
        const at = Math.max(now, th.t0 + SETTLE_FROM);
        // The start, axis and w0 of the running throw are kept, so the spin runs on into the
        // settling without a jump.
        throwV.value = { ...th, target, settleAt: at };
        busyUntil.value = Math.max(at + SETTLE_MS, th.t0 + 700) + TAIL_MS;
      });
    };
    const place = (target: Quat): void => {
      scheduleOnUI(() => {
        'worklet';
        throwV.value = restingThrow(target);
        // Moves the drawn time along with the record, since the clock may have been standing
        // still.
        clock.value = lastTs.value;
        busyUntil.value = lastTs.value + PLACE_MS;
      });
    };

    const now = { value: value ?? null, rollKey, rolling, reduce };
    const before = seen.current;
    seen.current = now;
    // Taken before the block below clears it. A result often arrives in the same render that ends
    // rolling, and must then settle the spin instead of starting a second throw.
    const wasSpinning = spinning.current;
    if (before === null || before.rolling !== rolling || before.reduce !== reduce) {
      if (rolling && !spinning.current) {
        // Noted even under reduce motion, where no throw starts, so that the end of rolling is
        // still recognised.
        spinning.current = true;
        if (!reduce) start(null);
      } else if (!rolling && spinning.current) {
        spinning.current = false;
        // A failed roll: back onto the value shown before, unless a new roll came with it.
        if (!reduce && rollKey === handled.current) settle(restQuat(value ?? 1, 0));
      }
    }
    const changed =
      before === null || before.rollKey !== rollKey || before.value !== now.value || before.reduce !== reduce;
    // A key whose value is still null stays unhandled, so the value can be thrown when it arrives.
    // A new value under a handled key moves nothing.
    if (changed && rollKey !== handled.current && value != null) {
      handled.current = rollKey;
      // One of four quarters at random, so the same value does not come to rest in the same turn
      // each time.
      const target = restQuat(value, Math.floor(Math.random() * 4));
      if (reduce) place(target);
      else if (wasSpinning || rolling) settle(target);
      else start(target);
    }
  }, [value, rollKey, rolling, reduce, side, throwV, clock, lastTs, busyUntil]);

  return { throwV, clock, lastTs, busyUntil, glowOn, press };
}

export type DiceViewProps = {
  size: number;
  value?: number | null;
  rollKey: number;
  rolling: boolean;
  ready: boolean;
  /** The glow's colour. */
  glow: string;
  reduce: boolean;
  onPress?: () => void;
  label: string;
  /** −1: throws come in from the left; +1: from the right. */
  side?: number;
};

/** The table's die: thrown, spinning while a roll waits, settling on the value it is given. */
export function DiceView({
  size,
  value,
  rollKey,
  rolling,
  ready,
  glow,
  reduce,
  onPress,
  label,
  side = -1,
}: DiceViewProps): React.JSX.Element {
  const { throwV, clock, glowOn, press } = useDiceDie({ value, rollKey, rolling, ready, reduce, side });
  const look = useMemo(() => dieLook(), []);
  const glowColor = useMemo(() => Skia.Color(glow), [glow]);
  const layout = useMemo(() => diceLayout(size), [size]);
  // Runs again when the throw, clock, glow or press value changes, and rests with them.
  const picture = useDerivedValue(() =>
    recordPicture(layout.width, layout.height, (canvas) =>
      drawDiceFrame(canvas, throwV.value, clock.value, glowOn.value, press.value, layout, look, glowColor),
    ),
  );
  // The glow follows ready alone, but pressing also needs a handler.
  const enabled = ready && onPress !== undefined;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={8}
      onPress={onPress}
      onPressIn={() => {
        // While press is below 1 the frame callback keeps the clock moving, even on a die at rest.
        press.set(withTiming(0.9, PRESS_IN));
        Vibration.vibrate(PRESS_VIBRATION_MS);
      }}
      onPressOut={() => {
        press.set(withTiming(1, PRESS_OUT));
      }}
      style={{ width: layout.width, height: layout.height }}
      testID="dice-view"
    >
      <Canvas pointerEvents="none" style={{ width: layout.width, height: layout.height }}>
        <Picture picture={picture} />
      </Canvas>
    </Pressable>
  );
}

/** The mini die's orientation at turn fraction t: one turn about a tilted axis with a nod. */
export function miniDieQuat(t: number, value: number): Quat {
  'worklet';
  // The nod is 0.12 rad at most and swings twice per turn: t = 0.125 makes 2a = π/2, its first
  // peak. It is zero at t = 0 and t = 1, so the repeated turn joins without a jump.
  const a = 2 * Math.PI * t;
  return qNorm(
    qMul(qMul(qAxis(0.55, 0.78, 0.3, a), qAxis(1, 0, 0, 0.12 * Math.sin(2 * a))), restQuat(value, 0)),
  );
}

export type MiniDieProps = {
  size: number;
  value?: number;
  halo?: boolean;
  still?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A small die turning in place, reduce motion or not; ignores touches. */
export function MiniDie({
  size,
  value = 5,
  halo = false,
  still = false,
  style,
}: MiniDieProps): React.JSX.Element {
  const t = useSharedValue(0);
  const look = useMemo(() => dieLook(), []);

  useEffect(() => {
    // Cancelling leaves t where it is, so a die made still holds the orientation it had reached.
    if (still) {
      cancelAnimation(t);
      return;
    }
    // This icon keeps turning under reduce motion, so the animation must not read the setting.
    t.value = withRepeat(
      withTiming(1, { duration: MINI_TURN_MS, easing: Easing.linear, reduceMotion: ReduceMotion.Never }),
      -1,
      false,
      undefined,
      ReduceMotion.Never,
    );
    return () => cancelAnimation(t);
  }, [still, t]);

  // With half at 0.3 of the size the die spans 60 % of its square, leaving room for the corners as
  // it turns.
  const picture = useDerivedValue(() =>
    recordPicture(size, size, (canvas) =>
      drawDie(canvas, miniDieQuat(t.value, value), size / 2, size / 2, 0.3 * size, look),
    ),
  );

  return (
    <View pointerEvents="none" style={[{ width: size, height: size }, style]} testID="mini-die">
      {halo ? (
        <View style={StyleSheet.absoluteFill}>
          <NeonHalo size={0.72 * size} rings={1} spread={1.45} glow={0.45} periodMs={2600} />
        </View>
      ) : null}
      <Canvas style={{ width: size, height: size }}>
        <Picture picture={picture} />
      </Canvas>
    </View>
  );
}
