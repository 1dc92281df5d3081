import type { Router } from '../router';

// The stand-in's calls book, per server instance; the call routes and the histories read it.

export type CallStatus = 'ringing' | 'active' | 'declined' | 'missed' | 'cancelled' | 'ended';

export type StandInCall = {
  callId: string;
  callerId: string;
  creatorUserId: string;
  ratePerMin: number;
  status: CallStatus;
  startedAt: number;
  activeAt: number | null;
  endedAt: number | null;
  endReason: string | null;
  billedMinutes: number;
  coinsDeducted: number;
  creatorEarned: number;
  /** The caller's stars, once given. */
  userRating?: number;
};

export type CallBook = {
  byId: Map<string, StandInCall>;
  now: () => number;
  /** Told of every call that has just ended (the games of a call end with it). */
  endListeners: Set<(call: StandInCall) => void>;
};
const books = new WeakMap<Router, CallBook>();

export function standInCalls(router: Router, now: () => number = () => Date.now()): CallBook {
  let book = books.get(router);
  if (!book) {
    book = { byId: new Map(), now, endListeners: new Set() };
    books.set(router, book);
  }
  return book;
}

/** Tells the end listeners that a running call has just ended. */
export function callEnded(book: CallBook, call: StandInCall): void {
  for (const listener of book.endListeners) listener(call);
}
