/*
 * Turns a Ludo game's server records into timed changes of pawns, dice, callouts, sound and
 * vibration. Pushed updates and action replies enter through receive, which orders them by seq; a
 * full read replaces the waiting queue instead. One drain loop takes entries from that queue,
 * plays their events, then settles on the entry's record with apply. This state lives outside
 * React in a class with a zustand store; the hook subscribes to the store, passes in session and
 * display settings, and runs the timers and effects that call back into the class.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState, Vibration } from 'react-native';
import { z } from 'zod';
import { createStore, useStore } from 'zustand';
import type { StoreApi } from 'zustand';

import { ApiError, errorMessage } from '../core/api';
import { currentEpoch, isCurrentEpoch, useSession } from '../core/session';
import { joinable } from '../core/text';
import { useReduceMotion } from '../design';
import { gamesApi } from './api';
import { useBoardAnimator } from './board/animator';
import type { BoardAnimator } from './board/animator';
import { HOP_MS } from './board/motion';
import { gameSound } from './colors';
import { DICE_SETTLE_MS } from './dice/DiceView';
import { BASE, FINISH } from './geometry';
import { applyMoveTokens, GameRecordSchema, GameRewardSchema, sameTokens, shortName, toModel } from './model';
import type { GameRecord, GameReward, LudoModel } from './model';

const seat = z.number().int().min(0);
// A step off the board would make a hop per step: such a move cannot be played and is dropped.
const step = z.number().int().min(BASE).max(FINISH);

/** One step of play as the server tells it; events of other types are dropped. */
export const GameEventSchema = z.discriminatedUnion('type', [
  z.looseObject({ type: z.literal('rolled'), seat, dice: z.number().int().min(1).max(6) }),
  z.looseObject({
    type: z.literal('moved'),
    seat,
    token: z.number().int().min(0).max(3),
    from: step,
    to: step,
    captured: z.array(z.looseObject({ seat, token: z.number().int().min(0).max(3), from: step })).catch([]),
    reachedHome: z.boolean().catch(false),
  }),
  z.looseObject({ type: z.literal('extraTurn'), seat, reasons: z.array(z.string()).catch([]) }),
  z.looseObject({ type: z.literal('passed'), seat, reason: z.string().catch('') }),
  z.looseObject({ type: z.literal('timeout'), seat, timeouts: z.number().int().catch(1) }),
  z.looseObject({ type: z.literal('left'), seat }),
  z.looseObject({ type: z.literal('botTookOver'), seat }),
]);
export type GameEvent = z.output<typeof GameEventSchema>;

export type GameUpdate = { gameId: string; seq: number; events?: GameEvent[]; game: GameRecord };

/**
 * The key goes up by one with each played roll, so two equal values in a row still count as
 * separate rolls. A null corner or value means that neither the record nor a played event has
 * given one yet.
 */
export type DiceState = { corner: number | null; value: number | null; key: number; rolling: boolean };

export type CalloutTone = 'info' | 'brand' | 'good' | 'warn';
export type CalloutKind = 'pill' | 'ribbon' | 'banner';
/**
 * The id grows with each callout, so the same text shown twice in a row is still two callouts.
 */
export type Callout = { id: number; text: string; tone: CalloutTone; kind: CalloutKind; sub?: string };

export type GameAction = 'roll' | 'move' | 'resign';

export type LudoController = {
  model: LudoModel;
  game: GameRecord;
  animator: BoardAnimator;
  dice: DiceState;
  callout: Callout | null;
  dismissCallout(): void;
  flash: { id: number; corner: number } | null;
  reward: GameReward | null;
  /** The one re-read of a finished solo game has ended without a reward: nothing more is awaited. */
  rewardSettled: boolean;
  error: string | null;
  clearError(): void;
  inFlight: GameAction | null;
  animating: boolean;
  /**
   * Empty while playback runs or an action is out, even if the model lists legal tokens.
   */
  legalNow: readonly number[];
  roll(): Promise<void>;
  move(token: number): Promise<void>;
  resign(): Promise<void>;
  resync(): Promise<void>;
  reduce: boolean;
};

