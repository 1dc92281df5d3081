import type { GamesCatalogue } from '../store';

/** True when games are on and Ludo may be played solo. */
export function gamesBannerOn(data: GamesCatalogue | null): boolean {
  if (!data?.enabled) return false;
  const ludo = data.games.find((g) => g.key === 'ludo');
  return !!ludo?.enabled && ludo.contexts.solo;
}
