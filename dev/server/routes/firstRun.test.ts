/*
 * Plays one long sequence in the setup and lets the tests read its results from his side and hers.
 * Figures taken before the first purchase serve as the baseline, because the seeded accounts
 * already have history, so the checks on her money compare differences. A second group then checks
 * the seeded data itself: store prices, payouts and chat dates.
 */
import { askerOf, devToken } from '../../../test/standIn';
import { SEEDED_IDS, creatorShare } from '../accounts';
import { startStandIn, type StandIn } from '../app';
import { SEEDED_CONVERSATIONS } from './chat';
import { GIFT_CATALOGUE } from './gifts';
import { signPayment } from './wallet';

// A first evening on a fresh stand-in, played through the app's own routes: Rohan buys coins, calls
// Meera for a minute and sends a gift in the call, writes her a paid message and sends a gift in her
// live. Every coin he spends must show in his history and, less the one fee, in her money.

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

type Body = Record<string, any>;

/**
 * The server is handed over as a function because it is assigned only once the setup has run,
 * after this line.
 */
const ask = askerOf<Body>(() => server, { strict: true });

/**
 * Rows that came with the seed are told from rows made by this run by their id prefix alone.
 */
const seeded = (id: string): boolean => id.startsWith('5e1d0000-');
const teddy = GIFT_CATALOGUE.find((g) => g.coinPrice === 99)!;
const rose = GIFT_CATALOGUE[0]!;

