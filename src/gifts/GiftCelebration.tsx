/*
 * Plays one gift moment as a toast, a spotlight or a showcase, chosen by tier. `GiftCelebration`
 * mounts a form keyed by the moment's id; the form calls `useMoment`, which owns the shared
 * animation values, the refs and one `MomentClock`. The clock keeps the timers and the phase and
 * writes those values, and the forms turn them into opacity, scale and effects. Art events,
 * landings, combos and taps feed the clock, whose `leave` reports closing first and done after the
 * exit animation. A new id skips that exit, because the old form just unmounts.
 */
import { Canvas, createPicture, Picture } from '@shopify/react-native-skia';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { joinable } from '../core/text';
import {
  counted,
  Bouncy,
  CoinIcon,
  colors,
  fonts,
  GiftLottie,
  GradientFill,
  gradients,
  Icon,
  isReduceMotion,
  T,
  touchArea,
} from '../design';
import type { GiftLottieHandle } from '../design';
import { giftVisual } from './art/giftVisual';
import type { GiftVisual } from './art/giftVisual';
import { fxPaths } from './draw';
import { burstParticles, easeOutBack, giftTier } from './fx';
import type { GiftTier } from './fx';
import { GiftFlightLayer } from './GiftFlightLayer';
import type { GiftFlightHandle } from './GiftFlightLayer';
import { GiftMomentFx, momentConfig } from './GiftMomentFx';
import { drawPill, pillLook, useOneShot } from './GiftShimmer';

export type GiftMomentAction = { label: string; busy: boolean; onPress: () => void };
/** Where a gift flies in from, in window points. */
export type GiftArrival = { x: number; y: number; size: number; delayMs?: number };

/** One celebration; its host may replace it with an updated copy under the same id. */
export type GiftMoment = {
  /**
   * Identity of the moment: the same id updates the mounted form, another id starts over with a
   * fresh clock.
   */
  id: string;
  giftId?: string;
  key?: string | null;
  name: string;
  lottieUrl?: string | null;
  /**
   * Chooses the form when `tier` is absent; null gives a showcase.
   */
  coins: number | null;
  tier?: GiftTier;
  placement?: 'call' | 'screen';
  mine?: boolean;
  /**
   * Missing means 1. Only a rise above the highest count seen so far plays a combo.
   */
  count?: number;
  line: string;
  action?: GiftMomentAction | null;
  /**
   * Read when the form mounts; adding or changing it later starts no flight.
   */
  arrival?: GiftArrival | null;
  senderId?: string | null;
  itemKey?: string;
  stackKey?: string | null;
  at?: number;
  chatId?: string | null;
};

export const APPEAR_MS = 360;
export const EXIT_MS = 320;
const REDUCED_MS = 150;
/**
 * Longest wait for art to load. A remote document that fails to make it is swapped for its
 * fallback, which gets a wait of its own.
 */
export const ART_WAIT_MS = 1600;
/**
 * Upper limit on a moment's stay, whatever its art does. It is counted from the mount with an
 * allowance on top, and again from each combo.
 */
export const CAP_MS: Readonly<Record<GiftTier, number>> = { small: 4200, mid: 5200, big: 7000 };
export const CALL_BIG_CAP_MS = 5500;
/**
 * Shortest stay after showing for animated art; `STILL_MIN_MS` takes its place for still art.
 */
export const MIN_SHOW_MS: Readonly<Record<GiftTier, number>> = { small: 2600, mid: 2600, big: 3200 };
export const STILL_MIN_MS = 2200;
/**
 * A combo keeps the moment up at least this long, so the new count can be read.
 */
export const COMBO_HOLD_MS = 2400;
/**
 * Both the target value and the duration of a linear animation, so the effect clock reads as
 * milliseconds since it started.
 */
export const FX_CLOCK_MS = 20000;
export const TOAST_TOP = 72;
export const TOAST_H = 60;
export const TOAST_ART = 46;
export const TOAST_FX_PAD = 18;
/**
 * Added to each hold, so a toast with a minimum of 2600 ms leaves 2800 ms after showing.
 */
const HOLD_SLACK_MS = 200;
const FIRST_CAP_EXTRA_MS = 1000;
/** The "Send again" chip's height in a toast; it is 44 in a full celebration. */
const CHIP_COMPACT = 34;
/**
 * How long after its expected end a flight may still report its landing before the landing is
 * assumed.
 */
const LANDING_GRACE_MS = 600;
const COMBO_FROM_SIZE = 40;
const COMBO_FROM_BELOW = 150;
const MEASURE_MS = 300;

export type WindowFrame = { x: number; y: number; w: number; h: number };
type Measurable = { measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => void };

/** A view's frame in window points; null for no view, a view of no size or no answer in 300 ms. */
export function measureInWindow(view: Measurable | null | undefined): Promise<WindowFrame | null> {
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    // The view's answer, the timeout and a throw can all try to settle; the first one wins.
    let settled = false;
    const settle = (frame: WindowFrame | null): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(frame);
    };
    // Must be set before the view is asked: `settle` clears this timer, and a view may answer at
    // once.
    const timer = setTimeout(() => settle(null), MEASURE_MS);
    try {
      // A line-thin view with only one positive side still has a usable position.
      view.measureInWindow((x, y, w, h) => settle(w > 0 || h > 0 ? { x, y, w, h } : null));
    } catch {
      settle(null);
    }
  });
}

