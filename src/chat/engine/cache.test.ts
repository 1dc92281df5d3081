/*
 * Drives the chat cache over an in-memory store and checks both what the cache reads back and
 * which raw keys are left. Each case starts with its own store, so nothing carries over from one
 * to the next. The helpers build a thread that the cache accepts as it stands, and a case
 * overrides just the field it is about. The limits of 50 rows, 50 messages and 30 threads are
 * written out as numbers here, so changing one in the cache means changing its case too.
 */
import type { SyncStore } from '../../core/storage.types';
import { inboxRow, message } from '../../../test/chat';
import { CHAT_KEYS } from '../keys';
import { createChatCache } from './cache';
import { emptyInbox } from './chatState';
import type { ChatThread } from './chatState';

/**
 * Strings and booleans share one map, and each getter answers undefined for a value of the other
 * kind.
 */
function memoryStore(): SyncStore & { writes: string[] } {
  const map = new Map<string, string | boolean>();
  const writes: string[] = [];
  return {
    writes,
    getString: (k) => {
      const v = map.get(k);
      return typeof v === 'string' ? v : undefined;
    },
    getBoolean: (k) => {
      const v = map.get(k);
      return typeof v === 'boolean' ? v : undefined;
    },
    set: (k, v) => {
      writes.push(k);
      map.set(k, v);
    },
    remove: (k) => void map.delete(k),
    getAllKeys: () => [...map.keys()],
  };
}

/**
 * Typing is on here, so reading false back shows that the write turned it off.
 */
const conv = {
  id: 'c1',
  role: 'user' as const,
  lastSeq: 80,
  editVersion: 1,
  peerReadSeq: 0,
  myReadSeq: 0,
  peerTyping: true,
  blocked: '' as const,
  canSend: true,
  earnedCoins: 0,
};

/**
 * Fresh and with a conversation, which are the two things a thread needs to be saved.
 */
function thread(id: string, over: Partial<ChatThread> = {}): ChatThread {
  return {
    id,
    role: 'user',
    peer: null,
    conv: { ...conv, id },
    messages: [message(1)],
    hasMore: false,
    cursor: 0,
    loadingOlder: false,
    fresh: true,
    error: null,
    closed: null,
    ...over,
  };
}

