/*
 * Inspects the built-in animation documents as plain data, without playing them. All of them are
 * loaded into one table by key before the tests are defined. One test per document checks the
 * version range, the layer types and the internal references; the others pin the size, timing and
 * layer structure of particular documents, so a replaced file with another form fails here.
 */
import type { LottieDocument } from '../../design';
import { BUILT_INS } from './builtIns';

/**
 * Only the layer fields these tests read. A parent names the ind of another layer in the same
 * list, and a refId names the id of an asset.
 */
type Layer = {
  ty: number;
  ip: number;
  op: number;
  refId?: string;
  w?: number;
  h?: number;
  parent?: number;
  ind: number;
};
type Doc = Omit<LottieDocument, 'layers' | 'assets'> & {
  layers: Layer[];
  assets: { id: string; layers: Layer[] }[];
};

/**
 * The cast skips type checking, so the tests are what verify the shape. Each document is required
 * here, so one unreadable file fails the whole suite, not just its own case.
 */
const docs = Object.fromEntries(
  Object.entries(BUILT_INS).map(([key, row]) => [key, row.document() as unknown as Doc]),
);
/**
 * Turns a version into one comparable number: "4.8.0" gives 40800 and "5.9.4" gives 50904.
 * Compared as text, "5.10.0" would sort before "5.9.4". This holds while each later part stays
 * below 100.
 */
const version = (v: string): number => v.split('.').reduce((sum, part) => sum * 100 + Number(part), 0);
/**
 * Counts layers per type. A type that does not occur gets no entry, so an exact match on the
 * result also rules out other types.
 */
const kinds = (layers: Layer[]): Record<number, number> =>
  layers.reduce<Record<number, number>>((out, l) => ({ ...out, [l.ty]: (out[l.ty] ?? 0) + 1 }), {});
const SHAPE = 4;
const NULL = 3;
const PRECOMP = 0;

describe('the twelve built-in documents', () => {
  it.each(Object.keys(BUILT_INS))('%s is a document the player takes', (key) => {
    const d = docs[key]!;
    expect(version(d.v)).toBeGreaterThanOrEqual(version('4.8.0'));
    expect(version(d.v)).toBeLessThanOrEqual(version('5.9.4'));
    expect(d.op).toBeGreaterThan(d.ip);
    expect(d.fr).toBeGreaterThan(0);
    expect(d.layers.length).toBeGreaterThan(0);
    const text = JSON.stringify(d);
    // Only what the player must draw: no images, texts, masks, effects or expressions.
    const all = [...d.layers, ...d.assets.flatMap((a) => a.layers)];
    expect(all.every((l) => [SHAPE, NULL, PRECOMP].includes(l.ty))).toBe(true);
    // The pattern relies on JSON.stringify writing no spaces. Merely having one of the first three
    // keys fails, even with a false value, while an x fails only when it holds a string.
    expect(/"(masksProperties|ef|hasMask)":|"x":"/.test(text)).toBe(false);
    expect(d.assets.every((a) => Array.isArray(a.layers))).toBe(true);
    // Every parent and precomposition reference resolves.
    for (const layers of [d.layers, ...d.assets.map((a) => a.layers)]) {
      // Each list is checked by itself, because a parent must be in the same list. A repeated ind
      // makes the set smaller than the list.
      const inds = new Set(layers.map((l) => l.ind));
      expect(inds.size).toBe(layers.length);
      expect(layers.every((l) => l.parent === undefined || inds.has(l.parent))).toBe(true);
      // Unlike parents, these references are looked up among all the document's assets, whichever
      // list the layer is in.
      expect(
        layers.filter((l) => l.ty === PRECOMP).every((l) => d.assets.some((a) => a.id === l.refId)),
      ).toBe(true);
    }
  });

  it('draws the sports car about twice as wide as high, and only it wide', () => {
    // One decimal of precision means the ratio may differ from 2 by less than 0.05.
    expect(docs['sports-car']!.w / docs['sports-car']!.h).toBeCloseTo(2, 1);
    expect(
      Object.entries(BUILT_INS)
        .filter(([, row]) => row.wide)
        .map(([key]) => key),
    ).toEqual(['sports-car']);
  });

  it.each([
    ['heart-eyes', '5.8.1', 60, 103, 1024, 1024],
    ['love-letter', '5.9.4', 60, 301, 500, 500],
    ['bouquet', '4.8.0', 60, 120, 3000, 3000],
    ['chocolates', '5.6.6', 60, 180, 1200, 1200],
    ['teddy-bear', '5.7.0', 30, 108, 400, 540],
    ['cheers', '4.8.0', 30, 60, 512, 512],
  ])('%s keeps its form: v %s, %s fps, 0 to %s, %s × %s', (key, v, fr, op, w, h) => {
    expect(docs[key]).toMatchObject({ v, fr, ip: 0, op, w, h });
  });

  it('keeps the layers, assets and markers of the six given forms', () => {
    const heartEyes = docs['heart-eyes']!;
    expect(kinds(heartEyes.layers)).toEqual({ [NULL]: 3, [SHAPE]: 14 });
    expect(heartEyes.assets).toEqual([]);
    expect(heartEyes.markers).toEqual([{ tm: 102, cm: 'rest', dr: 0 }]);

    const letter = docs['love-letter']!;
    expect(kinds(letter.layers)).toEqual({ [PRECOMP]: 1 });
    expect(letter.assets.map((a) => a.layers.length)).toEqual([11, 6]);
    expect(letter.markers).toEqual([]);

    const bouquet = docs.bouquet!;
    expect(kinds(bouquet.layers)).toEqual({ [SHAPE]: 5 });
    expect([bouquet.assets, bouquet.markers]).toEqual([[], []]);

    const chocolates = docs.chocolates!;
    expect(kinds(chocolates.layers)).toEqual({ [SHAPE]: 1 });
    // The layer runs to 264 although the document ends at 180, so this value is pinned separately.
    expect(chocolates.layers[0]!.op).toBe(264);
    expect(chocolates.assets).toEqual([]);
    // Here the key itself must be absent; an empty list, as in the bouquet, would fail.
    expect('markers' in chocolates).toBe(false);

    const teddy = docs['teddy-bear']!;
    expect(kinds(teddy.layers)).toEqual({ [SHAPE]: teddy.layers.length });
    // Exactly one layer has no parent; all the others hang from another layer.
    expect(teddy.layers.filter((l) => l.parent !== undefined).length).toBe(teddy.layers.length - 1);
    expect('markers' in teddy).toBe(false);

    const cheers = docs.cheers!;
    expect(kinds(cheers.layers)).toEqual({ [PRECOMP]: 6 });
    // The two groups are told apart by size alone. Four sparks and two glasses make up the six
    // layers counted above.
    const sparks = cheers.layers.filter((l) => l.w === 200 && l.h === 113);
    expect(sparks.map((l) => [l.ip, l.op])).toEqual(Array(4).fill([18, 38.02]));
    const glasses = cheers.layers.filter((l) => l.w === 1246 && l.h === 683);
    expect(glasses.map((l) => [l.ip, l.op])).toEqual(Array(2).fill([0, 60]));
    expect(new Set(sparks.map((l) => l.refId)).size).toBe(1);
    // Without a comparator, sort compares numbers as text, so 10 comes before 2.
    expect(cheers.assets.map((a) => a.layers.length).sort()).toEqual([10, 2]);
    expect(cheers.markers).toEqual([]);
  });
});
