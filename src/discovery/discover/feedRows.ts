import { gridColumns } from '../../design';
import type { CoinPack } from '../../wallet';
import type { CreatorCard } from '../types';

export type FeedRow =
  | { kind: 'tiles'; key: string; cards: CreatorCard[] }
  | { kind: 'games'; key: 'games' }
  | { kind: 'offer'; key: 'offer'; pack: CoinPack };

export const EDGE = 16;
export const GAP = 12;

/** 2 on phones; on tablets as many 190 px cells as fit, 3 to 4. */
export function columnsFor(contentWidth: number, isTablet: boolean): number {
  return isTablet ? gridColumns(contentWidth - 2 * EDGE, 190, GAP, 3, 4) : 2;
}

export function tileWidth(contentWidth: number, columns: number): number {
  return Math.floor((contentWidth - 2 * EDGE - GAP * (columns - 1)) / columns);
}

/** The grid rows with the games card after the 2nd row and the offer after the 3rd (4th with games). */
export function feedRows(
  creators: readonly CreatorCard[],
  columns: number,
  showGames: boolean,
  offer: CoinPack | null,
): FeedRow[] {
  const rows: FeedRow[] = [];
  const offerAfter = showGames ? 4 : 3;
  let count = 0;
  for (let i = 0; i < creators.length; i += columns) {
    const cards = creators.slice(i, i + columns);
    rows.push({ kind: 'tiles', key: cards[0]!.id, cards });
    count += 1;
    if (count === 2 && showGames) rows.push({ kind: 'games', key: 'games' });
    if (count === offerAfter && offer) rows.push({ kind: 'offer', key: 'offer', pack: offer });
  }
  return rows;
}
