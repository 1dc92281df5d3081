/*
 * Draws two neon effects in Skia: a halo of growing rings around a round object and a glowing
 * border around a rounded card, both with two circling comets. Palettes supply the colours and
 * small pure functions the sizes; those marked as worklets run inside derived values on the UI
 * thread. Loop clocks supply the phases: the halo's rings share one and offset it by their index,
 * while the comets turn on another. The comets are a sweep gradient whose nine colours pair by
 * index with one shared list of positions.
 */
import { BlurMask, Canvas, Circle, Group, RoundedRect, SweepGradient, vec } from '@shopify/react-native-skia';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDerivedValue } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { hasKey } from '../hasKey';
import { loopStart, useLoopClock } from './loopClock';

/** The three neon colours of the app's glow look. */
export const NEON = {
  pink: '#FF4FA3',
  magenta: '#C026D3',
  violet: '#9F67FF',
} as const;

/** Where the nine comet colours sit, as fractions of a turn from 3 o'clock. */
export const COMET_POSITIONS: readonly number[] = [0, 0.16, 0.3, 0.335, 0.44, 0.66, 0.8, 0.835, 0.94];

export type HaloPaletteName = 'brand' | 'online' | 'alert';
export type HaloPalette = {
  /**
   * Indexed by ringColorIndex, whose results lie between 0 and 2 for a ring index from 0 up.
   */
  rings: readonly [string, string, string];
  glow: string;
  /**
   * Must hold nine entries, one for each of COMET_POSITIONS and in the same order.
   */
  comet: readonly string[];
};

/**
 * Two comets in one turn. The first builds from clear at 0.16 through pink at 0.3 to a white head
 * at 0.335 and is gone by 0.44; the second does the same from 0.66 to 0.94 in violet. Both ends of
 * the list are transparent, so no seam shows where the turn closes.
 */
const BRAND_COMET: readonly string[] = [
  'rgba(255,79,163,0)',
  'rgba(255,79,163,0)',
  NEON.pink,
  '#FFFFFF',
  'rgba(192,38,211,0)',
  'rgba(124,58,237,0)',
  NEON.violet,
  '#FFFFFF',
  'rgba(124,58,237,0)',
];

export const HALO_PALETTES: Readonly<Record<HaloPaletteName, HaloPalette>> = {
  brand: { rings: [NEON.pink, NEON.magenta, NEON.violet], glow: NEON.magenta, comet: BRAND_COMET },
  online: {
    rings: ['#22C55E', '#10B981', '#0EA5A4'],
    glow: '#22C55E',
    comet: [
      'rgba(34,197,94,0)',
      'rgba(34,197,94,0)',
      '#4ADE80',
      '#FFFFFF',
      'rgba(16,185,129,0)',
      'rgba(14,165,164,0)',
      '#2DD4BF',
      '#FFFFFF',
      'rgba(14,165,164,0)',
    ],
  },
  alert: {
    rings: ['#FB7185', '#F43F5E', '#E11D48'],
    glow: '#F43F5E',
    comet: [
      'rgba(251,113,133,0)',
      'rgba(251,113,133,0)',
      '#FB7185',
      '#FFFFFF',
      'rgba(244,63,94,0)',
      'rgba(225,29,72,0)',
      '#F43F5E',
      '#FFE4E6',
      'rgba(225,29,72,0)',
    ],
  },
};

export type OrbitPaletteName = 'brand' | 'violet';
export type OrbitPalette = { glow: string; base: string; comet: readonly string[] };

export const ORBIT_PALETTES: Readonly<Record<OrbitPaletteName, OrbitPalette>> = {
  brand: { glow: NEON.magenta, base: 'rgba(255,111,181,0.38)', comet: BRAND_COMET },
  violet: {
    glow: NEON.violet,
    base: 'rgba(159,103,255,0.42)',
    comet: [
      'rgba(159,103,255,0)',
      'rgba(159,103,255,0)',
      NEON.violet,
      '#D9C6FF',
      'rgba(159,103,255,0)',
      'rgba(192,38,211,0)',
      NEON.magenta,
      '#F0B8FF',
      'rgba(192,38,211,0)',
    ],
  },
};

// An unknown name (never passed by the app) falls back to the brand colours.
const haloPalette = (name: string): HaloPalette =>
  hasKey(HALO_PALETTES, name) ? HALO_PALETTES[name] : HALO_PALETTES.brand;
/**
 * Without the fallback an unknown name would give undefined, and reading its colours would throw
 * during render.
 */
const orbitPalette = (name: string): OrbitPalette =>
  hasKey(ORBIT_PALETTES, name) ? ORBIT_PALETTES[name] : ORBIT_PALETTES.brand;

/**
 * Time of one full turn of the halo's comets, in ms.
 */
export const SPIN_MS = 3200;

/** The halo's square canvas: the rings' full reach plus room for their stroke and blur. */
export function haloCanvasSide(size: number, spread: number): number {
  // A ring ends at a radius of size × spread / 2 + 3. The extra 48 adds 24 to each side, so 21
  // points remain there for stroke and blur. Rounding up keeps the side whole without losing room.
  return Math.ceil(size * spread + 48);
}

