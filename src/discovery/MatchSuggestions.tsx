/*
 * Runs a timer loop that asks the server for a creator to suggest and shows the answer in a popup.
 * The settings load first; then the armed flag lets one timer run, and its answer sets the current
 * card, which disarms the loop until the popup closes. Blocking, a call that is not idle and the
 * session limit also hold it back, and a failed or empty answer ends it.
 */
import { useEffect, useState } from 'react';

import { joinable } from '../core/text';
import { useCall } from '../calls';
import { api } from '../core/api';
import { currentEpoch, isCurrentEpoch, useSession } from '../core/session';
import { MatchPopup } from './match/MatchPopup';
import { MatchSuggestionSettingsSchema, suggestedCreator, suggestionPath } from './match/suggestions';
import type { MatchSuggestionSettings } from './match/suggestions';
import type { CreatorCard } from './types';

export type MatchSuggestionsProps = {
  /** While true nothing shows and nothing is scheduled. */
  blocked: boolean;
  /**
   * Called in place of starting a call when the balance does not cover one minute at the suggested
   * creator's rate.
   */
  onBuyCoins: () => void;
};

/** Timed creator suggestions over the Discover tab, at the pace the server sets. */
export function MatchSuggestions({ blocked, onBuyCoins }: MatchSuggestionsProps): React.JSX.Element | null {
  const { session } = useSession();
  const { state, startCall } = useCall();
  // Signed in without a creator record. For everyone else no settings are requested and no timer
  // is armed.
  const caller = session !== null && session.creator === null;
  const [settings, setSettings] = useState<MatchSuggestionSettings | null>(null);
  const [shown, setShown] = useState(0);
  // Nothing here sets this back to false, so suggestions stay off until the component mounts
  // again.
  const [ended, setEnded] = useState(false);
  const [current, setCurrent] = useState<CreatorCard | null>(null);
  const [shownIds, setShownIds] = useState<string[]>([]);

  useEffect(() => {
    if (!caller) return;
    const epoch = currentEpoch();
    let alive = true;
    api('GET', '/users/me/match-suggestion/settings').then(
      (body) => {
        const parsed = MatchSuggestionSettingsSchema.safeParse(body);
        if (alive && isCurrentEpoch(epoch) && parsed.success) setSettings(parsed.data);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [caller]);

  // A suggestion on screen goes the moment the overlay is blocked; it stays counted.
  const [wasBlocked, setWasBlocked] = useState(blocked);
  // Setting state during render makes React render again before the popup can be painted in a
  // blocked state. The comparison keeps this from looping.
  if (wasBlocked !== blocked) {
    setWasBlocked(blocked);
    if (blocked && current) setCurrent(null);
  }

  const limit = settings?.enabled ? settings.maxPerSession : 0;
  const paused = blocked || state.phase !== 'idle' || current !== null;
  const armed = caller && settings !== null && !paused && !ended && shown < limit;
  // With a first delay of 10 and an interval of 60, the first request goes out after 10000 ms and
  // later ones 60000 ms after the previous popup closed. A pause cancels the timer, and the full
  // delay starts over afterwards.
  const delayMs = settings ? (shown === 0 ? settings.firstDelaySec : settings.intervalSec) * 1000 : 0;

  useEffect(() => {
    if (!armed) return;
    // Each timer has its own flag: an answer arriving after it was cancelled is dropped.
    let alive = true;
    const epoch = currentEpoch();
    const timer = setTimeout(() => {
      api('GET', suggestionPath(shownIds)).then(
        (body) => {
          if (!alive || !isCurrentEpoch(epoch)) return;
          const creator = suggestedCreator(body);
          if (!creator) {
            setEnded(true);
            return;
          }
          // Recorded as soon as the card is shown, so a suggestion closed unanswered still uses up
          // the limit and is passed to suggestionPath next time.
          setShownIds((ids) => [...ids, creator.id]);
          setShown((n) => n + 1);
          setCurrent(creator);
        },
        () => {
          if (alive && isCurrentEpoch(epoch)) setEnded(true);
        },
      );
    }, delayMs);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [armed, delayMs, shownIds]);

  if (!current || !session) return null;
  // One full minute is the threshold: 40 coins cover a rate of 40 but not 41. A missing balance
  // counts as 0.
  const affordable = (session.user.coinBalance ?? 0) >= current.ratePerMin;
  const photo = current.photo ?? current.avatar ?? null;
  return (
    <MatchPopup
      visible
      me={session.user.name || 'You'}
      meAvatar={session.user.avatar}
      them={{
        name: current.displayName,
        avatar: current.avatar,
        photo,
        rating: current.ratingCount ? (current.ratingAvg ?? null) : null,
      }}
      rate={current.ratePerMin}
      kicker="MATCHED FOR YOU"
      subtitle={`We matched you with ${joinable(current.displayName)}.\nShe's online now.`}
      callLabel={affordable ? `Video call ${current.displayName}` : 'Add coins to call'}
      onClose={() => setCurrent(null)}
      onCall={() => {
        setCurrent(null);
        if (affordable) {
          void startCall({
            id: current.id,
            displayName: current.displayName,
            photo: current.photo,
            avatar: current.avatar,
          });
        } else onBuyCoins();
      }}
    />
  );
}
