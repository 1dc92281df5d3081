// A small kit for writing Lottie (Bodymovin JSON) documents by hand: shapes, fills, gradients,
// strokes, trims, merges, transforms with keyframes, and shape, null and precomposition layers.
// Used by scripts/build-gift-animations.mjs.

/** "#RRGGBB" → [r, g, b, 1] in 0 to 1. */
export function rgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map((v) => +v.toFixed(4));
}

/** Keyframes: A([t, value], [t, value], …), eased in and out unless a frame says `hold`. */
export const A = (...frames) => ({ frames });

const dims = (v) => (Array.isArray(v) ? v.length : 1);
const fill = (n, x) => Array.from({ length: n }, () => x);

function keyframes(frames, extend) {
  return frames.map(([t, v, easing], i) => {
    const s = extend(Array.isArray(v) ? v : [v]);
    if (i === frames.length - 1) return { t, s };
    const n = dims(s);
    const [ox, oy, ix, iy] = easing ?? [0.42, 0, 0.58, 1];
    return { t, s, o: { x: fill(n, ox), y: fill(n, oy) }, i: { x: fill(n, ix), y: fill(n, iy) } };
  });
}

/** A property, still or keyframed; `extend` pads vectors (layer transforms are 3-D). */
export function prop(v, extend = (x) => x) {
  if (v && typeof v === 'object' && 'frames' in v) return { a: 1, k: keyframes(v.frames, extend) };
  return { a: 0, k: Array.isArray(v) ? extend(v) : v };
}

/** A rising-and-falling wave of keyframes: value a at the start, b at the middle, back to a. */
export const wave = (from, to, start, end) => A([start, from], [(start + end) / 2, to], [end, from]);

// ---------- shapes

export function tr({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { ty: 'tr', p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o), sk: prop(0), sa: prop(0) };
}

export function gr(nm, items, t = {}) {
  return { ty: 'gr', nm, np: items.length, it: [...items, tr(t)] };
}

export const el = (x, y, w, h = w) => ({ ty: 'el', d: 1, p: prop([x, y]), s: prop([w, h]) });
export const rc = (x, y, w, h, r = 0) => ({ ty: 'rc', d: 1, p: prop([x, y]), s: prop([w, h]), r: prop(r) });

/**
 * A path from SVG path text with absolute M, L, C, Q and Z (numbers separated by spaces or
 * commas), as one Lottie shape. Only the first subpath is taken.
 */
export function sh(d) {
  const tokens = d.match(/[MLCQZ]|-?\d*\.?\d+(?:e-?\d+)?/gi);
  const v = [];
  const ins = [];
  const outs = [];
  let closed = false;
  let i = 0;
  let cmd = '';
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    if (/[MLCQZ]/i.test(tokens[i])) cmd = tokens[i++].toUpperCase();
    if (cmd === 'Z') {
      closed = true;
      break;
    }
    if (cmd === 'M' || cmd === 'L') {
      const p = [num(), num()];
      v.push(p);
      ins.push([0, 0]);
      outs.push([0, 0]);
    } else if (cmd === 'C' || cmd === 'Q') {
      const last = v[v.length - 1];
      let c1;
      let c2;
      let p;
      if (cmd === 'C') {
        c1 = [num(), num()];
        c2 = [num(), num()];
        p = [num(), num()];
      } else {
        const q = [num(), num()];
        p = [num(), num()];
        c1 = [last[0] + (2 / 3) * (q[0] - last[0]), last[1] + (2 / 3) * (q[1] - last[1])];
        c2 = [p[0] + (2 / 3) * (q[0] - p[0]), p[1] + (2 / 3) * (q[1] - p[1])];
      }
      outs[outs.length - 1] = [c1[0] - last[0], c1[1] - last[1]];
      v.push(p);
      ins.push([c2[0] - p[0], c2[1] - p[1]]);
      outs.push([0, 0]);
    }
  }
  // A closing curve that lands on the start folds into the first vertex.
  const first = v[0];
  const end = v[v.length - 1];
  if (closed && v.length > 1 && Math.hypot(first[0] - end[0], first[1] - end[1]) < 1e-6) {
    ins[0] = ins.pop();
    v.pop();
    outs.pop();
  }
  const round = (list) => list.map(([x, y]) => [+x.toFixed(3), +y.toFixed(3)]);
  return { ty: 'sh', d: 1, ks: prop({ c: closed, v: round(v), i: round(ins), o: round(outs) }) };
}

export const fl = (hex, o = 100) => ({ ty: 'fl', c: prop(rgb(hex)), o: prop(o), r: 1 });

