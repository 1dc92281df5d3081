import type { InCallGiftRef, InCallMessage } from './inCallMessage';

export type InCallLineStatus = 'sending' | 'sent' | 'failed';

/** One line of a call's chat as the app holds it. */
export type InCallLine = {
  /** Drawing identity: the own client id for own messages, else the server id; fixed once held. */
  key: string;
  /** Null while an own message is unsent. */
  id: string | null;
  clientId: string | null;
  mine: boolean;
  kind: 'text' | 'gift';
  text: string | null;
  masked: boolean;
  removed: boolean;
  gift: InCallGiftRef | null;
  createdAt: string | null;
  conversationId: string | null;
  /** A "sent" line never goes back to another status. */
  status: InCallLineStatus;
  /** Local ms when the line was first held; kept through later merges. */
  at: number;
  /** Send attempts of an own message; 0 for a line from the server. */
  attempts: number;
};

export const MAX_LINES = 200;
/** The composer's limit for one message, in characters. */
export const IN_CALL_MAX_CHARS = 300;
/** Sends of one message before it waits for the user. */
export const MAX_SEND_ATTEMPTS = 4;

const keepLast = (lines: InCallLine[]): InCallLine[] =>
  lines.length > MAX_LINES ? lines.slice(lines.length - MAX_LINES) : lines;

function lineOf(message: InCallMessage, myId: string | null, at: number): InCallLine {
  const mine = myId !== null && message.senderId === myId;
  return {
    key: mine && message.clientId ? message.clientId : message.id,
    id: message.id,
    clientId: message.clientId,
    mine,
    kind: message.kind,
    text: message.text,
    masked: message.masked,
    removed: message.removed,
    gift: message.gift,
    createdAt: message.createdAt,
    conversationId: message.conversationId,
    status: 'sent',
    at,
    attempts: 0,
  };
}

/** The index of the message's line: by client id when both carry one, else by server id; -1 when none. */
export function findLine(lines: readonly InCallLine[], message: InCallMessage): number {
  if (message.clientId) {
    const byClient = lines.findIndex((l) => l.clientId === message.clientId);
    if (byClient >= 0) return byClient;
  }
  return lines.findIndex((l) => l.id === message.id);
}

/** The lines with the server's message placed: new at the end, known in place with its key kept. */
export function mergeServer(
  lines: InCallLine[],
  message: InCallMessage,
  myId: string | null,
  at: number,
): InCallLine[] {
  const next = lineOf(message, myId, at);
  let index = findLine(lines, message);
  // Client ids reach both sides, so another sender can repeat one of mine: it never takes my line.
  if (index >= 0 && lines[index]!.mine !== next.mine) {
    const byId = lines.findIndex((l) => l.id === message.id);
    index = byId >= 0 && lines[byId]!.mine === next.mine ? byId : -1;
  }
  if (index < 0) return keepLast([...lines, next]);
  const old = lines[index]!;
  if (old.status === 'sent' && old.id === next.id && old.text === next.text && old.removed === next.removed) {
    return lines;
  }
  const out = lines.slice();
  out[index] = { ...next, key: old.key, at: old.at, attempts: old.attempts };
  return out;
}

/** The line of an own message before the server has it. */
export function optimisticLine(clientId: string, text: string, at: number): InCallLine {
  return {
    key: clientId,
    id: null,
    clientId,
    mine: true,
    kind: 'text',
    text,
    masked: false,
    removed: false,
    gift: null,
    createdAt: null,
    conversationId: null,
    status: 'sending',
    at,
    attempts: 1,
  };
}

export function addOptimistic(lines: InCallLine[], line: InCallLine): InCallLine[] {
  if (lines.some((l) => l.clientId === line.clientId)) return lines;
  return keepLast([...lines, line]);
}

/** The greatest `createdAt` held (ISO texts sort as times), or null. */
export function catchUpCursor(lines: readonly InCallLine[]): string | null {
  let cursor: string | null = null;
  for (const l of lines) {
    if (l.createdAt !== null && (cursor === null || l.createdAt > cursor)) cursor = l.createdAt;
  }
  return cursor;
}

export function setStatus(
  lines: InCallLine[],
  clientId: string,
  status: InCallLineStatus,
  countAttempt = false,
): InCallLine[] {
  const index = lines.findIndex((l) => l.clientId === clientId);
  if (index < 0) return lines;
  const old = lines[index]!;
  if (old.status === 'sent' && status !== 'sent') return lines;
  const out = lines.slice();
  out[index] = { ...old, status, attempts: countAttempt ? old.attempts + 1 : old.attempts };
  return out;
}

/** No answer, too many requests, or the server's own trouble: worth sending again by itself. */
export function retryable(status: number): boolean {
  return status === 0 || status === 429 || status >= 500;
}

export function retryDelayMs(attempts: number, retryAfterSec?: number | null): number {
  if (retryAfterSec !== undefined && retryAfterSec !== null && retryAfterSec > 0) {
    return Math.min(30000, retryAfterSec * 1000);
  }
  return Math.min(8000, 1000 * 2 ** Math.max(0, attempts - 1));
}

export function giftLabel(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  return `🎁 ${trimmed === '' ? 'Gift' : trimmed}`;
}

export function visibleLines(lines: readonly InCallLine[], n = 4): InCallLine[] {
  return lines.slice(Math.max(0, lines.length - n));
}
