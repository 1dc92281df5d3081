export type BoldSpan = { text: string; bold: boolean };
export type MaskedSpan = { text: string; masked: boolean };

/** A param value as text; only plain values count. */
function valueText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}

/**
 * A system line's bold parts: the "**"-marked pieces when the text has any, else every literal
 * occurrence of a param value (the longer value wins where two start at one place).
 */
export function boldSpans(text: string, params?: Record<string, unknown> | null): BoldSpan[] {
  if (text.includes('**')) {
    return text.split('**').flatMap((piece, i) => (piece === '' ? [] : [{ text: piece, bold: i % 2 === 1 }]));
  }
  const values = Object.values(params ?? {})
    .map(valueText)
    .filter((v) => v !== '')
    .sort((a, b) => b.length - a.length);
  if (values.length === 0) return [{ text, bold: false }];
  const spans: BoldSpan[] = [];
  let plain = '';
  let i = 0;
  while (i < text.length) {
    const hit = values.find((v) => text.startsWith(v, i));
    if (hit === undefined) {
      plain += text.charAt(i);
      i += 1;
      continue;
    }
    if (plain !== '') spans.push({ text: plain, bold: false });
    plain = '';
    spans.push({ text: hit, bold: true });
    i += hit.length;
  }
  if (plain !== '') spans.push({ text: plain, bold: false });
  return spans;
}

const MASK_RUN = /•{3,}/g;

/** Runs of three or more "•" are the server's masking; the bubble draws them dimmed. */
export function maskedSpans(text: string): MaskedSpan[] {
  const spans: MaskedSpan[] = [];
  let from = 0;
  for (const run of text.matchAll(MASK_RUN)) {
    if (run.index > from) spans.push({ text: text.slice(from, run.index), masked: false });
    spans.push({ text: run[0], masked: true });
    from = run.index + run[0].length;
  }
  if (from < text.length) spans.push({ text: text.slice(from), masked: false });
  return spans.length === 0 ? [{ text, masked: false }] : spans;
}
