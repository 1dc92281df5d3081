/*
 * Signs accounts in and out and tells other routes who is calling. Each successful sign-in or
 * refresh issues a random token pair recorded in two maps from token to user id, and every later
 * request or socket handshake is resolved by looking its access token up there. The account book
 * is shared per router, so the routes and the socket setup must be given the same one. The helpers
 * that read a body field, demand text or find the caller are exported for the other route files.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Server as SocketServer } from 'socket.io';

import { BadRequest, type Json, type RouteRequest, type RouteResult, type Router } from '../router';
import { unbindPushToken } from './pushDevices';
import { newAccount, standInAccounts, type Account, type Accounts, type StandInUser } from '../accounts';

// The book lives in ../accounts; these names stay here for the routes that read them.
export {
  SEEDED_IDS,
  newAccount,
  newCreator,
  standInAccounts,
  type Account,
  type Accounts,
  type StandInCreator,
  type StandInUser,
} from '../accounts';

const GUEST_DOMAIN = 'guest.velquorin.test';

/**
 * Adds a pair without touching earlier ones, so one user can be signed in several times at once.
 * Each token is a short prefix and 18 random bytes, which base64url turns into 24 characters.
 */
export function issueTokens(
  accounts: Accounts,
  userId: string,
): { accessToken: string; refreshToken: string } {
  const accessToken = `sa_${randomBytes(18).toString('base64url')}`;
  const refreshToken = `sr_${randomBytes(18).toString('base64url')}`;
  accounts.access.set(accessToken, userId);
  accounts.refresh.set(refreshToken, userId);
  return { accessToken, refreshToken };
}

/**
 * Returns null in each failing case: no header, another scheme, an unknown token, or a user id
 * with no account. The scheme is matched exactly, so "bearer" in lower case does not count.
 */
export function accountOf(accounts: Accounts, req: RouteRequest): Account | null {
  const m = /^Bearer (\S+)$/.exec(String(req.headers.authorization ?? ''));
  const id = m?.[1] ? accounts.access.get(m[1]) : undefined;
  return id ? (accounts.byId.get(id) ?? null) : null;
}

export const unauthorized: RouteResult = {
  status: 401,
  body: { message: 'Please sign in again.', code: 'UNAUTHORIZED' },
};

/** A route for signed-in accounts only. */
export const signedInTo =
  (accounts: Accounts) =>
  (run: (account: Account, req: RouteRequest) => RouteResult) =>
  (req: RouteRequest): RouteResult => {
    const account = accountOf(accounts, req);
    return account ? run(account, req) : unauthorized;
  };

/**
 * Reads a property from a body of unknown shape without throwing: null, text and numbers give
 * undefined. The value itself stays unchecked, so callers must test its type.
 */
export function field(body: unknown, name: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

/**
 * Throws instead of returning a refusal, so handlers can use the result directly. The text comes
 * back trimmed.
 */
export function requireText(body: unknown, name: string): string {
  const v = field(body, name);
  if (typeof v !== 'string' || v.trim() === '') throw new BadRequest(`${name} is required`);
  return v.trim();
}

const GENDERS = new Set(['male', 'female', 'other']);
export const isGender = (v: unknown): v is NonNullable<StandInUser['gender']> =>
  typeof v === 'string' && GENDERS.has(v);

export const userJson = (a: Account): Json => a.user as unknown as Json;
/** The creator's own profile as GET /creators/me answers it; null without one. */
export function creatorJson(a: Account): Json {
  if (!a.creator) return null;
  // The three lists are taken out so that the spread below cannot carry them into the answer; of
  // the payout accounts, only the default one and their number are sent.
  const { payoutAccounts, payouts, earnings, ...profile } = a.creator;
  const fallback = payoutAccounts.find((p) => p.isDefault) ?? null;
  return {
    ...profile,
    payout: { default: fallback, accounts: payoutAccounts.length },
  } as unknown as Json;
}

/** ID tokens of the web stand-in Google sign-in: "stand-in." + base64url of {email, name}. */
function readIdToken(idToken: string): { email: string; name: string } | null {
  if (!idToken.startsWith('stand-in.')) return null;
  try {
    const raw = JSON.parse(
      Buffer.from(idToken.slice('stand-in.'.length), 'base64url').toString('utf8'),
    ) as unknown;
    const email = field(raw, 'email');
    const name = field(raw, 'name');
    // Asks for text on both sides of a single @ with no white space; a dot in the domain is not
    // required, so a@b passes.
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email)) return null;
    return {
      email: email.toLowerCase(),
      name: typeof name === 'string' && name ? name : (email.split('@')[0] ?? email),
    };
  } catch {
    // Broken JSON counts as a bad token, so the caller gets the 401 answer and not an exception.
    return null;
  }
}

/** The non-guest account with this (lower-case) e-mail address. */
export function findByEmail(accounts: Accounts, email: string): Account | null {
  // Guests are passed over, so the generated address of a guest never counts as an existing
  // account.
  for (const a of accounts.byId.values()) if (!a.user.isGuest && a.user.email === email) return a;
  return null;
}

