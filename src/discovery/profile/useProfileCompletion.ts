import { useCallback, useEffect } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'zustand';

import type { ProfileCompletion } from './completion';
import { completionCache, recordFor } from './completionCache';
import { refreshCompletion } from './completionClient';

export type ProfileCompletionAccess = {
  /** The cached record when it belongs to `userId`, else null. */
  data: ProfileCompletion | null;
  /** Starts or joins a load; never rejects. */
  refresh: () => Promise<ProfileCompletion | null>;
};

/** The caller's record for screens: loads at mount, on a new user and each time the app comes back. */
export function useProfileCompletion(userId: string | null): ProfileCompletionAccess {
  const data = useStore(completionCache, (state) => recordFor(state, userId));
  const refresh = useCallback(() => refreshCompletion(userId), [userId]);

  useEffect(() => {
    if (userId === null) return;
    void refreshCompletion(userId);
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') void refreshCompletion(userId);
    });
    return () => sub.remove();
  }, [userId]);

  return { data, refresh };
}
