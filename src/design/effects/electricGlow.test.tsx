/*
 * Checks the glow's layout, its per-frame values and its looping clocks as plain functions, then
 * mounts the component for what only rendering can show. Phases become clock values in glowClocks,
 * and glowFrame turns those into rotations and opacities. The restart cases join glowClocks to
 * loopLeg, since resuming smoothly depends on both. The component tests write to the shared
 * reduce-motion setting, so it is reset after each one.
 */
import { act, render } from '@testing-library/react-native';

import { reduceMotion } from '../motion/reduceMotion';
import { ElectricGlow } from './ElectricGlow';
import { glowClocks, glowFrame, glowGeometry, sparkEnvelope } from './electricGlow';
import type { GlowClocks } from './electricGlow';
import { loopLeg } from './loopClock';

describe('electric glow geometry', () => {
  // Blur is 0.7 of the pad with a floor of 6: pad 4 would give 2.8 and is raised to 6.
  it.each([
    [10, 7],
    [14, 9.8],
    [4, 6],
  ])('blurs the glow of pad %p at %p', (pad, blur) => {
    expect(glowGeometry(100, 40, 12, pad).blur).toBeCloseTo(blur);
  });

  it('treats a square with radius at least half its side as a circle', () => {
    // The pad defaults to 14, so the canvas is 64 + 2 × 14 = 92 and its centre 46.
    const g = glowGeometry(64, 64, 32);
    expect(g).toMatchObject({
      canvasWidth: 92,
      canvasHeight: 92,
      outline: { kind: 'circle', cx: 46, cy: 46, r: 32 },
    });
    expect(glowGeometry(64, 64, 20).outline).toEqual({
      kind: 'rrect',
      x: 14,
      y: 14,
      width: 64,
      height: 64,
      r: 20,
    });
    // Radius 40 exceeds half the height, but the sides differ, so this stays a rounded rectangle.
    expect(glowGeometry(120, 64, 40).outline.kind).toBe('rrect');
  });
});

describe('electric glow frame', () => {
  it('breathes between 0.45 and 0.75 of the intensity', () => {
    // Intensity 2 shows that the opacity is not clamped: 0.45 × 2 = 0.9 here, and 0.75 × 2 = 1.5
    // at full breath.
    expect(glowFrame(0, 0, 0.5, 2, false).glowOpacity).toBeCloseTo(0.9);
    expect(glowFrame(0, 1, 0.5, 2, false).glowOpacity).toBeCloseTo(1.5);
  });

  it('holds still at 0.55 of the intensity with no spark while motion is reduced', () => {
    // The full breath passed in is ignored, giving 0.55 × 0.8 = 0.44. The turn still counts, so
    // the glow keeps the angle at which it stopped: a quarter turn is π / 2.
    const f = glowFrame(0.25, 1, 0.5, 0.8, true);
    expect(f.glowOpacity).toBeCloseTo(0.44);
    expect(f.sparkOpacity).toBe(0);
    expect(f.glowRotation).toBeCloseTo(Math.PI / 2);
  });

  // Both ramps are 0.15 long, so their midpoints 0.075 and 0.925 give one half.
  it.each([
    [0, 0],
    [0.075, 0.5],
    [0.15, 1],
    [0.5, 1],
    [0.925, 0.5],
    [1, 0],
  ])('fades the spark at %p of its turn to %p', (p, e) => {
    expect(sparkEnvelope(p)).toBeCloseTo(e);
  });
});

describe('electric glow clocks', () => {
  // At phase 0.25 the breath is folded to 2 × 0.25 = 0.5 and the cubic ease gives 4 × 0.25³ =
  // 0.0625. Phase 1.5 reads like 0.5, because only the fraction counts.
  it.each([
    [0, { turn: 0, breathe: 0, spark: 0 }],
    [0.25, { turn: 0.25, breathe: 0.5, spark: 0.0625 }],
    [0.5, { turn: 0.5, breathe: 1, spark: 0.5 }],
    [0.75, { turn: 0.75, breathe: 0.5, spark: 0.9375 }],
    [1.5, { turn: 0.5, breathe: 1, spark: 0.5 }],
  ])('at phase %p reads %o', (phase, clocks) => {
    const c = glowClocks(phase, phase, phase);
    expect(c.turn).toBeCloseTo(clocks.turn);
    expect(c.breathe).toBeCloseTo(clocks.breathe);
    expect(c.spark).toBeCloseTo(clocks.spark);
  });

  // Reduce motion stops the clocks mid-loop; turning it off again restarts them from there.
  it.each([0.3, 0.62, 0.97, 2.4])(
    'restarted at %p, resumes without a jump and covers every value',
    (stopped) => {
      // The leg may start at another number than the stopped phase; what matters is that all three
      // clocks read the same there.
      const { from, to } = loopLeg(stopped);
      const at = (phase: number): GlowClocks => glowClocks(phase, phase, phase);
      const before = at(stopped);
      const after = at(from);
      for (const key of ['turn', 'breathe', 'spark'] as const) {
        expect(after[key]).toBeCloseTo(before[key]);
      }
      // Each repeat of the leg ends where the next begins.
      expect(at(to).turn).toBeCloseTo(after.turn);
      expect(at(to).breathe).toBeCloseTo(after.breathe);
      expect(at(to).spark).toBeCloseTo(after.spark);
      const samples = Array.from({ length: 201 }, (_, i) => at(from + (i / 200) * (to - from)));
      for (const key of ['turn', 'breathe', 'spark'] as const) {
        const values = samples.map((c) => c[key]);
        // Samples can miss the exact ends of the range, hence the margin of 0.01.
        expect(Math.min(...values)).toBeLessThan(0.01);
        expect(Math.max(...values)).toBeGreaterThan(0.99);
      }
    },
  );
});

describe('ElectricGlow', () => {
  // The setting outlives a test, and a value left on would still the glow in the next one.
  afterEach(() => act(() => reduceMotion.set(false)));

  it('places its canvas pad beyond the object and ignores touches', () => {
    const { toJSON } = render(<ElectricGlow width={64} height={64} radius={32} pad={10} />);
    // The offset is minus the pad, and each side grows by two pads: 64 + 20 = 84.
    expect(toJSON()).toMatchObject({
      props: {
        pointerEvents: 'none',
        style: expect.arrayContaining([{ left: -10, top: -10, width: 84, height: 84 }]),
      },
    });
  });

  it('draws with motion reduced', () => {
    act(() => reduceMotion.set(true));
    // Only a throw during rendering fails this test; the still values themselves are checked on
    // glowFrame.
    expect(() => render(<ElectricGlow width={120} height={48} radius={24} />)).not.toThrow();
  });
});
