/*
 * Checks the burst at three levels: its geometry numbers, the draw calls of single frames, and the
 * mounted component on fake timers. Frame tests pass a time in ms straight to the draw function
 * and filter the recorded calls by paint, so they need no clock. Only the component tests advance
 * timers, and they reset the shared reduce-motion switch afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';

import { reduceMotion } from '../design';
import { recordingCanvas } from '../../test/fxCanvas';
import { fxPaths } from './draw';
import { burstParticles } from './fx';
import { burstGeo, burstPalette, drawBurst, GiftBurst } from './GiftBurst';

const { colors, light, fans } = burstPalette();
const frame = (geo: ReturnType<typeof burstGeo>, ms: number) => {
  const rec = recordingCanvas();
  drawBurst(rec.canvas, geo, ms, fxPaths(), colors, light, fans);
  // Checked on each recorded frame, so a burst that left the canvas at a depth other than 0 fails
  // whichever test drew it.
  expect(rec.depth()).toBe(0);
  return rec;
};
// Rings are the only strokes a burst draws at full line width; the halo is three times wider.
const ringLines = (geo: ReturnType<typeof burstGeo>, ms: number) =>
  frame(geo, ms)
    .draws()
    .filter((d) => d.paint?.style === 'stroke' && d.paint.blur === null);
/**
 * Undefined means no fan was drawn at all, which the tests tell apart from a fan drawn faintly.
 */
const fanAlpha = (geo: ReturnType<typeof burstGeo>, ms: number): number | undefined =>
  frame(geo, ms)
    .draws()
    .find((d) => d.paint?.shader?.kind === 'blend')?.paint?.alpha;

describe('burstGeo', () => {
  it('scales rings, rays and power but not the glows', () => {
    const geo = burstGeo(0, 0, 'mid', 9, 1.5);
    // 92 × 1.5 = 138 and 96 × 1.5 = 144, while the length stays 1050 ms: scale stretches space,
    // not time.
    expect(geo).toMatchObject({ tier: 1, burst: 1050, ringR: 138, rayR: 144 });
    expect(geo.parts).toHaveLength(20);
    // Power 0.7 × 1.5 = 1.05, so the same seed with that power must give the same `v` values.
    const plain = burstParticles(9, 20, { power: 1.05, hearts: 0.28, stars: 0.24, life: 800 });
    geo.parts.forEach((p, i) => expect(p.v).toBeCloseTo(plain[i]!.v, 6));
    expect(burstGeo(0, 0, 'small', 1)).toMatchObject({ tier: 0, burst: 780, ringR: 64, rayR: 0 });
    expect(burstGeo(0, 0, 'big', 1).parts).toHaveLength(28);
    expect(burstGeo(5, 5, 'big', 3)).toEqual(burstGeo(5, 5, 'big', 3));
  });
});

describe('drawBurst', () => {
  const mid = burstGeo(100, 100, 'mid', 4);

  it('flashes both glows at 0 ms and draws nothing before', () => {
    expect(frame(mid, -1).calls).toEqual([]);
    const glows = frame(mid, 0)
      .draws()
      .filter((d) => d.paint?.shader?.kind === 'radial');
    // At 0 ms nothing has grown yet, so the radii are the bare 22 and 10 times 1 + 0.3 × 1 for
    // tier 1.
    expect(glows.map((d) => d.args[2])).toEqual([22 * 1.3, 10 * 1.3]);
    expect(
      frame(mid, 321)
        .draws()
        .filter((d) => d.paint?.shader?.kind === 'radial'),
    ).toEqual([]);
  });

  // Ring 0 lives from 0 to 600 ms and ring 1 from 150 to 750, so 151 ms has both and 700 ms only
  // the second.
  it.each([
    [150, 1],
    [151, 2],
    [700, 1],
    [750, 0],
  ])('a mid burst at %s ms draws %s ring(s): ring 1 only strictly inside 150–750', (ms, n) => {
    expect(ringLines(mid, ms)).toHaveLength(n);
  });

  it('holds the rays at 0.9 from 120 to 651 ms and fades them to 0 by the end', () => {
    expect(fanAlpha(mid, 120)).toBeCloseTo(0.9, 6);
    // The fade begins at 0.62 × 1050 = 651 ms.
    expect(fanAlpha(mid, 651)).toBeCloseTo(0.9, 6);
    expect(fanAlpha(mid, 800)!).toBeLessThan(0.9);
    expect(fanAlpha(mid, 1050)).toBeUndefined();
  });

  it('gives a small burst one ring and no rays, a big one three rings in pink, magenta and white', () => {
    const small = burstGeo(0, 0, 'small', 2);
    expect(fanAlpha(small, 200)).toBeUndefined();
    expect(ringLines(small, 200)).toHaveLength(1);
    // 400 ms lies inside all three ring spans: 0–600, 150–750 and 300–900.
    const big = ringLines(burstGeo(0, 0, 'big', 2), 400);
    expect(big.map((d) => d.paint!.rgb.map((v) => Math.round(v * 255)))).toEqual([
      [255, 79, 163],
      [192, 38, 211],
      [255, 255, 255],
    ]);
  });
});

describe('GiftBurst', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => reduceMotion.reset());
    jest.useRealTimers();
  });

  it('shows nothing for key 0, plays a burst per key and removes itself at the end', () => {
    const view = render(<GiftBurst playKey={0} origin={{ x: 50, y: 50 }} />);
    expect(screen.queryByTestId('gift-burst')).toBeNull();
    view.rerender(<GiftBurst playKey={3} origin={{ x: 50, y: 50 }} tier="small" />);
    expect(screen.getByTestId('gift-burst').props.pointerEvents).toBe('none');
    // A small burst lasts 780 ms, so 800 is past its end.
    act(() => jest.advanceTimersByTime(800));
    expect(screen.queryByTestId('gift-burst')).toBeNull();
    view.rerender(<GiftBurst playKey={4} origin={{ x: 50, y: 50 }} tier="small" />);
    expect(screen.getByTestId('gift-burst')).toBeTruthy();
  });

  it('draws nothing under reduce motion', () => {
    reduceMotion.set(true);
    render(<GiftBurst playKey={3} origin={{ x: 50, y: 50 }} />);
    expect(screen.queryByTestId('gift-burst')).toBeNull();
  });
});
