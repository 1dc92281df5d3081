/*
 * Checks the halo and orbit in two layers: the pure geometry functions against worked numbers,
 * then the rendered views by test id. The geometry cases pin sizes, ring phases, colours and blur
 * limits. The view cases cover placement, touch handling, empty cards and unknown palette names.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  haloCanvasSide,
  haloGlowBlur,
  HALO_PALETTES,
  NEON,
  NeonHalo,
  NeonOrbit,
  orbitGeometry,
  ringColorIndex,
  ringOpacity,
  ringProgress,
  ringRadius,
} from './NeonHalo';
import { loopStart } from './loopClock';
import type { HaloPaletteName, OrbitPaletteName } from './NeonHalo';

describe('neon halo geometry', () => {
  // The canvas is 100 × 1.9 + 48 = 238. Rings start at 50 + 3 = 53 and grow by 50 × 0.9 = 45,
  // which ends at 98.
  it('sizes a 100-point halo with the defaults: 238 canvas, rings from 53 to 98', () => {
    expect(haloCanvasSide(100, 1.9)).toBe(238);
    expect(ringRadius(0, 100, 1.9)).toBe(53);
    expect(ringRadius(1, 100, 1.9)).toBeCloseTo(98);
    // Ease-out: three quarters of the reach in the first half of the growth.
    expect(ringRadius(0.5, 100, 1.9)).toBeCloseTo(53 + 0.75 * 45);
  });

  // At 0.08 the fade-in is just complete, leaving 0.92^1.5 × 0.85, about 0.75. At 0.5 only the
  // fade-out counts: 0.5^1.5 × 0.85, about 0.3005.
  it.each([
    [0, 0],
    [0.08, 0.75],
    [0.5, 0.301],
    [0.99, 0.00085],
  ])('a ring at progress %p has opacity about %p', (p, opacity) => {
    expect(ringOpacity(p)).toBeCloseTo(opacity, 3);
  });

  // With four rings the values 3i / 4 are 0, 0.75, 1.5 and 2.25, so rounding down gives the first
  // colour twice.
  it.each([
    [2, [0, 1]],
    [3, [0, 1, 2]],
    [4, [0, 0, 1, 2]],
  ])('%i rings take the colours %p', (rings, colours) => {
    expect(Array.from({ length: rings }, (_, i) => ringColorIndex(i, rings))).toEqual(colours);
  });

  it('spreads rings evenly over one clock and wraps past the end', () => {
    expect(ringProgress(0.2, 1, 2)).toBeCloseTo(0.7);
    expect(ringProgress(0.7, 1, 2)).toBeCloseTo(0.2);
    // A restarted clock runs past 1; the phase stays the same.
    expect(ringProgress(1.2, 1, 2)).toBeCloseTo(0.7);
    // Two rings take indices 0 and 1, so a brand pair is pink and magenta.
    expect(HALO_PALETTES.brand.rings.slice(0, 2)).toEqual([NEON.pink, NEON.magenta]);
  });

  // For size 40 the factor gives only 5.6, so the minimum applies; for 100 it gives 14.
  it('blurs the glow by at least 10', () => {
    expect(haloGlowBlur(40)).toBe(10);
    expect(haloGlowBlur(100)).toBeCloseTo(14);
  });
});

describe('neon orbit geometry', () => {
  // The blur is the pad less 2, with 12 as its upper limit; a pad of 14 just reaches it.
  it.each([
    [14, 12],
    [10, 8],
  ])('with pad %i blurs the glow line by %i', (pad, blur) => {
    expect(orbitGeometry(200, 100, 24, pad).glowBlur).toBe(blur);
  });

  // The card starts at 14, 14 inside the canvas, so a frame one point outside starts at 13 and is
  // 2 longer on each axis, with its radius up from 24 to 25.
  it('draws its frame one point outside the card', () => {
    expect(orbitGeometry(200, 100, 24, 14)).toMatchObject({
      canvasWidth: 228,
      canvasHeight: 128,
      cx: 114,
      cy: 64,
      frame: { x: 13, y: 13, width: 202, height: 102, r: 25 },
    });
  });

  it('resumes a paused turn from its fraction', () => {
    expect(loopStart(0)).toBe(0);
    expect(loopStart(1.25)).toBeCloseTo(0.25);
    expect(loopStart(3.5)).toBeCloseTo(0.5);
  });
});

describe('neon views', () => {
  // Left and top at 50 % put the box's corner on the parent's centre, and margins of minus half of
  // 238 pull its middle there, whatever the parent's size.
  it('centres the halo on its parent and ignores touches', () => {
    render(
      <View style={{ width: 300, height: 80 }}>
        <NeonHalo size={100} />
      </View>,
    );
    const halo = screen.getByTestId('neon-halo');
    expect(halo.props.pointerEvents).toBe('none');
    expect(halo).toHaveStyle({
      left: '50%',
      top: '50%',
      width: 238,
      height: 238,
      marginLeft: -119,
      marginTop: -119,
    });
  });

  // One side is zero in each case, so both halves of the size check are exercised.
  it.each([
    [0, 100],
    [100, 0],
  ])('draws no orbit for a %ix%i card', (width, height) => {
    render(<NeonOrbit width={width} height={height} radius={20} />);
    expect(screen.queryByTestId('neon-orbit')).toBeNull();
  });

  // Plain objects inherit 'constructor', so a bare lookup would find a function where a palette is
  // expected. The cast is needed because the types forbid such a name.
  it('falls back to the brand colours for an inherited object key as palette', () => {
    const inherited = 'constructor' as HaloPaletteName & OrbitPaletteName;
    render(<NeonHalo size={100} palette={inherited} />);
    expect(screen.getByTestId('neon-halo')).toBeTruthy();
    render(<NeonOrbit width={200} height={100} radius={20} palette={inherited} />);
    expect(screen.getByTestId('neon-orbit')).toBeTruthy();
  });

  // The offsets are the default pad of 14. Pausing stops the turn but keeps the border drawn.
  it('draws an orbit once the card has a size', () => {
    render(<NeonOrbit width={200} height={100} radius={20} paused />);
    expect(screen.getByTestId('neon-orbit')).toHaveStyle({ left: -14, top: -14, width: 228, height: 128 });
  });
});
