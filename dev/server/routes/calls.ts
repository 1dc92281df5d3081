/*
 * Runs calls from ring to end and charges the caller for each started minute. No timers are used:
 * a request that loads a call first settles it, which times out an old ring or takes the charges
 * that have fallen due, and only then acts on the status. Both sides hear of changes through their
 * socket rooms. When an active call ends, listeners on the shared call book are told, and one of
 * them credits the creator. The development routes change the same book directly to play the
 * missing side.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { creatorShare, creditEarning } from '../accounts';
import type { Json, RouteRequest, RouteResult, Router } from '../router';
import { publicCreator } from './discovery';
import { accountOf, field, standInAccounts, unauthorized, type Account, type Accounts } from './auth';
import { callHistoryRoutes } from './callHistory';
import { callEnded, standInCalls, type CallBook, type CallStatus, type StandInCall } from './callBook';
import { debitCoins, standInWallet } from './walletBook';

export { standInCalls, type CallBook, type CallStatus, type StandInCall } from './callBook';

// Stand-in calls: ringing, billing per started minute from the caller's balance, and the socket
// events of both sides. Everything in memory, per server instance.

export const RINGING_TIMEOUT_SEC = 30;

/**
 * Also used when the call exists but the user has no part in it, so the two cases look the same
 * from outside.
 */
const notFound: RouteResult = { status: 404, body: { message: 'Call not found', code: 'CALL_NOT_FOUND' } };
const conflict = (message: string, code: string): RouteResult => ({ status: 409, body: { message, code } });

/**
 * Reaches every socket in the user's room and does nothing when no socket server is attached.
 */
function emit(accounts: Accounts, userId: string, event: string, payload: Json): void {
  accounts.io?.to(`user:${userId}`).emit(event, payload);
}

function creatorRef(account: Account | undefined): Json {
  if (!account?.creator) return null;
  return {
    id: account.creator.id,
    displayName: account.creator.displayName,
    photos: [],
    avatar: account.user.avatar,
  };
}

/** A new ringing call in the book, announced to the creator. */
export function openRing(
  accounts: Accounts,
  book: CallBook,
  caller: Account,
  creator: Account,
  ratePerMin: number,
): StandInCall {
  // Nothing is checked here; availability, balance and who may call whom are up to the code that
  // calls this. The rate is fixed on the call, so billing keeps using it even if the creator's
  // rate changes later. startedAt is the start of the ringing, while activeAt stays null until
  // someone accepts.
  const call: StandInCall = {
    callId: randomUUID(),
    callerId: caller.user.id,
    creatorUserId: creator.user.id,
    ratePerMin,
    status: 'ringing',
    startedAt: book.now(),
    activeAt: null,
    endedAt: null,
    endReason: null,
    billedMinutes: 0,
    coinsDeducted: 0,
    creatorEarned: 0,
  };
  // The call enters the book before the creator hears of it, so an immediate answer finds it.
  book.byId.set(call.callId, call);
  emit(accounts, creator.user.id, 'call.incoming', {
    callId: call.callId,
    userName: caller.user.name,
    ratePerMin,
    userAvatar: caller.user.avatar,
  });
  return call;
}

/**
 * The clock is handed to the book, and the times in these routes are read back through book.now(),
 * so a test clock governs ringing, billing and durations together.
 */
