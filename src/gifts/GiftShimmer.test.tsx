/*
 * Checks the pill shimmer on two levels. Its pure functions are called directly and painted into a
 * recording canvas at a chosen millisecond, so draw order, alphas and shaders can be compared with
 * hand-worked numbers. The components are mounted under fake timers, where advancing time moves
 * the run's clock and the tests watch whether a picture is present and how often onDone fires.
 * Reduce motion is state shared between tests, so it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { reduceMotion } from '../design';
import { recordingCanvas } from '../../test/fxCanvas';
import { burstParticles } from './fx';
import { fxPaths } from './draw';
import { drawPill, GiftShimmer, pillLook, SHIMMER_MS, sparkOrigin } from './GiftShimmer';
import { GiftShimmerFill } from './GiftShimmerFill';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => reduceMotion.reset());
  jest.useRealTimers();
});

/**
 * Wrapped in act so that state set by a finishing run is rendered before the next expectation
 * reads the tree.
 */
const tick = (ms: number): void => {
  act(() => jest.advanceTimersByTime(ms));
};
/**
 * GiftShimmer returns null when hidden, so an element with a picture prop exists only while it is
 * showing.
 */
const shown = (): boolean => screen.UNSAFE_root.findAll((n) => n.props.picture !== undefined).length > 0;

describe('pillLook and drawPill', () => {
  it('computes a mid pill look', () => {
    // The radius 30 is capped at half the height, 20, and the spread is 0.55 * 12 = 6.6. With pad
    // 2 the product is 1.1, so the floor of 4 applies.
    const o = pillLook(200, 40, 30, 12, 'mid');
    expect(o).toMatchObject({ x: 12, y: 12, w: 200, h: 40, r: 20, glow: '#C026D3', glowAlpha: 0.77 });
    expect(o.spread).toBeCloseTo(6.6, 10);
    expect(pillLook(80, 30, 10, 2, 'small')).toMatchObject({ r: 10, spread: 4, glowAlpha: 0.65 });
    expect(pillLook(80, 30, 10, 2, 'big').glowAlpha).toBe(0.9);
  });

  it('puts the sparks at the left end cap unless told otherwise', () => {
    expect(sparkOrigin(12, 40, { x: 5 })).toEqual({ x: 17, y: 32 });
    expect(sparkOrigin(10, 30, undefined)).toEqual({ x: 25, y: 25 });
    expect(sparkOrigin(0, 28, { x: 17, y: 14 })).toEqual({ x: 17, y: 14 });
  });

  const o = pillLook(200, 40, 30, 12, 'mid');
  // Paths are passed only along with sparks, since drawPill sprays only when both are non-null.
  // The depth check proves that each save was matched by a restore.
  const frame = (ms: number, hold = 0, fade = 1, sparks: ReturnType<typeof burstParticles> | null = null) => {
    const rec = recordingCanvas();
    drawPill(rec.canvas, o, ms, hold, fade, sparks ? fxPaths() : null, sparks, 17, 32);
    expect(rec.depth()).toBe(0);
    return rec;
  };

  it('draws an empty frame at 0 ms and after the run', () => {
    // At 0 ms the pulse is 0 / 220 and neither ramp has begun. By 1400 ms the pulse has fallen to
    // hold, here 0, and the lap and band ended at 1260 and 1050, so the last 100 ms of a run are
    // blank.
    expect(frame(0).draws()).toEqual([]);
    expect(frame(1400).draws()).toEqual([]);
    expect(frame(SHIMMER_MS).draws()).toEqual([]);
  });

  it('lays glow, comet and band in order mid-run, the glow through an outer blur', () => {
    const draws = frame(600).draws();
    expect(draws.map((d) => d.op)).toEqual(['drawRRect', 'drawRRect', 'drawRRect', 'drawRect']);
    const [glow, soft, sharp, band] = draws;
    expect(glow!.paint!.blur).toEqual({ style: 2, sigma: o.spread, respectCTM: true });
    // The fall from 220 to 1400 ms takes 1180 ms: at 600 the pulse is about 0.678, giving an alpha
    // near 0.522.
    const pulse = 1 - (600 - 220) / 1180;
    expect(glow!.paint!.alpha).toBeCloseTo(0.77 * pulse, 5);
    // The lap is 0.45 here, close to the sine's peak at 0.5, so the comet is almost at full
    // strength.
    const lap = (600 - 60) / 1200;
    expect(soft!.paint).toMatchObject({ style: 'stroke', strokeWidth: 5, blur: { style: 0, sigma: 3.5 } });
    expect(soft!.paint!.alpha).toBeCloseTo(0.8 * Math.sin(Math.PI * lap), 5);
    expect(sharp!.paint).toMatchObject({ style: 'stroke', strokeWidth: 1.5, blur: null });
    expect(sharp!.paint!.shader).toMatchObject({ kind: 'sweep', cx: 112, cy: 32, hasMatrix: true });
    expect(band!.paint!.shader).toMatchObject({ kind: 'linear', positions: [0, 0.5, 1] });
    expect(frame(600).calls.some((c) => c.op === 'clipRRect')).toBe(true);
  });

  it('holds the glow at its level with hold 0.4 and draws nothing at fade 0.005', () => {
    // Long past the fall, the pulse is 0.4 + 0.6 * 0 = 0.4, which leaves the halo alone at alpha
    // 0.308.
    const late = frame(5000, 0.4).draws();
    expect(late).toHaveLength(1);
    expect(late[0]!.paint!.alpha).toBeCloseTo(0.77 * 0.4, 5);
    expect(frame(600, 0, 0.005).calls).toEqual([]);
  });

  it('sprays the sparks from 90 ms on', () => {
    // Seed 38 is 1 * 31 + 7, what GiftShimmer derives from play key 1, and 10 is its count for
    // tiers other than big.
    const sparks = burstParticles(38, 10, { power: 0.42, hearts: 0.3, stars: 0.3, life: 700 });
    // Particles get ms - 90 as their age, so at 90 ms they are at age 0 and add no draws.
    expect(frame(90, 0, 1, sparks).draws()).toHaveLength(frame(90).draws().length);
    expect(frame(300, 0, 1, sparks).draws().length).toBeGreaterThan(frame(300).draws().length + 4);
  });
});

