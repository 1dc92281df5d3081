import { Canvas, Picture, Skia, TileMode } from '@shopify/react-native-skia';
import type { SkCanvas } from '@shopify/react-native-skia';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, Vibration, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { joinable } from '../../core/text';
import {
  counted,
  Avatar,
  CoinIcon,
  colors,
  enter,
  fonts,
  gradients,
  GradientFill,
  groupIndian,
  Icon,
  parkMiller,
  PressScale,
  sound,
} from '../../design';
import type { IconName } from '../../design';
import { LUDO_COLORS } from '../colors';
import { rewardLines } from '../model';
import type { GameRecord, GameReward, LudoModel, ModelPlayer } from '../model';

export const CONFETTI_MS = 2800;
export const CONFETTI_COLORS = ['#F43F6B', '#12B886', '#F5A524', '#2F9BF0', '#C026D3', '#9F67FF', '#FFFFFF'];
const BURST = 28;
const RAIN = 36;

const REASONS: Readonly<Record<string, string>> = {
  call_ended: 'The call ended, so the game did too',
  live_ended: 'The live ended, so the game did too',
  forfeit: 'Everyone else left the game',
  abandoned: 'Nobody was left playing',
  cancelled: 'The game was cancelled',
  declined: 'The invite was declined',
  expired: 'Nobody joined in time',
};

export type Point = { x: number; y: number };

export type ConfettiPiece = {
  x: number;
  y: number;
  vx: number;
  vy: number;
  w: number;
  h: number;
  spin: number;
  flip: number;
  sway: number;
  color: number;
  delay: number;
  kind: 0 | 1;
};

export type PieceState = { x: number; y: number; rot: number; flip: number; alpha: number };

/** 28 burst pieces from the origin, then 36 falling from above; the same seed gives the same pieces. */
export function confettiPieces(
  seed: number,
  width: number,
  height: number,
  origin: Point,
  colorCount: number,
): ConfettiPiece[] {
  const rng = parkMiller(seed);
  const u = rng.next;
  const out: ConfettiPiece[] = [];
  for (let i = 0; i < BURST; i++) {
    const angle = -Math.PI / 2 + (u() - 0.5) * 1.25 * Math.PI;
    const speed = 520 + 520 * u();
    const w = 7 + 6 * u();
    const h = 4 + 3 * u();
    const spin = (u() - 0.5) * 9;
    const flip = 4 + 8 * u();
    const delay = 0.04 * u();
    out.push({
      x: origin.x,
      y: origin.y,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      w,
      h,
      spin,
      flip,
      sway: 0,
      color: i % colorCount,
      delay,
      kind: 0,
    });
  }
  for (let j = 0; j < RAIN; j++) {
    const x = u() * width;
    const y = -20 - u() * height * 0.3;
    const vx = (u() - 0.5) * 30;
    const vy = 150 + 160 * u();
    const w = 6 + 6 * u();
    const h = 4 + 3 * u();
    const spin = (u() - 0.5) * 6;
    const flip = 3 + 6 * u();
    const sway = 10 + 22 * u();
    const delay = 0.08 + 0.35 * u();
    // (7 × j) mod 7 is always 0: the rain falls in the first colour.
    out.push({ x, y, vx, vy, w, h, spin, flip, sway, color: (7 * j) % colorCount, delay, kind: 1 });
  }
  return out;
}

/** A piece ms into a run of total ms, or null before it sets off. */
export function pieceAt(p: ConfettiPiece, ms: number, total: number): PieceState | null {
  'worklet';
  const t = ms / 1000 - (p.delay * total) / 1000;
  if (t <= 0) return null;
  let x: number;
  let y: number;
  if (p.kind === 0) {
    const k = (1 - Math.exp(-2.2 * t)) / 2.2;
    x = p.x + p.vx * k;
    y = p.y + p.vy * k + 247.5 * t * t;
  } else {
    x = p.x + p.vx * t + Math.sin(3 * t + p.flip) * p.sway;
    y = p.y + p.vy * t;
  }
  const life = ms / total;
  const alpha = life < 0.75 ? 1 : Math.max(0, (1 - life) / 0.25);
  return { x, y, rot: p.spin * t, flip: Math.cos(t * p.flip), alpha };
}

