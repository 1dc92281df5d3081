import type { CreatorCard } from '../types';

export type Release = 'like' | 'skip' | 'back';

/** What a release of the top card means; the like test comes first. */
export function releaseOf(dx: number, vx: number): Release {
  if (dx > 120 || vx > 1) return 'like';
  if (dx < -120 || vx < -1) return 'skip';
  return 'back';
}

/** The online creators in a new random order. */
export function deckFrom(items: readonly CreatorCard[], random: () => number = Math.random): CreatorCard[] {
  const deck = items.filter((c) => c.availability === 'online');
  for (let i = deck.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [deck[i], deck[j]] = [deck[j]!, deck[i]!];
  }
  return deck;
}

/** The deck without the card that flew, wherever a rebuild has put it; the rest keep their order. */
export function withoutCard(deck: readonly CreatorCard[], id: string): CreatorCard[] {
  const at = deck.findIndex((c) => c.id === id);
  return at < 0 ? [...deck] : [...deck.slice(0, at), ...deck.slice(at + 1)];
}
