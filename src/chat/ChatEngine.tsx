import { useEffect, useRef } from 'react';

import { getAccessToken } from '../core/api';
import { useSessionActions, useSessionState } from '../core/session';
import { pollNow, startChat } from './engine';
import type { ChatRole } from './engine';

/** Runs the chat engine for the signed-in user; draws nothing. */
export function ChatEngine(): null {
  const userId = useSessionState((s) => (s.status === 'signedIn' ? (s.session?.user.id ?? null) : null));
  const role = useSessionState((s): ChatRole =>
    s.session?.creator?.status === 'approved' ? 'creator' : 'user',
  );
  const socketConnected = useSessionState((s) => s.socketConnected);
  const setCoinBalance = useSessionActions().setCoinBalance;

  useEffect(() => {
    startChat(userId ? { userId, role, onCoinBalance: setCoinBalance } : null);
  }, [userId, role, setCoinBalance]);

  // A shell that leaves while the tokens are still held keeps the user's cache.
  useEffect(() => () => startChat(null, { forget: getAccessToken() === null }), []);

  const wasConnected = useRef(false);
  useEffect(() => {
    if (socketConnected && !wasConnected.current) pollNow();
    wasConnected.current = socketConnected;
  }, [socketConnected]);
  return null;
}