type Point = { x: number; y: number };
type FormProps = {
  c: GiftMoment;
  tier: GiftTier;
  onDone: () => void;
  onClosing: (id: string) => void;
};

/** What the timing of one moment hands to the form that draws it. */
export type MomentHandle = {
  reduce: boolean;
  v: GiftVisual;
  animated: boolean;
  appear: SharedValue<number>;
  exit: SharedValue<number>;
  clock: SharedValue<number>;
  /**
   * Value of the effect clock at the last combo that came without a flight; 0 until there is one.
   */
  bump: SharedValue<number>;
  /**
   * Scale of the count, resting at 1 and not at 0.
   */
  pulse: SharedValue<number>;
  /**
   * True only from showing to leaving. It gates the tap that closes a showcase and the "Send
   * again" button.
   */
  live: boolean;
  /**
   * Still art has loaded, so the player may jump to its still frame.
   */
  stillReady: boolean;
  onLoaded: () => void;
  onFinish: (isCancelled: boolean) => void;
  onFailure: () => void;
  leave: () => void;
  count: number;
};

/** Everything one moment's timing reads, refreshed at every render. */
type Inputs = {
  c: GiftMoment;
  tier: GiftTier;
  onDone: () => void;
  onClosing: (id: string) => void;
  /**
   * False for the toast, which shows at once and lets its art come in later; true for the two
   * larger forms.
   */
  waitsForArt: boolean;
  target: Point;
  v: GiftVisual;
  reduce: boolean;
  animated: boolean;
  cap: number;
  minimum: number;
};

type Values = Pick<MomentHandle, 'appear' | 'exit' | 'clock' | 'bump' | 'pulse'>;
/** The art player, the form's flight layer and the "Send again" wrapper. */
export type MomentRefs = {
  lottieRef: RefObject<GiftLottieHandle | null>;
  flightRef: RefObject<GiftFlightHandle | null>;
  actionRef: RefObject<View | null>;
};
type Refs = MomentRefs;
/**
 * The clock's way back into React state; it is created once, so these callbacks must stay valid
 * for the form's whole life.
 */
type Views = { setLive: (live: boolean) => void; setStillReady: () => void; failUri: (uri: string) => void };
type Timer = ReturnType<typeof setTimeout>;

const easeOutCubic = Easing.out(Easing.cubic);
const easeInQuad = Easing.in(Easing.quad);
const easeOutQuad = Easing.out(Easing.quad);
const easeOutBack2 = Easing.out(Easing.back(2));

function announce(text: string): void {
  try {
    AccessibilityInfo.announceForAccessibility(text);
  } catch {
    // An announcement is a courtesy; a platform without one shows the moment all the same.
  }
}

/** The script-thread timing of one moment: showing, combos, holds, caps and leaving. */
class MomentClock {
  /**
   * Moves forward only. The cap or the back button can take it from loading straight to leaving.
   */
  private phase: 'loading' | 'shown' | 'leaving' = 'loading';
  /**
   * True from the start when there is no arrival, or under reduced motion, where nothing flies.
   */
  private arrived: boolean;
  private loaded = false;
  /**
   * The art timed out or failed for good; the moment may show without it.
   */
  private gaveUp = false;
  private playStarted = false;
  /**
   * Finished passes of the current run, set back to 0 when a combo replays the art.
   */
  private loops = 0;
  private artDone = false;
  private shownAt = 0;
  /**
   * Wall-clock time before which a combo keeps the moment up; 0 while no combo has asked for more.
   */
  private holdUntil = 0;
  private holdTimer: Timer | null = null;
  private capTimer: Timer | null = null;
  private artTimer: Timer | null = null;
  /**
   * One-shot timers that are only ever cleared together, unlike the three above, which get
   * replaced one by one.
   */
  private pending = new Set<Timer>();
  private lastCount: number;
  /**
   * Turns false at unmount. A pending measure can't be cancelled, so late callbacks check this
   * before touching anything.
   */
  private alive = true;

  constructor(
    private p: Inputs,
    private sv: Values,
    private refs: Refs,
    private views: Views,
  ) {
    // Runs inside a state initialiser during render, so it only reads its inputs; timers start in
    // `mount`.
    this.arrived = !p.c.arrival || p.reduce;
    this.lastCount = p.c.count ?? 1;
  }

  update(p: Inputs): void {
    this.p = p;
  }

  /**
   * A timeout that forgets itself when it fires and is cleared at unmount; a negative wait counts
   * as 0.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(
      () => {
        this.pending.delete(timer);
        run();
      },
      Math.max(0, ms),
    );
    this.pending.add(timer);
  }

  /**
   * Starts the arrival flight, if there is one, and the first cap. The moment itself shows later,
   * through `tryShow`.
   */
  mount(): void {
    const { c, tier, target } = this.p;
    const arrival = c.arrival;
    if (!this.arrived && arrival) {
      // The flight and the fallback timer below both call `onLand`; only the first call counts.
      let landed = false;
      const onLand = (): void => {
        if (landed) return;
        landed = true;
        this.arrived = true;
        this.tryShow();
      };
      const launch = (): void => {
        // The layer answers with the flight's length in ms. Without a layer this is 0, and the
        // grace timer alone lands the gift.
        const ms =
          this.refs.flightRef.current?.launch({
            id: `${c.id}:in`,
            gift: c,
            tier,
            from: { x: arrival.x, y: arrival.y, size: arrival.size },
            to: target,
            onLand,
          }) ?? 0;
        this.later(ms + LANDING_GRACE_MS, onLand);
      };
      const delay = arrival.delayMs ?? 0;
      if (delay > 0) this.later(delay, launch);
      else launch();
    }
    // The delay is added so that waiting for the flight doesn't use up the stay: a toast delayed
    // by 260 ms gets 4200 + 260 + 1000 = 5460 ms.
    this.restartCap(this.p.cap + (arrival ? (arrival.delayMs ?? 0) : 0) + FIRST_CAP_EXTRA_MS);
  }

