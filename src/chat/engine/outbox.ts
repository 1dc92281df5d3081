/*
 * Takes a chat message from the composer to the server. sendMessage checks and prices it, appends
 * it to the shared outbox and starts processQueue, which posts the queued items of one
 * conversation one at a time and calls itself again after each. A success goes to applySent, which
 * swaps the item for the stored message; an error goes to failSend, which marks it failed and lets
 * applyFailure carry the refusal over to the conversation. A failed item then waits for retrySend
 * or discardSend. Outbox and threads live in the chat state; the in-flight marks kept here end
 * with the session.
 */
import { z } from 'zod';

import { ApiError } from '../../core/api';
import { beginBalanceRequest, optCoinCount, type BalanceTicket } from '../../core/coins';
import { sound } from '../../design';
import { mergeThread, unconfirmed } from '../rules/messages';
import { sendFailure } from '../rules/sendFailure';
import type { SendFailure } from '../rules/sendFailure';
import { projectTerms } from '../rules/terms';
import { uuidv4 } from '../../core/uuid';
import { CACHED_OUTBOX } from './cache';
import { chatApi } from './chatApi';
import { emitChatEvent, getChatState } from './chatState';
import type { ChatThread } from './chatState';
import { ChatTermsSchema } from './messageRecords';
import type { ChatTerms, Conversation } from './messageRecords';
import { baseDelay } from './modes';
import type { OutboxItem } from './outboxItem';
import { setOutbox } from './outboxStore';
import { flushOutbox } from './saves';
import type { SendMessageRequest, SendMessageResult } from './replies';
import { rearmConversation } from './scheduler';
import { onSessionStop, reportCoinBalance } from './sessionHooks';
import { patchConv, patchThread, termsFrom } from './threads';
import { isLive, takeTicket } from './ticket';

/**
 * Charges at 0, 1500 and 2100 ms give two coin sounds, as the second falls within the gap.
 */
export const COIN_SOUND_EVERY_MS = 2000;

/** "full": as many items wait as the stored outbox keeps; one more would push the oldest out of it. */
export type SendRefusal = 'empty' | 'unavailable' | 'locked' | 'full';
export type SendOutcome = { ok: true } | { ok: false; reason: SendRefusal };
/** "refused": the conversation would not open, so the item stays failed with its retry and delete. */
export type RetryOutcome = 'gone' | 'wait' | 'locked' | 'refused' | 'ok';
export type SendOptions = { icebreakerId?: string };

// One send per conversation; the value tells a late end of an older session's send from ours.
const inFlight = new Map<string, object>();
let lastCoinSoundAt = 0;

// Without the clearing, a send left over from the old session would block its conversation in the
// next one until that request ended.
onSessionStop('sends', () => {
  inFlight.clear();
  lastCoinSoundAt = 0;
});

/** The caller's terms once every other pending send of the conversation went through. */
function projected(thread: ChatThread, leaveOut?: string): ChatTerms | null {
  const terms = thread.conv?.terms;
  if (!terms) return null;
  // retrySend leaves out its own item, which is still in the outbox, so that it is not counted as
  // a send ahead of itself.
  const own = getChatState().outbox.filter((i) => i.conversationId === thread.id && i.clientId !== leaveOut);
  return projectTerms(terms, unconfirmed(own, thread.messages));
}

/** Queues a message and returns at once; the request follows in the background. */
export function sendMessage(conversationId: string, text: string, options: SendOptions = {}): SendOutcome {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, reason: 'empty' };
  const thread = getChatState().threads[conversationId];
  if (!thread?.conv) return { ok: false, reason: 'unavailable' };
  let cost = 0;
  // The creator side skips the terms entirely and queues at cost 0.
  if (thread.role === 'user') {
    const terms = projected(thread);
    if (!terms) return { ok: false, reason: 'unavailable' };
    if (terms.locked) return { ok: false, reason: 'locked' };
    cost = terms.nextMessageCostCoins;
  }
  // The limit counts items of every conversation and status, so failed ones take up room until
  // they are retried successfully or discarded.
  if (getChatState().outbox.length >= CACHED_OUTBOX) return { ok: false, reason: 'full' };
  const item: OutboxItem = {
    conversationId,
    clientId: uuidv4(),
    text: trimmed,
    costShown: cost,
    status: 'queued',
    createdAt: new Date().toISOString(),
    ...(options.icebreakerId ? { icebreakerId: options.icebreakerId } : {}),
  };
  setOutbox((outbox) => outbox.concat([item]));
  sound.tap();
  // Runs synchronously up to its request, so with nothing in flight the item is already "sending"
  // and flushed when sendMessage returns.
  void processQueue(conversationId);
  return { ok: true };
}

