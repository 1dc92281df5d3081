export { AGENCY_CODE_LENGTH, agencyCodeProblem, formatAgencyCode, normalizeAgencyCode } from './codes';
export {
  AGENCY_INVITE_KEY,
  AGENCY_INVITE_TTL_MS,
  inviteStore,
  parseStoredInvite,
  usePendingInvite,
} from './inviteStore';
export type { PendingInvite } from './inviteStore';
export { cleanInviteCode, parseAgencyInvite } from './parseAgencyInvite';
export { useAgencyInviteLinks } from './useAgencyInviteLinks';
