import { askerOf, devToken } from '../../../test/standIn';
import { startStandIn, type StandIn } from '../app';
import { GIFT_CATALOGUE } from './gifts';

// The stand-in's money agrees with itself: what a viewer or a caller pays, what a live or a call
// reports the creator earned, and the creator's balances and ledger are one figure.

let server: StandIn;
/**
 * The server reads this through the closure on each look at the time, so adding to it moves the
 * server's clock forward. The server is shared, so the shift stays for the tests that follow.
 */
let clock = Date.now();
beforeAll(async () => {
  server = await startStandIn({ now: () => clock });
});
afterAll(() => server.close());

type Body = Record<string, any>;

/**
 * Takes a function because the server does not exist yet when this line runs; beforeAll assigns it
 * later.
 */
const ask = askerOf<Body>(() => server);

/** A new approved creator, its token and its profile. */
async function creator(name: string): Promise<{ token: string; email: string; me: Body }> {
  // The time in the address keeps it from matching a seeded account, so the creator starts with an
  // empty ledger.
  const email = `${name}-${Date.now()}@dev.velquorin.test`;
  const token = await devToken(server, email, { asCreator: true });
  return { token, email, me: await ask(token, 'GET', '/creators/me') };
}

/**
 * The creator's share, rounded down to whole coins. With a fee of 30, 99 coins give 6930 / 100 =
 * 69.3, so 69, and the remaining 30 count as the fee.
 */
const earned = (coins: number, feePercent: number): number => Math.floor((coins * (100 - feePercent)) / 100);