type ConfettiCanvas = Pick<
  SkCanvas,
  'save' | 'restore' | 'translate' | 'rotate' | 'scale' | 'drawCircle' | 'drawRRect'
>;

/** One confetti frame: two rings, a flash, then every piece in flight. */
export function drawConfetti(
  canvas: ConfettiCanvas,
  pieces: readonly ConfettiPiece[],
  ms: number,
  total: number,
  origin: Point,
  palette: readonly string[],
  white: string,
): void {
  'worklet';
  if (ms <= 0 || ms >= total) return;
  for (let i = 0; i < 2; i++) {
    const k = Math.min(1, Math.max(0, (ms - 160 * i) / 700));
    if (k === 0 || k === 1) continue;
    const ring = Skia.Paint();
    ring.setAntiAlias(true);
    ring.setStyle(1);
    ring.setColor(Skia.Color(palette[i]!));
    ring.setAlphaf(0.9 * (1 - k));
    ring.setStrokeWidth(6 * (1 - k) + 1);
    canvas.drawCircle(origin.x, origin.y, 30 + 190 * (1 - (1 - k) * (1 - k)), ring);
  }
  if (ms < 380) {
    const f = 1 - ms / 380;
    const inner = Skia.Color(white);
    inner[3] = 0.7 * f;
    const outer = Skia.Color(white);
    outer[3] = 0;
    const flash = Skia.Paint();
    flash.setAntiAlias(true);
    flash.setShader(
      Skia.Shader.MakeRadialGradient({ x: origin.x, y: origin.y }, 150, [inner, outer], null, TileMode.Clamp),
    );
    canvas.drawCircle(origin.x, origin.y, 150, flash);
  }
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  for (const p of pieces) {
    const s = pieceAt(p, ms, total);
    if (s === null || s.alpha <= 0.01) continue;
    paint.setColor(Skia.Color(palette[p.color % palette.length]!));
    paint.setAlphaf(s.alpha);
    canvas.save();
    canvas.translate(s.x, s.y);
    canvas.rotate((s.rot * 180) / Math.PI, 0, 0);
    canvas.scale(1, Math.max(0.15, Math.abs(s.flip)));
    canvas.drawRRect(Skia.RRectXY(Skia.XYWHRect(-p.w / 2, -p.h / 2, p.w, p.h), 1.5, 1.5), paint);
    canvas.restore();
  }
}

export function confettiSeed(playKey: number): number {
  return playKey * 977 + 13;
}

export type ConfettiProps = {
  playKey?: number;
  width: number;
  height: number;
  origin: Point;
  reduce: boolean;
};

/** One burst and a rain per new play key, then the layer goes. */
export function Confetti({
  playKey,
  width,
  height,
  origin,
  reduce,
}: ConfettiProps): React.JSX.Element | null {
  const elapsed = useSharedValue(0);
  const [doneKey, setDoneKey] = useState<number | null>(null);
  const key = playKey ?? 0;
  const pieces = useMemo(
    () => confettiPieces(confettiSeed(key), width, height, origin, CONFETTI_COLORS.length),
    // The origin is read by value: a new object with the same point keeps the pieces.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key, width, height, origin.x, origin.y],
  );
  const at = useMemo(() => ({ x: origin.x, y: origin.y }), [origin.x, origin.y]);

  useEffect(() => {
    if (key === 0 || reduce) return;
    elapsed.set(0);
    elapsed.set(
      withTiming(CONFETTI_MS, { duration: CONFETTI_MS, easing: Easing.linear }, (finished) => {
        if (finished) scheduleOnRN(setDoneKey, key);
      }),
    );
  }, [key, reduce, elapsed]);

  const picture = useDerivedValue(() => {
    const recorder = Skia.PictureRecorder();
    const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
    drawConfetti(canvas, pieces, elapsed.value, CONFETTI_MS, at, CONFETTI_COLORS, '#FFFFFF');
    return recorder.finishRecordingAsPicture();
  });

  if (key === 0 || reduce || doneKey === key) return null;
  return (
    <Canvas pointerEvents="none" style={StyleSheet.absoluteFill} testID="ludo-confetti">
      <Picture picture={picture} />
    </Canvas>
  );
}

