import { z } from 'zod';

import type { Json, RouteResult, Router } from '../router';
import {
  accountOf,
  creatorJson,
  field,
  findByEmail,
  isGender,
  issueTokens,
  newAccount,
  newCreator,
  requireText,
  standInAccounts,
  unauthorized,
  userJson,
} from './auth';
import { creditCoins, setCoins, standInWallet } from './wallet';

/** The socket event that carries a push data message to the web build, which has no push service. */
export const DEV_PUSH_EVENT = 'dev.push';

// A data message as the push service delivers one: every value is text.
const DevPushSchema = z.object({
  userId: z.string().min(1).optional(),
  data: z.record(z.string(), z.string()),
});

/** Developer endpoints: e-mail sign-in, token expiry on demand and socket events on demand. */
export function devRoutes(router: Router): void {
  const accounts = standInAccounts(router);

  router.post('/dev/login', ({ body }) => {
    const email = requireText(body, 'email').toLowerCase();
    const name = field(body, 'name');
    const gender = field(body, 'gender');
    const topUpTo = Number(field(body, 'topUpTo'));
    const account =
      findByEmail(accounts, email) ??
      newAccount(accounts, {
        email,
        name: typeof name === 'string' && name.trim() ? name.trim() : (email.split('@')[0] ?? email),
      });
    if (isGender(gender)) account.user.gender = gender;
    if (field(body, 'asCreator') === true && !account.creator) account.creator = newCreator(account.user);
    if (Number.isFinite(topUpTo) && topUpTo > account.user.coinBalance)
      setCoins(standInWallet(router), account, Math.trunc(topUpTo));
    account.devTools = true;
    return {
      status: 200,
      body: {
        ...issueTokens(accounts, account.user.id),
        user: userJson(account),
        creator: creatorJson(account),
      },
    };
  });

  // Forgets the caller's access tokens so the app's next request exercises the refresh.
  router.post('/dev/expire-access', (req) => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    for (const [token, id] of accounts.access) if (id === account.user.id) accounts.access.delete(token);
    return { status: 204 };
  });

  // Test coins for developer accounts only, as the real server's development credit.
  router.post('/dev/topup', (req): RouteResult => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    if (!account.devTools)
      return { status: 403, body: { message: 'Developer tools are off for this account.' } };
    const coins = field(req.body, 'coins');
    if (typeof coins !== 'number' || !Number.isInteger(coins) || coins <= 0 || coins > 100_000)
      return {
        status: 400,
        body: { message: 'coins must be a whole number from 1 to 100000', code: 'BAD_REQUEST' },
      };
    return {
      status: 200,
      body: {
        coinBalance: creditCoins(standInWallet(router), account, {
          reason: 'admin_credit',
          amount: coins,
          note: 'Test credit',
        }),
      },
    };
  });

  // Pushes one socket event to the caller (or to `userId`) so flows can be driven from tests.
  router.post('/dev/emit', (req) => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    const event = requireText(req.body, 'event');
    const target = field(req.body, 'userId');
    const userId = typeof target === 'string' && target ? target : account.user.id;
    accounts.io?.to(`user:${userId}`).emit(event, (field(req.body, 'payload') ?? null) as Json);
    return { status: 204 };
  });

  // Hands one push data message to the pages of `userId` (else the caller), as a push to the phone.
  router.post('/dev/push', (req): RouteResult => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    const parsed = DevPushSchema.safeParse(req.body);
    if (!parsed.success)
      return {
        status: 400,
        body: { message: 'data must be a map of texts; userId a text', code: 'BAD_REQUEST' },
      };
    const userId = parsed.data.userId ?? account.user.id;
    accounts.io?.to(`user:${userId}`).emit(DEV_PUSH_EVENT, { data: parsed.data.data });
    return { status: 204 };
  });
}