/**
 * Builds a change for setOutbox; an id that is no longer in the outbox changes nothing.
 */
const withStatus = (clientId: string, change: Partial<OutboxItem>) => (outbox: OutboxItem[]) =>
  outbox.map((i) => (i.clientId === clientId ? { ...i, ...change } : i));

/** Sends the first queued item of the conversation unless one of its sends is in flight. */
export async function processQueue(conversationId: string): Promise<void> {
  const { outbox, threads } = getChatState();
  const thread = threads[conversationId];
  const item = outbox.find((i) => i.conversationId === conversationId && i.status === 'queued');
  // No await stands between this check and setting the mark, so two calls in the same turn cannot
  // both start a send.
  if (inFlight.has(conversationId) || !item || !thread?.conv) return;
  const mark = {};
  inFlight.set(conversationId, mark);
  const ticket = takeTicket();
  // Taken before the request leaves and handed to whichever of applySent or failSend ends it, so a
  // balance is reported under the ticket of its own request.
  const balanceTicket = beginBalanceRequest();
  // The status keeps dropConfirmed and failWaiting off this item while its request is out.
  setOutbox(withStatus(item.clientId, { status: 'sending' }));
  // The clientId stays the same through retries. The expected cost depends on the role, not the
  // amount, so a user's free message still sends 0.
  const request: SendMessageRequest = {
    clientId: item.clientId,
    text: item.text,
    ...(thread.role === 'user' ? { expectedCostCoins: item.costShown } : {}),
    ...(item.icebreakerId ? { icebreakerId: item.icebreakerId } : {}),
  };
  // A send is in storage before its request leaves, so a crash mid-request still finds it.
  flushOutbox();
  try {
    const result = await chatApi.send(conversationId, request);
    // A reply that comes after the session ended is dropped, as the chat state may by then belong
    // to another one.
    if (isLive(ticket)) applySent(conversationId, item.clientId, result, balanceTicket);
  } catch (e) {
    if (isLive(ticket)) failSend(conversationId, item.clientId, e, balanceTicket);
  } finally {
    // If the session stopped and a new send began here meanwhile, the map holds that send's mark,
    // and deleting it would let a second request run beside it.
    if (inFlight.get(conversationId) === mark) inFlight.delete(conversationId);
  }
  // Must follow the removal of the mark, or the call would return at its in-flight check.
  if (isLive(ticket)) void processQueue(conversationId);
}

function failSend(conversationId: string, clientId: string, e: unknown, balanceTicket?: BalanceTicket): void {
  const thread = getChatState().threads[conversationId];
  // The message reached the server after all: a poll brought it while the request failed.
  if (thread?.messages.some((m) => m.clientId === clientId)) {
    setOutbox((outbox) => outbox.filter((i) => i.clientId !== clientId));
    return;
  }
  // The item was discarded during the request, so there is no warning or event. This also ensures
  // the index below is not -1, which would fail every queued item of the conversation.
  if (!getChatState().outbox.some((i) => i.clientId === clientId)) return;
  // Errors other than ApiError, which carry no server reply, are classed with status 0 and no
  // body.
  const status = e instanceof ApiError ? e.status : 0;
  const body = e instanceof ApiError ? e.body : undefined;
  const failure = sendFailure(status, body);
  setOutbox((outbox) => {
    // With A1 sending, B1 queued and A2 queued, a failure of A1 also fails A2, while B1 of the
    // other conversation stays queued.
    const at = outbox.findIndex((i) => i.clientId === clientId);
    // Those queued behind it fail with it, so nothing overtakes a failed message.
    return outbox.map((i, n) =>
      n === at || (n > at && i.conversationId === conversationId && i.status === 'queued')
        ? { ...i, status: 'failed', failure }
        : i,
    );
  });
  applyFailure(conversationId, failure, body, balanceTicket);
  sound.play('warning');
  emitChatEvent({ type: 'sendFailed', conversationId, clientId, failure });
}