  unmount(): void {
    // Set first, so nothing that fires during or after the clean-up can show, replay or report
    // this moment.
    this.alive = false;
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
    for (const timer of [this.holdTimer, this.capTimer, this.artTimer]) if (timer) clearTimeout(timer);
    const { clock, appear, exit, pulse } = this.sv;
    cancelAnimation(clock);
    cancelAnimation(appear);
    cancelAnimation(exit);
    cancelAnimation(pulse);
  }

  /** At mount and whenever the visual's identity changes. */
  waitForArt(): void {
    if (this.artTimer) clearTimeout(this.artTimer);
    const { waitsForArt, animated, v } = this.p;
    if (waitsForArt && animated) {
      this.artTimer = setTimeout(() => {
        this.artTimer = null;
        if (this.loaded) return;
        // Swapping to the fallback changes the visual's identity, which runs this method again
        // with a fresh wait.
        if (v.kind === 'remote') this.views.failUri(v.uri);
        else {
          this.gaveUp = true;
          this.tryShow();
        }
      }, ART_WAIT_MS);
    } else {
      // Toasts and still art wait for no load. They show on the next turn, after the mount effects
      // have run, unless a flight is still on its way.
      this.artTimer = setTimeout(() => {
        this.artTimer = null;
        this.tryShow();
      }, 0);
    }
  }

  private restartCap(ms: number): void {
    if (this.capTimer) clearTimeout(this.capTimer);
    // Goes to `leave` in any phase, so even a moment that never showed gets closed and reported.
    this.capTimer = setTimeout(() => this.leave(), ms);
  }

  private cancelHold(): void {
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }

  private armHold(): void {
    // Counted from the showing: armed before it, a hold would end the moment unseen.
    if (this.phase !== 'shown') return;
    this.cancelHold();
    // Shown at 0 with a minimum of 2600 and a combo at 1000: the later of 2600 and 3400 wins, so
    // the moment leaves at 3600.
    const delay = Math.max(this.shownAt + this.p.minimum, this.holdUntil) - Date.now() + HOLD_SLACK_MS;
    this.holdTimer = setTimeout(() => this.leave(), Math.max(0, delay));
  }

  /**
   * Where this is true, the end of the last pass starts the hold; elsewhere the showing does.
   */
  private waitsForPlays(): boolean {
    return this.p.waitsForArt && this.p.animated;
  }

  private play(): void {
    // Set before the player is reached, so `tryShow` and `onLoaded` can't both start the first
    // pass.
    this.playStarted = true;
    const player = this.refs.lottieRef.current;
    // A player that reports loaded while it mounts has no handle yet: play on the next turn.
    if (player) player.play();
    else this.later(0, () => this.refs.lottieRef.current?.play());
  }

  tryShow(): void {
    // Safe to call from each event that may unblock the moment: only the call that finds it
    // loading, arrived and ready gets through.
    if (!this.alive || this.phase !== 'loading' || !this.arrived) return;
    if (this.waitsForPlays() && !(this.loaded || this.gaveUp)) return;
    const { c, reduce, animated } = this.p;
    this.phase = 'shown';
    // The minimum stay counts from here, not from the mount, so slow loading doesn't shorten it.
    this.shownAt = Date.now();
    this.views.setLive(true);
    // An own gift's line stands alone; a received one is led by its name, each part closed before
    // they are joined.
    announce(c.mine ? c.line : `${joinable(c.name)}. ${joinable(c.line)}`);
    this.sv.appear.value = withTiming(1, { duration: reduce ? REDUCED_MS : APPEAR_MS, easing: easeOutCubic });
    // The effects have no clock under reduced motion; there the value stays 0.
    if (!reduce) {
      this.sv.clock.value = withTiming(FX_CLOCK_MS, { duration: FX_CLOCK_MS, easing: Easing.linear });
    }
    if (animated && this.loaded && !this.playStarted) this.play();
    // Art that failed before the showing has no last play left to arm the hold.
    if (!this.waitsForPlays() || this.artDone) this.armHold();
  }

  onLoaded(): void {
    if (!this.alive) return;
    this.loaded = true;
    if (!this.p.animated) this.views.setStillReady();
    this.tryShow();
    // Needed for the toast, which may be on screen before its art has loaded. If `tryShow` has
    // just started the art, the flag stops a second start.
    if (this.p.animated && this.phase === 'shown' && !this.playStarted) this.play();
  }

  onFinish(isCancelled: boolean): void {
    const { v, waitsForArt } = this.p;
    // A cancelled pass is no finished play. The toast stops here too, as its stay doesn't depend
    // on its art.
    if (!this.alive || isCancelled || v.kind === 'coin' || this.phase === 'leaving' || !waitsForArt) return;
    this.loops += 1;
    // With two loops the first end rewinds and plays again, and the second falls through and
    // starts the hold.
    if (this.loops < v.loops) {
      this.refs.lottieRef.current?.reset();
      this.refs.lottieRef.current?.play();
      return;
    }
    this.artDone = true;
    this.armHold();
  }

