/** An e-mail of a guest device account: one at the guest domain, in any case. */
export function isGuestEmail(email: string | null | undefined, guestEmailDomain: string): boolean {
  if (!email || guestEmailDomain === '') return false;
  return email.toLowerCase().endsWith(`@${guestEmailDomain.toLowerCase()}`);
}
