import { z } from 'zod';

import { nonEmptyText } from '../../core/text';
import type { ArtName } from '../../design';
import { readItems, type PageMap } from '../../wallet';
import { fmtDuration } from '../kit';
import type { FilterOption } from '../payout/texts';

const count = z.number().catch(0);

const EarningEntrySchema = z.object({
  id: nonEmptyText,
  sourceType: z.string().catch('adjustment'),
  createdAt: z.string().catch(''),
  netCoins: count,
  grossCoins: count,
  platformFeeCoins: count,
  call: z.object({ durationSec: count, billedMinutes: count, ratePerMin: count }).optional().catch(undefined),
  chat: z
    .object({ day: z.string().regex(/^\d{4}-\d{2}-\d{2}$/), paidMessages: count })
    .optional()
    .catch(undefined),
  reward: z
    .object({ title: z.string().catch(''), periodLabel: z.string().catch('') })
    .optional()
    .catch(undefined),
});

/** One credited earning of the ledger. */
export type EarningEntry = z.infer<typeof EarningEntrySchema>;

/** The balances an earnings page carries beside its rows. */
export type EarningsPage = { totalEarnings: number; availableEarnings: number; platformFeePercent: number };

const EarningsFiguresSchema = z.object({
  totalEarnings: count,
  availableEarnings: count,
  platformFeePercent: count,
});

/** The rows of a ledger page, and its balances as the page's extra. */
export const earningsPage: PageMap<EarningEntry, EarningsPage> = (answer) => ({
  items: readItems(answer.items, EarningEntrySchema),
  extra: EarningsFiguresSchema.parse(answer),
});

type Kind = { title: string; art: ArtName };

export const EARNING_KINDS = {
  call: { title: 'Video call', art: 'i3dVideo' },
  gift: { title: 'Gift received', art: 'gift' },
  chat: { title: 'Chat messages', art: 'i3dChat' },
  adjustment: { title: 'Adjustment', art: 'sparkles' },
  reward: { title: 'Reward', art: 'trophy' },
} as const satisfies Record<string, Kind>;

export const EARNING_FILTERS: readonly FilterOption[] = [
  { key: '', label: 'All', art: 'chart' },
  { key: 'call', label: 'Calls', art: 'i3dVideo' },
  { key: 'gift', label: 'Gifts', art: 'gift' },
  { key: 'chat', label: 'Chat', art: 'i3dChat' },
  { key: 'reward', label: 'Rewards', art: 'trophy' },
  { key: 'adjustment', label: 'Adjustments', art: 'sparkles' },
];

/** The look of an entry; a source outside the list reads as an adjustment. */
export function earningKind(sourceType: string): Kind {
  return Object.prototype.hasOwnProperty.call(EARNING_KINDS, sourceType)
    ? EARNING_KINDS[sourceType as keyof typeof EARNING_KINDS]
    : EARNING_KINDS.adjustment;
}

const localDay = (iso: string): Date => {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y!, m! - 1, d!);
};

/** The line under an entry's title: what it was for, then its time. */
export function earningLine(e: EarningEntry): string {
  let detail = '';
  if (e.call)
    detail = `${fmtDuration(e.call.durationSec)} · ${e.call.billedMinutes} min × ${e.call.ratePerMin}`;
  else if (e.chat)
    detail = `${localDay(e.chat.day).toLocaleDateString(undefined, { day: 'numeric', month: 'short' })} · ${e.chat.paidMessages} paid`;
  else if (e.reward) detail = e.reward.periodLabel;
  const at = new Date(e.createdAt);
  const time = Number.isNaN(at.getTime())
    ? ''
    : at.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
  return [detail, time].filter(Boolean).join('  ·  ');
}

/** The fee line under the coins, only when the platform took a share. */
export function feeLine(e: EarningEntry): string | null {
  return e.platformFeeCoins > 0 ? `${e.grossCoins} \u2212 ${e.platformFeeCoins} fee` : null;
}

/** The request path of a filter; the empty filter lists every source. */
export function earningsPath(filter: string): string {
  return filter ? `/creators/me/earnings?sourceType=${encodeURIComponent(filter)}` : '/creators/me/earnings';
}
