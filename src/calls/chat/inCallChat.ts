/*
 * Holds the chat lines and unread count of one call and publishes a new view when either changes.
 * Messages from the list request, the socket and send answers, and gift lines built here, go
 * through `receive`, which merges them into `lines`; sends and retries add a line or change its
 * status by client id. All of these end in `commit`, the one place that replaces the list and
 * publishes. Nothing is fetched or published at the start: the owner has to call `catchUp`, and
 * `stop` when done.
 */
import { Vibration } from 'react-native';
import { z } from 'zod';

import { uuidv4 } from '../../core/uuid';
import { ApiError, api, path } from '../../core/api';
import { currentEpoch, isCurrentEpoch } from '../../core/session';
import type { SessionActions } from '../../core/session';
import { parseInCallMessage, parseMessageList, parseSendAnswer } from './inCallMessage';
import type { InCallMessage } from './inCallMessage';
import {
  MAX_SEND_ATTEMPTS,
  addOptimistic,
  catchUpCursor,
  findLine,
  mergeServer,
  optimisticLine,
  retryDelayMs,
  retryable,
  setStatus,
} from './lines';
import type { InCallLine } from './lines';

export const SEND_VIBRATION_MS = 12;

/** What the chat shows: its lines, oldest first, and the peer messages not seen yet. */
export type InCallChatView = { lines: InCallLine[]; unread: number };

/** The parts of a sent gift that become its chat line (a `GiftSendResult` fits). */
export type InCallGiftSent = {
  id: string;
  createdAt?: string | null;
  item?: {
    name?: string | null;
    key?: string | null;
    imageUrl?: string | null;
    lottieUrl?: string | null;
  } | null;
};

export type InCallChatController = {
  catchUp(): void;
  send(text: string): void;
  retry(clientId: string): void;
  addGift(result: InCallGiftSent): void;
  setOpen(open: boolean): void;
  /** Cancels pending retries; answers that come later are dropped. */
  stop(): void;
};

type Options = {
  callId: string;
  myId: string | null;
  on: SessionActions['on'];
  open: boolean;
  publish(view: InCallChatView): void;
};

const RetryAfterSchema = z.looseObject({ retryAfterSec: z.number().finite() });

function retryAfterOf(body: unknown): number | undefined {
  const parsed = RetryAfterSchema.safeParse(body);
  return parsed.success ? parsed.data.retryAfterSec : undefined;
}

