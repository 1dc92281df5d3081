/*
 * Serves both sides of agency membership from one in-memory book per router. The creator's routes
 * show, join, leave, accept and decline; the developer routes create and withdraw the requests
 * those routes act on. Both sets fetch the book through the same lookup, so they must be
 * registered on the same router to see each other's changes. A creator route first resolves the
 * caller to a creator account or a refusal, runs its checks, changes the book last, and answers
 * with a freshly built view.
 */
import { randomUUID } from 'node:crypto';

import type { Json, RouteRequest, RouteResult, Router } from '../router';
import { accountOf, field, standInAccounts, unauthorized, type Account } from './auth';

// The stand-in's agencies: one seeded agency with an invite code, the creators' memberships and
// the join requests agencies send. In memory, per server.

type StandInAgency = {
  id: string;
  name: string;
  code: string;
  commissionPercent: number;
  commissionModel: 'platform' | 'creator';
  /**
   * Checked on both ways in, joining by code and accepting a request. The view does not look at
   * it.
   */
  active: boolean;
};

type JoinRequest = {
  id: string;
  /**
   * The id of the creator profile, not of the user account; the socket room below uses the user id
   * instead.
   */
  creatorId: string;
  agencyId: string;
  /**
   * ISO time in UTC, so comparing the text also compares the time.
   */
  createdAt: string;
  /**
   * Only a pending request is listed in the view and can be accepted or declined; the other states
   * each lead to their own refusal.
   */
  status: 'pending' | 'accepted' | 'declined' | 'cancelled';
};

type AgencyBook = {
  /**
   * The seeded agency is first and must stay there, since the request route takes index 0 as its
   * default sender.
   */
  agencies: StandInAgency[];
  /** The agency id and join time per creator id. */
  members: Map<string, { agencyId: string; joinedAt: string }>;
  /**
   * Answered and withdrawn requests are kept, so a later attempt can be told why it is refused.
   */
  requests: Map<string, JoinRequest>;
};

/** The agency every stand-in starts with; flows join it by its code. */
export const SEEDED_AGENCY = {
  id: 'a9e70000-0000-4000-8000-000000000001',
  name: 'Starlight Talent',
  code: '4H7KMP2Q',
  commissionPercent: 20,
  commissionModel: 'creator',
} as const;

/**
 * Keyed weakly by router: servers in one process do not share agencies, and a book can be
 * collected together with its router.
 */
const books = new WeakMap<Router, AgencyBook>();

/**
 * Creates the book on the first call for a router and returns that same object afterwards, so
 * callers may hold on to it and see each other's changes.
 */
export function standInAgencies(router: Router): AgencyBook {
  let book = books.get(router);
  if (!book) {
    // The seed is spread into a new object, so a change to the book's agency leaves the exported
    // constant as it is.
    book = { agencies: [{ ...SEEDED_AGENCY, active: true }], members: new Map(), requests: new Map() };
    books.set(router, book);
  }
  return book;
}

const refusal = (status: number, message: string): RouteResult => ({ status, body: { message } });
const noProfile = refusal(404, 'Creator profile not found');

function viewOf(book: AgencyBook, account: Account & { creator: NonNullable<Account['creator']> }): Json {
  const creatorId = account.creator.id;
  const member = book.members.get(creatorId);
  // Stays undefined for a non-member and also when the id matches no agency; both cases show as
  // agency null in the view.
  const agency = member ? book.agencies.find((a) => a.id === member.agencyId) : undefined;
  // Copies the map's values before sorting, so the book's own order is untouched. Comparing b with
  // a puts the newest first: a request made at 10:05 comes before one made at 10:00 the same day.
  const pending = [...book.requests.values()]
    .filter((r) => r.creatorId === creatorId && r.status === 'pending')
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  return {
    shortId: account.creator.shortId,
    agency:
      member && agency
        ? {
            name: agency.name,
            commissionPercent: agency.commissionPercent,
            commissionModel: agency.commissionModel,
            joinedAt: member.joinedAt,
          }
        : null,
    pendingRequests: pending.map((r) => ({
      id: r.id,
      agency: { name: book.agencies.find((a) => a.id === r.agencyId)?.name ?? '' },
      createdAt: r.createdAt,
    })),
  };
}

type CreatorAccount = Account & { creator: NonNullable<Account['creator']> };

/**
 * Turns a request into its creator account or the refusal to send back: 401 without a known access
 * token, then 404 for an account with no creator profile. Callers must pass the result through
 * isRefusal before using it.
 */
function creatorOf(router: Router, req: RouteRequest): CreatorAccount | RouteResult {
  const account = accountOf(standInAccounts(router), req);
  if (!account) return unauthorized;
  if (!account.creator) return noProfile;
  return account as CreatorAccount;
}

/**
 * Tells the two apart by the mere presence of a status key, so an account must not gain a
 * top-level field of that name.
 */
const isRefusal = (x: CreatorAccount | RouteResult): x is RouteResult => 'status' in x;

/** The creator's own request of that id, or its refusal. */
function requestOf(
  book: AgencyBook,
  creator: CreatorAccount,
  id: string,
): { request: JoinRequest } | { refused: RouteResult } {
  const request = book.requests.get(id);
  // A request addressed to someone else gets the same answer as an unknown id, so a caller does
  // not learn that it exists.
  if (!request || request.creatorId !== creator.creator.id)
    return { refused: refusal(404, 'Request not found') };
  if (request.status === 'cancelled') return { refused: refusal(409, 'Request cancelled by the agency') };
  if (request.status === 'declined') return { refused: refusal(409, 'Request already declined') };
  if (request.status === 'accepted') return { refused: refusal(409, 'Request already accepted') };
  // With the other three states returned above, the request is pending here; accept and decline
  // rely on that.
  return { request };
}

