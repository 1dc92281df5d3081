const HEX = '0123456789abcdef';

/** One hex digit from a draw of [0, 1); a source that strays to 1 still gives a digit. */
const digit = (r: number, from: number, span: number): string =>
  HEX.charAt(from + Math.min(span - 1, Math.max(0, Math.floor(r * span))));

/** A version-4, variant-1 UUID; 31 draws of `random`, which need not be cryptographic. */
export function uuidv4(random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < 36; i += 1) {
    if (i === 8 || i === 13 || i === 18 || i === 23) out += '-';
    else if (i === 14) out += '4';
    else if (i === 19) out += digit(random(), 8, 4);
    else out += digit(random(), 0, 16);
  }
  return out;
}
