import { storage } from '../../core/storage';
import { createChatCache } from './cache';
import { getChatState } from './chatState';

export const SAVE_DEBOUNCE_MS = 600;

/** The cache over the app's store. */
export const chatCache = createChatCache(storage);

const threadTimers = new Map<string, ReturnType<typeof setTimeout>>();
let inboxTimer: ReturnType<typeof setTimeout> | null = null;

/** One write 600 ms after the first change, holding every change made until then. */
export function armThreadSave(id: string): void {
  if (threadTimers.has(id)) return;
  threadTimers.set(
    id,
    setTimeout(() => {
      threadTimers.delete(id);
      // Written from the state current when it fires: after a session change the thread is gone.
      const { userId, threads } = getChatState();
      const thread = threads[id];
      if (userId && thread) chatCache.writeThread(userId, thread);
    }, SAVE_DEBOUNCE_MS),
  );
}

export function armInboxSave(): void {
  if (inboxTimer !== null) return;
  inboxTimer = setTimeout(() => {
    inboxTimer = null;
    const { userId, inbox } = getChatState();
    if (userId) chatCache.writeInbox(userId, inbox);
  }, SAVE_DEBOUNCE_MS);
}

/**
 * Writes held to one per turn: a burst of changes costs one write. Whoever needs the write
 * done first (a send about to go out, a session change, leaving the foreground) flushes it.
 */
export function heldWrite(write: () => void): { save(): void; flush(): void } {
  let held = false;
  const flush = (): void => {
    if (!held) return;
    held = false;
    write();
  };
  return {
    save() {
      if (held) return;
      held = true;
      // A promise turn, not a timer: it runs before anything else can, fake clocks included.
      void Promise.resolve().then(flush);
    },
    flush,
  };
}

const outboxWrite = heldWrite(() => {
  const { userId, outbox } = getChatState();
  if (userId) chatCache.writeOutbox(userId, outbox);
});

/** Saves the outbox by the end of this turn. */
export const saveOutbox = outboxWrite.save;
/** Writes a held outbox change now. */
export const flushOutbox = outboxWrite.flush;

export function savePeers(): void {
  const { userId, peerIndex } = getChatState();
  if (userId) chatCache.writePeers(userId, peerIndex);
}

/** The composer's drafts, for the signed-in user only. */
export const drafts = {
  get(conversationId: string): string {
    const { userId } = getChatState();
    return userId ? chatCache.readDraft(userId, conversationId) : '';
  },
  set(conversationId: string, text: string): void {
    const { userId } = getChatState();
    if (userId) chatCache.writeDraft(userId, conversationId, text);
  },
};

/** True exactly once per user: whether to show the review notice. */
export function takeReviewNote(): boolean {
  const { userId } = getChatState();
  return userId ? chatCache.takeReviewNote(userId) : false;
}