export function authRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  const googleRefused: RouteResult = {
    status: 401,
    body: { message: 'Google sign-in failed. Please try again.', code: 'GOOGLE_TOKEN_INVALID' },
  };

  router.post('/auth/guest', ({ body }) => {
    const deviceId = requireText(body, 'deviceId');
    // Matches guests only. An upgraded account also gives up its device id, so the same device
    // then starts a new guest.
    let account = [...accounts.byId.values()].find((a) => a.deviceId === deviceId && a.user.isGuest) ?? null;
    const isNew = !account;
    if (!account) {
      // Three random bytes give six hex digits for the address. The number in the name runs from
      // 10000 to 99999, since randomInt excludes its upper bound, and so has five digits.
      const tag = randomBytes(3).toString('hex');
      account = newAccount(accounts, {
        // A generated name the profile step asks the guest to replace.
        name: `Guest_${randomInt(10000, 100000)}`,
        email: `${tag}@${GUEST_DOMAIN}`,
        isGuest: true,
        deviceId,
      });
    }
    return {
      status: 200,
      body: { ...issueTokens(accounts, account.user.id), user: userJson(account), isNew },
    };
  });

  router.post('/auth/google', ({ body }) => {
    const google = readIdToken(requireText(body, 'idToken'));
    if (!google) return googleRefused;
    let account = findByEmail(accounts, google.email);
    // Must be read before the next line fills account in; after that it would always be false.
    const isNew = !account;
    account ??= newAccount(accounts, { name: google.name, email: google.email });
    return { status: 200, body: { ...issueTokens(accounts, account.user.id), isNew } };
  });

  router.post('/auth/google/upgrade', (req): RouteResult => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    const google = readIdToken(requireText(req.body, 'idToken'));
    if (!google) return googleRefused;
    if (!account.user.isGuest) throw new BadRequest('Only guest accounts can be upgraded');
    // Checked before anything is changed, so a refused guest keeps its account and its tokens. Two
    // existing accounts are never merged here.
    if (findByEmail(accounts, google.email)) {
      return {
        status: 409,
        body: {
          message: 'This Google account already has its own Velquorin account.',
          code: 'GOOGLE_ACCOUNT_EXISTS',
        },
      };
    }
    // The user id stays the same, so tokens issued to the guest keep working and whatever is
    // stored under the id still belongs to the account.
    account.user = { ...account.user, isGuest: false, email: google.email, name: google.name };
    // Frees the device: the next guest sign-in from it creates a new account.
    account.deviceId = null;
    return { status: 200, body: { ...issueTokens(accounts, account.user.id), isNew: false } };
  });

  // Refresh tokens rotate: each one works once.
  router.post('/auth/refresh', ({ body }) => {
    const token = field(body, 'refreshToken');
    const userId = typeof token === 'string' ? accounts.refresh.get(token) : undefined;
    if (typeof token !== 'string' || !userId) {
      return { status: 401, body: { message: 'Please sign in again.', code: 'REFRESH_INVALID' } };
    }
    // Removed before the new pair is issued, so a second use of the same token finds nothing and
    // gets 401.
    accounts.refresh.delete(token);
    return { status: 200, body: issueTokens(accounts, userId) };
  });

  router.post('/auth/logout', (req) => {
    const token = field(req.body, 'refreshToken');
    const m = /^Bearer (\S+)$/.exec(String(req.headers.authorization ?? ''));
    // The access token decides first; the refresh token is the fallback when that one is missing
    // or no longer known. This has to run before the deletions below, which remove the very
    // entries it reads.
    const userId =
      (m?.[1] && accounts.access.get(m[1])) || (typeof token === 'string' && accounts.refresh.get(token));
    if (userId) unbindPushToken(router, userId, field(req.body, 'fcmToken'));
    if (typeof token === 'string') accounts.refresh.delete(token);
    if (m?.[1]) accounts.access.delete(m[1]);
    // The same answer whether or not the tokens were known, so logging out twice is harmless to
    // the client.
    return { status: 204 };
  });
}

/**
 * Socket handshakes with a token must carry a live access token; each signed-in socket joins
 * its user's room ("user:" + id). A handshake without any token stays anonymous and joins none.
 */
export function authSocket(io: SocketServer, router: Router): void {
  const accounts = standInAccounts(router);
  // Kept on the shared accounts so that routes can send events to a user's room; until this runs
  // they have no socket server to send through.
  accounts.io = io;
  io.use((socket, next) => {
    const token = field(socket.handshake.auth, 'token');
    if (token === undefined || token === null) return next();
    const userId = typeof token === 'string' ? accounts.access.get(token) : undefined;
    // Passing an error to next() refuses the connection; the client receives it as connect_error
    // with this message.
    if (!userId) return next(new Error('unauthorized'));
    socket.data.userId = userId;
    // Joined before next() admits the socket, so a client that has seen its connect event can
    // count on receiving events sent to its user.
    void socket.join(`user:${userId}`);
    next();
  });
}