describe('the chat cache', () => {
  it('clears a user by whole id segments, leaving a user whose id merely starts the same', () => {
    const kv = memoryStore();
    const cache = createChatCache(kv);
    // The second id begins with the whole first one, so a plain substring match would clear both
    // users.
    for (const user of ['ab12cd34', 'ab12cd345f']) {
      cache.writeDraft(user, 'c1', 'hi');
      cache.writeOutbox(user, []);
      cache.writeThread(user, thread('c1'));
      cache.writePeers(user, { 'c:k1': 'c1' });
      cache.takeReviewNote(user);
    }
    cache.writeConfig({ enabled: true, typingEnabled: true, poll: {}, icebreakers: [] });
    // Ends in the user's id but lies outside the chat prefix, so it has to survive the clearing.
    kv.set('vq.session.v1.ab12cd34', 'other area');

    cache.clearUserKeys('ab12cd34');
    const left = kv.getAllKeys().sort();
    expect(left.filter((k) => k.includes('ab12cd34.') || k.endsWith('ab12cd34'))).toEqual([
      'vq.session.v1.ab12cd34',
    ]);
    // Five calls leave six keys, because saving a thread also writes the thread index.
    expect(left.filter((k) => k.includes('ab12cd345f'))).toHaveLength(6);
    expect(left).toContain(CHAT_KEYS.config);
    expect(cache.readDraft('ab12cd345f', 'c1')).toBe('hi');
  });

  it('keeps the 50 newest of 120 inbox rows, ties by the greater id, and only once loaded with a version', () => {
    const kv = memoryStore();
    const cache = createChatCache(kv);
    const rows = Object.fromEntries(
      Array.from({ length: 120 }, (_, i) => {
        // Padding to three digits makes text order agree with number order, which the tie rule
        // needs.
        const id = `c${String(i).padStart(3, '0')}`;
        // Pairs share a time, so ties are decided by id.
        return [
          id,
          inboxRow(id, {
            lastActivityAt: `2024-06-05T10:${String(Math.floor(i / 2)).padStart(2, '0')}:00.000Z`,
          }),
        ];
      }),
    );
    // Not marked as loaded, so nothing is written even though the version is known.
    cache.writeInbox('u1', { ...emptyInbox('user'), rows, v: 9 });
    expect(kv.getAllKeys()).toEqual([]);
    cache.writeInbox('u1', { ...emptyInbox('user'), rows, v: 9, loaded: true });
    const saved = cache.readInbox('u1', 'user');
    expect(saved?.rows).toHaveLength(50);
    expect(saved?.rows.slice(0, 3).map((r) => r.id)).toEqual(['c119', 'c118', 'c117']);
    // c119 down to c070 makes 50 rows.
    expect(saved?.rows.at(-1)?.id).toBe('c070');
    expect(cache.readInbox('u1', 'creator')).toBeNull();
  });

  it('saves the last 50 messages with hasMore, typing off, and only fresh threads', () => {
    const kv = memoryStore();
    const cache = createChatCache(kv);
    cache.writeThread('u1', thread('c1', { fresh: false }));
    expect(cache.readThread('u1', 'c1')).toBeNull();
    cache.writeThread('u1', thread('c1', { messages: Array.from({ length: 80 }, (_, i) => message(i + 1)) }));
    const saved = cache.readThread('u1', 'c1');
    // Of seq 1 to 80 the last 50 are 31 to 80. The thread said hasMore was false, but the 30 cut
    // messages turn it true.
    expect(saved?.messages.map((m) => m.seq)).toEqual(Array.from({ length: 50 }, (_, i) => i + 31));
    expect(saved?.hasMore).toBe(true);
    expect(saved?.conv.peerTyping).toBe(false);
  });

  it('drops the thread saved longest ago when a 31st is saved', () => {
    const kv = memoryStore();
    const cache = createChatCache(kv);
    // c1 is saved first, so it sits last in the index and is the one pushed out by c31.
    for (let i = 1; i <= 31; i++) cache.writeThread('u1', thread(`c${i}`));
    const index = JSON.parse(kv.getString(CHAT_KEYS.threadIndex('u1')) ?? '[]') as string[];
    expect(index).toHaveLength(30);
    expect(index[0]).toBe('c31');
    expect(cache.readThread('u1', 'c1')).toBeNull();
    expect(cache.readThread('u1', 'c2')).not.toBeNull();
  });

  it('removes an emptied draft and gives the review note once per user', () => {
    const kv = memoryStore();
    const cache = createChatCache(kv);
    cache.writeDraft('u1', 'c1', 'hello');
    cache.writeDraft('u1', 'c1', '');
    expect(kv.getAllKeys()).toEqual([]);
    // The third call goes through a new cache over the same store, so the mark must live in the
    // store.
    expect([
      cache.takeReviewNote('u1'),
      cache.takeReviewNote('u1'),
      createChatCache(kv).takeReviewNote('u1'),
    ]).toEqual([true, false, false]);
    expect(cache.takeReviewNote('u2')).toBe(true);
  });

  it.each([
    ['broken JSON', '[{'],
    ['another shape', '{"rows":1}'],
  ])('reads %s as nothing', (_label, text) => {
    const kv = memoryStore();
    kv.set(CHAT_KEYS.inbox('u1', 'user'), text);
    kv.set(CHAT_KEYS.outbox('u1'), text);
    const cache = createChatCache(kv);
    expect(cache.readInbox('u1', 'user')).toBeNull();
    expect(cache.readOutbox('u1')).toEqual([]);
  });
});