export function agencyRoutes(router: Router): void {
  const book = standInAgencies(router);
  const answer = (creator: CreatorAccount): RouteResult => ({ status: 200, body: viewOf(book, creator) });

  router.get('/creators/me/agency', (req) => {
    const creator = creatorOf(router, req);
    return isRefusal(creator) ? creator : answer(creator);
  });

  router.post('/creators/me/agency/join', (req) => {
    const creator = creatorOf(router, req);
    if (isRefusal(creator)) return creator;
    const code = field(req.body, 'code');
    // Eight characters from A to Z and 2 to 9, so lower case, 0 and 1 are refused: 4H7KMP2Q
    // passes, 4h7kmp2q does not. The form is checked before membership, so a malformed code gives
    // 400 even to a member.
    if (typeof code !== 'string' || !/^[A-Z2-9]{8}$/.test(code))
      return refusal(400, 'code must be 8 characters');
    if (book.members.has(creator.creator.id)) return refusal(409, 'Creator is already in an agency');
    const agency = book.agencies.find((a) => a.code === code && a.active);
    if (!agency) return refusal(404, 'No active agency has this code');
    book.members.set(creator.creator.id, { agencyId: agency.id, joinedAt: new Date().toISOString() });
    return answer(creator);
  });

  router.post('/creators/me/agency/leave', (req) => {
    const creator = creatorOf(router, req);
    if (isRefusal(creator)) return creator;
    // Map.delete reports whether there was an entry, so the check and the removal are one step.
    if (!book.members.delete(creator.creator.id)) return refusal(409, 'Not in an agency');
    return answer(creator);
  });

  router.post('/creators/me/agency/requests/:id/accept', (req) => {
    const creator = creatorOf(router, req);
    if (isRefusal(creator)) return creator;
    const found = requestOf(book, creator, req.params.id ?? '');
    if ('refused' in found) return found.refused;
    const pending = found.request;
    // Refused before the request is touched, so it stays pending and can still be accepted once
    // the creator has left the current agency.
    if (book.members.has(creator.creator.id)) return refusal(409, 'Creator is already in an agency');
    const agency = book.agencies.find((a) => a.id === pending.agencyId);
    if (!agency?.active) return refusal(409, 'Agency is not active');
    // Status and membership change together, after the last refusal. Other pending requests of
    // this creator are left as they are and remain in the view.
    pending.status = 'accepted';
    book.members.set(creator.creator.id, { agencyId: agency.id, joinedAt: new Date().toISOString() });
    return answer(creator);
  });

  router.post('/creators/me/agency/requests/:id/decline', (req) => {
    const creator = creatorOf(router, req);
    if (isRefusal(creator)) return creator;
    const found = requestOf(book, creator, req.params.id ?? '');
    if ('refused' in found) return found.refused;
    // Needs no membership check: a creator already in an agency can still decline.
    found.request.status = 'declined';
    return answer(creator);
  });
}

/**
 * Developer routes that play the agency's side: POST /dev/agency/request {name?} sends the caller
 * a join request (from the seeded agency unless another name is given) with its socket event;
 * POST /dev/agency/withdraw {requestId} takes one back.
 */
export function devAgencyRoutes(router: Router): void {
  const book = standInAgencies(router);

  router.post('/dev/agency/request', (req) => {
    const creator = creatorOf(router, req);
    if (isRefusal(creator)) return creator;
    const name = field(req.body, 'name');
    let agency = book.agencies[0]!;
    if (typeof name === 'string' && name.trim() !== '') {
      const wanted = name.trim();
      // Looks for an exact, case-sensitive match first, so two requests from Moonrise Media share
      // one agency instead of creating a second.
      agency =
        book.agencies.find((a) => a.name === wanted) ??
        (() => {
          const made: StandInAgency = {
            id: randomUUID(),
            name: wanted,
            code: '',
            commissionPercent: 15,
            commissionModel: 'platform',
            active: true,
          };
          // The new agency must be in the book, because the view and the accept route find it
          // again by the request's agencyId.
          book.agencies.push(made);
          return made;
        })();
    }
    const request: JoinRequest = {
      id: randomUUID(),
      creatorId: creator.creator.id,
      agencyId: agency.id,
      createdAt: new Date().toISOString(),
      status: 'pending',
    };
    // Stored before the event goes out, so a client that answers the event at once finds its
    // request.
    book.requests.set(request.id, request);
    // The socket server is set by authSocket. Without one the request is still stored and
    // returned, just not announced.
    standInAccounts(router)
      .io?.to(`user:${creator.user.id}`)
      .emit('agency.request', { requestId: request.id, agency: { name: agency.name } });
    return { status: 200, body: { requestId: request.id } };
  });

  router.post('/dev/agency/withdraw', (req) => {
    const requestId = field(req.body, 'requestId');
    const request = typeof requestId === 'string' ? book.requests.get(requestId) : undefined;
    if (!request) return refusal(404, 'Request not found');
    // Only the status changes; the entry stays so that a late accept is answered with the
    // cancellation.
    request.status = 'cancelled';
    return { status: 204 };
  });
}
