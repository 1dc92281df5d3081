/*
 * Checks the drawing primitives in two ways. A recording canvas keeps each call with its arguments
 * and paint, so that exact numbers and the order of calls can be compared, and a last test paints
 * on real CanvasKit and samples a few pixels. Many expected values are the constants of draw.ts
 * worked through by hand, so changing a ratio, width or opacity there means changing it here as
 * well. The palette and the colour samples below are shared by the tests and are only read.
 */
import { drawPng } from '../../test/canvasPng';
import { recordingCanvas } from '../../test/fxCanvas';
import type { CanvasCall } from '../../test/fxCanvas';
import {
  BRAND,
  drawGlow,
  drawParticles,
  drawRays,
  drawRing,
  drawStar,
  fxPaths,
  rayFans,
  rayStops,
  skColors,
  SPARK_HEX,
  TIER_LOOK,
} from './draw';
import { burstParticles } from './fx';
import type { BurstParticle } from './fx';

const PALETTE = skColors(SPARK_HEX);
/**
 * The gap skips index 3, lilac. Alpha is cut off because the recorded paints report it apart from
 * their rgb.
 */
const [pink, blush, magenta, , white] = PALETTE.map((c) => Array.from(c).slice(0, 3));
const LILAC = skColors([BRAND.lilac])[0]!;
/**
 * The primitives take radians and hand the canvas degrees, so a recorded rotation is turned back
 * before it is compared.
 */
const rad = (deg: unknown): number => ((deg as number) * Math.PI) / 180;

describe('colours, rays and outlines', () => {
  it('reads six-digit hex and rgba texts', () => {
    // A canvas colour is four 32-bit floats from 0 to 1. They hold 159/255 only roughly, hence six
    // decimals, while an alpha of 0 or 1 is exact.
    const [hex, rgba] = skColors(['#9F67FF', 'rgba(159,103,255,0)']).map((c) => Array.from(c));
    const expected = [159 / 255, 103 / 255, 1];
    hex!.slice(0, 3).forEach((v, i) => expect(v).toBeCloseTo(expected[i]!, 6));
    expect(hex![3]).toBe(1);
    rgba!.slice(0, 3).forEach((v, i) => expect(v).toBeCloseTo(expected[i]!, 6));
    expect(rgba![3]).toBe(0);
  });

  it('lays out ray stops: transparent edges, a peak in each ray’s middle, transparent at 1', () => {
    // Each ray gives three stops and one more closes the turn: 3 × 12 + 1 = 37.
    const stops = rayStops(12, 0.42, BRAND.blush);
    expect(stops.colors).toHaveLength(37);
    expect(stops.positions).toHaveLength(37);
    // A slot is 1/12 of the turn and its lit part 0.42 / 12 = 0.035, so the first ray starts at 0,
    // peaks at 0.0175 and ends at 0.035.
    expect(stops.positions.slice(0, 3).map((p) => +p.toFixed(6))).toEqual([0, 0.0175, 0.035]);
    expect(stops.colors.slice(0, 3).map((c) => c[3])).toEqual([0, 1, 0]);
    expect(stops.positions[36]).toBe(1);
    expect(stops.colors[36]![3]).toBe(0);
    // Stop 33 = 3 × 11 opens the twelfth ray, which starts at 11/12.
    expect(stops.positions[33]).toBeCloseTo(11 / 12, 12);
    const ten = rayStops(10, 0.42, '#FF8AC6');
    expect(ten.colors).toHaveLength(31);
    expect(ten.positions[30]).toBe(1);
    expect(ten.colors[30]![3]).toBe(0);
  });

  it.each([
    [9, 9, 14],
    [10, 10, 15],
    [12, 12, 18],
    [14, 14, 21],
    [undefined, 12, 18],
  ])('rayFans of %s: fans of %s and %s rays', (count, a, b) => {
    // Nine is the one row where rounding matters: 1.5 × 9 = 13.5 becomes 14 rays. An undefined
    // count takes the default of 12.
    const fans = rayFans('#FF8AC6', count);
    expect(fans.a.colors).toHaveLength(3 * a + 1);
    expect(fans.b.colors).toHaveLength(3 * b + 1);
    // The narrow fan's rays are 0.24 of their slot.
    expect(fans.b.positions[2]).toBeCloseTo(0.24 / b, 12);
  });

  it('parses the outlines once per run', () => {
    const p = fxPaths();
    // Identity, not equality: a second parse would give an equal outline but another object.
    expect(fxPaths()).toBe(p);
    // The heart's centre is x = 2.5 + 19 / 2 = 12 and y = 3.6 + 18 / 2 = 12.6, and its width is
    // 19. drawParticles has these numbers written in, so a new heart outline needs them changed
    // there too.
    const heart = p.heart.getBounds();
    expect([heart.x, heart.y, heart.width, heart.height].map((v) => +v.toFixed(3))).toEqual([
      2.5, 3.6, 19, 18,
    ]);
    // A span of 20 about the origin is what lets drawStar scale by size / 20 without moving the
    // path first.
    const star = p.star.computeTightBounds();
    expect([star.x, star.y, star.width, star.height]).toEqual([-10, -10, 20, 20]);
  });

  it('gives each tier its look', () => {
    expect(TIER_LOOK.small).toEqual({ glow: '#9F67FF', ray: '#9F67FF', rays: 0, glowAlpha: 0.5 });
    expect(TIER_LOOK.mid.rays).toBe(10);
    expect(TIER_LOOK.big).toEqual({ glow: '#FF4FA3', ray: '#FF8AC6', rays: 14, glowAlpha: 0.75 });
    // The order matters as much as the colours: particles refer to them by index, and index 4 is
    // taken as the accent.
    expect(SPARK_HEX).toEqual(['#FF4FA3', '#FF8AC6', '#C026D3', '#9F67FF', '#FFFFFF', '#7C3AED']);
  });
});