/**
 * An update on its way to the board; `snap` applies it without playback. `at` is the local time it
 * arrived: the turn deadline is carried to the local clock from there, not from the end of playback.
 */
type Entry = { seq: number; events: GameEvent[]; game: GameRecord; snap: boolean; at: number };

/**
 * How long a missing seq may hold back later updates before the whole game is read instead.
 */
const GAP_MS = 900;
const AUTO_MOVE_MS = 650;
const AUTO_MOVE_REDUCED_MS = 350;
const REWARD_REREAD_MS = 1200;
const ROLL_SPIN_MIN_MS = 380;
/**
 * A press older than this no longer shortens the wait for one's own roll.
 */
const OWN_ROLL_WINDOW_MS = 4000;
const MAX_HOP_SOUNDS = 6;
const WIN_PATTERN = [0, 20, 60, 30];
/**
 * One shared empty list, so legalNow keeps its identity between renders and the memo in the hook
 * is not rebuilt for nothing.
 */
const NO_TOKENS: readonly number[] = [];

// Refusals of an action taken on a board the server had already moved past.
const SILENT_CODES = new Set([
  'NOT_YOUR_TURN',
  'NOT_ROLL_PHASE',
  'NOT_MOVE_PHASE',
  'STALE_STATE',
  'ILLEGAL_MOVE',
  'GAME_NOT_ACTIVE',
  'NOT_PLAYING',
  'NOT_A_PLAYER',
]);

/** The readable events of a list; an unreadable entry is left out. */
export function readEvents(raw: unknown): GameEvent[] {
  if (!Array.isArray(raw)) return [];
  const out: GameEvent[] = [];
  for (const item of raw) {
    // A bad captured list, reasons list or reachedHome falls back to its default and the event
    // stays; a bad seat, die or step drops the event. Playback may therefore lack a detail, which
    // apply makes good by snapping when the shown tokens differ from the record.
    const parsed = GameEventSchema.safeParse(item);
    if (parsed.success) out.push(parsed.data);
  }
  return out;
}

/** A "game.update" payload as an update, or null when its game cannot be read. */
export function readUpdate(payload: {
  gameId: string;
  seq: number;
  events?: unknown;
  game?: unknown;
}): GameUpdate | null {
  // The record is required because it holds the state the board must end on; events may be
  // missing, as they serve the playback.
  const game = GameRecordSchema.safeParse(payload.game);
  if (!game.success) return null;
  return { gameId: payload.gameId, seq: payload.seq, events: readEvents(payload.events), game: game.data };
}

/**
 * Callers pass time left over after a subtraction, which can be negative, hence the clamp to zero.
 */
const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

type Seats = {
  corner: (seat: number) => number;
  isMe: (seat: number) => boolean;
  name: (seat: number) => string;
};

/**
 * Events name seats while the board works in corners, so each lookup goes through the record's
 * players. An unknown seat falls back to its own number as corner and to 'Player' as name. Without
 * a user id no seat is mine.
 */
function seatsOf(game: GameRecord, myId: string | null): Seats {
  const player = (s: number) => game.players.find((p) => p.seat === s);
  const isMe = (s: number): boolean => !!myId && player(s)?.userId === myId;
  return {
    corner: (s) => player(s)?.corner ?? s,
    isMe,
    name: (s) => {
      const p = player(s);
      if (!p) return 'Player';
      // Tested before isBot, so the user's own seat reads 'You' even when it is marked as a bot.
      if (isMe(s)) return 'You';
      if (p.isBot) return 'Computer';
      return shortName(p.name);
    },
  };
}

