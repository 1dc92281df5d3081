import { AppState } from 'react-native';

import { SIGN_OUT_ORDER, onSignOut } from '../../core/session';
import { setAppActive } from './appActivity';
import { chatApi } from './chatApi';
import { emptyInbox, emptyTeam, getChatState, setChat } from './chatState';
import type { ChatRole } from './chatState';
import { refreshChatConfig, resetConfigCheck, scheduleConfigCheck } from './configCheck';
import type { OutboxItem } from './outboxItem';
import { chatCache, flushOutbox, saveOutbox } from './saves';
import { applyMode, stopPolling } from './scheduler';
import { runSessionStops, setCoinBalanceCallback, type CoinBalanceCallback } from './sessionHooks';

export type ChatSession = { userId: string; role: ChatRole; onCoinBalance: CoinBalanceCallback };
export type StartChatOptions = { forget?: boolean };

// The user whose keys the phone last held; survives a stop that kept the cache, so the next
// different user still finds those keys gone before anything of theirs is read.
let cacheOwner: string | null = null;

// Restored sends never go out without a tap: the app may have closed mid-request.
const restored = (items: OutboxItem[]): OutboxItem[] =>
  items.map((i) => (i.status === 'failed' ? i : { ...i, status: 'failed', failure: { kind: 'network' } }));

/** Starts, switches or ends the chat session of a user and role. */
export function startChat(session: ChatSession | null, options: StartChatOptions = {}): void {
  const held = getChatState();
  if (session && session.userId === held.userId && session.role === held.role) {
    setCoinBalanceCallback(session.onCoinBalance);
    return;
  }
  // The leaving account's last outbox change is written under its own key before anything goes.
  flushOutbox();
  stopPolling();
  runSessionStops();
  resetConfigCheck();

  const forget = options.forget !== false;
  const leaving = held.userId ?? cacheOwner;
  if (leaving !== null && (session ? session.userId !== leaving : forget)) {
    chatCache.clearUserKeys(leaving);
    cacheOwner = null;
  }

  if (!session) {
    setCoinBalanceCallback(null);
    setChat((s) => ({
      gen: s.gen + 1,
      userId: null,
      status: 'unknown',
      badge: null,
      inbox: emptyInbox('user'),
      threads: {},
      peerIndex: {},
      outbox: [],
      team: emptyTeam,
      offline: false,
    }));
    applyMode();
    return;
  }

  setCoinBalanceCallback(session.onCoinBalance);
  cacheOwner = session.userId;
  const config = chatCache.readConfig();
  const outbox = restored(chatCache.readOutbox(session.userId));
  const cached = chatCache.readInbox(session.userId, session.role);
  const inbox = cached
    ? {
        ...emptyInbox(session.role),
        rows: Object.fromEntries(cached.rows.map((r) => [r.id, r])),
        v: cached.v,
        team: cached.team,
        counts: cached.counts,
        loaded: true,
      }
    : emptyInbox(session.role);
  setChat((s) => ({
    gen: s.gen + 1,
    userId: session.userId,
    role: session.role,
    config,
    status: config ? (config.enabled ? 'ready' : 'disabled') : 'unknown',
    badge: null,
    inbox,
    threads: {},
    peerIndex: chatCache.readPeers(session.userId) ?? {},
    outbox,
    team: emptyTeam,
    offline: false,
  }));
  saveOutbox();
  flushOutbox();
  void refreshChatConfig();
  applyMode();
}

/** The app-state reaction: away once when leaving the foreground, polling and checks follow. */
export function noteAppState(state: string): void {
  // The app may be closed from the background without another turn.
  if (state !== 'active') flushOutbox();
  if (!setAppActive(state === 'active')) return;
  const { userId, status } = getChatState();
  if (state !== 'active' && userId !== null && status === 'ready') void chatApi.away().catch(() => undefined);
  applyMode();
  scheduleConfigCheck();
}

AppState.addEventListener('change', noteAppState);

// The session's one sign-out: the state goes and the account's keys with it.
onSignOut('chat', SIGN_OUT_ORDER.chat, () => startChat(null, { forget: true }));