describe('nothing is drawn below the thresholds', () => {
  // Built once while the tests are collected and shared by the rows below, which only draw with
  // them.
  const paths = fxPaths();
  const fans = rayFans(BRAND.blush);
  const parts = burstParticles(3, 20);
  // The limits are inclusive, so an opacity of exactly 0.005 or a radius of exactly 0 draws
  // nothing. At 0 ms no particle has passed its delay, because even a delay of 0 hides the
  // particle at that moment.
  it.each<[string, (rec: ReturnType<typeof recordingCanvas>) => void]>([
    ['glow at 0.005', (r) => drawGlow(r.canvas, 0, 0, 10, LILAC, 0.005)],
    ['glow of radius 0', (r) => drawGlow(r.canvas, 0, 0, 0, LILAC, 1)],
    ['ring at 0.005', (r) => drawRing(r.canvas, 0, 0, 10, 2, LILAC, 0.005)],
    ['ring of radius 0', (r) => drawRing(r.canvas, 0, 0, -1, 2, LILAC, 1)],
    ['rays at 0.005', (r) => drawRays(r.canvas, fans, 0, 0, 10, 0, 0.005)],
    ['rays of radius 0', (r) => drawRays(r.canvas, fans, 0, 0, 0, 0, 1)],
    ['star at 0.005', (r) => drawStar(r.canvas, paths, 0, 0, 10, 0, LILAC, 0.005)],
    ['particles at fade 0.005', (r) => drawParticles(r.canvas, paths, parts, 300, 0, 0, PALETTE, 0.005)],
    ['particles before their delay', (r) => drawParticles(r.canvas, paths, parts, 0, 0, 0, PALETTE)],
    ['particles after their life', (r) => drawParticles(r.canvas, paths, parts, 5000, 0, 0, PALETTE)],
  ])('%s', (_what, draw) => {
    const rec = recordingCanvas();
    draw(rec);
    // Saves and transforms are recorded too, so a primitive has to return before it touches the
    // canvas at all.
    expect(rec.calls).toEqual([]);
  });
});

