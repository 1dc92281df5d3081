/*
 * Flies gift art along a curve to its target and paints a trail, falling dust and a landing burst
 * with it. `launch` picks a slot, fixes the geometry through `flightGeo` and starts the slot's
 * clock, which runs linearly in milliseconds from 0 to lift + fly + burst. The worklets read the
 * slot's `clock` and `cell`, so art, combo label and Skia picture stay in step without React
 * renders. `LandingWatch` posts the impact to `land`, and the clock's end posts `release`, which
 * frees the slot. Both carry the flight id, because the slot may have been taken over by then.
 */
import { Canvas, createPicture, Picture, Skia } from '@shopify/react-native-skia';
import type { SkColor } from '@shopify/react-native-skia';
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  makeMutable,
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { fonts } from '../design';
import { GiftArt } from './GiftArt';
import type { GiftArtGift } from './GiftArt';
import { BLUR_NORMAL, drawStar, fxPaths } from './draw';
import type { FxPaths, RayFans } from './draw';
import {
  arcTable,
  BURST_MS,
  easeInOutCubic,
  easeOutBack,
  easeOutCubic,
  flightCurve,
  flightMs,
  LIFT_MS,
  quadAngle,
  quadPoint,
  ramp,
  rng,
  uAtLength,
} from './fx';
import type { GiftTier } from './fx';
import { burstGeo, burstPalette, drawBurst } from './GiftBurst';
import type { BurstGeo } from './GiftBurst';
import type { EffectCanvas } from './GiftShimmer';

export const FLIGHT_SLOTS = 4;
export const ART_SCALE = 1.4;
export const RISE = 18;
export const POP_MS = 170;
export const TRAIL = 18;
export const DUST_COUNT = 7;
const DUST_MS = 640;
const TRAIL_SHRINK_MS = 160;
/**
 * Indexes into the slot array and into the layer's four-entry `drawn` and `pending` lists, so all
 * of these must change length together.
 */
const SLOTS = [0, 1, 2, 3] as const;

/**
 * Both points are centres in the layer's own coordinates. The id must be unique among flights in
 * the air, since it keys the React children and tells a late callback whether its flight still
 * holds the slot.
 */
export type GiftFlight = {
  id: string;
  gift: GiftArtGift;
  tier: GiftTier;
  from: { x: number; y: number; size: number };
  to: { x: number; y: number };
  combo?: number;
  onLand?: () => void;
};

/**
 * `s` is the share of the arc where the mote appears, `born` is a time on the slot's clock, and
 * `dx` is the whole sideways drift over its life.
 */
export type DustMote = { s: number; born: number; dx: number; size: number; color: number };

/**
 * Everything the worklets need, worked out once per launch so that a frame does no layout work.
 * (ox, oy) is where the art rests, p0 the point it is lifted to, c the control point and p1 the
 * target. `lift`, `fly` and `burst` are durations that follow one another, so impact is at lift +
 * fly.
 */
export type FlightGeo = {
  ox: number;
  oy: number;
  p0x: number;
  p0y: number;
  cx: number;
  cy: number;
  p1x: number;
  p1y: number;
  table: number[];
  lift: number;
  fly: number;
  burst: number;
  box: number;
  scale0: number;
  land: BurstGeo;
  dust: DustMote[];
  popX: number;
  popY: number;
};

const freshSeed = (): number => 1 + Math.floor(Math.random() * 100000);
const limit = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** Time fraction at which the eased pace has covered `s` of the arc. */
function paceAt(s: number): number {
  let lo = 0;
  let hi = 1;
  // Bisection needs an ease that never falls; 24 halvings narrow the interval from 1 to about
  // 0.00000006.
  for (let i = 0; i < 24; i++) {
    const m = (lo + hi) / 2;
    if (easeInOutCubic(m) < s) lo = m;
    else hi = m;
  }
  return (lo + hi) / 2;
}