describe('a first run on the stand-in', () => {
  let rohan: string;
  let meera: string;
  let before: { me: Body; week: Body; profile: Body; chat: Body };
  let spent: { callId: string; balance: number; boughtAt: string };

  // Runs after the outer setup, so the server is up. The order of the steps below fixes the order
  // of the rows that the tests expect.
  beforeAll(async () => {
    rohan = await devToken(server, 'rohan@dev.velquorin.test');
    meera = await devToken(server, 'meera@dev.velquorin.test');
    // Must be read before anything is bought or earned, or the later differences would come out
    // too small.
    before = {
      me: await ask(meera, 'GET', '/creators/me'),
      week: await ask(meera, 'GET', '/creators/me/dashboard?days=7'),
      chat: await ask(meera, 'GET', '/chat/creator/summary'),
      profile: await ask(rohan, 'GET', `/creators/${SEEDED_IDS.meeraCreator}/public`),
    };

    // He buys the welcome offer, the store's first pack.
    const store = await ask(rohan, 'GET', '/wallet/store');
    // Buying takes three steps that depend on each other: the order gives the id to pay, the
    // payment gives its own id, and the signature is made over both.
    const order = await ask(rohan, 'POST', '/wallet/razorpay/order', { coinPackId: store.packs[0].id });
    const paid = await ask(rohan, 'POST', '/dev/razorpay/pay', { orderId: order.orderId });
    await ask(rohan, 'POST', '/wallet/razorpay/verify', {
      razorpayOrderId: order.orderId,
      razorpayPaymentId: paid.razorpay_payment_id,
      razorpaySignature: signPayment(order.orderId, paid.razorpay_payment_id),
    });
    // Taken after the purchase is verified, so it is an upper bound for the time on the purchase
    // row.
    const boughtAt = new Date().toISOString();

    // A minute's call with a gift in it, then five stars.
    await ask(meera, 'PATCH', '/creators/me/availability', { status: 'online' });
    const { callId } = await ask(rohan, 'POST', '/calls/initiate', { creatorId: SEEDED_IDS.meeraCreator });
    await ask(meera, 'POST', `/calls/${callId}/accept`);
    await ask(rohan, 'POST', '/gifts/send', { creatorId: SEEDED_IDS.meeraCreator, giftItemId: teddy.id });
    // The call is ended before it is rated, and its charge follows the gift sent during it, so the
    // call row is newer than that gift's row.
    await ask(rohan, 'POST', `/calls/${callId}/end`);
    await ask(rohan, 'POST', `/calls/${callId}/rate`, { rating: 5 });

    // One paid message in their chat.
    await ask(rohan, 'POST', `/chat/conversations/${SEEDED_CONVERSATIONS.meera}/messages`, {
      clientId: 'first-run-1',
      text: 'Thanks for the call!',
      expectedCostCoins: 10,
    });

    // She goes live; he and another viewer send gifts.
    const { live } = await ask(meera, 'POST', '/live/start', { title: 'Evening', acceptRules: true });
    await ask(rohan, 'POST', `/live/${live.id}/join`, {});
    await ask(rohan, 'POST', `/live/${live.id}/gifts`, { giftItemId: rose.id });
    // This gift comes from another viewer, so it must show in Meera's earnings but not in Rohan's
    // history.
    await ask(meera, 'POST', '/dev/live/gift-as', { id: live.id, name: 'Ravi', giftItemId: teddy.id });
    await ask(meera, 'POST', `/live/${live.id}/end`);

    const { coinBalance } = await ask(rohan, 'GET', '/wallet/balance');
    spent = { callId, balance: coinBalance, boughtAt };
  });

  it('lists every coin of his in one history that chains from the seeded start to his balance', async () => {
    const { items, hasMore } = await ask(rohan, 'GET', '/wallet/transactions?limit=100');
    // The checks below walk down to the very first row, which works only if the whole history fits
    // in this one page.
    expect(hasMore).toBe(false);
    const fresh = items.filter((e: Body) => !seeded(e.id));
    // Newest first, the reverse of the setup. The live gift by Ravi is absent because Rohan did
    // not pay for it.
    expect(fresh.map((e: Body) => [e.reason, e.direction, e.amount])).toEqual([
      ['gift', 'debit', rose.coinPrice],
      ['chat', 'debit', 10],
      ['gift', 'debit', teddy.coinPrice],
      ['call', 'debit', 30],
      ['purchase', 'credit', 700],
    ]);
    expect(items[0].balanceAfter).toBe(spent.balance);
    // Each row must equal the next older balance plus its own movement. The paid message is a
    // debit of 10, so it moves the balance by -10 from the row below it.
    for (let i = 0; i + 1 < items.length; i += 1) {
      const [row, older] = [items[i], items[i + 1]];
      const moved = row.direction === 'credit' ? row.amount : -row.amount;
      // The id stands on both sides only so that a failure names the row that broke the chain.
      expect([row.id, row.balanceAfter]).toEqual([row.id, older.balanceAfter + moved]);
    }
    // The seeded history starts from an empty wallet.
    const oldest = items[items.length - 1];
    // Undoing the oldest movement must leave zero: a first credit of 100 with a balance of 100
    // after it gives 100 - 100 = 0.
    expect(oldest.balanceAfter - (oldest.direction === 'credit' ? oldest.amount : -oldest.amount)).toBe(0);
    // ISO timestamps in one format sort as text in time order, so the first is the earliest row of
    // this run.
    const real = fresh.map((e: Body) => e.createdAt).sort()[0];
    for (const e of items.filter((x: Body) => seeded(x.id))) expect(e.createdAt < real).toBe(true);
    expect(real <= spent.boughtAt).toBe(true);
  });

  it('pays Meera each of his coins less the one fee, in her ledger, her balances and her dashboard', async () => {
    // The fee is read from her own record, so the test follows a changed rate without an edit.
    const fee = before.me.platformFeePercent as number;
    const meeraTerms = { platformFeePercent: fee };
    // Newest first: Ravi's and Rohan's live gifts, the message, the call (paid as it ended), its gift.
    const gross = [teddy.coinPrice, rose.coinPrice, 10, 30, teddy.coinPrice];
    // Her share is worked out row by row and then added up, the way the ledger records it, so
    // rounding in a single row can't make the total differ.
    const net = gross.map((g) => creatorShare(meeraTerms, g));
    const total = net.reduce((a, b) => a + b, 0);

    const ledger = await ask(meera, 'GET', '/creators/me/earnings?limit=100');
    const fresh = (ledger.ledger as Body[]).filter((e) => !seeded(e.id));
    // The three lists run in parallel: index 2 is the message, with type chat, gross 10 and net[2]
    // as her share, and the fee is whatever remains of the gross.
    expect(fresh.map((e) => [e.sourceType, e.grossCoins, e.netCoins, e.platformFeeCoins])).toEqual(
      gross.map((g, i) => [['gift', 'gift', 'chat', 'call', 'gift'][i], g, net[i], g - net[i]!]),
    );
    const me = await ask(meera, 'GET', '/creators/me');
    expect(me.availableEarnings - before.me.availableEarnings).toBe(total);
    expect(me.totalEarnings - before.me.totalEarnings).toBe(total);
    expect(ledger).toMatchObject({
      availableEarnings: me.availableEarnings,
      totalEarnings: me.totalEarnings,
    });

    const week = await ask(meera, 'GET', '/creators/me/dashboard?days=7');
    // The whole run falls within today, so today's figure and the seven-day figure must grow by
    // the same total.
    expect(week.today.coins - before.week.today.coins).toBe(total);
    expect(week.period.coins - before.week.period.coins).toBe(total);
    expect(week.today.calls - before.week.today.calls).toBe(1);
    // Her chat strip earned what the chat row of her ledger did.
    const chat = await ask(meera, 'GET', '/chat/creator/summary');
    // Only the message counts here; gifts and the call are left out of the chat figure.
    expect(chat.todayCoins - before.chat.todayCoins).toBe(net[2]);
  });

  it('counts her callers, keeps his stars on her call and counts the call on her profile', async () => {
    const calls = await ask(meera, 'GET', '/creators/me/calls?limit=100');
    expect(calls.items[0]).toMatchObject({
      callId: spent.callId,
      userRating: 5,
      user: { name: 'Rohan Mehta' },
    });
    const month = await ask(meera, 'GET', '/creators/me/dashboard?days=30');
    // A set of names counts a caller once however often he called. Calls that did not end as
    // completed ones are left out.
    const names = new Set(
      (calls.items as Body[]).filter((c) => c.status === 'ended').map((c) => c.user.name as string),
    );
    // Fixes the expected number too, so the comparison below can't pass with two empty results.
    expect(names.size).toBe(2);
    expect(month.period.uniqueCallers).toBe(names.size);

    const profile = await ask(rohan, 'GET', `/creators/${SEEDED_IDS.meeraCreator}/public`);
    // Exactly one more than before, since this run holds one finished call and one rating.
    expect(profile.completedCalls).toBe(before.profile.completedCalls + 1);
    expect(profile.ratingCount).toBe(before.profile.ratingCount + 1);
    expect(profile.ratingAvg).toBeGreaterThan(0);
  });
});

