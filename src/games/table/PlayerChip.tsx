/*
 * Draws one player's chip at the game table: a ring, an avatar or robot, a name and a status line,
 * with one accessibility label for the whole. `PlayerChip` takes its measures from `chipSizes` and
 * its words from `chipName` and `chipStatus`, then hands the turn state to `TimerRing`. There
 * `useRingValues` turns the deadline into two shared values, the share of time left and the fade,
 * and a derived value re-records the ring through `drawRing` as they change. The countdown
 * therefore runs without React renders, and `drawRing` and its colour helpers must stay worklets.
 */
import { BlurStyle, Canvas, Picture, Skia, StrokeCap } from '@shopify/react-native-skia';
import type { SkCanvas, SkPath } from '@shopify/react-native-skia';
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  cancelAnimation,
  Easing,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { joinable } from '../../core/text';
import { Avatar, colors, fonts, Icon } from '../../design';
import { LUDO_COLORS } from '../colors';
import type { ModelPlayer } from '../model';

export const RING_FADE_MS = 180;
export const RING_AMBER = '#F59E0B';
/**
 * Room on each side of the box for the glow, whose 9 wide stroke, centred 1.5 inside the box,
 * reaches 3 past the edge before the blur spreads it. `TimerRing` enlarges and shifts the canvas
 * by this and `drawRing` translates by it, so both must use the same value.
 */
const RING_SPILL = 8;
const TRACK = 'rgba(255,255,255,0.14)';

export type ChipSizes = {
  base: number;
  box: number;
  radius: number;
  frame: number;
  frameRadius: number;
  avatar: number;
  robot: number;
  nameSize: number;
};

/**
 * Everything follows from the base size. Full size gives base 40, box 52, radius round(15.6) = 16,
 * frame 46 and avatar 38; compact gives 30, 42, 13, 36 and 28. The frame is 6 smaller than the
 * box, which leaves the 3 wide ring uncovered all round as long as `styles.frame` keeps its offset
 * of 3.
 */
export function chipSizes(compact: boolean): ChipSizes {
  const base = compact ? 30 : 40;
  const box = base + 12;
  const radius = Math.round(box * 0.3);
  return {
    base,
    box,
    radius,
    frame: box - 6,
    frameRadius: radius - 2,
    avatar: base - 2,
    robot: base * 0.62,
    nameSize: compact ? 12.5 : 14,
  };
}

/** The name line: the name up to its first white space, untouched otherwise. */
export function chipName(player: Pick<ModelPlayer, 'isMe' | 'isBot' | 'name'>): string {
  if (player.isMe) return 'You';
  if (player.isBot) return 'Computer';
  // A name that is empty or starts with white space has an empty first part and falls back to
  // 'Player'.
  return player.name.split(/\s+/)[0] || 'Player';
}

/**
 * The first match wins, so the order is the priority: an outcome hides everything else, and a hint
 * for the player on turn hides 'Away'. A bot with two tokens home reads '2 home', not 'Computer'.
 * An empty hint counts as none, and null means the chip has no second line.
 */
export function chipStatus(player: ModelPlayer, active: boolean, hint?: string): string | null {
  if (player.status === 'won') return 'Winner';
  if (player.status === 'left') return 'Left';
  if (active && hint) return hint;
  if (player.botTookOver) return 'Away';
  if (player.home > 0) return `${player.home} home`;
  if (player.isBot) return 'Computer';
  if (player.isHost && !player.isMe) return 'Host';
  if (active) return 'Playing';
  return null;
}

export function chipLabel(player: ModelPlayer, active: boolean, hint?: string): string {
  const shade = LUDO_COLORS[player.color];
  const status = chipStatus(player, active, hint) ?? '';
  return `${joinable(chipName(player))}, ${shade.label}${active ? ', on turn' : ''}. ${status}`;
}

