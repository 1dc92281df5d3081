/** Agency invite codes have exactly this many characters. */
export const AGENCY_CODE_LENGTH = 8;

/** Typed text as a code: upper case, without spaces, other white space or hyphens. */
export function normalizeAgencyCode(text: string): string {
  return text.toUpperCase().replace(/[\s-]+/g, '');
}

/** What is wrong with a normalised code, first rule first; null when it is well formed. */
export function agencyCodeProblem(code: string): string | null {
  if (code === '') return 'Enter the 8-character code from your agency.';
  if (/[^A-Z0-9]/.test(code)) return 'Codes contain only letters and numbers.';
  // Never issued, as they are too easily mistaken for one another.
  if (/[01IO]/.test(code)) {
    return 'Agency codes never use 0, O, 1 or I. Check for a similar-looking character.';
  }
  if (code.length !== AGENCY_CODE_LENGTH) {
    return `Agency codes have ${AGENCY_CODE_LENGTH} characters. This one has ${code.length}.`;
  }
  return null;
}

/** A code as shown: the first four characters, a space and the rest. */
export function formatAgencyCode(code: string): string {
  return code.length > 4 ? `${code.slice(0, 4)} ${code.slice(4)}` : code;
}
