/*
 * Checks the agency code helpers with tables of inputs and results, where the exact message shows
 * which rule answered first.
 */
import { agencyCodeProblem, formatAgencyCode, normalizeAgencyCode } from './codes';

const LOOKALIKE = 'Agency codes never use 0, O, 1 or I. Check for a similar-looking character.';

describe('agency codes', () => {
  it('normalises typed text: upper case, no white space or hyphens', () => {
    expect(normalizeAgencyCode(' 4h7k-mp2q ')).toBe('4H7KMP2Q');
    expect(normalizeAgencyCode('7g2f \t- sq32')).toBe('7G2FSQ32');
    expect(agencyCodeProblem(normalizeAgencyCode(' 4h7k-mp2q '))).toBeNull();
  });

  // ABCD-EFG fails although it has eight characters: agencyCodeProblem takes text as it stands and
  // relies on normalizeAgencyCode having removed hyphens.
  it.each([
    ['', 'Enter the 8-character code from your agency.'],
    ['ABCD-EFG', 'Codes contain only letters and numbers.'],
    ['ABCDÉFGH', 'Codes contain only letters and numbers.'],
    // The look-alike rule comes before the length rule.
    ['ABCD1234', LOOKALIKE],
    ['ABCO', LOOKALIKE],
    ['ABCDEFG', 'Agency codes have 8 characters. This one has 7.'],
    ['ABCDEFGHJ', 'Agency codes have 8 characters. This one has 9.'],
    ['7G2FSQ32', null],
  ])('%j → %j', (code, problem) => {
    expect(agencyCodeProblem(code)).toBe(problem);
  });

  // The split happens once, after the fourth character, so ten characters show as four and six,
  // and exactly four get no trailing space.
  it.each([
    ['ABCD', 'ABCD'],
    ['ABCDE', 'ABCD E'],
    ['ABCDEFGH', 'ABCD EFGH'],
    ['ABCDEFGHJK', 'ABCD EFGHJK'],
  ])('shows %s as %s', (code, shown) => {
    expect(formatAgencyCode(code)).toBe(shown);
  });
});
