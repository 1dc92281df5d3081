import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { permissionEvents, pushHealth } from '../foreground/permission';
import type { PushHealth } from '../foreground/permission';

export type PushHealthReading = {
  /** Null until the first answer; a failed read keeps the last one. */
  health: PushHealth | null;
  read(): Promise<void>;
};

/**
 * The phone's readiness, read on show and again whenever the app comes back to the foreground
 * (the user may return from a system settings screen); with `onPermissionEvents`, also after every
 * attempt to turn notifications on.
 */
export function usePushHealth({ onPermissionEvents = false } = {}): PushHealthReading {
  const [health, setHealth] = useState<PushHealth | null>(null);
  const asked = useRef(0);
  const mounted = useRef(true);

  const read = useCallback(async (): Promise<void> => {
    const mine = ++asked.current;
    try {
      const next = await pushHealth();
      // Only the newest read lands: an older one may predate a change in the settings.
      if (mounted.current && mine === asked.current) setHealth(next);
    } catch {
      // the last reading stays
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    // The reading lands after the platform's answer, never during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void read();
    const app = AppState.addEventListener('change', (state) => {
      if (state === 'active') void read();
    });
    const permission = onPermissionEvents ? permissionEvents.subscribe(() => void read()) : null;
    return () => {
      mounted.current = false;
      app.remove();
      permission?.();
    };
  }, [read, onPermissionEvents]);

  return { health, read };
}
