/*
 * Lets a host open the sheet for one profile step and celebrates a bonus when saving earns it. The
 * host calls `open`, the sheet hands its result to `saved`, and a result marked `justGranted` goes
 * on to `granted`, which sets the balance and raises the celebration. Closing that celebration is
 * what finally calls `onGranted`. The callbacks keep their identity and read current values
 * through refs refilled after every commit.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { track } from '../../core/analytics';
import { useSession } from '../../core/session';
import type { Session } from '../../core/session';
import { sound } from '../../design';
import type { ProfileCompletion, ProfileStepKey, ProfileValues } from './completion';
import { ProfileBonusCelebration } from './ProfileBonusCelebration';
import { ProfileStepSheet } from './sheets/ProfileStepSheet';
import { useProfileCompletion } from './useProfileCompletion';

type Celebration = { coins: number; balance: number };

export type StepEditor = {
  data: ProfileCompletion | null;
  open: (step: ProfileStepKey | null) => void;
  granted: (answer: ProfileCompletion) => void;
  /** The sheets and the celebration, for the host's tree; null when signed out. */
  node: ReactNode;
  callerId: string | null;
};

/** Only a plain caller has a profile-completion record. */
export function callerIdOf(session: Session | null): string | null {
  // `creator` must be exactly null, and a session without a role counts as a plain user; any other
  // role gets null, so no record is loaded.
  if (!session || session.creator !== null) return null;
  const role = session.user.role;
  return role === undefined || role === 'user' ? session.user.id : null;
}

export function useStepEditor(
  source: string,
  onGranted?: (coins: number, balance: number) => void,
): StepEditor {
  const { session, refreshProfile, setCoinBalance } = useSession();
  const callerId = callerIdOf(session);
  const { data } = useProfileCompletion(callerId);
  const [step, setStep] = useState<ProfileStepKey | null>(null);
  const [celebration, setCelebration] = useState<Celebration | null>(null);
  const celebrationRef = useRef<Celebration | null>(null);
  const stepRef = useRef(step);
  const latest = useRef({ session, source, onGranted, setCoinBalance, refreshProfile });
  // No dependency list: the refs are refilled after each commit, before later events can run the
  // stable callbacks.
  useLayoutEffect(() => {
    stepRef.current = step;
    latest.current = { session, source, onGranted, setCoinBalance, refreshProfile };
  });

  const granted = useCallback((answer: ProfileCompletion): void => {
    const { session: now, source: from, setCoinBalance: setBalance } = latest.current;
    // `??` lets an added amount of 0 stand; with only `bonusCoins: 50` in the answer, 50 is
    // celebrated.
    const coins = answer.coinsAdded ?? answer.grantedCoins ?? answer.bonusCoins;
    const balance = answer.coinBalance ?? now?.user.coinBalance ?? 0;
    // Only a balance from the answer is stored; the session's own balance merely fills the
    // celebration.
    if (answer.coinBalance !== undefined) setBalance(answer.coinBalance, answer.balanceTicket);
    track('profile_bonus_granted', { source: from, coins });
    sound.play('coin');
    celebrationRef.current = { coins, balance };
    setCelebration({ coins, balance });
  }, []);

  const saved = useCallback(
    (result: ProfileCompletion | null): void => {
      const open = stepRef.current;
      if (open !== null) track('profile_step_saved', { source: latest.current.source, step: open });
      setStep(null);
      // A failed profile refresh is swallowed, as the step is already saved.
      latest.current.refreshProfile().catch(() => undefined);
      if (result?.justGranted) granted(result);
    },
    [granted],
  );

  const closeCelebration = useCallback((): void => {
    const shown = celebrationRef.current;
    // Cleared before the host is told, so a second close reports nothing.
    celebrationRef.current = null;
    setCelebration(null);
    if (shown) latest.current.onGranted?.(shown.coins, shown.balance);
  }, []);

  // Until the record is in, the sheet starts from the session's name and avatar.
  const values: ProfileValues = data?.values ?? {
    name: session?.user.name ?? null,
    avatarUrl: session?.user.avatar ?? null,
    dob: null,
    phone: null,
    bio: null,
  };

  const node = session ? (
    <>
      <ProfileStepSheet
        step={step}
        userId={session.user.id}
        values={values}
        onClose={() => setStep(null)}
        onSaved={saved}
      />
      <ProfileBonusCelebration
        visible={celebration !== null}
        coins={celebration?.coins ?? 0}
        balance={celebration?.balance ?? 0}
        onClose={closeCelebration}
      />
    </>
  ) : null;

  return { data, open: setStep, granted, node, callerId };
}