describe('primitives on the recording canvas', () => {
  it('fills a glow circle with a clamped, unpremultiplied radial gradient', () => {
    const rec = recordingCanvas();
    drawGlow(rec.canvas, 30, 40, 25, LILAC, 0.5);
    expect(rec.calls).toHaveLength(1);
    const [call] = rec.calls;
    expect(call!.op).toBe('drawCircle');
    expect(call!.args).toEqual([30, 40, 25]);
    expect(call!.paint).toMatchObject({ style: 'fill', antiAlias: true, blur: null });
    const shader = call!.paint!.shader!;
    // Tile 0 is clamp and flags 0 interpolates unpremultiplied.
    expect(shader).toMatchObject({ kind: 'radial', center: { x: 30, y: 40 }, radius: 25, tile: 0, flags: 0 });
    // The kind test narrows the union for the type checker. With another kind the expression is
    // false and the comparison fails.
    expect(shader.kind === 'radial' && shader.positions).toEqual([0, 0.38, 1]);
    // Lilac is opaque, so the stops carry the glow's own opacity: 0.5, then 0.42 × 0.5 = 0.21,
    // then 0.
    expect(shader.kind === 'radial' && shader.colors.map((c) => +c[3]!.toFixed(6))).toEqual([0.5, 0.21, 0]);
  });

  // The halo is three times the ring's width and its sigma 2.2 times, but at least 2: width 0.5
  // would give 1.1 and is raised to 2, width 2 gives 4.4.
  it.each([
    [0.5, 1.5, 2],
    [2, 6, 4.4],
  ])('strokes a ring of width %s over a halo %s wide blurred with sigma %s', (width, haloWidth, sigma) => {
    const rec = recordingCanvas();
    drawRing(rec.canvas, 10, 10, 20, width, LILAC, 0.8);
    // The halo comes first so that the sharp line lies on top of it.
    const [halo, line] = rec.calls;
    expect(rec.calls).toHaveLength(2);
    expect(halo!.args).toEqual([10, 10, 20]);
    expect(halo!.paint).toMatchObject({
      style: 'stroke',
      strokeWidth: haloWidth,
      antiAlias: true,
      shader: null,
    });
    expect(halo!.paint!.alpha).toBeCloseTo(0.45 * 0.8, 6);
    expect(halo!.paint!.blur).toEqual({ style: 0, sigma, respectCTM: true });
    expect(line!.paint).toMatchObject({ style: 'stroke', strokeWidth: width, blur: null });
    expect(line!.paint!.alpha).toBeCloseTo(0.8, 6);
  });

  it('turns two fans of rays against each other, each a sweep modulated by the falloff', () => {
    const rec = recordingCanvas();
    const fans = rayFans(BRAND.blush, 14);
    drawRays(rec.canvas, fans, 50, 60, 40, 0.3, 0.8);
    // Each fan makes six calls, so the second one starts at index 6, with its scale at 8 and its
    // rotation at 9.
    expect(rec.calls.map((c) => c.op)).toEqual([
      ...['save', 'translate', 'scale', 'rotate', 'drawCircle', 'restore'],
      ...['save', 'translate', 'scale', 'rotate', 'drawCircle', 'restore'],
    ]);
    // Back at depth 0 means that each save met its restore, so no transform leaks into later
    // drawing.
    expect(rec.depth()).toBe(0);
    const [a, b] = rec.draws();
    expect(rec.calls[1]!.args).toEqual([50, 60]);
    expect(rec.calls[2]!.args).toEqual([40, 40]);
    expect(rad(rec.calls[3]!.args[0])).toBeCloseTo(0.3, 12);
    expect(rec.calls[8]!.args).toEqual([0.88 * 40, 0.88 * 40]);
    // The narrow fan turns the other way, 1.55 times as fast, from a start of nine degrees: −1.55
    // × 0.3 + 0.157 is about −0.308 radians.
    expect(rad(rec.calls[9]!.args[0])).toBeCloseTo(-1.55 * 0.3 + Math.PI / 20, 12);
    // The fan is a unit circle at the origin. Position and size come from the transform alone,
    // which lets the gradients use fixed coordinates.
    expect(a!.args).toEqual([0, 0, 1]);
    expect(a!.paint!.alpha).toBeCloseTo(0.8, 6);
    // The narrow fan is fainter: 0.75 × 0.8 = 0.6.
    expect(b!.paint!.alpha).toBeCloseTo(0.6, 6);
    const shader = a!.paint!.shader!;
    expect(shader).toMatchObject({
      kind: 'blend',
      mode: 13,
      one: { kind: 'sweep', cx: 0, cy: 0, tile: 0, flags: 0, hasMatrix: false, positions: fans.a.positions },
      two: { kind: 'radial', center: { x: 0, y: 0 }, radius: 1, positions: [0, 0.42, 1], tile: 0, flags: 0 },
    });
    expect(shader.kind === 'blend' && shader.two?.kind === 'radial' && shader.two.colors).toEqual([
      [1, 1, 1, 1],
      [1, 1, 1, expect.closeTo(0.45, 6)],
      [1, 1, 1, 0],
    ]);
    expect(b!.paint!.shader).toMatchObject({ one: { kind: 'sweep', positions: fans.b.positions } });
  });

  it('places a star: translate, rotate, scale to its width, fill the star path', () => {
    const rec = recordingCanvas();
    const paths = fxPaths();
    drawStar(rec.canvas, paths, 12, 14, 30, 0.5, LILAC, 0.7);
    // The order is part of the result: rotating before the translation would swing the star around
    // the canvas origin instead of its own centre.
    expect(rec.calls.map((c) => c.op)).toEqual([
      'save',
      'translate',
      'rotate',
      'scale',
      'drawPath',
      'restore',
    ]);
    expect(rec.calls[1]!.args).toEqual([12, 14]);
    expect(rad(rec.calls[2]!.args[0])).toBeCloseTo(0.5, 12);
    // 30 wide over the outline's 20 gives 1.5.
    expect(rec.calls[3]!.args).toEqual([1.5, 1.5]);
    expect(rec.calls[4]!.args[0]).toBe(paths.star);
    expect(rec.calls[4]!.paint).toMatchObject({ style: 'fill', antiAlias: true, blur: null, shader: null });
    expect(rec.calls[4]!.paint!.alpha).toBeCloseTo(0.7, 6);
  });
});

