/*
 * Pins down cleanParams with concrete cases: which names and values are dropped, how the rest is
 * rewritten, and where the limits lie. The second group tests the event name pattern, which
 * refuses a bad name where cleanParams would rewrite one.
 */
import { cleanParams, EVENT_NAME_RULE } from './cleanParams';

describe('cleanParams', () => {
  it('keeps ids and turns booleans into 1/0, dropping personal names, NaN and blanks', () => {
    // gift_name goes because of its name, though "Rose" is harmless; amount and note go because of
    // their values.
    expect(
      cleanParams({ creator_id: 'c_9', gift_name: 'Rose', in_call: true, amount: NaN, note: '  ' }),
    ).toEqual({
      creator_id: 'c_9',
      in_call: 1,
    });
    expect(cleanParams({ muted: false, score: -Infinity })).toEqual({ muted: 0 });
  });

  // Digits are what count, not separators: 7 and 16 digits are kept, while the 10, 12 and 15 digit
  // cases are dropped.
  it.each([
    ['a spaced phone number with country code', '+91 98765 43210', false],
    ['a phone number in brackets and hyphens', '(022) 2345-6789', false],
    ['a 15-digit id as text', '123456789012345', false],
    ['seven digits', '1234567', true],
    ['16 digits', '1234567890123456', true],
    ['an e-mail address inside text', 'mail me at a.b@x.io please', false],
    ['an at sign with no domain', 'hi @there', true],
    ['ordinary text, trimmed', '  gold  ', true],
    ['a phone number in Devanagari digits', '+९१ ९८७६५ ४३२१०', false],
    ['a phone number in Arabic-Indic digits', '٩٨٧٦٥٤٣٢١٠', false],
    ['a phone number that only the 100-character cut leaves', '98765 43210' + ' '.repeat(89) + 'x', false],
  ])('value: %s', (_label, value, kept) => {
    // The name "v" is neutral, so the value alone decides the outcome.
    expect('v' in cleanParams({ v: value })).toBe(kept);
  });

  it('lets the same id through as a number', () => {
    // The phone check concerns text; a finite number passes with its digits intact.
    expect(cleanParams({ ref: 9876543210 })).toEqual({ ref: 9876543210 });
  });

  it.each([
    'screen_name',
    'creator_name',
    'account_id',
    'upi_app',
    'Email',
    'user_PHONE',
    'otp_len',
    'reply_text',
    'push_token',
  ])('drops the personal-looking name %s', (name) => {
    expect(cleanParams({ [name]: 'x' })).toEqual({});
  });

  it('rewrites names, cuts them to 40 and skips names not starting with a letter', () => {
    const long = 'a'.repeat(45);
    // Hyphens and dots become underscores, while _x and 9lives are skipped and not repaired.
    expect(cleanParams({ 'pack-id': 'p1', 'sort.order': 'asc', _x: 1, '9lives': 1, [long]: 2 })).toEqual({
      pack_id: 'p1',
      sort_order: 'asc',
      ['a'.repeat(40)]: 2,
    });
  });

  it('cuts text to 100 characters and turns other values into text', () => {
    expect(cleanParams({ t: 'x'.repeat(150), n: 10n, o: { a: 1 } })).toEqual({
      t: 'x'.repeat(100),
      n: '10',
      o: '[object Object]',
    });
  });

  it('keeps at most 25 and does not count skipped entries', () => {
    // These three come first and are all dropped. If they used up places, p24 would no longer fit
    // among the 25.
    const params: Record<string, unknown> = { skipped: null, gone: '', user_email: 'a' };
    for (let i = 0; i < 30; i++) params[`p${i}`] = i;
    const out = cleanParams(params);
    expect(Object.keys(out)).toHaveLength(25);
    expect(out.p24).toBe(24);
    expect(out.p25).toBeUndefined();
  });

  it('lets a later entry of the same cleaned name replace the earlier value', () => {
    expect(cleanParams({ 'a-b': 1, a_b: 2 })).toEqual({ a_b: 2 });
    // A null is skipped before it can overwrite anything, so the earlier 1 stays.
    expect(cleanParams({ 'a-b': 1, a_b: null })).toEqual({ a_b: 1 });
  });

  it('gives an empty map for absent params', () => {
    expect(cleanParams(undefined)).toEqual({});
    expect(cleanParams(null)).toEqual({});
  });
});

describe('event name rule', () => {
  it.each([
    ['begin_checkout', true],
    ['a', true],
    ['A'.repeat(40), true],
    ['A'.repeat(41), false],
    ['gift-sent', false],
    ['gift.sent', false],
    ['gift sent', false],
    ['1st_call', false],
    ['_private', false],
    ['', false],
  ])('%s → %s', (name, ok) => {
    // The rule tests the whole name: 40 letters pass and 41 fail.
    expect(EVENT_NAME_RULE.test(name)).toBe(ok);
  });
});
