/*
 * Feeds cleanParams generated input to check rules that hold for more than hand-picked cases. One
 * property bounds the shape of the result: how many names, what they look like and how long values
 * are. The other plants phone numbers, e-mail addresses and personal names and expects each of
 * them to be gone.
 */
import * as fc from 'fast-check';

import { PROPERTY_RUNS } from '../../../test/property';
import { cleanParams, MAX_PARAMS, PARAM_VALUE_MAX } from './cleanParams';

/**
 * One letter plus up to 39 more characters gives the limit of 40. It is spelled out here so the
 * check does not lean on the module's own pattern.
 */
const NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

// Decimal digits of a few scripts, so a number is a number whatever the phone's locale writes.
const DIGIT_SETS = ['0123456789', '०१२३४५६७८९', '٠١٢٣٤٥٦٧٨٩', '০১২৩৪৫৬৭৮৯'];
/**
 * Draws 8 to 15 digits from one script, each followed by nothing, a space or a hyphen, with an
 * optional plus in front.
 */
const phone = fc
  .tuple(
    fc.constantFrom(...DIGIT_SETS),
    fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 8, maxLength: 15 }),
    fc.array(fc.constantFrom('', ' ', '-'), { minLength: 15, maxLength: 15 }),
    fc.boolean(),
  )
  .map(
    ([set, digits, gaps, plus]) =>
      (plus ? '+' : '') + digits.map((d, i) => set[d] + (gaps[i] ?? '')).join(''),
  );
const email = fc.emailAddress();
const personal = fc.constantFrom(
  'email',
  'phone',
  'name',
  'user_name',
  'message',
  'upi_id',
  'account',
  'otp',
);

describe('analytics parameters, for any input', () => {
  it('never throws and keeps only short clean names and short values', () => {
    // Up to 40 keys can exceed the cap of 25, so the limit on the count is put to the test.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.anything(), { maxKeys: 40 }), (params) => {
        const out = cleanParams(params);
        const names = Object.keys(out);
        expect(names.length).toBeLessThanOrEqual(MAX_PARAMS);
        for (const name of names) {
          expect(name).toMatch(NAME);
          const v = out[name];
          if (typeof v === 'number') expect(Number.isFinite(v)).toBe(true);
          else expect(typeof v === 'string' && v.length > 0 && v.length <= PARAM_VALUE_MAX).toBe(true);
        }
      }),
      PROPERTY_RUNS,
    );
  });

  it('drops phone numbers in any script, e-mail addresses and personal names', () => {
    fc.assert(
      fc.property(
        phone,
        email,
        personal,
        fc.string({ maxLength: 30 }),
        fc.nat({ max: 80 }),
        (p, e, name, text, pad) => {
          // In ref_b the 100 spaces push the x's beyond the cut. An empty text becomes "x",
          // because a blank value would be dropped whatever its name.
          const out = cleanParams({
            ref_a: p,
            ref_b: `${' '.repeat(pad)}${p}${' '.repeat(PARAM_VALUE_MAX)}${'x'.repeat(5)}`,
            ref_c: `${text} ${e} ${text}`,
            [name]: text || 'x',
          });
          expect(out).not.toHaveProperty('ref_a');
          expect(out).not.toHaveProperty('ref_c');
          expect(out).not.toHaveProperty(name);
          // Cut to 100 characters, what is left is the phone number (and spaces): dropped too.
          expect(out).not.toHaveProperty('ref_b');
        },
      ),
      PROPERTY_RUNS,
    );
  });
});