export function callRoutes(router: Router, now?: () => number): void {
  const accounts = standInAccounts(router);
  const book = standInCalls(router, now);
  const wallet = standInWallet(router);

  // The creator is paid what the call earned once it ends: one ledger row, both balances.
  book.endListeners.add((call) => {
    const creator = accounts.byId.get(call.creatorUserId)?.creator;
    // A call that earned nothing leaves no ledger row.
    if (!creator || call.creatorEarned === 0) return;
    // The fee is what the creator didn't get: with 90 coins deducted and 63 earned it is 27.
    // endedAt and activeAt must be final by now, because the row's time and duration are derived
    // from them.
    creditEarning(creator, {
      sourceType: 'call',
      createdAt: new Date(call.endedAt ?? book.now()).toISOString(),
      grossCoins: call.coinsDeducted,
      platformFeeCoins: call.coinsDeducted - call.creatorEarned,
      netCoins: call.creatorEarned,
      call: {
        durationSec: durationSec(call),
        billedMinutes: call.billedMinutes,
        ratePerMin: call.ratePerMin,
      },
    });
  });

  // Any id other than the caller's is taken for the creator's, so membership must have been
  // checked before.
  const other = (call: StandInCall, userId: string): string =>
    userId === call.callerId ? call.creatorUserId : call.callerId;

  // A ring nobody answers turns into a missed call once its time is up.
  function settle(call: StandInCall): StandInCall {
    // The comparison is strict: at exactly 30,000 ms the call still rings, one millisecond later
    // it is missed. endedAt is the moment this was noticed, which can be well after the limit.
    if (call.status === 'ringing' && book.now() - call.startedAt > RINGING_TIMEOUT_SEC * 1000) {
      call.status = 'missed';
      call.endedAt = book.now();
      emit(accounts, call.callerId, 'call.terminate', { callId: call.callId });
      emit(accounts, call.creatorUserId, 'call.terminate', { callId: call.callId });
    }
    // Billing may end the call right here, so read the status after settling and not before.
    if (call.status === 'active') bill(call);
    return call;
  }

  // Status, reason and time are set before the listeners run, since the payout reads them. Call it
  // only for an active call, or the creator would be paid again. It emits nothing; telling the two
  // sides is left to the code that calls it.
  function end(call: StandInCall, reason: string): void {
    call.status = 'ended';
    call.endReason = reason;
    call.endedAt = book.now();
    callEnded(book, call);
  }

  // Each started minute is charged at its start; a minute the caller cannot pay ends the call.
  function bill(call: StandInCall): void {
    if (call.status !== 'active' || call.activeAt === null) return;
    const caller = accounts.byId.get(call.callerId);
    if (!caller) return end(call, 'connection_lost');
    // Counts started minutes: 0 ms gives 1, 60,000 ms still gives 1 and 60,001 ms gives 2. The
    // minimum of 1 makes the first minute due at the moment of accepting.
    const due = Math.max(1, Math.ceil((book.now() - call.activeAt) / 60000));
    // Catches up when no request came for a while. With 1 minute billed and 4 due it charges three
    // times, checking the balance before each, so the balance isn't driven below zero.
    while (call.billedMinutes < due) {
      // A balance equal to the rate still pays for the minute and drops to 0; the minute after
      // that ends the call.
      if (caller.user.coinBalance < call.ratePerMin) {
        end(call, 'low_balance');
        emit(accounts, call.callerId, 'call.terminate', { callId: call.callId });
        emit(accounts, call.creatorUserId, 'call.terminate', { callId: call.callId });
        return;
      }
      // The profile may be missing; the note then uses a general name and the minute earns
      // nothing, but the caller is charged all the same.
      const creator = accounts.byId.get(call.creatorUserId)?.creator;
      // One history line a call, growing by the minute while nothing else moves the balance.
      debitCoins(wallet, caller, {
        reason: 'call',
        amount: call.ratePerMin,
        note: `Call with ${creator?.displayName ?? 'a creator'}`,
        refId: call.callId,
        join: true,
      });
      // This count is what keeps a minute from being charged twice: a second request within the
      // same minute finds nothing due.
      call.billedMinutes += 1;
      call.coinsDeducted += call.ratePerMin;
      // Each minute earns what the rate sheet shows: the rate less the fee the profile reports.
      call.creatorEarned += creator ? creatorShare(creator, call.ratePerMin) : 0;
    }
  }

  // 0 for a call that was never accepted, still growing while it runs, and fixed once endedAt is
  // set. Part seconds are dropped, so 59,999 ms gives 59.
  const durationSec = (call: StandInCall): number =>
    call.activeAt === null ? 0 : Math.floor(((call.endedAt ?? book.now()) - call.activeAt) / 1000);

  function summary(call: StandInCall): Json {
    return {
      callId: call.callId,
      status: call.status,
      endReason: call.endReason,
      durationSec: durationSec(call),
      billedMinutes: call.billedMinutes,
      ratePerMin: call.ratePerMin,
      coinsDeducted: call.coinsDeducted,
      creatorEarned: call.creatorEarned,
    };
  }

  // The summary plus both people, for the route that shows a single call. Names and pictures are
  // read from the accounts at request time, not stored with the call.
  function record(call: StandInCall): Json {
    const caller = accounts.byId.get(call.callerId);
    return {
      ...(summary(call) as Record<string, Json>),
      creator: creatorRef(accounts.byId.get(call.creatorUserId)),
      user: { name: caller?.user.name ?? null, avatar: caller?.user.avatar ?? null },
    };
  }

  // The stream ids mirror each other: what one side publishes is the remote stream of the other,
  // and both get the same room. The token is freshly drawn on each request.
  function grant(call: StandInCall, userId: string): Json {
    return {
      appId: 1,
      roomId: `room-${call.callId}`,
      zegoUserId: userId,
      token: randomBytes(12).toString('hex'),
      publishStreamId: `${call.callId}-${userId}`,
      remoteStreamId: `${call.callId}-${other(call, userId)}`,
    };
  }

  /** The call of the request's path, when the signed-in user is one of its two sides. */
  function mine(req: RouteRequest): { account: Account; call: StandInCall } | RouteResult {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    const call = book.byId.get(req.params.id ?? '');
    if (!call || (call.callerId !== account.user.id && call.creatorUserId !== account.user.id))
      return notFound;
    // Settling here means that every route using this helper sees the current status, and also
    // that a plain read can charge the caller or end the call.
    return { account, call: settle(call) };
  }

  // The first failing check decides the answer, so an offline creator gives 409 even to a caller
  // who couldn't pay. Nothing is charged for ringing; the balance only has to cover one minute.
  function ring(caller: Account, creator: Account): RouteResult {
    const c = creator.creator;
    if (!c || c.status !== 'approved') return notFound;
    if (creator.user.id === caller.user.id) return conflict("You can't call yourself", 'SELF_CALL');
    if (c.availability === 'offline')
      return conflict(`${c.displayName} is not taking calls right now`, 'CREATOR_OFFLINE');
    if (caller.user.coinBalance < c.ratePerMin)
      return {
        status: 402,
        body: {
          message: `You need at least ${c.ratePerMin} coins for this call`,
          code: 'INSUFFICIENT_BALANCE',
        },
      };
    const call = openRing(accounts, book, caller, creator, c.ratePerMin);
    return {
      status: 200,
      body: {
        callId: call.callId,
        ratePerMin: call.ratePerMin,
        ringingTimeoutSec: RINGING_TIMEOUT_SEC,
        creator: { id: c.id, displayName: c.displayName },
      },
    };
  }

  // Clients name a creator by profile id while accounts are keyed by user id, hence the search
  // through all accounts.
  const creatorByProfileId = (id: string): Account | undefined =>
    [...accounts.byId.values()].find((a) => a.creator?.id === id);

  callHistoryRoutes(router, book, settle);

  router.get('/calls/active', (req): RouteResult => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    const id = account.user.id;
    // Settles the whole book, not just this user's calls, so one request here can time out or
    // charge calls of other people too. It has to come before the search, which relies on current
    // statuses.
    const call = [...book.byId.values()]
      .map(settle)
      .find(
        (c) =>
          (c.callerId === id || c.creatorUserId === id) && (c.status === 'ringing' || c.status === 'active'),
      );
    if (!call) return { status: 200, body: { active: false } };
    return {
      status: 200,
      body: {
        active: true,
        role: call.callerId === id ? 'user' : 'creator',
        status: call.status,
        callId: call.callId,
        ratePerMin: call.ratePerMin,
        startedAt: new Date(call.startedAt).toISOString(),
        creator: creatorRef(accounts.byId.get(call.creatorUserId)),
        user: (() => {
          const caller = accounts.byId.get(call.callerId);
          return { name: caller?.user.name ?? null, avatar: caller?.user.avatar ?? null };
        })(),
      },
    };
  });

  router.post('/calls/initiate', (req) => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    const creatorId = field(req.body, 'creatorId');
    // An id that isn't a string is treated like an unknown creator and gets 404.
    const creator = typeof creatorId === 'string' ? creatorByProfileId(creatorId) : undefined;
    return creator ? ring(account, creator) : notFound;
  });

  router.post('/calls/random-match', (req) => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    // Only creators marked online are drawn, which is narrower than a direct call, where anything
    // but offline will ring.
    const online = [...accounts.byId.values()].filter(
      (a) =>
        a.creator?.status === 'approved' &&
        a.creator.availability === 'online' &&
        a.user.id !== account.user.id,
    );
    // With nobody online the index is 0 and the pick is undefined, which leads to the no-match
    // answer. The caller's balance is checked later, so a match can still end in 402.
    const pick = online[Math.floor(Math.random() * online.length)];
    if (!pick) return conflict('Nobody is available right now. Please try again in a moment.', 'NO_MATCH');
    return ring(account, pick);
  });

  router.get('/calls/:id', (req) => {
    const found = mine(req);
    return 'call' in found ? { status: 200, body: record(found.call) } : found;
  });

  router.post('/calls/:id/token', (req) => {
    const found = mine(req);
    if (!('call' in found)) return found;
    // The status was settled just before, so a call whose next minute couldn't be paid is refused
    // here already.
    if (found.call.status !== 'active') return conflict('This call is not running', 'CALL_NOT_ACTIVE');
    return { status: 200, body: grant(found.call, found.account.user.id) };
  });

  router.post('/calls/:id/accept', (req) => {
    const found = mine(req);
    if (!('call' in found)) return found;
    const { call, account } = found;
    // The caller can't accept its own ring and is told that there is no such call.
    if (account.user.id !== call.creatorUserId) return notFound;
    // A ring past its time has already become missed through settling and ends up here as well.
    if (call.status !== 'ringing') return conflict('This call has already ended', 'CALL_OVER');
    call.status = 'active';
    // Must be set before billing, which returns without charging while activeAt is null.
    call.activeAt = book.now();
    bill(call);
    emit(accounts, call.callerId, 'call.accepted', { callId: call.callId });
    return { status: 200, body: grant(call, account.user.id) };
  });

  // Shared by decline and cancel, which differ in the side allowed, the final status and the
  // event. The end listeners aren't run, since a ring has billed nothing and there is nothing to
  // pay out.
  const ringEnd = (
    req: RouteRequest,
    side: 'caller' | 'creator',
    status: CallStatus,
    event: string,
  ): RouteResult => {
    const found = mine(req);
    if (!('call' in found)) return found;
    const { call, account } = found;
    const own = side === 'caller' ? call.callerId : call.creatorUserId;
    if (account.user.id !== own) return notFound;
    if (call.status !== 'ringing') return conflict('This call is not ringing', 'CALL_NOT_RINGING');
    call.status = status;
    call.endedAt = book.now();
    emit(accounts, other(call, account.user.id), event, { callId: call.callId });
    return { status: 204 };
  };
  router.post('/calls/:id/decline', (req) => ringEnd(req, 'creator', 'declined', 'call.declined'));
  router.post('/calls/:id/cancel', (req) => ringEnd(req, 'caller', 'cancelled', 'call.terminate'));

  router.post('/calls/:id/end', (req) => {
    const found = mine(req);
    if (!('call' in found)) return found;
    const { call, account } = found;
    // Either side may repeat this request: once the call is over it only returns the summary, with
    // no second payout or event.
    if (call.status === 'active') {
      end(call, account.user.id === call.callerId ? 'user_ended' : 'creator_ended');
      emit(accounts, other(call, account.user.id), 'call.terminate', { callId: call.callId });
    }
    return { status: 200, body: summary(call) };
  });

  router.post('/calls/:id/heartbeat', (req) => {
    const found = mine(req);
    if (!('call' in found)) return found;
    const { call, account } = found;
    // The charging has been done while loading the call. If that ended it, the summary tells the
    // client so in place of the running figures.
    if (call.status !== 'active') return { status: 200, body: summary(call) };
    const caller = accounts.byId.get(call.callerId);
    const elapsed = durationSec(call);
    // Read after billing, so it is what remains once the current minute is paid. The creator
    // learns whether it is low but gets null for the amount.
    const balance = caller?.user.coinBalance ?? 0;
    // At 61 elapsed seconds the next charge is 60 - 1 = 59 seconds away; at exactly 60 it shows a
    // full 60.
    return {
      status: 200,
      body: {
        status: 'active',
        durationSec: elapsed,
        nextChargeInSec: 60 - (elapsed % 60),
        coinBalance: account.user.id === call.callerId ? balance : null,
        lowBalance: balance < call.ratePerMin,
        billedMinutes: call.billedMinutes,
        creatorEarned: call.creatorEarned,
      },
    };
  });

  router.post('/calls/:id/rate', (req) => {
    const found = mine(req);
    if (!('call' in found)) return found;
    // Number() also lets a numeric string such as "5" through. Fractions and values that aren't
    // numbers fail the integer check.
    const rating = Number(field(req.body, 'rating'));
    if (!Number.isInteger(rating) || rating < 1 || rating > 5)
      return { status: 400, body: { message: 'rating must be 1 to 5', code: 'BAD_REQUEST' } };
    // The caller's stars are the call's; the creator's side has none to give.
    if (found.account.user.id === found.call.callerId) found.call.userRating = rating;
    return { status: 204 };
  });

  router.get('/creators/:id/public', (req) => {
    const viewer = accountOf(accounts, req);
    if (!viewer) return unauthorized;
    const creator = creatorByProfileId(req.params.id ?? '');
    const c = creator?.creator;
    // A profile that isn't approved is hidden behind the same 404 as an unknown one.
    if (!creator || !c || c.status !== 'approved') return notFound;
    return { status: 200, body: publicCreator(router, viewer, creator) };
  });
}

