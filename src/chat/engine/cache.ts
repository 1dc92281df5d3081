/*
 * Keeps a bounded copy of a user's chat state in a synchronous key-value store, so that screens
 * have something to show before the server answers. Most values go in as JSON and come back
 * through a zod schema; drafts are plain text and the review note is a boolean. Trouble with the
 * store never reaches the caller: a failed read looks like nothing saved, and a failed write is
 * dropped. The cache object holds no state besides the store, so two caches over one store see the
 * same data. Clearing a user depends on the user's id being a dot-separated segment of each key.
 */
import { z } from 'zod';

import type { SyncStore } from '../../core/storage.types';
import { parseStoredJson } from '../../core/stores';
import { sortRows } from '../rules/inboxRows';
import { CHAT_KEY_PREFIX, CHAT_KEYS } from '../keys';
import { ChatMessageSchema, ChatPeerSchema, ConversationSchema } from './messageRecords';
import type { OutboxItem } from './outboxItem';
import { ChatConfigSchema, InboxRowSchema, TeamSummarySchema } from './records';
import type { ChatConfig, InboxRow, TeamSummary } from './records';
import { listOf } from './schemaParts';
import type { ChatInbox, ChatRole, ChatThread } from './chatState';
import { nonEmptyText } from '../../core/text';

export const CACHED_ROWS = 50;
export const CACHED_MESSAGES = 50;
/**
 * Counted per user, through the thread index.
 */
export const CACHED_THREADS = 30;
/**
 * A longer outbox loses its first entries and keeps the last ones.
 */
export const CACHED_OUTBOX = 100;

const role = z.enum(['user', 'creator']);

/**
 * A copy without a numeric version is refused as a whole, while a bad team or bad counts just
 * become null.
 */
const CachedInboxSchema = z.object({
  v: z.number(),
  team: TeamSummarySchema.nullable().catch(null),
  counts: z.record(z.string(), z.unknown()).nullable().catch(null),
  rows: listOf(InboxRowSchema),
});
export type CachedInbox = {
  v: number;
  team: TeamSummary | null;
  counts: Record<string, unknown> | null;
  rows: InboxRow[];
};

/**
 * An unreadable hasMore becomes true, so older messages are still asked for rather than taken as
 * absent. A bad role has no fallback and fails the record.
 */
const CachedThreadSchema = z.object({
  peer: ChatPeerSchema.nullable().catch(null),
  conv: ConversationSchema,
  messages: listOf(ChatMessageSchema),
  hasMore: z.boolean().catch(true),
  role,
});
export type CachedThread = z.infer<typeof CachedThreadSchema>;

/**
 * An unknown kind fails this schema, and the outbox item then keeps its place without a failure.
 */
const FailureSchema = z.object({
  kind: z.enum([
    'network',
    'other',
    'coins',
    'price',
    'blocked',
    'restricted',
    'guest',
    'unavailable',
    'daily',
    'rate',
    'too_long',
  ]),
  cost: z.number().optional().catch(undefined),
  retryAt: z.number().optional().catch(undefined),
});

/**
 * An item needs both ids, its text and a known status. The other fields fall back, for example to
 * a shown cost of 0.
 */
const OutboxItemSchema = z.object({
  conversationId: nonEmptyText,
  clientId: nonEmptyText,
  text: z.string(),
  costShown: z.number().catch(0),
  status: z.enum(['queued', 'sending', 'failed']),
  createdAt: z.string().catch(''),
  icebreakerId: nonEmptyText.optional().catch(undefined),
  failure: FailureSchema.optional().catch(undefined),
});

const OutboxSchema = listOf(OutboxItemSchema);
const IdListSchema = listOf(nonEmptyText);
/**
 * One value that is not text fails the whole map.
 */
const PeerIndexSchema = z.record(z.string(), z.string());

/** Whether `key` is one of `userId`'s: the id must be a whole dot-separated segment, not a substring. */
export function isUserKey(key: string, userId: string): boolean {
  // An empty id would turn the checks below into a search for ".." or a closing ".", so it matches
  // no key.
  if (!key.startsWith(CHAT_KEY_PREFIX) || userId === '') return false;
  // For the id ab12cd34, a key with ".ab12cd34." inside or ".ab12cd34" at the end matches. One
  // with ab12cd345f does not, as a 5 follows where the dot must be.
  return key.includes(`.${userId}.`) || key.endsWith(`.${userId}`);
}

export type ChatCache = {
  readConfig(): ChatConfig | null;
  writeConfig(config: ChatConfig): void;
  readInbox(userId: string, as: ChatRole): CachedInbox | null;
  writeInbox(userId: string, inbox: ChatInbox): void;
  readThread(userId: string, id: string): CachedThread | null;
  writeThread(userId: string, thread: ChatThread): void;
  removeThread(userId: string, id: string): void;
  readPeers(userId: string): Record<string, string> | null;
  writePeers(userId: string, peers: Readonly<Record<string, string>>): void;
  readOutbox(userId: string): OutboxItem[];
  writeOutbox(userId: string, outbox: readonly OutboxItem[]): void;
  readDraft(userId: string, id: string): string;
  writeDraft(userId: string, id: string, text: string): void;
  /**
   * Asking also sets the mark, so call it when the note is about to be shown.
   */
  takeReviewNote(userId: string): boolean;
  clearUserKeys(userId: string): void;
};

