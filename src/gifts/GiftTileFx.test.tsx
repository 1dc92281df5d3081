/*
 * Checks the effects behind and around a chosen gift tile. Most tests call the frame functions
 * directly with a look and a phase u, then read the recorded draws, so no clock is involved and
 * the numbers can be worked by hand. The last test mounts the two components under fake timers to
 * exercise their clocks through start, switch to still and unmount.
 */
import { act, render, screen } from '@testing-library/react-native';

import { recordingCanvas } from '../../test/fxCanvas';
import { fxPaths } from './draw';
import {
  bloomLook,
  CornerSparkles,
  drawBloom,
  drawSelectGlow,
  GiftArtBloom,
  GiftSelectGlow,
  glowLook,
  SELECT_SWEEP,
} from './GiftTileFx';

/**
 * Draws one bloom frame at size 86 and phase u; the depth check fails if a save is left without
 * its restore.
 */
const bloom = (tier: 'small' | 'mid' | 'big', dim: boolean, u: number) => {
  const rec = recordingCanvas();
  drawBloom(rec.canvas, bloomLook(tier, dim), 86, u);
  expect(rec.depth()).toBe(0);
  return rec.draws();
};

/**
 * The pad is fixed at 12, so the default 80 by 100 tile spans 12 to 92 across and 12 to 112 down
 * on the canvas.
 */
const glow = (tier: 'small' | 'mid' | 'big', dim: boolean, still: boolean, u: number, w = 80, h = 100) => {
  const rec = recordingCanvas();
  drawSelectGlow(rec.canvas, glowLook(w, h, 18, tier, dim, still, 12), u, fxPaths().star);
  expect(rec.depth()).toBe(0);
  return rec.draws();
};

// A fan of n rays has three stops a ray and one to close the turn.
const rays = (stops: number[] | null | undefined): number => ((stops?.length ?? 1) - 1) / 3;

describe('GiftArtBloom frames', () => {
  it('rests a still bloom at breath 0.82 with the rays at turn 0', () => {
    const [halo, fanA, fanB] = bloom('mid', false, 0);
    expect(halo!.op).toBe('drawCircle');
    // 43 is half the bloom's size of 86.
    expect(halo!.args[2]).toBeCloseTo(0.942 * 43, 6);
    expect(halo!.paint!.shader).toMatchObject({ kind: 'radial' });
    // Each fan's shader is a blend of two, and the ray stops are read from its first part. Nine
    // rays give 9 * 3 + 1 = 28 stops.
    const blend = (d: typeof fanA) => d!.paint!.shader as { kind: string; one: { positions: number[] } };
    expect([rays(blend(fanA).one.positions), rays(blend(fanB).one.positions)]).toEqual([9, 14]);
    expect(fanA!.paint!.alpha).toBeCloseTo(0.4 * 0.82, 6);
  });

  it.each([
    ['small', false, 1],
    ['big', false, 3],
    ['mid', true, 1],
  ] as const)('draws a %s bloom (dim %s) in %i parts', (tier, dim, parts) => {
    // A small bloom is the halo alone, while big adds two fans. Dimming leaves just the halo, even
    // for mid, which otherwise has fans.
    expect(bloom(tier, dim, 0)).toHaveLength(parts);
  });

  it('gives big fans of 12 and 18 rays and a dim bloom a lilac glow at 0.3 of its breath', () => {
    const [, a, b] = bloom('big', false, 0);
    const positions = (d: typeof a) => (d!.paint!.shader as { one: { positions: number[] } }).one.positions;
    expect([rays(positions(a)), rays(positions(b))]).toEqual([12, 18]);
    // The breath swings six times per unit of u around 0.82. At 0.04 the sine is about 0.998, so
    // the breath is near its top of 1 and the alpha near 0.3.
    const breath = 0.82 + 0.18 * Math.sin(2 * Math.PI * 6 * 0.04);
    const [dim] = bloom('big', true, 0.04);
    const radial = dim!.paint!.shader as { colors: number[][] };
    expect(radial.colors[0]![3]).toBeCloseTo(0.3 * breath, 5);
    expect(radial.colors[0]!.slice(0, 3).map((c) => Math.round(c * 255))).toEqual([159, 103, 255]);
  });
});