/** A stored message: the item leaves the outbox and the reply is merged. */
export function applySent(
  conversationId: string,
  clientId: string,
  result: SendMessageResult,
  balanceTicket?: BalanceTicket,
): void {
  setOutbox((outbox) => outbox.filter((i) => i.clientId !== clientId));
  // Sequence numbers only move forward: if a poll already brought lastSeq 12 and this reply says
  // 9, 12 stays. The own message counts as read up to its seq.
  patchThread(conversationId, (thread) => ({
    messages: mergeThread(thread.messages, [result.message, ...result.systemMessages]),
    conv: thread.conv
      ? {
          ...thread.conv,
          lastSeq: Math.max(thread.conv.lastSeq, result.conversation.lastSeq),
          peerReadSeq: Math.max(thread.conv.peerReadSeq, result.conversation.peerReadSeq),
          myReadSeq: Math.max(thread.conv.myReadSeq, result.message.seq),
          terms: result.terms
            ? termsFrom(conversationId, thread.conv.terms, result.terms, balanceTicket)
            : thread.conv.terms,
        }
      : null,
  }));
  if (result.terms) reportCoinBalance(result.terms.coinBalance, balanceTicket);
  // A reply marked as duplicate announces no charge, and neither does a free message.
  if (result.charged.coins > 0 && !result.duplicate) {
    emitChatEvent({ type: 'charged', conversationId, coins: result.charged.coins });
    const now = Date.now();
    if (now - lastCoinSoundAt > COIN_SOUND_EVERY_MS) {
      lastCoinSoundAt = now;
      sound.play('coin');
    }
  }
  // The next poll comes one full period after the send.
  rearmConversation(conversationId, baseDelay('conversation', getChatState().config));
}

/**
 * An unreadable body parses to an empty object, so lockedForCoins falls back to the held terms
 * field by field.
 */
const CoinsRefusalSchema = z
  .object({
    coinBalance: optCoinCount,
    priceCoins: optCoinCount,
    freeRemaining: optCoinCount,
    canBuyCoins: z.boolean().optional().catch(undefined),
  })
  .catch({});
const PriceRefusalSchema = z.object({ terms: ChatTermsSchema.optional().catch(undefined) }).catch({});

function lockedForCoins(terms: ChatTerms, body: unknown): ChatTerms {
  const refusal = CoinsRefusalSchema.parse(body ?? {});
  const coinBalance = refusal.coinBalance ?? terms.coinBalance;
  const priceCoins = refusal.priceCoins ?? terms.priceCoins;
  const freeRemaining = refusal.freeRemaining ?? terms.freeRemaining;
  // With no free messages, a balance of 25 and a price of 10, the next message costs 10 and 0 +
  // floor(25 / 10) = 2 are affordable; the lock is set regardless of that count. The divisor is at
  // least 1, so a price of 0 does not divide by zero.
  return {
    ...terms,
    coinBalance,
    priceCoins,
    freeRemaining,
    canBuyCoins: refusal.canBuyCoins ?? terms.canBuyCoins,
    nextMessageCostCoins: freeRemaining > 0 ? 0 : priceCoins,
    locked: true,
    affordableMessages: freeRemaining + Math.floor(coinBalance / Math.max(1, priceCoins)),
  };
}