  onFailure(): void {
    if (!this.alive) return;
    const { v } = this.p;
    if (v.kind === 'remote') {
      // No end yet for remote art: the built-in fallback loads next and reports through the same
      // callbacks.
      this.views.failUri(v.uri);
      return;
    }
    this.gaveUp = true;
    this.tryShow();
    // During an arrival flight neither call around this line has any effect; the flag stays behind
    // so that `tryShow` arms the hold on landing.
    this.artDone = true;
    this.armHold();
  }

  combo(count: number): void {
    // The effect also runs on mount, with the count the clock began with, and stops here; so does
    // a repeated or lower count.
    if (count <= this.lastCount) return;
    this.lastCount = count;
    if (this.phase === 'leaving') return;
    // The old hold must not end the moment while the combo is measured and flown. The cap keeps
    // running meanwhile.
    this.cancelHold();
    const { c, reduce, tier, target, cap } = this.p;
    const layer = this.refs.flightRef.current;
    // Only an own gift with a "Send again" button flies its combo; any other is applied at once.
    if (c.mine && c.action && !reduce && layer) {
      void measureInWindow(this.refs.actionRef.current).then((frame) => {
        // The measure may take up to 300 ms, and the form can be gone by then.
        if (!this.alive) return;
        const from = frame
          ? { x: frame.x + frame.w / 2, y: frame.y + frame.h / 2, size: COMBO_FROM_SIZE }
          : { x: target.x, y: target.y + COMBO_FROM_BELOW, size: COMBO_FROM_SIZE };
        let applied = false;
        const onLand = (): void => {
          if (applied) return;
          applied = true;
          this.applyCombo(true);
        };
        const ms =
          this.refs.flightRef.current?.launch({
            id: `${c.id}:${count}`,
            gift: c,
            tier,
            from,
            to: target,
            onLand,
          }) ?? 0;
        // Covers the flight as well: with 500 ms in the air the moment stays until at least 2900
        // ms after launch.
        this.holdUntil = Date.now() + ms + COMBO_HOLD_MS;
        this.restartCap(cap + ms);
        // Applies the combo even if the layer never reports a landing; `applied` keeps it to one
        // time.
        this.later(ms + LANDING_GRACE_MS, onLand);
      });
      return;
    }
    this.restartCap(cap);
    this.applyCombo(false);
  }

  private applyCombo(flown: boolean): void {
    if (!this.alive || this.phase === 'leaving') return;
    const { reduce, animated, waitsForArt } = this.p;
    // Takes the later time, so a combo never shortens a stay already promised.
    this.holdUntil = Math.max(this.holdUntil, Date.now() + COMBO_HOLD_MS);
    if (!reduce) {
      // A flown combo leaves this alone. The fallback to 1 makes the value differ from its initial
      // 0 even when the effect clock hasn't started.
      if (!flown) this.sv.bump.value = this.sv.clock.value || 1;
      this.sv.pulse.value = withSequence(
        withTiming(1.35, { duration: 110, easing: easeOutQuad }),
        withTiming(1, { duration: 260, easing: easeOutBack2 }),
      );
    }
    // The larger forms let a running play finish and replay only art that has ended; the toast
    // restarts its art at each combo.
    if (animated && (!waitsForArt || this.artDone)) {
      this.artDone = false;
      this.loops = 0;
      this.refs.lottieRef.current?.reset();
      this.refs.lottieRef.current?.play();
    }
    if (!this.waitsForPlays()) this.armHold();
  }

  /**
   * An arrow property, so the bare function can be handed over without losing its object.
   */
  private finish = (): void => {
    if (this.alive) this.p.onDone();
  };

  leave = (): void => {
    // The hold, the cap, a tap and the back button can all arrive here; the first starts the exit
    // and the rest do nothing.
    if (!this.alive || this.phase === 'leaving') return;
    this.phase = 'leaving';
    // Turns off the buttons before the fade, so a tap can't land on a moment that is going.
    this.views.setLive(false);
    this.cancelHold();
    const { c, reduce } = this.p;
    // Reported before the exit animation starts, while `onDone` waits for its end.
    this.p.onClosing(c.id);
    // The callback below runs on the UI thread; a local constant lets it carry this function and
    // not the whole clock.
    const finish = this.finish;
    this.sv.exit.value = withTiming(
      1,
      { duration: reduce ? REDUCED_MS : EXIT_MS, easing: easeInQuad },
      (done) => {
        // False when the animation was cancelled, as at unmount, so a replaced moment never
        // reports done.
        if (done) scheduleOnRN(finish);
      },
    );
  };
}