export const COIN_FLY_DELAY_MS = 350;
export const COIN_SOUND_MS = 860;
export const COUNT_START_MS = 880;
export const COUNT_STEP_MS = 40;

/** The counter's steps: when each fires and what it shows. */
export function countSteps(added: number, today: number): { at: number; value: number }[] {
  const from = Math.max(0, today - added);
  const n = Math.min(added, 10);
  const out: { at: number; value: number }[] = [];
  for (let k = 1; k <= n; k++)
    out.push({ at: COUNT_START_MS + COUNT_STEP_MS * (k - 1), value: from + Math.round((k * added) / n) });
  return out;
}

export type CoinsAddedProps = { added: number; today: number; cap: number; reduce: boolean };

export function CoinsAdded({ added, today, cap, reduce }: CoinsAddedProps): React.JSX.Element {
  const from = Math.max(0, today - added);
  // A new run (other coins, another day's count, reduce motion) starts the counter over.
  const runKey = `${added}/${from}/${reduce}`;
  const [run, setRun] = useState({ key: runKey, count: reduce ? today : from });
  if (run.key !== runKey) setRun({ key: runKey, count: reduce ? today : from });
  const count = run.count;
  const fly = useSharedValue(0);
  const flash = useSharedValue(0);

  useEffect(() => {
    if (reduce) return;
    fly.set(0);
    flash.set(0);
    fly.set(
      withDelay(COIN_FLY_DELAY_MS, withTiming(1, { duration: 520, easing: Easing.inOut(Easing.cubic) })),
    );
    flash.set(
      withDelay(850, withSequence(withTiming(1, { duration: 90 }), withTiming(0, { duration: 260 }))),
    );
    const timers = [
      setTimeout(() => {
        sound.play('coin');
        Vibration.vibrate(12);
      }, COIN_SOUND_MS),
      ...countSteps(added, from + added).map((s) =>
        setTimeout(() => setRun((r) => ({ ...r, count: s.value })), s.at),
      ),
    ];
    return () => timers.forEach(clearTimeout);
  }, [added, from, reduce, fly, flash]);

  const coinStyle = useAnimatedStyle(() => {
    const f = fly.value;
    return {
      opacity: f > 0 && f < 1 ? 1 : 0,
      transform: [
        { translateY: 46 * f * f - 18 * Math.sin(Math.PI * Math.min(1, 1.4 * f)) },
        { scale: 1 - 0.35 * f },
      ],
    };
  });
  const flashStyle = useAnimatedStyle(() => ({ opacity: 0.5 * flash.value }));

  return (
    <View style={styles.coins}>
      <Animated.View
        accessibilityLabel={`${counted(added, 'coin')} added`}
        accessible
        entering={reduce ? enter.fade : enter.pop}
        style={styles.addedPill}
      >
        <CoinIcon size={22} />
        <Text style={styles.addedText}>
          <Text style={styles.gold}>+{groupIndian(added)}</Text> {added === 1 ? 'coin' : 'coins'} added
        </Text>
      </Animated.View>
      {reduce ? null : (
        <Animated.View pointerEvents="none" style={[styles.flyingCoin, coinStyle]}>
          <CoinIcon size={20} />
        </Animated.View>
      )}
      <View
        accessibilityLabel={`${count} of ${counted(cap, 'game coin')} today`}
        accessible
        style={styles.todayPill}
        testID="ludo-coins-today"
      >
        <Animated.View pointerEvents="none" style={[styles.todayFlash, flashStyle]} />
        <Text style={styles.todayLabel}>Today</Text>
        <CoinIcon size={14} />
        <Text style={styles.todayText}>
          <Text style={styles.gold}>{groupIndian(count)}</Text>
          {` / ${cap}`}
        </Text>
      </View>
    </View>
  );
}

function displayName(p: Pick<ModelPlayer, 'isBot' | 'name'>): string {
  if (p.isBot) return 'The computer';
  return p.name.split(/\s+/)[0] || 'Player';
}

