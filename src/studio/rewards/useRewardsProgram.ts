import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '../../core/api';
import { currentEpoch, isCurrentEpoch } from '../../core/session';
import { loadProgram, reportSeen } from './api';
import type { RewardCelebrationItem, RewardsProgram } from './model';

/** The goals whose cards play a burst: those of the last dismissed celebration, keyed by its time. */
export type BurstMark = { ruleIds: readonly string[]; key: number };

export type RewardsProgramState = {
  /** The last programme received; null until the first load succeeds, kept when one fails. */
  program: RewardsProgram | null;
  loading: boolean;
  /** The last failed load's text; cleared by a success or a tap on the notice. */
  error: string | null;
  /** Shown while non-empty; a load never replaces a list that is showing. */
  celebration: readonly RewardCelebrationItem[];
  burst: BurstMark | null;
  /** The clock of the reset and start texts. */
  now: number;
  load: () => Promise<void>;
  dismiss: () => void;
  clearError: () => void;
};

const CLOCK_MS = 60000;
const NONE: readonly RewardCelebrationItem[] = [];

/** The Rewards tab's state: a load on every focus and on pull, the clock, the celebration. */
export function useRewardsProgram(): RewardsProgramState {
  const [program, setProgram] = useState<RewardsProgram | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [celebration, setCelebration] = useState<readonly RewardCelebrationItem[]>(NONE);
  const [burst, setBurst] = useState<BurstMark | null>(null);
  const [now, setNow] = useState(() => Date.now());
  // Read by the dismissal, so a press and the back button at once report one list once.
  const shown = useRef<readonly RewardCelebrationItem[]>(NONE);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const clock = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => {
      alive.current = false;
      clearInterval(clock);
    };
  }, []);

  // Loads are not merged: each answer lands as it comes and the first to end clears the flag.
  const load = useCallback(async (): Promise<void> => {
    const epoch = currentEpoch();
    setLoading(true);
    try {
      const next = await loadProgram();
      if (!alive.current || !isCurrentEpoch(epoch)) return;
      setProgram(next);
      setError(null);
      setNow(Date.now());
      const celebrate = next.rewards?.celebrate ?? NONE;
      if (celebrate.length > 0 && shown.current.length === 0) {
        shown.current = celebrate;
        setCelebration(celebrate);
      }
    } catch (e) {
      if (alive.current && isCurrentEpoch(epoch)) setError(errorMessage(e));
    } finally {
      if (alive.current) setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const dismiss = useCallback((): void => {
    const items = shown.current;
    if (items.length === 0) return;
    shown.current = NONE;
    setBurst({ ruleIds: items.map((i) => i.ruleId), key: Date.now() });
    setCelebration(NONE);
    reportSeen(items.map((i) => i.id));
  }, []);

  const clearError = useCallback(() => setError(null), []);

  return { program, loading, error, celebration, burst, now, load, dismiss, clearError };
}