/** The timing of one moment, shared by the three forms. */
export function useMoment(
  props: FormProps,
  waitsForArt: boolean,
  target: Point,
): { m: MomentHandle } & MomentRefs {
  const { c, tier } = props;
  const reduce = isReduceMotion();
  const { key, name, lottieUrl } = c;
  // Built from these three values alone: an updated copy of the moment with the same art keeps its
  // visual and its player.
  const base = useMemo(() => giftVisual({ key, name, lottieUrl }), [key, name, lottieUrl]);
  // Remembers which address failed and not just that one did, so a different address still gets
  // its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [live, setLive] = useState(false);
  const [stillReady, setStillReady] = useState(false);
  const v = base.kind === 'remote' && base.uri === failedUri ? base.fallback : base;
  const animated = v.kind !== 'coin' && !reduce;
  const cap = tier === 'big' && c.placement === 'call' ? CALL_BIG_CAP_MS : CAP_MS[tier];
  const minimum = animated ? MIN_SHOW_MS[tier] : STILL_MIN_MS;
  const inputs: Inputs = { ...props, waitsForArt, target, v, reduce, animated, cap, minimum };

  const appear = useSharedValue(0);
  const exit = useSharedValue(0);
  const clock = useSharedValue(0);
  const bump = useSharedValue(0);
  const pulse = useSharedValue(1);
  const lottie = useRef<GiftLottieHandle>(null);
  const flight = useRef<GiftFlightHandle>(null);
  const actionRef = useRef<View>(null);
  // The initialiser runs once per mounted form, which gives each moment one clock whose flags and
  // timers outlive rerenders.
  const [engine] = useState(
    () =>
      new MomentClock(
        inputs,
        { appear, exit, clock, bump, pulse },
        { lottieRef: lottie, flightRef: flight, actionRef },
        {
          setLive,
          setStillReady: () => setStillReady(true),
          failUri: (uri) => setFailedUri(uri),
        },
      ),
  );
  // Has no dependency list on purpose: it runs after each render and ahead of the effects below,
  // so a combo or timer reads the newest props.
  useLayoutEffect(() => engine.update(inputs));

  // On the first render the effects run in this order: mount, then the art wait, then the combo
  // check.
  useEffect(() => {
    engine.mount();
    return () => engine.unmount();
  }, [engine]);
  // Changes when a remote document gives way to its fallback or gets a new address, which restarts
  // the art wait.
  const identity = v.kind === 'remote' ? v.uri : v.kind;
  useEffect(() => {
    engine.waitForArt();
  }, [engine, identity]);
  const count = c.count ?? 1;
  useEffect(() => {
    engine.combo(count);
  }, [engine, count]);

  const onLoaded = useCallback(() => engine.onLoaded(), [engine]);
  const onFinish = useCallback((cancelled: boolean) => engine.onFinish(cancelled), [engine]);
  const onFailure = useCallback(() => engine.onFailure(), [engine]);
  const m: MomentHandle = {
    reduce,
    v,
    animated,
    appear,
    exit,
    clock,
    bump,
    pulse,
    live,
    stillReady,
    onLoaded,
    onFinish,
    onFailure,
    leave: engine.leave,
    count,
  };
  return { m, lottieRef: lottie, flightRef: flight, actionRef };
}

export type GiftCelebrationProps = {
  celebration: GiftMoment | null;
  onDone: () => void;
  onClosing?: (id: string) => void;
};

/** The one player that puts a gift on screen, as a toast, a spotlight or a showcase by its tier. */
export function GiftCelebration({
  celebration,
  onDone,
  onClosing,
}: GiftCelebrationProps): React.JSX.Element | null {
  // Holds the host's newest callbacks behind two functions that never change, so inline callbacks
  // cause no new identities in the forms.
  const latest = useRef({ onDone, onClosing });
  useLayoutEffect(() => {
    latest.current = { onDone, onClosing };
  });
  const done = useCallback(() => latest.current.onDone(), []);
  const closing = useCallback((id: string) => latest.current.onClosing?.(id), []);
  if (!celebration) return null;
  const tier = celebration.tier ?? giftTier(celebration.coins, 'big');
  const Form = tier === 'small' ? Toast : tier === 'mid' ? Spotlight : Showcase;
  // The key remounts the form for each new id, so no phase, timer or animation value carries over
  // from the last moment.
  return <Form key={celebration.id} c={celebration} tier={tier} onDone={done} onClosing={closing} />;
}

function MomentArt({
  m,
  lottieRef,
  width,
  height,
}: {
  m: MomentHandle;
  lottieRef: RefObject<GiftLottieHandle | null>;
  width: number;
  height: number;
}): React.JSX.Element {
  const { v } = m;
  // The icon takes half the shorter side: 23 in the toast's 46-point circle.
  if (v.kind === 'coin') return <CoinIcon size={Math.round(Math.min(width, height) / 2)} />;
  const source = v.kind === 'remote' ? { uri: v.uri } : v.source;
  // The clock alone starts and repeats the art, hence no autoplay and no loop. The key gives a
  // fallback its own player, and still art waits at 0 until it has loaded before moving to its
  // still frame.
  return (
    <GiftLottie
      key={v.kind === 'remote' ? v.uri : 'bundled'}
      ref={lottieRef}
      source={source}
      autoPlay={false}
      loop={false}
      speed={v.speed}
      progress={m.animated ? 0 : m.stillReady ? v.still : 0}
      style={{ width, height }}
      onLoaded={m.onLoaded}
      onFinished={m.onFinish}
      onFailed={m.onFailure}
    />
  );
}

function ComboCount({
  count,
  pulse,
  size,
}: {
  count: number;
  pulse: SharedValue<number>;
  size: number;
}): React.JSX.Element | null {
  const look = useAnimatedStyle(() => ({ transform: [{ scale: pulse.value }] }));
  // Comes after the hook, so a count that rises from 1 to 2 doesn't change the order of hooks.
  if (count < 2) return null;
  return (
    <Animated.View style={look}>
      <Text
        allowFontScaling={false}
        accessibilityLabel={counted(count, 'time')}
        style={[styles.combo, { fontSize: size, lineHeight: Math.round(size * 1.3) }]}
      >
        ×{count}
      </Text>
    </Animated.View>
  );
}