/** What the controller shows; replaced whole on every change. */
type View = {
  model: LudoModel;
  game: GameRecord;
  dice: DiceState;
  callout: Callout | null;
  flash: { id: number; corner: number } | null;
  reward: GameReward | null;
  rewardSettled: boolean;
  error: string | null;
  inFlight: GameAction | null;
  animating: boolean;
};

type Wiring = { myId: string | null; setCoinBalance: (coins: number) => void };

/**
 * One game's playback on the script thread: the seq queue, the pending table, the event table,
 * the actions and their refusals. The hook below wires it to React, the session and the board.
 */
class LudoGame {
  readonly view: StoreApi<View>;
  private readonly gameId: string;
  /**
   * Taken at creation. Once the session epoch moves on, live() turns false and late replies and
   * updates are ignored.
   */
  private readonly epoch = currentEpoch();
  private alive = true;
  /**
   * The highest seq handed to the queue, not the one on screen: during playback it runs ahead of
   * latest.seq.
   */
  private lastSeq: number;
  private queue: Entry[] = [];
  /**
   * Entries that arrived ahead of a missing seq, keyed by their own seq.
   */
  private readonly pending = new Map<number, Entry>();
  private draining = false;
  /**
   * The tokens as the board shows them now. It moves on step by step within an entry, while latest
   * changes when the entry is applied.
   */
  private shown: number[][];
  /**
   * The model of the last applied record. Roll and move check their preconditions against it, not
   * against the queue.
   */
  private latest: LudoModel;
  private calloutId = 0;
  private flashId = 0;
  private pressAt = 0;
  private gap: ReturnType<typeof setTimeout> | null = null;
  /**
   * Kept beside the view's copy for the guards here; change it through setInFlight so that the two
   * agree.
   */
  private inFlight: GameAction | null = null;
  /**
   * Stays false for a game that was opened already finished, which keeps checkEnd from celebrating
   * it again.
   */
  private sawActive: boolean;
  private endSeen = false;
  private animator: BoardAnimator | null = null;
  private visible: boolean;
  private reduce: boolean;
  private wiring: Wiring;

  constructor(initial: GameRecord, wiring: Wiring, visible: boolean, reduce: boolean) {
    this.wiring = wiring;
    this.visible = visible;
    this.reduce = reduce;
    this.gameId = initial.id;
    this.lastSeq = initial.seq;
    const model = toModel(initial, wiring.myId);
    this.latest = model;
    this.shown = model.tokens;
    this.sawActive = initial.status === 'active';
    // The die starts at the corner whose turn it is, else at that of the last roll, else nowhere.
    this.view = createStore<View>(() => ({
      model,
      game: initial,
      dice: {
        corner: model.turn?.corner ?? model.lastRoll?.corner ?? null,
        value: model.lastRoll?.dice ?? null,
        key: 0,
        rolling: false,
      },
      callout: null,
      flash: null,
      reward: initial.me?.reward ?? null,
      rewardSettled: false,
      error: null,
      inFlight: null,
      animating: false,
    }));
  }

  /**
   * Stricter than alive: the session must also be the one the game was created in. Code that
   * resumes after a request checks this before it touches state.
   */
  private live(): boolean {
    return this.alive && isCurrentEpoch(this.epoch);
  }

  private set(part: Partial<View>): void {
    this.view.setState(part);
  }

  private setDice(next: Partial<DiceState>): void {
    // The store merges one level deep, so the dice object has to be rebuilt in full or its other
    // fields would be lost.
    this.set({ dice: { ...this.view.getState().dice, ...next } });
  }

  private setInFlight(action: GameAction | null): void {
    this.inFlight = action;
    this.set({ inFlight: action });
  }

  /** Clears the action in flight only while it still holds this action. */
  private finish(action: GameAction): void {
    // Example: resign pressed while a roll is out replaces 'roll' with 'resign'; when the roll's
    // reply comes, this leaves 'resign' in place.
    if (this.live() && this.inFlight === action) this.setInFlight(null);
  }