/** Which of the palette's three ring colours ring `i` of `rings` takes. */
export function ringColorIndex(i: number, rings: number): number {
  // For i below `rings` the quotient stays under 3, so the cap matters only for an index at or
  // past the count.
  return Math.min(2, Math.floor((3 * i) / rings));
}

/** How far through its growth ring `i` is, for a clock value `flow` (any real number). */
export function ringProgress(flow: number, i: number, rings: number): number {
  'worklet';
  // The remainder keeps the sign of the clock in JavaScript, so a negative sum needs 1 added: -0.3
  // becomes 0.7. The result is at least 0.
  const p = (flow + i / rings) % 1;
  return p < 0 ? p + 1 : p;
}

/** A ring's radius at progress p: fast out of the rim, slowing as it reaches `spread`. */
export function ringRadius(p: number, size: number, spread: number): number {
  'worklet';
  const half = size / 2;
  // The term 1 - (1 - p)² is 0.75 at p = 0.5, hence the early rush. Growth starts 3 points outside
  // the rim and covers half × (spread - 1), so a spread of 1 leaves the ring standing at the rim.
  return half + 3 + (1 - (1 - p) * (1 - p)) * half * (spread - 1);
}

/** A ring's opacity at progress p: in over the first 8 %, then fading out. */
export function ringOpacity(p: number): number {
  'worklet';
  // Opacity is 0 at both ends, which hides the jump when a ring wraps from full size back to the
  // rim. Keep p within 0 to 1: above 1 the power has a negative base and yields NaN.
  return Math.min(1, p / 0.08) * Math.pow(1 - p, 1.5) * 0.85;
}

export function haloGlowBlur(size: number): number {
  // The minimum of 10 applies up to a size of about 71; beyond that the blur grows with the
  // object.
  return Math.max(10, 0.14 * size);
}

export type OrbitGeometry = {
  canvasWidth: number;
  canvasHeight: number;
  cx: number;
  cy: number;
  /** The frame one point outside the object. */
  frame: { x: number; y: number; width: number; height: number; r: number };
  glowBlur: number;
};

/**
 * All positions are in canvas coordinates, whose origin lies `pad` up and left of the card. The
 * blur stays 2 points short of the pad, at most 12, and drops to zero or below for a pad of 2 or
 * less; NeonOrbit then leaves the blur out.
 */
export function orbitGeometry(width: number, height: number, radius: number, pad: number): OrbitGeometry {
  return {
    canvasWidth: width + 2 * pad,
    canvasHeight: height + 2 * pad,
    cx: width / 2 + pad,
    cy: height / 2 + pad,
    frame: { x: pad - 1, y: pad - 1, width: width + 2, height: height + 2, r: radius + 1 },
    glowBlur: Math.min(12, pad - 2),
  };
}

export type NeonHaloProps = {
  /** Diameter of the round object the halo sits around. */
  size: number;
  /**
   * Rounded down to a whole number; zero or less draws no rings.
   */
  rings?: number;
  /**
   * Time one ring takes from rim to full reach, in ms.
   */
  periodMs?: number;
  /**
   * Final ring radius as a multiple of the object's radius, before the fixed 3 points.
   */
  spread?: number;
  orbit?: boolean;
  palette?: HaloPaletteName;
  /**
   * Opacity of the soft glow; zero or less leaves it out.
   */
  glow?: number;
  style?: StyleProp<ViewStyle>;
};

type RingProps = {
  index: number;
  rings: number;
  /**
   * One clock for all rings, so their spacing stays even while it runs.
   */
  flow: SharedValue<number>;
  size: number;
  spread: number;
  c: number;
  color: string;
};

function Ring({ index, rings, flow, size, spread, c, color }: RingProps): React.JSX.Element {
  // Radius and opacity use the same progress, so a ring has faded out exactly when it reaches its
  // full size.
  const r = useDerivedValue(() => ringRadius(ringProgress(flow.value, index, rings), size, spread));
  const opacity = useDerivedValue(() => ringOpacity(ringProgress(flow.value, index, rings)));
  return (
    <Circle cx={c} cy={c} r={r} color={color} opacity={opacity} style="stroke" strokeWidth={2}>
      <BlurMask blur={3} style="solid" />
    </Circle>
  );
}

