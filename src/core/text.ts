import { z } from 'zod';

/**
 * Text with at least one character. zod's `min(1)` also runs on a non-string that has a `length`
 * and throws when that length cannot be compared; a refinement runs only on text.
 */
export const nonEmptyText = z.string().refine((s) => s.length > 0, { message: 'Expected some text' });

const PDF = '\u202C';
const PDI = '\u2069';
// Embeddings and overrides (LRE, RLE, LRO, RLO), closed by PDF; isolates (LRI, RLI, FSI), closed by PDI.
const OPENS_EMBEDDING = new Set(['\u202A', '\u202B', '\u202D', '\u202E']);
const OPENS_ISOLATE = new Set(['\u2066', '\u2067', '\u2068']);
const DIRECTION_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;
// A paragraph's end closes everything opened in it.
const PARAGRAPH_END = new Set(['\n', '\r', '\u001C', '\u001D', '\u001E', '\u0085', '\u2029']);

/**
 * A name or a server's text as it is set inside the app's own words: each direction control it
 * leaves open is closed at its end, so it cannot turn the words after it around. Every such join
 * goes through here, after any cut (a first word, a first line, a quote's first characters), as a
 * cut can drop the closing marks. Text that leaves nothing open comes back as it is.
 */
export function joinable(text: string): string {
  if (!DIRECTION_CONTROL.test(text)) return text;
  // PDF for an open embedding, PDI for an open isolate, innermost last.
  const open: string[] = [];
  for (const ch of text) {
    if (OPENS_EMBEDDING.has(ch)) open.push(PDF);
    else if (OPENS_ISOLATE.has(ch)) open.push(PDI);
    else if (ch === PDF) {
      // A PDF closes only an embedding opened inside the innermost open isolate.
      if (open[open.length - 1] === PDF) open.pop();
    } else if (ch === PDI) {
      // A PDI closes the innermost open isolate and every embedding opened inside it.
      const at = open.lastIndexOf(PDI);
      if (at >= 0) open.length = at;
    } else if (PARAGRAPH_END.has(ch)) open.length = 0;
  }
  return open.length === 0 ? text : text + open.reverse().join('');
}
