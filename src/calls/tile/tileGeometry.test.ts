/*
 * Checks the tile's geometry as plain function calls, without rendering or gestures. The cases
 * share one area and tile and vary an edge, the pose or the velocity. They go from the zoom range
 * and the docking edges to `settleTarget`, `pinchStep` and `redockTarget`; the first and last of
 * these build on the range and edges, so a failure in the early blocks can explain one further
 * down.
 */
import {
  clamp,
  dockX,
  dockY,
  MIN_ZOOM,
  PIP_LARGE_ZOOM,
  pinchStep,
  pinchZoom,
  redockTarget,
  rubber,
  settleTarget,
  zoomRange,
} from './tileGeometry';
import type { TileGeo } from './tileGeometry';

// A phone's area: 390 wide, the tile 117 × 170 (390 × 0.3, × 1.45).
const G: TileGeo = { left: 12, top: 100, right: 378, bottom: 700, w: 117, h: 170 };
const MID_X = (G.left + G.right) / 2; // 195
const MID_Y = (G.top + G.bottom) / 2; // 400

// The tighter direction decides. The roomy area would fit 366 / 117 ≈ 3.13 times the width and 600
// / 170 ≈ 3.53 times the height, so √2 is the limit there. Once less than the base size fits, both
// ends of the range meet and the zoom is fixed.
describe('zoomRange', () => {
  it.each<[string, Partial<TileGeo>, number, number]>([
    ['a roomy area', {}, 1, PIP_LARGE_ZOOM],
    ['an area fitting 1.2 of the width', { right: 12 + 117 * 1.2 }, 1, 1.2],
    ['an area as wide as the tile', { right: 12 + 117 }, 1, 1],
    ['an area of 0.8 of the height', { bottom: 100 + 170 * 0.8 }, 0.8, 0.8],
    ['an area of 0.3 of the width', { right: 12 + 117 * 0.3 }, MIN_ZOOM, MIN_ZOOM],
    ['no area at all', { right: 12, bottom: 100 }, MIN_ZOOM, MIN_ZOOM],
  ])('gives %s the range %d to %d', (_, change, min, max) => {
    const range = zoomRange({ ...G, ...change });
    expect(range.min).toBeCloseTo(min, 9);
    expect(range.max).toBeCloseTo(max, 9);
  });
});

describe('clamp, docking edges and rubber', () => {
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
  ])('clamp(%d, %d, %d) = %d', (v, lo, hi, out) => {
    expect(clamp(v, lo, hi)).toBe(out);
  });

  it.each<[0 | 1, number, number, number]>([
    [0, 1, G.left, G.top],
    [1, 1, 378 - 117, 700 - 170],
    [1, PIP_LARGE_ZOOM, 378 - 117 * PIP_LARGE_ZOOM, 700 - 170 * PIP_LARGE_ZOOM],
  ])('side %d at zoom %d docks at (%d, %d)', (side, z, x, y) => {
    expect(dockX(G, side, z)).toBeCloseTo(x, 9);
    expect(dockY(G, side, z)).toBeCloseTo(y, 9);
  });

  // The far cases meet the cap: 3 would give way to about 1.89 but stops at √2 × 1.12 ≈ 1.584, and
  // 0.2 would come to 0.76 but stops at 0.88.
  it.each([
    ['inside', 1.2, 1.2],
    ['a little past the top', 1.5, PIP_LARGE_ZOOM + (1.5 - PIP_LARGE_ZOOM) * 0.3],
    ['far past the top', 3, PIP_LARGE_ZOOM * 1.12],
    ['a little under the bottom', 0.9, 1 - 0.1 * 0.3],
    ['far under the bottom', 0.2, 0.88],
  ])('gives way %s', (_, v, out) => {
    expect(rubber(v, 1, PIP_LARGE_ZOOM)).toBeCloseTo(out, 9);
  });

  // 1.5 is 0.086 past √2, and 0.3 of that gives 1.440. 2 would come to about 1.590, just over the
  // cap of 1.584.
  it.each([
    [1.5, 1.44],
    [2, 1.584],
  ])('lets a pinch of scale %d from zoom 1 reach about %d', (scale, zoom) => {
    expect(pinchZoom(G, 1, scale)).toBeCloseTo(zoom, 3);
  });
});

