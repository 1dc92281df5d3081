/*
 * Feeds `joinable` random mixes of direction controls, letters, spaces and line breaks, and checks
 * that it adds nothing but closing marks at the end and leaves nothing open.
 */
import * as fc from 'fast-check';

import { FSI, LRE, LRI, LRO, PDF, PDI, RLE, RLI, RLO } from '../../test/bidi';
import { PROPERTY_RUNS } from '../../test/property';
import { joinable } from './text';

describe('closing direction controls, for any text', () => {
  // '\n' makes paragraphs end in the middle of a text, and the emoji is a surrogate pair.
  const pieces = fc.constantFrom(LRE, RLE, PDF, LRO, RLO, LRI, RLI, FSI, PDI, 'a', 'ر', ' ', '\n', '😀');
  const texts = fc.array(pieces, { maxLength: 40 }).map((p) => p.join(''));

  it('only appends closers, after which the words that follow stand outside every control', () => {
    fc.assert(
      fc.property(texts, (text) => {
        const closed = joinable(text);
        expect(closed.startsWith(text)).toBe(true);
        expect(/^[\u202C\u2069]*$/.test(closed.slice(text.length))).toBe(true);
        // Read again with words after it, nothing is left open for them.
        expect(joinable(`${closed} is online now`)).toBe(`${closed} is online now`);
      }),
      PROPERTY_RUNS,
    );
  });
});