export function overTitle(model: LudoModel): string {
  const winner = model.players.find((p) => p.seat === model.winnerSeat) ?? null;
  if (model.winnerSeat === null || !winner) return 'Game over';
  return winner.isMe ? 'You won!' : `${joinable(displayName(winner))} won`;
}

export function overReason(model: LudoModel, game: GameRecord): string | null {
  const me = model.players.find((p) => p.seat === model.mySeat);
  if (me?.status === 'left') {
    const state = model.mySeat === null ? null : game.state?.players[model.mySeat];
    return state?.leftReason === 'timeouts'
      ? 'You were away for three turns, so the game ended'
      : 'You left the game';
  }
  if (game.endReason && game.endReason !== 'won') return REASONS[game.endReason] ?? null;
  const winner = model.players.find((p) => p.seat === model.winnerSeat);
  if (winner?.isMe)
    return model.mode === 'quick' ? 'Your first token made it home' : 'All your tokens made it home';
  return null;
}

export type GameOverProps = {
  model: LudoModel;
  game: GameRecord;
  reward?: GameReward | null;
  /** Nothing more will be asked for the reward: the card stops waiting for one. */
  rewardSettled?: boolean;
  width: number;
  height: number;
  reduce: boolean;
  onPlayAgain?: () => void;
  playAgainBusy?: boolean;
  playAgainLabel?: string;
  onClose: () => void;
  closeLabel?: string;
};