  private show(text: string, tone: CalloutTone, kind: CalloutKind, sub?: string): void {
    this.calloutId += 1;
    const id = this.calloutId;
    this.set({ callout: sub === undefined ? { id, text, tone, kind } : { id, text, tone, kind, sub } });
  }

  takeReward(next: GameReward | undefined): void {
    if (!next || !this.live()) return;
    this.set({ reward: next });
    // A reward without a balance leaves the session's coins as they are.
    if (next.coinBalance !== undefined) this.wiring.setCoinBalance(next.coinBalance);
  }

  /** The latest session, visibility and reduce-motion setting, read between redraws. */
  configure(wiring: Wiring, visible: boolean, reduce: boolean): void {
    this.wiring = wiring;
    this.visible = visible;
    this.reduce = reduce;
  }

  dismissCallout(): void {
    this.set({ callout: null });
  }

  clearError(): void {
    this.set({ error: null });
  }

  /** A new animator, or the board turned: the pawns go to the shown tokens. */
  attach(animator: BoardAnimator): void {
    this.animator = animator;
    animator.snap(this.shown);
  }

  stop(): void {
    // Nothing sets this back to true. A wait already running is not cancelled, so playback code
    // checks the flag again after waiting.
    this.alive = false;
    this.stopGap();
  }

  private stopGap(): void {
    if (this.gap !== null) clearTimeout(this.gap);
    this.gap = null;
  }

  private startGap(): void {
    // A timer that is already running is kept, so a stream of later updates cannot keep pushing
    // the read back.
    if (this.gap === null) this.gap = setTimeout(() => void this.resync(), GAP_MS);
  }

  private apply(record: GameRecord, snapped: boolean, arrivedAt: number): void {
    const prev = this.latest;
    const next = toModel(record, this.wiring.myId, arrivedAt);
    // After complete playback the tokens already match and the pawns are left alone. They differ
    // when playback was cut short or an event was dropped, and then the board jumps to the record.
    if (snapped || !sameTokens(this.shown, next.tokens)) this.animator?.snap(next.tokens);
    this.shown = next.tokens;
    this.latest = next;
    if (next.status === 'active') this.sawActive = true;
    this.set({ model: next, game: record });
    this.takeReward(record.me?.reward);
    const dice = this.view.getState().dice;
    // A die still spinning for a pressed roll belongs to roll(), which stops it when the reply or
    // the failure arrives. Otherwise the record's last roll fills in a value just when the die has
    // none.
    if (!dice.rolling) {
      this.setDice({
        corner: next.turn?.corner ?? dice.corner,
        value: dice.value ?? next.lastRoll?.dice ?? null,
      });
    }
    // The banner marks a turn coming from someone else. An extra roll after one's own move goes
    // from canMove to canRoll, so prev.canMove holds it back.
    if (!snapped && record.status === 'active' && next.canRoll && !prev.canRoll && !prev.canMove) {
      this.show('Your turn', 'brand', 'banner');
      Vibration.vibrate(14);
    }
  }

