/*
 * Serves the creators list and follows, and builds the creator records that callers see. A request
 * is first tied to its account, then creators are picked from the account book, and each card
 * merges the live account, the seeded profile and the calls taken on this server. Follows are kept
 * per router and user, so two servers in one process don't share them.
 */
import type { Json, RouteResult, Router } from '../router';
import { creatorProfile } from '../seed/creators';
import { accountOf, standInAccounts, unauthorized, type Account } from './auth';
import { standInCalls } from './callBook';

// Discovery for callers: the creators list, follows, and the empty live feed the Discover tab
// asks for. In memory, per server instance.

const follows = new WeakMap<Router, Map<string, Set<string>>>();

/**
 * Returns the stored set itself, created on first use, so a change made by the like handler shows
 * in the next card. It holds creator ids, not user ids.
 */
export function followsOf(router: Router, userId: string): Set<string> {
  let book = follows.get(router);
  if (!book) {
    book = new Map();
    follows.set(router, book);
  }
  let mine = book.get(userId);
  if (!mine) {
    mine = new Set();
    book.set(userId, mine);
  }
  return mine;
}

/** The seeded profile's calls and stars with those of every call she has taken on this server. */
function recordOf(
  router: Router,
  creator: Account,
): { completedCalls: number; ratingAvg: number; ratingCount: number } {
  const profile = creatorProfile(creator.creator!.id);
  // Calls are matched by the creator's user id, while the seeded profile is looked up by her
  // creator id; the two must not be swapped.
  const ended = [...standInCalls(router).byId.values()].filter(
    (call) => call.creatorUserId === creator.user.id && call.status === 'ended',
  );
  // A call without a rating is left out here but still counts as completed.
  const stars = ended.flatMap((call) => (call.userRating ? [call.userRating] : []));
  const seededCount = profile.ratingCount ?? 0;
  const ratingCount = seededCount + stars.length;
  // The seeded average is turned back into a sum so new stars weigh the same as old ones. With 10
  // seeded ratings at 4.5 and one new 5, the sum is 45 + 5 = 50, and 50 / 11 rounds to 4.55.
  const sum = (profile.ratingAvg ?? 0) * seededCount + stars.reduce((n, r) => n + r, 0);
  return {
    completedCalls: (profile.completedCalls ?? 0) + ended.length,
    ratingAvg: ratingCount ? Math.round((sum / ratingCount) * 100) / 100 : 0,
    ratingCount,
  };
}

/** A creator as callers see her, with the caller's follow. */
export function creatorCard(router: Router, viewer: Account, creator: Account): Record<string, Json> {
  // The account passed in must have a creator record; the assertion doesn't check it.
  const c = creator.creator!;
  const profile = creatorProfile(c.id);
  const { ratingAvg, ratingCount } = recordOf(router, creator);
  return {
    id: c.id,
    displayName: c.displayName,
    avatar: creator.user.avatar,
    photos: profile.photos ?? [],
    availability: c.availability,
    ratePerMin: c.ratePerMin,
    ratingAvg,
    ratingCount,
    bio: profile.bio ?? '',
    isLiked: followsOf(router, viewer.user.id).has(c.id),
  };
}

/** The public record of the profile screen: the card plus what only the profile shows. */
export function publicCreator(router: Router, viewer: Account, creator: Account): Record<string, Json> {
  const profile = creatorProfile(creator.creator!.id);
  return {
    ...creatorCard(router, viewer, creator),
    completedCalls: recordOf(router, creator).completedCalls,
    memberSince: profile.memberSince ?? creator.creator!.createdAt,
  };
}

const notFound: RouteResult = { status: 404, body: { message: 'Creator not found', code: 'NOT_FOUND' } };

export function discoveryRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  const listed = (viewer: Account): Account[] =>
    [...accounts.byId.values()].filter(
      (a) => a.creator?.status === 'approved' && a.user.id !== viewer.user.id && a.creator.id !== undefined,
    );
  // The lookup goes through the same list as discovery, so a creator who is not approved can't be
  // followed either.
  const byCreatorId = (id: string): Account | undefined =>
    listed({ user: { id: '' } } as Account).find((a) => a.creator?.id === id);

  router.get('/users/discovery', (req) => {
    const viewer = accountOf(accounts, req);
    if (!viewer) return unauthorized;
    // A missing, non-numeric or zero limit becomes 20, and the rest is held between 1 and 100: 500
    // gives 100 and -3 gives 1.
    const limit = Math.min(Math.max(Number(req.query.get('limit')) || 20, 1), 100);
    const onlineOnly = req.query.get('online') === 'true';
    // The online filter runs before the cut, so the limit counts matching creators only.
    const items = listed(viewer)
      .filter((a) => !onlineOnly || a.creator?.availability === 'online')
      .slice(0, limit)
      .map((a) => creatorCard(router, viewer, a));
    return { status: 200, body: { items } };
  });

  // Builds the handler for both directions. Following twice or unfollowing someone not followed
  // changes nothing and still answers 200, because the follows are a set.
  const like = (follow: boolean) => (req: Parameters<Parameters<Router['post']>[1]>[0]) => {
    const viewer = accountOf(accounts, req);
    if (!viewer) return unauthorized;
    const creator = byCreatorId(req.params.id ?? '');
    if (!creator?.creator) return notFound;
    const mine = followsOf(router, viewer.user.id);
    if (follow) mine.add(creator.creator.id);
    else mine.delete(creator.creator.id);
    return { status: 200, body: { liked: follow } };
  };
  router.post('/users/:id/like', like(true));
  router.delete('/users/:id/like', like(false));
}