function PulseText({
  text,
  pulse,
  style,
  lines = 1,
}: {
  text: string;
  pulse: SharedValue<number>;
  style?: StyleProp<TextStyle>;
  lines?: number;
}): React.JSX.Element {
  // Takes 35% of the pulse: at its peak of 1.35 the text grows only to about 1.12, since a long
  // line would spread much further than a number.
  const look = useAnimatedStyle(() => ({ transform: [{ scale: 1 + 0.35 * (pulse.value - 1) }] }));
  return (
    <Animated.View style={look}>
      <T v="bodyBold" numberOfLines={lines} style={style}>
        {text}
      </T>
    </Animated.View>
  );
}

function SendAgain({
  action,
  live,
  actionRef,
  compact,
}: {
  action: GiftMomentAction;
  live: boolean;
  actionRef: RefObject<View | null>;
  compact: boolean;
}): React.JSX.Element {
  const h = compact ? CHIP_COMPACT : 44;
  // Kept as a real native view so that its place can be measured when a combo flies from it. It
  // takes no touches until the moment is live.
  return (
    <View
      ref={actionRef}
      collapsable={false}
      pointerEvents={live ? 'auto' : 'none'}
      style={compact ? styles.chipCompact : styles.chipFull}
    >
      <Bouncy
        scaleTo={0.92}
        hitSlop={8}
        disabled={action.busy}
        accessibilityRole="button"
        accessibilityLabel={action.label}
        accessibilityState={{ busy: action.busy }}
        onPress={action.onPress}
        style={compact ? styles.chipTouch : null}
      >
        <View style={[styles.chip, { height: h, borderRadius: h / 2, paddingHorizontal: compact ? 12 : 20 }]}>
          <GradientFill
            colors={gradients.brand}
            from={{ x: 0, y: 0.5 }}
            to={{ x: 1, y: 0.5 }}
            radius={h / 2}
          />
          {action.busy ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Icon name="gift" size={compact ? 15 : 18} color={colors.white} />
          )}
          <Text
            allowFontScaling={false}
            style={[styles.chipLabel, compact ? styles.chipLabelCompact : styles.chipLabelFull]}
          >
            {action.label}
          </Text>
        </View>
      </Bouncy>
    </View>
  );
}

function ToastFx({
  id,
  name,
  width,
  exit,
}: {
  id: string;
  name: string;
  width: number;
  exit: SharedValue<number>;
}) {
  // The canvas is larger than the pill by the pad on each side, which lets light spill over its
  // edge.
  const look = useMemo(() => pillLook(width, TOAST_H, 30, TOAST_FX_PAD, 'small'), [width]);
  // Derived from text lengths, so a rerender keeps the same sparks: id "g-1" with name "Rose"
  // gives 3 × 131 + 4 = 397.
  const seed = id.length * 131 + name.length;
  const sparks = useMemo(
    () => burstParticles(seed, 12, { power: 0.45, hearts: 0.3, stars: 0.3, life: 750 }),
    [seed],
  );
  // The key is fixed at 1, so the shimmer plays once per mounted toast, on a clock of its own and
  // not the moment's.
  const clock = useOneShot(1, FX_CLOCK_MS, 40, noop);
  const paths = fxPaths();
  // The strength follows `exit`, so the light fades together with the pill.
  const picture = useDerivedValue(() =>
    createPicture((canvas) =>
      drawPill(canvas, look, clock.value, 0.4, 1 - exit.value, paths, sparks, 48, 48),
    ),
  );
  return (
    <View
      pointerEvents="none"
      style={[styles.toastFx, { width: width + 2 * TOAST_FX_PAD, height: TOAST_H + 2 * TOAST_FX_PAD }]}
    >
      <Canvas style={StyleSheet.absoluteFill}>
        <Picture picture={picture} />
      </Canvas>
    </View>
  );
}

const noop = (): void => undefined;

function Toast(props: FormProps): React.JSX.Element {
  const { c } = props;
  const { width: W } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A 360-point window gives a pill of 328 with 16 on either side; wide windows stop at 400.
  const w = Math.min(W - 32, 400);
  const left = (W - w) / 2;
  const top = insets.top + TOAST_TOP;
  // About the centre of the round art: 7 of padding plus half of 46 across, and half of the
  // 60-point height down.
  const target = useMemo(() => ({ x: left + 30, y: top + 30 }), [left, top]);
  const { m, lottieRef, flightRef, actionRef } = useMoment(props, false, target);
  const { appear, exit, reduce } = m;
  // Fully opaque once `appear` reaches 0.625. It drops in from 14 above and leaves 10 upwards;
  // reduced motion loses the scaling.
  const look = useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.6 * appear.value) * (1 - exit.value),
    transform: [
      { translateY: (1 - appear.value) * -14 - 10 * exit.value },
      { scale: reduce ? 1 : 0.92 + 0.08 * easeOutBack(appear.value) },
    ],
  }));
  // The flight layer is a sibling of the pill, so a gift in the air doesn't fade or move with it.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Animated.View
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        testID="gift-toast"
        style={[styles.toast, { left, top, width: w }, look]}
      >
        {!reduce ? <ToastFx id={c.id} name={c.name} width={w} exit={exit} /> : null}
        <View pointerEvents="none" style={styles.toastArt}>
          <MomentArt m={m} lottieRef={lottieRef} width={TOAST_ART} height={TOAST_ART} />
        </View>
        <View pointerEvents="none" style={styles.toastText}>
          {c.mine ? (
            <PulseText text={c.line} pulse={m.pulse} lines={2} />
          ) : (
            <>
              <T v="bodyBold" numberOfLines={1}>
                {c.name}
              </T>
              <T v="caption" numberOfLines={1}>
                {c.line}
              </T>
            </>
          )}
        </View>
        {!c.mine ? (
          <View pointerEvents="none" style={styles.toastCombo}>
            <ComboCount count={m.count} pulse={m.pulse} size={22} />
          </View>
        ) : null}
        {c.action ? <SendAgain action={c.action} live={m.live} actionRef={actionRef} compact /> : null}
      </Animated.View>
      <GiftFlightLayer ref={flightRef} />
    </View>
  );
}

