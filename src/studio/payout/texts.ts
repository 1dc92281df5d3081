/*
 * Holds the fixed wording for a payout list: filter chips, empty states and the three steps of a
 * withdrawal. The filter keys tie the first two together, since each key in PAYOUT_FILTERS has its
 * own entry in PAYOUT_EMPTY.
 */
import type { ArtName } from '../../design';

/** One chip of a filter row; the empty key means all. */
export type FilterOption = { key: string; label: string; art: ArtName };

export const PAYOUT_FILTERS: readonly FilterOption[] = [
  { key: '', label: 'All', art: 'receipt' },
  { key: 'requested', label: 'Processing', art: 'hourglass' },
  { key: 'paid', label: 'Paid', art: 'checkMark' },
  { key: 'rejected', label: 'Rejected', art: 'crossMark' },
];

/**
 * The string index type means the compiler will not report a missing entry, so a new filter needs
 * its text added here by hand.
 */
export const PAYOUT_EMPTY: Readonly<Record<string, { title: string; hint: string }>> = {
  '': { title: 'No payouts yet', hint: 'Withdrawals you request show up here with their status.' },
  requested: { title: 'Nothing processing', hint: 'Withdrawals under review show up here.' },
  paid: { title: 'No paid payouts yet', hint: 'Completed transfers show up here.' },
  rejected: { title: 'No rejected payouts', hint: 'Nothing has been turned down.' },
};

export const PAYOUT_STEPS: readonly { art: ArtName; title: string; sub: string }[] = [
  { art: 'outbox', title: 'Request', sub: 'Any time' },
  { art: 'hourglass', title: 'Review', sub: '2–3 days' },
  { art: 'bank', title: 'Paid', sub: 'To your account' },
];