export function flightGeo(flight: GiftFlight, width: number, seed: number = freshSeed()): FlightGeo {
  const p0 = { x: flight.from.x, y: flight.from.y - RISE };
  const p1 = { x: flight.to.x, y: flight.to.y };
  // Even combos pass the opposite `prefer`, so a run of counted gifts alternates. A flight without
  // a combo is treated like an odd one.
  const even = typeof flight.combo === 'number' && flight.combo % 2 === 0;
  const c = flightCurve(p0, p1, { prefer: even ? -1 : 1, minX: 24, maxX: width - 24 });
  const fly = flightMs(p0, p1);
  // The seed fixes the dust completely, as long as the three draws per mote keep their order:
  // drift, size, colour.
  const next = rng(seed);
  const dust: DustMote[] = [];
  for (let i = 0; i < DUST_COUNT; i++) {
    // Seven motes sit at 1/8 to 7/8 of the arc, leaving both ends free. The divisor is DUST_COUNT
    // + 1 written out.
    const s = (i + 1) / 8;
    // `paceAt` undoes the flight's easing, so a mote is born just as the art passes its place.
    const born = LIFT_MS + paceAt(s) * fly;
    const dx = (next() - 0.5) * 26;
    const size = 5 + 5 * next();
    const color = Math.floor(next() * 6);
    dust.push({ s, born, dx, size, color });
  }
  // The art is laid out 1.4 times larger and scaled back at rest: a size of 50 gives a box of 70,
  // shown at 1/1.4, which is 50 again. Its later growth then stays near the laid-out size. The
  // combo label goes above the target, or below it near the top edge: y 300 gives 236, while y 100
  // gives 162.
  return {
    ox: flight.from.x,
    oy: flight.from.y,
    p0x: p0.x,
    p0y: p0.y,
    cx: c.x,
    cy: c.y,
    p1x: p1.x,
    p1y: p1.y,
    table: arcTable(p0, c, p1),
    lift: LIFT_MS,
    fly,
    burst: BURST_MS[flight.tier],
    box: Math.round(flight.from.size * ART_SCALE),
    scale0: 1 / ART_SCALE,
    land: burstGeo(p1.x, p1.y, flight.tier, seed),
    dust,
    popX: limit(p1.x, 44, width - 44),
    popY: p1.y < 140 ? p1.y + 62 : p1.y - 64,
  };
}

function arcAt(g: FlightGeo, s: number): { x: number; y: number } {
  'worklet';
  // `s` is a share of the arc's length, not the curve parameter; the table converts it, because
  // equal parameter steps do not cover equal distances on a curve.
  return quadPoint(g.p0x, g.p0y, g.cx, g.cy, g.p1x, g.p1y, uAtLength(g.table, s));
}

/** One slot's trail, dust and landing burst at `ms` on its clock. */
export function drawFlight(
  canvas: EffectCanvas,
  g: FlightGeo | null,
  ms: number,
  paths: FxPaths,
  colors: readonly SkColor[],
  trail: readonly SkColor[],
  fans: RayFans,
): void {
  'worklet';
  if (g === null || ms < 0) return;
  const impact = g.lift + g.fly;
  // The trail outlives the impact by TRAIL_SHRINK_MS, with its head held at the target by the cap
  // on the next line.
  if (ms > g.lift && ms < impact + TRAIL_SHRINK_MS) {
    const s = easeInOutCubic(Math.min(1, (ms - g.lift) / g.fly));
    // The length grows to 34% of the arc over the first 160 ms of flight and shrinks back after
    // impact; 80 ms past impact it is 0.17.
    const len =
      ms < impact ? 0.34 * Math.min(1, (ms - g.lift) / 160) : 0.34 * (1 - (ms - impact) / TRAIL_SHRINK_MS);
    const tail = Math.max(0, s - len);
    const glow = Skia.Paint();
    glow.setAntiAlias(true);
    glow.setMaskFilter(Skia.MaskFilter.MakeBlur(BLUR_NORMAL, 5, true));
    const core = Skia.Paint();
    core.setAntiAlias(true);
    core.setColor(trail[3]!);
    // Runs from tail (f = 0) to head (f = 1). At the head the glow has radius 13 and alpha 0.56,
    // and the core radius 3.5 and alpha 0.95.
    for (let j = 0; j <= TRAIL; j++) {
      const f = j / TRAIL;
      const p = arcAt(g, tail + (s - tail) * f);
      // The colour must be set before the alpha, since setting a Skia paint's colour replaces its
      // alpha too.
      glow.setColor(f < 0.4 ? trail[0]! : f < 0.75 ? trail[1]! : trail[2]!);
      glow.setAlphaf(0.06 + 0.5 * f * f);
      canvas.drawCircle(p.x, p.y, 3 + 10 * f, glow);
      core.setAlphaf(0.95 * Math.pow(f, 1.7));
      canvas.drawCircle(p.x, p.y, 0.6 + 2.9 * f, core);
    }
  }
  for (const mote of g.dust) {
    const age = ms - mote.born;
    if (age <= 0 || age >= DUST_MS) continue;
    const q = age / DUST_MS;
    const p = arcAt(g, mote.s);
    // Fades in over the first 12% of the life, about 77 ms, while the second factor fades it out
    // throughout. At half life the alpha is 0.5 and the mote has dropped 12.
    const alpha = (q < 0.12 ? q / 0.12 : 1) * (1 - q);
    const color = colors[mote.color % colors.length]!;
    drawStar(canvas, paths, p.x + mote.dx * q, p.y + 24 * q, mote.size * (1 - 0.35 * q), 3 * q, color, alpha);
  }
  if (ms >= impact) drawBurst(canvas, g.land, ms - impact, paths, colors, trail, fans);
}