  /**
   * Turns each event into its effect and pause. Seats come from the entry's own record, and the
   * motion setting is read once so that it stays the same for the whole entry.
   */
  private async play(entry: Entry): Promise<void> {
    const reduced = this.reduce;
    const seats = seatsOf(entry.game, this.wiring.myId);
    for (const event of entry.events) {
      // Leaving early when hidden or stopped loses no state: if the game is still alive, drain
      // applies the record next.
      if (!this.alive || !this.visible) return;
      const corner = seats.corner(event.seat);
      const mine = seats.isMe(event.seat);
      const name = joinable(seats.name(event.seat));
      switch (event.type) {
        case 'rolled': {
          this.setDice({ corner, value: event.dice, key: this.view.getState().dice.key + 1, rolling: false });
          const since = Date.now() - this.pressAt;
          // The die has been spinning since the press, so that time is taken off the wait: a roll
          // shown 500 ms after the press waits 500 ms less, but at least 420 ms. Other players'
          // rolls get the full wait.
          const a = mine && this.pressAt > 0 && since < OWN_ROLL_WINDOW_MS ? since : 0;
          await wait(reduced ? 260 : Math.max(420, DICE_SETTLE_MS + 100 - a));
          break;
        }
        case 'moved':
          await this.playMove(event, seats, corner, mine, reduced);
          break;
        case 'extraTurn': {
          const capture = event.reasons.includes('capture');
          // Capture outranks home: reasons of both 'home' and 'capture' give 'Capture'. There is
          // no wait here, so the ribbon stays up while the next event plays.
          const sub = capture ? 'Capture' : event.reasons.includes('home') ? 'Token home' : 'Rolled a 6';
          this.show(mine ? 'Extra roll!' : `${name} rolls again`, capture ? 'good' : 'brand', 'ribbon', sub);
          if (mine) Vibration.vibrate(10);
          break;
        }
        case 'passed':
          if (event.reason === 'three_sixes') {
            this.show(
              mine ? 'Three 6s in a row · your turn passes' : `Three 6s · ${name}'s turn passes`,
              'warn',
              'pill',
            );
            await wait(reduced ? 300 : 900);
          } else {
            this.show(mine ? 'No moves this time' : `${name} has no moves`, 'info', 'pill');
            await wait(reduced ? 200 : 650);
          }
          break;
        case 'timeout':
          this.show(
            mine
              ? event.timeouts >= 2
                ? "Time's up again · play your next turn to stay in"
                : "Time's up · we played for you"
              : `${name} ran out of time`,
            'warn',
            'pill',
          );
          break;
        case 'left':
          if (!mine) this.show(`${name} left the game`, 'info', 'pill');
          break;
        case 'botTookOver':
          this.show(
            mine ? 'The computer is playing for you' : `${name} is away · the computer plays`,
            'info',
            'pill',
          );
          break;
      }
    }
  }

  private async playMove(
    event: Extract<GameEvent, { type: 'moved' }>,
    seats: Seats,
    corner: number,
    mine: boolean,
    reduced: boolean,
  ): Promise<void> {
    // The mover goes first with no victims, so captured pawns stay where they are until it lands.
    // The tokens are updated before the animation because the animator receives the new layout,
    // and a new animator attached meanwhile snaps to it.
    this.shown = applyMoveTokens(this.shown, corner, event.token, event.to, []);
    // Without an animator the duration is 0 and the step passes at once.
    const d = this.animator?.move(corner, event.token, event.from, event.to, this.shown) ?? 0;
    if (!reduced) {
      const leaving = event.from < 0;
      // A negative start means the token leaves its base, which counts as one cell. Going from 10
      // to 14 gives four sounds, one per HOP_MS; leaving gives a single one, 120 ms later than a
      // normal first hop. None is set later than the end of the animation.
      const cells = leaving ? 1 : event.to - event.from;
      for (let i = 1; i <= Math.min(cells, MAX_HOP_SOUNDS); i++) {
        const at = Math.min(d, i * HOP_MS + (leaving ? 120 : 0));
        setTimeout(() => {
          // These timers are not cleared by stop(), so each checks for itself that the game is
          // still alive.
          if (this.alive) gameSound.play('hop');
        }, at);
      }
    }
    await wait(d);
    if (event.captured.length > 0 && this.alive) {
      const victims = event.captured.map((v) => ({
        corner: seats.corner(v.seat),
        token: v.token,
        from: v.from,
      }));
      // Same destination again, now with the victims, so the mover keeps its place while the
      // captured tokens change.
      this.shown = applyMoveTokens(this.shown, corner, event.token, event.to, victims);
      const c = this.animator?.capture(victims, corner, this.shown, 0) ?? 0;
      Vibration.vibrate(mine ? 18 : 30);
      gameSound.play('capture');
      this.flashId += 1;
      this.set({ flash: { id: this.flashId, corner } });
      // The next event starts before the capture animation is over: one of 500 ms is waited on for
      // 350 ms.
      await wait(Math.round(c * 0.7));
    }
    if (event.reachedHome && this.alive) {
      gameSound.play('home');
      Vibration.vibrate(16);
    }
  }

