import { LiveCardSchema } from '../api/records';
import type { LiveCard, LiveRoom } from '../api/records';

/** One page of the pager: a live at its place, a copy at either end, or the page waiting for more. */
export type PagerSlot =
  | { key: string; kind: 'real' | 'head' | 'tail'; card: LiveCard; real: number }
  | { key: 'loader'; kind: 'loader'; card: null; real: number };

/**
 * The pages for a list of lives: the copy of the last above the first and the copy of the first
 * below the last make the list endless; with more pages to come the loader takes the bottom.
 */
export function ringOf(lives: readonly LiveCard[], hasMore: boolean): PagerSlot[] {
  const n = lives.length;
  if (n === 0) return [];
  const slots: PagerSlot[] = lives.map((card, i) => ({ key: card.id, kind: 'real', card, real: i }));
  if (n >= 2)
    slots.unshift({ key: `head:${lives[n - 1]!.id}`, kind: 'head', card: lives[n - 1]!, real: n - 1 });
  if (hasMore) slots.push({ key: 'loader', kind: 'loader', card: null, real: n });
  else if (n >= 2) slots.push({ key: `tail:${lives[0]!.id}`, kind: 'tail', card: lives[0]!, real: 0 });
  return slots;
}

/** Where the real page of the live at `position` sits among the slots of `count` lives. */
export function slotIndex(position: number, count: number): number {
  return count >= 2 ? position + 1 : position;
}

/** A card for a running live with a host; none for any other. */
export function cardOf(live: LiveRoom | null | undefined): LiveCard | null {
  if (!live || live.status !== 'live' || !live.creator || !live.id) return null;
  return {
    id: live.id,
    title: live.title,
    startedAt: live.startedAt,
    viewers: live.viewers,
    cover: live.cover,
    isMine: live.isHost,
    creator: live.creator,
  };
}

/** The cards of a route's seed; an entry that is no card is left out. */
export function seedCards(items: readonly unknown[]): LiveCard[] {
  return items.flatMap((raw) => {
    const card = LiveCardSchema.safeParse(raw);
    return card.success ? [card.data] : [];
  });
}
