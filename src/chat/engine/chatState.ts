import { useStore } from 'zustand';

import { createResettableStore } from '../../core/stores';
import type { SendFailure } from '../rules/sendFailure';
import type { ChatMessage, ChatPeer, Conversation } from './messageRecords';
import type { OutboxItem } from './outboxItem';
import type { ChatBadge, ChatConfig, InboxRow, TeamItem, TeamSummary } from './records';

export type ChatRole = 'user' | 'creator';
export type ChatStatus = 'unknown' | 'ready' | 'disabled';

/** One conversation as the engine holds it. */
export type ChatThread = {
  id: string;
  role: ChatRole;
  peer: ChatPeer | null;
  conv: Conversation | null;
  /** Ascending by seq, no two with the same seq. */
  messages: ChatMessage[];
  hasMore: boolean;
  /** The seq after which the next poll asks for messages. */
  cursor: number;
  loadingOlder: boolean;
  /** Loaded from the server in this session; only fresh threads are cached. */
  fresh: boolean;
  error: string | null;
  closed: string | null;
};

export type ChatInbox = {
  /** The role the inbox was loaded for. */
  as: ChatRole;
  rows: Readonly<Record<string, InboxRow>>;
  /** The change version the next change poll asks from. */
  v: number | null;
  team: TeamSummary | null;
  counts: Readonly<Record<string, unknown>> | null;
  /** Per filter: the next page's cursor; null means no further page, no entry means not loaded. */
  cursors: Readonly<Record<string, string | null>>;
  loaded: boolean;
  loading: boolean;
  loadingMore: boolean;
  error: string | null;
};

export type ChatTeam = {
  /** Ascending by `createdAt`. */
  items: TeamItem[];
  nextCursor: string | null;
  unreadCount: number;
  loaded: boolean;
  loading: boolean;
  error: string | null;
};

export type ChatState = {
  /** Rises at every session change; answers of an older generation are dropped. */
  gen: number;
  userId: string | null;
  role: ChatRole;
  config: ChatConfig | null;
  status: ChatStatus;
  badge: ChatBadge | null;
  inbox: ChatInbox;
  threads: Readonly<Record<string, ChatThread>>;
  peerIndex: Readonly<Record<string, string>>;
  /** Oldest first. */
  outbox: OutboxItem[];
  team: ChatTeam;
  /** Set by the poll loop after two failures with no answer or a 5xx; cleared by its next success. */
  offline: boolean;
  /** When `offline` last turned false, in ms. */
  backOnlineAt: number;
};

export type ChatEvent =
  | { type: 'incoming'; conversationId: string; count: number; name: string }
  | { type: 'charged'; conversationId: string; coins: number }
  | { type: 'sendFailed'; conversationId: string; clientId: string; failure: SendFailure };

export const emptyInbox = (as: ChatRole): ChatInbox => ({
  as,
  rows: {},
  v: null,
  team: null,
  counts: null,
  cursors: {},
  loaded: false,
  loading: false,
  loadingMore: false,
  error: null,
});

export const emptyTeam: ChatTeam = {
  items: [],
  nextCursor: null,
  unreadCount: 0,
  loaded: false,
  loading: false,
  error: null,
};

export const initialChatState: ChatState = {
  gen: 0,
  userId: null,
  role: 'user',
  config: null,
  status: 'unknown',
  badge: null,
  inbox: emptyInbox('user'),
  threads: {},
  peerIndex: {},
  outbox: [],
  team: emptyTeam,
  offline: false,
  backOnlineAt: 0,
};

const store = createResettableStore<ChatState>(initialChatState);

/** Lays `patch` over the state; the state object is always a new one. */
export function setChat(patch: Partial<ChatState> | ((s: ChatState) => Partial<ChatState>)): void {
  const current = store.getState();
  const next = typeof patch === 'function' ? patch(current) : patch;
  store.setState({ ...current, ...next }, true);
}

export function getChatState(): ChatState {
  return store.getState();
}

export function subscribeChat(listener: (s: ChatState) => void): () => void {
  return store.subscribe(listener);
}

/** A slice of the chat state; redraws when the slice changes by identity. */
export function useChat<T>(selector: (s: ChatState) => T): T {
  return useStore(store, selector);
}

const listeners: ((e: ChatEvent) => void)[] = [];

export function onChatEvent(listener: (e: ChatEvent) => void): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

export function emitChatEvent(event: ChatEvent): void {
  for (const listener of [...listeners]) {
    try {
      listener(event);
    } catch {
      // one listener must not stop the others
    }
  }
}