  private async drain(): Promise<void> {
    // One loop at a time. A second call returns here, and the running loop picks up whatever was
    // added to the queue.
    if (this.draining) return;
    this.draining = true;
    this.set({ animating: true });
    while (this.queue.length > 0 && this.alive) {
      const entry = this.queue.shift()!;
      // The length is read after the shift. With four entries queued, the first leaves three
      // waiting and is applied without playback; the second leaves two and is played. A hidden
      // screen skips playback altogether.
      const snapped = entry.snap || this.queue.length >= 3 || !this.visible;
      if (!snapped) await this.play(entry);
      if (!this.alive) break;
      this.apply(entry.game, snapped, entry.at);
    }
    // No await lies between the last look at the queue and this line, so an entry cannot slip in
    // unseen.
    this.draining = false;
    if (this.alive) this.set({ animating: false });
  }

  /** Moves the entries that now follow on from the pending table into the queue. */
  private promote(): void {
    // Example: with lastSeq 7 and 8, 9 and 11 pending, 8 and 9 are queued, lastSeq becomes 9, and
    // 11 stays with the gap timer still running.
    while (this.pending.has(this.lastSeq + 1)) {
      this.lastSeq += 1;
      this.queue.push(this.pending.get(this.lastSeq)!);
      this.pending.delete(this.lastSeq);
    }
    if (this.pending.size === 0) this.stopGap();
  }

  receive(entry: Entry): void {
    // The same step can come both as a push and as the reply to an action; whichever is second has
    // a seq no longer above lastSeq and is dropped. With lastSeq 5, seq 5 is dropped, 6 is queued
    // and 8 waits for 7.
    if (!this.live() || entry.game.id !== this.gameId || entry.seq <= this.lastSeq) return;
    if (entry.seq > this.lastSeq + 1) {
      this.pending.set(entry.seq, entry);
      this.startGap();
      return;
    }
    this.queue.push(entry);
    // Must be set before promote, which looks for lastSeq + 1.
    this.lastSeq = entry.seq;
    this.promote();
    void this.drain();
  }

  /**
   * Reads the whole game and jumps to it if the board is behind. A failed read is swallowed and
   * changes neither board nor queue, so callers need not handle a rejection.
   */
  async resync(): Promise<void> {
    this.stopGap();
    let fetched: GameRecord;
    try {
      fetched = await gamesApi.get(this.gameId);
    } catch {
      return;
    }
    const at = Date.now();
    // A lower seq means that updates overtook this read while it was under way.
    if (!this.live() || fetched.id !== this.gameId || fetched.seq < this.lastSeq) return;
    // The second test catches entries queued or still playing: the read then replaces what waits,
    // so a returning player does not sit through old moves. When both agree, the board is current
    // and just the reward is taken.
    if (fetched.seq !== this.lastSeq || this.latest.seq !== this.lastSeq) {
      this.lastSeq = fetched.seq;
      for (const seq of [...this.pending.keys()]) if (seq <= fetched.seq) this.pending.delete(seq);
      // The entry being played is not interrupted; a running loop finishes it and finds this new
      // array next. Pending entries the read already covers were removed above.
      this.queue = [{ seq: fetched.seq, events: [], game: fetched, snap: true, at }];
      // Updates already waiting right behind the fetched game need not wait for another arrival.
      this.promote();
      if (this.pending.size > 0) this.startGap();
      void this.drain();
    } else {
      this.takeReward(fetched.me?.reward);
    }
  }

  /** The finished solo game's one re-read; whatever it finds, the wait for a reward ends with it. */
  async rereadReward(): Promise<void> {
    await this.resync();
    if (this.live()) this.set({ rewardSettled: true });
  }