function artBox(v: GiftVisual, size: number, maxW = Infinity): { w: number; h: number } {
  // Wide art trades height for width: a size of 200 becomes 290 × 144. The limit cuts the width
  // alone, and the height stays.
  if (v.kind === 'bundled' && v.wide)
    return { w: Math.round(Math.min(maxW, 1.45 * size)), h: Math.round(0.72 * size) };
  return { w: size, h: size };
}

/**
 * Grows from `from` to full size with a slight overshoot. On leaving, a negative `grow` shrinks
 * the art and a positive one swells it: −0.12 ends at 0.88 and 0.08 at 1.08.
 */
function useArtLook(m: MomentHandle, from: number, grow: number) {
  const { appear, exit, reduce } = m;
  return useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.5 * appear.value) * (1 - exit.value),
    transform: [
      { scale: reduce ? 1 : (from + (1 - from) * easeOutBack(appear.value)) * (1 + grow * exit.value) },
    ],
  }));
}

/** Where a spotlight puts its art, by placement and window. */
export function spotlightGeometry(
  W: number,
  H: number,
  call: boolean,
): { size: number; cx: number; cy: number } {
  // A call gets smaller art, placed below the middle at 58% of the height instead of above it at
  // 42%.
  return call
    ? { size: Math.round(Math.min(160, 0.42 * W, 0.22 * H)), cx: W / 2, cy: Math.round(0.58 * H) }
    : { size: Math.round(Math.min(200, 0.5 * W, 0.3 * H)), cx: W / 2, cy: Math.round(0.42 * H) };
}

/**
 * The height limit is applied last, so a low window can go under the 220 floor: 500 high gives
 * 200.
 */
export function showcaseGeometry(W: number, H: number): { size: number; cx: number; cy: number } {
  return {
    size: Math.round(Math.min(270, Math.max(220, 0.64 * W), 0.4 * H)),
    cx: W / 2,
    cy: Math.round(0.42 * H),
  };
}

function Spotlight(props: FormProps): React.JSX.Element {
  const { c } = props;
  const { width: W, height: H } = useWindowDimensions();
  const { size, cx, cy } = spotlightGeometry(W, H, c.placement === 'call');
  // Kept as one object while the numbers are equal; combos and arrivals fly to this centre.
  const target = useMemo(() => ({ x: cx, y: cy }), [cx, cy]);
  const { m, lottieRef, flightRef, actionRef } = useMoment(props, true, target);
  const box = artBox(m.v, size);
  // Rebuilt when the art's box changes, for example when a fallback has another shape; the seed
  // stays tied to the id's length.
  const config = useMemo(
    () => momentConfig('mid', cx, cy, Math.max(box.w, box.h) / 2, W, H, c.id.length * 97 + 11),
    [cx, cy, box.w, box.h, W, H, c.id],
  );
  const artLook = useArtLook(m, 0.55, -0.12);
  const { appear, exit } = m;
  const labelLook = useAnimatedStyle(() => ({
    opacity: appear.value * (1 - exit.value),
    transform: [{ translateY: (1 - appear.value) * 10 }],
  }));
  // The wrapper lets touches through, so the screen beneath stays usable and only the "Send again"
  // button takes them.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="gift-spotlight">
      {!m.reduce ? (
        <GiftMomentFx config={config} clock={m.clock} exit={m.exit} bump={m.bump} tier="mid" />
      ) : null}
      <Animated.View
        pointerEvents="none"
        testID="gift-moment-art"
        style={[
          styles.art,
          { left: cx - box.w / 2, top: cy - box.h / 2, width: box.w, height: box.h },
          artLook,
        ]}
      >
        <MomentArt m={m} lottieRef={lottieRef} width={box.w} height={box.h} />
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        style={[styles.label, { top: cy + box.h / 2 + 14 }, labelLook]}
      >
        <View pointerEvents="none" style={styles.card}>
          <View style={styles.titleRow}>
            <T v="h2" numberOfLines={1} style={styles.spotTitle}>
              {c.name}
            </T>
            {!c.mine ? <ComboCount count={m.count} pulse={m.pulse} size={24} /> : null}
          </View>
          {c.mine ? (
            <PulseText text={c.line} pulse={m.pulse} lines={2} style={styles.spotLine} />
          ) : (
            <T v="body" numberOfLines={2} style={styles.spotLine}>
              {c.line}
            </T>
          )}
        </View>
        {c.action ? (
          <SendAgain action={c.action} live={m.live} actionRef={actionRef} compact={false} />
        ) : null}
      </Animated.View>
      <GiftFlightLayer ref={flightRef} />
    </View>
  );
}

