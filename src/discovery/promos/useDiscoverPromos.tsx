/*
 * Builds the list of promo slides from the games catalogue and the coin store. The cached store
 * fills the first render, each focus asks for a newer one, and a new store or changed input
 * rebuilds the list. A slide holds only a key and a `render` function, so the caller decides the
 * page width when it draws.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { PlayEarnTopBanner } from '../../games';
import type { GamesCatalogue } from '../../games';
import { cachedStore, loadStore } from '../../wallet';
import type { CoinPack, CoinStore } from '../../wallet';
import { OfferSlide } from './OfferSlide';
import { offersOf } from './promoRules';
import { SlidePage } from './SlidePage';

export type PromoSlide = { key: string; render: (width: number) => React.ReactNode };

export type DiscoverPromosInput = {
  games: GamesCatalogue | null;
  showGames: boolean;
  openGames: () => void;
  buy: (pack: CoinPack) => void;
};

/** The Discover promos: the games banner, then the coin offers of the store loaded on each focus. */
export function useDiscoverPromos({ games, showGames, openGames, buy }: DiscoverPromosInput): PromoSlide[] {
  const [store, setStore] = useState<CoinStore | null>(() => cachedStore());

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      // A failed load is swallowed and leaves the held store in place, so the slides already
      // showing stay.
      loadStore().then(
        (next) => {
          // An answer after blur or unmount is not this showing's.
          if (focused) setStore(next);
        },
        () => undefined,
      );
      return () => {
        focused = false;
      };
    }, []),
  );

  // `openGames` and `buy` are dependencies: a caller that passes new functions on each render gets
  // a new list each time.
  return useMemo(() => {
    const slides: PromoSlide[] = [];
    if (showGames && games) {
      slides.push({
        key: 'games',
        render: (width) => (
          <SlidePage width={width}>
            <PlayEarnTopBanner data={games} onPress={openGames} />
          </SlidePage>
        ),
      });
    }
    // With no store yet this loop adds nothing, leaving at most the games slide.
    for (const offer of offersOf(store)) {
      slides.push({
        key: offer.key,
        render: (width) => (
          <SlidePage width={width}>
            <OfferSlide offer={offer} onPress={() => buy(offer.pack)} />
          </SlidePage>
        ),
      });
    }
    return slides;
  }, [store, games, showGames, openGames, buy]);
}