describe("the stand-in's money", () => {
  it("adds every gift in a live to the host's chip, the summary and the earnings", async () => {
    const host = await creator('gift-host');
    const fee = host.me.platformFeePercent as number;
    const { id } = await ask(host.token, 'POST', '/dev/live/start', { email: host.email, title: 'Gifts' });
    const viewer = await devToken(server, `gift-viewer-${Date.now()}@dev.velquorin.test`);
    await ask(viewer, 'POST', `/live/${id}/join`, {});
    await ask(viewer, 'POST', '/dev/topup', { coins: 1000 });
    // A price of 99 does not divide evenly under any whole fee from 1 to 99 percent, so this gift
    // puts the rounding to the test.
    const [rose, teddy] = [GIFT_CATALOGUE[0]!, GIFT_CATALOGUE.find((g) => g.coinPrice === 99)!];
    await ask(viewer, 'POST', `/live/${id}/gifts`, { giftItemId: teddy.id });
    await ask(host.token, 'POST', '/dev/live/gift-as', { id, name: 'Ravi', giftItemId: rose.id });
    // Rounds each gift by itself and then adds. Rounding the sum could differ: with a fee of 30,
    // gifts of 99 and 1 earn 69 + 0 = 69, while 100 at once would earn 70.
    const coins = earned(teddy.coinPrice, fee) + earned(rose.coinPrice, fee);

    expect(await ask(host.token, 'POST', `/live/${id}/heartbeat`)).toMatchObject({ coinsEarned: coins });
    expect(await ask(host.token, 'POST', `/live/${id}/end`)).toMatchObject({
      giftCount: 2,
      coinsEarned: coins,
    });
    const ledger = await ask(host.token, 'GET', '/creators/me/earnings');
    expect(ledger).toMatchObject({ availableEarnings: coins, totalEarnings: coins });
    // The rose was sent last and comes first, so the ledger is newest first. Fee plus net must
    // give back the gross price, which shows that rounding loses no coin.
    expect(
      ledger.ledger.map((e: Body) => [e.sourceType, e.grossCoins, e.platformFeeCoins + e.netCoins]),
    ).toEqual([
      ['gift', rose.coinPrice, rose.coinPrice],
      ['gift', teddy.coinPrice, teddy.coinPrice],
    ]);
    expect(ledger.ledger.reduce((n: number, e: Body) => n + e.netCoins, 0)).toBe(coins);
  });

  it('pays a call at the rate less the fee the profile reports, the rate sheet\'s "per minute" figure', async () => {
    const host = await creator('call-host');
    await ask(host.token, 'PATCH', '/creators/me', { ratePerMin: 26 });
    await ask(host.token, 'POST', '/dev/creator/set', { availability: 'online' });
    const fee = host.me.platformFeePercent as number;
    // Rounded per minute, before the minutes are multiplied in. With a fee of 40, 26 coins earn 15
    // a minute and 45 for three, where 40 percent off the full 78 would leave 46.
    const perMinute = earned(26, fee);
    const caller = await devToken(server, `call-caller-${Date.now()}@dev.velquorin.test`);
    await ask(caller, 'POST', '/dev/topup', { coins: 500 });
    const { callId } = await ask(caller, 'POST', '/calls/initiate', { creatorId: host.me.id });
    await fetch(`${server.url}/dev/calls/${callId}/accept`, { method: 'POST' });
    await ask(caller, 'POST', `/calls/${callId}/heartbeat`);
    // Two minutes and five seconds. The started third minute is billed in full, so the caller pays
    // 3 × 26 = 78.
    clock += 125_000;
    const summary = await ask(host.token, 'POST', `/calls/${callId}/end`);
    expect(summary).toMatchObject({ billedMinutes: 3, coinsDeducted: 78, creatorEarned: 3 * perMinute });

    const ledger = await ask(host.token, 'GET', '/creators/me/earnings');
    expect(ledger).toMatchObject({ availableEarnings: 3 * perMinute, totalEarnings: 3 * perMinute });
    expect(ledger.ledger).toEqual([
      expect.objectContaining({ sourceType: 'call', grossCoins: 78, netCoins: 3 * perMinute }),
    ]);
    const calls = await ask(host.token, 'GET', '/creators/me/calls');
    // The coins in the call summary are the creator's share, not the 78 the caller paid.
    expect(calls.summary).toMatchObject({ completed: 1, coins: 3 * perMinute });
  });

  it('gives the seeded creator figures that agree: her calls, her dashboard, her ledger and her totals', async () => {
    const meera = await devToken(server, 'meera@dev.velquorin.test');
    const me = await ask(meera, 'GET', '/creators/me');
    const month = await ask(meera, 'GET', '/creators/me/dashboard?days=30');
    const week = await ask(meera, 'GET', '/creators/me/dashboard?days=7');
    // The limit has to cover all her calls. If some were left on a second page, the sums below
    // would come out short.
    const calls = (await ask(meera, 'GET', '/creators/me/calls?limit=100')).items as Body[];
    const payouts = (await ask(meera, 'GET', '/creators/me/payouts')).summary as Body;

    // Lifetime: what is left, what was paid and what is under review.
    expect(me.totalEarnings).toBe(me.availableEarnings + payouts.paidCoins + payouts.requestedCoins);
    expect(month.period.coins).toBeLessThanOrEqual(me.totalEarnings);

    // Gives the date in the process's local time zone, where slicing the ISO string would give the
    // UTC date. The zero padding makes plain string comparison follow date order, which the >=
    // filters below rely on.
    const day = (iso: string): string => {
      const d = new Date(iso);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    // Calls and talk time come from her calls; coins from everything her ledger credited that day.
    const earnings = (await ask(meera, 'GET', '/creators/me/earnings?limit=100')).ledger as Body[];
    const coinsFrom = (rows: Body[]): number => rows.reduce((n, e) => n + e.netCoins, 0);
    const ended = calls.filter((c) => c.status === 'ended');
    // The 30-day series runs from oldest to newest, so index 29 is today and index 0 the first day
    // of the period.
    const today = ended.filter((c) => day(c.startedAt) === month.series[29].date);
    // Without a call today, the comparison that follows could pass on zeros alone.
    expect(today.length).toBeGreaterThan(0);
    expect(month.today).toEqual({
      calls: today.length,
      seconds: today.reduce((n, c) => n + c.durationSec, 0),
      coins: coinsFrom(earnings.filter((e) => day(e.createdAt) === month.series[29].date)),
    });
    // Today's figures must not depend on the length of the period asked for.
    expect(week.today).toEqual(month.today);
    const inMonth = ended.filter((c) => day(c.startedAt) >= month.series[0].date);
    expect(month.period).toMatchObject({
      calls: inMonth.length,
      coins: coinsFrom(earnings.filter((e) => day(e.createdAt) >= month.series[0].date)),
    });
    // The date sits on both sides so that a failing comparison names its day.
    for (const d of month.series)
      expect([d.date, d.calls]).toEqual([d.date, inMonth.filter((c) => day(c.startedAt) === d.date).length]);
    // Index 27 is two days before today, where the seed is expected to have exactly one call.
    expect(month.series[27].calls).toBe(1);

    // Each call she earned from is one row of her ledger, for what the call paid her.
    const ledger = (await ask(meera, 'GET', '/creators/me/earnings?sourceType=call&limit=100'))
      .ledger as Body[];
    // Compares the amounts without regard to order. The default sort orders numbers as text, which
    // does no harm here because both sides are sorted alike.
    expect(ledger.map((e) => e.netCoins).sort()).toEqual(ended.map((c) => c.creatorEarned).sort());
    // Uses the rate stored with the call and not her present one, so a later change of rate leaves
    // old calls consistent.
    for (const c of ended)
      expect(c.creatorEarned).toBe(c.billedMinutes * earned(c.ratePerMin, me.platformFeePercent));
  });
});
