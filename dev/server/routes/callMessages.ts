/*
 * Keeps the chat messages of calls in memory and serves them to the two sides of a call. A post is
 * checked for membership, call status and text, then stored and emitted to both users' socket
 * rooms; a read filters the same stored list by time. The lists hang off the router, so server
 * instances don't share messages. The development route goes through the same text check and write
 * step, but speaks as the creator.
 */
import { randomUUID } from 'node:crypto';

import type { RouteRequest, RouteResult, Router } from '../router';
import { accountOf, field, standInAccounts, unauthorized, type Account } from './auth';
import { standInCalls, type StandInCall } from './callBook';
import { standInChat } from './chatBook';

// The chat beside a running call: both sides write, each message reaches both over "call.message".

const MAX_CHARS = 300;

/**
 * seq counts from 1 within one call. conversationId is null when caller and creator have no chat
 * conversation, and clientId is null when the sender gave none. Messages written here start with
 * masked and removed false and no gift.
 */
type CallMessage = {
  id: string;
  callId: string;
  conversationId: string | null;
  seq: number;
  clientId: string | null;
  senderId: string;
  from: 'user' | 'creator';
  kind: 'text';
  text: string;
  masked: boolean;
  removed: boolean;
  createdAt: string;
  gift: null;
};

const notFound: RouteResult = { status: 404, body: { message: 'Call not found', code: 'CALL_NOT_FOUND' } };
/**
 * Weak keys let a server's messages be collected together with its router.
 */
const books = new WeakMap<Router, Map<string, CallMessage[]>>();

/**
 * Creates the map and the list on first use and returns the stored list itself, so a push by the
 * writer is seen by later reads.
 */
function messagesOf(router: Router, callId: string): CallMessage[] {
  let byCall = books.get(router);
  if (!byCall) {
    byCall = new Map();
    books.set(router, byCall);
  }
  let list = byCall.get(callId);
  if (!list) {
    list = [];
    byCall.set(callId, list);
  }
  return list;
}

/** Whether `messageId` is a call message written into the conversation (it can be reported there). */
export function isCallMessageIn(router: Router, conversationId: string, messageId: unknown): boolean {
  // A router without messages yields an empty loop and nothing is created for it. Strict equality
  // means a messageId that isn't a string can't match.
  for (const list of books.get(router)?.values() ?? []) {
    if (list.some((m) => m.id === messageId && m.conversationId === conversationId)) return true;
  }
  return false;
}

/** Adds one message of `sender` to the call and hands it to both sides. */
function write(
  router: Router,
  call: StandInCall,
  sender: string,
  text: string,
  clientId: string | null,
): CallMessage {
  const list = messagesOf(router, call.callId);
  const conversation = standInChat(router).conversations.find(
    (c) => c.userId === call.callerId && c.creatorUserId === call.creatorUserId,
  );
  // Strictly rising times: the app catches up with "after" the newest time it holds.
  const last = list.at(-1);
  // If the last message is stamped .500 and the clock also reads .500, this one gets .501. The
  // same rule holds when the clock steps back. For the first message the 0 loses to the current
  // time.
  const at = Math.max(Date.now(), last ? Date.parse(last.createdAt) + 1 : 0);
  const message: CallMessage = {
    id: randomUUID(),
    callId: call.callId,
    conversationId: conversation?.id ?? null,
    seq: list.length + 1,
    clientId,
    senderId: sender,
    from: sender === call.callerId ? 'user' : 'creator',
    kind: 'text',
    text,
    masked: false,
    removed: false,
    createdAt: new Date(at).toISOString(),
    gift: null,
  };
  list.push(message);
  const io = standInAccounts(router).io;
  // The sender is told too, so its other connected sockets also show the message. Without a socket
  // server the message is still stored and just not announced.
  for (const id of [call.callerId, call.creatorUserId]) {
    io?.to(`user:${id}`).emit('call.message', { callId: call.callId, message: message });
  }
  return message;
}

/**
 * Returns either the trimmed text or a finished error response, and callers tell them apart by
 * checking for a string. A missing or non-string text counts as blank.
 */
function textOf(body: unknown): string | RouteResult {
  const raw = field(body, 'text');
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (text === '') return { status: 400, body: { message: 'Type a message first', code: 'BAD_REQUEST' } };
  // Spreading the string counts code points, so an emoji made of a surrogate pair counts as one
  // character rather than two.
  if ([...text].length > MAX_CHARS)
    return { status: 400, body: { message: 'That message is too long', code: 'TOO_LONG' } };
  return text;
}

export function callMessageRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  const book = standInCalls(router);

  // Returns the call as the book holds it, without running the ring time-out or billing. Unknown
  // calls and calls of other people give the same 404.
  function mine(req: RouteRequest): { account: Account; call: StandInCall } | RouteResult {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    const call = book.byId.get(req.params.id ?? '');
    if (!call || (call.callerId !== account.user.id && call.creatorUserId !== account.user.id))
      return notFound;
    return { account, call };
  }

  router.get('/calls/:id/messages', (req): RouteResult => {
    const found = mine(req);
    if (!('call' in found)) return found;
    const after = req.query.get('after');
    // ISO times compare correctly as strings, and the strict comparison leaves out the message the
    // cursor came from. Without a cursor the whole list is returned, also for a call that has
    // ended.
    const items = messagesOf(router, found.call.callId).filter((m) => !after || m.createdAt > after);
    return { status: 200, body: { items: items } };
  });

  router.post('/calls/:id/messages', (req): RouteResult => {
    const found = mine(req);
    if (!('call' in found)) return found;
    const { call, account } = found;
    // The status is checked before the resend look-up, so even a repeated client id gets 409 once
    // the call is over.
    if (call.status !== 'active')
      return { status: 409, body: { message: 'This call is not running', code: 'CALL_NOT_ACTIVE' } };
    const text = textOf(req.body);
    if (typeof text !== 'string') return text;
    const rawClientId = field(req.body, 'clientId');
    // An empty or non-string client id becomes null, and null never matches an earlier message, so
    // such posts are stored anew each time.
    const clientId = typeof rawClientId === 'string' && rawClientId !== '' ? rawClientId : null;
    // A resend of a message the server already took answers the stored one.
    const known = clientId
      ? messagesOf(router, call.callId).find((m) => m.senderId === account.user.id && m.clientId === clientId)
      : undefined;
    // The look-up includes the sender, so both sides may use the same client id without colliding.
    // A resend gets 201 like the first post, but isn't emitted again.
    const message = known ?? write(router, call, account.user.id, text, clientId);
    return { status: 201, body: { message: message } };
  });
}

/** Development-only: the creator of a running call writes into its chat. */
export function devCallMessageRoutes(router: Router): void {
  const book = standInCalls(router);
  router.post('/dev/calls/:id/messages', (req): RouteResult => {
    const call = book.byId.get(req.params.id ?? '');
    // No sign-in is needed here; the call's id alone selects the creator who speaks.
    if (!call || call.status !== 'active') return notFound;
    const text = textOf(req.body);
    if (typeof text !== 'string') return text;
    return {
      status: 201,
      body: { message: write(router, call, call.creatorUserId, text, null) },
    };
  });
}
