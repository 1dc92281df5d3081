import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { errorMessage } from '../../core/api';
import {
  claimMode,
  knownThreadId,
  markRead,
  markThreadError,
  openThread,
  primeThread,
  refreshThread,
  releaseMode,
  useChatSessionGen,
} from '../engine';
import type { ThreadParams } from '../engine';
import { classifyOpenFailure } from './openFailure';
import type { OpenFailure } from './openFailure';

export type ConversationOpen = {
  id: string | null;
  failure: OpenFailure | null;
  opened: boolean;
  openConversation: () => Promise<void>;
};

/** Opens the conversation, primes the cached copy first, and holds the poll mode while focused. */
export function useConversationOpen(params: ThreadParams): ConversationOpen {
  const { conversationId, creatorId, userId } = params;
  const [id, setId] = useState<string | null>(() => knownThreadId(params));
  const [failure, setFailure] = useState<OpenFailure | null>(null);
  const [opened, setOpened] = useState(false);
  const idRef = useRef(id);
  const openSeq = useRef(0);
  const alive = useRef(true);
  const isFocused = useIsFocused();
  const focusedRef = useRef(isFocused);
  useEffect(() => {
    focusedRef.current = isFocused;
  }, [isFocused]);

  // A new chat session (another account, or a role change) empties the threads and drops the
  // claim: a screen still there primes, opens and claims again for it.
  const gen = useChatSessionGen();

  // Before the first frame, so the cached copy is what it shows.
  useLayoutEffect(() => {
    primeThread({ conversationId, creatorId, userId });
    // Once per screen and session: later id changes open afresh instead.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gen]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const openConversation = useCallback(async (): Promise<void> => {
    const mine = ++openSeq.current;
    const knownAtStart = idRef.current;
    setFailure(null);
    try {
      const openedId = await openThread({ conversationId, creatorId, userId });
      // Only the newest open of a screen still there may land.
      if (!alive.current || mine !== openSeq.current) return;
      idRef.current = openedId;
      setId(openedId);
      setOpened(true);
      if (focusedRef.current) markRead(openedId);
    } catch (e) {
      if (!alive.current || mine !== openSeq.current) return;
      const kind = classifyOpenFailure(e);
      const message = errorMessage(e);
      setFailure({ kind, message });
      if (kind !== 'network') markThreadError(knownAtStart, message, kind);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [conversationId, creatorId, userId, gen]);

  useEffect(() => {
    // The open clears the last failure at once, so "Try again" shows the skeleton meanwhile.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void openConversation();
  }, [openConversation]);

  const focuses = useRef(0);
  useEffect(() => {
    if (isFocused) focuses.current += 1;
  }, [isFocused]);

  const refreshedFocus = useRef(0);
  useEffect(() => {
    if (!isFocused || id === null) return;
    const token = claimMode({ kind: 'conversation', id });
    markRead(id);
    // The first focus is covered by the open itself.
    if (focuses.current > 1 && refreshedFocus.current !== focuses.current) {
      refreshedFocus.current = focuses.current;
      refreshThread(id).catch(() => undefined);
    }
    return () => releaseMode(token);
  }, [isFocused, id, gen]);

  return { id, failure, opened, openConversation };
}