export type GiftFlightHandle = {
  /** Starts the flight and gives the milliseconds from now to its impact. */
  launch: (flight: GiftFlight) => number;
};

export type GiftFlightLayerProps = {
  /** After the flight's own `onLand`. */
  onImpact?: (flight: GiftFlight) => void;
  ref?: Ref<GiftFlightHandle>;
};

/** The geometry a slot draws, with the flight it belongs to. */
type Cell = { id: string; geo: FlightGeo };
/**
 * The clock is below 0 until the first launch, and a null cell means there is nothing to draw; the
 * worklets check for these before using the geometry.
 */
type Slot = { clock: SharedValue<number>; cell: SharedValue<Cell | null> };

const linear = Easing.linear;

/**
 * `makeMutable` is used because these are created inside a plain state initialiser, where hooks
 * are not allowed. The layer runs it once and keeps the same shared values while mounted.
 */
function makeSlots(): Slot[] {
  return SLOTS.map(() => ({ clock: makeMutable(-1), cell: makeMutable<Cell | null>(null) }));
}

function FlightArt({ flight, slot }: { flight: GiftFlight; slot: Slot }): React.JSX.Element {
  const { clock, cell } = slot;
  const box = Math.round(flight.from.size * ART_SCALE);
  // The phases join without a jump: lift ends RISE higher at 1.32 times the resting scale, flight
  // starts there and ends at 0.74, and the pop grows from 0.74 to 1.44 while fading out.
  const look = useAnimatedStyle(() => {
    const c = cell.value;
    const ms = clock.value;
    if (c === null || ms < 0) return { opacity: 0, transform: [{ translateX: 0 }, { translateY: 0 }] };
    const g = c.geo;
    const impact = g.lift + g.fly;
    let x = g.ox;
    let y = g.oy;
    let scale = g.scale0;
    let rotate = 0;
    let opacity = 1;
    if (ms < g.lift) {
      const k = easeOutCubic(ms / g.lift);
      y = g.oy - RISE * k;
      scale = g.scale0 * (1 + 0.32 * k);
      opacity = Math.min(1, ms / 60);
    } else if (ms < impact) {
      const s = easeInOutCubic((ms - g.lift) / g.fly);
      const u = uAtLength(g.table, s);
      const p = quadPoint(g.p0x, g.p0y, g.cx, g.cy, g.p1x, g.p1y, u);
      x = p.x;
      y = p.y;
      scale = g.scale0 * (1.32 + 0.22 * Math.sin(Math.PI * s) - 0.58 * s);
      const lean = quadAngle(g.p0x, g.p0y, g.cx, g.cy, g.p1x, g.p1y, u) + Math.PI / 2;
      // The tilt is capped at 0.45 rad, and the sine brings it to zero at both ends, so the art
      // leaves and lands upright.
      rotate = Math.min(0.45, Math.max(-0.45, lean * 0.35)) * Math.sin(Math.PI * s);
    } else {
      const k = Math.min(1, (ms - impact) / POP_MS);
      x = g.p1x;
      y = g.p1y;
      scale = g.scale0 * (0.74 + 0.7 * easeOutCubic(k));
      opacity = 1 - k;
    }
    return {
      opacity,
      transform: [
        { translateX: x - g.box / 2 },
        { translateY: y - g.box / 2 },
        { scale },
        { rotate: `${rotate}rad` },
      ],
    };
  });
  return (
    <Animated.View style={[styles.art, { width: box, height: box }, look]}>
      <GiftArt gift={flight.gift} size={box} mode="loop" />
    </Animated.View>
  );
}