/** A rounded square 1.5 inside the box, from the top middle clockwise and back. */
export function ringPath(size: number, radius: number): SkPath {
  // The 3 wide stroke is centred on this line, so its outer edge meets the box: for size 52 the
  // side is 49 and the line runs from 1.5 to 50.5. The starting point matters because `drawRing`
  // trims from it. Capping the radius at half the side keeps the straight edges from running
  // backwards.
  const side = size - 3;
  const o = 1.5;
  const r = Math.min(radius, side / 2);
  const far = o + side;
  const p = Skia.PathBuilder.Make();
  p.moveTo(o + side / 2, o);
  p.lineTo(far - r, o);
  p.quadTo(far, o, far, o + r);
  p.lineTo(far, far - r);
  p.quadTo(far, far, far - r, far);
  p.lineTo(o + r, far);
  p.quadTo(o, far, o, far - r);
  p.lineTo(o, o + r);
  p.quadTo(o, o, o + r, o);
  p.close();
  return p.detach();
}

/**
 * Needs '#' and six hex digits: '#F59E0B' gives 245, 158, 11. Text that does not parse gives NaN,
 * which the bit operations turn into 0, 0, 0.
 */
function channels(hex: string): [number, number, number] {
  'worklet';
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The countdown's colour: amber for the last quarter, blended over one hundredth. */
export function ringColor(progress: number, color: string, timed: boolean): string {
  'worklet';
  if (!timed || progress >= 0.26) return color;
  if (progress <= 0.25) return RING_AMBER;
  // Runs from 0 at 0.25 to 1 at 0.26, so 0.255 is halfway: an amber red of 245 and a seat red of
  // 255 mix to 250.
  const t = (progress - 0.25) / 0.01;
  const a = channels(RING_AMBER);
  const b = channels(color);
  const mix = (i: number): number => Math.round(a[i]! + (b[i]! - a[i]!) * t);
  return `rgb(${mix(0)},${mix(1)},${mix(2)})`;
}

/** One ring frame: glow, track and the trimmed countdown, on a canvas spilling 8 around the box. */
export function drawRing(
  canvas: Pick<SkCanvas, 'save' | 'restore' | 'translate' | 'drawPath'>,
  path: SkPath,
  progress: number,
  shown: number,
  color: string,
  timed: boolean,
): void {
  'worklet';
  canvas.save();
  canvas.translate(RING_SPILL, RING_SPILL);
  const stroke = (width: number, paintColor: string, alpha: number) => {
    const paint = Skia.Paint();
    paint.setAntiAlias(true);
    paint.setStyle(1);
    paint.setStrokeWidth(width);
    paint.setColor(Skia.Color(paintColor));
    // Replaces the alpha that came with the colour string, so the track is drawn at 0.14 and not
    // at 0.14 times 0.14.
    paint.setAlphaf(alpha);
    return paint;
  };
  // Drawn first to lie under the track. The glow follows the whole outline in the seat colour,
  // even when the countdown is short or amber.
  if (shown > 0) {
    const glow = stroke(9, color, 0.75 * shown);
    glow.setMaskFilter(Skia.MaskFilter.MakeBlur(BlurStyle.Normal, 6, true));
    canvas.drawPath(path, glow);
  }
  canvas.drawPath(path, stroke(3, TRACK, 0.14));
  // Without a deadline the ring is full. A countdown at 0 draws no arc and leaves the glow and the
  // track.
  const end = timed ? progress : 1;
  if (shown > 0 && end > 0) {
    const arc = Skia.Path.Trim(path, 0, Math.min(1, end), false);
    const paint = stroke(3, ringColor(progress, color, timed), shown);
    paint.setStrokeCap(StrokeCap.Round);
    if (arc) canvas.drawPath(arc, paint);
  }
  canvas.restore();
}

export type RingInputs = { active: boolean; deadline?: number; turnMs: number };

/** The ring's share of the turn left and its fade, run on the UI thread. */
export function useRingValues({ active, deadline, turnMs }: RingInputs): {
  progress: SharedValue<number>;
  shown: SharedValue<number>;
} {
  const progress = useSharedValue(1);
  const shown = useSharedValue(0);
  useEffect(() => {
    cancelAnimation(progress);
    shown.set(withTiming(active ? 1 : 0, { duration: RING_FADE_MS }));
    // Idle and untimed rings are full, so a chip that loses the turn fades out with a whole ring.
    if (!active || deadline === undefined) {
      progress.set(1);
      return;
    }
    // The deadline is compared with the device clock in milliseconds, and one already past gives
    // an empty ring. With 15 s left of a 20 s turn the ring starts at 0.75 and falls evenly to 0
    // in 15 s. The first set places the start from which the timing runs.
    const remaining = Math.max(0, deadline - Date.now());
    progress.set(Math.min(1, remaining / Math.max(1, turnMs)));
    progress.set(withTiming(0, { duration: remaining, easing: Easing.linear }));
  }, [active, deadline, turnMs, progress, shown]);
  return { progress, shown };
}

export type TimerRingProps = {
  size: number;
  radius: number;
  deadline?: number;
  turnMs: number;
  /** The seat colour's light shade. */
  color: string;
  active: boolean;
};

export function TimerRing({
  size,
  radius,
  deadline,
  turnMs,
  color,
  active,
}: TimerRingProps): React.JSX.Element {
  const { progress, shown } = useRingValues({ active, deadline, turnMs });
  const path = useMemo(() => ringPath(size, radius), [size, radius]);
  const span = size + 2 * RING_SPILL;
  const timed = deadline !== undefined;
  const picture = useDerivedValue(() => {
    const recorder = Skia.PictureRecorder();
    const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, span, span));
    drawRing(canvas, path, progress.value, shown.value, color, timed);
    return recorder.finishRecordingAsPicture();
  });
  return (
    <Canvas
      pointerEvents="none"
      style={{ position: 'absolute', left: -RING_SPILL, top: -RING_SPILL, width: span, height: span }}
    >
      <Picture picture={picture} />
    </Canvas>
  );
}

