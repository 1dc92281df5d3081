/*
 * Records what drawing code asks of a Skia canvas, so tests can assert on calls and paint settings
 * instead of pixels. `tapSkia` replaces factories on the shared Skia object once; from then on,
 * each paint, gradient, blend, color shader and blur they make gets a note in a weak map keyed by
 * the object. The recording canvas draws nothing: it looks up the paint's notes and stores a plain
 * description of each call. Objects made before the tap have no notes, so drawing code must create
 * its paints after it.
 */
import { Skia } from '@shopify/react-native-skia';
import type { SkCanvas, SkMaskFilter, SkPaint, SkShader } from '@shopify/react-native-skia';

// A recording stand-in of Skia's canvas for drawing code that takes the canvas as an argument.
// Paints, shaders and blurs stay Skia's own (real CanvasKit under jest); the factories are tapped
// only to note what each object was made with, since a paint cannot be asked for its style,
// shader or mask filter.

export type ShaderNote =
  | {
      kind: 'radial';
      center: { x: number; y: number };
      radius: number;
      colors: number[][];
      /**
       * Null when the caller gave no stops, in which case Skia spaces the colors evenly.
       */
      positions: number[] | null;
      tile: number;
      flags: number;
    }
  | {
      kind: 'sweep';
      cx: number;
      cy: number;
      colors: number[][];
      positions: number[] | null;
      tile: number;
      flags: number;
      /**
       * Tells only whether a local matrix was passed; its values are not kept.
       */
      hasMatrix: boolean;
    }
  | { kind: 'linear'; colors: number[][]; positions: number[] | null; tile: number; flags: number }
  | { kind: 'blend'; mode: number; one: ShaderNote | null; two: ShaderNote | null }
  | { kind: 'color'; color: number[] };

export type BlurNote = { style: number; sigma: number; respectCTM: boolean };

export type PaintNote = {
  /** Red, green and blue, 0 to 1. */
  rgb: number[];
  alpha: number;
  style: 'fill' | 'stroke';
  strokeWidth: number;
  antiAlias: boolean;
  blur: BlurNote | null;
  shader: ShaderNote | null;
};

/**
 * The paint is lifted out of `args`, which leaves the geometry and other plain arguments there.
 */
export type CanvasCall = { op: string; args: unknown[]; paint?: PaintNote };

/**
 * The settings a paint cannot report itself; color and stroke width are read from the paint when
 * it is used.
 */
type PaintTag = { style: number; antiAlias: boolean; blur: BlurNote | null; shader: ShaderNote | null };

/**
 * Weak keys, so a note does not keep its Skia object alive.
 */
const shaderNotes = new WeakMap<object, ShaderNote>();
const blurNotes = new WeakMap<object, BlurNote>();
const paintTags = new WeakMap<object, PaintTag>();
const tapped = new WeakSet<object>();

/**
 * Colors become plain arrays, which compare by value with literals in a test and do not change if
 * the source array does.
 */
const colorList = (colors: ArrayLike<number>[]): number[][] => colors.map((c) => Array.from(c));

/**
 * Replaces four setters on this one paint with versions that write to `tag` and then call the real
 * setter. The same paint is returned, so Skia still receives a genuine one.
 */
function tagPaint(paint: SkPaint, tag: PaintTag): SkPaint {
  paintTags.set(paint, tag);
  const own = paint as unknown as Record<string, (...args: unknown[]) => unknown>;
  const wrap = (name: string, note: (arg: unknown) => void): void => {
    // Taken before the replacement; looked up later, it would be the wrapper calling itself.
    const original = own[name]!.bind(paint);
    own[name] = (...args: unknown[]) => {
      note(args[0]);
      return original(...args);
    };
  };
  wrap('setStyle', (style) => (tag.style = style as number));
  wrap('setAntiAlias', (aa) => (tag.antiAlias = aa as boolean));
  // Null clears the blur, and a filter without a note is recorded as null too.
  wrap('setMaskFilter', (filter) => (tag.blur = filter ? (blurNotes.get(filter as object) ?? null) : null));
  wrap('setShader', (shader) => (tag.shader = shader ? (shaderNotes.get(shader as object) ?? null) : null));
  // A copy is a new object without a tag, so it gets one of its own. Spreading the tag lets the
  // copy start with the same settings and then change without touching the source.
  const copy = own.copy!.bind(paint);
  own.copy = () => tagPaint(copy() as SkPaint, { ...tag });
  return paint;
}

