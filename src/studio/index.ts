export { inviteStore, usePendingInvite } from './inviteStore';
export type { PendingInvite } from './inviteStore';
export { parseAgencyInvite } from './parseAgencyInvite';
export { useAgencyInviteLinks } from './useAgencyInviteLinks';
