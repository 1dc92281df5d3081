import { useEffect, useRef } from 'react';

/** The clock must show this much before the first offer. */
export const OFFER_AFTER_SEC = 5;

export type TopUpOfferInput = {
  low: boolean;
  inPip: boolean;
  /** The clock has shown `OFFER_AFTER_SEC`. */
  ready: boolean;
  /** Closes the panel and the chat and opens the top-up sheet. */
  offer(): void;
};

/**
 * Offers the top-up once per low-balance episode: not in the first seconds, not while in
 * picture-in-picture (it comes at once on return), and again only after the balance recovered.
 */
export function useTopUpOffer({ low, inPip, ready, offer }: TopUpOfferInput): void {
  const offered = useRef(false);
  const latest = useRef(offer);
  useEffect(() => {
    latest.current = offer;
  });
  useEffect(() => {
    if (!low) {
      offered.current = false;
      return;
    }
    if (offered.current || inPip || !ready) return;
    offered.current = true;
    latest.current();
  }, [low, inPip, ready]);
}
