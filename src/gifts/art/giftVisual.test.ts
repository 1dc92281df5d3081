/*
 * Checks how a gift's key, name and lottieUrl decide what is drawn: a bundled document, a remote
 * one with a fallback, or the coin. Tables cover the slugs and the bundled and coin cases, and
 * single tests cover the remote ones. The last test loads the modules afresh to show when a
 * document is read.
 */
import { config } from '../../core/config';
import { BUILT_INS } from './builtIns';
import { giftVisual, slugKey } from './giftVisual';

describe('slugKey', () => {
  // Runs of spaces, underscores and punctuation become one hyphen inside the text and vanish at
  // its ends. Accented letters are dropped, not replaced: "Café" gives "caf".
  it.each([
    ['Teddy Bear', 'teddy-bear'],
    ['  teddy_bear!!  ', 'teddy-bear'],
    ['Teddy  Bear!!', 'teddy-bear'],
    ['Sports Car', 'sports-car'],
    ['  Love   Letter ', 'love-letter'],
    ['Café', 'caf'],
    ['🌹🌹', ''],
    ['???', ''],
    ['Rose 2', 'rose-2'],
  ])('%j → %j', (text, slug) => {
    expect(slugKey(text)).toBe(slug);
  });
});

describe('giftVisual', () => {
  // A key with a row wins over the name, as with heart and "Rose"; the name decides only when the
  // key is missing or has no row. A null lottieUrl leaves the built-in in place.
  it.each([
    [{ key: 'rose' }, 'rose', { still: 0.5, speed: 1, loops: 1, wide: false }],
    [{ key: 'unknown', name: 'Sports Car' }, 'sports-car', { still: 0.5, speed: 1.2, loops: 1, wide: true }],
    [{ key: 'heart', name: 'Rose' }, 'heart', { still: 0.6, speed: 0.9, loops: 2, wide: false }],
    [{ name: 'Rose' }, 'rose', { still: 0.5, speed: 1, loops: 1, wide: false }],
    [{ name: 'Teddy  Bear!!' }, 'teddy-bear', { still: 0.6, speed: 1, loops: 1, wide: false }],
    [{ key: 'heart', lottieUrl: '' }, 'heart', { still: 0.6, speed: 0.9, loops: 2, wide: false }],
    [{ key: 'heart', lottieUrl: null }, 'heart', { still: 0.6, speed: 0.9, loops: 2, wide: false }],
  ])('%j draws the built-in "%s"', (gift, key, row) => {
    const visual = giftVisual(gift);
    expect(visual).toEqual({ kind: 'bundled', source: BUILT_INS[key]!.document(), ...row });
    // The expected source above comes from the same table, so a row pointing at the wrong file
    // would still match. The name inside the document catches that.
    expect(visual.kind === 'bundled' && visual.source.nm).toBe(key);
  });

  // Keys are matched exactly, so "Rose" finds nothing where the name "Rose" would. "toString" is
  // inherited by every plain object and must not count as a row.
  it.each([
    [{ key: 'Rose' }],
    [{ key: 'teddy' }],
    [{ key: 'teddy', name: 'Teddy' }],
    [{ name: '???' }],
    [{ name: '🌹🌹' }],
    [{ key: '', name: '' }],
    [{ key: 'toString' }],
    [{}],
    [null],
  ])('%j draws the coin', (gift) => {
    expect(giftVisual(gift)).toEqual({ kind: 'coin' });
  });

  it('plays a media path from the server, with the built-in row as its fallback', () => {
    const visual = giftVisual({ key: 'bouquet', lottieUrl: '/media/gifts/b.json' });
    // The remote takes only its still from the row and plays at speed 1 for one pass. The
    // bouquet's 1.2 and 2 apply to the fallback alone.
    expect(visual).toEqual({
      kind: 'remote',
      uri: `${config.apiUrl}/media/gifts/b.json`,
      still: 0.5,
      speed: 1,
      loops: 1,
      fallback: {
        kind: 'bundled',
        source: BUILT_INS.bouquet!.document(),
        still: 0.5,
        speed: 1.2,
        loops: 2,
        wide: false,
      },
    });
  });

  it('keeps an absolute URL, takes the row’s still, and falls back to the coin without a row', () => {
    const heart = giftVisual({ key: 'heart', lottieUrl: 'https://cdn.example.test/h.json' });
    expect(heart).toMatchObject({
      kind: 'remote',
      uri: 'https://cdn.example.test/h.json',
      still: 0.6,
      speed: 1,
      loops: 1,
    });
    expect(heart.kind === 'remote' && heart.fallback).toMatchObject({
      kind: 'bundled',
      speed: 0.9,
      loops: 2,
    });
    // With no row to supply a still, the remote stands at 0.5.
    expect(giftVisual({ lottieUrl: '/media/gifts/x.json' })).toEqual({
      kind: 'remote',
      uri: `${config.apiUrl}/media/gifts/x.json`,
      still: 0.5,
      speed: 1,
      loops: 1,
      fallback: { kind: 'coin' },
    });
  });
});

describe('built-in documents', () => {
  it('reads no document before its first lookup and shares it afterwards', () => {
    // The imports at the top have already loaded these modules, so a fresh registry is needed to
    // observe a first read. The mocks must be in place before giftVisual is required below.
    jest.isolateModules(() => {
      const reads: string[] = [];
      for (const key of ['rose', 'heart']) {
        jest.doMock(`./animations/${key}.json`, () => {
          reads.push(key);
          return { ...jest.requireActual(`./animations/${key}.json`) };
        });
      }
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const art = require('./giftVisual') as typeof import('./giftVisual');
      expect(reads).toEqual([]);
      const first = art.giftVisual({ key: 'rose' });
      const second = art.giftVisual({ name: 'Rose' });
      // The key and the name reach the same row. Its second require gets the module already
      // loaded, so there is one read and one shared object.
      expect(reads).toEqual(['rose']);
      expect(first.kind === 'bundled' && second.kind === 'bundled' && first.source === second.source).toBe(
        true,
      );
    });
  });
});
