// Every storage key the app core owns. Each folder keeps its keys in one keys.ts like this one;
// a test checks that no two keys of the app are equal.

/** Builders of the per-user flags more than one subsystem reads. */
export const keys = {
  welcomeCallDone: (userId: string): string => `welcomeCall.done.v1.${userId}`,
  welcomeOfferSeen: (userId: string): string => `welcomeOffer.seen.v1.${userId}`,
  /** Developer tools were granted to this user once: capture comes back at the next start. */
  devtoolsArmed: (userId: string): string => `devtools.armed.v1.${userId}`,
} as const;

/** The composer's draft of one conversation: chat keeps it, push writes a reply that could not be sent. */
export const chatDraftKey = (userId: string, conversationId: string): string =>
  `chat.draft.v1.${userId}.${conversationId}`;

/** Keys of the asynchronous store owned by the app core. */
export const ASYNC_KEYS = {
  session: 'vq.session.v1',
  installId: 'vq.install.id',
  creatorIntent: 'vq.creatorIntent.v1',
  recentAccount: 'vq.recentAccount.v1',
  onboarded: 'vq.onboarded',
} as const;

/** Keys of the synchronous store owned by the app core. */
export const SYNC_KEYS = {
  /** Set at sign-out until the next sign-in: no stored session counts while it is there. */
  signedOut: 'vq.signedOut.v1',
  analyticsConsent: 'analytics.consent.v1',
  pendingRoute: 'vq.push.pendingRoute',
  /** Development builds in the browser: the phone facts co-watch checks, as JSON text. */
  devPerformanceInfo: 'vq.dev.performanceInfo',
} as const;
