/*
 * Checks the scene numbers from `momentConfig`, the frames `drawMoment` paints from them, and that
 * the mounted layer lets touches through. The drawing tests call the worklet directly on a
 * recording canvas at chosen times, so no animation has to run. They then pick out shapes by paint
 * style, blur or radius.
 */
import { render, screen } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { recordingCanvas } from '../../test/fxCanvas';
import { fxPaths } from './draw';
import { drawMoment, GiftMomentFx, momentConfig, momentLook } from './GiftMomentFx';
import type { MomentConfig, MomentTier } from './GiftMomentFx';

/**
 * Paints one frame and returns its recording. Each frame also checks that the canvas depth is back
 * at 0.
 */
const frame = (config: MomentConfig, tier: MomentTier, ms: number, exit = 0, bumpAt = 0) => {
  const { colors, glow, night, ring, fans } = momentLook(tier);
  const rec = recordingCanvas();
  drawMoment(rec.canvas, config, ms, exit, bumpAt, fxPaths(), colors, glow, night, ring, fans);
  expect(rec.depth()).toBe(0);
  return rec;
};
// Ring lines are the sharp strokes; each has a blurred halo three times as wide.
const rings = (config: MomentConfig, tier: MomentTier, ms: number, bumpAt = 0) =>
  frame(config, tier, ms, 0, bumpAt)
    .draws()
    .filter((d) => d.paint?.style === 'stroke' && d.paint.blur === null)
    .map((d) => d.args[2] as number);

describe('momentConfig', () => {
  // The glow and orbit follow the art radius of 125 (2.3 × 125 = 287.5), while rays and rings
  // follow the longer window side: 844 × 0.62 = 523.28 and 844 × 0.52 = 438.88.
  it('builds a showcase across the whole window', () => {
    const c = momentConfig('big', 195, 354, 125, 390, 844, 7);
    expect(c).toMatchObject({
      vignette: 0,
      glowR: 287.5,
      orbR: 160,
      rings: 3,
      glowAlpha: 0.75,
      rayAlpha: 0.62,
    });
    expect(c.rayR).toBeCloseTo(523.28, 9);
    expect(c.ringR).toBeCloseTo(438.88, 9);
    expect(c.orbs).toHaveLength(14);
    expect(c.confetti).toHaveLength(36);
    expect(c.confetti.every((p) => p.kind === 3)).toBe(true);
    expect(c.parts).toHaveLength(26);
    expect(c.bumpParts).toHaveLength(16);
  });

  // Here everything scales with the art radius of 100, so the window size has no part in it. The
  // tier 'small' shows the fallback to three rings.
  it('builds a spotlight around the art, and any other tier as a showcase', () => {
    const c = momentConfig('mid', 180, 269, 100, 360, 640, 3);
    expect(c).toMatchObject({ glowR: 165, rings: 1, vignette: 0.62, ringR: 150, confetti: [] });
    expect(c.rayR).toBeCloseTo(205, 9);
    expect(c.orbs).toHaveLength(10);
    expect(momentConfig('small', 0, 0, 100, 360, 640, 3).rings).toBe(3);
    expect(momentConfig('mid', 1, 2, 50, 360, 640, 9)).toEqual(momentConfig('mid', 1, 2, 50, 360, 640, 9));
  });
});

describe('drawMoment', () => {
  const show = momentConfig('big', 195, 354, 125, 390, 844, 7);
  const spot = momentConfig('mid', 195, 354, 100, 390, 844, 7);

  // Ring 2 starts at 60 + 2 × 210 = 480 ms and lasts 950 ms, and both ends are exclusive, hence
  // none at 480 and 1430.
  it.each([
    [480, 0],
    [481, 1],
    [1000, 1],
    [1400, 1],
    [1430, 0],
  ])('at %s ms a showcase draws ring 2 %s time(s)', (ms, n) => {
    // Repeats the ring's progress and cubic ease-out to get its expected radius, which tells it
    // apart from rings 0 and 1 when they are still on screen at 1000 ms.
    const q = (ms - 480) / 950;
    const r2 = 125 * 0.55 + show.ringR * (1 - (1 - q) ** 3);
    const drawn = rings(show, 'big', ms).filter((r) => Math.abs(r - r2) < 1e-6);
    expect(drawn).toHaveLength(n);
  });

  it('draws the combo ring only while 0 ≤ ms − bumpAt < 700', () => {
    // At 5000 ms the spotlight's opening ring is long over, so any sharp ring left comes from the
    // bump. A `bumpAt` of 0 means no bump at all.
    const at = 5000;
    const count = (ms: number) => rings(spot, 'mid', ms, at).length;
    expect(count(at - 1)).toBe(0);
    expect(count(at + 1)).toBe(1);
    expect(count(at + 650)).toBe(1);
    expect(count(at + 700)).toBe(0);
    expect(rings(spot, 'mid', at + 100, 0)).toHaveLength(0);
  });

  it('draws nothing at exit 1, a vignette only for the spotlight, and nothing of the burst before 60 ms', () => {
    expect(frame(show, 'big', 800, 1).calls).toEqual([]);
    // The vignette is recognised by its radius, 2.1 times that of the glow.
    const night = (c: MomentConfig, tier: MomentTier) =>
      frame(c, tier, 600)
        .draws()
        .filter((d) => d.paint?.shader?.kind === 'radial' && d.args[2] === c.glowR * 2.1);
    expect(night(spot, 'mid')).toHaveLength(1);
    expect(night(show, 'big')).toHaveLength(0);
    // At exactly 60 ms the first ring's progress is still 0 and the burst's age is 0, so no
    // blurred circle may appear.
    const early = frame(spot, 'mid', 60).draws();
    // Glow, rays (two fans) and the orbiters' dots and stars only.
    expect(early.filter((d) => d.op === 'drawCircle' && d.paint?.blur !== null)).toHaveLength(0);
  });

  it('replays the same frame for the same seed and geometry', () => {
    // Built separately from `show`, so equal calls prove that chance enters through the seed alone
    // and not while drawing.
    const again = momentConfig('big', 195, 354, 125, 390, 844, 7);
    expect(frame(again, 'big', 1234).calls).toEqual(frame(show, 'big', 1234).calls);
  });
});

describe('GiftMomentFx', () => {
  it('lays one canvas that lets touches through', () => {
    const config = momentConfig('mid', 100, 100, 80, 360, 640, 1);
    render(
      <GiftMomentFx
        config={config}
        clock={makeMutable(300)}
        exit={makeMutable(0)}
        bump={makeMutable(0)}
        tier="mid"
      />,
    );
    expect(screen.getByTestId('gift-moment-fx').props.pointerEvents).toBe('none');
  });
});
