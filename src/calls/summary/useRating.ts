import { useRef, useState } from 'react';

import { errorMessage } from '../../core/api';

export type Rating = {
  /** Set by the first rating request that succeeded; null until then. */
  rating: number | null;
  /** The last failure's text while no rating stands; cleared by the next press. */
  failure: string | null;
  rate(n: number): void;
};

/**
 * The summary's rating. Only a request the server took counts: a failed one leaves the stars
 * open so the user can try again. Presses before an earlier request settled send their own, and
 * the last success to settle decides the rating shown.
 */
export function useRating(rateCall: (rating: number) => Promise<void>): Rating {
  const [rating, setRating] = useState<number | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const rated = useRef(false);
  const rate = (n: number): void => {
    if (rated.current) return;
    setFailure(null);
    rateCall(n).then(
      () => {
        rated.current = true;
        setFailure(null);
        setRating(n);
      },
      (e: unknown) => {
        if (!rated.current) setFailure(errorMessage(e));
      },
    );
  };
  return { rating, failure, rate };
}
