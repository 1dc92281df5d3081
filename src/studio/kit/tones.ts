import { colors, type ArtName } from '../../design';
import { studioPalette as p } from './palette';

/** The look of one status chip. */
export type ChipTone = { art: ArtName; label: string; fg: string; bg: string };

const verified: ChipTone = {
  art: 'checkMark',
  label: 'Verified',
  fg: colors.success,
  bg: colors.successSoft,
};

export const CREATOR_STATUS = {
  approved: verified,
  pending: { art: 'hourglass', label: 'Under review', fg: p.amber, bg: p.amberSoft },
  rejected: { art: 'warning', label: 'Action needed', fg: p.rose, bg: p.roseSoft },
  suspended: { art: 'noEntry', label: 'Suspended', fg: p.rose, bg: p.roseSoft },
} as const satisfies Record<string, ChipTone>;

export const PAYOUT_STATUS = {
  requested: { art: 'hourglass', label: 'Processing', fg: p.amber, bg: p.amberSoft },
  paid: { ...verified, label: 'Paid' },
  rejected: { art: 'crossMark', label: 'Rejected', fg: p.rose, bg: p.roseSoft },
} as const satisfies Record<string, ChipTone>;

const own = <T extends object>(table: T, key: string): key is Extract<keyof T, string> =>
  Object.prototype.hasOwnProperty.call(table, key);

/** The chip of a creator status; a word outside the four reads as under review. */
export function creatorTone(status: string | null | undefined): ChipTone {
  const s = status ?? '';
  return own(CREATOR_STATUS, s) ? CREATOR_STATUS[s] : CREATOR_STATUS.pending;
}

/** The chip of a payout status; a word outside the three reads as processing. */
export function payoutTone(status: string | null | undefined): ChipTone {
  const s = status ?? '';
  return own(PAYOUT_STATUS, s) ? PAYOUT_STATUS[s] : PAYOUT_STATUS.requested;
}