/** Rings growing out of a round object's rim, a soft glow and two circling comets; centred on the parent. */
export function NeonHalo({
  size,
  rings = 3,
  periodMs = 2700,
  spread = 1.9,
  orbit = true,
  palette = 'brand',
  glow = 0.55,
  style,
}: NeonHaloProps): React.JSX.Element {
  const colorsOf = haloPalette(palette);
  const side = haloCanvasSide(size, spread);
  const c = side / 2;
  const center = vec(c, c);
  // Made whole before use because the count also sets phase and colour: 2.7 gives two rings half a
  // cycle apart, and -1 gives none.
  const ringCount = Math.max(0, Math.floor(rings));
  const flow = useLoopClock(periodMs, true);
  // The comets keep their own period, but a new `periodMs` restarts both clocks.
  const spin = useLoopClock(SPIN_MS, true, periodMs);
  // The clock may run past 1, so only its fraction becomes an angle: 1.25 gives a quarter turn.
  const cometTurn = useDerivedValue(() => [{ rotate: loopStart(spin.value) * 2 * Math.PI }]);
  // Equals a ring's radius at progress 0, so the comets circle where the rings emerge.
  const rim = size / 2 + 3;

  // The caller's style comes last and can override the centring. Inside the canvas the glow lies
  // at the back, then the rings, then the comets as a wide blurred stroke under a narrow crisp
  // one.
  return (
    <View
      pointerEvents="none"
      style={[styles.halo, { width: side, height: side, marginLeft: -c, marginTop: -c }, style]}
      testID="neon-halo"
    >
      <Canvas style={StyleSheet.absoluteFill}>
        {glow > 0 ? (
          <Circle cx={c} cy={c} r={size / 2 + 2} color={colorsOf.glow} opacity={glow}>
            <BlurMask blur={haloGlowBlur(size)} style="outer" />
          </Circle>
        ) : null}
        {Array.from({ length: ringCount }, (_, i) => (
          <Ring
            key={i}
            index={i}
            rings={ringCount}
            flow={flow}
            size={size}
            spread={spread}
            c={c}
            color={colorsOf.rings[ringColorIndex(i, ringCount)] ?? colorsOf.rings[0]}
          />
        ))}
        {orbit ? (
          <Group transform={cometTurn} origin={center}>
            <Circle cx={c} cy={c} r={rim} style="stroke" strokeWidth={7}>
              <SweepGradient c={center} colors={[...colorsOf.comet]} positions={[...COMET_POSITIONS]} />
              <BlurMask blur={7} style="normal" />
            </Circle>
            <Circle cx={c} cy={c} r={rim} style="stroke" strokeWidth={2}>
              <SweepGradient c={center} colors={[...colorsOf.comet]} positions={[...COMET_POSITIONS]} />
            </Circle>
          </Group>
        ) : null}
      </Canvas>
    </View>
  );
}

export type NeonOrbitProps = {
  width: number;
  height: number;
  radius: number;
  periodMs?: number;
  /**
   * Room around the card for the glow, on every side; it also limits the blur.
   */
  pad?: number;
  glow?: number;
  palette?: OrbitPaletteName;
  /** Stops the comets where they stand. */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A neon border with two comets running round a rounded card; nothing until the card has a size. */
export function NeonOrbit({
  width,
  height,
  radius,
  periodMs = 4800,
  pad = 14,
  glow = 0.4,
  palette = 'brand',
  paused = false,
  style,
}: NeonOrbitProps): React.JSX.Element | null {
  const colorsOf = orbitPalette(palette);
  const spin = useLoopClock(periodMs, !paused);
  const g = orbitGeometry(width, height, radius, pad);
  const center = vec(g.cx, g.cy);
  // Only the gradient turns. The halo can rotate its whole group because a circle looks the same
  // at any angle, but a rotated card frame would leave the card.
  const turn = useDerivedValue(() => [{ rotate: loopStart(spin.value) * 2 * Math.PI }]);
  // This check has to follow the hooks: returning earlier would change their number once the card
  // gets a size, which React doesn't allow.
  if (width <= 0 || height <= 0) return null;
  const { frame } = g;
  const rect = { x: frame.x, y: frame.y, width: frame.width, height: frame.height, r: frame.r };

  // The four strokes share one rectangle and paint from back to front: glow, thin base line, wide
  // blurred comets, narrow crisp comets.
  return (
    <View
      pointerEvents="none"
      style={[styles.orbit, { left: -pad, top: -pad, width: g.canvasWidth, height: g.canvasHeight }, style]}
      testID="neon-orbit"
    >
      <Canvas style={StyleSheet.absoluteFill}>
        {glow > 0 ? (
          <RoundedRect {...rect} color={colorsOf.glow} opacity={glow} style="stroke" strokeWidth={2}>
            {g.glowBlur > 0 ? <BlurMask blur={g.glowBlur} style="outer" /> : null}
          </RoundedRect>
        ) : null}
        <RoundedRect {...rect} color={colorsOf.base} style="stroke" strokeWidth={1} />
        <RoundedRect {...rect} style="stroke" strokeWidth={6}>
          <SweepGradient
            c={center}
            colors={[...colorsOf.comet]}
            positions={[...COMET_POSITIONS]}
            origin={center}
            transform={turn}
          />
          <BlurMask blur={6} style="normal" />
        </RoundedRect>
        <RoundedRect {...rect} style="stroke" strokeWidth={1.75}>
          <SweepGradient
            c={center}
            colors={[...colorsOf.comet]}
            positions={[...COMET_POSITIONS]}
            origin={center}
            transform={turn}
          />
        </RoundedRect>
      </Canvas>
    </View>
  );
}

/**
 * The halo's negative margins depend on its size, so they are set inline; these are the fixed
 * parts.
 */
const styles = StyleSheet.create({
  halo: { position: 'absolute', left: '50%', top: '50%' },
  orbit: { position: 'absolute' },
});
