/*
 * Exercises a gift's flight at three depths: the computed geometry, the draw calls for a given
 * millisecond, and the mounted layer driven through its ref. The geometry and drawing tests call
 * pure inputs directly, with a recording canvas standing in for the real one. The layer tests run
 * on fake timers, launch through the handle and read the order of landing callbacks and whether
 * the canvas is still mounted. Times in all of them share one timeline: a 170 ms lift, a
 * distance-dependent flight, then the impact.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { recordingCanvas } from '../../test/fxCanvas';
import { fxPaths } from './draw';
import { easeInOutCubic } from './fx';
import { burstPalette } from './GiftBurst';
import { drawFlight, flightGeo, GiftFlightLayer } from './GiftFlightLayer';
import type { GiftFlight, GiftFlightHandle } from './GiftFlightLayer';

const gift = { key: 'rose', name: 'Rose', lottieUrl: null };
/**
 * `from` comes after the spread of `over`, so an override is merged over the default launch point
 * instead of replacing it.
 */
const flight = (over: Partial<GiftFlight> = {}): GiftFlight => ({
  id: 'f1',
  gift,
  tier: 'mid',
  to: { x: 200, y: 200 },
  ...over,
  from: { x: 200, y: 718, size: 40, ...over.from },
});

describe('flightGeo', () => {
  it('sizes the art box, places the label and times the dust', () => {
    const g = flightGeo(flight({ from: { x: 100, y: 600, size: 52 }, to: { x: 100, y: 300 } }), 390, 42);
    // The box is 1.4 times the launch size, rounded: 52 × 1.4 = 72.8, giving 73. `scale0` stays
    // the exact 1 / 1.4.
    expect(g.box).toBe(73);
    expect(g.scale0).toBeCloseTo(1 / 1.4, 12);
    expect(g.popY).toBe(236);
    expect(g.dust).toHaveLength(7);
    // Index 3 is the middle of seven motes. The easing maps 0.5 to 0.5, so this mote is born
    // exactly halfway through the flight.
    expect(g.dust[3]!.s).toBe(0.5);
    expect(g.dust[3]!.born).toBeCloseTo(170 + g.fly / 2, 3);
    for (const m of g.dust) {
      // `born` is the inverse of the easing: putting the birth time back through the curve must
      // return the mote's position `s` along the path.
      expect(easeInOutCubic((m.born - 170) / g.fly)).toBeCloseTo(m.s, 5);
      expect(Math.abs(m.dx)).toBeLessThanOrEqual(13);
      expect(m.color).toBeGreaterThanOrEqual(0);
      expect(m.color).toBeLessThan(6);
    }
    // The label sits 64 above the landing point (300 gives 236, 140 gives 76) but flips to 62
    // below it once y drops under 140, so 139 gives 201. A landing at x 10 also shows the label
    // pushed in to x 44.
    expect(flightGeo(flight({ to: { x: 10, y: 139 } }), 390, 1)).toMatchObject({ popY: 201, popX: 44 });
    expect(flightGeo(flight({ to: { x: 10, y: 140 } }), 390, 1).popY).toBe(76);
    // Equal arguments, including the last number, must give equal geometry, scattered dust
    // included.
    expect(flightGeo(flight(), 390, 5)).toEqual(flightGeo(flight(), 390, 5));
  });

  it.each([
    ['the same point', 540, { x: 200, y: 700 }],
    ['1000 points away', 820, { x: 200, y: 700 - 1000 }],
  ])('a flight to %s flies %s ms', (_n, fly, to) => {
    expect(flightGeo(flight({ from: { x: 200, y: 718, size: 40 }, to }), 390, 3).fly).toBe(fly);
  });

  // Both ends lie at x 20, already outside the 24 to 366 range for a 390 wide window, so the bend
  // has to be held in separately.
  it('keeps the control point 24 points inside the window', () => {
    const g = flightGeo(flight({ from: { x: 20, y: 800, size: 40 }, to: { x: 20, y: 100 } }), 390, 1);
    expect(g.cx).toBeGreaterThanOrEqual(24);
    expect(g.cx).toBeLessThanOrEqual(366);
  });
});

describe('drawFlight', () => {
  const { colors, light, fans } = burstPalette();
  const g = flightGeo(flight(), 390, 7);
  const impact = g.lift + g.fly;
  // Each call records on a fresh canvas and also requires the depth to be back at 0, so an
  // unbalanced frame fails whichever test asked for it.
  const frame = (ms: number) => {
    const rec = recordingCanvas();
    drawFlight(rec.canvas, g, ms, fxPaths(), colors, light, fans);
    expect(rec.depth()).toBe(0);
    return rec.draws();
  };

  it('draws no trail during the lift, 38 trail circles in flight, and the burst from impact', () => {
    expect(frame(-1)).toEqual([]);
    expect(frame(170)).toEqual([]);
    const mid = frame(170 + g.fly / 2);
    // Counts just the circles blurred with sigma 5. The same filter at impact + 200 must find
    // nothing, which shows the trail has gone.
    const circles = mid.filter((d) => d.op === 'drawCircle' && d.paint?.blur?.sigma === 5);
    expect(circles).toHaveLength(19);
    // The head is the brightest, thickest point.
    expect(circles[18]!.args[2]).toBe(13);
    expect(mid.some((d) => d.op === 'drawPath')).toBe(true);
    const landed = frame(impact + 10);
    expect(landed.some((d) => d.paint?.shader?.kind === 'radial')).toBe(true);
    expect(frame(impact + 200).filter((d) => d.paint?.blur?.sigma === 5)).toEqual([]);
  });
});