describe('GiftSelectGlow frames', () => {
  it('blurs the halo outward by 0.8 of the pad and strokes the streaks twice', () => {
    const [halo, trail, line] = glow('mid', false, false, 0.1);
    expect(halo!.paint!.blur).toMatchObject({ style: 2, respectCTM: true });
    // 0.8 * 12 = 9.6. The sweep's centre below is the tile's middle shifted by the pad: 12 + 40 =
    // 52 and 12 + 50 = 62.
    expect(halo!.paint!.blur!.sigma).toBeCloseTo(9.6, 6);
    expect(trail!.paint).toMatchObject({ style: 'stroke', strokeWidth: 6, blur: { style: 0, sigma: 5 } });
    expect(line!.paint).toMatchObject({ style: 'stroke', strokeWidth: 1.75, blur: null });
    expect(line!.paint!.shader).toMatchObject({ kind: 'sweep', cx: 52, cy: 62, hasMatrix: true });
  });

  it('turns a big glow once per 2400 ms with four sparkles, and a still one with none', () => {
    expect(SELECT_SWEEP.big.period).toBe(2400);
    // Blinks a quarter apart: at u 0.125 only sparkle 1 is lit, at its full 11.
    const stars = (u: number) => glow('big', false, false, u).filter((d) => d.op === 'drawPath');
    expect(stars(0.125)).toHaveLength(1);
    expect(stars(0.125)[0]!.paint!.alpha).toBeCloseTo(1, 6);
    // Samples 40 phases over one unit of u to check that no sampled frame holds more than four
    // sparkles.
    const counts = Array.from({ length: 40 }, (_, i) => stars(i / 40).length);
    expect(Math.max(...counts)).toBeLessThanOrEqual(4);
    // Each sparkle alone at the peak of its blink: where it sits and how big it is then.
    const peak = (u: number) => {
      const rec = recordingCanvas();
      CornerSparkles(rec.canvas, u, 12, 12, 80, 100, fxPaths().star);
      expect(rec.depth()).toBe(0);
      const moves = rec.calls.filter((c) => c.op === 'translate' || c.op === 'scale');
      expect(moves).toHaveLength(2);
      // Relies on the translate coming before the scale: the first gives the position, and the
      // scale times 20 gives the size, so 0.55 reads as 11.
      return [...moves[0]!.args, (moves[1]!.args[0] as number) * 20];
    };
    // Each phase catches one sparkle at its peak, listed in the order of the rows below. Rounding
    // to six decimals removes floating-point noise so that toEqual can compare exactly.
    const places = [0.125, 0, 0.375, 0.25].map(peak);
    expect(places.map((p) => p.map((n) => Math.round((n as number) * 1e6) / 1e6))).toEqual([
      [86, 16, 11],
      [15, 50, 8],
      [36, 110, 9],
      [90, 78, 7],
    ]);

    const still = glow('big', false, true, 0);
    // No drawPath remains, so a still big glow keeps its halo and two strokes but loses the
    // sparkles.
    expect(still.map((d) => d.op)).toEqual(['drawRRect', 'drawRRect', 'drawRRect']);
    expect(still[0]!.paint!.alpha).toBeCloseTo(0.54, 6);
  });

  it('shows a dim glow as the lilac halo at 0.28 alone, and nothing without a size', () => {
    const dim = glow('big', true, false, 0.3);
    expect(dim).toHaveLength(1);
    expect(dim[0]!.paint!.alpha).toBeCloseTo(0.28, 6);
    expect(dim[0]!.paint!.rgb.map((c) => Math.round(c * 255))).toEqual([159, 103, 255]);
    // A zero width gives an empty frame even though the height is valid.
    expect(glow('small', false, false, 0.3, 0, 100)).toEqual([]);
  });
});

describe('tile effect clocks', () => {
  it('mounts and unmounts endless clocks without leaving work behind', () => {
    jest.useFakeTimers();
    const view = render(
      <>
        <GiftArtBloom size={86} tier="big" />
        <GiftSelectGlow width={80} height={100} radius={18} tier="big" />
      </>,
    );
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('gift-art-bloom')).toBeTruthy();
    // Switches to still while the endless clocks are running, so the change from moving to resting
    // is covered as well as the unmount.
    view.rerender(
      <>
        <GiftArtBloom size={86} tier="big" still />
        <GiftSelectGlow width={80} height={100} radius={18} tier="big" still />
      </>,
    );
    view.unmount();
    // Gives any callback left over after the unmount time to fire while the fake timers are still
    // in place.
    act(() => jest.advanceTimersByTime(500));
    jest.useRealTimers();
  });
});