function Showcase(props: FormProps): React.JSX.Element {
  const { c } = props;
  const { width: W, height: H } = useWindowDimensions();
  const { size, cx, cy } = showcaseGeometry(W, H);
  const target = useMemo(() => ({ x: cx, y: cy }), [cx, cy]);
  const { m, lottieRef, flightRef, actionRef } = useMoment(props, true, target);
  // Leaves 20 points on each side: at 360 wide, a size of 230 would make wide art 334 across, and
  // it is cut to 320.
  const box = artBox(m.v, size, W - 40);
  const config = useMemo(
    () => momentConfig('big', cx, cy, Math.max(box.w, box.h) / 2, W, H, c.id.length * 89 + 7),
    [cx, cy, box.w, box.h, W, H, c.id],
  );
  const artLook = useArtLook(m, 0.5, 0.08);
  const { appear, exit, live, leave } = m;
  // Reaches full strength at about 71% of the appearance, ahead of the art and the text.
  const scrimLook = useAnimatedStyle(() => ({ opacity: Math.min(1, 1.4 * appear.value) * (1 - exit.value) }));
  const textLook = useAnimatedStyle(() => {
    // The text starts after the first 30%: at `appear` 0.65 it is halfway in, and below 0.3 it
    // stays hidden.
    const k = Math.min(1, Math.max(0, (appear.value - 0.3) / 0.7));
    return { opacity: k * (1 - exit.value), transform: [{ translateY: (1 - k) * 14 }] };
  });
  // The back button goes straight to `leave` and so works while the art is still loading, unlike
  // the tap on the surface.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={leave}
      accessibilityLabel="Gift"
    >
      <View style={StyleSheet.absoluteFill} testID="gift-showcase">
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.scrim, scrimLook]} />
        {!m.reduce ? (
          <GiftMomentFx config={config} clock={m.clock} exit={m.exit} bump={m.bump} tier="big" />
        ) : null}
        {/* Under the art and the text rather than around them: a button holds no other button. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={`${joinable(c.name)}. ${joinable(c.line)}. Tap to close`}
          testID="gift-showcase-surface"
          onPress={() => {
            // Ignores taps before the showing, which were meant for the screen beneath, and during
            // the exit.
            if (live) leave();
          }}
        />
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          <Animated.View
            pointerEvents="none"
            testID="gift-moment-art"
            style={[
              styles.art,
              { left: cx - box.w / 2, top: cy - box.h / 2, width: box.w, height: box.h },
              artLook,
            ]}
          >
            <MomentArt m={m} lottieRef={lottieRef} width={box.w} height={box.h} />
          </Animated.View>
          <Animated.View
            pointerEvents="box-none"
            style={[styles.showText, { top: cy + box.h / 2 + 18 }, textLook]}
          >
            <View pointerEvents="none" style={styles.titleRow}>
              <Text numberOfLines={1} style={styles.showTitle}>
                {c.name}
              </Text>
              {!c.mine ? <ComboCount count={m.count} pulse={m.pulse} size={28} /> : null}
            </View>
            <View pointerEvents="none">
              {c.mine ? (
                <PulseText text={c.line} pulse={m.pulse} lines={2} style={styles.showLine} />
              ) : (
                <T v="body" numberOfLines={2} style={styles.showLine}>
                  {c.line}
                </T>
              )}
            </View>
            {c.action ? (
              <SendAgain action={c.action} live={m.live} actionRef={actionRef} compact={false} />
            ) : null}
          </Animated.View>
        </View>
        <GiftFlightLayer ref={flightRef} />
      </View>
    </Modal>
  );
}

/**
 * The toast doesn't clip its children, because its effect canvas sits at a negative offset and
 * must reach past the pill. The art circle and the chip do clip theirs.
 */
const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    height: TOAST_H,
    borderRadius: TOAST_H / 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 7,
    paddingRight: 10,
    backgroundColor: 'rgba(13,6,25,0.86)',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: 'rgba(159,103,255,0.55)',
  },
  toastFx: { position: 'absolute', left: -TOAST_FX_PAD, top: -TOAST_FX_PAD },
  toastArt: {
    width: TOAST_ART,
    height: TOAST_ART,
    borderRadius: TOAST_ART / 2,
    backgroundColor: 'rgba(124,58,237,0.28)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  toastText: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  toastCombo: { marginLeft: 6 },
  combo: {
    fontFamily: fonts.extra,
    color: colors.white,
    textShadowColor: 'rgba(255,79,163,0.95)',
    textShadowRadius: 10,
    textShadowOffset: { width: 0, height: 0 },
  },
  chipCompact: { marginLeft: 10 },
  chipFull: { marginTop: 12, alignSelf: 'center' },
  chipTouch: touchArea({ height: CHIP_COMPACT }),
  chip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, overflow: 'hidden' },
  chipLabel: { fontFamily: fonts.bold, color: colors.white },
  chipLabelCompact: { fontSize: 13, lineHeight: 18 },
  chipLabelFull: { fontSize: 15, lineHeight: 20 },
  art: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  label: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  card: {
    maxWidth: 440,
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 18,
    backgroundColor: 'rgba(13,6,25,0.78)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  spotTitle: { fontFamily: fonts.extra },
  spotLine: { textAlign: 'center', maxWidth: 420, marginTop: 2 },
  scrim: { backgroundColor: 'rgba(10,4,22,0.88)' },
  showText: { position: 'absolute', left: 20, right: 20, alignItems: 'center' },
  showTitle: { fontFamily: fonts.black, fontSize: 28, lineHeight: 36, color: colors.text },
  showLine: { textAlign: 'center', maxWidth: 520, color: colors.muted, marginTop: 4 },
});