/** Development-only controls that play the other side of a call. */
export function devCallRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  const book = standInCalls(router);
  // Looks the call up without a signed-in user and without settling it, so the routes below act on
  // the status as stored.
  const byId = (req: RouteRequest): StandInCall | undefined => book.byId.get(req.params.id ?? '');

  // The creator's side of a ringing call: accept, decline.
  router.post('/dev/calls/:id/accept', (req) => {
    const call = byId(req);
    if (!call || call.status !== 'ringing') return notFound;
    call.status = 'active';
    // Starts the billing time without charging; the first minute is taken when a normal route next
    // loads the call.
    call.activeAt = book.now();
    accounts.io?.to(`user:${call.callerId}`).emit('call.accepted', { callId: call.callId });
    return { status: 204 };
  });
  router.post('/dev/calls/:id/decline', (req) => {
    const call = byId(req);
    if (!call || call.status !== 'ringing') return notFound;
    call.status = 'declined';
    call.endedAt = book.now();
    accounts.io?.to(`user:${call.callerId}`).emit('call.declined', { callId: call.callId });
    return { status: 204 };
  });
  // Ends a running call from the server's side, with an end reason of the test's choice and,
  // when given, the whole seconds it ran (0 plays a call that never really connected).
  router.post('/dev/calls/:id/end', (req) => {
    const call = byId(req);
    if (!call || call.status !== 'active') return notFound;
    const reason = field(req.body, 'endReason');
    const lasted = field(req.body, 'durationSec');
    call.status = 'ended';
    call.endReason = typeof reason === 'string' && reason ? reason : 'creator_ended';
    call.endedAt = book.now();
    // Moves the start instead of the end: with 90 given, activeAt becomes 90,000 ms before endedAt
    // and the duration reads 90. Minutes and coins already billed stay as they are. It has to
    // happen before the listeners run, as the payout records the duration.
    if (typeof lasted === 'number' && Number.isInteger(lasted) && lasted >= 0)
      call.activeAt = call.endedAt - lasted * 1000;
    callEnded(book, call);
    for (const id of [call.callerId, call.creatorUserId])
      accounts.io?.to(`user:${id}`).emit('call.terminate', { callId: call.callId });
    return { status: 204 };
  });
  // Rings the signed-in creator (or `creatorUserId`) from a stand-in caller, or from `callerUserId`
  // so a flow can keep the seeded callers' balances out of it.
  router.post('/dev/calls/ring', (req) => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    const target = field(req.body, 'creatorUserId');
    const creator = accounts.byId.get(typeof target === 'string' && target ? target : account.user.id);
    if (!creator?.creator) return notFound;
    const from = field(req.body, 'callerUserId');
    // A named caller who doesn't exist leads to 404 and not to the default. Without a name, the
    // first account that has no creator profile is used.
    const caller =
      typeof from === 'string' && from
        ? accounts.byId.get(from)
        : [...accounts.byId.values()].find((a) => !a.creator && a.user.id !== creator.user.id);
    if (!caller || caller.creator || caller.user.id === creator.user.id) return notFound;
    // Opens the ring directly, so neither the creator's availability nor the caller's balance is
    // checked.
    const call = openRing(accounts, book, caller, creator, creator.creator.ratePerMin);
    return { status: 200, body: { callId: call.callId } };
  });
}
