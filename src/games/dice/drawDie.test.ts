/*
 * Checks the die's drawing in two ways: by inspecting calls captured on a recording canvas, and by
 * rendering whole frames through drawPng. For the first, readDie sorts the captured paths into
 * panels and pips by their paint and their order, so it depends on the sequence in which drawDie
 * issues its calls. The shadow's paint and the hull's indices are tested directly. The rendered
 * sheets cover rest, throw, glow and mini die, and only the first has its pixels asserted.
 */
import { Skia } from '@shopify/react-native-skia';
import type { SkCanvas, SkPath } from '@shopify/react-native-skia';

import { drawPng } from '../../../test/canvasPng';
import { recordingCanvas } from '../../../test/fxCanvas';
import type { CanvasCall } from '../../../test/fxCanvas';
import { BOARD } from '../colors';
import { dieLook, diceLayout, drawDiceFrame, miniDieQuat } from './DiceView';
import { faceQuat, restQuat } from './dieModel';
import type { DieThrow, Quat } from './dieModel';
import { drawDie, drawDieShadow, hull } from './drawDie';

const LOOK = dieLook();
const HALF = 20;
/**
 * Keeps red, green and blue as fractions of 1 and drops alpha, to compare directly with shader
 * stops.
 */
const rgb = (hex: string): number[] => Array.from(Skia.Color(hex)).slice(0, 3);
const PIP = rgb(BOARD.dicePip);
const ONE = rgb('#D6337F');

type Pip = { radius: number; dark: number[] };

/** The panels and pips of one drawDie call: a pip is a plain lip followed by its shaded ellipse. */
function readDie(q: Quat): { panels: number; pips: Pip[]; calls: CanvasCall[] } {
  const rec = recordingCanvas();
  drawDie(rec.canvas, q, 50, 50, HALF, LOOK);
  // The first two draws are the body and its rim, which belong to no single face.
  const draws = rec.draws().slice(2);
  let panels = 0;
  const pips: Pip[] = [];
  draws.forEach((call, i) => {
    // Lets only linear-gradient paths through, so pip lips, which have no shader, and the shine's
    // radial circle are not counted as panels.
    if (call.op !== 'drawPath' || call.paint?.shader?.kind !== 'linear') return;
    if (draws[i - 1]?.op === 'drawPath' && draws[i - 1]?.paint?.shader === null) {
      const bounds = (call.args[0] as SkPath).computeTightBounds();
      pips.push({ radius: bounds.width / 2, dark: call.paint.shader.colors[0]!.slice(0, 3) });
    } else panels++;
  });
  // A depth of 0 shows that each save was matched by a restore.
  expect(rec.depth()).toBe(0);
  return { panels, pips, calls: rec.calls };
}

// A face seen square on at z = 1: one die unit is half × 0.82 × 6.5 / 5.5 pixels.
const UNIT = HALF * 0.82 * (6.5 / 5.5);

