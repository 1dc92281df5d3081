export type MatchSuggestionsProps = {
  /** While true nothing shows and nothing is scheduled. */
  blocked: boolean;
  onBuyCoins: () => void;
};

/** Timed creator suggestions over the Discover tab; shows nothing until they land. */
export function MatchSuggestions(_props: MatchSuggestionsProps): null {
  return null;
}
