/*
 * Fills one creator's account with payout methods, withdrawals and earnings, then works out her
 * lifetime total from them. A single reading of the clock is passed to both builders, which count
 * back from it and from local midnight, so the rows keep their distances whenever the server
 * starts. The account must already exist when the registered step runs; without it the step does
 * nothing.
 */
import {
  SEEDED_IDS,
  SEED_ORDER,
  creatorShare,
  registerSeed,
  type StandInCreator,
  type Accounts,
  type StandInEarning,
  type StandInPayout,
  type StandInPayoutAccount,
} from '../accounts';
import { startOfToday } from '../today';
import { seedCalls } from './history';

// Meera's money side: two payout methods, a year of withdrawals in every state (one to a method
// she has since removed) and a ledger of every kind of earning, dated back from the server's start.
// Its calls are the ones her Calls tab lists, and her lifetime total holds every coin she has.

const HOUR = 3600000;
const DAY = 24 * HOUR;

export const MEERA_PAYOUT_IDS = {
  upi: '5e1d0000-0000-4000-8000-0000000a0001',
  hdfc: '5e1d0000-0000-4000-8000-0000000a0002',
} as const;

/**
 * A template: it is spread into a new object wherever it is used, so a change to the saved method
 * leaves past payouts as they were.
 */
const UPI: StandInPayoutAccount = {
  id: MEERA_PAYOUT_IDS.upi,
  method: 'upi',
  upiId: 'meera@okaxis',
  isDefault: true,
  verified: true,
  label: 'UPI · meera@okaxis',
};
const HDFC: StandInPayoutAccount = {
  id: MEERA_PAYOUT_IDS.hdfc,
  method: 'bank',
  accountHolderName: 'Meera Nair',
  accountNumber: '••••4321',
  ifsc: 'HDFC0001234',
  isDefault: false,
  verified: false,
  label: 'Bank · ••••4321',
};

const iso = (ms: number): string => new Date(ms).toISOString();
const payoutId = (n: number): string => `5e1d0000-0000-4000-8000-0000000b${String(n).padStart(4, '0')}`;

/**
 * Written newest first by request time. Nothing sorts this list, unlike the earnings, so a new
 * entry must be put in its place by hand.
 */
function payouts(now: number): StandInPayout[] {
  const today = startOfToday(now);
  // A null account stays null, while a given one is copied. Payout 2, asked for at 11:00
  // yesterday, would be paid at 11:00 tomorrow, so the cap applies and its processedAt is one hour
  // before now.
  const paid = (
    n: number,
    at: number,
    coins: number,
    account: StandInPayoutAccount | null,
  ): StandInPayout => ({
    id: payoutId(n),
    coins,
    status: 'paid',
    amountPaise: coins * 69,
    account: account && { ...account },
    requestedAt: iso(at),
    // Paid two days on, or an hour before the server started when that is sooner.
    processedAt: iso(Math.min(at + 2 * DAY, now - HOUR)),
    providerRef: `UTR40${String(1000000 + n * 7919)}`,
    note: '',
  });
  // The open request is an hour old but never dated before today: a start at 10:30 gives 09:30, a
  // start at 00:20 gives midnight. It has no amount or processing time yet.
  return [
    {
      id: payoutId(1),
      coins: 500,
      status: 'requested',
      amountPaise: null,
      account: { ...UPI },
      requestedAt: iso(Math.max(today, now - HOUR)),
      processedAt: null,
      providerRef: '',
      note: '',
    },
    paid(2, today - DAY + 11 * HOUR, 3624, UPI),
    {
      id: payoutId(3),
      coins: 1200,
      status: 'rejected',
      amountPaise: null,
      account: { ...HDFC },
      requestedAt: iso(today - 6 * DAY + 15 * HOUR),
      processedAt: iso(today - 5 * DAY + 10 * HOUR),
      providerRef: '',
      note: 'The account holder name does not match your verified name.',
    },
    paid(4, today - 12 * DAY + 18 * HOUR, 800, HDFC),
    paid(5, today - 12 * DAY + 9 * HOUR, 650, UPI),
    {
      id: payoutId(6),
      coins: 300,
      status: 'rejected',
      amountPaise: null,
      account: null,
      requestedAt: iso(today - 40 * DAY + 12 * HOUR),
      processedAt: iso(today - 38 * DAY + 12 * HOUR),
      providerRef: '',
      note: '',
    },
    paid(7, today - 90 * DAY + 14 * HOUR, 1500, null),
    paid(8, today - 400 * DAY + 16 * HOUR, 1000, UPI),
  ];
}

