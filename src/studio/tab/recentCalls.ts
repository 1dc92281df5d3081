import type { CallHistoryItem } from '../../wallet';

/** The caller as a creator's call list names them. */
export const callerName = (c: CallHistoryItem): string => c.user?.name || 'Caller';

/** What the creator earned on a call; only an ended call earns, the others read "No charge". */
export const callCoins = (c: CallHistoryItem): number => (c.status === 'ended' ? (c.creatorEarned ?? 0) : 0);