function ComboPop({ flight, slot }: { flight: GiftFlight; slot: Slot }): React.JSX.Element {
  const { clock, cell } = slot;
  const look = useAnimatedStyle(() => {
    const c = cell.value;
    if (c === null) return { opacity: 0 };
    const g = c.geo;
    // Time since impact; the label stays hidden until then, pops up over 200 ms and starts to fade
    // at 60% of the burst.
    const b = clock.value - (g.lift + g.fly);
    if (b < 0) return { opacity: 0 };
    const scale = b < 200 ? 0.4 + 0.6 * easeOutBack(b / 200) : 1;
    const opacity = Math.min(1, b / 90) * (1 - ramp(b, 0.6 * g.burst, g.burst));
    return {
      opacity,
      transform: [
        { translateX: g.popX - 60 },
        { translateY: g.popY - 10 * ramp(b, 0, g.burst) - 24 },
        { scale },
      ],
    };
  });
  return (
    <Animated.View style={[styles.pop, look]}>
      <Text allowFontScaling={false} style={styles.popText}>
        ×{flight.combo}
      </Text>
    </Animated.View>
  );
}

function LandingWatch({
  slot,
  index,
  onLand,
}: {
  slot: Slot;
  index: number;
  onLand: (slot: number, id: string) => void;
}): null {
  const { clock, cell } = slot;
  useAnimatedReaction(
    () => {
      const c = cell.value;
      // Gives the id from impact onwards and null before it, so the value changes once per landing
      // and the reaction below posts once, however many frames follow.
      return c !== null && clock.value >= c.geo.lift + c.geo.fly ? c.id : null;
    },
    (landed, before) => {
      if (landed !== null && landed !== before) scheduleOnRN(onLand, index, landed);
    },
  );
  return null;
}

/**
 * Up to four gifts in the air at once, flown over the whole parent; touches pass through.
 * The handle's `launch` tells how long a flight takes to land; every flight's landing is
 * reported once (at impact, or when a newer flight takes its slot), never after take-down.
 */
