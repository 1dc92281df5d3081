// Storage keys owned by the creator studio.

export const AGENCY_INVITE_KEY = 'vq.agencyInvite.v1';