export type PlayerChipProps = {
  player: ModelPlayer;
  active: boolean;
  deadline?: number;
  turnMs: number;
  hint?: string;
  compact: boolean;
  mirror: boolean;
  /** Taken for the table's sake; the ring runs the same either way. */
  reduce?: boolean;
};

export function PlayerChip({
  player,
  active,
  deadline,
  turnMs,
  hint,
  compact,
  mirror,
}: PlayerChipProps): React.JSX.Element {
  const s = chipSizes(compact);
  const shade = LUDO_COLORS[player.color];
  const status = chipStatus(player, active, hint);
  const align = mirror ? 'right' : 'left';
  const strong = active && player.isMe && !!hint;
  return (
    <View
      accessible
      accessibilityLabel={chipLabel(player, active, hint)}
      pointerEvents="none"
      style={[styles.row, mirror && styles.mirror, player.status === 'left' && styles.gone]}
      testID={`player-chip-${player.seat}`}
    >
      <View style={{ width: s.box, height: s.box }}>
        <TimerRing
          active={active}
          color={shade.light}
          deadline={deadline}
          radius={s.radius}
          size={s.box}
          turnMs={turnMs}
        />
        <View
          style={[
            styles.frame,
            {
              width: s.frame,
              height: s.frame,
              borderRadius: s.frameRadius,
              borderColor: shade.base,
              backgroundColor: shade.deep,
            },
          ]}
        >
          {player.isBot ? (
            <Icon color={colors.white} name="robot" size={s.robot} />
          ) : (
            <Avatar name={player.name} size={s.avatar} uri={player.avatar} />
          )}
        </View>
      </View>
      <View style={[styles.lines, mirror ? styles.linesMirror : styles.linesPlain]}>
        <Text
          numberOfLines={1}
          style={[styles.name, { fontSize: s.nameSize, textAlign: align }, active && styles.nameOn]}
        >
          {chipName(player)}
        </Text>
        {status !== null ? (
          <Text
            numberOfLines={1}
            style={[
              styles.status,
              { textAlign: align },
              active && { color: shade.ink },
              strong && styles.statusStrong,
            ]}
          >
            {status}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Never wider than its panel: a long name is cut rather than run under the die.
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%', flexShrink: 1, minWidth: 0 },
  mirror: { flexDirection: 'row-reverse' },
  gone: { opacity: 0.45 },
  frame: {
    position: 'absolute',
    left: 3,
    top: 3,
    borderWidth: 2.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flexShrink: 1 },
  linesPlain: { marginLeft: 8, alignItems: 'flex-start' },
  linesMirror: { marginRight: 8, alignItems: 'flex-end' },
  name: { fontFamily: fonts.bold, color: 'rgba(255,255,255,0.82)' },
  nameOn: { color: colors.white },
  status: { fontFamily: fonts.medium, fontSize: 11.5, color: colors.muted },
  statusStrong: { fontFamily: fonts.bold },
});