export function GiftFlightLayer({ onImpact, ref }: GiftFlightLayerProps): React.JSX.Element {
  const [slots] = useState(makeSlots);
  const [drawn, setDrawn] = useState<readonly (GiftFlight | null)[]>([null, null, null, null]);
  const drawnRef = useRef<(GiftFlight | null)[]>([null, null, null, null]);
  const busy = useRef<number[]>([]);
  const pending = useRef<(GiftFlight | null)[]>([null, null, null, null]);
  const alive = useRef(true);
  const impactRef = useRef(onImpact);
  const { width } = useWindowDimensions();
  const widthRef = useRef(width);
  // Runs after every render, so `launch` and `report` see the latest callback and width without
  // being rebuilt.
  useEffect(() => {
    impactRef.current = onImpact;
    widthRef.current = width;
  });

  useEffect(() => {
    // Set again on setup because the cleanup clears it, and React may rerun an effect on the same
    // refs.
    alive.current = true;
    return () => {
      alive.current = false;
      for (const s of slots) cancelAnimation(s.clock);
    };
  }, [slots]);

  const report = useCallback((flight: GiftFlight) => {
    flight.onLand?.();
    impactRef.current?.(flight);
  }, []);

  const draw = useCallback((slot: number, flight: GiftFlight | null) => {
    // The ref is the up-to-date copy that `release` checks, and several launches may come before
    // one render. State gets a fresh array, as React would ignore the same one.
    drawnRef.current[slot] = flight;
    setDrawn([...drawnRef.current]);
  }, []);

  const release = useCallback(
    (slot: number, id: string) => {
      // A release posted by an earlier flight must not clear the newer one in the same slot.
      if (!alive.current || drawnRef.current[slot]?.id !== id) return;
      slots[slot]!.cell.set(null);
      busy.current = busy.current.filter((s) => s !== slot);
      draw(slot, null);
    },
    [slots, draw],
  );

  // The id keeps a landing posted just before a take-over from reporting the newer flight.
  const land = useCallback(
    (slot: number, id: string) => {
      const flight = pending.current[slot];
      if (!alive.current || !flight || flight.id !== id) return;
      pending.current[slot] = null;
      report(flight);
    },
    [report],
  );

  useImperativeHandle(
    ref,
    () => ({
      launch: (flight: GiftFlight) => {
        // Takes the first free slot, otherwise the one launched longest ago. With busy [0, 1, 2,
        // 3] a fifth flight takes slot 0 and busy becomes [1, 2, 3, 0].
        const slot = SLOTS.find((s) => !busy.current.includes(s)) ?? busy.current[0] ?? 0;
        busy.current = [...busy.current.filter((s) => s !== slot), slot];
        const geo = flightGeo(flight, widthRef.current);
        const { clock, cell } = slots[slot]!;
        cancelAnimation(clock);
        // The clock is reset before the cell changes; the other way round, the new id could be
        // paired with the old time and count as landed at once.
        clock.set(0);
        cell.set({ id: flight.id, geo });
        draw(slot, flight);
        const total = geo.lift + geo.fly + geo.burst;
        const id = flight.id;
        // Duration equals distance and the easing is linear, so the clock's value is the elapsed
        // milliseconds.
        clock.set(
          withTiming(total, { duration: total, easing: linear }, (finished) => {
            if (finished) scheduleOnRN(release, slot, id);
          }),
        );
        // A flight that has not landed yet is reported here. `pending` already holds the new
        // flight by then, so a late landing post for the old id is ignored and a callback may
        // itself call `launch`.
        const displaced = pending.current[slot];
        pending.current[slot] = flight;
        if (displaced) report(displaced);
        return geo.lift + geo.fly;
      },
    }),
    [slots, draw, release, report],
  );

  const paths = fxPaths();
  const { colors, light, fans } = burstPalette();
  // One picture covers all slots and is recorded again whenever a clock or cell changes.
  const picture = useDerivedValue(() =>
    createPicture((canvas) => {
      for (const s of slots) {
        const c = s.cell.value;
        drawFlight(canvas, c === null ? null : c.geo, s.clock.value, paths, colors, light, fans);
      }
    }),
  );

  // The watches stay mounted for empty slots too, so a landing does not depend on the launch
  // having rendered; the canvas exists only while some flight is drawn.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="gift-flight-layer">
      {SLOTS.map((i) => (
        <LandingWatch key={i} slot={slots[i]!} index={i} onLand={land} />
      ))}
      {drawn.some((f) => f !== null) ? (
        <Canvas style={StyleSheet.absoluteFill} testID="gift-flight-canvas">
          <Picture picture={picture} />
        </Canvas>
      ) : null}
      {drawn.map((f, i) => (f ? <FlightArt key={f.id} flight={f} slot={slots[i]!} /> : null))}
      {drawn.map((f, i) =>
        f && (f.combo ?? 0) >= 2 ? <ComboPop key={`${f.id}x`} flight={f} slot={slots[i]!} /> : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  art: { position: 'absolute', left: 0, top: 0 },
  pop: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 120,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  popText: {
    fontFamily: fonts.extra,
    fontSize: 34,
    lineHeight: 44,
    color: '#FFFFFF',
    textShadowColor: 'rgba(255,79,163,0.95)',
    textShadowRadius: 14,
    textShadowOffset: { width: 0, height: 0 },
  },
});