export function GameOver({
  model,
  game,
  reward,
  rewardSettled = false,
  width,
  height,
  reduce,
  onPlayAgain,
  playAgainBusy = false,
  playAgainLabel = 'Play again',
  onClose,
  closeLabel = 'Back',
}: GameOverProps): React.JSX.Element {
  const winner = model.players.find((p) => p.seat === model.winnerSeat) ?? null;
  const won = !!winner?.isMe;
  const shade = winner ? LUDO_COLORS[winner.color] : null;
  const icon: IconName = won ? 'duo-trophy' : winner ? 'duo-crown' : 'duo-flag';
  const reason = overReason(model, game);
  const { added, note } = rewardLines(reward);
  const ranking = game.result?.ranking ?? [];
  const origin = useMemo(() => ({ x: width / 2, y: height * 0.36 }), [width, height]);
  const waiting =
    added === undefined &&
    !reward &&
    !rewardSettled &&
    model.context === 'solo' &&
    model.mySeat !== null &&
    model.status === 'finished';

  return (
    <View accessibilityViewIsModal style={styles.backdrop} testID="ludo-game-over">
      {winner ? (
        <Confetti height={height} origin={origin} playKey={model.seq} reduce={reduce} width={width} />
      ) : null}
      <Animated.View
        entering={reduce ? enter.fade : enter.rise}
        style={[styles.card, { width: Math.min(width - 32, 400) }]}
      >
        <View
          style={[
            styles.disc,
            shade
              ? { backgroundColor: `${shade.base}2E`, borderColor: `${shade.light}66` }
              : { backgroundColor: 'rgba(124,58,237,0.2)', borderColor: 'rgba(201,166,255,0.4)' },
          ]}
        >
          <Icon color={shade ? shade.ink : colors.primaryLight} name={icon} size={34} />
        </View>
        <Animated.Text
          accessibilityRole="header"
          entering={won && !reduce ? enter.pop : enter.fade}
          style={styles.title}
        >
          {overTitle(model)}
        </Animated.Text>
        {reason ? <Text style={styles.reason}>{reason}</Text> : null}
        {added !== undefined ? (
          <CoinsAdded
            added={added}
            cap={reward?.dailyCap ?? 0}
            reduce={reduce}
            today={reward?.earnedToday ?? added}
          />
        ) : waiting ? (
          <ActivityIndicator color={colors.primaryLight} style={styles.spinner} testID="ludo-reward-wait" />
        ) : null}
        {note ? <Text style={styles.note}>{note}</Text> : null}
        {ranking.length >= 2 ? (
          <View style={styles.ranking}>
            {ranking.slice(0, 4).map((r) => {
              const mp = model.players.find((p) => p.seat === r.seat);
              const rs = mp ? LUDO_COLORS[mp.color] : null;
              return (
                <View key={`${r.seat}-${r.rank}`} style={styles.rankRow} testID={`ludo-rank-${r.seat}`}>
                  <Text style={styles.rankNo}>{r.rank}</Text>
                  {r.isBot ? (
                    <View
                      style={[
                        styles.botDisc,
                        { backgroundColor: rs ? `${rs.base}33` : 'rgba(255,255,255,0.1)' },
                      ]}
                    >
                      <Icon color={rs ? rs.ink : colors.muted} name="robot" size={16} />
                    </View>
                  ) : (
                    <Avatar name={r.name} size={28} uri={mp?.avatar} />
                  )}
                  <Text numberOfLines={1} style={styles.rankName}>
                    {mp?.isMe ? 'You' : r.isBot ? 'Computer' : r.name}
                  </Text>
                  {rs ? <View style={[styles.dot, { backgroundColor: rs.base }]} /> : null}
                  <Text style={[styles.rankResult, r.result === 'won' && styles.rankWinner]}>
                    {r.result === 'won' ? 'Winner' : r.result === 'left' ? 'Left' : `${mp?.home ?? 0} home`}
                  </Text>
                </View>
              );
            })}
          </View>
        ) : null}
        <View style={styles.buttons}>
          {onPlayAgain ? (
            <PressScale
              accessibilityLabel={playAgainLabel}
              accessibilityRole="button"
              disabled={playAgainBusy}
              onPress={onPlayAgain}
              style={styles.primary}
              testID="ludo-play-again"
            >
              <GradientFill colors={gradients.brand} radius={16} />
              {playAgainBusy ? (
                <ActivityIndicator color={colors.white} />
              ) : (
                <>
                  <Icon color={colors.white} name="refresh" size={18} />
                  <Text style={styles.primaryText}>{playAgainLabel}</Text>
                </>
              )}
            </PressScale>
          ) : null}
          <PressScale
            accessibilityLabel={closeLabel}
            accessibilityRole="button"
            haptic={false}
            onPress={onClose}
            style={styles.secondary}
            testID="ludo-over-close"
          >
            <Text style={styles.secondaryText}>{closeLabel}</Text>
          </PressScale>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(8,3,18,0.72)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#1A0E33',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.1)',
    padding: 20,
    alignItems: 'center',
    gap: 10,
  },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: fonts.black, fontSize: 24, color: colors.white, textAlign: 'center' },
  reason: { fontFamily: fonts.medium, fontSize: 13.5, color: colors.muted, textAlign: 'center' },
  spinner: { marginVertical: 12 },
  note: { fontFamily: fonts.regular, fontSize: 12.5, color: colors.muted, textAlign: 'center' },
  coins: { alignItems: 'center', gap: 10, paddingTop: 4 },
  addedPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,225,77,0.12)',
    borderWidth: 1,
    borderColor: 'rgba(255,225,77,0.4)',
  },
  addedText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
  gold: { fontFamily: fonts.black, color: colors.gold },
  flyingCoin: { position: 'absolute', top: 12, alignSelf: 'center' },
  todayPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.06)',
    overflow: 'hidden',
  },
  todayFlash: { ...StyleSheet.absoluteFill, backgroundColor: colors.gold },
  todayLabel: { fontFamily: fonts.medium, fontSize: 12.5, color: colors.muted },
  todayText: { fontFamily: fonts.bold, fontSize: 13, color: colors.muted },
  ranking: { alignSelf: 'stretch', gap: 6, marginTop: 4 },
  rankRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    height: 40,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  rankNo: { width: 16, fontFamily: fonts.black, fontSize: 14, color: colors.muted, textAlign: 'center' },
  botDisc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  rankName: { flex: 1, fontFamily: fonts.bold, fontSize: 14, color: colors.white },
  dot: { width: 8, height: 8, borderRadius: 4 },
  rankResult: { fontFamily: fonts.medium, fontSize: 12.5, color: colors.muted },
  rankWinner: { color: colors.white },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
  primary: {
    height: 50,
    borderRadius: 16,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  primaryText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
  secondary: {
    height: 46,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  secondaryText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
});