/** One call's chat for one signed-in user: catch-up, the socket, sends with retries, gift lines. */
export function startInCallChat({
  callId,
  myId,
  on,
  open: openAtStart,
  publish,
}: Options): InCallChatController {
  const epoch = currentEpoch();
  let alive = true;
  let lines: InCallLine[] = [];
  let unread = 0;
  let open = openAtStart;
  let caughtUp = false;
  const timers = new Map<string, ReturnType<typeof setTimeout>>();

  // A request under way is not cancelled, so this is asked again after an await: a stopped chat or
  // a changed session must not touch the lines.
  const live = (): boolean => alive && isCurrentEpoch(epoch);
  const commit = (nextLines: InCallLine[], nextUnread = unread): void => {
    // Compares by identity: a merge that changes nothing hands back the same array, so a repeated
    // message publishes nothing.
    if (nextLines === lines && nextUnread === unread) return;
    lines = nextLines;
    unread = nextUnread;
    publish({ lines, unread });
  };

  const receive = (message: InCallMessage, counted: boolean): void => {
    // Must be read before the merge, after which the message would be found.
    const isNew = findLine(lines, message) < 0;
    const fromPeer = myId === null || message.senderId !== myId;
    const next = mergeServer(lines, message, myId, Date.now());
    commit(next, isNew && counted && fromPeer && !open ? unread + 1 : unread);
  };

  const catchUp = async (): Promise<void> => {
    // Read and set before the request, so history brought by the first call is not counted as
    // unread, while messages missed during a later gap are.
    const first = !caughtUp;
    caughtUp = true;
    const cursor = catchUpCursor(lines);
    let items: InCallMessage[];
    try {
      const base = path`/calls/${callId}/messages`;
      items = parseMessageList(
        await api('GET', cursor ? `${base}?after=${encodeURIComponent(cursor)}` : base),
      );
    } catch {
      return; // the next reconnect catches up
    }
    if (!live()) return;
    for (const item of items) receive(item, !first);
  };

  const post = async (clientId: string, text: string): Promise<void> => {
    timers.delete(clientId);
    let message: InCallMessage;
    try {
      // Each attempt carries the same client id, which is how the answer or the socket echo finds
      // the optimistic line.
      message = parseSendAnswer(await api('POST', path`/calls/${callId}/messages`, { clientId, text }));
    } catch (e) {
      if (!live()) return;
      const line = lines.find((l) => l.clientId === clientId);
      // The socket may have confirmed it meanwhile: a sent line is neither failed nor posted again.
      if (line?.status === 'sent') return;
      // 0 covers an error that is not an `ApiError` and may be retried; an unusable answer carries
      // 200 and goes straight to `failed`.
      const status = e instanceof ApiError ? e.status : 0;
      const attempts = line?.attempts ?? 1;
      if (retryable(status) && attempts < MAX_SEND_ATTEMPTS) {
        // Raises the stored count, while the delay below uses the count read before. Without a
        // wait named by the server, the first failure waits 1000 ms and the second 2000 ms.
        commit(setStatus(lines, clientId, 'sending', true));
        const retryAfter = e instanceof ApiError ? retryAfterOf(e.body) : undefined;
        timers.set(
          clientId,
          setTimeout(() => void post(clientId, text), retryDelayMs(attempts, retryAfter)),
        );
      } else {
        commit(setStatus(lines, clientId, 'failed'));
      }
      return;
    }
    if (live()) receive(message, false);
  };

  const off = on('call.message', (payload) => {
    if (!live() || payload.callId !== callId) return;
    const message = parseInCallMessage(payload.message);
    if (message) receive(message, true);
  });

  return {
    catchUp: () => void catchUp(),
    send(text) {
      if (!live()) return;
      const trimmed = text.trim();
      if (trimmed === '') return;
      const clientId = uuidv4();
      commit(addOptimistic(lines, optimisticLine(clientId, trimmed, Date.now())));
      Vibration.vibrate(SEND_VIBRATION_MS);
      void post(clientId, trimmed);
    },
    retry(clientId) {
      if (!live()) return;
      const line = lines.find((l) => l.clientId === clientId);
      // Limited to failed lines, so a message still being posted or waiting for its timer is not
      // posted twice.
      if (!line || line.status !== 'failed' || line.text === null) return;
      // The count goes on rather than restarting, so a line that has used up its attempts gets one
      // post per retry.
      commit(setStatus(lines, clientId, 'sending', true));
      void post(clientId, line.text);
    },
    addGift(result) {
      if (!live() || myId === null) return;
      const item = result.item ?? null;
      // Shaped like a server message with the gift's own id, so a later message with that id falls
      // on this line instead of adding another.
      receive(
        {
          id: result.id,
          callId,
          conversationId: null,
          seq: null,
          clientId: null,
          senderId: myId,
          from: 'user',
          kind: 'gift',
          text: null,
          masked: false,
          removed: false,
          createdAt: typeof result.createdAt === 'string' ? result.createdAt : new Date().toISOString(),
          gift: {
            giftId: result.id,
            name: item?.name ?? null,
            key: item?.key ?? null,
            imageUrl: item?.imageUrl ?? null,
            lottieUrl: item?.lottieUrl ?? null,
          },
        },
        false,
      );
    },
    setOpen(next) {
      open = next;
      // Opening clears the count; with nothing unread, `commit` publishes nothing.
      if (next) commit(lines, 0);
    },
    stop() {
      alive = false;
      off();
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    },
  };
}