describe('GiftFlightLayer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The frames are drawn above on the recording canvas; recording one per frame here only costs time.
    const skia = jest.requireMock<{ createPicture: () => unknown }>('@shopify/react-native-skia');
    jest.spyOn(skia, 'createPicture').mockImplementation(() => null);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  const tick = (ms: number): void => {
    // `act` flushes the state updates that the timers trigger before the next assertion reads the
    // tree.
    act(() => jest.advanceTimersByTime(ms));
  };

  function mount(onImpact?: (f: GiftFlight) => void) {
    const ref = createRef<GiftFlightHandle>();
    const view = render(<GiftFlightLayer ref={ref} onImpact={onImpact} />);
    const launch = (f: GiftFlight): number => {
      let ms = 0;
      act(() => {
        // The flight time is carried out through `ms` because `act` does not hand back the
        // callback's value.
        ms = ref.current!.launch(f);
      });
      return ms;
    };
    return { view, launch };
  }
  const canvas = () => screen.queryByTestId('gift-flight-canvas');

  it('lands a flight once, reports its own landing first, then frees the slot', () => {
    const order: string[] = [];
    const { launch } = mount((f) => order.push(`impact:${f.id}`));
    expect(canvas()).toBeNull();
    // The arc starts 18 above the launch point, 500 from the landing.
    const ms = launch(flight({ to: { x: 200, y: 200 }, onLand: () => order.push('land') }));
    // 170 of lift plus 680 of flight, midway between the 540 for no distance and the 820 for 1000
    // points.
    expect(ms).toBe(850);
    expect(canvas()).not.toBeNull();
    expect(screen.getByTestId('gift-flight-layer').props.pointerEvents).toBe('none');
    // 840 and 870 straddle the impact at 850. The later ticks reach 1870 and 1930, straddling the
    // end of the slot at 1900.
    tick(840);
    expect(order).toEqual([]);
    tick(30);
    expect(order).toEqual(['land', 'impact:f1']);
    tick(1000);
    expect(canvas()).not.toBeNull();
    tick(60);
    expect(canvas()).toBeNull();
    expect(order).toEqual(['land', 'impact:f1']);
  });

  it('reports nothing once taken down before impact', () => {
    const onLand = jest.fn();
    const onImpact = jest.fn();
    const { view, launch } = mount(onImpact);
    launch(flight({ onLand }));
    tick(300);
    // Unmounting at 300 comes well before the impact at 850, and the long tick afterwards would
    // expose a callback left pending.
    view.unmount();
    tick(3000);
    expect(onLand).not.toHaveBeenCalled();
    expect(onImpact).not.toHaveBeenCalled();
  });

  it('a fifth quick launch takes the first slot and reports the first landing during its own launch', () => {
    const order: string[] = [];
    const { launch } = mount((f) => order.push(`impact:${f.id}`));
    for (let i = 1; i <= 4; i++) launch(flight({ id: `f${i}`, onLand: () => order.push(`land:f${i}`) }));
    expect(order).toEqual([]);
    // Four slots are still busy and no time has passed, so f1 is displaced before its impact. Its
    // landing is reported synchronously, and the final list shows it is not reported again.
    launch(flight({ id: 'f5', onLand: () => order.push('land:f5') }));
    expect(order).toEqual(['land:f1', 'impact:f1']);
    tick(3000);
    expect(order).toEqual([
      'land:f1',
      'impact:f1',
      'land:f2',
      'impact:f2',
      'land:f3',
      'impact:f3',
      'land:f4',
      'impact:f4',
      'land:f5',
      'impact:f5',
    ]);
    expect(canvas()).toBeNull();
  });

  it('shows the combo label from 2 and calls only onLand without onImpact', () => {
    const onLand = jest.fn();
    const { launch } = mount();
    launch(flight({ id: 'c2', combo: 2, onLand }));
    expect(screen.getByText('×2')).toBeTruthy();
    launch(flight({ id: 'c1', combo: 1 }));
    expect(screen.queryByText('×1')).toBeNull();
    tick(1000);
    expect(onLand).toHaveBeenCalledTimes(1);
  });

  it('a released slot does not free a newer flight that took it over', () => {
    const { launch } = mount();
    for (let i = 1; i <= 4; i++) launch(flight({ id: `a${i}` }));
    // All four have landed at 850 but hold their slots until 1900, so the next launch must take
    // one over. It ends at 1200 + 1900 = 3100, which is why the canvas is present at 2000 and gone
    // at 3200.
    tick(1200);
    launch(flight({ id: 'late' }));
    // The first four end at 1900; the late flight keeps its slot and canvas.
    tick(800);
    expect(canvas()).not.toBeNull();
    tick(1200);
    expect(canvas()).toBeNull();
  });
});
