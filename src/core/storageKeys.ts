/** Builders of the per-user flags more than one subsystem reads. */
export const keys = {
  welcomeCallDone: (userId: string): string => `welcomeCall.done.v1.${userId}`,
  welcomeOfferSeen: (userId: string): string => `welcomeOffer.seen.v1.${userId}`,
} as const;

/** Keys of the asynchronous store owned by the app core. */
export const ASYNC_KEYS = {
  session: 'vq.session.v1',
  installId: 'vq.install.id',
  creatorIntent: 'vq.creatorIntent.v1',
  recentAccount: 'vq.recentAccount.v1',
  onboarded: 'vq.onboarded',
} as const;
