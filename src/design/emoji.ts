const SPACE = 0x20;
const ZWJ = 0x200d;
const MAX_EMOJI = 3;
const SINGLE_BASES = new Set([
  0x21a9, 0x21aa, 0x00a9, 0x00ae, 0x203c, 0x2049, 0x2122, 0x2139, 0x3030, 0x303d, 0x3297, 0x3299,
]);

const within = (cp: number, from: number, to: number): boolean => cp >= from && cp <= to;

/** Variation selectors, the keycap mark, skin tones and tags change the emoji before them. */
function isModifier(cp: number): boolean {
  return (
    cp === 0xfe0e ||
    cp === 0xfe0f ||
    cp === 0x20e3 ||
    within(cp, 0x1f3fb, 0x1f3ff) ||
    within(cp, 0xe0020, 0xe007f)
  );
}

// Digits, "#" and "*" are not bases, so keycap sequences are not emoji-only.
function isEmojiBase(cp: number): boolean {
  return (
    within(cp, 0x1f000, 0x1faff) ||
    within(cp, 0x2600, 0x27bf) ||
    within(cp, 0x2300, 0x23ff) ||
    within(cp, 0x2b00, 0x2bff) ||
    within(cp, 0x2194, 0x2199) ||
    SINGLE_BASES.has(cp)
  );
}

/** One to three emoji and nothing but spaces between them: such a line is drawn large. */
export function isEmojiOnly(text?: string | null): boolean {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return false;
  let count = 0;
  let joining = false;
  let pairing = false;
  for (const ch of trimmed) {
    const cp = ch.codePointAt(0) ?? 0;
    if (cp === SPACE) {
      joining = false;
      pairing = false;
    } else if (cp === ZWJ) {
      joining = true;
    } else if (isModifier(cp)) {
      // no effect
    } else if (within(cp, 0x1f1e6, 0x1f1ff)) {
      // Two regional indicators make one flag; a lone one still counts.
      if (pairing) pairing = false;
      else {
        pairing = true;
        count += 1;
      }
    } else if (!isEmojiBase(cp)) {
      return false;
    } else if (joining) {
      joining = false;
    } else {
      count += 1;
      if (count > MAX_EMOJI) return false;
    }
  }
  return count >= 1 && count <= MAX_EMOJI;
}
