import { randomBytes, randomUUID } from 'node:crypto';
import type { Server as SocketServer } from 'socket.io';

import type { Json, Router } from './router';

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
  /** The identity document on file (its summary), or null. */
  kyc: Json;
  /** Why the last review turned the profile down; absent otherwise. */
  kycRejectionReason?: string;
  /** Saved payout methods, oldest first; the numbers are stored masked. */
  payoutAccounts: StandInPayoutAccount[];
  payouts: StandInPayout[];
  /** Newest first. */
  earnings: StandInEarning[];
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
  /** Fixed once paid; null while under review or when turned down. */
  amountPaise: number | null;
  /** Null once the method has been removed. */
  account: StandInPayoutAccount | null;
  requestedAt: string;
  processedAt: string | null;
  providerRef: string;
  note: string;
};

/** What the creator's earnings ledger credits, one row each. */
export type StandInEarning = {
  id: string;
  sourceType: 'call' | 'gift' | 'chat' | 'reward' | 'adjustment' | 'bonus';
  createdAt: string;
  netCoins: number;
  grossCoins: number;
  platformFeeCoins: number;
  call?: { durationSec: number; billedMinutes: number; ratePerMin: number };
  chat?: { day: string; paidMessages: number };
  reward?: { title: string; periodLabel: string };
};

/** What the creator keeps of `coins` after the platform's fee it reports, rounded down to a whole coin. */
export function creatorShare(creator: Pick<StandInCreator, 'platformFeePercent'>, coins: number): number {
  return Math.floor((coins * (100 - creator.platformFeePercent)) / 100);
}

/** Files an earning at the top of the creator's ledger and adds it to both balances. */
export function creditEarning(creator: StandInCreator, row: Omit<StandInEarning, 'id'>): void {
  creator.earnings.unshift({ id: randomUUID(), ...row });
  creator.availableEarnings += row.netCoins;
  creator.totalEarnings += row.netCoins;
}

/**
 * Pays a creator for coins spent on her (a gift, a paid message): her share after the fee, filed in
 * her ledger and both balances. A day's paid messages make one chat row, as long as it is her newest.
 */
export function payCreator(
  creator: StandInCreator,
  sourceType: 'gift' | 'chat',
  grossCoins: number,
  chat?: { day: string },
): number {
  const net = creatorShare(creator, grossCoins);
  const newest = creator.earnings[0];
  if (chat && newest?.sourceType === 'chat' && newest.chat?.day === chat.day) {
    newest.grossCoins += grossCoins;
    newest.netCoins += net;
    newest.platformFeeCoins += grossCoins - net;
    newest.chat.paidMessages += 1;
    creator.availableEarnings += net;
    creator.totalEarnings += net;
    return net;
  }
  creditEarning(creator, {
    sourceType,
    createdAt: new Date().toISOString(),
    grossCoins,
    platformFeeCoins: grossCoins - net,
    netCoins: net,
    ...(chat ? { chat: { day: chat.day, paidMessages: 1 } } : {}),
  });
  return net;
}

type StudioFields = Omit<
  StandInCreator,
  'id' | 'shortId' | 'displayName' | 'status' | 'ratePerMin' | 'availability' | 'createdAt'
>;

/** What every stand-in creator starts with besides its identity: the platform's terms, no earnings. */
export function studioDefaults(): StudioFields {
  return {
    photos: [],
    platformFeePercent: 30,
    paisePerCoin: 69,
    minPayoutCoins: 100,
    availableEarnings: 0,
    totalEarnings: 0,
    kyc: null,
    payoutAccounts: [],
    payouts: [],
    earnings: [],
  };
}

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

function seedDevelopers(accounts: Accounts): void {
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
    // Her lifetime total follows from her payouts (seed/payouts.ts).
    availableEarnings: 2450,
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
}

/** A seed step fills a new server's book; steps run by `order`, lowest first, then in registration order. */
export type SeedStep = (accounts: Accounts) => void;

const steps: { order: number; step: SeedStep }[] = [];
const stores = new WeakMap<Router, Accounts>();

/**
 * Seed modules register here as they load, so the book imports none of them. Discovery lists
 * creators in seed order, so each module names its place.
 */
export function registerSeed(order: number, step: SeedStep): void {
  steps.push({ order, step });
  steps.sort((a, b) => a.order - b.order);
}

/** The seed orders the shared modules use. */
export const SEED_ORDER = { developers: 0, chat: 10, creators: 20, inbox: 30, people: 40 } as const;

registerSeed(SEED_ORDER.developers, seedDevelopers);

/** The account store of one stand-in server, shared by its route modules; seeded on first use. */
export function standInAccounts(router: Router): Accounts {
  let accounts = stores.get(router);
  if (!accounts) {
    accounts = { byId: new Map(), access: new Map(), refresh: new Map(), io: null };
    for (const { step } of steps) step(accounts);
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
