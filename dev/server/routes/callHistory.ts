/*
 * Builds the call lists of both sides from two sources: seeded calls, shown only to the account
 * that owns them, and the calls recorded in the live call book. Live calls are converted to the
 * seeded shape, merged and sorted newest first; the list routes then count a summary, filter by
 * status and cut a page. The seeds are made once per router and dated from that moment, so
 * registering the routes early fixes their place before later calls.
 */
import type { Json, RouteRequest, RouteResult, Router } from '../router';
import { HISTORY_OWNERS, seedCalls } from '../seed/history';
import type { SeedCall } from '../seed/history';
import { accountOf, standInAccounts, unauthorized, type Account } from './auth';
import { standInCalls, type CallBook, type StandInCall } from './callBook';
import { byNewest, pageOf } from './paging';

// GET /users/me/calls (the caller's side) and /creators/me/calls (the creator's): the seeded
// calls of the seeded accounts and every call the stand-in has rung since it started.

type Side = 'caller' | 'creator';
/**
 * Both sides are stored together, so they are dated from the same reading of the clock.
 */
const seeds = new WeakMap<Router, Record<Side, SeedCall[]>>();

// Dated back from the server's start, so they come before every call rung on it.
function seeded(router: Router, book: CallBook, side?: Side, account?: Account): SeedCall[] {
  // Called without a side it only makes sure the seeds exist and returns an empty list; with a
  // side it returns that side's seeds to their owner alone.
  let s = seeds.get(router);
  if (!s) {
    const now = book.now();
    s = { caller: seedCalls(now, 'caller'), creator: seedCalls(now, 'creator') };
    seeds.set(router, s);
  }
  return side && account?.user.id === HISTORY_OWNERS[side] ? s[side] : [];
}

/** One side's calls, the seeded ones and every call rung since, newest first. */
function historyOf(
  router: Router,
  book: CallBook,
  side: Side,
  account: Account,
  settle: (c: StandInCall) => StandInCall = (c) => c,
): SeedCall[] {
  const accounts = standInAccounts(router);
  // Converts a live call to the seeded shape. A call never picked up has no activeAt and lasts 0
  // seconds; one still running is measured up to now. Part seconds are dropped, so 61,500 ms
  // becomes 61.
  const item = (c: StandInCall): SeedCall => {
    const caller = accounts.byId.get(c.callerId);
    const creator = accounts.byId.get(c.creatorUserId);
    return {
      callId: c.callId,
      status: c.status as SeedCall['status'],
      startedAt: new Date(c.startedAt).toISOString(),
      durationSec: c.activeAt === null ? 0 : Math.floor(((c.endedAt ?? book.now()) - c.activeAt) / 1000),
      billedMinutes: c.billedMinutes,
      ratePerMin: c.ratePerMin,
      ...(c.userRating ? { userRating: c.userRating } : {}),
      coinsDeducted: c.coinsDeducted,
      creatorEarned: c.creatorEarned,
      creator: { displayName: creator?.creator?.displayName ?? '', avatar: null },
      user: { name: caller?.user.name ?? '', avatar: null },
      callerId: c.callerId,
    };
  };
  const id = account.user.id;
  // Settling comes first, so the filter and the conversion see the call as settle returns it. It
  // runs on every call in the book, not just on this account's.
  const live = [...book.byId.values()]
    .map(settle)
    .filter((c) => (side === 'caller' ? c.callerId : c.creatorUserId) === id)
    .map(item);
  return byNewest([...seeded(router, book, side, account), ...live], (c) => c.startedAt);
}

/** The creator's calls as its Calls tab lists them. */
export function creatorCallsOf(router: Router, account: Account): SeedCall[] {
  // Passes no settle function, so calls are shown as the book holds them. Unlike the HTTP lists,
  // these items keep callerId.
  return historyOf(router, standInCalls(router), 'creator', account);
}

export function callHistoryRoutes(
  router: Router,
  book: CallBook,
  settle: (c: StandInCall) => StandInCall,
): void {
  const accounts = standInAccounts(router);
  // The result is not needed; the call makes the seeds now rather than at the first request, when
  // calls may already have been rung.
  seeded(router, book);

  const list =
    (side: Side) =>
    (req: RouteRequest): RouteResult => {
      const account = accountOf(accounts, req);
      if (!account) return unauthorized;
      if (side === 'creator' && !account.creator)
        return { status: 404, body: { message: 'No creator profile', code: 'NOT_A_CREATOR' } };
      const all = historyOf(router, book, side, account, settle);
      // The summary is counted from the full history, before the status filter and paging, so it
      // stays the same on each page and under each filter. Two ended calls of 90 and 30 seconds
      // give completed 2 and seconds 120.
      const ended = all.filter((c) => c.status === 'ended');
      const summary = {
        completed: ended.length,
        seconds: ended.reduce((sum, c) => sum + c.durationSec, 0),
        coins: ended.reduce((sum, c) => sum + (side === 'caller' ? c.coinsDeducted : c.creatorEarned), 0),
        missed: all.filter((c) => c.status === 'missed').length,
      };
      const status = req.query.get('status');
      // The "completed" filter lists the calls that ran and ended.
      const wanted = status === 'completed' ? 'ended' : status;
      // Without a status everything is listed; a status that no call has gives an empty list, not
      // an error.
      const listed = wanted ? all.filter((c) => c.status === wanted) : all;
      // callerId is dropped from what is sent; the underscore name marks it as deliberately
      // unused.
      const sent = listed.map(({ callerId: _who, ...item }) => item);
      return { status: 200, body: pageOf(sent as unknown as Json[], req, summary) };
    };

  router.get('/users/me/calls', list('caller'));
  router.get('/creators/me/calls', list('creator'));
}
