import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import type { Server as SocketServer } from 'socket.io';

import { BadRequest, type Json, type RouteRequest, type RouteResult, type Router } from '../router';
import { unbindPushToken } from './pushDevices';
import { seedChatAccounts } from './chatSeed';
import { seedInboxCaller } from './chatInboxSeed';
import { seedPeopleAccounts } from './chatFansSeed';
import { seedCreators } from '../seed/creators';
import { studioDefaults } from './creatorDefaults';

// Stand-in accounts: in memory, per server instance, seeded with two developer accounts.

export type StandInUser = {
  id: string;
  name: string;
  email: string | null;
  avatar: string | null;
  gender: 'male' | 'female' | 'other' | null;
  isGuest: boolean;
  canBecomeCreator: boolean;
  coinBalance: number;
  role?: string;
};

export type StandInCreator = {
  id: string;
  shortId: string;
  displayName: string;
  status: 'approved' | 'pending' | 'rejected' | 'suspended';
  ratePerMin: number;
  availability: 'online' | 'busy' | 'offline';
  createdAt: string;
  photos: string[];
  platformFeePercent: number;
  paisePerCoin: number;
  minPayoutCoins: number;
  availableEarnings: number;
  totalEarnings: number;
  kyc: Json;
  /** Saved payout methods, oldest first; the numbers are stored masked. */
  payoutAccounts: StandInPayoutAccount[];
  payouts: StandInPayout[];
};

export type StandInPayoutAccount = {
  id: string;
  method: 'upi' | 'bank';
  upiId?: string;
  accountNumber?: string;
  ifsc?: string;
  accountHolderName?: string;
  isDefault: boolean;
  verified: boolean;
  label: string;
};

export type StandInPayout = {
  id: string;
  coins: number;
  status: 'requested' | 'paid' | 'rejected';
  account: StandInPayoutAccount;
  createdAt: string;
};

export type Account = {
  user: StandInUser;
  creator: StandInCreator | null;
  deviceId: string | null;
  devTools: boolean;
};

export type Accounts = {
  byId: Map<string, Account>;
  access: Map<string, string>;
  refresh: Map<string, string>;
  io: SocketServer | null;
};

const GUEST_DOMAIN = 'guest.velquorin.test';
const stores = new WeakMap<Router, Accounts>();

/**
 * The seeded accounts' ids, fixed so flows can build app links to them. Like every stand-in
 * id they are uuid-like, the only id form the app's link allow-list lets through.
 */
export const SEEDED_IDS = {
  rohan: '5e1d0000-0000-4000-8000-000000000101',
  meera: '5e1d0000-0000-4000-8000-000000000102',
  meeraCreator: '5e1d0000-0000-4000-8000-0000000c0102',
  aria: '5e1d0000-0000-4000-8000-000000000103',
  ariaCreator: '5e1d0000-0000-4000-8000-0000000c0103',
  kavya: '5e1d0000-0000-4000-8000-000000000104',
  kavyaCreator: '5e1d0000-0000-4000-8000-0000000c0104',
} as const;

function seed(): Accounts {
  const accounts: Accounts = {
    byId: new Map(),
    access: new Map(),
    refresh: new Map(),
    io: null,
  };
  const rohan = newAccount(accounts, {
    id: SEEDED_IDS.rohan,
    name: 'Rohan Mehta',
    email: 'rohan@dev.velquorin.test',
    gender: 'male',
  });
  rohan.user.coinBalance = 250;
  rohan.devTools = true;
  const meera = newAccount(accounts, {
    id: SEEDED_IDS.meera,
    name: 'Meera Nair',
    email: 'meera@dev.velquorin.test',
    gender: 'female',
  });
  meera.devTools = true;
  meera.creator = {
    ...newCreator(meera.user, 'Meera', SEEDED_IDS.meeraCreator),
    availableEarnings: 2450,
    totalEarnings: 8600,
  };
  // Creators a caller can ring: online, with their own rates.
  for (const [id, creatorId, name, rate] of [
    [SEEDED_IDS.aria, SEEDED_IDS.ariaCreator, 'Aria Sen', 30],
    [SEEDED_IDS.kavya, SEEDED_IDS.kavyaCreator, 'Kavya Rao', 45],
  ] as const) {
    const account = newAccount(accounts, { id, name, email: null, gender: 'female' });
    account.creator = {
      ...newCreator(account.user, name, creatorId),
      ratePerMin: rate,
      availability: 'online',
    };
  }
  seedChatAccounts(accounts);
  seedCreators(accounts, newAccount, newCreator);
  // Last: discovery lists creators in seed order, and these exist only for Kabir's inbox.
  seedInboxCaller(accounts);
  seedPeopleAccounts(accounts);
  return accounts;
}

