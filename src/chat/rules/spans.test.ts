/*
 * Checks how text is cut into spans that the caller draws in order: bold parts of a system line,
 * and masked runs in a bubble. Each row compares the full span list, so order, exact spacing and
 * the absence of empty pieces all count.
 */
import { boldSpans, maskedSpans } from './spans';
import type { BoldSpan, MaskedSpan } from './spans';

const b = (text: string): BoldSpan => ({ text, bold: true });
const p = (text: string): BoldSpan => ({ text, bold: false });

describe('boldSpans', () => {
  // Splitting '****x**' at the marks gives '', '', 'x', ''; x sits at the even index 2, so it is
  // plain. Without marks, values are tried longest first, which lets 'Ann Marie' beat 'Ann'. The
  // '.' value matches nothing because values are compared as literal text, not as patterns.
  it.each<[string, string, Record<string, unknown> | null, BoldSpan[]]>([
    [
      'marks win and params are ignored',
      '**Asha** sent **Rose**',
      { x: 'sent' },
      [b('Asha'), p(' sent '), b('Rose')],
    ],
    ['empty pieces are dropped', '****x**', null, [p('x')]],
    ['no params: one plain span', 'Call ended', null, [p('Call ended')]],
    ['empty values do not count', 'Call ended', { a: '', b: null }, [p('Call ended')]],
    [
      'every occurrence of a value',
      'Asha gave 50 coins, Asha again',
      { name: 'Asha', coins: 50 },
      [b('Asha'), p(' gave '), b('50'), p(' coins, '), b('Asha'), p(' again')],
    ],
    [
      'the longer value wins at one place',
      'Ann Marie called',
      { a: 'Ann', b: 'Ann Marie' },
      [b('Ann Marie'), p(' called')],
    ],
    [
      'values are matched literally',
      'C++ (beta) joined, C+ too',
      { n: 'C++ (beta)', m: '.' },
      [b('C++ (beta)'), p(' joined, C+ too')],
    ],
  ])('%s', (_label, text, params, expected) => {
    expect(boldSpans(text, params)).toEqual(expected);
  });
});

describe('maskedSpans', () => {
  const m = (text: string): MaskedSpan => ({ text, masked: true });
  const t = (text: string): MaskedSpan => ({ text, masked: false });

  // Three bullets are the least that count as a mask. An empty text still gives one plain span, so
  // the result list is never empty.
  it.each<[string, string, MaskedSpan[]]>([
    ['two bullets stay plain', 'a •• b', [t('a •• b')]],
    ['five bullets are one masked span', 'call me at •••••', [t('call me at '), m('•••••')]],
    ['runs between text', '•••x•••• y', [m('•••'), t('x'), m('••••'), t(' y')]],
    ['an empty text', '', [t('')]],
  ])('%s', (_label, text, expected) => {
    expect(maskedSpans(text)).toEqual(expected);
  });
});