describe("the stand-in's seeded figures", () => {
  it('makes the welcome offer the best coins for a rupee in the store', async () => {
    // The time in the address gives a new account, one that has not yet bought the welcome offer.
    const token = await devToken(server, `welcome-${Date.now()}@dev.velquorin.test`);
    const packs = (await ask(token, 'GET', '/wallet/store')).packs as Body[];
    const [welcome, ...others] = packs;
    expect(welcome).toMatchObject({ kind: 'welcome' });
    // Rupees for one coin, so lower is better: 50 rupees for 100 coins is 0.5, and 50 for 80 is
    // 0.625.
    const perCoin = (p: Body): number => p.priceInr / p.coins;
    for (const p of others) expect([p.id, perCoin(welcome!) < perCoin(p)]).toEqual([p.id, true]);
  });

  it("pays Meera's seeded payouts at her rate a coin, each processed before the stand-in started", async () => {
    // Read once the server is already up, so a payout processed before its start can't be later
    // than this.
    const started = Date.now();
    const meera = await devToken(server, 'meera@dev.velquorin.test');
    const { paisePerCoin } = await ask(meera, 'GET', '/creators/me');
    const { items } = await ask(meera, 'GET', '/creators/me/payouts?limit=100');
    const paid = (items as Body[]).filter((p) => p.status === 'paid');
    // Without a paid payout the loop below would check nothing and pass.
    expect(paid.length).toBeGreaterThan(0);
    // The amount is in paise, so coins times the rate must match exactly, with no rounding.
    for (const p of paid) expect([p.id, p.amountPaise]).toEqual([p.id, p.coins * paisePerCoin]);
    for (const p of items as Body[])
      if (p.processedAt) expect([p.id, Date.parse(p.processedAt) <= started]).toEqual([p.id, true]);
  });

  it("dates Rohan's seeded chats in the days before the stand-in started", async () => {
    const rohan = await devToken(server, 'rohan@dev.velquorin.test');
    const started = Date.now();
    for (const id of [SEEDED_CONVERSATIONS.meera, SEEDED_CONVERSATIONS.aria, SEEDED_CONVERSATIONS.kavya]) {
      const { messages } = await ask(rohan, 'GET', `/chat/conversations/${id}`);
      for (const m of messages as Body[]) {
        const age = started - Date.parse(m.createdAt);
        // The age is in milliseconds: above zero rules out messages from the future, and 3 ×
        // 86,400,000 is three days.
        expect([id, age > 0 && age < 3 * 86_400_000]).toEqual([id, true]);
      }
    }
  });
});