/** The chat cache over one synchronous store; reads give null on any trouble, writes are best effort. */
export function createChatCache(kv: SyncStore): ChatCache {
  // The catch covers a store that throws as well as text that cannot be parsed.
  const readJson = <T>(schema: z.ZodType<T>, key: string): T | null => {
    try {
      return parseStoredJson(schema, kv.getString(key));
    } catch {
      return null;
    }
  };
  // Serialising happens inside the try, so a value JSON cannot hold is dropped as well.
  const writeJson = (key: string, value: unknown): void => {
    try {
      kv.set(key, JSON.stringify(value));
    } catch {
      // the cache is a convenience; the server stays the truth
    }
  };
  // A failed removal does not stop the caller, so a loop over several keys goes on to the next.
  const remove = (key: string): void => {
    try {
      kv.remove(key);
    } catch {
      // as above
    }
  };

  return {
    readConfig: (): ChatConfig | null => readJson(ChatConfigSchema, CHAT_KEYS.config),
    writeConfig: (config: ChatConfig): void => writeJson(CHAT_KEYS.config, config),

    // The role is part of the key, so one user's two inboxes are saved apart.
    readInbox: (userId: string, as: ChatRole): CachedInbox | null =>
      readJson(CachedInboxSchema, CHAT_KEYS.inbox(userId, as)),
    /** The 50 newest rows, only for a loaded inbox whose version is known. */
    writeInbox(userId: string, inbox: ChatInbox): void {
      // A null version would not pass the schema on reading either. Returning here leaves the last
      // good copy in place.
      if (!inbox.loaded || inbox.v === null) return;
      // The rows are held by id, so they are sorted newest first before the cut.
      const rows = sortRows(Object.values(inbox.rows)).slice(0, CACHED_ROWS);
      writeJson(CHAT_KEYS.inbox(userId, inbox.as), {
        v: inbox.v,
        team: inbox.team,
        counts: inbox.counts,
        rows,
      });
    },

    readThread: (userId: string, id: string): CachedThread | null =>
      readJson(CachedThreadSchema, CHAT_KEYS.thread(userId, id)),
    /** Writes a fresh thread and moves it to the front of the index, dropping what falls off. */
    writeThread(userId: string, thread: ChatThread): void {
      // A thread that is not fresh leaves the copy saved earlier as it was.
      if (!thread.conv || !thread.fresh) return;
      // Messages run oldest first, so the newest are at the end.
      const messages = thread.messages.slice(-CACHED_MESSAGES);
      // With 80 messages, 50 are kept and 50 < 80 makes hasMore true even if the thread had its
      // full history. Typing is saved as off because it would be out of date when read.
      writeJson(CHAT_KEYS.thread(userId, thread.id), {
        peer: thread.peer,
        conv: { ...thread.conv, peerTyping: false },
        messages,
        hasMore: thread.hasMore || messages.length < thread.messages.length,
        role: thread.role,
      });
      // Filtering out the id's earlier place keeps it in the index once: saving b over [a, b, c]
      // gives [b, a, c].
      const index = [
        thread.id,
        ...(readJson(IdListSchema, CHAT_KEYS.threadIndex(userId)) ?? []).filter((x) => x !== thread.id),
      ];
      // The records go before the index is shortened. The other way round, a stop in between would
      // lose the dropped ids while their records stayed.
      for (const gone of index.slice(CACHED_THREADS)) remove(CHAT_KEYS.thread(userId, gone));
      writeJson(CHAT_KEYS.threadIndex(userId), index.slice(0, CACHED_THREADS));
    },
    removeThread: (userId: string, id: string): void => remove(CHAT_KEYS.thread(userId, id)),

    readPeers: (userId: string): Record<string, string> | null =>
      readJson(PeerIndexSchema, CHAT_KEYS.peers(userId)),
    writePeers: (userId: string, peers: Readonly<Record<string, string>>): void =>
      writeJson(CHAT_KEYS.peers(userId), peers),

    readOutbox: (userId: string): OutboxItem[] => readJson(OutboxSchema, CHAT_KEYS.outbox(userId)) ?? [],
    // Written once per turn however many changes it held (see saves), so simply whole.
    writeOutbox: (userId: string, outbox: readonly OutboxItem[]): void =>
      writeJson(CHAT_KEYS.outbox(userId), outbox.slice(-CACHED_OUTBOX)),

    // An empty text stands for no draft and for a failed read alike.
    readDraft(userId: string, id: string): string {
      try {
        return kv.getString(CHAT_KEYS.draft(userId, id)) ?? '';
      } catch {
        return '';
      }
    },
    writeDraft(userId: string, id: string, text: string): void {
      // No draft and an empty draft read the same, so the key is removed rather than kept with
      // nothing in it.
      if (text === '') return remove(CHAT_KEYS.draft(userId, id));
      try {
        kv.set(CHAT_KEYS.draft(userId, id), text);
      } catch {
        // a lost draft is retyped
      }
    },

    /** True the first time for this user only. */
    takeReviewNote(userId: string): boolean {
      const key = CHAT_KEYS.reviewNoteSeen(userId);
      try {
        if (kv.getBoolean(key) === true) return false;
        // The mark is stored before true is returned. If storing throws, the answer is false, so a
        // note that cannot be marked is not shown again and again.
        kv.set(key, true);
        return true;
      } catch {
        return false;
      }
    },

    /** Removes every "chat." key of the user; the device's configuration has no user part and stays. */
    clearUserKeys(userId: string): void {
      let all: string[] = [];
      try {
        all = kv.getAllKeys();
      } catch {
        // Without the list of keys nothing can be matched, so nothing is removed.
        return;
      }
      for (const key of all) if (isUserKey(key, userId)) remove(key);
    },
  };
}
