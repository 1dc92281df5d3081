import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '../../core/api';
import { currentEpoch, isCurrentEpoch } from '../../core/session';
import { notificationsApi } from './notificationsApi';
import { DEFAULT_PREFS } from './records';
import type { NotificationPrefs, PrefKey } from './records';

export const PREFS_SAVE_DELAY_MS = 400;

type Changes = Partial<Record<PrefKey, boolean>>;

export type PrefsEditor = {
  /** What the switches show. */
  prefs: NotificationPrefs;
  /** The server's choices have arrived; the switches stay disabled until then. */
  loaded: boolean;
  loadError: string | null;
  reload(): Promise<void>;
  change(key: PrefKey, value: boolean): void;
};

/**
 * The notification choices: shown at once, saved together 400 ms after the last change and at once
 * when the screen is left; a failed save puts the server's values back and tells `onSaveFailed`.
 */
export function usePrefsEditor(onSaveFailed: (message: string) => void): PrefsEditor {
  const [prefs, setPrefs] = useState<NotificationPrefs>(DEFAULT_PREFS);
  const [loaded, setLoaded] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const server = useRef<NotificationPrefs>(DEFAULT_PREFS);
  const pending = useRef<Changes>({});
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(true);
  const epoch = useRef(currentEpoch());

  const show = useCallback((): void => {
    if (shown.current) setPrefs({ ...server.current, ...pending.current });
  }, []);

  const fetchPrefs = useCallback(async (): Promise<void> => {
    try {
      const answer = await notificationsApi.prefs();
      if (!shown.current || !isCurrentEpoch(epoch.current)) return;
      server.current = answer;
      setPrefs({ ...answer, ...pending.current });
      setLoaded(true);
    } catch (e) {
      if (shown.current) setLoadError(errorMessage(e));
    }
  }, []);

  const reload = useCallback((): Promise<void> => {
    setLoadError(null);
    return fetchPrefs();
  }, [fetchPrefs]);

  const save = useCallback(async (): Promise<void> => {
    const changes = pending.current;
    pending.current = {};
    // Choices made for an account that has since signed out are not sent for it.
    if (Object.keys(changes).length === 0 || !isCurrentEpoch(epoch.current)) return;
    try {
      const answer = await notificationsApi.savePrefs(changes);
      if (!isCurrentEpoch(epoch.current)) return;
      server.current = answer;
      show();
    } catch (e) {
      if (!isCurrentEpoch(epoch.current)) return;
      // The failed keys go back to what the server holds; newer changes stay pending.
      show();
      if (shown.current) onSaveFailed(`Couldn't save: ${errorMessage(e)}`);
    }
  }, [show, onSaveFailed]);

  const flush = useCallback((): void => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    void save();
  }, [save]);

  const change = useCallback(
    (key: PrefKey, value: boolean): void => {
      pending.current = { ...pending.current, [key]: value };
      setPrefs((p) => ({ ...p, [key]: value }));
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(flush, PREFS_SAVE_DELAY_MS);
    },
    [flush],
  );

  useEffect(() => {
    shown.current = true;
    void fetchPrefs();
    return () => {
      shown.current = false;
    };
  }, [fetchPrefs]);

  // Leaving (going back, or on to another screen) saves at once; the answer lands only if still shown.
  useFocusEffect(useCallback(() => flush, [flush]));

  return { prefs, loaded, loadError, reload, change };
}