export const st = (hex, w, o = 100) => ({
  ty: 'st',
  c: prop(rgb(hex)),
  o: prop(o),
  w: prop(w),
  lc: 2,
  lj: 2,
  ml: 4,
});

/**
 * A gradient fill: kind 1 linear from `s` to `e`, kind 2 radial centred on `s` reaching `e`.
 * `stops` are [position 0–1, "#RRGGBB"].
 */
export function gf(kind, s, e, stops, o = 100) {
  const k = stops.flatMap(([pos, hex]) => [pos, ...rgb(hex).slice(0, 3)]);
  return {
    ty: 'gf',
    t: kind,
    o: prop(o),
    r: 1,
    s: prop(s),
    e: prop(e),
    h: prop(0),
    a: prop(0),
    g: { p: stops.length, k: prop(k) },
  };
}

export const tm = (s, e, o = 0) => ({ ty: 'tm', s: prop(s), e: prop(e), o: prop(o), m: 1 });

/** Merge paths: 1 merge, 2 add, 3 subtract, 4 intersect, 5 exclude. */
export const mm = (mode) => ({ ty: 'mm', mm: mode });

/** A path through the app's heart outline (24-unit box), scaled and centred on (x, y). */
export function heart(x, y, width) {
  const k = width / 19;
  const pts =
    'M12 21.6 C11.7 21.6 11.4 21.5 11.2 21.3 C6.9 17.5 2.5 14 2.5 9.1 C2.5 6 4.9 3.6 7.9 3.6 C9.6 3.6 11.1 4.4 12 5.7 C12.9 4.4 14.4 3.6 16.1 3.6 C19.1 3.6 21.5 6 21.5 9.1 C21.5 14 17.1 17.5 12.8 21.3 C12.6 21.5 12.3 21.6 12 21.6 Z';
  const moved = pts.replace(
    /(-?\d*\.?\d+) (-?\d*\.?\d+)/g,
    (_, a, b) => `${x + (a - 12) * k} ${y + (b - 12.6) * k}`,
  );
  return sh(moved);
}

/** A four-pointed star of the given tip radius with a thin waist, centred on (x, y). */
export function star(x, y, r) {
  const w = r * 0.16;
  return sh(
    `M${x} ${y - r} C${x + w} ${y - w} ${x + w} ${y - w} ${x + r} ${y} C${x + w} ${y + w} ${x + w} ${y + w} ${x} ${y + r} ` +
      `C${x - w} ${y + w} ${x - w} ${y + w} ${x - r} ${y} C${x - w} ${y - w} ${x - w} ${y - w} ${x} ${y - r} Z`,
  );
}

// ---------- layers

const pad3 = (fillWith) => (v) => (v.length === 2 ? [...v, fillWith] : v);

export function ks({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { o: prop(o), r: prop(r), p: prop(p, pad3(0)), a: prop(a, pad3(0)), s: prop(s, pad3(100)) };
}

function layer(ty, nm, { ind, parent, ip, op, st: start = 0, t = {}, td, tt, ...rest }) {
  const out = { ddd: 0, ind, ty, nm, sr: 1, ks: ks(t), ao: 0, ip, op, st: start, bm: 0, ...rest };
  if (parent !== undefined) out.parent = parent;
  if (td) out.td = 1;
  if (tt) out.tt = tt;
  return out;
}

export const shapeLayer = (nm, shapes, o) => layer(4, nm, { ...o, shapes });
export const nullLayer = (nm, o) => layer(3, nm, o);
export const precompLayer = (nm, refId, w, h, o) => layer(0, nm, { ...o, refId, w, h });

/**
 * A document. Layers are given top first and numbered in order; a layer's `ip`/`op` default to
 * the document's.
 */
export function doc({ nm, v, fr, ip = 0, op, w, h, layers, assets = [], markers }) {
  const out = { v, fr, ip, op, w, h, nm, ddd: 0, assets, layers: number(layers, ip, op) };
  if (markers !== undefined) out.markers = markers;
  return out;
}

/** Layers without an index get one past every given index, so parents stay unambiguous. */
export function number(layers, ip, op) {
  let next = Math.max(0, ...layers.map((l) => l.ind ?? 0));
  return layers.map((l) => ({ ...l, ind: l.ind ?? ++next, ip: l.ip ?? ip, op: l.op ?? op }));
}

/** A precomposition asset. */
export const comp = (id, layers, ip, op) => ({ id, nm: id, layers: number(layers, ip, op) });

/** Scale of a 200-unit design onto a canvas side. */
export const design = (side) => [(side / 200) * 100, (side / 200) * 100];