/** What a refusal tells about the conversation. */
export function applyFailure(
  conversationId: string,
  failure: SendFailure,
  body: unknown,
  balanceTicket?: BalanceTicket,
): void {
  const conv = getChatState().threads[conversationId]?.conv;
  if (!conv) return;
  let patch: Partial<Conversation> | null = null;
  switch (failure.kind) {
    case 'coins': {
      if (!conv.terms) return;
      const terms = lockedForCoins(conv.terms, body);
      // Only a balance the refusal states is news; the held one may be older than the session's.
      const stated = CoinsRefusalSchema.parse(body ?? {}).coinBalance;
      patchConv(conversationId, {
        terms: stated === undefined ? terms : termsFrom(conversationId, conv.terms, terms, balanceTicket),
      });
      if (stated !== undefined) reportCoinBalance(stated, balanceTicket);
      return;
    }
    case 'price': {
      // The failed item keeps its old price here; retrySend prices it again from these terms.
      // Without readable terms the conversation stays as it is.
      const terms = PriceRefusalSchema.parse(body ?? {}).terms;
      if (terms) patch = { terms: termsFrom(conversationId, conv.terms, terms, balanceTicket) };
      break;
    }
    case 'blocked':
      patch = { blocked: 'me', canSend: false, cannotSendReason: 'BLOCKED' };
      break;
    case 'unavailable':
      patch = { canSend: false, cannotSendReason: 'UNAVAILABLE' };
      break;
    case 'restricted':
      patch = { canSend: false, cannotSendReason: 'CHAT_RESTRICTED' };
      break;
    case 'guest':
      // The terms are locked too because sendMessage and retrySend look at their lock and not at
      // canSend.
      patch = {
        canSend: false,
        cannotSendReason: 'GUEST_NOT_ALLOWED',
        terms: conv.terms ? { ...conv.terms, canBuyCoins: false, locked: true } : undefined,
      };
      break;
    // Other kinds say nothing lasting about the conversation; only the item carries the failure.
    default:
      break;
  }
  if (patch) patchConv(conversationId, patch);
}

/** Queues a failed send again, priced anew. */
export function retrySend(clientId: string): RetryOutcome {
  const state = getChatState();
  const item = state.outbox.find((i) => i.clientId === clientId);
  // A queued or sending item also counts as gone, so a double tap cannot queue it twice.
  if (!item || item.status !== 'failed') return 'gone';
  if (item.failure?.retryAt !== undefined && item.failure.retryAt > Date.now()) return 'wait';
  const thread = state.threads[item.conversationId];
  // Only a closed thread is refused. If the conversation is merely not loaded, the item is queued
  // and processQueue leaves it until a later call finds the conversation.
  if (thread && !thread.conv && thread.closed !== null) return 'refused';
  let cost = 0;
  if ((thread?.role ?? state.role) === 'user') {
    const terms = thread ? projected(thread, clientId) : null;
    if (terms?.locked) return 'locked';
    // Without terms to price from, the cost shown earlier is kept, whereas sendMessage would
    // refuse.
    cost = terms ? terms.nextMessageCostCoins : item.costShown;
  }
  // The item keeps its place, so it goes out before later queued items of its conversation. Its
  // failure is removed because only failed items may carry one.
  setOutbox((outbox) =>
    outbox.map((i) => {
      if (i.clientId !== clientId) return i;
      const { failure: _gone, ...rest } = i;
      return { ...rest, status: 'queued', costShown: cost };
    }),
  );
  void processQueue(item.conversationId);
  return 'ok';
}

/** Fails the queued items of a conversation that cannot be sent to. */
export function failWaiting(conversationId: string, kind: SendFailure['kind']): void {
  // Returns early because setOutbox notifies and saves even when nothing changes.
  if (!getChatState().outbox.some((i) => i.conversationId === conversationId && i.status === 'queued'))
    return;
  setOutbox((outbox) =>
    outbox.map((i) =>
      i.conversationId === conversationId && i.status === 'queued'
        ? { ...i, status: 'failed', failure: { kind } }
        : i,
    ),
  );
}

/**
 * Does not cancel a request already out: a later success still merges the message, and a later
 * failure finds no item and stays silent.
 */
export function discardSend(clientId: string): void {
  setOutbox((outbox) => outbox.filter((i) => i.clientId !== clientId));
}