  private failed(e: unknown): void {
    const at = Date.now();
    const code = e instanceof ApiError ? e.code : undefined;
    // A silent refusal shows no text, but the board is still brought up to date below.
    if (code === undefined || !SILENT_CODES.has(code)) this.set({ error: errorMessage(e) });
    const body = e instanceof ApiError ? e.body : null;
    const newer =
      body !== null && typeof body === 'object'
        ? GameRecordSchema.safeParse((body as { game?: unknown }).game)
        : null;
    // A refusal may carry the current game in its body; if newer, it saves a read. It still goes
    // through receive, so one that skips a seq waits in the pending table.
    if (newer?.success && newer.data.seq > this.lastSeq) {
      this.receive({ seq: newer.data.seq, events: [], game: newer.data, snap: true, at });
    } else void this.resync();
  }

  private fromReply(record: GameRecord, at: number): Entry {
    return { seq: record.seq, events: readEvents(record.lastEvents), game: record, snap: false, at };
  }

  async roll(): Promise<void> {
    // During playback latest lags behind what has been received, so a press is ignored until the
    // queue is empty.
    if (!this.latest.canRoll || this.inFlight !== null || this.draining) return;
    this.set({ error: null });
    this.setInFlight('roll');
    this.setDice({ corner: this.latest.myCorner ?? this.view.getState().dice.corner, rolling: true });
    const pressAt = Date.now();
    this.pressAt = pressAt;
    try {
      const reply = await gamesApi.roll(this.gameId);
      // Taken before the minimum spin, so that this wait does not shift the turn deadline.
      const at = Date.now();
      // The die spins a moment even when the answer is quick.
      if (!this.reduce) await wait(ROLL_SPIN_MIN_MS - (Date.now() - pressAt));
      if (this.live()) {
        // Stopped before receive, because the reply may be dropped as a duplicate and nothing
        // later in this method would stop the die.
        this.setDice({ rolling: false });
        this.receive(this.fromReply(reply, at));
      }
    } catch (e) {
      if (this.live()) {
        this.setDice({ rolling: false });
        this.failed(e);
      }
    }
    this.finish('roll');
  }

  async move(token: number): Promise<void> {
    const current = this.latest;
    if (!current.canMove || !current.legal.includes(token) || this.inFlight !== null || this.draining) return;
    this.set({ error: null });
    this.setInFlight('move');
    this.animator?.setLegal(null, []);
    try {
      // Sends the seq of the board the token was chosen on along with the move.
      const reply = await gamesApi.move(this.gameId, token, current.seq);
      if (this.live()) this.receive(this.fromReply(reply, Date.now()));
    } catch (e) {
      if (this.live()) this.failed(e);
    }
    this.finish('move');
  }

  async resign(): Promise<void> {
    // A roll or move may still be out; only a second resign is held back.
    if (this.inFlight === 'resign') return;
    this.setInFlight('resign');
    try {
      const reply = await gamesApi.resign(this.gameId);
      if (this.live()) this.receive(this.fromReply(reply, Date.now()));
    } catch (e) {
      if (this.live()) this.failed(e);
    }
    this.finish('resign');
  }

  /** The win feedback, once, for a game this controller saw running. */
  checkEnd(): void {
    const { model, animating } = this.view.getState();
    // Waiting for animating to end puts the feedback after the last move has been played. The hook
    // calls this on each change of model or animating, and endSeen limits it to one run, for a
    // lost game too.
    if (model.status === 'active' || animating || this.endSeen || !this.sawActive) return;
    this.endSeen = true;
    if (model.winnerSeat !== null && model.winnerSeat === model.mySeat) {
      gameSound.play('home');
      Vibration.vibrate(WIN_PATTERN);
    }
  }
}

