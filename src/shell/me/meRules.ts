import { isGuestEmail } from '../../core/guestEmail';
import type { CreatorMe, Session } from '../../core/session';

/** The creator's name, else the account's, else "Me". */
export function meDisplayName(session: Pick<Session, 'user' | 'creator'> | null): string {
  return session?.creator?.displayName || session?.user.name || 'Me';
}

/** The caption under the name: the guest label, else the e-mail (empty without one). */
export function meCaption(
  user: { id: string; email: string | null; isGuest: boolean },
  guestEmailDomain: string,
): string {
  const email = user.email ?? '';
  if (user.isGuest || isGuestEmail(email, guestEmailDomain)) return `Guest · @${user.id.slice(0, 8)}`;
  return email;
}

/** The subtitle of the "Verification" row. */
export function verificationLabel(creator: Pick<CreatorMe, 'status'> | null): string {
  switch (creator?.status) {
    case 'approved':
      return 'Verified';
    case 'rejected':
      return 'Action needed';
    case 'suspended':
      return 'Suspended';
    default:
      return 'In review';
  }
}
