/*
 * Draws the scenery of the game table with Skia and animated views: a twinkling star field with a
 * glow and a vignette, a coloured flash along the four screen edges, and small board previews. The
 * Skia drawing goes through `record`, which turns a drawing function into a picture for a Canvas.
 * The glow and the previews are memoised and recorded again when their inputs change, while the
 * stars are recorded again as a shared value runs from 0 to 1. The functions marked as worklets
 * are those needed for the stars, so they can run on the UI thread.
 */
import { Canvas, Picture, Skia, TileMode } from '@shopify/react-native-skia';
import type { SkCanvas, SkPicture } from '@shopify/react-native-skia';
import { useEffect, useMemo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { GradientFill, parkMiller } from '../../design';
import { LUDO_COLORS, SEAT_COLORS } from '../colors';
import { boardGrid, stepPoint } from '../geometry';
import { drawBoard } from '../board/drawBoard';
import { drawPawn, PAWN_CENTRE } from '../board/drawPieces';
import { seatLooks } from '../board/LudoBoard';

/**
 * One run of the shared time from 0 to 1. With speeds of 1, 2 or 3 a star pulses every 6, 3 or 2
 * seconds.
 */
export const TWINKLE_MS = 6000;
export const STAR_COUNT = 34;
const STAR_SEED = 1337;
const BACKDROP = ['#1B0B3A', '#2A0F5C', '#120828'] as const;

export type Star = { x: number; y: number; size: number; phase: number; speed: number };

/** The star field, the same sequence for every size so the stars keep their relative places. */
export function starField(width: number, height: number): Star[] {
  // The fixed seed gives the same field at each mount. Every star takes five numbers in the order
  // below, so adding or moving a draw changes the stars that follow.
  const u = parkMiller(STAR_SEED).next;
  const out: Star[] = [];
  for (let i = 0; i < STAR_COUNT; i++) {
    const x = u() * width;
    const y = u() * height;
    // Used as the circle's radius: a draw of 0.5 gives 1.3.
    const size = 0.6 + 1.4 * u();
    const phase = u();
    // Must be a whole number: the sine then has the same value at t = 1 as at t = 0, and the loop
    // restarts without a jump. A draw of 0.5 gives 2.
    const speed = 1 + Math.floor(3 * u());
    out.push({ x, y, size, phase, speed });
  }
  return out;
}

export function starAlpha(star: Star, t: number): number {
  'worklet';
  // Stays between 0.18 and 0.68, so no star goes out completely. With speed 1 and phase 0 it is
  // 0.43 at t = 0, 0.68 at t = 0.25 and 0.18 at t = 0.75.
  return 0.18 + 0.5 * (0.5 + 0.5 * Math.sin(2 * Math.PI * (t * star.speed + star.phase)));
}

type GlowCanvas = Pick<SkCanvas, 'drawRect'>;

/** The glow behind the table and the vignette over it, drawn once per size and glow height. */
export function drawGlow(canvas: GlowCanvas, width: number, height: number, glowY: number): void {
  // Both radii follow the longer side. For 400 by 800 the glow reaches 496, and the vignette 600,
  // staying clear for its first 330.
  const far = Math.max(width, height);
  const glow = Skia.Paint();
  glow.setShader(
    Skia.Shader.MakeRadialGradient(
      { x: width / 2, y: glowY },
      0.62 * far,
      [Skia.Color('rgba(124,58,237,0.38)'), Skia.Color('rgba(124,58,237,0)')],
      null,
      TileMode.Clamp,
    ),
  );
  canvas.drawRect(Skia.XYWHRect(0, 0, width, height), glow);
  const vignette = Skia.Paint();
  vignette.setShader(
    Skia.Shader.MakeRadialGradient(
      { x: width / 2, y: height / 2 },
      0.75 * far,
      [Skia.Color('rgba(5,2,12,0)'), Skia.Color('rgba(5,2,12,0)'), Skia.Color('rgba(5,2,12,0.55)')],
      [0, 0.55, 1],
      TileMode.Clamp,
    ),
  );
  canvas.drawRect(Skia.XYWHRect(0, 0, width, height), vignette);
}

export function drawStars(canvas: Pick<SkCanvas, 'drawCircle'>, stars: readonly Star[], t: number): void {
  'worklet';
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setColor(Skia.Color('#FFFFFF'));
  for (const s of stars) {
    // Has to come after the colour is set, since the colour brings its own alpha. The one paint is
    // reused, so each star sets its own value.
    paint.setAlphaf(starAlpha(s, t));
    canvas.drawCircle(s.x, s.y, s.size, paint);
  }
}

/**
 * Called from plain memos as well as from the derived star picture, which is why it is a worklet
 * itself. The picture is complete only once `draw` has returned, so `draw` must do its work
 * synchronously.
 */
function record(width: number, height: number, draw: (c: SkCanvas) => void): SkPicture {
  'worklet';
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
  draw(canvas);
  return recorder.finishRecordingAsPicture();
}

export type GameBackdropProps = { width: number; height: number; glowY: number; reduce: boolean };

export function GameBackdrop({ width, height, glowY, reduce }: GameBackdropProps): React.JSX.Element {
  // With reduced motion from the start this stays at 0, and the stars are drawn still, each at the
  // brightness of its phase.
  const t = useSharedValue(0);
  const stars = useMemo(() => starField(width, height), [width, height]);
  const glow = useMemo(
    () => record(width, height, (c) => drawGlow(c, width, height, glowY)),
    [width, height, glowY],
  );
  useEffect(() => {
    // A loop already running keeps going when reduce motion is turned on later.
    if (!reduce) t.set(withRepeat(withTiming(1, { duration: TWINKLE_MS, easing: Easing.linear }), -1, false));
  }, [reduce, t]);
  // Kept apart from the effect above, so that a change of `reduce` does not stop the loop and only
  // unmounting does.
  useEffect(() => () => cancelAnimation(t), [t]);
  // Reading `t.value` in here is what ties the picture to the clock and records it again as the
  // time moves.
  const starPicture = useDerivedValue(() => record(width, height, (c) => drawStars(c, stars, t.value)));
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="game-backdrop">
      <GradientFill colors={BACKDROP} from={{ x: 0, y: 0 }} to={{ x: 0.3, y: 1 }} />
      <Canvas style={StyleSheet.absoluteFill}>
        <Picture picture={glow} />
        <Picture picture={starPicture} />
      </Canvas>
    </View>
  );
}

