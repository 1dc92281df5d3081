import { useCallback, useRef, useState } from 'react';

import { errorMessage } from '../../core/api';
import { currentEpoch, isCurrentEpoch } from '../../core/session';

export type SheetRequest = {
  running: boolean;
  /** The last failure's text; cleared by the next run. */
  notice: string | null;
  setNotice: (text: string | null) => void;
  /**
   * Runs `task` unless one runs already. It runs to its end when the sheet is hidden; `done`
   * runs with its answer unless the account changed meanwhile.
   */
  run: <T>(task: () => Promise<T>, done: (answer: T) => void) => Promise<void>;
};

/** One request at a time for a sheet's button, with its spinner and failure notice. */
export function useSheetRequest(): SheetRequest {
  const [running, setRunning] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const busy = useRef(false);

  const run = useCallback(async <T>(task: () => Promise<T>, done: (answer: T) => void): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    setNotice(null);
    const epoch = currentEpoch();
    try {
      const answer = await task();
      if (isCurrentEpoch(epoch)) done(answer);
    } catch (e) {
      if (isCurrentEpoch(epoch)) setNotice(errorMessage(e));
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, []);

  return { running, notice, setNotice, run };
}

/** Calls `onShow` during the render in which `visible` turns true, so the first frame is fresh. */
export function useOnShow(visible: boolean, onShow: () => void): void {
  const [shown, setShown] = useState(visible);
  if (shown !== visible) {
    setShown(visible);
    if (visible) onShow();
  }
}
