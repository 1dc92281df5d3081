/*
 * Sets up benchmark cases that compare chat poll handling and outbox storage with a bare
 * JSON.parse of matching text. Inputs are built once as the module loads, so building them stays
 * outside the functions the cases hand over. The poll cases run reply text or messages against one
 * shared held thread. The outbox cases go through a chat cache over an in-memory store, which is
 * filled first so that its stored text can serve as their baseline.
 */
import { createChatCache } from '../src/chat/engine/cache';
import type { ChatMessage, OutboxItem } from '../src/chat/engine';
import { ConversationPollSchema } from '../src/chat/engine/replies';
import { mergeMessages, mergeThread, unconfirmed } from '../src/chat/rules/messages';
import type { SyncStore } from '../src/core/storage.types';
import { CHAT_KEYS } from '../src/chat/keys';
import { heldWrite } from '../src/chat/engine/saves';
import type { BenchCase } from './harness';
import { pending, pollText, thread } from './fixtures';

const held = thread(1, 1000);
// 100 of the page's ids are already held; 10 of the 20 pending sends come back confirmed in it.
const page = pollText(thread(901, 1900), true);
/**
 * 1200 is a multiple of 3, so the ten confirmed ids match messages that are mine, all within 901
 * to 1900.
 */
const outbox = pending(20, 1200, 10);
const oneMessage = thread(1001, 1001);
const oneNew = pollText(oneMessage);

/** What a poll reply does to the held thread: check it, merge it, drop the sends it confirms. */
function applyPoll(text: string, messages: readonly ChatMessage[], items: readonly OutboxItem[]) {
  const reply = ConversationPollSchema.parse(JSON.parse(text));
  const merged = mergeThread(messages, reply.messages);
  return { merged, left: unconfirmed(items, reply.messages) };
}

function memoryStore(): SyncStore {
  const values = new Map<string, string | boolean>();
  return {
    getString: (k) => {
      const v = values.get(k);
      return typeof v === 'string' ? v : undefined;
    },
    getBoolean: (k) => {
      const v = values.get(k);
      return typeof v === 'boolean' ? v : undefined;
    },
    set: (k, v) => void values.set(k, v),
    remove: (k) => void values.delete(k),
    getAllKeys: () => [...values.keys()],
  };
}

const sends = pending(200, 0, 0);
const kv = memoryStore();
const cache = createChatCache(kv);
// Must come before the read below, which takes the stored text under the same user's key.
cache.writeOutbox('u1', sends);
const storedOutbox = kv.getString(CHAT_KEYS.outbox('u1')) ?? '';

export const cases: BenchCase[] = [
  {
    name: 'chat: merge a 1,000-message page into 1,000',
    subject: () => applyPoll(page, held, outbox),
    baseline: () => JSON.parse(page),
    goal: 3,
  },
  {
    name: 'chat: apply one new message to 1,000',
    subject: () => applyPoll(oneNew, held, outbox),
    baseline: () => JSON.parse(oneNew),
    goal: 3,
  },
  {
    name: 'chat: merge one message into 1,000 (part of the above)',
    subject: () => mergeMessages(held, oneMessage),
    baseline: () => JSON.parse(oneNew),
  },
  {
    // Every enqueue appends and asks for a save, as a send does; the turn writes once; a cold start reads it back.
    name: 'chat: enqueue + restore 200 pending sends',
    subject: async () => {
      const store = createChatCache(memoryStore());
      let queue: OutboxItem[] = [];
      // The callback reads the variable when it runs, so it sees the latest array concat has
      // assigned, not the empty one present here.
      const write = heldWrite(() => store.writeOutbox('u1', queue));
      for (const item of sends) {
        queue = queue.concat([item]);
        write.save();
      }
      // Yields so that microtasks already queued run before the outbox is read back.
      await Promise.resolve();
      return store.readOutbox('u1');
    },
    baseline: () => JSON.parse(storedOutbox),
    goal: 3,
  },
  {
    name: 'chat: restore pending sends (part of the above)',
    subject: () => cache.readOutbox('u1'),
    baseline: () => JSON.parse(storedOutbox),
  },
];