/** Plays one game's server updates on one screen, in order and at a readable pace. */
export function useLudoGame({
  initial,
  visible = true,
}: {
  initial: GameRecord;
  visible?: boolean;
}): LudoController {
  const { on, socketConnected, setCoinBalance, session } = useSession();
  const myId = session?.user.id ?? null;
  const reduce = useReduceMotion();
  // The initialiser runs at mount, so later values of initial do not replace the game; a screen
  // for another game needs a new mount.
  const [core] = useState(() => new LudoGame(initial, { myId, setCoinBalance }, visible, reduce));
  const view = useStore(core.view);
  const { model, animating, inFlight, reward } = view;
  const animator = useBoardAnimator(model.turns, reduce);

  // A layout effect runs before the passive effects of the same commit, so the resync below
  // already finds the new visibility and session in place.
  useLayoutEffect(() => {
    core.configure({ myId, setCoinBalance }, visible, reduce);
  }, [core, myId, setCoinBalance, reduce, visible]);

  useEffect(() => {
    core.attach(animator);
  }, [core, animator, model.turns]);

  useEffect(() => {
    const offUpdate = on('game.update', (payload) => {
      const update = readUpdate(payload);
      if (update)
        core.receive({
          seq: update.seq,
          events: update.events ?? [],
          game: update.game,
          snap: false,
          at: Date.now(),
        });
    });
    const offReward = on('game.reward', (payload) => {
      // Checked here because takeReward does not know which game a reward belongs to; for updates,
      // receive makes that check.
      if (payload.gameId !== initial.id) return;
      const parsed = GameRewardSchema.safeParse(payload.reward);
      if (parsed.success) core.takeReward(parsed.data);
    });
    return () => {
      offUpdate();
      offReward();
    };
  }, [core, on, initial.id]);

  useEffect(() => {
    // Also runs at mount, so the record the screen was opened with is compared with the server
    // straight away.
    if (visible) void core.resync();
  }, [core, visible]);

  // A reconnection reads the game again; a socket that is up at creation does not.
  const wasConnected = useRef(socketConnected);
  useEffect(() => {
    const was = wasConnected.current;
    wasConnected.current = socketConnected;
    if (socketConnected && !was) void core.resync();
  }, [core, socketConnected]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void core.resync();
    });
    return () => sub.remove();
  }, [core]);

  // A solo game that ended without a reward reads the game again once.
  useEffect(() => {
    // A reward that arrives within the delay re-runs this effect, and the cleanup cancels the
    // read.
    if (model.context !== 'solo' || model.status !== 'finished' || reward) return;
    const timer = setTimeout(() => void core.rereadReward(), REWARD_REREAD_MS);
    return () => clearTimeout(timer);
  }, [core, model.context, model.status, reward]);

  const lone = model.canMove && model.legal.length === 1 ? model.legal[0]! : null;
  useEffect(() => {
    // A single legal move is played after 650 ms, or 350 ms with reduced motion. If the player
    // taps first, inFlight changes and the cleanup clears the timer; a new model starts the delay
    // afresh.
    if (lone === null || animating || inFlight !== null) return;
    const timer = setTimeout(() => void core.move(lone), reduce ? AUTO_MOVE_REDUCED_MS : AUTO_MOVE_MS);
    return () => clearTimeout(timer);
  }, [core, lone, model, animating, inFlight, reduce]);

  useEffect(() => {
    core.checkEnd();
  }, [core, model, animating]);

  useEffect(() => () => core.stop(), [core]);

  const legalNow = animating || inFlight !== null || !model.canMove ? NO_TOKENS : model.legal;
  // The core keeps its identity for the life of the mount, so these callbacks do too and can be
  // used as dependencies.
  const actions = useMemo(
    () => ({
      dismissCallout: () => core.dismissCallout(),
      clearError: () => core.clearError(),
      roll: () => core.roll(),
      move: (token: number) => core.move(token),
      resign: () => core.resign(),
      resync: () => core.resync(),
    }),
    [core],
  );
  return useMemo(
    () => ({ ...view, ...actions, animator, legalNow, reduce }),
    [view, actions, animator, legalNow, reduce],
  );
}