/** The account store of one stand-in server, shared by its route modules. */
export function standInAccounts(router: Router): Accounts {
  let accounts = stores.get(router);
  if (!accounts) {
    accounts = seed();
    stores.set(router, accounts);
  }
  return accounts;
}

export function newAccount(
  accounts: Accounts,
  fields: Partial<StandInUser> & { deviceId?: string | null },
): Account {
  const { deviceId = null, id = randomUUID(), ...user } = fields;
  const account: Account = {
    user: {
      id,
      name: 'Velquorin user',
      email: null,
      avatar: null,
      gender: null,
      isGuest: false,
      canBecomeCreator: true,
      coinBalance: 0,
      ...user,
    },
    creator: null,
    deviceId,
    devTools: false,
  };
  accounts.byId.set(id, account);
  return account;
}

export function newCreator(user: StandInUser, displayName?: string, id = randomUUID()): StandInCreator {
  return {
    id,
    shortId: randomBytes(4).toString('hex').toUpperCase(),
    displayName: displayName || user.name,
    status: 'approved',
    ratePerMin: 30,
    availability: 'offline',
    createdAt: new Date().toISOString(),
    ...studioDefaults(),
  };
}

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

export function accountOf(accounts: Accounts, req: RouteRequest): Account | null {
  const m = /^Bearer (\S+)$/.exec(String(req.headers.authorization ?? ''));
  const id = m?.[1] ? accounts.access.get(m[1]) : undefined;
  return id ? (accounts.byId.get(id) ?? null) : null;
}

export const unauthorized: RouteResult = {
  status: 401,
  body: { message: 'Please sign in again.', code: 'UNAUTHORIZED' },
};

export function field(body: unknown, name: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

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
  const { payoutAccounts, payouts, ...profile } = a.creator;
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
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email)) return null;
    return {
      email: email.toLowerCase(),
      name: typeof name === 'string' && name ? name : (email.split('@')[0] ?? email),
    };
  } catch {
    return null;
  }
}

/** The non-guest account with this (lower-case) e-mail address. */
export function findByEmail(accounts: Accounts, email: string): Account | null {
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
    let account = [...accounts.byId.values()].find((a) => a.deviceId === deviceId && a.user.isGuest) ?? null;
    const isNew = !account;
    if (!account) {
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
    if (findByEmail(accounts, google.email)) {
      return {
        status: 409,
        body: {
          message: 'This Google account already has its own Velquorin account.',
          code: 'GOOGLE_ACCOUNT_EXISTS',
        },
      };
    }
    account.user = { ...account.user, isGuest: false, email: google.email, name: google.name };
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
    accounts.refresh.delete(token);
    return { status: 200, body: issueTokens(accounts, userId) };
  });

  router.post('/auth/logout', (req) => {
    const token = field(req.body, 'refreshToken');
    const m = /^Bearer (\S+)$/.exec(String(req.headers.authorization ?? ''));
    const userId =
      (m?.[1] && accounts.access.get(m[1])) || (typeof token === 'string' && accounts.refresh.get(token));
    if (userId) unbindPushToken(router, userId, field(req.body, 'fcmToken'));
    if (typeof token === 'string') accounts.refresh.delete(token);
    if (m?.[1]) accounts.access.delete(m[1]);
    return { status: 204 };
  });
}

/**
 * Socket handshakes with a token must carry a live access token; each signed-in socket joins
 * its user's room ("user:" + id). A handshake without any token stays anonymous and joins none.
 */
export function authSocket(io: SocketServer, router: Router): void {
  const accounts = standInAccounts(router);
  accounts.io = io;
  io.use((socket, next) => {
    const token = field(socket.handshake.auth, 'token');
    if (token === undefined || token === null) return next();
    const userId = typeof token === 'string' ? accounts.access.get(token) : undefined;
    if (!userId) return next(new Error('unauthorized'));
    socket.data.userId = userId;
    void socket.join(`user:${userId}`);
    next();
  });
}