describe('GiftShimmer', () => {
  it('plays once, reports once and then hides', () => {
    const onDone = jest.fn();
    render(<GiftShimmer width={100} height={40} radius={20} onDone={onDone} />);
    expect(shown()).toBe(true);
    tick(SHIMMER_MS - 100);
    expect(onDone).not.toHaveBeenCalled();
    tick(200);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
    tick(3000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('restarts on a new key mid-run and reports only the new run, at its end', () => {
    const onDone = jest.fn();
    const view = render(<GiftShimmer width={100} height={40} radius={20} playKey={1} onDone={onDone} />);
    tick(800);
    view.rerender(<GiftShimmer width={100} height={40} radius={20} playKey={2} onDone={onDone} />);
    // The first run would have ended 700 ms into this tick. Silence here shows that its cancelled
    // animation did not report.
    tick(SHIMMER_MS - 100);
    expect(onDone).not.toHaveBeenCalled();
    tick(200);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['play key 0', { playKey: 0 }, false],
    ['reduce motion', { playKey: 1 }, true],
  ])('%s: no clock, nothing drawn, no report', (_name, props, reduce) => {
    if (reduce) reduceMotion.set(true);
    const onDone = jest.fn();
    render(<GiftShimmer width={100} height={40} radius={20} {...props} onDone={onDone} />);
    // Key 0 equals the initial doneKey, so it hides without a run; reduce motion hides through its
    // own check and also disables the clock.
    expect(shown()).toBe(false);
    tick(3000);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('cancels a run when reduce motion comes on', () => {
    const onDone = jest.fn();
    render(<GiftShimmer width={100} height={40} radius={20} onDone={onDone} />);
    tick(500);
    // Turning the clock off runs the effect's cleanup, which cancels the animation, and a
    // cancelled one does not call onEnd.
    act(() => reduceMotion.set(true));
    expect(shown()).toBe(false);
    tick(3000);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('draws nothing at width 0 yet reports once', () => {
    const onDone = jest.fn();
    render(<GiftShimmer width={0} height={40} radius={20} onDone={onDone} />);
    expect(shown()).toBe(false);
    // The hooks run before the size check returns null, so the clock still plays to its end and a
    // caller waiting on onDone is not left hanging.
    tick(SHIMMER_MS + 50);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('reports nothing when taken down mid-run', () => {
    const onDone = jest.fn();
    const view = render(<GiftShimmer width={100} height={40} radius={20} onDone={onDone} />);
    tick(700);
    view.unmount();
    tick(3000);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('GiftShimmerFill', () => {
  const layout = (width: number, height: number): void => {
    // The test renderer does no layout of its own, so the event is fired by hand.
    fireEvent(screen.getByTestId('gift-shimmer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  };
  const inner = () => screen.UNSAFE_getByType(GiftShimmer).props as { width: number; height: number };

  it('keeps its first size through sub-half-point changes, and a new size does not restart the run', () => {
    const onDone = jest.fn();
    render(<GiftShimmerFill radius={15} pad={10} tier="small" delayMs={0} sparks onDone={onDone} />);
    expect(screen.UNSAFE_queryByType(GiftShimmer)).toBeNull();
    layout(100, 40);
    expect(inner()).toMatchObject({ width: 100, height: 40, sparks: true });
    const first = inner();
    tick(600);
    layout(100.4, 40.3);
    // Identity, not equality: the same props object means the small change did not pass new props
    // to the inner shimmer.
    expect(inner()).toBe(first);
    layout(101, 40);
    expect(inner()).toMatchObject({ width: 101, height: 40 });
    // This reaches 1550 ms from the start. Had the new size restarted the clock at 600, only 950
    // ms would have passed and nothing would be reported.
    tick(SHIMMER_MS - 600 + 50);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