describe('drawDie', () => {
  // faceQuat leaves out the resting tilt, so the side faces are edge-on and must not be drawn. The
  // one's pip is larger, 0.26 × 19.38 ≈ 5.04 pixels in radius against 3.68 for the others, and has
  // its own colour and darkening factor.
  it.each([1, 2, 3, 4, 5, 6])('seen square on, %s draws only its front panel and its pips', (value) => {
    const { panels, pips } = readDie(faceQuat(value));
    expect(panels).toBe(1);
    expect(pips).toHaveLength(value);
    const one = value === 1;
    for (const pip of pips) {
      expect(pip.radius).toBeCloseTo((one ? 0.26 : 0.19) * UNIT, 3);
      const k = one ? 0.55 : 0.35;
      pip.dark.forEach((c, i) => expect(c).toBeCloseTo((one ? ONE : PIP)[i]! * k, 5));
    }
  });

  it('at rest draws three panels: the value, the top strip and the left strip', () => {
    const { panels, pips } = readDie(restQuat(1));
    // The faces' z parts are about 0.157 for the left, 0.169 for the top and 0.973 for the front.
    // Drawing in rising order therefore puts the four first, then the two, and the one's pip last.
    expect(panels).toBe(3);
    // One on the front, two on the top, four on the left, drawn from the least turned face.
    expect(pips.map((p) => p.dark.every((c, i) => Math.abs(c - ONE[i]! * 0.55) < 1e-5))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  it('clips the shine to its panel between a save and a restore, with clamped, anti-aliased paints', () => {
    // Seen square on, the front face catches the shine (0.8945 ** 28 ≈ 0.044).
    const { calls } = readDie([1, 0, 0, 0]);
    const at = calls.findIndex((c) => c.op === 'clipPath');
    // Rejects both a missing clip, which gives −1, and a clip with no call before it, since the
    // slice below starts one call earlier.
    expect(at).toBeGreaterThan(0);
    expect(calls.slice(at - 1, at + 3).map((c) => c.op)).toEqual([
      'save',
      'clipPath',
      'drawCircle',
      'restore',
    ]);
    // After the path come the clip operation, 1 for intersect, and the anti-alias flag.
    expect(calls[at]!.args.slice(1)).toEqual([1, true]);
    expect(calls[at + 1]!.paint?.shader?.kind).toBe('radial');
    for (const c of calls.filter((c) => c.paint)) {
      expect(c.paint!.antiAlias).toBe(true);
      if (c.paint!.shader) expect((c.paint!.shader as { tile: number }).tile).toBe(0);
    }
  });

  it('caps a brightened stop at 1 and strokes the rim at least 0.8 wide', () => {
    const rec = recordingCanvas();
    // A half size of 6 is small enough for the rim's minimum width to take effect.
    drawDie(rec.canvas, restQuat(3), 10, 10, 6, LOOK);
    const [body, rim] = rec.draws();
    for (const stop of body!.paint!.shader!.kind === 'linear' ? body!.paint!.shader!.colors : []) {
      stop.slice(0, 3).forEach((c) => expect(c).toBeLessThanOrEqual(1));
    }
    expect(rim!.paint!.style).toBe('stroke');
    expect(rim!.paint!.strokeWidth).toBeCloseTo(0.8, 6);
  });
});

describe('drawDieShadow and hull', () => {
  it('shrinks, fades and blurs with height', () => {
    const rec = recordingCanvas();
    drawDieShadow(rec.canvas, 40, 60, 20, 0.5);
    const [oval] = rec.draws();
    expect(oval!.op).toBe('drawOval');
    expect(oval!.paint!.alpha).toBeCloseTo(0.37125, 6);
    expect(oval!.paint!.rgb.map((c) => +c.toFixed(2))).toEqual([0.02, 0, 0.06]);
    expect(oval!.paint!.blur).toEqual({ style: 0, sigma: expect.closeTo(0.345 * 20, 9), respectCTM: true });
    const rect = oval!.args[0] as { x: number; y: number; width: number; height: number };
    // At half height the oval is 35 wide, so centring it on 40 puts its left edge at 22.5.
    expect(rect.width).toBeCloseTo(1.75 * 20, 9);
    expect(rect.x).toBeCloseTo(40 - 17.5, 9);
    expect(rect.y + rect.height / 2).toBeCloseTo(60, 9);
  });

  // The result lists indices into the input points, not coordinates. Inner points and points
  // partway along a side are left out: in the last row, index 1 lies between 0 and 2 and is
  // dropped.
  it.each([
    ['a square and its centre', [0, 2, 2, 0, 1], [0, 0, 2, 2, 1], [0, 1, 2, 3]],
    ['points on one line', [0, 1, 2, 3], [0, 1, 2, 3], [0, 3]],
    ['a run along a side', [0, 1, 2, 2, 0], [0, 0, 0, 2, 2], [0, 2, 3, 4]],
  ])('hull of %s', (_, xs, ys, expected) => {
    expect(hull(xs, ys)).toEqual(expected);
  });
});

describe('look check', () => {
  const layout = diceLayout(56);
  const glow = Skia.Color('#FF8A97');
  // With t0 at 0 dieAt returns the target at once, so the die stays still whatever the clock says.
  const resting = (value: number): DieThrow => {
    const q = restQuat(value);
    return { t0: 0, q0: q, axis: [1, 0, 0], w0: 0, side: 0, target: q, settleAt: 0 };
  };
  // Returns a painter that takes only the canvas, so it can be handed straight to drawPng or
  // called between a translate and a restore.
  const frame =
    (th: DieThrow, clock: number, glowOn = 0) =>
    (canvas: SkCanvas) =>
      drawDiceFrame(canvas, th, clock, glowOn, 1, layout, LOOK, glow);

  it('writes the six values at rest, a throw, the glow and the mini die', () => {
    const all = drawPng('dice-rest', 6 * layout.width, layout.height, (canvas) => {
      for (let v = 1; v <= 6; v++) {
        canvas.save();
        canvas.translate((v - 1) * layout.width, 0);
        frame(resting(v), 1)(canvas);
        canvas.restore();
      }
    });
    // The one's pip sits in the middle of the first die.
    const [r, g, b] = all.pixel(layout.width, (layout.height - 0.2 * 56 - 1.02 * 0.45 * 56) * 2);
    expect(r).toBeGreaterThan(g + 40);
    expect(b).toBeGreaterThan(g);

    const th: DieThrow = {
      t0: 1000,
      q0: restQuat(2),
      axis: [0.8, 0.5, 0.33],
      w0: 26,
      side: -1,
      target: restQuat(6),
      settleAt: 1380,
    };
    drawPng('dice-throw', 3 * layout.width, layout.height, (canvas) => {
      // These times catch the top of the first hop, the first landing at full squash, and the top
      // of the last hop. Only the third falls after settleAt, 140 ms into the turn towards the
      // six.
      [150, 300, 520].forEach((e, i) => {
        canvas.save();
        canvas.translate(i * layout.width, 0);
        frame(th, 1000 + e)(canvas);
        canvas.restore();
      });
    });
    drawPng('dice-glow', layout.width, layout.height, frame(resting(5), (420 * Math.PI) / 2, 1));
    drawPng('dice-mini', 44, 44, (canvas) => drawDie(canvas, miniDieQuat(0.25, 5), 22, 22, 0.3 * 44, LOOK), {
      scale: 4,
    });
  });
});