describe('settleTarget', () => {
  // Builds the pose from a centre, because the centre picks the corner while a pose holds the
  // top-left.
  const at = (midX: number, midY: number, z = 1) => ({
    x: midX - (G.w * z) / 2,
    y: midY - (G.h * z) / 2,
    z,
  });

  // A speed of 1000 px/s moves the centre on by 120 px. From 119 px away it ends 1 px past the
  // middle and changes side; from 120 px it ends exactly on the line, which counts as left.
  it.each<[string, number, number, number, number, 0 | 1, 0 | 1]>([
    ['at rest in the lower right', MID_X + 1, MID_Y + 1, 0, 0, 1, 1],
    ['on the middle lines', MID_X, MID_Y, 0, 0, 0, 0],
    ['flung right from 119 px left of the middle', MID_X - 119, MID_Y - 50, 1000, 0, 1, 0],
    ['flung right from 120 px left of the middle', MID_X - 120, MID_Y - 50, 1000, 0, 0, 0],
    ['flung up from 119 px under the middle', MID_X + 50, MID_Y + 119, 0, -1000, 1, 0],
    ['flung down-left from the upper right', MID_X + 100, MID_Y - 100, -1000, 1000, 0, 1],
  ])('docks a tile %s to the matching corner', (_, midX, midY, vx, vy, cx, cy) => {
    const s = settleTarget(G, at(midX, midY), vx, vy);
    expect([s.cx, s.cy]).toEqual([cx, cy]);
    expect(s.x).toBeCloseTo(dockX(G, cx, 1), 9);
    expect(s.y).toBeCloseTo(dockY(G, cy, 1), 9);
  });

  it('brings a tile dragged off the screen fully back inside, and an over-pinch back to the limit', () => {
    // The box reaches from 330 to 505.5 across and from 650 to 905 down, well outside the area,
    // and its centre lies beyond both middle lines.
    const s = settleTarget(G, { x: 330, y: 650, z: 1.5 }, 0, 0);
    expect(s).toMatchObject({ cx: 1, cy: 1, zoom: PIP_LARGE_ZOOM });
    expect(s.x + G.w * s.zoom).toBeCloseTo(G.right, 9);
    expect(s.y + G.h * s.zoom).toBeCloseTo(G.bottom, 9);
  });

  it('picks the corner from the centre at the zoom before clamping', () => {
    // At zoom 1.5 the centre is half a pixel right of the middle; at √2 it would be left of it.
    const s = settleTarget(G, { x: MID_X - (117 * 1.5) / 2 + 0.5, y: G.top, z: 1.5 }, 0, 0);
    // The centre is at 195.5 with zoom 1.5, but would be at about 190.5 with √2, on the other side
    // of 195.
    expect(s).toMatchObject({ cx: 1, zoom: PIP_LARGE_ZOOM });
  });
});

describe('pinchStep', () => {
  // `share` is the part of the growth that goes to the left. The width grows by 23.4 px, so the
  // corner moves by 0, 23.4 or 11.7 px; the top stays put because the tile sits at the upper edge.
  it.each([
    ['at the left edge grows to the right', G.left, 0],
    ['at the right edge grows to the left', G.right - G.w, 1],
    ['in the middle grows about its centre', G.left + (G.right - G.left - G.w) / 2, 0.5],
  ])('a tile %s', (_, x, share) => {
    const next = pinchStep(G, { x, y: G.top, z: 1 }, 1.2);
    expect(next?.z).toBe(1.2);
    expect(next?.x).toBeCloseTo(x - G.w * 0.2 * share, 9);
    expect(next?.y).toBeCloseTo(G.top, 9);
  });

  it('grows about the middle when there is no room to travel, and does nothing for no change', () => {
    const tight = { ...G, right: G.left + G.w, bottom: G.top + G.h };
    // The tile fills the area, so its travel is 0 and a position along it would be 0 / 0. The
    // anchor of 0.5 shrinks it evenly instead, moving the corner by 5.85 and 8.5 px.
    const next = pinchStep(tight, { x: G.left, y: G.top, z: 1 }, 0.9);
    expect(next?.x).toBeCloseTo(G.left + G.w * 0.05, 9);
    expect(next?.y).toBeCloseTo(G.top + G.h * 0.05, 9);
    expect(pinchStep(G, { x: 50, y: 200, z: 1.1 }, 1.1)).toBeNull();
  });
});

describe('redockTarget', () => {
  it('keeps the corner and the zoom, clamped to a new area', () => {
    expect(redockTarget(G, 1.3, 1, 0)).toEqual({ x: G.right - G.w * 1.3, y: G.top, z: 1.3 });
    const narrow = { ...G, left: 250 };
    const to = redockTarget(narrow, 1.3, 0, 1);
    // The area is now 128 px wide and fits a zoom of about 1.094, so the kept 1.3 is lowered to
    // that, and the bottom edge is worked out from the lowered zoom.
    expect(to.z).toBeCloseTo((378 - 250) / 117, 9);
    expect(to.x).toBe(250);
    expect(to.y).toBeCloseTo(700 - 170 * to.z, 9);
  });
});