/**
 * Uses local date parts to match startOfToday. An ISO string would give the UTC day, which at
 * local midnight is the day before in zones ahead of UTC.
 */
const dayText = (ms: number): string => {
  const d = new Date(ms);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

function earnings(now: number, creator: StandInCreator): StandInEarning[] {
  const today = startOfToday(now);
  const rows: StandInEarning[] = [];
  // Ids count the rows so far, so this must not be called after the reward is spliced in, or the
  // numbering would skip one.
  const add = (row: Omit<StandInEarning, 'id'>): void => {
    rows.push({ id: `5e1d0000-0000-4000-8000-0000000e${String(rows.length + 1).padStart(4, '0')}`, ...row });
  };
  const fee = (gross: number): Pick<StandInEarning, 'grossCoins' | 'platformFeeCoins' | 'netCoins'> => {
    const netCoins = creatorShare(creator, gross);
    return { grossCoins: gross, platformFeeCoins: gross - netCoins, netCoins };
  };
  // The coin amounts are taken from the call rather than worked out again, so they agree with the
  // Calls tab. A call of 161 seconds bills 3 minutes at 40, or 120 coins gross, and is dated at
  // its end.
  for (const c of seedCalls(now, 'creator')) {
    if (c.status !== 'ended') continue;
    const { durationSec, billedMinutes, ratePerMin } = c;
    add({
      sourceType: 'call',
      createdAt: iso(Math.min(now - 60000, Date.parse(c.startedAt) + durationSec * 1000)),
      grossCoins: c.coinsDeducted,
      platformFeeCoins: c.coinsDeducted - c.creatorEarned,
      netCoins: c.creatorEarned,
      call: { durationSec, billedMinutes, ratePerMin },
    });
  }
  // A gift every other day and a day's paid chat every third, over the last two weeks.
  for (let back = 0; back < 14; back += 1) {
    const base = Math.min(now - 5 * 60000, today - back * DAY + 20 * HOUR);
    if (back % 2 === 0)
      add({ sourceType: 'gift', createdAt: iso(base - 3 * HOUR), ...fee(back % 4 === 0 ? 99 : 10) });
    // Dated 23:55 on the day before the loop's day, the same day that chat.day names: back 1 gives
    // the day two days ago.
    if (back % 3 === 1)
      add({
        sourceType: 'chat',
        createdAt: iso(today - back * DAY + 23 * HOUR + 55 * 60000 - DAY),
        ...fee(60),
        chat: { day: dayText(today - (back + 1) * DAY), paidMessages: 6 },
      });
  }
  rows.splice(4, 0, {
    id: '5e1d0000-0000-4000-8000-0000000e9001',
    sourceType: 'reward',
    createdAt: iso(Math.min(now - 2 * 60000, today + 9 * HOUR)),
    netCoins: 250,
    grossCoins: 250,
    platformFeeCoins: 0,
    reward: { title: '25 calls this week', periodLabel: 'This week' },
  });
  rows.push(
    {
      id: '5e1d0000-0000-4000-8000-0000000e9002',
      sourceType: 'bonus',
      createdAt: iso(today - 15 * DAY + 10 * HOUR),
      netCoins: 100,
      grossCoins: 100,
      platformFeeCoins: 0,
    },
    {
      id: '5e1d0000-0000-4000-8000-0000000e9003',
      sourceType: 'adjustment',
      createdAt: iso(today - 16 * DAY + 10 * HOUR),
      netCoins: 40,
      grossCoins: 40,
      platformFeeCoins: 0,
    },
  );
  // ISO times in UTC have a fixed width, so comparing them as text orders them by time. This also
  // settles where the spliced reward ends up.
  return rows.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

function seedPayouts(accounts: Accounts): void {
  const meera = accounts.byId.get(SEEDED_IDS.meera)?.creator;
  if (!meera) return;
  const now = Date.now();
  meera.payoutAccounts = [{ ...UPI }, { ...HDFC }];
  // Must be set before the total below is summed. The payouts that aren't rejected come to 8074
  // coins, which are added to availableEarnings; the rejected 1200 and 300 are left out.
  meera.payouts = payouts(now);
  meera.earnings = earnings(now, meera);
  // Earned in all: what is left to withdraw, what was paid and what is under review.
  meera.totalEarnings = meera.payouts.reduce(
    (sum, p) => sum + (p.status === 'rejected' ? 0 : p.coins),
    meera.availableEarnings,
  );
}

registerSeed(SEED_ORDER.creators, seedPayouts);
