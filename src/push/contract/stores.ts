import { z } from 'zod';

import { chatDraftKey } from '../../core/keys';
import { storage } from '../../core/storage';
import type { SyncStore } from '../../core/storage.types';
import { parseStoredJson } from '../../core/stores';
import { PENDING_REPLY_PREFIX, PUSH_KEYS } from '../keys';
import { nonEmptyText } from '../../core/text';

/** The ring last handed to the native call window. */
export type LastRing = {
  callId: string;
  callerName: string;
  callerAvatar?: string;
  ratePerMin: number;
  expiresAt: string;
};

/** The last registration the server accepted. */
export type PushRegistration = {
  token: string;
  userId: string;
  permission: 'granted' | 'denied' | 'unknown';
  fsi: boolean | null;
  at: number;
};

/** An inline reply on its way to the server. */
export type PendingReply = { clientId: string; text: string; at: number };

/** The permission prompt counters; only `lastAt`, `day` and `dayShown` take part in decisions. */
export type PromptState = {
  shown: number;
  lastAt: number;
  sessions: number;
  /** The prompt day of the last counted prompt, as text. */
  day?: string;
  dayShown?: number;
};

const LastRingSchema = z
  .object({
    callId: nonEmptyText,
    callerName: z.string().catch(''),
    callerAvatar: nonEmptyText.optional().catch(undefined),
    ratePerMin: z.number().catch(0),
    expiresAt: z.string().catch(''),
  })
  .transform(({ callerAvatar, ...ring }): LastRing => (callerAvatar ? { ...ring, callerAvatar } : ring));

// Only the token decides whether a registration counts; each other field falls back on its own.
const RegistrationSchema = z.object({
  token: nonEmptyText,
  userId: z.string().catch(''),
  permission: z.enum(['granted', 'denied', 'unknown']).catch('unknown'),
  fsi: z.boolean().nullable().catch(null),
  at: z.number().catch(0),
}) satisfies z.ZodType<PushRegistration>;

const PendingReplySchema = z.object({
  clientId: nonEmptyText,
  text: z.string(),
  at: z.number().catch(0),
}) satisfies z.ZodType<PendingReply>;

const PROMPT_DEFAULTS: PromptState = { shown: 0, lastAt: 0, sessions: 0 };

const PromptStateSchema = z
  .object({
    shown: z.number().finite().catch(0),
    lastAt: z.number().finite().catch(0),
    sessions: z.number().finite().catch(0),
    day: z.string().optional().catch(undefined),
    dayShown: z.number().finite().optional().catch(undefined),
  })
  .transform((state): PromptState => {
    const { day, dayShown, ...counts } = state;
    return { ...counts, ...(day !== undefined && { day }), ...(dayShown !== undefined && { dayShown }) };
  });

function readKey<T>(kv: SyncStore, schema: z.ZodType<T>, key: string): T | null {
  try {
    return parseStoredJson(schema, kv.getString(key));
  } catch {
    return null;
  }
}

function writeKey(kv: SyncStore, key: string, value: unknown): void {
  try {
    kv.set(key, JSON.stringify(value));
  } catch {
    // the next reader finds the last good value or none
  }
}

function removeKey(kv: SyncStore, key: string): void {
  try {
    kv.remove(key);
  } catch {
    // nothing more to do
  }
}

export type SingleStore<T> = { get(): T | null; set(value: T): void; clear(): void };

function singleStore<T>(kv: SyncStore, key: string, schema: z.ZodType<T>): SingleStore<T> {
  return {
    get: () => readKey(kv, schema, key),
    set: (value) => writeKey(kv, key, value),
    clear: () => removeKey(kv, key),
  };
}

export type PromptStateStore = { get(): PromptState; patch(partial: Partial<PromptState>): void };

export type PendingRepliesStore = {
  get(conversationId: string): PendingReply | null;
  set(conversationId: string, value: PendingReply): void;
  clear(conversationId: string): void;
};

export type PushStores = {
  lastRing: SingleStore<LastRing>;
  regCache: SingleStore<PushRegistration>;
  promptState: PromptStateStore;
  pendingReplies: PendingRepliesStore;
  saveChatDraft(userId: string, conversationId: string, text: string): void;
  /** Told after each `saveChatDraft`, so an open composer takes the text in; returns the stop. */
  onChatDraftSaved(listener: (userId: string, conversationId: string) => void): () => void;
  /** The composer's draft of the conversation, "" when there is none. */
  readChatDraft(userId: string, conversationId: string): string;
};

/** The small push stores over one key-value store; each read goes to the key. */
export function createPushStores(kv: SyncStore): PushStores {
  const promptGet = (): PromptState => readKey(kv, PromptStateSchema, PUSH_KEYS.prompt) ?? PROMPT_DEFAULTS;
  const replyKey = (conversationId: string): string => PENDING_REPLY_PREFIX + conversationId;
  const draftListeners = new Set<(userId: string, conversationId: string) => void>();
  return {
    lastRing: singleStore(kv, PUSH_KEYS.lastRing, LastRingSchema),
    regCache: singleStore(kv, PUSH_KEYS.registration, RegistrationSchema),
    promptState: {
      get: promptGet,
      patch: (partial) => writeKey(kv, PUSH_KEYS.prompt, { ...promptGet(), ...partial }),
    },
    pendingReplies: {
      get: (conversationId) => readKey(kv, PendingReplySchema, replyKey(conversationId)),
      set: (conversationId, value) => writeKey(kv, replyKey(conversationId), value),
      clear: (conversationId) => removeKey(kv, replyKey(conversationId)),
    },
    // Plain text, as the composer keeps its drafts, so it shows when the conversation opens.
    saveChatDraft: (userId, conversationId, text) => {
      try {
        kv.set(chatDraftKey(userId, conversationId), text);
      } catch {
        // the reply is lost only if storage itself is gone
      }
      for (const listener of [...draftListeners]) {
        try {
          listener(userId, conversationId);
        } catch {
          // one composer's trouble is not the reply's
        }
      }
    },
    onChatDraftSaved: (listener) => {
      draftListeners.add(listener);
      return () => void draftListeners.delete(listener);
    },
    readChatDraft: (userId, conversationId) => {
      try {
        return kv.getString(chatDraftKey(userId, conversationId)) ?? '';
      } catch {
        return '';
      }
    },
  };
}

const stores = createPushStores(storage);

export const lastRing: SingleStore<LastRing> = stores.lastRing;
export const regCache: SingleStore<PushRegistration> = stores.regCache;
export const promptState: PromptStateStore = stores.promptState;
export const pendingReplies: PendingRepliesStore = stores.pendingReplies;
export const saveChatDraft: PushStores['saveChatDraft'] = stores.saveChatDraft;
export const readChatDraft: PushStores['readChatDraft'] = stores.readChatDraft;
export const onChatDraftSaved: PushStores['onChatDraftSaved'] = stores.onChatDraftSaved;
export { chatDraftKey };