/** "#RRGGBB" as rgba at the given alpha. */
export function edgeColor(color: string, alpha: number): string {
  // Needs six hex digits after the "#"; any further ones are ignored. "#7C3AED" gives 124, 58,
  // 237, and text that does not start with a hex digit there falls back to white.
  const n = parseInt(color.slice(1, 7), 16);
  const v = Number.isFinite(n) ? n : 0xffffff;
  return `rgba(${(v >> 16) & 255},${(v >> 8) & 255},${v & 255},${alpha})`;
}

export type EdgeFlashProps = { flash: unknown; color: string; reduce: boolean };

export function EdgeFlash({ flash, color, reduce }: EdgeFlashProps): React.JSX.Element {
  const opacity = useSharedValue(0);
  // Plays when `flash` changes to another value, so passing the same value twice gives one flash.
  // Null and undefined mean that there is nothing to show.
  useEffect(() => {
    if (flash === null || flash === undefined || reduce) return;
    // Rises in 70 ms and fades in 380. A flash that comes during another replaces it and starts
    // from the opacity reached so far.
    opacity.set(
      withSequence(
        withTiming(1, { duration: 70, easing: Easing.out(Easing.quad) }),
        withTiming(0, { duration: 380, easing: Easing.in(Easing.quad) }),
      ),
    );
  }, [flash, reduce, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const edge = edgeColor(color, 0.8);
  // The same colour at zero alpha, so the band fades out without shifting towards another hue.
  const clear = edgeColor(color, 0);
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, style]} testID="edge-flash">
      <View style={[styles.band, styles.top]}>
        <GradientFill colors={[edge, clear]} from={{ x: 0, y: 0 }} to={{ x: 0, y: 1 }} />
      </View>
      <View style={[styles.band, styles.bottom]}>
        <GradientFill colors={[edge, clear]} from={{ x: 0, y: 1 }} to={{ x: 0, y: 0 }} />
      </View>
      <View style={[styles.band, styles.left]}>
        <GradientFill colors={[edge, clear]} from={{ x: 0, y: 0 }} to={{ x: 1, y: 0 }} />
      </View>
      <View style={[styles.band, styles.right]}>
        <GradientFill colors={[edge, clear]} from={{ x: 1, y: 0 }} to={{ x: 0, y: 0 }} />
      </View>
    </Animated.View>
  );
}

/** Two pawns a colour, half on the track and half in the yard, for the preview pictures. */
export const PREVIEW_PAWNS: readonly { corner: number; token: number; step: number }[] = [
  { corner: 0, token: 0, step: 7 },
  { corner: 0, token: 1, step: -1 },
  { corner: 1, token: 0, step: 3 },
  { corner: 1, token: 2, step: -1 },
  { corner: 2, token: 1, step: 22 },
  { corner: 2, token: 3, step: -1 },
  { corner: 3, token: 0, step: 10 },
  { corner: 3, token: 2, step: -1 },
];

const PREVIEW_SEATS = seatLooks(
  SEAT_COLORS.map((k) => LUDO_COLORS[k]),
  [true, true, true, true],
);

/**
 * Pawns are drawn after the board so that they lie on top of it. `tokens` set to false leaves the
 * bare board.
 */
export function drawPreview(
  canvas: Parameters<typeof drawBoard>[0] & Parameters<typeof drawPawn>[0],
  size: number,
  pr: number,
  tokens: boolean,
): void {
  const grid = boardGrid(size, pr);
  drawBoard(canvas, grid, grid.offset, 0, PREVIEW_SEATS);
  if (!tokens) return;
  const pawn = 0.78 * grid.cell;
  for (const p of PREVIEW_PAWNS) {
    const at = stepPoint(p.corner, p.step, p.token);
    // Each pawn moves the origin to its own place, so the canvas must be restored before the next
    // one or the shifts would add up. `stepPoint` answers in cells, hence the scaling by
    // `grid.cell`.
    canvas.save();
    canvas.translate(grid.offset + at.x * grid.cell, grid.offset + at.y * grid.cell + PAWN_CENTRE * pawn);
    drawPawn(canvas, LUDO_COLORS[SEAT_COLORS[p.corner]!], pawn);
    canvas.restore();
  }
}

export type BoardPreviewProps = { size: number; tokens?: boolean };

export function BoardPreview({ size, tokens = true }: BoardPreviewProps): React.JSX.Element {
  const pr = PixelRatio.get();
  const picture = useMemo(
    () => record(size, size, (c) => drawPreview(c, size, pr, tokens)),
    [size, pr, tokens],
  );
  return (
    <Canvas pointerEvents="none" style={{ width: size, height: size }}>
      <Picture picture={picture} />
    </Canvas>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute' },
  top: { left: 0, right: 0, top: 0, height: 90 },
  bottom: { left: 0, right: 0, bottom: 0, height: 90 },
  left: { left: 0, top: 0, bottom: 0, width: 60 },
  right: { right: 0, top: 0, bottom: 0, width: 60 },
});
