/*
 * Checks by example which values pass as non-empty text, and which closing marks `joinable` adds
 * and in what order.
 */
import { z } from 'zod';

import { FSI, LRE, LRI, LRO, PDF, PDI, RLE, RLI, RLO } from '../../test/bidi';
import { joinable, nonEmptyText } from './text';

describe('non-empty text', () => {
  it.each([
    ['text', 'a', true],
    ['empty text', '', false],
    ['a number', 4, false],
    ['an array', ['a'], false],
    ['a length that cannot be compared', { length: { toString: 0 } }, false],
  ])('reads %s without throwing', (_label, value, ok) => {
    expect(nonEmptyText.safeParse(value).success).toBe(ok);
    // `catch` replaces a failed check with undefined but doesn't hold back an exception, so this
    // would throw if the schema did.
    expect(z.object({ id: nonEmptyText.optional().catch(undefined) }).parse({ id: value }).id).toBe(
      ok ? value : undefined,
    );
  });
});

describe('closing direction controls', () => {
  // In the third case the open list grows to PDF, PDI, PDF and is added in reverse. In the sixth,
  // the PDF finds an isolate innermost and closes nothing, so both a PDI and a PDF are still
  // added.
  it.each([
    ['an override', `${RLO}abc`, `${RLO}abc${PDF}`],
    ['an isolate', `${RLI}abc`, `${RLI}abc${PDI}`],
    ['each of several, innermost first', `${LRE}a${FSI}b${LRO}c`, `${LRE}a${FSI}b${LRO}c${PDF}${PDI}${PDF}`],
    ['what a PDF left open of two', `${RLE}${LRE}a${PDF}`, `${RLE}${LRE}a${PDF}${PDF}`],
    [
      'an isolate whose embedding its PDI already closed',
      `${LRI}${RLO}a${PDI}${RLI}`,
      `${LRI}${RLO}a${PDI}${RLI}${PDI}`,
    ],
    ['an isolate a PDF cannot reach', `${RLE}${RLI}a${PDF}`, `${RLE}${RLI}a${PDF}${PDI}${PDF}`],
    ['only what the last paragraph opened', `${RLO}a\n${RLI}b`, `${RLO}a\n${RLI}b${PDI}`],
  ])('closes %s', (_what, text, closed) => {
    expect(joinable(text)).toBe(closed);
  });

  // In the fourth case '\r' has already emptied the open list.
  it.each([
    ['no control', 'Ananya'],
    ['closed pairs', `${RLI}ريا${PDI} and ${RLO}x${PDF}`],
    ['closers with nothing open', `${PDF}${PDI}a`],
    ['an override its paragraph ended', `${RLO}a\r\nb`],
    ['empty text', ''],
  ])('leaves text with %s as it is', (_what, text) => {
    expect(joinable(text)).toBe(text);
  });
});
