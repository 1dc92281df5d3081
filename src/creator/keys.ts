// Storage keys owned by the creator side.

export const AGENCY_INVITE_KEY = 'vq.agencyInvite.v1';
