/** The purchase note of a store built without the server's store endpoint. */
export const DEFAULT_PURCHASE_NOTE =
  "Coins from packs never expire. Premium Pass coins are valid for 30 days from purchase. Coins can't be refunded or exchanged for cash once credited, except for failed or duplicate payments.";

const hasText = (message: string | null | undefined): message is string =>
  typeof message === 'string' && message.trim() !== '';

/** The text for a refused pack order, or null when the caller's general failure text fits. */
export function welcomeRefusal(code: unknown, message?: string | null): string | null {
  switch (code) {
    case 'WELCOME_OFFER_NOT_AVAILABLE':
      return hasText(message) ? message : "The welcome offer isn't available right now.";
    case 'WELCOME_OFFER_USED':
      return hasText(message) ? message : "You've already used the welcome offer.";
    case 'WELCOME_OFFER_NOT_ELIGIBLE':
      return 'The welcome offer is only for your first purchase.';
    case 'ORDER_IN_PROGRESS':
      return 'Your checkout is already being prepared. Please try again in a moment.';
    default:
      return null;
  }
}