/** Notes what Skia's paint, shader and mask factories are asked for; safe to call again. */
export function tapSkia(): void {
  // A second tap would wrap the wrappers, hence the early return.
  if (tapped.has(Skia)) return;
  tapped.add(Skia);
  const makePaint = Skia.Paint;
  // Skia's web paint starts anti-aliased.
  Skia.Paint = () => tagPaint(makePaint(), { style: 0, antiAlias: true, blur: null, shader: null });

  const shaders = Skia.Shader;
  // Wraps a shader factory: the real one runs first, then the description of its arguments is
  // stored under the shader it returned. The binding is needed because the method is read off its
  // object before it is called.
  const note = <A extends unknown[]>(
    make: (...args: A) => SkShader,
    describe: (...args: A) => ShaderNote,
  ): ((...args: A) => SkShader) => {
    const bound = make.bind(shaders);
    return (...args: A) => {
      const shader = bound(...args);
      shaderNotes.set(shader, describe(...args));
      return shader;
    };
  };
  shaders.MakeRadialGradient = note(
    shaders.MakeRadialGradient,
    (center, radius, colors, pos, tile, _m, flags) => ({
      kind: 'radial',
      center: { x: center.x, y: center.y },
      radius,
      colors: colorList(colors),
      positions: pos ? [...pos] : null,
      tile,
      flags: flags ?? 0,
    }),
  );
  shaders.MakeSweepGradient = note(shaders.MakeSweepGradient, (cx, cy, colors, pos, tile, matrix, flags) => ({
    kind: 'sweep',
    cx,
    cy,
    colors: colorList(colors),
    positions: pos ? [...pos] : null,
    tile,
    flags: flags ?? 0,
    hasMatrix: matrix != null,
  }));
  shaders.MakeLinearGradient = note(shaders.MakeLinearGradient, (_s, _e, colors, pos, tile, _m, flags) => ({
    kind: 'linear',
    colors: colorList(colors),
    positions: pos ? [...pos] : null,
    tile,
    flags: flags ?? 0,
  }));
  // Looks up the notes of both inputs, so notes nest: blending a radial gradient with a plain
  // color gives a blend whose `one` is the radial note and `two` the color note.
  shaders.MakeBlend = note(shaders.MakeBlend, (mode, one, two) => ({
    kind: 'blend',
    mode,
    one: shaderNotes.get(one) ?? null,
    two: shaderNotes.get(two) ?? null,
  }));
  shaders.MakeColor = note(shaders.MakeColor, (color) => ({ kind: 'color', color: Array.from(color) }));

  const masks = Skia.MaskFilter;
  const makeBlur = masks.MakeBlur.bind(masks);
  masks.MakeBlur = (style, sigma, respectCTM): SkMaskFilter => {
    const filter = makeBlur(style, sigma, respectCTM);
    blurNotes.set(filter, { style, sigma, respectCTM });
    return filter;
  };
}

/**
 * Built at the moment of the canvas call, so a paint that is reused with other settings does not
 * alter earlier records. A color of [1, 0, 0, 0.5] becomes `rgb` [1, 0, 0] and `alpha` 0.5. Style
 * 1 is Skia's stroke; other values, or no tag, read as fill.
 */
function paintNote(paint: SkPaint): PaintNote {
  const tag = paintTags.get(paint);
  const color = Array.from(paint.getColor());
  return {
    rgb: color.slice(0, 3),
    alpha: color[3] ?? 1,
    style: tag?.style === 1 ? 'stroke' : 'fill',
    strokeWidth: paint.getStrokeWidth(),
    antiAlias: tag?.antiAlias ?? false,
    blur: tag?.blur ?? null,
    shader: tag?.shader ?? null,
  };
}

// The canvas calls drawing code may make here; add a name when drawing code takes up another.
const OPS = [
  'save',
  'restore',
  'translate',
  'rotate',
  'scale',
  'drawCircle',
  'drawPath',
  'drawRect',
  'drawRRect',
  'drawOval',
  'drawLine',
  'clipRRect',
  'clipRect',
  'clipPath',
  'drawPicture',
] as const;

/**
 * Derived from `OPS`, so drawing code typed against it fails to compile when it calls a method
 * that is not recorded.
 */
export type RecordingCanvas = Pick<SkCanvas, (typeof OPS)[number]>;

export type Recording = {
  canvas: RecordingCanvas;
  calls: CanvasCall[];
  /** The calls that put paint down, in order. */
  draws: () => CanvasCall[];
  /** Unbalanced saves so far (0 when every save was restored). */
  depth: () => number;
  clear: () => void;
};

/**
 * Recognizes a paint by its tag; an untagged one stays in `args` and the call has no `paint`.
 */
const isPaint = (v: unknown): v is SkPaint => typeof v === 'object' && v !== null && paintTags.has(v);

/** A fresh recording canvas; Skia's factories are tapped on first use. */
export function recordingCanvas(): Recording {
  tapSkia();
  const calls: CanvasCall[] = [];
  let depth = 0;
  const canvas = {} as Record<string, (...args: unknown[]) => unknown>;
  for (const op of OPS) {
    canvas[op] = (...args: unknown[]) => {
      const paint = args.find(isPaint);
      calls.push(
        paint ? { op, args: args.filter((a) => a !== paint), paint: paintNote(paint) } : { op, args },
      );
      // Returns the new depth: 1 for the first save, 2 for one nested in it.
      if (op === 'save') return ++depth;
      // A restore without a matching save leaves the depth at 0, as Skia ignores it as well.
      if (op === 'restore') depth = Math.max(0, depth - 1);
      return undefined;
    };
  }
  return {
    canvas: canvas as unknown as RecordingCanvas,
    calls,
    // Chosen by name, so clips and transforms are left out, while `drawPicture` counts even though
    // it may carry no paint.
    draws: () => calls.filter((c) => c.op.startsWith('draw')),
    depth: () => depth,
    clear: () => {
      // Emptied in place, because the test and the canvas hold this same array.
      calls.length = 0;
      depth = 0;
    },
  };
}