/**
 * A particle without speed, spin, sway or delay: it stays at the burst's x and only gravity moves
 * it, so a test sets just the fields it is about.
 */
const one = (over: Partial<BurstParticle>): BurstParticle => ({
  kind: 0,
  a: 0,
  v: 0,
  size: 10,
  spin: 0,
  color: 0,
  delay: 0,
  life: 1000,
  flip: 5,
  sway: 0,
  ...over,
});
// 300 ms in: past the fade-in and the growth, so alpha and scale are both 1.
const MS = 300;

/**
 * Draws around (100, 200) and checks for every caller that saves and restores balance.
 */
function particleDraws(parts: BurstParticle[], fade = 1): CanvasCall[] {
  const rec = recordingCanvas();
  drawParticles(rec.canvas, fxPaths(), parts, MS, 100, 200, PALETTE, fade);
  expect(rec.depth()).toBe(0);
  return rec.calls;
}

describe('drawParticles', () => {
  it('draws a spark as a glow that ignores the transform under an accent core', () => {
    // Colour indices wrap around the palette: 7 % 6 = 1, blush.
    const calls = particleDraws([one({ kind: 0, color: 7 })]);
    expect(calls.map((c) => c.op)).toEqual(['drawCircle', 'drawCircle']);
    const [glow, core] = calls;
    // A spark falls with a gravity of 90: after 0.3 s it is 0.5 × 90 × 0.09 = 4.05 below its
    // start.
    const y = 200 + 0.5 * 90 * 0.3 * 0.3;
    // The glow's radius is 1.9 × 10 = 19, the core's 0.62 × 10 = 6.2.
    expect(glow!.args).toEqual([100, y, 19]);
    expect(glow!.paint).toMatchObject({
      rgb: blush,
      style: 'fill',
      blur: { style: 0, sigma: 2.4, respectCTM: false },
    });
    expect(glow!.paint!.alpha).toBeCloseTo(0.9, 6);
    expect(core!.args).toEqual([100, y, 6.2]);
    expect(core!.paint).toMatchObject({ rgb: white, blur: null, alpha: 1 });
  });

  it.each([
    [3, white],
    [2, magenta],
    [0, pink],
  ])('draws a star of colour index %s in the accent when odd, else its own colour', (color, rgb) => {
    // Index 3 is odd, so the star turns white instead of lilac. A spin of 2 over 0.3 s gives a
    // rotation of 0.6.
    const calls = particleDraws([one({ kind: 1, color, spin: 2 })]);
    expect(calls.map((c) => c.op)).toEqual(['save', 'translate', 'rotate', 'scale', 'drawPath', 'restore']);
    expect(calls[4]!.paint!.rgb).toEqual(rgb);
    expect(rad(calls[2]!.args[0])).toBeCloseTo(0.6, 12);
    expect(calls[3]!.args).toEqual([0.5, 0.5]);
  });

  it('draws a heart centred on its place, as wide as its size, turned by half its rotation', () => {
    const calls = particleDraws([one({ kind: 2, color: 1, size: 19, spin: 2 })]);
    expect(calls.map((c) => c.op)).toEqual([
      'save',
      'translate',
      'rotate',
      'scale',
      'translate',
      'drawPath',
      'restore',
    ]);
    expect(rad(calls[2]!.args[0])).toBeCloseTo(0.3, 12);
    expect(calls[3]!.args).toEqual([1, 1]);
    // Moves the heart's centre to the origin. It follows the scale, so the offset is in the
    // outline's own units and holds for any size.
    expect(calls[4]!.args).toEqual([-12, -12.6]);
    expect(calls[5]!.args[0]).toBe(fxPaths().heart);
    expect(calls[5]!.paint).toMatchObject({ rgb: blush, blur: null });
  });

  it('squashes a confetti piece by its flip, never below 0.12', () => {
    // flip speed 5π/3 at 0.3 s gives cos(π/2) = 0.
    const flat = particleDraws([one({ kind: 3, flip: (5 * Math.PI) / 3 })]);
    expect(flat.map((c) => c.op)).toEqual(['save', 'translate', 'rotate', 'scale', 'drawRect', 'restore']);
    expect(flat[3]!.args).toEqual([1, 0.12]);
    // The height is 0.42 × 10 = 4.2, and half of it lies above the centre.
    expect(flat[4]!.args).toEqual([{ x: -5, y: -2.1, width: 10, height: 4.2 }]);
    // π / 0.9 × 0.3 = π / 3, whose cosine is 0.5, well above the floor, so the squash passes
    // unchanged.
    const tilted = particleDraws([one({ kind: 3, flip: Math.PI / 0.9 })]);
    expect(tilted[3]!.args[1]).toBeCloseTo(0.5, 12);
  });

  it('skips a particle whose opacity × fade is exactly 0.01, draws one just above, in list order', () => {
    const parts = [one({ kind: 0 }), one({ kind: 3, color: 2 })];
    // A fade of 0.01 passes the check at the top of drawParticles, which stops at 0.005, so it is
    // the limit per particle that skips both.
    expect(particleDraws(parts, 0.01)).toEqual([]);
    const faint = particleDraws(parts, 0.0101);
    // The spark's two circles come before the confetti's rectangle, as in the list, so later
    // particles cover earlier ones.
    expect(faint.filter((c) => c.op.startsWith('draw')).map((c) => c.op)).toEqual([
      'drawCircle',
      'drawCircle',
      'drawRect',
    ]);
    expect(faint[0]!.paint!.alpha).toBeCloseTo(0.9 * 0.0101, 6);
  });
});

