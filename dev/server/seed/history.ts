import { SEEDED_IDS, creatorShare, studioDefaults } from '../accounts';

// A little account history for the seeded caller (Rohan) and creator (Meera), dated back from
// the server's start so "Today" and "Yesterday" always have rows. Ids are uuid-like, as the
// server's own are; the fourth group tells the record kinds apart.

const DAY_MS = 86_400_000;

const seededId = (kind: number, n: number): string =>
  `5e1d0000-0000-4000-${String(8000 + kind)}-${String(n).padStart(12, '0')}`;

/** `days` back from `now`, at the given local hour and minute. */
function at(now: number, days: number, hour: number, minute: number): string {
  const d = new Date(now - days * DAY_MS);
  d.setHours(hour, minute, 0, 0);
  const latest = now - 60_000 * (days === 0 ? 5 : 0);
  if (d.getTime() <= latest) return d.toISOString();
  // A time later today than now would read as the future: such lines move into the minute after
  // the latest kept one (4 to 5 minutes ago), in the order of their time of day, so they stay newer
  // than today's earlier lines, keep their order and never share an instant.
  const kept = now - 5 * 60_000;
  return new Date(kept + ((hour * 60 + minute + 1) / (24 * 60 + 1)) * 60_000).toISOString();
}

export type SeedLedgerEntry = {
  id: string;
  direction: 'credit' | 'debit';
  reason: string;
  amount: number;
  balanceAfter: number | null;
  note: string;
  refId: string | null;
  createdAt: string;
};

export type SeedCall = {
  callId: string;
  status: 'ended' | 'missed' | 'declined' | 'cancelled';
  startedAt: string;
  durationSec: number;
  billedMinutes: number;
  ratePerMin: number;
  userRating?: number;
  coinsDeducted: number;
  creatorEarned: number;
  creator: { displayName: string; avatar: null };
  user: { name: string; avatar: null };
  /** Who rang; the stand-in's own, never sent. */
  callerId: string;
};

export type SeedOrder = {
  id: string;
  status: 'paid' | 'created' | 'failed';
  coins: number;
  coinPack: { name: string };
  amountPaise: number;
  paidAt?: string;
  createdAt: string;
  failureReason?: string;
};

const ARIA_CHAT = seededId(4, 1);
const KAVYA_CHAT = seededId(4, 2);

type Line = [
  days: number,
  hour: number,
  minute: number,
  reason: string,
  credit: boolean,
  amount: number,
  note: string,
  ref: string | null,
];

// Newest first, as the server lists them; runs of chat charges of one conversation on one day.
function ledgerLines(): Line[] {
  const lines: Line[] = [];
  const chat = (days: number, hour: number, n: number, who: 'Aria Sen' | 'Kavya Rao'): void => {
    for (let i = n - 1; i >= 0; i -= 1)
      lines.push([
        days,
        hour,
        2 * i,
        'chat',
        false,
        10,
        `Chat · ${who}`,
        who === 'Aria Sen' ? ARIA_CHAT : KAVYA_CHAT,
      ]);
  };
  const call = (days: number, hour: number, minutes: number, who: string, rate: number): void =>
    void lines.push([days, hour, 40, 'call', false, minutes * rate, `Call with ${who}`, null]);
  chat(0, 11, 4, 'Aria Sen');
  call(0, 9, 8, 'Aria Sen', 30);
  chat(1, 21, 3, 'Kavya Rao');
  lines.push([1, 13, 5, 'purchase', true, 450, '450 coins', null]);
  chat(2, 20, 1, 'Aria Sen');
  call(2, 18, 4, 'Kavya Rao', 45);
  chat(3, 22, 4, 'Aria Sen');
  call(3, 19, 10, 'Aria Sen', 30);
  call(4, 17, 2, 'Kavya Rao', 45);
  chat(5, 21, 3, 'Kavya Rao');
  lines.push([5, 10, 0, 'gift', false, 85, 'Rose for Aria Sen', null]);
  call(6, 20, 5, 'Aria Sen', 30);
  lines.push([6, 12, 0, 'admin_credit', true, 50, 'Welcome bonus', null]);
  chat(7, 23, 5, 'Aria Sen');
  lines.push([8, 15, 30, 'refund', true, 30, 'Refund · dropped call', null]);
  call(8, 14, 3, 'Aria Sen', 30);
  lines.push([8, 9, 10, 'purchase', true, 450, '450 coins', null]);
  chat(9, 22, 3, 'Kavya Rao');
  call(10, 21, 3, 'Kavya Rao', 45);
  lines.push([10, 18, 0, 'gift', false, 100, 'Teddy for Kavya Rao', null]);
  chat(11, 20, 4, 'Aria Sen');
  call(12, 19, 6, 'Aria Sen', 30);
  lines.push([12, 11, 0, 'purchase', true, 210, '210 coins', null]);
  call(13, 18, 4, 'Aria Sen', 30);
  lines.push([13, 10, 0, 'purchase', true, 1000, '1000 coins', null]);
  return lines;
}

