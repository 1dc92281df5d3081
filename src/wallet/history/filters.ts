/*
 * Holds the filter choices of the call, order and ledger lists, and turns a chosen key into the
 * path to request. The key is what goes into the query; the label is only for display.
 */
import type { IconName } from '../../design';

/** One filter choice; `key` "" is no filter. */
export type HistoryFilter = { key: string; label: string; icon?: IconName };

export const CALL_FILTERS: readonly HistoryFilter[] = [
  { key: '', label: 'All', icon: 'apps' },
  { key: 'completed', label: 'Completed', icon: 'videocam' },
  { key: 'missed', label: 'Missed', icon: 'call' },
  { key: 'declined', label: 'Declined', icon: 'close-circle' },
  { key: 'cancelled', label: 'Cancelled', icon: 'arrow-undo' },
];

export const ORDER_FILTERS: readonly HistoryFilter[] = [
  { key: '', label: 'All' },
  { key: 'paid', label: 'Paid' },
  { key: 'created', label: 'Pending' },
  { key: 'failed', label: 'Failed' },
];

/**
 * Keys and labels differ where needed: "admin_credit" goes into the query while the user reads
 * "Bonus".
 */
export const LEDGER_FILTERS: readonly HistoryFilter[] = [
  { key: '', label: 'All', icon: 'apps' },
  { key: 'purchase', label: 'Purchases', icon: 'card' },
  { key: 'admin_credit', label: 'Bonus', icon: 'sparkles' },
  { key: 'refund', label: 'Refunds', icon: 'arrow-undo' },
  { key: 'call', label: 'Calls', icon: 'videocam' },
  { key: 'chat', label: 'Chat', icon: 'chatbubble' },
];

/** The list's path with the chosen filter as its query; the keys come from the tables above. */
export function filteredPath(base: string, param: string, key: string): string {
  // `filteredPath('/wallet/orders', 'status', 'failed')` gives "/wallet/orders?status=failed".
  // `base` must carry no query of its own, since the "?" is added here.
  return key === '' ? base : `${base}?${param}=${encodeURIComponent(key)}`;
}