it('draws every primitive on real CanvasKit (test-results/gift-primitives.png)', () => {
  const paths = fxPaths();
  const png = drawPng('gift-primitives', 480, 320, (canvas) => {
    const look = TIER_LOOK.big;
    const [glow, ray] = skColors([look.glow, look.ray]);
    drawGlow(canvas, 80, 80, 70, glow!, look.glowAlpha);
    drawRing(canvas, 240, 80, 48, 2, skColors([BRAND.lilac])[0]!, 0.9);
    drawRing(canvas, 240, 80, 30, 0.5, skColors([BRAND.pink])[0]!, 0.9);
    drawRays(canvas, rayFans(look.ray, look.rays), 400, 80, 70, 0.2, 0.9);
    drawGlow(canvas, 400, 80, 30, ray!, 0.6);
    const kinds: [string, number, Parameters<typeof burstParticles>[2]][] = [
      ['sparks', 60, { hearts: 0, stars: 0 }],
      ['stars', 80, { hearts: 0, stars: 1 }],
      ['hearts', 70, { hearts: 1, stars: 0 }],
      ['confetti', 75, { confetti: 1, hearts: 0, stars: 0 }],
    ];
    // The four bursts sit side by side, 120 apart from x = 60, one kind each. The label only names
    // the row for the reader.
    kinds.forEach(([, seed, options], i) => {
      const parts = burstParticles(seed, 26, { ...options, colors: 6, life: 1200, power: 0.5 });
      drawParticles(canvas, paths, parts, 300, 60 + i * 120, 240, PALETTE);
    });
    // Painted last, in the middle of the two rings, where a pixel is sampled below.
    drawStar(canvas, paths, 240, 80, 26, 0.3, skColors([BRAND.white])[0]!, 1);
  });
  expect(png.path).toMatch(/test-results\/gift-primitives\.png$/);
  // The picture has two pixels to a point, so positions are doubled.
  const [r, , , a] = png.pixel(80 * 2, 80 * 2);
  // The glow's centre is pink over the dark background; the star's centre is white.
  expect(a).toBe(255);
  expect(r).toBeGreaterThan(150);
  expect(
    png
      .pixel(240 * 2, 80 * 2)
      .slice(0, 3)
      .every((v) => v > 230),
  ).toBe(true);
  // Nothing reaches the corner, so it still shows the plain background.
  expect(png.pixel(2, 2).slice(0, 3)).toEqual([0x0d, 0x06, 0x19]);
});
