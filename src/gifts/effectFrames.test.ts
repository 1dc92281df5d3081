/*
 * Draws one frame of each larger effect (burst, flight, moment scene and pill shimmer) on real
 * CanvasKit. Each test builds the effect's geometry or look first and then calls its draw function
 * for one fixed time, so no animation has to run. Seeds are fixed too.
 */
import { drawPng } from '../../test/canvasPng';
import { fxPaths } from './draw';
import { burstGeo, burstPalette, drawBurst } from './GiftBurst';
import { drawFlight, flightGeo } from './GiftFlightLayer';
import { drawMoment, momentConfig, momentLook } from './GiftMomentFx';
import { drawPill, pillLook } from './GiftShimmer';
import { burstParticles } from './fx';

// Real CanvasKit frames written to test-results/ for a developer to look at; the checks only
// make sure something bright landed where the effect should be.
const { colors, light, fans } = burstPalette();
/**
 * Sums red, green and blue, at most 765. Alpha is left out, as an opaque background would add 255
 * by itself.
 */
const bright = (p: [number, number, number, number]): number => p[0] + p[1] + p[2];

describe('effect frames', () => {
  it.each(['small', 'mid', 'big'] as const)('a %s burst at 200 ms', (tier) => {
    const png = drawPng(`gift-burst-${tier}-200ms`, 320, 320, (canvas) =>
      drawBurst(canvas, burstGeo(160, 160, tier, 11), 200, fxPaths(), colors, light, fans),
    );
    // The burst's centre (160, 160) at two pixels to a point.
    expect(bright(png.pixel(320, 320))).toBeGreaterThan(300);
  });

  it('a flight at mid-arc with its trail and dust', () => {
    const g = flightGeo(
      {
        id: 'f',
        gift: { key: 'rose' },
        tier: 'mid',
        from: { x: 300, y: 700, size: 40 },
        to: { x: 195, y: 260 },
      },
      390,
      17,
    );
    // Half of the flying time, counted from the end of the lift.
    const ms = g.lift + g.fly / 2;
    const png = drawPng('gift-flight-mid-arc', 390, 844, (canvas) =>
      drawFlight(canvas, g, ms, fxPaths(), colors, light, fans),
    );
    // Only the picture's size is checked: 390 points × 2.
    expect(png.width).toBe(780);
  });

  it('a showcase scene at 600 ms and a spotlight at 900 ms', () => {
    const show = momentConfig('big', 195, 354, 125, 390, 844, 7);
    const big = momentLook('big');
    const png = drawPng('gift-showcase-600ms', 390, 844, (canvas) =>
      drawMoment(canvas, show, 600, 0, 0, fxPaths(), big.colors, big.glow, big.night, big.ring, big.fans),
    );
    // The scene's centre (195, 354), doubled.
    expect(bright(png.pixel(390, 708))).toBeGreaterThan(200);
    const spot = momentConfig('mid', 195, 354, 100, 390, 844, 7);
    const mid = momentLook('mid');
    drawPng('gift-spotlight-900ms', 390, 844, (canvas) =>
      drawMoment(canvas, spot, 900, 0, 0, fxPaths(), mid.colors, mid.glow, mid.night, mid.ring, mid.fans),
    );
  });

  it('a mid pill shimmer at 600 ms with its sparks', () => {
    const o = pillLook(200, 40, 20, 12, 'mid');
    const sparks = burstParticles(38, 10, { power: 0.42, hearts: 0.3, stars: 0.3, life: 700 });
    // The canvas leaves 12 around the 200 × 40 pill: 224 × 64.
    drawPng(
      'gift-shimmer-mid-600ms',
      224,
      64,
      (canvas) => drawPill(canvas, o, 600, 0, 1, fxPaths(), sparks, 32, 32),
      {
        scale: 3,
      },
    );
  });
});
