import { useMemo } from 'react';

import { useChat } from '../engine';
import type { ChatState, ChatThread, Conversation } from '../engine';

/** The conversation as the screen lays it out: without what a typing event or a read receipt moves. */
export type SteadyConv = Omit<Conversation, 'peerTyping' | 'peerReadSeq'>;

export type ScreenThread = Pick<ChatThread, 'role' | 'peer' | 'messages' | 'hasMore' | 'loadingOlder'> & {
  conv: SteadyConv | null;
};

function steady(conv: Conversation | null): SteadyConv | null {
  if (!conv) return null;
  const { peerTyping: _typing, peerReadSeq: _read, ...rest } = conv;
  return rest;
}

function sameConv(a: SteadyConv | null, b: SteadyConv | null): boolean {
  if (a === null || b === null) return a === b;
  const keys = Object.keys(a) as (keyof SteadyConv)[];
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/** A reader of one thread that hands back the object it held while nothing laid out changed. */
function screenThreadOf(id: string | null): (s: ChatState) => ScreenThread | undefined {
  let held: ScreenThread | undefined;
  return (s) => {
    const t = id === null ? undefined : s.threads[id];
    if (!t) return (held = undefined);
    if (
      held &&
      held.role === t.role &&
      held.peer === t.peer &&
      held.messages === t.messages &&
      held.hasMore === t.hasMore &&
      held.loadingOlder === t.loadingOlder &&
      sameConv(held.conv, steady(t.conv))
    )
      return held;
    held = {
      role: t.role,
      peer: t.peer,
      messages: t.messages,
      hasMore: t.hasMore,
      loadingOlder: t.loadingOlder,
      conv: steady(t.conv),
    };
    return held;
  };
}

/**
 * The open thread, kept the same object until something the screen lays out changes: the typing
 * line and the read marks have their own readers, so their events leave the screen alone.
 */
export function useScreenThread(id: string | null): ScreenThread | undefined {
  const select = useMemo(() => screenThreadOf(id), [id]);
  return useChat(select);
}

/** Whether the peer is typing in the open conversation. */
export function usePeerTyping(id: string | null): boolean {
  return useChat((s) => (id === null ? false : s.threads[id]?.conv?.peerTyping === true));
}

/** The last of my messages the peer has read. */
export function usePeerReadSeq(id: string | null): number {
  return useChat((s) => (id === null ? 0 : (s.threads[id]?.conv?.peerReadSeq ?? 0)));
}
