import type { ArtName } from '../../design';
import type { CoinPack } from '../coinPacks';
import { roundHalfUp } from '../money';

const TIERS = 8;

/** Each pack's coin picture by its rank in coins (then price): the smallest "tier1", the largest "tier8". */
export function packArt(packs: readonly CoinPack[]): Map<string, ArtName> {
  const ranked = packs
    .filter((p) => p.kind !== 'welcome')
    .map((p, order) => ({ p, order }))
    .sort((a, b) => a.p.coins - b.p.coins || a.p.priceInr - b.p.priceInr || a.order - b.order);
  const last = ranked.length - 1;
  const out = new Map<string, ArtName>();
  ranked.forEach(({ p }, i) => {
    const r = last === 0 ? 0 : roundHalfUp((i * (TIERS - 1)) / last);
    out.set(p.id, `tier${1 + r}` as ArtName);
  });
  return out;
}

/** The tile width of the pack grid: whole points, 12 between tiles. */
export function tileWidth(contentWidth: number, columns: number, margin: number): number {
  return Math.floor((contentWidth - 2 * margin - TILE_GAP * (columns - 1)) / columns);
}

export const TILE_GAP = 12;
