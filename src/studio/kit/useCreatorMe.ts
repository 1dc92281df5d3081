import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage, api, GENERIC_MESSAGE } from '../../core/api';
import { currentEpoch, isCurrentEpoch, useSessionActions, useSessionState } from '../../core/session';
import { parseCreatorMe, type CreatorMe } from '../../creator';

export type CreatorMeAccess = {
  /** Null until the first answer. */
  me: CreatorMe | null;
  /** Replaces the record, after a save that answers with the whole of it. */
  setMe: (me: CreatorMe) => void;
  /** GET /creators/me; never rejects. */
  load: () => Promise<void>;
  loading: boolean;
  /** The last load's failure text; the screen shows it and clears it with `setError(null)`. */
  error: string | null;
  setError: (error: string | null) => void;
};

const ignore = (): void => undefined;

/**
 * The screen's own copy of the creator's profile: loaded while the session holds a creator record
 * and again whenever that record is replaced, and on every "creator.status".
 */
export function useCreatorMe(): CreatorMeAccess {
  const [me, setMe] = useState<CreatorMe | null>(null);
  const [inFlight, setInFlight] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const sessionCreator = useSessionState((s) => s.session?.creator ?? null);
  const { on, refreshProfile } = useSessionActions();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (): Promise<void> => {
    const epoch = currentEpoch();
    const live = (): boolean => mounted.current && isCurrentEpoch(epoch);
    setInFlight((n) => n + 1);
    try {
      const record = parseCreatorMe(await api('GET', '/creators/me'));
      if (!live()) return;
      if (!record) {
        setError(GENERIC_MESSAGE);
        return;
      }
      setMe(record);
      setError(null);
    } catch (e) {
      // Another account's failure is not this one's to show.
      if (live()) setError(errorMessage(e));
    } finally {
      if (mounted.current) setInFlight((n) => n - 1);
    }
  }, []);

  useEffect(() => {
    // The load marks itself as running at once, which is what the screen should show.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (sessionCreator) void load();
  }, [sessionCreator, load]);

  useEffect(
    () =>
      on('creator.status', () => {
        void load();
        refreshProfile().catch(ignore);
      }),
    [on, refreshProfile, load],
  );

  return { me, setMe, load, loading: inFlight > 0, error, setError };
}
