import { useCallback, useEffect, useRef, useState } from 'react';

import { useSessionActions, useSessionState } from '../../core/session';
import { startInCallChat } from './inCallChat';
import type { InCallChatController, InCallGiftSent } from './inCallChat';
import type { InCallLine } from './lines';

export type InCallChat = {
  /** Oldest first. */
  lines: InCallLine[];
  /** Peer messages that arrived since the chat was last open. */
  unread: number;
  send(text: string): void;
  /** Sends a failed own message again. */
  retry(clientId: string): void;
  /** The line of a gift this user sent in the call. */
  addGift(result: InCallGiftSent): void;
  /** The screen says whether the composer is open; opening clears `unread`. */
  setOpen(open: boolean): void;
  myId: string | null;
};

type Held = { owner: string; lines: InCallLine[]; unread: number };
const NO_LINES: InCallLine[] = [];

/** The chat of one call for the in-call screen; it lives as long as the screen. */
export function useInCallChat(callId: string): InCallChat {
  const myId = useSessionState((s) => (s.status === 'signedIn' ? (s.session?.user.id ?? null) : null));
  const socketConnected = useSessionState((s) => s.socketConnected);
  const { on } = useSessionActions();
  const owner = `${callId}\n${myId ?? ''}`;
  const [held, setHeld] = useState<Held>({ owner, lines: NO_LINES, unread: 0 });
  const controller = useRef<InCallChatController | null>(null);
  const open = useRef(false);

  useEffect(() => {
    const chat = startInCallChat({
      callId,
      myId,
      on,
      open: open.current,
      publish: (view) => setHeld({ owner, ...view }),
    });
    controller.current = chat;
    chat.catchUp();
    return () => {
      chat.stop();
      if (controller.current === chat) controller.current = null;
    };
  }, [callId, myId, on, owner]);

  // Each turn of the socket to connected may have missed messages.
  const wasConnected = useRef(socketConnected);
  useEffect(() => {
    if (socketConnected && !wasConnected.current) controller.current?.catchUp();
    wasConnected.current = socketConnected;
  }, [socketConnected]);

  const send = useCallback((text: string) => controller.current?.send(text), []);
  const retry = useCallback((clientId: string) => controller.current?.retry(clientId), []);
  const addGift = useCallback((result: InCallGiftSent) => controller.current?.addGift(result), []);
  const setOpen = useCallback((next: boolean) => {
    open.current = next;
    controller.current?.setOpen(next);
  }, []);

  // Lines of another call or user never show while the new chat starts.
  const current = held.owner === owner;
  return {
    lines: current ? held.lines : NO_LINES,
    unread: current ? held.unread : 0,
    send,
    retry,
    addGift,
    setOpen,
    myId,
  };
}