/** About 45 ledger entries, newest first, whose balances end at `balance`. */
export function seedLedger(now: number, balance: number): SeedLedgerEntry[] {
  let after = balance;
  return ledgerLines().map(([days, hour, minute, reason, credit, amount, note, ref], i) => {
    const entry: SeedLedgerEntry = {
      id: seededId(1, i + 1),
      direction: credit ? 'credit' : 'debit',
      reason,
      amount,
      balanceAfter: after,
      note,
      refId: ref,
      createdAt: at(now, days, hour, minute),
    };
    after += credit ? -amount : amount;
    return entry;
  });
}

type CallLine = [
  days: number,
  hour: number,
  status: SeedCall['status'],
  sec: number,
  peer: 0 | 1,
  rating?: number,
];

const CALL_LINES: readonly CallLine[] = [
  [0, 9, 'ended', 161, 0, 5],
  [0, 8, 'missed', 0, 1],
  [1, 22, 'ended', 59, 1],
  [2, 18, 'ended', 95, 1, 4],
  [2, 17, 'declined', 0, 0],
  [3, 19, 'ended', 222, 0],
  [4, 17, 'ended', 61, 1, 5],
  [4, 16, 'cancelled', 0, 0],
  [5, 20, 'missed', 0, 0],
  [6, 20, 'ended', 118, 0],
  [7, 21, 'cancelled', 0, 1],
  [8, 14, 'ended', 44, 0],
  [9, 20, 'missed', 0, 1],
  [10, 21, 'ended', 170, 1, 3],
  [11, 19, 'declined', 0, 1],
];

const PEERS = [
  { name: 'Aria Sen', rate: 30 },
  { name: 'Kavya Rao', rate: 45 },
] as const;
const CALLERS = [
  { name: 'Rohan Mehta', id: SEEDED_IDS.rohan },
  { name: 'Dev Kapoor', id: seededId(6, 1) },
] as const;

/** A caller's or a creator's calls of every status, newest first. */
export function seedCalls(now: number, side: 'caller' | 'creator'): SeedCall[] {
  // The creators were paid each minute as a call pays today: the rate less the platform's fee.
  const terms = studioDefaults();
  return CALL_LINES.map(([days, hour, status, sec, peer, rating], i) => {
    const rate = side === 'caller' ? PEERS[peer].rate : 40;
    const billed = status === 'ended' ? Math.ceil(sec / 60) : 0;
    return {
      callId: seededId(side === 'caller' ? 2 : 3, i + 1),
      status,
      startedAt: at(now, days, hour, 15),
      durationSec: sec,
      billedMinutes: billed,
      ratePerMin: rate,
      ...(rating ? { userRating: rating } : {}),
      coinsDeducted: billed * rate,
      creatorEarned: billed * creatorShare(terms, rate),
      creator: { displayName: side === 'caller' ? PEERS[peer].name : 'Meera', avatar: null },
      user: { name: side === 'caller' ? 'Rohan Mehta' : CALLERS[peer].name, avatar: null },
      callerId: side === 'caller' ? SEEDED_IDS.rohan : CALLERS[peer].id,
    };
  });
}

/** A few coin purchases: paid ones matching the ledger's, one pending and one failed. */
export function seedOrders(now: number): SeedOrder[] {
  const order = (
    n: number,
    days: number,
    hour: number,
    coins: number,
    rupees: number,
    status: SeedOrder['status'],
  ): SeedOrder => {
    const createdAt = at(now, days, hour, 4);
    return {
      id: seededId(5, n),
      status,
      coins,
      coinPack: { name: `${coins} coins` },
      amountPaise: rupees * 100,
      ...(status === 'paid' ? { paidAt: at(now, days, hour, 5) } : {}),
      ...(status === 'failed' ? { failureReason: 'Payment declined by the bank' } : {}),
      createdAt,
    };
  };
  return [
    order(1, 1, 13, 450, 199, 'paid'),
    order(2, 3, 12, 210, 99, 'created'),
    order(3, 8, 9, 450, 199, 'paid'),
    order(4, 9, 19, 1000, 399, 'failed'),
    order(5, 12, 11, 210, 99, 'paid'),
    order(6, 13, 10, 1000, 399, 'paid'),
  ];
}

/** Whose history is seeded: the caller's ledger, orders and calls, and the creator's calls. */
export const HISTORY_OWNERS = { caller: SEEDED_IDS.rohan, creator: SEEDED_IDS.meera } as const;
