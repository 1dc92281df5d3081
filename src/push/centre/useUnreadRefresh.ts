import { useEffect } from 'react';
import { AppState } from 'react-native';

import { unreadStore } from './unreadStore';

export const UNREAD_REFRESH_MS = 60_000;

/**
 * Keeps the unread counter fresh while a user is signed in: read at once, on every return to the
 * foreground and every minute while in it. Sign-out resets the counter through its own step.
 */
export function useUnreadRefresh(signedIn: boolean): void {
  useEffect(() => {
    if (!signedIn) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = (): void => {
      if (timer) clearInterval(timer);
      timer = null;
    };
    const start = (): void => {
      stop();
      void unreadStore.refresh();
      timer = setInterval(() => void unreadStore.refresh(), UNREAD_REFRESH_MS);
    };
    if (AppState.currentState !== 'background') start();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') start();
      else if (state === 'background') stop();
    });
    return () => {
      stop();
      sub.remove();
    };
  }, [signedIn]);
}
