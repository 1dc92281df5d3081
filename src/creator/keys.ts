// Storage keys owned by the creator side.

export const AGENCY_INVITE_KEY = 'vq.agencyInvite.v1';

export const DRAFT_KEY_PREFIX = 'vq.creatorDraft.v1.';

/** The creator application's draft of one user ("anon" without one). */
export const draftKey = (userKey: string | null | undefined): string =>
  `${DRAFT_KEY_PREFIX}${userKey || 'anon'}`;
