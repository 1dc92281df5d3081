/**
 * Names that leave a direction control open, each with what closes it, and ordinary names that must
 * come back unchanged. Outside text placed inside the app's own words is checked against these.
 */
export const OPEN_NAMES: readonly (readonly [what: string, name: string, closed: string])[] = [
  ['an override right to left', '\u202Eaynana', '\u202Eaynana\u202C'],
  ['an isolate right to left never closed', '\u2067رِيا', '\u2067رِيا\u2069'],
  ['an embedding inside an isolate', '\u2067Ri\u202Bya', '\u2067Ri\u202Bya\u202C\u2069'],
];

export const ORDINARY_NAMES: readonly string[] = ['Ananya', 'رِيا', '\u2067رِيا\u2069 K', 'Zoë\u202C'];

/**
 * Names whose closing mark sits in a later word, each with its first word as it must be set
 * inside the app's words: the first word alone leaves the control open.
 */
export const FIRST_WORD_NAMES: readonly (readonly [what: string, name: string, first: string])[] = [
  ['an isolate the last name closes', '\u2067رِيا K\u2069', '\u2067رِيا\u2069'],
  ['an override the last name closes', '\u202Eaynana Sen\u202C', '\u202Eaynana\u202C'],
];

/** The direction controls: embeddings and overrides close with PDF, isolates with PDI. */
export const LRE = '\u202A';
export const RLE = '\u202B';
export const PDF = '\u202C';
export const LRO = '\u202D';
export const RLO = '\u202E';
export const LRI = '\u2066';
export const RLI = '\u2067';
export const FSI = '\u2068';
export const PDI = '\u2069';

/** Every name above with what it must read as inside the app's words: closed, or as it is. */
export const JOIN_CASES: readonly (readonly [what: string, name: string, joined: string])[] = [
  ...OPEN_NAMES,
  ...ORDINARY_NAMES.map((name) => ['an ordinary name', name, name] as const),
];
