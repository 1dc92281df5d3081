import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { errorMessage } from '../../../core/api';
import { currentEpoch, isCurrentEpoch } from '../../../core/session';
import type { ProfileCompletion } from '../completion';

export type SaveRun = {
  loading: boolean;
  /** The last failure's text; cleared by the next run or `clearFailure`. */
  failure: string | null;
  setFailure: (text: string | null) => void;
  run: (save: () => Promise<ProfileCompletion | null>) => Promise<void>;
};

/** The one save routine of every step sheet: spinner, failure text, then `onSaved`. */
export function useSaveRun(onSaved: (result: ProfileCompletion | null) => void): SaveRun {
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);
  const saved = useRef(onSaved);
  useLayoutEffect(() => {
    saved.current = onSaved;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (save: () => Promise<ProfileCompletion | null>): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    setFailure(null);
    const epoch = currentEpoch();
    try {
      const result = await save();
      busy.current = false;
      if (mounted.current) setLoading(false);
      // Saved for an account that has since signed out: its grant is not this account's.
      if (!isCurrentEpoch(epoch)) return;
      // A sheet closed while saving still reports: the editor refreshes and celebrates.
      saved.current(result);
    } catch (e) {
      busy.current = false;
      if (mounted.current) {
        setLoading(false);
        setFailure(errorMessage(e));
      }
    }
  }, []);

  return { loading, failure, setFailure, run };
}
